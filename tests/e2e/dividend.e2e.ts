import { afterAll, beforeAll, expect, test } from 'vitest'
import { readFileSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { openApp, SCREENSHOTS, seen, topPage, VIEWPORT, type App } from './harness'

let app: App
beforeAll(async () => {
  app = await openApp('#/pages/gudong/fenhong', { as: 'maker' })
})
afterAll(async () => app?.close())

interface Strip { x: number; y: number; width: number; height: number }

/**
 * Both pictures decoded in the page: their sizes, and how far the picture strays from the
 * screen in each strip (mean difference per colour channel, 0 to 255).
 */
function compare(page: Page, screen: Buffer, picture: Buffer, strips: Strip[]) {
  return page.evaluate(async ({ screen, picture, strips }) => {
    const decode = async (data: string) => {
      const bitmap = await createImageBitmap(await (await fetch(data)).blob())
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
      const context = canvas.getContext('2d')!
      context.drawImage(bitmap, 0, 0)
      return { width: bitmap.width, height: bitmap.height, pixels: context.getImageData(0, 0, bitmap.width, bitmap.height).data }
    }
    const [a, b] = await Promise.all([decode(screen), decode(picture)])
    const stray = strips.map(({ x, y, width, height }) => {
      let sum = 0
      for (let row = y; row < y + height; row++) {
        for (let col = x; col < x + width; col++) {
          const i = (row * a.width + col) * 4
          sum += Math.abs(a.pixels[i] - b.pixels[i]) + Math.abs(a.pixels[i + 1] - b.pixels[i + 1]) + Math.abs(a.pixels[i + 2] - b.pixels[i + 2])
        }
      }
      return sum / (width * height * 3)
    })
    return { screen: [a.width, a.height], picture: [b.width, b.height], stray }
  }, { screen: `data:image/png;base64,${screen.toString('base64')}`, picture: `data:image/jpeg;base64,${picture.toString('base64')}`, strips })
}

test('the dividend page\'s picture is the page as seen, without scroll bars, and the leader award\'s arrow stands beside its caption', async () => {
  const { page } = app
  const top = topPage(page)
  await seen(top.getByText('平台累计分红奖励总额(元)'))
  await expect.poll(() => top.getByTestId('total-trade').textContent()).not.toBe('')
  // scrolled part way, as a maker reading the blocks would be; the phone's own bars fade first
  await top.locator('.fenhong__area').evaluate((area) => { area.scrollTop = 120 })
  await page.waitForTimeout(1500)
  const screen = await page.screenshot()
  const download = page.waitForEvent('download')
  await top.getByText('分享', { exact: true }).click()
  const file = await download
  await file.saveAs(`${SCREENSHOTS}/dividend-picture.jpg`)
  const scale = 2
  const bar = 20 * scale
  const [width, height] = [VIEWPORT.width * scale, VIEWPORT.height * scale]
  const result = await compare(page, screen, readFileSync(`${SCREENSHOTS}/dividend-picture.jpg`), [
    // where a desktop would draw the upright bar, under the navigation bar, and the sideways one
    { x: width - bar, y: 100 * scale, width: bar, height: height - 100 * scale - bar },
    { x: 0, y: height - bar, width: width - bar, height: bar },
  ])
  expect(result.picture).toEqual([width, height])
  expect(result.screen).toEqual(result.picture)
  expect(result.stray[0]).toBeLessThan(8)
  expect(result.stray[1]).toBeLessThan(8)

  // no phone share here: the picture went to the album, and the toast says so
  await seen(page.getByText('图片已保存，请打开微信分享'))
  await page.goto(`${app.url}#/pages/gudong/lingdao`)
  const box = topPage(page).getByTestId('last-month')
  await seen(box)
  const caption = await box.evaluate((el) => {
    const text = [...el.querySelectorAll('*'), el].flatMap((n) => [...n.childNodes]).find((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.includes('上月领导奖'))!
    const range = document.createRange()
    range.selectNodeContents(text)
    const r = range.getBoundingClientRect()
    return { x: r.x, y: r.y, width: r.width, height: r.height }
  })
  const arrow = (await box.locator('[data-testid="last-month-arrow"]').boundingBox())!
  const amount = (await box.getByText('0元', { exact: true }).boundingBox())!
  // on the caption's line, after it, and the whole line over "0元"
  expect(Math.abs(arrow.y + arrow.height / 2 - (caption.y + caption.height / 2))).toBeLessThan(caption.height / 2)
  expect(arrow.x).toBeGreaterThanOrEqual(caption.x + caption.width - 1)
  expect(arrow.y + arrow.height).toBeLessThanOrEqual(amount.y + 1)
  await expect.poll(() => page.getByText('图片已保存，请打开微信分享').isVisible(), { timeout: 10000 }).toBe(false)
  await app.shot('dividend-leader')
})

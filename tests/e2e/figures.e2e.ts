/*
 * Walks one signed-in maker through the workbench and the pages reached from it and from the home
 * tab, in a single browser session. Most sections finish by going back, and the next one starts
 * from the page this uncovers, so their order and the number of steps back matter. The helpers
 * wait for elements, pick a month in the picker and imitate a finger's drag. Month changes are
 * checked against the text the page then shows, and downloads by their names or first bytes.
 * Screenshots are taken along the way.
 */
import { afterAll, beforeAll, expect, test } from 'vitest'
import { readFileSync } from 'node:fs'
import type { Locator, Page } from 'playwright-core'
import { back, openApp, SCREENSHOTS, topPage, type App } from './harness'

let app: App
beforeAll(async () => {
  app = await openApp('#/pages/work/work', { as: 'maker' })
})
afterAll(async () => app?.close())

/**
 * isVisible answers at once and fails when several elements match, so the first match is polled
 * for up to ten seconds.
 */
const visible = (l: Locator) => expect.poll(() => l.first().isVisible(), { timeout: 10000 }).toBe(true)

/** Picks a month in the open month picker by tapping its options, then confirms. */
async function pickMonth(page: Page, trigger: Locator, year: string, month: string) {
  await trigger.click()
  // Keeps to the visible popup that holds a picker, so a different popup on the page is neither
  // tapped nor waited for when the closing is checked.
  const panel = page.locator('.van-popup:visible').filter({ has: page.locator('.van-picker') })
  await visible(panel)
  await panel.locator('.van-picker-column').nth(0).getByText(year, { exact: true }).click()
  // The column slides to the tapped year; the pause lets it settle before the month is tapped, and
  // the one below does the same before the confirm.
  await page.waitForTimeout(400)
  await panel.locator('.van-picker-column').nth(1).getByText(month, { exact: true }).click()
  await page.waitForTimeout(400)
  await panel.getByRole('button', { name: '确认' }).click()
  await expect.poll(() => panel.count()).toBe(0)
}

/** A horizontal drag on the element, as a finger would. */
async function swipeLeft(page: Page, target: Locator) {
  const box = (await target.boundingBox())!
  const y = box.y + box.height / 2
  await page.evaluate(({ x0, x1, y }) => {
    // The events go to the innermost element under the starting point and bubble up to the swipe
    // area. As with a real touch, the target stays the same for the whole drag.
    const el = document.elementFromPoint(x0, y)!
    const touch = (x: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: y })
    el.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(x0)], bubbles: true, cancelable: true }))
    // Moves in steps of 20 pixels, so the page sees a drag and not a jump. For a box at 0 that is
    // 375 wide, x runs from 355 down to 35 in 17 moves, and the touch ends at 20.
    for (let x = x0; x >= x1; x -= 20) el.dispatchEvent(new TouchEvent('touchmove', { touches: [touch(x)], bubbles: true, cancelable: true }))
    // A lifted finger is no longer among the touches, so its last position is handed over in
    // changedTouches.
    el.dispatchEvent(new TouchEvent('touchend', { changedTouches: [touch(x1)], bubbles: true, cancelable: true }))
  }, { x0: box.x + box.width - 20, x1: box.x + 20, y })
}

test('a maker walks the workbench, the poster, rewards, figures, merchants and the team', async () => {
  const { page } = app
  const top = topPage(page)

  // workbench: a section tab brings its heading just under the fixed header
  await visible(top.getByText('获取资格'))
  // The order jumps about instead of following the numbers, so each tab is tried from a different
  // scroll position.
  for (const id of [5, 2, 6, 3]) {
    await top.getByTestId(`tab-${id}`).click()
    await page.waitForTimeout(300)
    const header = (await top.getByTestId('work-header').boundingBox())!
    const block = (await top.getByTestId(`block-${id}`).boundingBox())!
    // The block's top must meet the header's lower edge with less than 2 pixels between them
    // either way. With a header from 0 to 90, a block at 91 passes and one at 92 fails.
    expect(Math.abs(block.y - (header.y + header.height))).toBeLessThan(2)
  }
  await app.shot('figures-workbench')

  // invitation poster: swipe, then save a drawn poster as a PNG download
  await top.getByText('邀请好友', { exact: true }).click()
  await visible(topPage(page).getByTestId('cover'))
  await page.waitForTimeout(900)
  await swipeLeft(page, topPage(page).locator('.invite__swipe'))
  await page.waitForTimeout(900)
  await app.shot('figures-invite')
  // Listening starts before the tap, since the download could begin before a later wait was in
  // place.
  const download = page.waitForEvent('download')
  await topPage(page).getByText('保存本地').click()
  const file = await download
  expect(file.suggestedFilename()).toMatch(/\.png$/)
  await file.saveAs(`${SCREENSHOTS}/figures-invite-saved.png`)
  await visible(page.getByText('图片已经在您的相册里啦'))
  // The dialog is closed first, so it isn't left open over the page when going back.
  await page.getByRole('button', { name: '确定' }).click()
  await back(page)

  // dividends and my rewards for another month
  await topPage(page).getByText('分红奖励', { exact: true }).click()
  await visible(topPage(page).getByText('平台累计分红奖励总额(元)'))
  await app.shot('figures-fenhong')
  // a picture of the page, handed over under its numbered name (here: downloaded)
  const pagePicture = page.waitForEvent('download')
  await topPage(page).getByText('分享', { exact: true }).click()
  const picture = await pagePicture
  // One to four digits, then "a.jpg": "37a.jpg" fits, "12345a.jpg" does not.
  expect(picture.suggestedFilename()).toMatch(/^\d{1,4}a\.jpg$/)
  await picture.saveAs(`${SCREENSHOTS}/figures-fenhong-picture.jpg`)
  // A JPEG begins with the bytes FF D8, so this checks the content itself and not just the name's
  // ending.
  expect([...readFileSync(`${SCREENSHOTS}/figures-fenhong-picture.jpg`).subarray(0, 2)]).toEqual([0xff, 0xd8])
  await topPage(page).getByText('查看我的奖励').click()
  await visible(topPage(page).getByText('奖励明细'))
  await pickMonth(page, topPage(page).getByTestId('month-picker'), '2026', '01')
  await expect.poll(() => topPage(page).getByTestId('month').textContent()).toBe('2026-01')
  await app.shot('figures-jiangli')
  await back(page)
  // Two steps back: from the rewards to the dividends, then to the workbench, whose tab bar the
  // next line needs.
  await back(page)

  // performance, a month, the trend page by month
  await page.locator('.van-tabbar').getByText('首页').click()
  await topPage(page).getByText('查看详情 ›').click()
  await visible(topPage(page).getByText('个人交易'))
  await pickMonth(page, topPage(page).getByTestId('month-picker'), '2026', '02')
  await expect.poll(() => topPage(page).getByTestId('month-picker').textContent()).toContain('2026-02')
  await page.waitForTimeout(700)
  await app.shot('figures-perform')
  await topPage(page).getByText('趋势图').click()
  await topPage(page).getByText('月报').click()
  await page.waitForTimeout(800)
  // The monthly view is complete when its three canvases are there; the pause before lets them
  // finish drawing for the screenshot.
  await expect.poll(() => topPage(page).locator('canvas').count()).toBe(3)
  await app.shot('figures-trend')
  await back(page)
  await back(page)

  // merchants: the card product, one merchant, a month
  await topPage(page).getByText('我的商户').click()
  await topPage(page).getByTestId('product').filter({ hasText: '广电卡' }).click()
  await visible(topPage(page).getByTestId('tab--1'))
  await app.shot('figures-merchants')
  await topPage(page).getByTestId('tab-1').click()
  await topPage(page).getByTestId('merchant-card').first().click()
  await visible(topPage(page).getByTestId('badge'))
  await pickMonth(page, topPage(page).getByTestId('month-picker'), '2026', '03')
  await expect.poll(() => topPage(page).getByTestId('month-picker').textContent()).toContain('2026-03')
  // March has 31 days and the page lists one row for each, so the count also shows that the picked
  // month was loaded.
  await expect.poll(() => topPage(page).getByTestId('day-row').count()).toBe(31)
  await app.shot('figures-merchant-detail')
  await back(page)
  await back(page)

  // the team: direct members only, one member's half year
  await topPage(page).getByText('我的创客').click()
  await visible(topPage(page).getByTestId('member-row'))
  await topPage(page).getByTestId('open-filter').click()
  const sheet = page.getByTestId('filter-sheet')
  await sheet.getByText('直系', { exact: true }).click()
  await sheet.getByText('确定').click()
  // Polled because the old rows may stay until the filtered ones arrive. An empty list would
  // satisfy this as well; the tap on the first row below is what requires a member to be there.
  await expect.poll(async () => (await topPage(page).getByTestId('member-row').allTextContents()).every((t) => t.includes('(直系'))).toBe(true)
  await app.shot('figures-team')
  await topPage(page).getByTestId('member-row').first().click()
  await topPage(page).getByText('近半年').click()
  // Half a year gives one row a month, so six.
  await expect.poll(() => topPage(page).getByTestId('activation-row').count()).toBe(6)
  await app.shot('figures-member')
})

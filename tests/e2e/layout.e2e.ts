import { afterAll, beforeAll, expect, test } from 'vitest'
import { openApp, topPage, type App } from './harness'

let app: App
beforeAll(async () => {
  app = await openApp('#/pages/index/index', { as: 'maker' })
})
afterAll(async () => app?.close())

test('the QR pop-up\'s inactive dots stand out on the box', async () => {
  const { page } = app
  await topPage(page).getByTestId('menu-14').click()
  const popup = page.getByTestId('qr-popup')
  await expect.poll(() => popup.isVisible()).toBe(true)
  const dot = popup.locator('.van-swipe__indicator:not(.van-swipe__indicator--active)').first()
  const look = await dot.evaluate((el) => {
    const style = getComputedStyle(el)
    const box = el.closest('.qr-popup__box')!
    const square = el.closest('.qr-popup__swipe')!.querySelector('.qr-popup__square')!.getBoundingClientRect()
    return { color: style.backgroundColor, opacity: style.opacity, boxColor: getComputedStyle(box).backgroundColor, below: el.getBoundingClientRect().top >= square.bottom }
  })
  expect(look).toEqual({ color: 'rgb(184, 194, 208)', opacity: '1', boxColor: 'rgb(244, 247, 251)', below: true })
  await app.shot('layout-qr-dots')
  await popup.locator('.qr-popup__close').click()
})

test('"剩余20天" on a cycle-qualification row stays on one line at 375 px', async () => {
  const { page } = app
  await page.goto(`${app.url}#/pages/product/apply`)
  await topPage(page).getByText('循环资格', { exact: true }).click()
  const left = topPage(page).locator('.voucher-apply__left', { hasText: '剩余20天' })
  await expect.poll(() => left.isVisible()).toBe(true)
  const lines = await left.evaluate((el) => el.getClientRects().length)
  expect(lines).toBe(1)
  await app.shot('layout-cycle-row')
})

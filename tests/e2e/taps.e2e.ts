// Quick second taps, and the ways out of a page while something is open over it, by touch.
import { afterEach, expect, test } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { back, openApp, routeOf, seen, still, topPage, type App } from './harness'

let app: App | undefined
// Each test opens its own app. Clearing the variable keeps a later test whose openApp fails from
// closing the previous app a second time.
afterEach(async () => {
  await app?.close()
  app = undefined
})


/**
 * boundingBox gives null for an element that is not visible, so the wait has to come first for the
 * non-null assertion to hold.
 */
async function boxOf(locator: Locator) {
  await seen(locator)
  return (await locator.first().boundingBox())!
}

/** Two touch taps at one point, `gapMs` apart, as a quick double tap lands. */
async function doubleTap(page: Page, at: { x: number; y: number }, gapMs: number): Promise<void> {
  // These taps go to a point on the screen, not to an element, so the second one hits whatever
  // lies there by then. A locator's own tap would wait until its target was ready and hide the
  // very case under test.
  await page.touchscreen.tap(at.x, at.y)
  await page.waitForTimeout(gapMs)
  await page.touchscreen.tap(at.x, at.y)
}

test('a quick double tap on "提现" opens the confirmation and sends nothing: its "确认提现" takes no tap while it opens', async () => {
  app = await openApp('#/pages/users/user_cash/index', { as: 'maker' })
  const { page, service } = app
  const top = topPage(page)
  await seen(top.getByText('持卡人'))
  await top.getByTestId('amount').fill('200')
  await still(page)
  const modal = page.getByTestId('modal')
  const confirm = modal.getByRole('button', { name: '确认提现' })
  // where the confirmation's button comes to lie over the page's own button
  const button = await boxOf(top.getByRole('button', { name: '提现', exact: true }))
  // This first opening only measures where the confirmation's button comes to rest; it is
  // cancelled before the double taps begin.
  await top.getByRole('button', { name: '提现', exact: true }).tap()
  await seen(confirm)
  await still(page)
  const onTop = await boxOf(confirm)
  await modal.getByRole('button', { name: '取消' }).tap()
  await still(page)
  // The point is the middle of the strip that both buttons cover. With the page's button from 600
  // to 644 and the confirmation's from 620 to 660, the strip runs from 620 to 644 and y is 632, so
  // the first tap hits one button and the second can hit the other.
  const overlap = { x: onTop.x + onTop.width / 2, y: (Math.max(button.y, onTop.y) + Math.min(button.y + button.height, onTop.y + onTop.height)) / 2 }
  expect(overlap.y).toBeGreaterThan(button.y)

  // The three gaps put the second tap at different moments of the opening. Each round ends with a
  // cancel, so the next one starts on the bare page again.
  for (const gapMs of [80, 180, 280]) {
    await doubleTap(page, overlap, gapMs)
    // That nothing was sent cannot be polled for, so a stray request gets a fixed time to arrive
    // before the checks.
    await page.waitForTimeout(600)
    expect(await confirm.isVisible()).toBe(true)
    expect(service.requests.filter((r) => r.method === 'POST' && r.path === 'extract/cash2')).toEqual([])
    await modal.getByRole('button', { name: '取消' }).tap()
    await still(page)
  }
  await app.shot('taps-cash')
})

test('a quick double tap on a series card of the college leaves its course list on top', async () => {
  app = await openApp('#/pages/merchant/college', { as: 'maker' })
  const { page } = app
  const top = topPage(page)
  await top.getByText('创客学堂', { exact: true }).tap()
  const card = await boxOf(top.getByTestId('series').filter({ hasText: '励才领航' }))
  await still(page)
  // By the second tap the course list may already lie under the same point, where an accepted tap
  // would open a course.
  await doubleTap(page, { x: card.x + card.width / 2, y: card.y + card.height / 2 }, 200)
  await routeOf(page).toBe('#/pages/merchant/list')
  await seen(topPage(page).getByTestId('course'))
  // The route is checked again after a pause, since a navigation set off late by the second tap
  // would slip past the first check.
  await page.waitForTimeout(800)
  await routeOf(page).toBe('#/pages/merchant/list')
  // once it is in, a tap acts as ever
  await topPage(page).getByTestId('course').first().tap()
  await routeOf(page).toBe('#/pages/webview')
})

test('back while "确认申请" is open closes it with the page, and no replenishment reaches the service', async () => {
  app = await openApp('#/pages/warehouse/replenish', { as: 'keeper' })
  const { page, service } = app
  const top = topPage(page)
  await seen(top.getByTestId('price'))
  await top.getByRole('button', { name: '确认申请' }).tap()
  const modal = page.getByTestId('modal')
  // The position is taken while the dialog is open; once it has closed there is no visible button
  // left to measure.
  const confirm = await boxOf(modal.getByRole('button', { name: '确认' }))
  await back(page)
  await routeOf(page).not.toBe('#/pages/warehouse/replenish')
  await expect.poll(() => modal.isVisible()).toBe(false)
  // The tap lands where the button was, so a dialog that had vanished from sight but still took
  // taps would send its POST here.
  await page.touchscreen.tap(confirm.x + confirm.width / 2, confirm.y + confirm.height / 2)
  await page.waitForTimeout(600)
  expect(service.requests.filter((r) => r.method === 'POST' && r.path === 'user/depot/apply/goods')).toEqual([])
  await app.shot('taps-replenish-back')
})

test('back with the picture previewer open closes only the previewer; the page stays', async () => {
  app = await openApp('#/pages/merchant/qualiy', { as: 'maker' })
  const { page } = app
  const top = topPage(page)
  await top.getByTestId('qualification-pic').first().tap()
  const previewer = page.locator('.van-image-preview')
  await seen(previewer)
  await back(page)
  await expect.poll(() => previewer.isVisible()).toBe(false)
  // The pause lets a route change that trails the closing show itself before the page is checked.
  await page.waitForTimeout(400)
  await routeOf(page).toBe('#/pages/merchant/qualiy')
  await seen(top.getByTestId('qualification-pic'))
  // the next back leaves the page as ever
  await back(page)
  await routeOf(page).toBe('#/pages/index/index')
})

test('a quick double tap on "立即购买" opens the product window and no order: its own "立即购买" takes no tap while it opens', async () => {
  app = await openApp('#/pages/goods_details/index?id=17', { as: 'maker' })
  const { page, service } = app
  const top = topPage(page)
  const buy = await boxOf(top.getByText('立即购买').first())
  await still(page)
  await doubleTap(page, { x: buy.x + buy.width / 2, y: buy.y + buy.height / 2 }, 150)
  // The open window proves that the first tap landed; without that, an empty list of cart requests
  // would say nothing about the second.
  await seen(page.getByTestId('product-window'))
  await page.waitForTimeout(800)
  await routeOf(page).toBe('#/pages/goods_details/index')
  // The prefix covers a POST to any path under cart/, whichever one the purchase would use.
  expect(service.requests.filter((r) => r.method === 'POST' && r.path.startsWith('cart/'))).toEqual([])
})

test('back with the month picker open takes the picker with the page', async () => {
  app = await openApp('#/pages/index/perform', { as: 'maker' })
  const { page } = app
  const top = topPage(page)
  await top.getByTestId('month-picker').tap()
  const picker = page.locator('.van-popup').filter({ has: page.locator('.van-picker') })
  await seen(picker)
  await back(page)
  await routeOf(page).toBe('#/pages/index/index')
  // A count of 0 asks for the picker to be gone from the document, which is stricter than being
  // hidden.
  await expect.poll(() => picker.count()).toBe(0)
  await page.waitForTimeout(400)
  await seen(topPage(page).getByTestId('money'))
})

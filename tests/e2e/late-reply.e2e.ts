// Back pressed while an application is on its way: the late reply leaves the page beneath in place.
import { afterAll, beforeAll, expect, test } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openApp, topPage, type App } from './harness'

let app: App
// The journey starts on the home page so that the product, apply and confirm pages are reached by
// taps. The later back then has a page of the app's own to return to.
beforeAll(async () => {
  app = await openApp('#/pages/index/index', { as: 'maker' })
})
afterAll(async () => app?.close())

/**
 * `first()` matters because a text may match several elements, and `isVisible` on such a locator
 * throws.
 */
const seen = (locator: Locator) => expect.poll(() => locator.first().isVisible(), { timeout: 10000 }).toBe(true)
const routeOf = (page: Page) => expect.poll(() => new URL(page.url()).hash.split('?')[0], { timeout: 10000 })

test('back before the reply to "确认申请" stays on the page beneath', async () => {
  const { page } = app
  const top = () => topPage(page)
  await top().getByText('产品中心', { exact: true }).click()
  await routeOf(page).toBe('#/pages/product/product')
  await top().getByText('申请机具').first().click()
  await routeOf(page).toBe('#/pages/product/apply')
  await top().getByText('电签兑换券', { exact: true }).click()
  await seen(top().getByTestId('voucher-row'))
  await top().getByTestId('voucher-row').first().click()
  await top().getByRole('button', { name: '选择产品兑换' }).click()
  const productDialog = top().getByTestId('product-type-dialog')
  await seen(productDialog.getByText('Korvid电签K1', { exact: true }))
  await productDialog.getByText('Korvid电签K1', { exact: true }).click()
  await productDialog.getByRole('button', { name: '确认兑换' }).click()
  await routeOf(page).toBe('#/pages/product/confirm')
  await top().getByTestId('depot-row').click()
  await routeOf(page).toBe('#/pages/product/delivery')
  await top().getByTestId('depot').filter({ hasText: '王仓管' }).click()
  await top().getByRole('button', { name: '确认' }).click()
  await routeOf(page).toBe('#/pages/product/confirm')
  await top().getByTestId('address-row').click()
  await routeOf(page).toBe('#/pages/product/address')
  await top().getByTestId('address').first().click()
  await routeOf(page).toBe('#/pages/product/confirm')
  // Waits for the chosen address to show in the row, so the application is not sent while the
  // confirm page still lacks it.
  await seen(top().getByTestId('address-row').filter({ hasText: '科技路 1 号' }))

  // Set before the tap so that this request meets it: the reply is held for 1500 ms, and the back
  // below falls inside that time.
  app.service.control.delay('POST', 'goods/sn/apply', 1500)
  await top().getByRole('button', { name: '确认申请' }).click()
  await page.goBack()
  await routeOf(page).toBe('#/pages/product/apply')
  // Shows that the tap did send one application. Without this the route check would also pass when
  // nothing was sent and no reply could ever arrive.
  await expect.poll(() => app.service.requests.filter((r) => r.method === 'POST' && r.path === 'goods/sn/apply').length, { timeout: 5000 }).toBe(1)
  // the reply's toast and its delayed back have passed
  await page.waitForTimeout(3000)
  // Read once, after the wait, because a poll would pass at once on a route that was already right
  // before the reply.
  expect(new URL(page.url()).hash.split('?')[0]).toBe('#/pages/product/apply')
  await seen(top().getByText('电签兑换券', { exact: true }))
  await app.shot('late-reply-apply')
})

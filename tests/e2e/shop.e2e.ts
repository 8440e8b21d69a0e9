// The shop's main road: the maker buys a package in the shop with a coupon and an invoice,
// pays through the sample payment, the business ships it, and the maker confirms receipt and
// finds it completed.
import { afterAll, beforeAll, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { back, openApp, topPage, seen, routeOf, type App } from './harness'
import { shipOrder } from '../../sample-service/shopControls'

/**
 * The single test is one long journey on this app, and each stage needs what the one before it
 * left behind.
 */
let app: App
beforeAll(async () => {
  app = await openApp('#/pages/index/index', { as: 'maker' })
})
afterAll(async () => app?.close())

const top = (page: Page) => topPage(page)
/**
 * Looks in the visible dialog, so a closed one still in the document or a button of the same name
 * on the page is not tapped.
 */
const dialogButton = (page: Page, text: string) => page.locator('.van-dialog:visible').getByRole('button', { name: text })

test('a package bought in the shop with a coupon and an invoice, paid, shipped, received and found under "已完成" of the me tab', async () => {
  const { page, service } = app
  await page.locator('.page-host__tabbar').getByText('商城', { exact: true }).click()
  await routeOf(page).toBe('#/pages/mall/mall')
  const card = top(page).getByTestId('goods-card').filter({ hasText: '电签机具/好哒/广电卡通兑换券套餐' })
  await seen(card)
  await card.click()
  await routeOf(page).toBe('#/pages/goods_details/index')
  await seen(top(page).getByText('产品介绍'))
  // the goods' description reaches the screen without its script, handler or script address; the
  // page is drawn before its record arrives, so the description is waited for
  const description = top(page).locator('#past3')
  await expect.poll(() => description.innerHTML()).toContain('优质配件')
  // The markup is read and not the visible text, because a script or a handler would not show in
  // the text.
  const intro = await description.innerHTML()
  expect(intro).not.toMatch(/<script|onerror|javascript:/)
  await app.shot('shop-goods')

  // With no package chosen yet, this tap opens the product window. The same button, tapped again
  // after 标准套餐 is picked, goes on to the confirmation.
  await top(page).getByTestId('goods-buy').click()
  await seen(top(page).getByTestId('product-window'))
  // the goods poster: drawn on the canvas and handed to the share adapter
  await top(page).locator('.product-window__picture').click()
  await top(page).getByTestId('cus-preview-share').click()
  await top(page).getByTestId('share-panel').getByText('微信好友', { exact: true }).click()
  await seen(top(page).getByTestId('poster'))
  // A blob: address belongs to an object made in the browser, so the poster shown is the drawn
  // picture and not one loaded from the service.
  expect(await top(page).getByTestId('poster').locator('img').getAttribute('src')).toMatch(/^blob:/)
  await top(page).locator('.goods-details__poster-close').click()
  await top(page).getByTestId('product-window').getByText('标准套餐', { exact: true }).click()
  await top(page).getByTestId('goods-buy').click()
  await routeOf(page).toBe('#/pages/goods/order_confirm/index')
  await seen(top(page).getByTestId('address-card').filter({ hasText: '科技路 1 号' }))
  await seen(top(page).getByText('合计: ￥1990.00'))
  // the maker's coupon, priced by the service, and one of their invoice headers
  await top(page).getByTestId('coupon-row').click()
  await top(page).getByTestId('coupon-window').getByText('满100减10', { exact: true }).click()
  await seen(top(page).getByText('优惠券抵扣：'))
  // The coupon takes 10.00 off: 1990.00 - 10.00 = 1980.00. The same sum must return in the order's
  // pay_price and in the payment dialog.
  await seen(top(page).getByText('合计: ￥1980.00'))
  await top(page).getByTestId('invoice-row').click()
  await top(page).getByTestId('invoice-picker').getByText('西安创客科技有限公司', { exact: true }).click()
  await seen(top(page).getByTestId('invoice-row').getByText('西安创客科技有限公司'))
  await app.shot('shop-confirm')

  await top(page).getByTestId('submit-order').click()
  await routeOf(page).toBe('#/pages/goods/cashier/index')
  // This is the service's own order object, not a copy made by the test. The later checks on
  // `order.paid` and `order.status` read it again, and so depend on the service changing the order
  // in place.
  const order = service.state.shop.orders.at(-1)!
  expect(order).toMatchObject({ coupon_price: '10.00', pay_price: '1980.00', invoice_id: 2 })
  // The coupon must be marked with this very order's id, which ties its use to the purchase.
  expect(service.state.shop.coupons.find((c) => c.coupon_title === '满100减10')?.used_by).toBe(order.order_id)
  await seen(top(page).getByText('支付宝支付'))
  await app.shot('shop-cashier')
  await top(page).getByTestId('pay-alipay').click()
  await top(page).getByTestId('confirm-pay').click()
  // Confirming the method does not pay yet: the sample payment asks in a dialog of its own, and
  // the order counts as paid after 支付 is tapped there.
  await seen(page.locator('.van-dialog:visible').getByText('示例支付'))
  await seen(page.locator('.van-dialog:visible').getByText('支付金额 ￥1980.00'))
  await dialogButton(page, '支付').click()
  await routeOf(page).toBe('#/pages/goods/order_pay_status/index')
  await seen(top(page).getByText('订单支付成功'))
  // Read without polling, since the result page has already reported the payment.
  expect(order.paid).toBe(1)
  await app.shot('shop-result')

  await top(page).getByRole('button', { name: '查看订单' }).click()
  await routeOf(page).toBe('#/pages/goods/order_details/index')
  await seen(top(page).locator('.order-details__captions .on', { hasText: '待发货' }))
  await app.shot('shop-details')

  // Changes the order in the service behind the browser's back. The details page now open was
  // loaded before the shipping, so the test leaves it and comes to the order again through the
  // list.
  shipOrder(service, order.order_id)
  // back through the goods to the shop tab, then over to the me tab
  await back(page)
  // One step back from the details reaches the goods: confirmation, cashier and result must no
  // longer be in the page history, so a paid order cannot be submitted again by going back.
  await routeOf(page).toBe('#/pages/goods_details/index')
  await back(page)
  await routeOf(page).toBe('#/pages/mall/mall')
  await page.locator('.page-host__tabbar').getByText('我的', { exact: true }).click()
  await routeOf(page).toBe('#/pages/mine/mine')
  await top(page).getByText('我的订单', { exact: true }).click()
  await routeOf(page).toBe('#/pages/goods/order_list/index')
  await seen(top(page).getByTestId('order-row').filter({ hasText: order.order_id }))
  await top(page).getByTestId('order-row').filter({ hasText: order.order_id }).click()
  await routeOf(page).toBe('#/pages/goods/order_details/index')
  // A delivery number on the page shows that the details were read anew after the shipping.
  await seen(top(page).getByTestId('delivery-rows').getByText('SF9876543210'))
  await top(page).getByRole('button', { name: '确认收货' }).click()
  await dialogButton(page, '确定').click()
  // Polled, because the tap on 确定 returns before the service has handled the receipt.
  await expect.poll(() => order.status).toBe(2)

  await back(page)
  await routeOf(page).toBe('#/pages/goods/order_list/index')
  await back(page)
  await routeOf(page).toBe('#/pages/mine/mine')
  await routeOf(page).toBe('#/pages/mine/mine')
  // Enters the list by another way than before: the shortcut itself must select the 已完成 tab, which
  // the last check confirms.
  await top(page).locator('.mine__shortcut', { hasText: '已完成' }).click()
  await routeOf(page).toBe('#/pages/goods/order_list/index')
  await seen(top(page).getByTestId('order-row').filter({ hasText: order.order_id }))
  // Anchored at the start alone, so the tab may carry more text after its name, such as a count.
  await expect.poll(() => top(page).locator('.order-list__tabs .on').textContent()).toMatch(/^已完成/)
})

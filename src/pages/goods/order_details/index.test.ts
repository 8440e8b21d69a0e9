/*
 * Each case mounts the order details page on a test service, taps its buttons by their text and
 * then checks three places: the screen, the requests posted and the service's own order records.
 * The page holds its own reading of an order, so a change made directly to a service record stays
 * unseen until the page loads the order again. Several cases rely on that gap, either to provoke a
 * refusal or to prove a reload. Actions that ask first need their modal answered before any effect
 * can be checked.
 */
import { describe, expect, test } from 'vitest'
import { mountPage, settle, type MountedPage } from '../../../../tests/support/mountPage'
import { posted } from '../../../../tests/support/service'
import { byText, fill, tap, tapText } from '../../../../tests/support/screen'
import { clipboard } from '@/kit/device'
import { navigateBack } from '@/kit/navigation'

/**
 * The id is padded to six digits, so 1 opens SO2026000001. `under` names the pages lying below
 * this one in the stack, which matters where the page goes back.
 */
const open = (id: number, under: string[] = []) => mountPage(`/pages/goods/order_details/index?order_id=SO2026${String(id).padStart(6, '0')}`, { under })
/**
 * The labels are read from the screen at each call, in their order there, so call it again after
 * every action.
 */
const buttons = (m: MountedPage) => [...m.el().querySelectorAll('.order-details__button')].map((b) => b.textContent)
/**
 * This is the service's record, not the page's copy. Writing to it changes what the next request
 * meets, and an unknown id gives undefined despite the `!`.
 */
const order = (m: MountedPage, id: number) => m.service.state.shop.orders.find((o) => o.id === id)!
/**
 * All whitespace is removed so that the layout of the template cannot affect the comparison.
 */
const rowsOf = (m: MountedPage, testid: string) => [...m.el().querySelectorAll(`[data-testid="${testid}"] .order-details__row`)].map((r) => r.textContent?.replace(/\s+/g, ''))

describe('order details', () => {
  test('cancelling asks first, then the service cancels and the page reloads', async () => {
    const m = await open(1)
    expect(buttons(m)).toEqual(['取消订单', '立即付款'])
    await tapText(m, '取消订单')
    expect(m.modal()).toEqual({ title: '提示', content: '确认取消该订单?' })
    await m.answerModal(false)
    // Declining the question must send nothing; the second round then accepts it.
    expect(posted(m, 'order/cancel')).toHaveLength(0)
    await tapText(m, '取消订单')
    await m.answerModal(true)
    expect(order(m, 1).is_cancel).toBe(1)
    expect(buttons(m)).toEqual(['删除订单'])
  })

  test('a refused action shows the service text and leaves the order as it was', async () => {
    const m = await open(1)
    // Paid behind the page's back, the order can no longer be cancelled, while the page still
    // offers it. The unchanged buttons at the end show that the page kept its old reading: a paid
    // order would offer "再次购买".
    order(m, 1).paid = 1
    await tapText(m, '取消订单')
    await m.answerModal(true)
    expect(m.toasts()).toContain('该订单无法取消')
    expect(buttons(m)).toEqual(['取消订单', '立即付款'])
  })

  // The service status goes from 1 to 2, and with it the confirm button leaves the bar while
  // "再次购买" stays, since the order is still paid.
  test('confirming receipt moves a shipped order on; its courier rows show', async () => {
    const m = await open(5)
    expect(rowsOf(m, 'delivery-rows')).toEqual(['配送方式：发货', '快递公司：顺丰速运', '快递单号：SF1234567890'])
    expect(buttons(m)).toEqual(['确认收货', '再次购买'])
    await tapText(m, '确认收货')
    await m.answerModal(true)
    expect(order(m, 5).status).toBe(2)
    expect(buttons(m)).toEqual(['再次购买'])
  })

  test.each([
    ['a shipped courier order of two lines', 5, () => undefined, ['确认收货', '再次购买']],
    ['a return on its way back', 9, (m: MountedPage) => { order(m, 9).refund_type = 5 }, ['再次购买']],
  ])('%s offers no logistics or return-list button: the client has no such pages', async (_, id, prepare, expected) => {
    const m = await open(id)
    // The page has already loaded by now, so the order must be fetched again by hand for the
    // prepared change to reach the screen.
    prepare(m)
    await (m.vm() as { getOrderInfo(): Promise<void> }).getOrderInfo()
    await settle()
    expect(buttons(m)).toEqual(expected)
    for (const text of ['查看物流', '批量退款', '查看退货物流']) expect(m.text()).not.toContain(text)
  })

  test('taps on "再次购买" while the first is under way make one cart and open one confirmation', async () => {
    const d = await open(7)
    // The 100 ms delay keeps the first request open while all three taps arrive. The later wait of
    // 200 ms outlasts it, so a second request or page would have shown up by the time of the
    // checks.
    d.service.control.delay('POST', 'order/again', 100)
    const depth = d.stack().length
    const again = byText(d.el(), '再次购买')
    for (let i = 0; i < 3; i++) await tap(again)
    await new Promise((r) => setTimeout(r, 200))
    await settle()
    expect(posted(d, 'order/again')).toHaveLength(1)
    expect(d.stack().length).toBe(depth + 1)
  })

  test('coming back from paying elsewhere shows the order as the service now has it', async () => {
    const m = await open(1)
    await tapText(m, '立即付款')
    // The payment is written to the service while the cashier is on top. Only a fresh load on
    // return can show it, as the details page was mounted with the unpaid order.
    order(m, 1).paid = 1
    order(m, 1).pay_type = 'yue'
    await navigateBack()
    await settle()
    expect(m.top()?.route).toBe('pages/goods/order_details/index')
    expect(m.text()).toContain('已支付')
    expect(buttons(m)).not.toContain('立即付款')
  })

  test('"立即付款" opens the cashier and "再次购买" a new confirmation of the same lines', async () => {
    const m = await open(1)
    await tapText(m, '立即付款')
    expect(m.top()?.fullPath).toBe('/pages/goods/cashier/index?order_id=SO2026000001')
    const d = await open(7)
    await tapText(d, '再次购买')
    // A Map keeps its keys in insertion order, so the last key is the cart that the tap has just
    // made.
    const cartId = [...d.service.state.shop.carts.keys()].at(-1)
    expect(d.top()?.fullPath).toBe(`/pages/goods/order_confirm/index?cartId=${cartId}`)
    expect(d.service.state.shop.carts.get(cartId!)?.lines).toEqual(order(d, 7).lines)
  })

  // The first submit has both fields empty and stops at the courier. After sending, "取消申请" is gone
  // too, because it is offered for refund types 1, 2 and 4 but not for 5, goods on their way back.
  test('the return pop-up sends courier and number; the order then waits for its goods', async () => {
    const m = await open(9)
    expect(m.text()).toContain('请按以上退货信息将商品退回')
    expect(buttons(m)).toEqual(['再次购买', '取消申请', '填写退货信息'])
    await tapText(m, '填写退货信息')
    // The search is limited to the pop-up, so a "提交" elsewhere on the page cannot be tapped by
    // mistake.
    await tap(byText(m.el().querySelector('[data-testid="refund-popup"]')!, '提交'))
    expect(m.toasts()).toContain('请填写快递公司')
    await fill(m, '请填写快递公司', '顺丰速运')
    await fill(m, '请填写快递单号', 'SF55501')
    await tap(byText(m.el().querySelector('[data-testid="refund-popup"]')!, '提交'))
    await m.answerModal(true)
    expect(posted(m, 'order/refund/express').map((r) => r.body)).toEqual([{ id: 9, refund_express_name: '顺丰速运', refund_express: 'SF55501' }])
    expect(m.el().querySelector('[data-testid="refund-popup"]')).toBeNull()
    expect(buttons(m)).toEqual(['再次购买'])
  })

  test('a pickup order shows its write-off block with opening hours, and its pin shows the store', async () => {
    const m = await open(4)
    const verify = m.el().querySelector('[data-testid="verify"]')?.textContent ?? ''
    expect(verify).toContain('1234 5678 9012')
    expect(verify).toContain('营业时间：每日： 09:00-18:00')
    expect(verify).toContain('可将二维码出示给店员扫描或提供数字核销码')
    // Pickup has four steps, with no "待收货" among them; the captions run together because their
    // text is read as one string.
    expect(m.el().querySelector('.order-details__captions')?.textContent).toBe('待付款待核销待评价已完成')
    await tap(m.el().querySelector('[data-testid="store-location"]'))
    expect(m.modal()).toEqual({ title: '雁塔体验店', content: '科技路 10 号' })
  })

  test('own form fields show as plain text with a copy, and the price rows add up', async () => {
    const m = await open(3, ['/pages/goods/order_list/index'])
    // The value holds markup on purpose. The absence of a `b` element shows that it was rendered
    // as text, and the clipboard must receive it with its tags.
    order(m, 3).custom_form = [{ title: '推荐人', label: 'text', value: '<b>王五</b>' }]
    await (m.vm() as { getOrderInfo(): Promise<void> }).getOrderInfo()
    await settle()
    expect(m.el().querySelector('[data-testid="custom-form"] b')).toBeNull()
    expect(rowsOf(m, 'custom-form')).toEqual(['推荐人：<b>王五</b>复制'])
    await tap(byText(m.el().querySelector('[data-testid="custom-form"]')!, '复制'))
    expect(clipboard.last).toBe('<b>王五</b>')
    // The rows add up: 35.70 for the goods plus 6.00 postage gives the 41.70 paid.
    expect(rowsOf(m, 'price-rows')).toEqual(['商品总价：￥35.70', '配送运费：￥6.00', '实付款：￥41.70'])
    expect(rowsOf(m, 'order-rows')).toContain('买家留言：请尽快发货')
  })

  // The last price row names the payer in its caption in place of "实付款".
  test('an order paid by another shows "总代付" with that person', async () => {
    const m = await open(11)
    expect(rowsOf(m, 'price-rows').at(-1)).toBe('李创客总代付：￥41.70')
  })

  // The header is picked by its name but sent by its id, 2. Opening "更多" a second time shows that
  // the menu now follows the order's new invoice.
  test('"申请开票" from "更多" sends the chosen header; the order then offers "查看发票"', async () => {
    const m = await open(5)
    await tapText(m, '更多')
    await tapText(m, '申请开票')
    await tapText(m, '西安创客科技有限公司')
    await m.answerModal(true)
    expect(posted(m, 'order/invoice/apply').map((r) => r.body)).toEqual([{ order_id: 'SO2026000005', invoice_id: 2 }])
    await tapText(m, '更多')
    await tapText(m, '查看发票')
    expect(m.el().querySelector('[data-testid="invoice-modal"]')?.textContent).toContain('91610000000000000X')
  })

  test('deleting a completed order goes back once the service has deleted it', async () => {
    const m = await open(7, ['/pages/goods/order_list/index'])
    await tapText(m, '删除订单')
    await m.answerModal(true)
    expect(order(m, 7).is_del).toBe(1)
    // The record is marked deleted at once, but the page is given 1100 ms before the stack is
    // checked. Only the list page below may remain.
    await new Promise((r) => setTimeout(r, 1100))
    await settle()
    expect(m.stack()).toEqual(['pages/goods/order_list/index'])
  })

  test('a split order shows its parcels; only a shipped parcel confirms its receipt, not the bar', async () => {
    const m = await open(15)
    expect(m.el().querySelectorAll('[data-testid="order-goods"]')).toHaveLength(3)
    expect(buttons(m)).toEqual(['再次购买'])
    // Three goods blocks are shown, and the first two are the parcels. The slice leaves the third
    // out of the button check.
    const parcels = [...m.el().querySelectorAll('[data-testid="order-goods"]')].slice(0, 2)
    expect(parcels.map((p) => p.querySelector('.order-goods__button')?.textContent ?? '')).toEqual(['确认收货', ''])
    await tap(parcels[0].querySelector('.order-goods__button'))
    await m.answerModal(true)
    // The parcel's own number, with its -1 suffix, is sent and not that of the whole order. So
    // just the first parcel moves to 2, while the order itself stays at 1.
    expect(posted(m, 'order/take').map((r) => r.body)).toEqual([{ uni: 'SO2026000015-1' }])
    expect(order(m, 15).parcels.map((p) => p.status)).toEqual([2, 0])
    expect(order(m, 15).status).toBe(1)
  })

  test('someone else\'s order is refused', async () => {
    const m = await open(14)
    expect(m.toasts()).toContain('订单不存在')
  })
})

/*
 * Drives the shop from goods to paid and received order: buy-now makes a cart, confirm turns it
 * into an order key, computed prices that key, and create makes the order that pay settles. The
 * helpers below wrap these steps; refusals are tested by changing one thing on the way. Tests also
 * reach into the service's live state to set balances, quotas or coupons and to read the stored
 * order. Each test signs in two makers on a new client, the second mostly to show what the first
 * one's orders and carts keep from others.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { testClient, type TestClient } from './testClient'
import { passShopMinutes, shipOrder } from './shopControls'

let api: TestClient
/**
 * These two hold sign-in tokens, not maker records; the first belongs to the maker at
 * state.makers[0].
 */
let maker: string
let second: string

beforeEach(async () => {
  api = testClient()
  maker = await api.signIn('maker')
  second = await api.signIn('secondMaker')
})

/**
 * Runs buy-now and confirm and returns the preview with its orderKey, plus the cartId that
 * "order/coupons" asks for. Meant for purchases that go through; tests of refused ones post to
 * "cart/buy_now" themselves.
 */
async function preview(productId = 13, uniqueId = 'u13a', cartNum = 1, token = maker) {
  const cartId = (await api.post('cart/buy_now', { productId, cartNum, uniqueId }, token)).data.cartId
  return { ...(await api.post('order/confirm', { cartId }, token)).data, cartId }
}

/**
 * Asks for the figures of a preview without making an order; couponId 0 means no coupon.
 */
const price = (orderKey: string, couponId = 0, token = maker) => api.post('order/computed', { orderKey, shipping_type: 1, addressId: 0, store_id: 0, couponId }, token)

/**
 * Always acts as the first maker, with that maker's address 1. `extra` is spread last, so it can
 * replace a default or add fields the form does not have.
 */
const create = (orderKey: string, extra: Record<string, unknown> = {}) =>
  api.post('order/create', { orderKey, shipping_type: 1, addressId: 1, store_id: 0, couponId: 0, invoice_id: 0, mark: '', custom_form: [], ...extra }, maker)

describe('shop service', () => {
  test('a create takes no client price and records an unpaid order; order/data counts it', async () => {
    const before = (await api.get('order/data', maker)).data.unpaid_count
    const p = await preview()
    // The two prices are extra fields a client might send; the stored order still says 1990.00,
    // worked out by the service.
    const reply = await create(p.orderKey, { pay_price: '0.01', total_price: '0.01' })
    const order = api.service.state.shop.orders.find((o) => o.order_id === reply.data.order_id)!
    expect(order).toMatchObject({ paid: 0, pay_price: '1990.00' })
    expect((await api.get('order/data', maker)).data.unpaid_count).toBe(before + 1)
  })

  // Each row changes one part of a create that would otherwise succeed, so the msg belongs to that
  // part.
  test.each([
    ['another maker\'s address', { addressId: 3 }, '请选择收货地址'],
    ['pickup where none is offered', { shipping_type: 2, store_id: 1 }, '请选择自提门店'],
    ['an unknown key', { orderKey: 'nope' }, '订单已过期，请刷新'],
    ['another maker\'s invoice header', { invoice_id: 99 }, '发票抬头不存在'],
  ])('refuses %s', async (_, extra, msg) => {
    const p = await preview()
    expect(await create(p.orderKey, extra)).toMatchObject({ status: 400, msg })
  })

  test('a coupon goes into one order only, and comes back when that order is cancelled unpaid', async () => {
    const payOf = async (orderId: string) => (await api.get(`order/detail?order_id=${orderId}`, maker)).data
    const p = await preview()
    expect((await api.get(`order/coupons?cartId=${p.cartId}`, maker)).data).toEqual([expect.objectContaining({ id: 1, coupon_title: '满100减10', coupon_price: '10.00' })])
    // 1990.00 less the coupon's 10.00 gives 1980.00, and the order made from the same key must
    // show the same figures.
    expect((await price(p.orderKey, 1)).data).toMatchObject({ coupon_price: '10.00', pay_price: '1980.00' })
    const first = await create(p.orderKey, { couponId: 1 })
    expect(await payOf(first.data.order_id)).toMatchObject({ coupon_price: '10.00', pay_price: '1980.00' })
    // used_by holds the order number, which ties the coupon to this one order.
    expect(api.service.state.shop.coupons[0].used_by).toBe(first.data.order_id)
    // Twenty pieces at 9.90 are well above the coupon's minimum of 100, so the empty list below
    // comes from the coupon being taken and not from the amount.
    const next = await preview(101, 'u101', 20)
    expect((await api.get(`order/coupons?cartId=${next.cartId}`, maker)).data).toEqual([])
    // Cancelling takes the order's numeric id, whereas detail and pay take the order number.
    const id = api.service.state.shop.orders.find((o) => o.order_id === first.data.order_id)!.id
    expect(await api.post('order/cancel', { id }, maker)).toMatchObject({ status: 200 })
    // Uses coupon 1 again on a new preview, which works only if the cancel released it.
    const third = await create((await preview()).orderKey, { couponId: 1 })
    expect(await payOf(third.data.order_id)).toMatchObject({ coupon_price: '10.00' })
  })

  // Columns are the coupon, the goods, a change made to the state first, and the expected msg. One
  // piece of goods 101 costs less than the 100 that coupon 1 asks for.
  test.each([
    ['a used coupon', 1, 13, (s: TestClient['service']) => { s.state.shop.coupons[0].used_by = 'SO2026000003' }, '优惠券已使用'],
    ['another maker\'s coupon', 1, 13, (s: TestClient['service']) => { s.state.shop.coupons[0].uid = 2 }, '优惠券不存在'],
    ['an unknown coupon', 99, 13, () => undefined, '优惠券不存在'],
    ['goods below the coupon\'s minimum', 1, 101, () => undefined, '未满足优惠券使用条件'],
  ])('pricing and creating with %s are refused', async (_, couponId, productId, prepare, msg) => {
    prepare(api.service)
    // Goods 13 has several variants and needs the "a" in u13a; goods 101 is plain u101.
    const p = await preview(productId, `u${productId}${productId === 13 ? 'a' : ''}`)
    expect(await price(p.orderKey, couponId)).toMatchObject({ status: 400, msg })
    const before = api.service.state.shop.orders.length
    // Create is tried even though pricing was refused, since it must check the coupon itself; the
    // order count shows that nothing was stored.
    expect(await create(p.orderKey, { couponId })).toMatchObject({ status: 400, msg })
    expect(api.service.state.shop.orders).toHaveLength(before)
  })

  test('buy-now checks stock and limits; a preview of another maker is refused', async () => {
    // Goods 17 allows two per purchase, so three is one too many.
    expect(await api.post('cart/buy_now', { productId: 17, cartNum: 3, uniqueId: 'u17' }, maker)).toMatchObject({ status: 400, msg: '最多购买2件' })
    expect(await api.post('cart/buy_now', { productId: 301, cartNum: 1, uniqueId: 'u301' }, maker)).toMatchObject({ status: 400, msg: '库存不足' })
    // The cart belongs to the first maker, and the second maker's token must not be able to
    // confirm it.
    const cartId = (await api.post('cart/buy_now', { productId: 13, cartNum: 1, uniqueId: 'u13a' }, maker)).data.cartId
    expect(await api.post('order/confirm', { cartId }, second)).toMatchObject({ status: 400 })
  })

  test('balance pay lowers the balance or refuses; another maker cannot pay or read the order', async () => {
    const { data } = await create((await preview(101, 'u101')).orderKey)
    // The live record, not a copy: balances set here count at once, and the payment's effect can
    // be read back from it.
    const m = api.service.state.makers[0]
    m.now_money = '5.00'
    expect(await api.post('order/pay', { uni: data.order_id, paytype: 'yue' }, maker)).toMatchObject({ status: 400, msg: '余额不足' })
    m.now_money = '20.00'
    // The second maker is told the order does not exist, not that it belongs to someone else.
    expect(await api.post('order/pay', { uni: data.order_id, paytype: 'yue' }, second)).toMatchObject({ status: 400, msg: '订单不存在' })
    expect(await api.post('order/pay', { uni: data.order_id, paytype: 'yue' }, maker)).toMatchObject({ status: 200, data: { status: 'SUCCESS' } })
    // 20.00 less the order's 9.90 leaves 10.10. Paying again is refused as already paid.
    expect(m.now_money).toBe('10.10')
    expect(await api.post('order/pay', { uni: data.order_id, paytype: 'yue' }, maker)).toMatchObject({ status: 400, msg: '订单已支付' })
  })

  test('an order whose goods sold out after it was made cannot be paid, by balance or by the provider', async () => {
    const m = api.service.state.makers[0]
    // Enough for both orders, so the later refusal can only be about stock.
    m.now_money = '100000.00'
    // Both orders for twenty pieces are accepted because creating one does not take stock; the
    // first payment does, and leaves fewer than twenty.
    const first = (await create((await preview(13, 'u13b', 20)).orderKey)).data.order_id
    const second = (await create((await preview(13, 'u13b', 20)).orderKey)).data.order_id
    expect(await api.post('order/pay', { uni: first, paytype: 'yue' }, maker)).toMatchObject({ status: 200 })
    expect(m.now_money).toBe('26390.00')
    // With "alipay" the stock is checked before a launch is handed out, so the buyer is not sent
    // off to pay for goods that are gone.
    for (const paytype of ['yue', 'alipay']) {
      expect(await api.post('order/pay', { uni: second, paytype }, maker)).toMatchObject({ status: 400, msg: '库存不足' })
    }
    // Same figure as after the first payment: a refused payment takes nothing from the balance.
    expect(m.now_money).toBe('26390.00')
  })

  test('an unpaid order is cancelled once its time runs out and can no longer be paid', async () => {
    const { data } = await create((await preview()).orderKey)
    // Moves the shop's time on by thirty minutes, enough for an unpaid order to run out, without
    // waiting.
    passShopMinutes(api.service, 30)
    expect((await api.get(`order/detail?order_id=${data.order_id}`, maker)).data.is_cancel).toBe(1)
    expect(await api.post('order/pay', { uni: data.order_id, paytype: 'alipay' }, maker)).toMatchObject({ status: 400, msg: '订单已取消' })
  })

  test('the provider settles a launched payment, outside the service root', async () => {
    const { data } = await create((await preview()).orderKey)
    const launch = (await api.post('order/pay', { uni: data.order_id, paytype: 'alipay' }, maker)).data.launch
    // Launching does not pay: until the provider reports back the order is unpaid but marked as
    // paying.
    expect((await api.get(`order/detail?order_id=${data.order_id}`, maker)).data).toMatchObject({ paid: 0, paying: true })
    // Sent straight to the app because the path lies outside the root that `api` posts to. The
    // ticket from the launch tells the service which payment is meant.
    const reply = await api.service.app.fetch(new Request('http://x/sample-pay/notify', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ ticket: launch.ticket, result: 'paid' }) }))
    expect((await reply.json()).status).toBe(200)
    const detail = (await api.get(`order/detail?order_id=${data.order_id}`, maker)).data
    expect(detail).toMatchObject({ paid: 1, paying: false, _status: { _payType: '支付宝支付' } })
    expect(detail.give_coupon).toHaveLength(2)
  })

  test('receipt is confirmed only once shipped, and moves the order to the received filter', async () => {
    const { data } = await create((await preview(101, 'u101')).orderKey)
    // The balance must be set before paying, and the order must be paid before it can be shipped.
    api.service.state.makers[0].now_money = '100.00'
    await api.post('order/pay', { uni: data.order_id, paytype: 'yue' }, maker)
    expect(await api.post('order/take', { uni: data.order_id }, maker)).toMatchObject({ status: 400, msg: '该订单无法收货' })
    // Read after the payment, when the order already counts as unshipped; taking it must then
    // lower that count by one and raise the received count by one.
    const before = (await api.get('order/data', maker)).data
    shipOrder(api.service, data.order_id)
    expect(await api.post('order/take', { uni: data.order_id }, maker)).toMatchObject({ status: 200 })
    const after = (await api.get('order/data', maker)).data
    expect([after.unshipped_count, after.received_count]).toEqual([before.unshipped_count - 1, before.received_count + 1])
  })

  test('a second payment is refused while a launch is still open, and taken once the provider has let it go', async () => {
    const { data } = await create((await preview(101, 'u101')).orderKey)
    api.service.state.makers[0].now_money = '100.00'
    const launch = (await api.post('order/pay', { uni: data.order_id, paytype: 'alipay' }, maker)).data.launch
    // An open launch blocks a second launch and a balance payment alike, since the provider could
    // still report the first as paid.
    for (const paytype of ['alipay', 'yue']) {
      expect(await api.post('order/pay', { uni: data.order_id, paytype }, maker)).toMatchObject({ status: 400, msg: '订单支付中，请勿重复支付' })
    }
    expect(api.service.state.makers[0].now_money).toBe('100.00')
    // The provider's "cancel" closes the launch but not the order, which can then be paid from the
    // balance.
    await api.service.app.fetch(new Request('http://x/sample-pay/notify', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ ticket: launch.ticket, result: 'cancel' }) }))
    expect(await api.post('order/pay', { uni: data.order_id, paytype: 'yue' }, maker)).toMatchObject({ status: 200, data: { status: 'SUCCESS' } })
  })

  // Columns are the goods, the number of pieces, a change made first, and the msg. The last row
  // sets the quota to 2 and asks for 3, so it fails on the amount and not on an empty quota.
  test.each([
    ['a presale not started', 202, 1, () => undefined, '预售未开始'],
    ['a presale that has ended', 304, 1, () => undefined, '预售已结束'],
    ['a presale without quota', 201, 1, () => undefined, '预售名额不足'],
    ['more than a presale\'s quota', 201, 3, (s: TestClient['service']) => { s.state.shop.goods.find((g) => g.id === 201)!.specs[0].quota = 2 }, '预售名额不足'],
  ])('buying %s is refused', async (_, productId, cartNum, prepare, msg) => {
    prepare(api.service)
    expect(await api.post('cart/buy_now', { productId, cartNum, uniqueId: `u${productId}` }, maker)).toMatchObject({ status: 400, msg })
  })

  test('a running presale sells within its quota, and an order whose presale ended meanwhile is not paid', async () => {
    const spec = api.service.state.shop.goods.find((g) => g.id === 201)!.specs[0]
    spec.quota = 2
    api.service.state.makers[0].now_money = '1000.00'
    // The orders ask for 2 and 1 pieces, together 3 against a quota of 2. Both can be created
    // because quota is taken on payment: the first brings it to 0 and the second is refused.
    const first = (await create((await preview(201, 'u201', 2)).orderKey)).data.order_id
    const second = (await create((await preview(201, 'u201', 1)).orderKey)).data.order_id
    expect(await api.post('order/pay', { uni: first, paytype: 'yue' }, maker)).toMatchObject({ status: 200 })
    expect(spec.quota).toBe(0)
    expect(await api.post('order/pay', { uni: second, paytype: 'yue' }, maker)).toMatchObject({ status: 400, msg: '预售名额不足' })
    // Quota is raised again so that the next refusal comes from the ended presale (status 3) and
    // not from the amount.
    spec.quota = 5
    api.service.state.shop.goods.find((g) => g.id === 201)!.presale_pay_status = 3
    expect(await api.post('order/pay', { uni: second, paytype: 'yue' }, maker)).toMatchObject({ status: 400, msg: '预售已结束' })
  })

  // The member pays 3980.00 less 300.00, which is 3680.00; the other maker gets no reduction and
  // pays 3980.00.
  test.each([
    ['a member', 'maker', { memberPrice: '300.00', totalPrice: '3980.00' }, 1, '3680.00'],
    ['a maker without the membership', 'secondMaker', { memberPrice: '0.00', totalPrice: '3980.00' }, 0, '3980.00'],
  ] as const)('the member price advertised on the goods is what %s pays', async (_, who, priceGroup, vip, pay) => {
    const token = who === 'maker' ? maker : second
    const detail = (await api.get('product/detail/17', token)).data
    // There are two is_vip values: the one in storeInfo belongs to the goods and is 1 for both
    // makers, while the outer one tells whether the caller is a member. The advertised member
    // price is shown to both.
    expect([detail.storeInfo.vip_price, detail.storeInfo.is_vip, detail.svip_price_open, detail.is_vip]).toEqual(['3680.00', 1, 1, vip])
    const p = await preview(17, 'u17', 1, token)
    expect(p.priceGroup).toMatchObject(priceGroup)
    expect(p.userInfo.vip).toBe(vip)
    expect((await price(p.orderKey, 0, token)).data.pay_price).toBe(pay)
    // `create` always uses the first maker's token, so the second maker's preview stops at the
    // pricing.
    if (who === 'maker') {
      const { data } = await create(p.orderKey, { custom_form: [{ title: '联系人', value: '王五' }] })
      expect(api.service.state.shop.orders.find((o) => o.order_id === data.order_id)).toMatchObject({ pay_price: pay, memberPrice: '300.00', total_price: '3980.00' })
    }
  })

  test('every seeded order\'s figures add up from its lines', async () => {
    const mine = api.service.state.shop.orders.filter((o) => o.uid === 1)
    for (const { order_id } of mine) {
      const o = (await api.get(`order/detail?order_id=${order_id}`, maker)).data
      const goods = o.cartInfo.reduce((n: number, l: { truePrice: string; cart_num: number }) => n + Math.round(Number(l.truePrice) * 100) * l.cart_num, 0)
      // Turns a price text into whole fen, "19.90" into 1990, so sums are compared as integers
      // without rounding drift.
      const fen = (v: string) => Math.round(Number(v) * 100)
      // The order number stands on both sides so that a failure shows which order is off.
      expect([order_id, fen(o.total_price)]).toEqual([order_id, goods])
      // Payable is goods plus postage less member reduction less coupon. With goods of 398000 fen,
      // a 30000 reduction and neither postage nor coupon, that is 368000.
      expect([order_id, fen(o.pay_price)]).toEqual([order_id, goods + fen(o.pay_postage) - fen(o.memberPrice) - fen(o.coupon_price)])
    }
  })
})

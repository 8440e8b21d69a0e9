import { beforeEach, describe, expect, test } from 'vitest'
import { testClient, type TestClient } from './testClient'
import { passShopMinutes, shipOrder } from './shopControls'

let api: TestClient
let maker: string
let second: string

beforeEach(async () => {
  api = testClient()
  maker = await api.signIn('maker')
  second = await api.signIn('secondMaker')
})

async function preview(productId = 13, uniqueId = 'u13a', cartNum = 1) {
  const cartId = (await api.post('cart/buy_now', { productId, cartNum, uniqueId }, maker)).data.cartId
  return (await api.post('order/confirm', { cartId }, maker)).data
}

const create = (orderKey: string, extra: Record<string, unknown> = {}) =>
  api.post('order/create', { orderKey, shipping_type: 1, addressId: 1, store_id: 0, couponId: 0, invoice_id: 0, mark: '', custom_form: [], ...extra }, maker)

describe('shop service', () => {
  test('a create takes no client price and records an unpaid order; order/data counts it', async () => {
    const before = (await api.get('order/data', maker)).data.unpaid_count
    const p = await preview()
    const reply = await create(p.orderKey, { pay_price: '0.01', total_price: '0.01' })
    const order = api.service.state.shop.orders.find((o) => o.order_id === reply.data.order_id)!
    expect(order).toMatchObject({ paid: 0, pay_price: '1990.00' })
    expect((await api.get('order/data', maker)).data.unpaid_count).toBe(before + 1)
  })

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
    const first = await create((await preview()).orderKey, { couponId: 1 })
    expect(await payOf(first.data.order_id)).toMatchObject({ coupon_price: '10.00', pay_price: '1980.00' })
    const p = await preview(101, 'u101', 20)
    const cartId = (await api.post('cart/buy_now', { productId: 101, cartNum: 20, uniqueId: 'u101' }, maker)).data.cartId
    expect((await api.get(`order/coupons?cartId=${cartId}`, maker)).data).toEqual([])
    expect((await api.post('order/computed', { orderKey: p.orderKey, shipping_type: 1, couponId: 1 }, maker)).data.coupon_price).toBe('0.00')
    const second = await create(p.orderKey, { couponId: 1 })
    expect(await payOf(second.data.order_id)).toMatchObject({ coupon_price: '0.00' })
    const id = api.service.state.shop.orders.find((o) => o.order_id === first.data.order_id)!.id
    expect(await api.post('order/cancel', { id }, maker)).toMatchObject({ status: 200 })
    const third = await create((await preview()).orderKey, { couponId: 1 })
    expect(await payOf(third.data.order_id)).toMatchObject({ coupon_price: '10.00' })
  })

  test('buy-now checks stock and limits; a preview of another maker is refused', async () => {
    expect(await api.post('cart/buy_now', { productId: 17, cartNum: 3, uniqueId: 'u17' }, maker)).toMatchObject({ status: 400, msg: '最多购买2件' })
    expect(await api.post('cart/buy_now', { productId: 301, cartNum: 1, uniqueId: 'u301' }, maker)).toMatchObject({ status: 400, msg: '库存不足' })
    const cartId = (await api.post('cart/buy_now', { productId: 13, cartNum: 1, uniqueId: 'u13a' }, maker)).data.cartId
    expect(await api.post('order/confirm', { cartId }, second)).toMatchObject({ status: 400 })
  })

  test('balance pay lowers the balance or refuses; another maker cannot pay or read the order', async () => {
    const { data } = await create((await preview(101, 'u101')).orderKey)
    const m = api.service.state.makers[0]
    m.now_money = '5.00'
    expect(await api.post('order/pay', { uni: data.order_id, paytype: 'yue' }, maker)).toMatchObject({ status: 400, msg: '余额不足' })
    m.now_money = '20.00'
    expect(await api.post('order/pay', { uni: data.order_id, paytype: 'yue' }, second)).toMatchObject({ status: 400, msg: '订单不存在' })
    expect(await api.post('order/pay', { uni: data.order_id, paytype: 'yue' }, maker)).toMatchObject({ status: 200, data: { status: 'SUCCESS' } })
    expect(m.now_money).toBe('10.10')
    expect(await api.post('order/pay', { uni: data.order_id, paytype: 'yue' }, maker)).toMatchObject({ status: 400, msg: '订单已支付' })
  })

  test('an order whose goods sold out after it was made cannot be paid, by balance or by the provider', async () => {
    const m = api.service.state.makers[0]
    m.now_money = '100000.00'
    const first = (await create((await preview(13, 'u13b', 20)).orderKey)).data.order_id
    const second = (await create((await preview(13, 'u13b', 20)).orderKey)).data.order_id
    expect(await api.post('order/pay', { uni: first, paytype: 'yue' }, maker)).toMatchObject({ status: 200 })
    expect(m.now_money).toBe('26390.00')
    for (const paytype of ['yue', 'alipay']) {
      expect(await api.post('order/pay', { uni: second, paytype }, maker)).toMatchObject({ status: 400, msg: '库存不足' })
    }
    expect(m.now_money).toBe('26390.00')
  })

  test('an unpaid order is cancelled once its time runs out and can no longer be paid', async () => {
    const { data } = await create((await preview()).orderKey)
    passShopMinutes(api.service, 30)
    expect((await api.get(`order/detail?order_id=${data.order_id}`, maker)).data.is_cancel).toBe(1)
    expect(await api.post('order/pay', { uni: data.order_id, paytype: 'alipay' }, maker)).toMatchObject({ status: 400, msg: '订单已取消' })
  })

  test('the provider settles a launched payment, outside the service root', async () => {
    const { data } = await create((await preview()).orderKey)
    const launch = (await api.post('order/pay', { uni: data.order_id, paytype: 'alipay' }, maker)).data.launch
    expect((await api.get(`order/detail?order_id=${data.order_id}`, maker)).data).toMatchObject({ paid: 0, paying: true })
    const reply = await api.service.app.fetch(new Request('http://x/sample-pay/notify', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ ticket: launch.ticket, result: 'paid' }) }))
    expect((await reply.json()).status).toBe(200)
    const detail = (await api.get(`order/detail?order_id=${data.order_id}`, maker)).data
    expect(detail).toMatchObject({ paid: 1, paying: false, _status: { _payType: '支付宝支付' } })
    expect(detail.give_coupon).toHaveLength(2)
  })

  test('receipt is confirmed only once shipped, and moves the order to the received filter', async () => {
    const { data } = await create((await preview(101, 'u101')).orderKey)
    api.service.state.makers[0].now_money = '100.00'
    await api.post('order/pay', { uni: data.order_id, paytype: 'yue' }, maker)
    expect(await api.post('order/take', { uni: data.order_id }, maker)).toMatchObject({ status: 400, msg: '该订单无法收货' })
    const before = (await api.get('order/data', maker)).data
    shipOrder(api.service, data.order_id)
    expect(await api.post('order/take', { uni: data.order_id }, maker)).toMatchObject({ status: 200 })
    const after = (await api.get('order/data', maker)).data
    expect([after.unshipped_count, after.received_count]).toEqual([before.unshipped_count - 1, before.received_count + 1])
  })
})

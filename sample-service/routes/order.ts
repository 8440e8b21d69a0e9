// orderApi: buy-now lines, previews, pricing, creating and paying orders, the list, the
// details and every action on an order; plus the sample payment provider outside "/api/".
import type { Hono } from 'hono'
import { ok, refuse } from '../envelope'
import { jsonBody, paging, type ServiceContext } from '../context'
import type { Maker, ShopOrderEntry, State } from '../state'
import { PAY_MINUTES, lineFigures } from '../state/shop'
import {
  FILTERS, buyRefusal, cancelUnpaid, cashierRecord, couponFor, couponReached, expireOrders, fen, goodsOf, isMember, lineRecord, lineRefusal, newOrderNumber, orderCounts, orderRecord, ownOrder, settlePaid, specOf,
  stateType, yuanText,
} from '../shop'
import { int, optionalInt, query, text } from './shared'

/**
 * Registers the shop's order endpoints and the sample provider's notify endpoint over one
 * in-memory state. Control runs from a cart to a preview, then an order, then payment: buy_now or
 * again stores a cart, confirm ties a preview key to it, create turns the preview into an order,
 * and pay settles it from the balance or issues a ticket that notify later resolves. Prices are
 * worked out afresh from the cart at each step up to create, where they are frozen into the order.
 * Handlers check first and change state afterwards, with refuse ending a request at the first
 * failed check.
 */
const uni = (body: Record<string, unknown>) => text(body.uni)

/**
 * A cart of another maker gets the same refusal as one that doesn't exist, so ids can't be probed
 * for existence. The return relies on refuse not coming back.
 */
function cartOf(state: State, maker: Maker, cartId: unknown) {
  const cart = state.shop.carts.get(text(cartId))
  if (!cart || cart.uid !== maker.uid) refuse('购物车不存在')
  return cart
}

/**
 * Keeps the given array as it is, without copying, so a caller must hand over line objects that
 * nothing else holds.
 */
function newCart(state: State, maker: Maker, lines: { product_id: number; unique: string; cart_num: number }[]): string {
  const id = `c${state.nextId()}`
  state.shop.carts.set(id, { id, uid: maker.uid, lines })
  return id
}

/**
 * Prices the valid lines of a cart for a delivery choice and a coupon, in fen: a member pays
 * the member price, and a coupon named must be the maker's, unused and reached by the goods.
 */
function pricing(state: State, maker: Maker, cartId: string, shipping: 1 | 2, couponId: number) {
  const cart = cartOf(state, maker, cartId)
  // Has one record for each cart line in the same order; the filter below pairs the two by index.
  // Invalid lines stay in this list to be shown, but only the valid ones are priced.
  const lines = cart.lines.map((l) => lineRecord(state, l))
  const valid = cart.lines.filter((_, i) => lines[i].is_valid)
  // Goods that can't be found are dropped, so this list may be shorter than the cart and must not
  // be matched to its lines by index.
  const goods = cart.lines.map((l) => goodsOf(state, l.product_id)!).filter(Boolean)
  const member = isMember(state, maker.uid)
  const f = lineFigures(state.shop.goods, valid, shipping, member)
  // The coupon threshold is tested against the goods after the member saving and without postage.
  const goodsFen = f.total - f.saving
  const coupon = couponFor(state, maker.uid, couponId, goodsFen)
  // The coupon is capped at the goods, so it never pays postage. With total 10000, saving 1000 and
  // postage 800, a coupon of 2000 leaves 9000 + 800 - 2000 = 7800 to pay; one of 12000 counts as
  // 9000 and leaves 800.
  const couponFen = coupon ? Math.min(fen(coupon.coupon_price), goodsFen) : 0
  return {
    cart, lines, valid, goods, member, virtual: f.virtual, total: f.total, saving: f.saving, postage: f.postage, coupon, couponFen,
    pay: Math.max(0, goodsFen + f.postage - couponFen),
  }
}

/**
 * Falls back from the flagged address to the maker's first one, and to null when there is none.
 */
function defaultAddress(state: State, maker: Maker) {
  const mine = state.addresses.filter((a) => a.uid === maker.uid)
  return mine.find((a) => a.is_default) ?? mine[0] ?? null
}

export const orderRoutes = (api: Hono, ctx: ServiceContext) => {
  const { state } = ctx

  api.get('/order/data', (c) => ok(c, orderCounts(state, ctx.caller(c).uid)))

  api.post('/cart/buy_now', async (c) => {
    const maker = ctx.caller(c)
    const body = await jsonBody(c)
    const goods = goodsOf(state, int(body.productId, '商品'))
    if (!goods) refuse('商品不存在')
    const spec = specOf(goods, text(body.uniqueId))
    if (!spec) refuse('请选择规格')
    const num = int(body.cartNum, '数量')
    // The floor of 1 applies even when min_qty is 0, which also turns away zero and negative
    // quantities.
    if (num < Math.max(1, goods.min_qty)) refuse(`最少购买${Math.max(1, goods.min_qty)}${goods.unit_name}`)
    // A limit_num of 0 means no upper limit.
    if (goods.limit_num > 0 && num > goods.limit_num) refuse(`最多购买${goods.limit_num}${goods.unit_name}`)
    const refusal = buyRefusal(goods, spec, num)
    if (refusal) refuse(refusal)
    return ok(c, { cartId: newCart(state, maker, [{ product_id: goods.id, unique: spec.unique, cart_num: num }]) })
  })

  api.post('/order/again', async (c) => {
    const maker = ctx.caller(c)
    const o = ownOrder(state, maker.uid, uni(await jsonBody(c)))
    if (!o.paid) refuse('订单未支付')
    // Each line is copied so that the new cart and the old order don't share objects.
    return ok(c, { cartId: newCart(state, maker, o.lines.map((l) => ({ ...l }))) })
  })

  api.post('/order/confirm', async (c) => {
    const maker = ctx.caller(c)
    const cartId = text((await jsonBody(c)).cartId)
    // Confirm prices plain delivery without a coupon; the client's later choices are priced by
    // /order/computed.
    const p = pricing(state, maker, cartId, 1, 0)
    // The key follows from the cart id, so cart c12 gives kc12 each time and confirming again
    // reaches the same preview.
    const orderKey = `k${cartId}`
    // An existing preview must be kept: replacing it would blank its order_id, and create could
    // then make a second order from the same cart.
    if (!state.shop.previews.has(orderKey)) state.shop.previews.set(orderKey, { orderKey, uid: maker.uid, cartId, order_id: '' })
    const pickup = p.goods.some((g) => g.pickup)
    // Only the first goods supply the custom form, and create checks the answers against that same
    // one.
    const first = p.goods[0]
    return ok(c, {
      orderKey,
      cartInfo: p.lines,
      valid_count: p.valid.length,
      addressInfo: defaultAddress(state, maker),
      storeList: pickup ? state.shop.stores : [],
      system_store: pickup ? state.shop.stores[0] ?? null : null,
      store_self_mention: pickup ? 1 : 0,
      is_shipping: 1,
      virtual_type: p.virtual ? 1 : 0,
      discount_id: first?.discount_id || null,
      custom_form: first?.custom_form.map((f) => ({ ...f, value: f.label === 'img' ? [] : '' })) ?? [],
      priceGroup: { storePostage: yuanText(p.postage), storePostageDiscount: '0.00', levelPrice: '0.00', memberPrice: yuanText(p.saving), totalPrice: yuanText(p.total) },
      userInfo: { vip: p.member ? 1 : 0, now_money: maker.now_money },
      invoice_func: 1,
      special_invoice: 1,
    })
  })

  api.post('/order/computed', async (c) => {
    const maker = ctx.caller(c)
    const body = await jsonBody(c)
    const preview = state.shop.previews.get(text(body.orderKey))
    if (!preview || preview.uid !== maker.uid) refuse('订单已过期，请刷新')
    // Only 2 means pickup; any other whole number is treated as delivery, while a missing or
    // malformed value is refused.
    const shipping = int(body.shipping_type, '配送方式') === 2 ? 2 : 1
    const p = pricing(state, maker, preview.cartId, shipping, optionalInt(body.couponId, '优惠券'))
    return ok(c, { total_price: yuanText(p.total), pay_postage: yuanText(p.postage), coupon_price: yuanText(p.couponFen), deduction_price: '0.00', pay_price: yuanText(p.pay) })
  })

  api.get('/order/coupons', (c) => {
    const maker = ctx.caller(c)
    const p = pricing(state, maker, query(c, 'cartId'), 1, 0)
    // only the coupons these goods reach
    const usable = state.shop.coupons.filter((x) => x.uid === maker.uid && !x.used_by && couponReached(x, p.total - p.saving))
    // The owner and usage fields are stripped before the coupons go out.
    return ok(c, usable.map(({ uid: _u, used_by: _b, ...coupon }) => coupon))
  })

  // Reading the body is the only await here, so from the preview lookup to the end no other
  // request can run in between, and two creates of one preview can't both miss the existing order.
  api.post('/order/create', async (c) => {
    const maker = ctx.caller(c)
    const body = await jsonBody(c)
    const preview = state.shop.previews.get(text(body.orderKey))
    if (!preview || preview.uid !== maker.uid) refuse('订单已过期，请刷新')
    // a repeated create of the same preview answers with the order it already made
    const made = state.shop.orders.find((o) => o.order_id === preview.order_id)
    if (made) return ok(c, { order_id: made.order_id, paid: made.paid }, '订单已生成')
    const shipping = int(body.shipping_type, '配送方式') === 2 ? 2 : 1
    // Figures are computed again on the server; no amount is read from the body.
    const p = pricing(state, maker, preview.cartId, shipping, optionalInt(body.couponId, '优惠券'))
    // Stricter than confirm, which still shows invalid lines: one invalid line, or an empty cart,
    // stops the order.
    if (p.valid.length !== p.lines.length || !p.lines.length) refuse('有商品已失效或库存不足')
    const first = p.goods[0]
    const sent = Array.isArray(body.custom_form) ? (body.custom_form as { title?: unknown; value?: unknown }[]) : []
    // Built from the goods' own fields, so answers with unknown titles are dropped and fields
    // without an answer are stored empty.
    const form = (first?.custom_form ?? []).map((field) => {
      const value = sent.find((s) => text(s?.title) === field.title)?.value
      const filled = Array.isArray(value) ? value.map(text).filter(Boolean) : text(value)
      // An empty list is truthy in JavaScript, so lists are tested by length. Only fields with a
      // truthy status are required.
      if (field.status && (Array.isArray(filled) ? !filled.length : !filled)) refuse(`请填写${field.title}`)
      return { title: field.title, label: field.label, value: filled }
    })
    // These contact details stand for virtual goods and pickup; delivery replaces them with the
    // chosen address.
    let receiver = { real_name: maker.real_name || maker.nickname, user_phone: maker.phone, user_address: '' }
    let storeId = 0
    if (!p.virtual && shipping === 1) {
      const a = state.addresses.find((x) => x.id === optionalInt(body.addressId, '地址') && x.uid === maker.uid)
      if (!a) refuse('请选择收货地址')
      // Copies the address as text, so later edits to it don't alter this order.
      receiver = { real_name: a.real_name, user_phone: a.phone, user_address: `${a.province}${a.city}${a.district}${a.detail}` }
    } else if (!p.virtual) {
      const store = state.shop.stores.find((s) => s.id === optionalInt(body.store_id, '门店'))
      // At least one goods must allow pickup, the same test by which confirm offers stores.
      if (!store || !p.goods.some((g) => g.pickup)) refuse('请选择自提门店')
      storeId = store.id
    }
    const invoiceId = optionalInt(body.invoice_id, '发票')
    // 0 means no invoice was asked for; such an order can still get one through
    // /order/invoice/apply.
    if (invoiceId && !state.shop.invoices.some((i) => i.id === invoiceId && i.uid === maker.uid)) refuse('发票抬头不存在')
    // A snapshot: amounts are stored as yuan text and cart lines are copied. The payment deadline
    // is the state's current minute plus PAY_MINUTES, and a pickup order's verify code is a large
    // base plus the serial, so serial 7 gives 100000000007.
    const order: ShopOrderEntry = {
      id: state.nextId(), order_id: newOrderNumber(state), uid: maker.uid, status: 0, paid: 0, pay_type: '', paying: false,
      pay_price: yuanText(p.pay), total_price: yuanText(p.total), vip_true_price: '0.00', pay_postage: yuanText(p.postage), coupon_price: yuanText(p.couponFen),
      deduction_price: '0.00', use_integral: '0', levelPrice: '0.00', memberPrice: yuanText(p.saving), add_time: state.now(), invalid_minute: state.shop.minute + PAY_MINUTES,
      is_cancel: 0, is_del: 0, type: 0, pink_id: 0, shipping_type: shipping, delivery_type: '', delivery_name: '', delivery_id: '', fictitious_content: '',
      virtual_type: p.virtual ? 1 : 0, verify_code: shipping === 2 ? String(100000000000 + state.shop.serial) : '', store_id: storeId, ...receiver,
      mark: text(body.mark).slice(0, 150), remark: '', pid: 0, refund_type: 0, refund_status: 0, refund_reason: '', refund_explain: '', refund_img: [], refuse_reason: '',
      refund_express_name: '', refund_express: '', help_info: { help_status: 0, pay_avatar: '', pay_nickname: '' },
      lines: p.cart.lines.map((l) => ({ ...l })), custom_form: form, invoice_id: invoiceId, give_coupons: 0, lottery: false, parcels: [],
    }
    state.shop.orders.push(order)
    // This link is what lets a repeated create find the order.
    preview.order_id = order.order_id
    // a coupon goes into one order only
    if (p.coupon) p.coupon.used_by = order.order_id
    // nothing to pay: paid at once
    if (p.pay === 0) settlePaid(state, order, 'free')
    return ok(c, { order_id: order.order_id, paid: order.paid }, '订单创建成功')
  })

  api.get('/order/cashier', (c) => {
    const maker = ctx.caller(c)
    const o = ownOrder(state, maker.uid, query(c, 'order_id'))
    return ok(c, cashierRecord(state, o))
  })

  api.post('/order/pay', async (c) => {
    const maker = ctx.caller(c)
    const body = await jsonBody(c)
    const o = ownOrder(state, maker.uid, uni(body))
    if (o.is_cancel) refuse('订单已取消')
    if (o.paid) refuse('订单已支付')
    // one launch at a time: a second would let the provider take the money twice
    if (o.paying) refuse('订单支付中，请勿重复支付')
    // stock is taken when paid: an order whose goods have sold out meanwhile takes no money
    const lineFault = o.lines.map((l) => lineRefusal(state, l)).find(Boolean)
    if (lineFault) refuse(lineFault)
    const paytype = text(body.paytype)
    if (paytype === 'yue') {
      // Compared as fen because the amounts are text, and as text "9.00" would sort above "10.00".
      if (fen(maker.now_money) < fen(o.pay_price)) refuse('余额不足')
      // No await separates the check, the deduction and the settlement, so two payments can't
      // spend the same balance. For example, 100.00 less 78.00 is 10000 - 7800 = 2200 fen, stored
      // as 22.00.
      maker.now_money = yuanText(fen(maker.now_money) - fen(o.pay_price))
      settlePaid(state, o, 'yue')
      return ok(c, { status: 'SUCCESS', order_id: o.order_id }, '支付成功')
    }
    if (paytype !== 'alipay') refuse('暂不支持该支付方式')
    const ticket = `t${state.nextId()}`
    // The notify endpoint knows the order only through this ticket.
    state.shop.tickets.set(ticket, o.order_id)
    // Set only once a ticket exists; a cancel or fail notice clears it.
    o.paying = true
    return ok(c, { status: 'PAY_LAUNCH', order_id: o.order_id, launch: { provider: 'sample', ticket, amount: o.pay_price, order_id: o.order_id } })
  })

  api.get('/order/detail', (c) => {
    const maker = ctx.caller(c)
    return ok(c, orderRecord(state, ownOrder(state, maker.uid, query(c, 'order_id'))))
  })

  api.get('/order/lottery', (c) => {
    const maker = ctx.caller(c)
    const o = ownOrder(state, maker.uid, query(c, 'order_id'))
    if (!o.paid || !o.lottery) refuse('该订单没有抽奖')
    return ok(c, { options: { title: '下单抽好礼', prizes: ['机具保护套', '打印纸', '谢谢参与', '数据线'] } })
  })

  api.get('/order/list', (c) => {
    const maker = ctx.caller(c)
    // Runs before any state is read, so the filter below works on up-to-date orders.
    expireOrders(state)
    // No type means "9". An undefined entry is an unknown type and is refused, whereas null means
    // no filtering by state.
    const filter = FILTERS[query(c, 'type') || '9']
    if (filter === undefined) refuse('订单状态有误')
    // Orders are appended as they are made, so reversing puts the newest first; filter returns a
    // new array, which leaves the stored order untouched.
    const rows = state.shop.orders.filter((o) => o.uid === maker.uid && !o.is_del && (filter === null || filter.includes(stateType(o)))).reverse()
    return ok(c, paging(c, 10).slice(rows).map((o) => orderRecord(state, o)))
  })

  api.post('/order/cancel', async (c) => {
    const maker = ctx.caller(c)
    // Takes the numeric id, unlike most order actions, which take the order number.
    const id = int((await jsonBody(c)).id, '订单')
    expireOrders(state)
    const o = state.shop.orders.find((x) => x.id === id && !x.is_del)
    if (!o || o.uid !== maker.uid) refuse('订单不存在')
    if (o.paid || o.is_cancel) refuse('该订单无法取消')
    cancelUnpaid(state, o)
    return ok(c, null, '取消成功')
  })

  api.post('/order/take', async (c) => {
    const maker = ctx.caller(c)
    const wanted = uni(await jsonBody(c))
    // a parcel of a split order is named by its order's number and its place: "SO...-2"
    const parcelOf = /^(.+)-(\d+)$/.exec(wanted)
    const o = ownOrder(state, maker.uid, parcelOf ? parcelOf[1] : wanted)
    if (stateType(o) !== 2 || o.shipping_type !== 1) refuse('该订单无法收货')
    if (parcelOf) {
      // Places count from 1: "-2" reads index 1, and "-0" reads index -1, which finds nothing and
      // is refused.
      const parcel = o.parcels[Number(parcelOf[2]) - 1]
      if (!parcel || parcel.status !== 1) refuse('该包裹无法收货')
      parcel.status = 2
      // The order is finished only with its last parcel; with two parcels, receiving the first
      // leaves the order's status as it was.
      if (o.parcels.every((p) => p.status >= 2)) o.status = 2
    } else {
      if (o.parcels.length) refuse('请按包裹确认收货')
      o.status = 2
    }
    return ok(c, null, '收货成功')
  })

  api.post('/order/del', async (c) => {
    const maker = ctx.caller(c)
    const o = ownOrder(state, maker.uid, uni(await jsonBody(c)))
    if (![4, -2].includes(stateType(o))) refuse('该订单无法删除')
    // Only a flag: the record stays in the state, and the list, cancel and express lookups skip
    // it.
    o.is_del = 1
    return ok(c, null, '删除成功')
  })

  api.post('/order/refund/cancel', async (c) => {
    const maker = ctx.caller(c)
    const o = ownOrder(state, maker.uid, uni(await jsonBody(c)))
    // Type 5, set once return shipping is submitted, can no longer be cancelled.
    if (![1, 2, 4].includes(o.refund_type) || o.refund_status === 2) refuse('该退款无法取消')
    Object.assign(o, { refund_type: 0, refund_status: 0, refund_reason: '', refund_explain: '', refund_img: [] })
    return ok(c, null, '取消成功')
  })

  api.post('/order/refund/express', async (c) => {
    const maker = ctx.caller(c)
    const body = await jsonBody(c)
    const id = int(body.id, '订单')
    const o = state.shop.orders.find((x) => x.id === id && !x.is_del)
    if (!o || o.uid !== maker.uid) refuse('订单不存在')
    if (o.refund_type !== 4) refuse('当前无需填写退货信息')
    const name = text(body.refund_express_name)
    const number = text(body.refund_express)
    if (!name) refuse('请填写快递公司')
    // Spaces or hyphens inside the number fail; outer spaces were already trimmed by text.
    if (!/^[A-Za-z0-9]{6,30}$/.test(number)) refuse('请填写正确的快递单号')
    // Moving from 4 to 5 makes a second submission fail the check above.
    Object.assign(o, { refund_type: 5, refund_express_name: name, refund_express: number })
    return ok(c, null, '提交成功')
  })

  api.post('/order/invoice/apply', async (c) => {
    const maker = ctx.caller(c)
    const body = await jsonBody(c)
    const o = ownOrder(state, maker.uid, body.order_id)
    // Any nonzero refund_status blocks an invoice.
    if (!o.paid || o.refund_status) refuse('该订单无法开票')
    if (o.invoice_id) refuse('该订单已申请开票')
    const inv = state.shop.invoices.find((i) => i.id === optionalInt(body.invoice_id, '发票') && i.uid === maker.uid)
    if (!inv) refuse('发票抬头不存在')
    o.invoice_id = inv.id
    return ok(c, null, '申请成功')
  })

  api.get('/invoice/list', (c) => {
    const maker = ctx.caller(c)
    return ok(c, state.shop.invoices.filter((i) => i.uid === maker.uid).map(({ uid: _u, ...rest }) => rest))
  })
}

/** The sample payment provider: told by the client's sample adapter how the payment ended. */
export const payProviderRoutes = (app: Hono, ctx: ServiceContext) => {
  app.post('/sample-pay/notify', async (c) => {
    const body = await jsonBody(c)
    const orderId = ctx.state.shop.tickets.get(text(body.ticket))
    const o = ctx.state.shop.orders.find((x) => x.order_id === orderId)
    if (!o) refuse('支付单不存在')
    const result = text(body.result)
    if (result === 'paid') {
      // Dropping the ticket makes a repeated notice find no order and be refused.
      ctx.state.shop.tickets.delete(text(body.ticket))
      if (!o.is_cancel) settlePaid(ctx.state, o, 'alipay')
    } else if (result === 'cancel' || result === 'fail') {
      ctx.state.shop.tickets.delete(text(body.ticket))
      // Releases the order so that pay can launch again with a new ticket.
      o.paying = false
    }
    // "pending": the provider settles it later (see the controls)
    return ok(c, { paid: o.paid })
  })
}

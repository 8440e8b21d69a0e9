// The shop's order rules, shared by the routes and the test controls: state types, counters,
// pricing in whole fen, settling a payment and the order record as the client reads it.
import { refuse } from './envelope'
import { makerByUid, type ShopGoodsEntry, type ShopOrderEntry, type ShopSpec, type State } from './state'
import { PAY_MINUTES, fen, yuanText } from './state/shop'

export { fen, yuanText }

/** The state type of an order, as the client derives it (see the client's order records). */
export function stateType(o: ShopOrderEntry): number {
  if (o.is_cancel) return -2
  if (!o.paid) return o.pay_type === 'offline' ? -9 : 0
  if (o.refund_status === 2) return -2
  if (o.refund_status === 1) return 9
  if (o.status === 0) return o.shipping_type === 2 ? 5 : 1
  if (o.status === 1) return 2
  if (o.status === 2) return 3
  return 4
}

/** What each list filter selects; `order/data` counts the same. */
export const FILTERS: Record<string, number[] | null> = { 9: null, 0: [0, -9], 1: [1, 5], 2: [3, 4] }

/** Cancels unpaid orders whose time to pay ran out; every read of orders passes here first. */
export function expireOrders(state: State): void {
  for (const o of state.shop.orders) {
    if (!o.paid && !o.is_cancel && o.pay_type !== 'offline' && state.shop.minute >= o.invalid_minute) {
      cancelUnpaid(state, o)
    }
  }
}

/** Cancels an unpaid order; the coupon it took can be used again. */
export function cancelUnpaid(state: State, o: ShopOrderEntry): void {
  o.is_cancel = 1
  o.paying = false
  for (const coupon of state.shop.coupons) if (coupon.used_by === o.order_id) coupon.used_by = ''
}

export function ownOrder(state: State, uid: number, orderId: unknown): ShopOrderEntry {
  expireOrders(state)
  const o = state.shop.orders.find((x) => x.order_id === String(orderId ?? '') && !x.is_del)
  if (!o || o.uid !== uid) refuse('订单不存在')
  return o
}

export function orderCounts(state: State, uid: number) {
  expireOrders(state)
  const mine = state.shop.orders.filter((o) => o.uid === uid && !o.is_del).map(stateType)
  const count = (f: string) => mine.filter((t) => FILTERS[f]!.includes(t)).length
  return { unpaid_count: count('0'), unshipped_count: count('1'), received_count: count('2') }
}

export function goodsOf(state: State, id: number): ShopGoodsEntry | undefined {
  return state.shop.goods.find((g) => g.id === id)
}

export function specOf(goods: ShopGoodsEntry, unique: string): ShopSpec | undefined {
  return goods.specs.find((s) => s.unique === unique)
}

export function isMember(state: State, uid: number): boolean {
  return state.shop.members.includes(uid)
}

/** Why `num` of a spec cannot be bought now, or null: stock, and a presale's state and quota. */
export function buyRefusal(goods: ShopGoodsEntry, spec: ShopSpec, num: number): string | null {
  if (num > spec.stock) return '库存不足'
  if (!goods.presale) return null
  if (goods.presale_pay_status === 1) return '预售未开始'
  if (goods.presale_pay_status === 3) return '预售已结束'
  if (goods.presale_pay_status !== 2) return '该商品暂不可购买'
  if (spec.quota < num) return '预售名额不足'
  return null
}

/** Why a goods line cannot be bought now, or null. */
export function lineRefusal(state: State, line: { product_id: number; unique: string; cart_num: number }): string | null {
  const g = goodsOf(state, line.product_id)
  const spec = g && specOf(g, line.unique)
  return g && spec ? buyRefusal(g, spec, line.cart_num) : '商品已下架'
}

/** Whether goods worth `goodsFen` reach a coupon's threshold. */
export const couponReached = (coupon: { use_min_price: string }, goodsFen: number) => goodsFen >= fen(coupon.use_min_price)

/** The coupon a maker names for goods worth `goodsFen`: none for 0, else theirs, unused and reached. */
export function couponFor(state: State, uid: number, couponId: number, goodsFen: number) {
  if (!couponId) return null
  const coupon = state.shop.coupons.find((x) => x.id === couponId && x.uid === uid)
  if (!coupon) refuse('优惠券不存在')
  if (coupon.used_by) refuse('优惠券已使用')
  if (!couponReached(coupon, goodsFen)) refuse('未满足优惠券使用条件')
  return coupon
}

/** Marks an order paid: the coupons and lottery it grants come with it. */
export function settlePaid(state: State, o: ShopOrderEntry, payType: string): void {
  if (o.paid) return
  o.paid = 1
  o.pay_type = payType
  o.paying = false
  o.status = 0
  for (const line of o.lines) {
    const g = goodsOf(state, line.product_id)
    const spec = g && specOf(g, line.unique)
    if (!spec) continue
    spec.stock = Math.max(0, spec.stock - line.cart_num)
    if (g.presale) spec.quota = Math.max(0, spec.quota - line.cart_num)
  }
  const goods = o.lines.map((l) => goodsOf(state, l.product_id)).filter(Boolean) as ShopGoodsEntry[]
  o.give_coupons = goods.reduce((n, g) => n + g.give_coupons, 0)
  o.lottery = goods.some((g) => g.lottery)
}

export function newOrderNumber(state: State): string {
  state.shop.serial++
  return `SO2027${String(state.shop.serial).padStart(6, '0')}`
}

const PAY_NAMES: Record<string, string> = { yue: '余额支付', alipay: '支付宝支付', offline: '线下支付', free: '无需支付' }
const STATE_TEXTS: Record<number, [string, string]> = {
  0: ['未支付', '请在规定时间内完成付款'],
  [-9]: ['线下付款', '请联系商家完成线下付款'],
  1: ['未发货', '商家正在打包，请耐心等待'],
  5: ['待核销', '请到门店出示核销码'],
  2: ['待收货', '商品已发出，请注意查收'],
  3: ['待评价', '已收货，欢迎评价'],
  4: ['已完成', '交易完成，感谢您的支持'],
  [-2]: ['已关闭', '订单已关闭'],
  9: ['退款中', '商家审核中，请耐心等待'],
}

const COUPONS = [
  { coupon_price: '5.00', coupon_title: '配件通用券', use_min_price: '50.00', add_time: '2027.01.01', end_time: '2027.03.31' },
  { coupon_price: '20.00', coupon_title: '套餐满减券', use_min_price: '1000.00', add_time: '', end_time: '2027.06.30' },
  { coupon_price: '50.00', coupon_title: '渠道商专享券', use_min_price: '3000.00', add_time: '2027.01.01', end_time: '2027.12.31' },
]

export function lineRecord(state: State, line: { product_id: number; unique: string; cart_num: number }) {
  const g = goodsOf(state, line.product_id)
  const spec = g && specOf(g, line.unique)
  return {
    id: `${line.product_id}-${line.unique}`,
    product_id: line.product_id,
    cart_num: line.cart_num,
    truePrice: spec?.price ?? g?.price ?? '0.00',
    is_valid: lineRefusal(state, line) === null,
    productInfo: g && {
      id: g.id, store_name: g.store_name, image: g.image, price: g.price, virtual_type: g.is_virtual ? 3 : 0,
      attrInfo: { suk: spec?.suk ?? '', image: g.image, price: spec?.price ?? g.price },
    },
  }
}

/** The order as the list and the details read it. */
export function orderRecord(state: State, o: ShopOrderEntry) {
  const type = stateType(o)
  const [msgTitle, msg] = STATE_TEXTS[type] ?? ['', '']
  const [day, time] = o.add_time.split(' ')
  const store = state.shop.stores.find((s) => s.id === o.store_id) ?? null
  const invoice = state.shop.invoices.find((i) => i.id === o.invoice_id) ?? null
  const { lines, invalid_minute: _m, is_del: _d, store_id: _s, give_coupons, invoice_id: _i, uid: _u, parcels, ...rest } = o
  return {
    ...rest,
    status_pic: `/api/pictures/order-${type}.png`,
    _add_time: o.add_time,
    add_time_y: day,
    add_time_h: time,
    _verify_code: o.verify_code.replace(/(\d{4})(?=\d)/g, '$1 '),
    _status: {
      _type: type, _title: msgTitle, _msg: msg, _payType: o.paid ? PAY_NAMES[o.pay_type] ?? o.pay_type : '',
      refund_name: o.refund_type === 4 || o.refund_type === 5 ? '售后部' : '', refund_phone: '029-88880002', refund_address: '陕西省西安市雁塔区科技路 99 号',
    },
    system_store: store,
    cartInfo: lines.map((l) => lineRecord(state, l)),
    split: parcels.map((parcel, i) => {
      const parcelType = stateType({ ...o, status: parcel.status })
      return {
        id: o.id * 100 + i + 1, order_id: `${o.order_id}-${i + 1}`, pid: o.id, delivery_type: parcel.delivery_type, refund_status: o.refund_status,
        cartInfo: parcel.lines.map((l) => lineRecord(state, l)), _status: { _type: parcelType },
      }
    }),
    is_apply_refund: o.paid && !o.refund_status && type !== 4 ? 1 : 0,
    is_refund_available: o.paid && !o.refund_status ? 1 : 0,
    invoice,
    invoice_func: 1,
    special_invoice: 1,
    give_coupon: COUPONS.slice(0, o.paid ? give_coupons : 0),
    custom_form: o.custom_form,
  }
}

/** An unpaid order's cashier: the amount, the minutes left and the methods on offer. */
export function cashierRecord(state: State, o: ShopOrderEntry) {
  const maker = makerByUid(state, o.uid)!
  return {
    order_id: o.order_id,
    pay_price: o.pay_price,
    paid: o.paid,
    is_cancel: o.is_cancel,
    pay_remain: o.is_cancel ? 0 : Math.max(0, (o.invalid_minute - state.shop.minute) * 60),
    pay_methods: [
      { name: '余额支付', icon: 'icon-yue', value: 'yue', title: '可用余额', number: maker.now_money, payStatus: true },
      { name: '微信支付', icon: 'icon-weixin', value: 'weixin', title: '微信快捷支付', payStatus: false },
      { name: '支付宝支付', icon: 'icon-zhifubao', value: 'alipay', title: '支付宝快捷支付', payStatus: true },
    ],
  }
}

export { PAY_MINUTES }

// The shop: its categories, goods with their variants, pickup stores, the carts of
// buy-now lines, order previews, orders and the sample payment provider's open tickets.
// The shop keeps its own minute counter (`minute`), moved only by the controls, so that
// a time limit to pay never runs out in the middle of a test.
import { picture } from './catalog'

export interface ShopFormField {
  title: string
  label: string
  status: 0 | 1
}

export interface ShopSpec {
  unique: string
  suk: string
  price: string
  stock: number
  quota: number
  vip_price: string
}

export interface ShopGoodsEntry {
  id: number
  cid: number
  store_name: string
  image: string
  price: string
  spec_type: 0 | 1
  vip_price: string
  is_vip: 0 | 1
  presale: 0 | 1
  presale_pay_status: number
  limit_num: number
  min_qty: number
  unit_name: string
  is_virtual: 0 | 1
  video_link: string
  description: string
  slider_image: string[]
  attrs: { attr_name: string; attr_values: string[] }[]
  specs: ShopSpec[]
  postage: string
  /** both delivery and pickup are offered */
  pickup: boolean
  discount_id: number
  custom_form: ShopFormField[]
  /** coupons granted once paid */
  give_coupons: number
  lottery: boolean
}

export interface PickupStoreEntry {
  id: number
  name: string
  phone: string
  address: string
  detailed_address: string
  day_time: string
}

export interface CartLineEntry {
  product_id: number
  unique: string
  cart_num: number
}

export interface CartEntry {
  id: string
  uid: number
  lines: CartLineEntry[]
}

export interface PreviewEntry {
  orderKey: string
  uid: number
  cartId: string
  /** the order a create made from this preview: a repeated create returns it */
  order_id: string
}

export interface ShopOrderEntry {
  id: number
  order_id: string
  uid: number
  /** raw: 0 to ship or write off, 1 shipped, 2 received or written off, 3 completed */
  status: number
  paid: 0 | 1
  pay_type: string
  /** a payment handed to the provider and not yet settled */
  paying: boolean
  pay_price: string
  total_price: string
  vip_true_price: string
  pay_postage: string
  coupon_price: string
  deduction_price: string
  use_integral: string
  levelPrice: string
  memberPrice: string
  add_time: string
  /** shop minute by which it must be paid */
  invalid_minute: number
  is_cancel: 0 | 1
  is_del: 0 | 1
  type: number
  pink_id: number
  shipping_type: 1 | 2
  delivery_type: string
  delivery_name: string
  delivery_id: string
  fictitious_content: string
  virtual_type: 0 | 1
  verify_code: string
  store_id: number
  real_name: string
  user_phone: string
  user_address: string
  mark: string
  remark: string
  pid: number
  refund_type: number
  refund_status: number
  refund_reason: string
  refund_explain: string
  refund_img: string[]
  refuse_reason: string
  refund_express_name: string
  refund_express: string
  help_info: { help_status: 0 | 1; pay_avatar: string; pay_nickname: string }
  lines: CartLineEntry[]
  custom_form: { title: string; label: string; value: string | string[] }[]
  invoice_id: number
  give_coupons: number
  lottery: boolean
  /** the parcels a split order was sent in: their lines and delivery */
  parcels: { lines: CartLineEntry[]; status: number; delivery_type: string }[]
}

export interface ShopBook {
  categories: { id: number; cate_name: string }[]
  goods: ShopGoodsEntry[]
  /** kept for older readers; the counters come from the orders */
  orderCounts: Map<number, { unpaid_count: number; unshipped_count: number; received_count: number }>
  stores: PickupStoreEntry[]
  carts: Map<string, CartEntry>
  previews: Map<string, PreviewEntry>
  orders: ShopOrderEntry[]
  invoices: { id: number; uid: number; header_name: string; header_type: 1 | 2; type: 1 | 2; duty_number: string; email: string; is_default: 0 | 1 }[]
  /** `used_by`: the order a coupon went into, '' while it can still be used */
  coupons: { id: number; uid: number; coupon_title: string; coupon_price: string; use_min_price: string; end_time: string; used_by: string }[]
  /** makers holding the paid membership: they pay a member goods' member price */
  members: number[]
  /** provider ticket -> order number */
  tickets: Map<string, string>
  minute: number
  serial: number
}

/** Minutes an unpaid order may wait for its payment. */
export const PAY_MINUTES = 30

export const fen = (amount: string | number) => Math.round(Number(amount) * 100) || 0
export const yuanText = (f: number) => (f / 100).toFixed(2)

/** What a member pays for one of a spec, in fen, or null when the goods has no member price. */
export function memberPriceFen(goods: ShopGoodsEntry, spec: ShopSpec | undefined): number | null {
  if (!goods.is_vip) return null
  const vip = fen(spec && fen(spec.vip_price) > 0 ? spec.vip_price : goods.vip_price)
  const price = fen(spec?.price ?? goods.price)
  return vip > 0 && vip < price ? vip : null
}

/**
 * The figures of goods lines, in fen, the one rule for previews, orders and the seed: the
 * goods at their list price, what a member saves on member goods, and the postage (the
 * highest of the goods; none for pickup or for virtual goods only).
 */
export function lineFigures(goods: ShopGoodsEntry[], lines: CartLineEntry[], shipping: 1 | 2, member: boolean) {
  let total = 0
  let saving = 0
  const bought: ShopGoodsEntry[] = []
  for (const line of lines) {
    const g = goods.find((x) => x.id === line.product_id)
    if (!g) continue
    bought.push(g)
    const spec = g.specs.find((s) => s.unique === line.unique)
    const price = fen(spec?.price ?? g.price)
    total += price * line.cart_num
    const vip = member ? memberPriceFen(g, spec) : null
    if (vip !== null) saving += (price - vip) * line.cart_num
  }
  const virtual = bought.length > 0 && bought.every((g) => g.is_virtual)
  const postage = shipping === 2 || virtual ? 0 : Math.max(0, ...bought.map((g) => fen(g.postage)))
  return { total, saving, postage, virtual }
}

const HOSTILE = '<p>优质配件。</p><img src="x" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">详情</a>'

function goodsEntry(id: number, cid: number, store_name: string, price: string, extra: Partial<ShopGoodsEntry> = {}): ShopGoodsEntry {
  const base: ShopGoodsEntry = {
    id, cid, store_name, price, image: picture(`goods-${id}`),
    spec_type: 0, vip_price: '0.00', is_vip: 0, presale: 0, presale_pay_status: 0, limit_num: 0, min_qty: 1, unit_name: '件',
    is_virtual: 0, video_link: '', description: `<p>${store_name}</p>`, slider_image: [picture(`goods-${id}`)],
    attrs: [{ attr_name: '规格', attr_values: ['默认'] }],
    specs: [{ unique: `u${id}`, suk: '默认', price, stock: 100, quota: 0, vip_price: '0.00' }],
    postage: '0.00', pickup: false, discount_id: 0, custom_form: [], give_coupons: 0, lottery: false,
  }
  return { ...base, ...extra }
}

export function seedShop(): ShopBook {
  const goods: ShopGoodsEntry[] = []
  // the three package goods that the workbench and the channel-partner centre open
  goods.push(goodsEntry(13, 1, '电签机具/好哒/广电卡通兑换券套餐', '1980.00', {
    spec_type: 1,
    attrs: [{ attr_name: '套餐', attr_values: ['标准套餐', '加量套餐'] }],
    specs: [
      { unique: 'u13a', suk: '标准套餐', price: '1980.00', stock: 50, quota: 0, vip_price: '0.00' },
      { unique: 'u13b', suk: '加量套餐', price: '3680.00', stock: 20, quota: 0, vip_price: '0.00' },
    ],
    postage: '10.00', give_coupons: 2, lottery: false,
    description: HOSTILE, video_link: 'javascript:alert(1)',
    custom_form: [{ title: '推荐人', label: 'text', status: 0 }],
  }))
  goods.push(goodsEntry(17, 1, '县渠道商订单', '3980.00', {
    vip_price: '3680.00', is_vip: 1, limit_num: 2, video_link: 'https://example.com/video/17.mp4', give_coupons: 3, lottery: true,
    custom_form: [{ title: '联系人', label: 'text', status: 1 }, { title: '门头照片', label: 'img', status: 0 }],
  }))
  goods.push(goodsEntry(11, 1, '市渠道商订单', '9800.00', { pickup: true }))
  const accessories = ['机具充电器', '打印纸（20卷）', '机具保护套', '收款码台卡', '数据线', '展业手提袋', '移动电源', '桌面支架', '门店贴纸']
  for (let i = 0; i < 26; i++) {
    const name = `${accessories[i % accessories.length]}${i >= accessories.length ? ` ${Math.floor(i / accessories.length) + 1}代` : ''}`
    goods.push(goodsEntry(101 + i, 2, name, (9.9 + i * 6).toFixed(2), { postage: i % 2 ? '6.00' : '0.00' }))
  }
  // every footer and price case of the details page
  goods.push(goodsEntry(201, 3, '广电5G畅享卡礼包（预售）', '49.00', { presale: 1, presale_pay_status: 2, specs: [{ unique: 'u201', suk: '默认', price: '49.00', stock: 10, quota: 0, vip_price: '0.00' }] }))
  goods.push(goodsEntry(202, 3, '广电5G流量卡礼包（预售未开始）', '79.00', { presale: 1, presale_pay_status: 1 }))
  goods.push(goodsEntry(203, 3, '随身wifi电子兑换码', '0.00', { is_virtual: 1, discount_id: 0, give_coupons: 0 }))
  goods.push(goodsEntry(301, 5, '已售罄的配件', '19.00', { specs: [{ unique: 'u301', suk: '默认', price: '19.00', stock: 0, quota: 0, vip_price: '0.00' }] }))
  goods.push(goodsEntry(302, 5, '限时折扣套餐', '99.00', { discount_id: 8 }))
  goods.push(goodsEntry(303, 5, '长名称的展业物料组合装，包含台卡、贴纸、手提袋、宣传册与展架，适合门店铺设使用', '59.00'))
  goods.push(goodsEntry(304, 5, '已结束的预售', '29.00', { presale: 1, presale_pay_status: 3 }))

  const orders: ShopOrderEntry[] = []
  const order = (id: number, extra: Partial<ShopOrderEntry>): ShopOrderEntry => ({
    id, order_id: `SO2026${String(id).padStart(6, '0')}`, uid: 1, status: 0, paid: 1, pay_type: 'yue', paying: false,
    pay_price: '0.00', total_price: '0.00', vip_true_price: '0.00', pay_postage: '0.00', coupon_price: '0.00', deduction_price: '0.00', use_integral: '0',
    levelPrice: '0.00', memberPrice: '0.00', add_time: '2026-04-20 10:00:00', invalid_minute: PAY_MINUTES, is_cancel: 0, is_del: 0, type: 0, pink_id: 0,
    shipping_type: 1, delivery_type: '', delivery_name: '', delivery_id: '', fictitious_content: '', virtual_type: 0, verify_code: '', store_id: 0,
    real_name: '张创客', user_phone: '13800000001', user_address: '陕西省西安市雁塔区科技路 1 号', mark: '', remark: '', pid: 0,
    refund_type: 0, refund_status: 0, refund_reason: '', refund_explain: '', refund_img: [], refuse_reason: '', refund_express_name: '', refund_express: '',
    help_info: { help_status: 0, pay_avatar: '', pay_nickname: '' },
    lines: [{ product_id: 101, unique: 'u101', cart_num: 2 }, { product_id: 102, unique: 'u102', cart_num: 1 }],
    custom_form: [], invoice_id: 0, give_coupons: 0, lottery: false, parcels: [],
    ...extra,
  })
  orders.push(
    order(1, { paid: 0, pay_type: '' }),
    order(2, { paid: 0, pay_type: 'offline', lines: [{ product_id: 11, unique: 'u11', cart_num: 1 }] }),
    order(3, { status: 0, mark: '请尽快发货', custom_form: [{ title: '推荐人', label: 'text', value: '王五' }], invoice_id: 1 }),
    order(4, { status: 0, shipping_type: 2, store_id: 1, verify_code: '123456789012', lines: [{ product_id: 11, unique: 'u11', cart_num: 1 }] }),
    order(5, { status: 1, delivery_type: 'express', delivery_name: '顺丰速运', delivery_id: 'SF1234567890' }),
    order(6, { status: 2 }),
    order(7, { status: 3, remark: '已加急' }),
    order(8, { paid: 0, pay_type: '', is_cancel: 1 }),
    order(9, { status: 1, delivery_type: 'express', refund_type: 4, refund_status: 1, refund_reason: '不想要了', refund_explain: '包装破损' }),
    order(10, { status: 3, refund_type: 6, refund_status: 2, refund_reason: '拍错了' }),
    order(11, { status: 0, help_info: { help_status: 1, pay_avatar: picture('avatar-2'), pay_nickname: '李创客' } }),
    order(12, { status: 1, delivery_type: 'send', delivery_name: '配送员小王', delivery_id: '13900000009' }),
    order(13, { status: 1, delivery_type: 'fictitious', virtual_type: 1, fictitious_content: '兑换码：ABCD-1234', remark: 'ABCD-1234', lines: [{ product_id: 203, unique: 'u203', cart_num: 1 }] }),
    order(14, { uid: 2 }),
    order(15, {
      status: 1, delivery_type: 'express', delivery_name: '顺丰速运', delivery_id: 'SF1111111111',
      parcels: [
        { lines: [{ product_id: 101, unique: 'u101', cart_num: 2 }], status: 1, delivery_type: 'express' },
        { lines: [{ product_id: 102, unique: 'u102', cart_num: 1 }], status: 0, delivery_type: '' },
      ],
    }),
  )
  const members = [1]
  // the seeded figures follow from the lines, as a real order's do
  for (const o of orders) {
    const f = lineFigures(goods, o.lines, o.shipping_type, members.includes(o.uid))
    Object.assign(o, {
      total_price: yuanText(f.total), memberPrice: yuanText(f.saving), pay_postage: yuanText(f.postage),
      pay_price: yuanText(f.total - f.saving + f.postage - fen(o.coupon_price)),
    })
  }
  return {
    categories: [
      { id: 1, cate_name: '渠道套餐' },
      { id: 2, cate_name: '展业物料' },
      { id: 3, cate_name: '广电产品' },
      { id: 4, cate_name: '会员权益' },
      { id: 5, cate_name: '活动专区' },
    ],
    goods,
    orderCounts: new Map(),
    stores: [{ id: 1, name: '雁塔体验店', phone: '029-88880001', address: '陕西省西安市雁塔区', detailed_address: '科技路 10 号', day_time: '09:00-18:00' }],
    carts: new Map(),
    previews: new Map(),
    orders,
    invoices: [
      { id: 1, uid: 1, header_name: '张创客', header_type: 1, type: 1, duty_number: '', email: 'maker@example.com', is_default: 1 },
      { id: 2, uid: 1, header_name: '西安创客科技有限公司', header_type: 2, type: 2, duty_number: '91610000000000000X', email: '', is_default: 0 },
    ],
    coupons: [{ id: 1, uid: 1, coupon_title: '满100减10', coupon_price: '10.00', use_min_price: '100.00', end_time: '2027-12-31', used_by: '' }],
    members,
    tickets: new Map(),
    minute: 0,
    serial: 100,
  }
}

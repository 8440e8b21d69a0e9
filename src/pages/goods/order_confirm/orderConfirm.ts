// The order confirmation's rules: when "提交订单" is active, the price rows, the checks
// before an order is created, and the body it is created with (choices only, no price).
import { isNone } from '@/models/common'
import { fen, yuan, type CartLine, type OrderFormField, type PickupStore } from '@/models/shopOrder'
import type { OrderCreateBody } from '@/service/orderApi'
import type { AddressRecord } from '@/models/address'
import type { Amount, Id } from '@/models/terminal'

export { fen, yuan }

const set = (v: unknown) => v === true || (!isNone(v) && v !== false && String(v) !== '0')

/** Active with valid lines and no discount activity, or with every line valid in one. */
export function submitActive(validCount: unknown, cartInfo: CartLine[] | null | undefined, discountId: Id | null | undefined): boolean {
  const valid = Number(validCount) || 0
  if (!set(discountId)) return valid > 0
  return valid === (cartInfo ?? []).length
}

export interface PriceInput {
  allPrice: Amount | undefined
  priceGroup: { storePostage?: Amount; storePostageDiscount?: Amount; levelPrice?: Amount; memberPrice?: Amount }
  vip: unknown
  activityIds: unknown[]
  coupon_price: Amount | undefined
  integral_price: Amount | undefined
}

export interface PriceRow {
  caption: string
  amount: string
}

/** The price list: the goods total as sent, every other figure in two decimals, deductions with a minus. */
export function priceRows(p: PriceInput): PriceRow[] {
  const rows: PriceRow[] = [{ caption: '商品总价', amount: `￥${isNone(p.allPrice) ? 0 : p.allPrice}` }]
  const g = p.priceGroup
  const postage = fen(g.storePostage)
  const postageDiscount = fen(g.storePostageDiscount)
  if (postage > 0 || postageDiscount > 0) rows.push({ caption: '配送运费', amount: `￥${yuan(postage + postageDiscount)}` })
  const member = set(p.vip) && !p.activityIds.some(set)
  if (member && fen(g.levelPrice) > 0) rows.push({ caption: '用户等级优惠', amount: `-￥${yuan(fen(g.levelPrice))}` })
  if (member && fen(g.memberPrice) > 0) rows.push({ caption: '付费会员优惠', amount: `-￥${yuan(fen(g.memberPrice))}` })
  if (postageDiscount > 0) rows.push({ caption: '会员运费优惠', amount: `-￥${yuan(postageDiscount)}` })
  if (fen(p.coupon_price) > 0) rows.push({ caption: '优惠券抵扣', amount: `-￥${yuan(fen(p.coupon_price))}` })
  if (fen(p.integral_price) > 0) rows.push({ caption: '积分抵扣', amount: `-￥${yuan(fen(p.integral_price))}` })
  return rows
}

export interface OrderChoices {
  virtual: boolean
  /** 0 delivery by the shop, 1 pickup at a store */
  shippingType: 0 | 1
  addressInfo: AddressRecord | null | undefined
  system_store: PickupStore | null | undefined
  confirm: OrderFormField[]
}

const empty = (field: OrderFormField) => (Array.isArray(field.value) ? field.value.length === 0 : !String(field.value ?? '').trim())

/** Why the order cannot be created yet, or null. */
export function orderRefusal(c: OrderChoices): string | null {
  if (!c.virtual && c.shippingType === 0 && isNone(c.addressInfo?.id)) return '请选择收货地址'
  if (!c.virtual && c.shippingType === 1 && isNone(c.system_store?.id)) return '请选择自提门店'
  for (const field of c.confirm) {
    if (set(field.status) && empty(field)) return `${field.label === 'img' ? '请上传' : '请填写'}${field.title ?? ''}`
  }
  return null
}

/** The create body: the choices only; the service prices the order. */
export function orderBody(c: OrderChoices & { orderKey: string; couponId: Id; invoiceId: Id; mark: string }): OrderCreateBody {
  return {
    orderKey: c.orderKey,
    shipping_type: c.shippingType === 1 ? 2 : 1,
    addressId: !c.virtual && c.shippingType === 0 ? c.addressInfo?.id ?? 0 : 0,
    store_id: !c.virtual && c.shippingType === 1 ? c.system_store?.id ?? 0 : 0,
    couponId: c.couponId || 0,
    invoice_id: c.invoiceId || 0,
    mark: c.mark.trim(),
    custom_form: c.confirm.map((f) => ({ title: f.title ?? '', label: f.label ?? '', value: Array.isArray(f.value) ? [...f.value] : String(f.value ?? '').trim() })),
  }
}


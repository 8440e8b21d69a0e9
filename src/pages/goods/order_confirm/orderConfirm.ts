// The order confirmation's rules: the page fields a preview fills, when "提交订单" is
// active, the price rows, the coupon and invoice rows, the checks before an order is
// created, and the bodies it is priced and created with (choices only, no price).
import { flagOn, isNone, sameCode, type Code } from '@/models/common'
import { fen, yuan, type CartLine, type InvoiceRecord, type OrderCoupon, type OrderFormField, type OrderPreview, type PickupStore } from '@/models/shopOrder'
import type { OrderCreateBody, computedOrder } from '@/service/orderApi'
import type { AddressRecord } from '@/models/address'
import type { Amount, Id } from '@/models/terminal'

export { fen, yuan }

/** The order's own form as the page edits it: pictures as a list, every other value as text. */
function formFields(fields: OrderFormField[] | null | undefined): OrderFormField[] {
  return (fields ?? []).map((f) => ({ ...f, value: f.label === 'img' ? (Array.isArray(f.value) ? [...f.value] : []) : String(f.value ?? '') }))
}

/** The page fields a preview fills. */
export function previewFields(p: OrderPreview) {
  const storeList = p.storeList ?? []
  const store_self_mention = p.store_self_mention ?? 0
  const is_shipping = p.is_shipping ?? 0
  return {
    orderKey: p.orderKey ?? '',
    cartInfo: p.cartInfo ?? [],
    valid_count: Number(p.valid_count) || 0,
    addressInfo: p.addressInfo ?? ({} as AddressRecord),
    storeList,
    system_store: p.system_store ?? storeList[0] ?? ({} as PickupStore),
    store_self_mention,
    is_shipping,
    // only pickup offered: start on it
    shippingType: (!flagOn(is_shipping) && flagOn(store_self_mention) ? 1 : 0) as 0 | 1,
    virtual_type: p.virtual_type ?? (0 as Code),
    discount_id: p.discount_id ?? null,
    confirm: formFields(p.custom_form),
    priceGroup: p.priceGroup ?? {},
    allPrice: p.priceGroup?.totalPrice,
    userInfo: p.userInfo ?? {},
    invoice_func: p.invoice_func ?? (0 as Code),
    special_invoice: p.special_invoice ?? (0 as Code),
  }
}

/** The address to start on when the preview had none: the default one, else the first. */
export function defaultAddress(list: AddressRecord[]): AddressRecord | undefined {
  return list.find((a) => flagOn(a.is_default)) ?? list[0]
}

/** The re-pricing body for the choices on screen. */
export function priceBody(c: { orderKey: string; addressInfo: AddressRecord; couponId: Id; shippingType: 0 | 1; system_store: PickupStore }): Parameters<typeof computedOrder>[0] {
  return { orderKey: c.orderKey, addressId: c.addressInfo.id ?? 0, couponId: c.couponId || 0, shipping_type: c.shippingType === 1 ? 2 : 1, store_id: c.system_store.id ?? 0 }
}

/** A tap on a coupon: chooses it, or clears it when it was the one chosen. */
export function pickCoupon(chosen: number, coupon: OrderCoupon, index: number): { chosen: number; couponId: Id } {
  return chosen === index ? { chosen: -1, couponId: 0 } : { chosen: index, couponId: coupon.id ?? 0 }
}

/** The coupon row: the coupon chosen, else how many apply (unknown until the list has come). */
export function couponText(list: OrderCoupon[] | null, chosen: number): string {
  if (!list) return '请选择'
  const coupon = list[chosen]
  if (coupon) return coupon.coupon_title ?? ''
  return list.length ? `${list.length}张可用` : '暂无可用'
}

/** The invoice row: the header chosen, else "不开发票". */
export function invoiceText(list: InvoiceRecord[], checked: Id): string {
  if (isNone(checked) || sameCode(checked, 0)) return '不开发票'
  return list.find((i) => sameCode(i.id, checked))?.header_name ?? '不开发票'
}

/** Active with valid lines and no discount activity, or with every line valid in one. */
export function submitActive(validCount: unknown, cartInfo: CartLine[] | null | undefined, discountId: Id | null | undefined): boolean {
  const valid = Number(validCount) || 0
  if (!flagOn(discountId)) return valid > 0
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
  const member = flagOn(p.vip) && !p.activityIds.some(flagOn)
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
    if (flagOn(field.status) && empty(field)) return `${field.label === 'img' ? '请上传' : '请填写'}${field.title ?? ''}`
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


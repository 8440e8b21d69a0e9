// The shop's orders: the records the confirmation, cashier, result, list and details read,
// and the one derivation of an order's state type from the raw fields the service sends.
import { flagOn, isNone, sameCode, type Code } from './common'
import type { Amount, Id } from './terminal'
import type { AddressRecord } from './address'
import type { ShopGoods } from './shop'

/** A field of the order's own form. */
export interface OrderFormField {
  title?: string
  /** "text", "number", "email", "data" (a date), "time", "id", "phone" or "img" */
  label?: string
  /** a text, or for "img" the picture addresses */
  value?: string | string[]
  /** truthy when required */
  status?: Code | boolean
}

/** One goods line of a preview or an order. */
export interface CartLine {
  id?: Id
  product_id?: Id
  cart_num?: number | string
  truePrice?: Amount
  productInfo?: ShopGoods & { virtual_type?: Code; attrInfo?: { suk?: string; image?: string; price?: Amount } }
  /** false for a line that can no longer be ordered */
  is_valid?: boolean | Code
}

export interface PickupStore {
  id?: Id
  name?: string
  phone?: string
  address?: string
  detailed_address?: string
  day_time?: string
  latitude?: string
  longitude?: string
}

export interface OrderCoupon {
  id?: Id
  coupon_price?: Amount
  coupon_title?: string
  use_min_price?: Amount
  add_time?: string
  end_time?: string
}

export interface InvoiceRecord {
  id?: Id
  header_name?: string
  /** 1 personal, 2 company */
  header_type?: Code
  /** 1 ordinary, 2 special */
  type?: Code
  duty_number?: string
  drawer_phone?: string
  email?: string
  is_default?: Code
}

/** The preview the confirmation page shows before an order exists. */
export interface OrderPreview {
  orderKey?: string
  cartInfo?: CartLine[]
  valid_count?: number
  addressInfo?: AddressRecord | null
  storeList?: PickupStore[]
  system_store?: PickupStore | null
  store_self_mention?: Code | boolean
  is_shipping?: Code | boolean
  virtual_type?: Code
  discount_id?: Id | null
  custom_form?: OrderFormField[]
  priceGroup?: { storePostage?: Amount; storePostageDiscount?: Amount; levelPrice?: Amount; memberPrice?: Amount; totalPrice?: Amount }
  userInfo?: { vip?: Code | boolean; now_money?: Amount }
  invoice_func?: Code | boolean
  special_invoice?: Code | boolean
}

/** A re-pricing for the current choices. */
export interface ComputedPrice {
  total_price?: Amount
  pay_price?: Amount
  pay_postage?: Amount
  coupon_price?: Amount
  deduction_price?: Amount
}

export interface PayMethod {
  name?: string
  icon?: string
  /** "yue" is the balance */
  value?: string
  title?: string
  number?: Amount
  payStatus?: Code | boolean
}

export interface CashierRecord {
  order_id?: string
  pay_price?: Amount
  /** seconds left to pay, on the service's clock */
  pay_remain?: number
  paid?: Code
  /** the order was cancelled (by the maker, or when its time to pay ran out) */
  is_cancel?: Code
  pay_methods?: PayMethod[]
}

/** What a payment method other than the balance hands to the platform's payment facility. */
export interface PayLaunch {
  provider?: string
  ticket?: string
  amount?: Amount
  order_id?: string
}

/** The reply of a payment: `status` "SUCCESS" paid now, "PAY_DEFICIENCY" refused for balance, "PAY_LAUNCH" waits on the facility. */
export interface PayReply {
  status?: string
  launch?: PayLaunch
  order_id?: string
}

export interface ShopOrderStatus {
  _type?: Code
  _msg?: string
  _title?: string
  _payType?: string
  refund_name?: string
  refund_phone?: string
  refund_address?: string
}

export interface ShopOrder {
  id?: Id
  order_id?: string
  /** raw state: 0 to ship or to write off, 1 shipped, 2 received or written off, 3 completed */
  status?: Code
  paid?: Code
  pay_type?: string
  /** a payment handed to the facility that the service has not settled yet */
  paying?: Code | boolean
  pay_price?: Amount
  status_pic?: string
  _status?: ShopOrderStatus
  add_time_y?: string
  add_time_h?: string
  _add_time?: string
  type?: Code
  pink_id?: Id
  shipping_type?: Code
  delivery_type?: string
  delivery_name?: string
  delivery_id?: string
  fictitious_content?: string
  virtual_type?: Code
  verify_code?: string
  _verify_code?: string
  system_store?: PickupStore | null
  real_name?: string
  user_phone?: string
  user_address?: string
  mark?: string
  remark?: string
  pid?: Id
  refund_type?: Code
  refund_status?: Code
  is_apply_refund?: Code | boolean
  is_refund_available?: Code | boolean
  is_cancel?: Code
  refund_reason?: string
  refund_explain?: string
  refund_img?: string[]
  refuse_reason?: string
  total_price?: Amount
  vip_true_price?: Amount
  pay_postage?: Amount
  levelPrice?: Amount
  memberPrice?: Amount
  coupon_price?: Amount
  use_integral?: Amount
  deduction_price?: Amount
  help_info?: { help_status?: Code | boolean; pay_avatar?: string; pay_nickname?: string }
  cartInfo?: CartLine[]
  split?: ShopOrder[]
  custom_form?: OrderFormField[]
  invoice?: InvoiceRecord | null
  invoice_func?: Code | boolean
  special_invoice?: Code | boolean
  /** coupons the order granted, and whether it gives a lottery draw */
  give_coupon?: OrderCoupon[]
  lottery?: Code | boolean
}

/** The state type of an order: the step it marks and the actions it opens. */
export type OrderStateType = 0 | -9 | 1 | 5 | 2 | 3 | 4 | -2 | 9

export interface OrderState {
  type: OrderStateType
  /** 3: receipt can be confirmed */
  class_status: number
  /** the page shows a return */
  isGoodsReturn: boolean
  /** 1: the order carries a refund request */
  isReturen: 0 | 1
}

/**
 * The one place the raw fields become a state type. Unpaid: 0, or -9 while it waits for an
 * offline payment, -2 once cancelled; a refund settled is -2 and one under way 9; paid: 1 to
 * ship or 5 to write off (pickup), 2 shipped, 3 received, 4 completed.
 */
export function orderState(order: ShopOrder): OrderState {
  const refundStatus = Number(order.refund_status ?? 0) || 0
  const isReturen: 0 | 1 = flagOn(order.refund_type) || !isNone(order.refund_reason) ? 1 : 0
  const base = { isGoodsReturn: refundStatus !== 0, isReturen, class_status: 0 }
  if (flagOn(order.is_cancel)) return { ...base, type: -2 }
  if (!flagOn(order.paid)) return { ...base, type: order.pay_type === 'offline' ? -9 : 0 }
  if (refundStatus === 2) return { ...base, type: -2 }
  if (refundStatus === 1) return { ...base, type: 9 }
  const pickup = sameCode(order.shipping_type, 2)
  const raw = Number(order.status ?? 0) || 0
  if (raw === 0) return { ...base, type: pickup ? 5 : 1 }
  if (raw === 1) return { ...base, type: 2, class_status: pickup ? 0 : 3 }
  if (raw === 2) return { ...base, type: 3 }
  return { ...base, type: 4 }
}

/** The list's filter, as the me tab passes it. */
export const OrderListStatus = { all: 9, unpaid: 0, unshipped: 1, received: 2 } as const

/** The tabs of the order list, with the me tab's captions. */
export const ORDER_LIST_TABS = [
  { status: 9, name: '全部' },
  { status: 0, name: '待付款', count: 'unpaid_count' },
  { status: 1, name: '待发货', count: 'unshipped_count' },
  { status: 2, name: '已完成', count: 'received_count' },
] as const

/** Amounts to two decimals, in whole fen so that 0.1 + 0.2 stays 0.30. */
export function fen(amount: Amount | null | undefined): number {
  const n = Number(amount)
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

export function yuan(fenAmount: number): string {
  const sign = fenAmount < 0 ? '-' : ''
  const abs = Math.abs(fenAmount)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

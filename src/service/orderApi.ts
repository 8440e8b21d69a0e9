// This file is the contract: the sample service follows it.
// The shop's orders.
import { apiRequest } from './request'
import type { OrderCounts } from '@/models/shop'
import type { Id } from '@/models/terminal'
import type { CashierRecord, ComputedPrice, OrderCoupon, OrderPreview, PayReply, ShopOrder } from '@/models/shopOrder'

/** Counts per list filter: each counts exactly what that filter lists. */
export const orderData = () => apiRequest.get<OrderCounts>('order/data')

/** Puts one variant and quantity up for immediate purchase; `data.cartId` names the lines. */
export const buyNow = (body: { productId: Id; cartNum: number; uniqueId: string }) => apiRequest.post<{ cartId: string }>('cart/buy_now', body)
/** The lines of a paid order bought again. */
export const againOrder = (body: { uni: string }) => apiRequest.post<{ cartId: string }>('order/again', body)

/** The preview of the lines; its `orderKey` makes a repeated create return the same order. */
export const orderConfirm = (body: { cartId: string }) => apiRequest.post<OrderPreview>('order/confirm', body)
/** Re-prices the preview for the delivery, address and coupon chosen. */
export const computedOrder = (body: { orderKey: string; addressId: Id; couponId: Id; shipping_type: 1 | 2; store_id: Id }) =>
  apiRequest.post<ComputedPrice>('order/computed', body)
export const orderCoupons = (query: { cartId: string }) => apiRequest.get<OrderCoupon[]>('order/coupons', query)

/** The body carries choices only; the service prices the order itself. */
export interface OrderCreateBody {
  orderKey: string
  /** 1 delivery to `addressId`, 2 pickup at `store_id` */
  shipping_type: 1 | 2
  addressId: Id
  store_id: Id
  couponId: Id
  invoice_id: Id
  mark: string
  custom_form: { title: string; label: string; value: string | string[] }[]
}
export const orderCreate = (body: OrderCreateBody) => apiRequest.post<{ order_id: string; paid: number }>('order/create', body)

export const orderCashier = (query: { order_id: string }) => apiRequest.get<CashierRecord>('order/cashier', query)
export const orderPay = (body: { uni: string; paytype: string }) => apiRequest.post<PayReply>('order/pay', body)

export const orderDetail = (query: { order_id: string }) => apiRequest.get<ShopOrder>('order/detail', query)
export const getOrderLottery = (query: { order_id: string }) => apiRequest.get<{ options: Record<string, unknown> }>('order/lottery', query)

/**
 * `type` is the list filter, not an order's state type: 9 all, 0 the state types 0 and -9,
 * 1 the types 1 and 5, 2 the types 3 and 4 (receipt confirmed).
 */
export const getOrderList = (query: { type: number; page: number; limit: number }) => apiRequest.get<ShopOrder[]>('order/list', query)

export const orderCancel = (body: { id: Id }) => apiRequest.post('order/cancel', body)
export const orderTake = (body: { uni: string }) => apiRequest.post('order/take', body)
export const orderDel = (body: { uni: string }) => apiRequest.post('order/del', body)
export const refundOrderCancel = (body: { uni: string }) => apiRequest.post('order/refund/cancel', body)
export const refundExpress = (body: { id: Id; refund_express_name: string; refund_express: string }) => apiRequest.post('order/refund/express', body)
export const orderInvoiceApply = (body: { order_id: string; invoice_id: Id }) => apiRequest.post('order/invoice/apply', body)

// Test controls for the business's side of a shop order: shipping, writing off, answering
// a return, settling a payment late, and the shop clock running on.
import type { SampleService } from './app'
import type { ShopOrderEntry, State } from './state'
import { expireOrders, settlePaid } from './shop'

const stateOf = (target: SampleService | State): State => ('app' in target ? target.state : target)

function orderNamed(state: State, orderId: string): ShopOrderEntry {
  const o = state.shop.orders.find((x) => x.order_id === orderId)
  if (!o) throw new Error(`no order ${orderId}`)
  return o
}

/** Ships a paid delivery order by courier. */
export function shipOrder(target: SampleService | State, orderId: string, courier = '顺丰速运', number = 'SF9876543210'): ShopOrderEntry {
  const o = orderNamed(stateOf(target), orderId)
  if (!o.paid || o.status !== 0 || o.shipping_type !== 1) throw new Error(`order ${orderId} cannot ship`)
  Object.assign(o, { status: 1, delivery_type: 'express', delivery_name: courier, delivery_id: number })
  return o
}

/** The store clerk writes a pickup order off. */
export function writeOffOrder(target: SampleService | State, orderId: string): ShopOrderEntry {
  const o = orderNamed(stateOf(target), orderId)
  if (!o.paid || o.status !== 0 || o.shipping_type !== 2) throw new Error(`order ${orderId} cannot be written off`)
  o.status = 2
  return o
}

/** Answers a return: "approve" asks for the goods back, "refuse" with a reason, "refund" settles it. */
export function answerRefund(target: SampleService | State, orderId: string, step: 'approve' | 'refuse' | 'refund', reason = '商品已使用'): ShopOrderEntry {
  const o = orderNamed(stateOf(target), orderId)
  if (step === 'approve') Object.assign(o, { refund_type: 4, refund_status: 1 })
  else if (step === 'refuse') Object.assign(o, { refund_type: 3, refund_status: 0, refuse_reason: reason })
  else Object.assign(o, { refund_type: 6, refund_status: 2 })
  return o
}

/** The provider settles a payment it left pending. */
export function settlePaymentLate(target: SampleService | State, orderId: string): ShopOrderEntry {
  const state = stateOf(target)
  const o = orderNamed(state, orderId)
  for (const [ticket, id] of state.shop.tickets) if (id === orderId) state.shop.tickets.delete(ticket)
  if (!o.is_cancel) settlePaid(state, o, 'alipay')
  return o
}

/** Moves the shop clock on; unpaid orders past their time are cancelled. */
export function passShopMinutes(target: SampleService | State, minutes: number): void {
  const state = stateOf(target)
  state.shop.minute += minutes
  expireOrders(state)
}

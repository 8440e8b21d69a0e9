// The payment result's rules. Paid, paying, coupons and lottery come from the order the
// service sends; the opener's `status` (0 paid or under way, 2 cancelled or failed, 1 time
// ran out) only picks the buttons.
import { flagOn, isNone, sameCode, type Code } from '@/models/common'
import type { ShopOrder } from '@/models/shopOrder'

export type Mark = 'tick' | 'pending' | 'cross'

export interface ResultView {
  mark: Mark
  title: string
  failureReason: boolean
}

export function resultView(order: ShopOrder, paying: boolean): ResultView {
  const paid = flagOn(order.paid)
  const offline = order.pay_type === 'offline'
  if (offline) return { mark: 'tick', title: '订单创建成功', failureReason: false }
  if (paid) return { mark: 'tick', title: '订单支付成功', failureReason: false }
  if (paying) return { mark: 'pending', title: '订单支付中', failureReason: false }
  return { mark: 'cross', title: '订单支付失败', failureReason: true }
}

export interface ResultButton {
  text: string
  action: 'goOrderDetails' | 'goPink' | 'goIndex'
}

export function resultButtons(order: ShopOrder, status: Code): ResultButton[] {
  const paid = flagOn(order.paid)
  const buttons: ResultButton[] = []
  if (sameCode(status, 0)) buttons.push({ text: '查看订单', action: 'goOrderDetails' })
  if (sameCode(status, 1) && !paid) buttons.push({ text: '重新购买', action: 'goOrderDetails' })
  if (sameCode(status, 2) && !paid) buttons.push({ text: '重新支付', action: 'goOrderDetails' })
  const pink = !isNone(order.pink_id) && String(order.pink_id) !== '0'
  if (pink && paid && !sameCode(status, 1) && !sameCode(status, 2)) buttons.push({ text: '邀请好友参团', action: 'goPink' })
  else buttons.push({ text: '返回首页', action: 'goIndex' })
  return buttons
}

/** A coupon's validity: "有效期:" then the start and "-" when there is one, then the end. */
export function couponValidity(c: { add_time?: string; end_time?: string }): string {
  return `有效期:${c.add_time ? `${c.add_time}-` : ''}${c.end_time ?? ''}`
}

/** How often and how long the result asks again while a payment is under way. */
export const REQUERY = { every: 2000, tries: 30 } as const

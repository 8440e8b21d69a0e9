// The order details' rules: the page fields an order fills, the progress steps, the actions
// each state opens, the delivery rows, the price rows and the texts copied, all from the
// order and its one derived state.
import { flagOn, isNone, sameCode, type Code } from '@/models/common'
import { fen, orderState, yuan, type InvoiceRecord, type OrderFormField, type OrderState, type ShopOrder } from '@/models/shopOrder'

/** The page fields an order fills. */
export function detailFields(order: ShopOrder) {
  const status = orderState(order)
  return {
    orderInfo: order,
    status,
    isGoodsReturn: status.isGoodsReturn,
    isReturen: status.isReturen,
    split: Array.isArray(order.split) ? order.split : [],
    cartInfo: order.cartInfo ?? [],
    pid: order.pid ?? 0,
    evaluate: status.type === 3 ? 3 : 0,
    customForm: Array.isArray(order.custom_form) ? order.custom_form : [],
    invoice_func: flagOn(order.invoice_func),
    invoiceData: (order.invoice ?? null) as InvoiceRecord | null,
    special_invoice: flagOn(order.special_invoice),
    codeShow: flagOn(order.paid) && !!order.verify_code,
  }
}

/** A field of the order's own form as text: pictures joined by ",". */
export function formText(field: OrderFormField): string {
  return Array.isArray(field.value) ? field.value.join(',') : String(field.value ?? '')
}

/** The return address as one text to copy. */
export function returnAddress(order: ShopOrder): string {
  const s = order._status ?? {}
  return `${s.refund_name ?? ''}${s.refund_phone ?? ''}${s.refund_address ?? ''}`
}

/** Why the return's courier and number cannot be sent yet, or null. */
export function refundExpressRefusal(courier: string, number: string): string | null {
  if (!courier.trim()) return '请填写快递公司'
  if (!number.trim()) return '请填写快递单号'
  return null
}

export interface Progress {
  captions: string[]
  /** the highlighted caption, -1 for none */
  current: number
  /** per dot: reached and current */
  dots: { reached: boolean; current: boolean }[]
  /** per line between dots: reached */
  lines: boolean[]
}

export function progress(order: ShopOrder, state: OrderState): Progress {
  const delivery = sameCode(order.shipping_type, 1)
  const captions = ['待付款', delivery ? '待发货' : '待核销', ...(delivery ? ['待收货'] : []), '待评价', '已完成']
  const last = captions.length - 1
  const steps: Partial<Record<number, number>> = { 0: 0, [-9]: 0, 1: 1, 5: 1, 2: delivery ? 2 : 1, 3: last - 1, 4: last }
  const current = steps[state.type] ?? -1
  const dotCount = sameCode(order.shipping_type, 4) ? captions.length - 1 : captions.length
  const reachedUpTo = state.type === 5 ? 1 : current
  const dots = Array.from({ length: dotCount }, (_, i) => ({ reached: i <= reachedUpTo, current: i === Math.min(current, dotCount - 1) && current >= 0 }))
  const lines = Array.from({ length: Math.max(0, dotCount - 1) }, (_, i) => i < reachedUpTo)
  return { captions, current, dots, lines }
}

export type DetailAction =
  | 'cancelOrder' | 'pay_open' | 'goJoinPink' | 'confirmOrder' | 'goOrderConfirm' | 'cancelRefundOrder' | 'refundInput' | 'delOrder'

export interface ActionButton {
  text: string
  action: DetailAction
}

/**
 * The buttons of the action bar, in their order. The client has no logistics or return-list
 * pages, so "查看物流", "批量退款" and "查看退货物流" are left out.
 */
export function actionButtons(order: ShopOrder, state: OrderState, split: boolean): ActionButton[] {
  const type = state.type
  const paid = flagOn(order.paid)
  const refundType = Number(order.refund_type ?? 0) || 0
  const refundStatus = Number(order.refund_status ?? 0) || 0
  const groupBuy = sameCode(order.type, 3)
  const cancelled = flagOn(order.is_cancel)
  const out: ActionButton[] = []
  const add = (when: boolean, text: string, action: DetailAction) => { if (when) out.push({ text, action }) }
  add(type === 0 || type === -9, '取消订单', 'cancelOrder')
  add(type === 0, '立即付款', 'pay_open')
  add(groupBuy && paid && refundType === 0, '查看拼团', 'goJoinPink')
  add(state.class_status === 3 && !split, '确认收货', 'confirmOrder')
  add(paid, '再次购买', 'goOrderConfirm')
  add([1, 2, 4].includes(refundType) && !cancelled && !groupBuy && refundStatus !== 2, '取消申请', 'cancelRefundOrder')
  add(refundType === 4, '填写退货信息', 'refundInput')
  add((type === 4 && !cancelled && !split) || type === -2, '删除订单', 'delOrder')
  return out
}

/** Whether the action bar shows: always unless a return is shown, and on a return in these cases. */
export function showsActionBar(order: ShopOrder, state: OrderState): boolean {
  return !state.isGoodsReturn || state.type === 9 || flagOn(order.refund_type) || flagOn(order.is_apply_refund)
}

/** "更多": a paid order without a refund under way, when invoices are offered or it has one. */
export function showsMore(order: ShopOrder): boolean {
  return flagOn(order.paid) && !flagOn(order.refund_status) && (flagOn(order.invoice_func) || !!order.invoice)
}

export interface InfoRow {
  caption: string
  value: string
  /** a copy or call beside the value */
  extra?: 'copy' | 'call'
}

export function deliveryRows(order: ShopOrder): InfoRow[] {
  if (sameCode(order.status, 0) || isNone(order.status)) return []
  const name = order.delivery_name ?? ''
  const id = order.delivery_id ?? ''
  switch (order.delivery_type) {
    case 'express':
      return [{ caption: '配送方式', value: '发货' }, { caption: '快递公司', value: name }, { caption: '快递单号', value: id }]
    case 'send':
      return [{ caption: '配送方式', value: '送货' }, { caption: '配送人姓名', value: name }, { caption: '送货人电话', value: id, extra: 'call' }]
    case 'fictitious':
      return [
        { caption: '虚拟发货', value: '已发货，请注意查收' },
        ...(order.fictitious_content ? [{ caption: '虚拟备注', value: order.fictitious_content, extra: 'copy' as const }] : []),
      ]
    default:
      return []
  }
}

const money = (f: number) => `￥${yuan(f)}`

/** The price rows, shown only with a `total_price`; deductions carry a minus sign. */
export function detailPriceRows(order: ShopOrder): InfoRow[] {
  if (isNone(order.total_price)) return []
  const rows: InfoRow[] = [{ caption: '商品总价', value: money(fen(order.total_price) + fen(order.vip_true_price)) }]
  const over = (v: unknown) => fen(v as Code) > 0
  if (over(order.pay_postage)) rows.push({ caption: '配送运费', value: money(fen(order.pay_postage)) })
  if (over(order.levelPrice)) rows.push({ caption: '用户等级优惠', value: `-${money(fen(order.levelPrice))}` })
  if (over(order.memberPrice)) rows.push({ caption: '付费会员优惠', value: `-${money(fen(order.memberPrice))}` })
  if (over(order.coupon_price)) rows.push({ caption: '优惠券抵扣', value: `-${money(fen(order.coupon_price))}` })
  if (Number(order.use_integral) > 0) rows.push({ caption: '积分抵扣', value: `-${money(fen(order.deduction_price))}` })
  return rows
}

/** The return rows: an order with no goods lines is not of virtual type 3. */
export function showsReturnReceiver(order: ShopOrder, state: OrderState): boolean {
  return state.isGoodsReturn && !sameCode(order.cartInfo?.[0]?.productInfo?.virtual_type, 3)
}

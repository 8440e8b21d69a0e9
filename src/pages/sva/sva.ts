// The card desk's tabs, what it reads from its replies, and the rules of a filing.
import type { Code } from '@/models/common'
import type { PhoneOrder } from '@/models/card'
import type { Id, VoucherRecord } from '@/models/terminal'
import type { Ticked } from '@/components/tick-box'

export type RowButton = 'void' | 'file' | 'recall'

export interface DeskTab {
  name: string
  order_status: Code
  active: Code
  buttons: RowButton[]
}

export const DESK_TABS: readonly DeskTab[] = [
  { name: '待处理', order_status: 0, active: 1, buttons: ['void', 'file'] },
  { name: '已完成', order_status: 2, active: '', buttons: [] },
  { name: '已作废', order_status: -1, active: '', buttons: ['recall'] },
]

export function deskListQuery(tab: DeskTab) {
  return { status: '', receiveMobile: '', order_status: tab.order_status, active: tab.active }
}

export interface FilingState {
  show: boolean
  info: PhoneOrder | null
  coupon_id: Id | ''
}

/** The first refusal of a filing, in the order the maker is told; '' when it may be sent. */
export function filingRefusal(state: FilingState): string {
  if (!state.show) return '请阅读并同意《用户注册协议》'
  if (!state.info) return '请选择报备客户'
  if (state.coupon_id === '' || state.coupon_id === null || state.coupon_id === undefined) return '请选择电签券'
  return ''
}

/** The rows of a desk list reply (they stand under `data.data`); none when it carries no list. */
export function deskRows(data: { data?: unknown } | null | undefined): PhoneOrder[] {
  return Array.isArray(data?.data) ? (data.data as PhoneOrder[]) : []
}

/** The rows of a search reply, or null when it carries no list: the desk then keeps its rows. */
export function searchRows(data: { list?: unknown } | null | undefined): PhoneOrder[] | null {
  return Array.isArray(data?.list) ? (data.list as PhoneOrder[]) : null
}

/** The work-number address, '' until a usable one has come. */
export function workNoLink(data: { link?: unknown } | null | undefined): string {
  return typeof data?.link === 'string' ? data.link : ''
}

/** The e-sign exchange vouchers a filing may spend, all at once. */
export const VOUCHER_QUERY = { type: 1, continue_type: 1 } as const

export interface VoucherChoice {
  coupon_id: Id | ''
  dqCode: string
}

/** A tap on a voucher row ticks that row alone, and makes it the chosen voucher. */
export function tickVoucher(rows: Ticked<VoucherRecord>[], row: Ticked<VoucherRecord>): VoucherChoice {
  for (const other of rows) other.checked = false
  row.checked = true
  return { coupon_id: row.record.id ?? '', dqCode: row.record.code ?? '' }
}

/** After a filing the voucher it spent is no longer offered; one chosen meanwhile stays. */
export function voucherAfterFiling(chosen: VoucherChoice, spent: Id | ''): VoucherChoice {
  return chosen.coupon_id === spent ? { coupon_id: '', dqCode: '' } : chosen
}

/** Whether a step due at `at` (0: none waits) is due at `now`. */
export function isDue(at: number, now: number): boolean {
  return at !== 0 && now >= at
}

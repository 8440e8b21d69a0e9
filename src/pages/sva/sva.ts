// The card desk's tabs and the checks of a filing.
import type { Code } from '@/models/common'
import type { PhoneOrder } from '@/models/card'
import type { Id } from '@/models/terminal'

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

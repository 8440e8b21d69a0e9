// The coded fields of terminals, vouchers and applications, with the text each page
// shows for each value. Codes compare by value ("1" is 1); a value a column does not list,
// a missing one included, shows the column's "other" text, or nothing where it has none.
import { codeText, sameCode, type Code } from './common'

type Texts = Readonly<Record<string, string>>

/** The text of `code` in `table`; a value the table does not list, or none at all, shows `other`. */
function textOf(table: Texts, code: unknown, other = ''): string {
  return codeText(table, code, other)
}

// ApplicationStatus: `status` of a terminal application and of a replenishment application.
export type ApplicationStatus = Code
export const ApplicationStatus = { refused: -1, pending: 0, approved: 1, dispatched: 2 } as const

export type ApplicationStatusColumn = 'records' | 'preIssued' | 'console' | 'replenishment'

const applicationStatusTexts: Readonly<Record<ApplicationStatusColumn, Texts>> = {
  // the maker's records and details
  records: { '-1': '申请失败', 0: '申请中', 1: '申请成功', 2: '已发货' },
  // the maker's pre-issued list, type 2 rows
  preIssued: { '-1': '申请失败', 0: '申请中', 1: '未发货', 2: '已发货' },
  // the warehouse console's sections
  console: { '-1': '申请失败', 0: '申请中', 1: '未发货', 2: '已发货' },
  replenishment: { '-1': '申请失败', 0: '申请中', 1: '待发货', 2: '已发货' },
}

export function applicationStatusText(code: unknown, column: ApplicationStatusColumn): string {
  return textOf(applicationStatusTexts[column], code)
}

// ApplicationType: `type` of a terminal application.
export type ApplicationType = Code
export const ApplicationType = { voucherExchange: 1, preIssued: 2, preDispatch: 3 } as const

export type ApplicationTypeColumn = 'console' | 'preIssuedTabs'

export function applicationTypeText(code: unknown, column: ApplicationTypeColumn): string {
  if (column === 'console') return textOf({ 1: '机具券兑换', 2: '预发机申请' }, code, '预发货')
  return textOf({ 2: '申请列表', 3: '预发货列表' }, code)
}

// DepotType: `depot_type`, who fills an application.
export type DepotType = Code
export const DepotType = { preIssued: 1, subWarehouse: 2 } as const

/** Maker-side details, "申请类型：". */
export function depotTypeText(code: unknown): string {
  return textOf({ 1: '预发机仓库发货' }, code, '分仓发货')
}

// SendType: `send_type`, how the terminals reach the maker.
export type SendType = Code
export const SendType = { post: 1, pickup: 2 } as const

export type SendTypeColumn = 'form' | 'details' | 'dispatch'

export function sendTypeText(code: unknown, column: SendTypeColumn): string {
  switch (column) {
    case 'form':
      return textOf({ 1: '邮寄到付', 2: '上门自提' }, code)
    case 'details':
      return textOf({ 1: '邮寄到付' }, code, '自提')
    case 'dispatch':
      return textOf({ 2: '到店自提' }, code, '邮寄到付')
  }
}

// ConfirmState: `is_confirm` of a pre-dispatch, the receiving maker's answer.
export type ConfirmState = Code
export const ConfirmState = { waiting: 0, confirmed: 1 } as const

export function confirmStateText(code: unknown): string {
  return textOf({ 0: '待确认' }, code, '已确认')
}

/** The receiver's two answers: 1 "确认", 0 "拒绝" (a refusal needs a reason). */
export const ConfirmAnswer = { accept: 1, refuse: 0 } as const

// SnType: `type` (or `integer` on the bound list) of a terminal.
export type SnType = Code
export const SnType = { exchange: 1 } as const

export function snTypeText(code: unknown): string {
  return textOf({ 1: '兑换机' }, code, '循环机')
}

// BindState: `is_bind`, the filter of the terminal lists.
export type BindState = Code
export const BindState = { unbound: 0, bound: 1 } as const

export function bindStateText(code: unknown): string {
  return textOf({ 0: '未绑定', 1: '已绑定' }, code)
}

// VoucherType: `type` of a voucher and the filter of the voucher list; "" asks for all.
export type VoucherType = Code
export const VoucherType = { all: '', eSign: 1, bigESign: 2 } as const

export type VoucherTypeColumn = 'tabs' | 'tag'

export function voucherTypeText(code: unknown, column: VoucherTypeColumn): string {
  if (column === 'tabs') return textOf({ 1: '电签兑换券', 2: '大机兑换券' }, code)
  return textOf({ 1: '机具券' }, code, '大机具券')
}

// ContinueType: `continue_type`, the second filter of the voucher list.
export type ContinueType = Code
export const ContinueType = { exchange: 1, cycle: 2 } as const

/** The application page's tab captions. */
export function continueTypeText(code: unknown): string {
  return textOf({ 1: '电签兑换券', 2: '循环资格' }, code)
}

// SmallSnStatus: `status` of a terminal held by a small sub-warehouse.
export type SmallSnStatus = Code
export const SmallSnStatus = { invalid: -1, normal: 0 } as const

export function smallSnStatusText(code: unknown): string {
  return textOf({ '-1': '无效', 0: '正常' }, code, '激活')
}

/** Only a terminal that is still "正常" can be recalled. */
export function canRecallSmallSn(code: unknown): boolean {
  return sameCode(code, SmallSnStatus.normal)
}

// TransferMode: `transfer`, the maker's voucher mode.
export type TransferMode = Code
export const TransferMode = { exchangeable: 0, transferable: 1 } as const

export function transferModeText(code: unknown): string {
  return textOf({ 0: '可兑换', 1: '可划拨' }, code)
}

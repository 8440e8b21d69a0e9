// Withdrawal certification, withdrawals and the income and expense statements.
import { isNone, sameCode, type Code } from './common'
import type { Amount } from './terminal'

/** `data.status` of GET "extract/auth": -1 refused, 0 under review, 1 certified, none never applied. */
export type ExtractAuthStatus = Code

export interface ExtractAuthRecord {
  status?: ExtractAuthStatus
}

/** `status` of a withdrawal; "" asks for all. */
export type WithdrawalStatus = Code

export interface WithdrawalRecord {
  wechat_order_id?: string
  status?: WithdrawalStatus
  extract_price?: Amount
  receive_price?: Amount
  extract_fee?: Amount
  add_time?: string
}

/** One commission entry of the statement. */
export interface CommissionEntry {
  time?: string
  title?: string
  add_time?: string
  number?: Amount
  /** true (non-zero) for income */
  pm?: boolean | number | string
  /** "extract" for a withdrawal */
  type?: string
  extract_fee?: Amount
}

export interface BalanceEntry {
  title?: string
  add_time?: string
  pm?: boolean | number | string
  number?: Amount
}

/** The withdrawal figures of the cash page. */
export interface WithdrawalFigures {
  /** the withdrawal ways open to the maker, as texts; "0" is the bank card */
  extract_type?: string[]
  commissionCount?: Amount
  broken_commission?: Amount
  broken_day?: number | string
}

export interface ExtractSettings {
  minPrice?: Amount
}

// ---- routing, status texts and amounts: pure, so the pages stay thin

export const CASH_PAGE = '/pages/users/user_cash/index'
export const CERTIFY_PAGE = '/pages/users/user_cash/certifit'
export const WAIT_PAGE = '/pages/users/user_cash/wait'

/** Where the me tab's "提现" leads for a certification state; null opens nothing. */
export function extractAuthTarget(status: unknown): string | null {
  if (isNone(status)) return CERTIFY_PAGE
  if (sameCode(status, -1)) return `${WAIT_PAGE}?type=-1`
  if (sameCode(status, 0)) return `${WAIT_PAGE}?type=0`
  if (sameCode(status, 1)) return CASH_PAGE
  return null
}

export interface WithdrawalStatusRow {
  /** the `status` the tab sends; "" asks for all */
  value: number | ''
  text: string
}

/** The tabs of the withdrawal records, in their order. */
export const WITHDRAWAL_TABS: readonly WithdrawalStatusRow[] = [
  { value: 0, text: '审核中' },
  { value: 1, text: '提现中' },
  { value: -1, text: '审核失败' },
  { value: 2, text: '提现成功' },
  { value: -2, text: '提现失败' },
  { value: '', text: '全部' },
]

const AMBER = '#a85800'
const RED = '#d9261a'
const GREEN = '#11804a'
const GREY = '#6e6e6e'

const STATUS_COLOURS: Record<string, string> = { '0': AMBER, '1': AMBER, '-1': RED, '2': GREEN, '-2': RED }

/** A row's status text and colour; an unknown code shows itself in grey rather than a success. */
export function withdrawalStatusLook(status: unknown): { text: string; color: string } {
  const row = WITHDRAWAL_TABS.find((t) => t.value !== '' && sameCode(t.value, status))
  if (row) return { text: row.text, color: STATUS_COLOURS[String(row.value)] }
  return { text: isNone(status) ? '' : String(status), color: GREY }
}

/** The fee the cash page shows, in percent. */
export const WITHDRAWAL_FEE_PERCENT = 9

export interface AmountField {
  text: string
  /** a dot was typed: what follows it is not part of the amount */
  ended: boolean
}

const DIGITS = /^[0-9]*$/

/**
 * The cash amount field after the maker changed it to `typed`. The amount is whole yuan in
 * digits only, and a dot ends it: "15.5" keeps "15", and keys typed after a dot are dropped
 * until the maker edits the amount itself. A change that puts anything else before the dot
 * ("1e3", "-5", "Infinity") is refused whole and the field keeps what it showed, so the field
 * never turns into an amount other than the one meant, and what is sent is a plain whole number.
 */
export function amountInput(previous: AmountField, typed: string): AmountField {
  const text = typed.trim()
  const dot = text.indexOf('.')
  const amount = dot >= 0 ? text.slice(0, dot) : text
  if (!DIGITS.test(amount)) return previous
  if (dot >= 0) return { text: amount, ended: true }
  if (previous.ended && text.length > previous.text.length && text.startsWith(previous.text)) return previous
  return { text, ended: previous.ended && text === previous.text }
}

/** What arrives of a whole-yuan `amount` after the fee, cut down to whole fen; "0" when it is not digits. */
export function arrivalText(amount: string): string {
  const trimmed = amount.trim()
  if (!trimmed || !DIGITS.test(trimmed)) return '0'
  // whole yuan times the share that arrives is whole fen: exact, however long the number
  const fen = BigInt(trimmed) * BigInt(100 - WITHDRAWAL_FEE_PERCENT)
  const cents = (fen % 100n).toString().padStart(2, '0').replace(/0+$/, '')
  return `${fen / 100n}${cents ? `.${cents}` : ''}`
}

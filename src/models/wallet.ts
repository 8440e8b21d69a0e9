// Withdrawal certification, withdrawals and the income and expense statements.
import type { Code } from './common'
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

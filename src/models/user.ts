// The signed-in maker, their verification record and the makers and merchants of their network.
import type { Code } from './common'
import type { Amount, Id } from './terminal'

/** "县级代理", "市级代理" or "省级代理". */
export type AgentPosition = string

export interface UserPosition {
  position?: AgentPosition
  /** 0 for an expired position */
  status?: Code
  valid_time?: string
}

/** The signed-in maker's record from GET "user". */
export interface UserRecord {
  uid?: number
  avatar?: string
  nickname?: string
  /** empty until the maker is verified */
  real_name?: string
  /** empty until verified */
  auth_time?: string
  review_time?: string
  phone?: string
  invitation_code?: string
  brokerage_price?: Amount
  brokerage_total?: Amount
  brokerage_out?: Amount
  /** replenishment quota */
  now_money?: Amount
  coupon_count?: number | string
  /** 1 for a warehouse keeper */
  is_depot?: Code
  work_no?: string
  /** below 1 the maker holds no agent position */
  current_position?: number
  current_level?: number
  position?: UserPosition
  last_month_level?: { update_time?: string } | null | ''
  year_level?: { year?: number | string; update_time?: string } | null | ''
}

/** The maker's real-name and settlement-card record, read and sent whole. */
export interface RealNameRecord {
  real_name?: string
  id_card_number?: string
  bank_card_number?: string
  bank_phone?: string
  bank_name?: string
  opening_bank?: string
  /** province, city and district joined by "-" */
  work_area?: string
  id_card_front?: string
  id_card_reverse?: string
  id_card_handheld?: string
  bank_card?: string
}

export interface BankEntry {
  bank_name?: string
}

export interface InviteQrRecord {
  code_path?: string
  code?: string
}

/** One agent position on offer, in the order county, city, province. */
export interface PositionOffer {
  price?: Amount
  money?: Amount
  open_menny?: Amount
}

/** One member of the maker's team. */
export interface MakerRecord {
  uid?: number
  avatar?: string
  real_name?: string
  nickname?: string
  phone?: string
  invitation_code?: string
  /** 1 direct maker */
  direct?: Code
  /** 1 valid maker */
  is_valid?: Code
  review_time?: string
  auth_time?: string
  trade_half?: Amount
  brokerage_price?: Amount
  add_time?: string
}

/** Filters of the team list; "" leaves one unset. */
export interface MakerFilter {
  trade: Code
  time: Code
  direct: Code
  is_valid: Code
  real: Code
}

export interface TeamCounts {
  total?: number | string
  new?: number | string
  real?: number | string
  unreal?: number | string
}

export interface MemberActivationRow {
  time?: string
  date?: string
  new_merchant?: number | string
}

/** `status` of a merchant: 0 not activated, 1 activated, -1 lapsed. */
export type MerchantStatus = Code

export interface MerchantRecord {
  id?: Id
  merchant_name?: string
  add_time?: string
  month_price?: Amount
  sn?: string
  merchant_phone?: string
  status?: MerchantStatus
  /** 1 "扶持期", other "稳定期" */
  phone_state?: Code
  total?: Amount
}

export interface MerchantMonthFigures {
  data?: { date?: string; price?: Amount }[]
  total?: Amount
}

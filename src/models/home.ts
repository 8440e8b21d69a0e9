// Figures, messages and support content of the home tab, the performance pages and the college.
import type { Code } from './common'
import type { Amount, Id } from './terminal'

/** The day's or the month's figures of the home tab. */
export interface HomeFigures {
  money?: Amount
  num_user?: number | string
  num_merchant?: number | string
}

export interface PolicyBanner {
  cover?: string
  /** address of the policy's detail picture */
  content?: string
}

export interface PerformanceDetail {
  kor_active?: Amount
  kor_inactive?: Amount
  card?: Amount
  card_trade?: Amount
  communication_combo_meal?: Amount
  communication_active?: Amount
  bandwidth?: number | string
  wifi?: number | string
  stock_sim?: number | string
  new_sim?: number | string
  stock_merchant?: number | string
  new_merchant?: number | string
}

/** One month's turnover of the maker. */
export interface PerformanceRecord {
  total?: Amount
  detail?: PerformanceDetail
}

export interface ActivationEntry {
  date?: string
  total?: number | string
}

export interface TradeDetail {
  pos_loan?: Amount
  kor_small?: Amount
  pos_borrow?: Amount
  mir_active?: Amount
  mir_inactive?: Amount
  guang_phone?: Amount
  guang_active?: Amount
  communicate_active?: Amount
  communicate_group?: Amount
}

export interface TradeStatisticsEntry {
  date?: string
  start_date?: string
  trade?: { total?: Amount; detail?: TradeDetail }
}

export interface TrendPoint {
  time?: string
  date?: string
  trade?: Amount
  new_user?: number | string
  new_merchant?: number | string
}

/** The newest version on offer and its package address. */
export interface AppVersionRecord {
  version?: string
  url?: string
}

export interface NoticeRecord {
  content?: string
  add_time?: string
}

export interface SystemMessage {
  id?: Id
  title?: string
  content?: string
  add_time?: string
  /** 0 unread */
  look?: Code
}

export interface CourseRecord {
  title?: string
  cover?: string
  author?: string
  views?: number | string
  date?: string
  redirect?: string
}

export interface BrandRecord {
  id?: Id
  name?: string
}

export interface QualificationPicture {
  title?: string
  pic?: string
}

export interface FaqCategory {
  id?: Id
  title?: string
}

export interface FaqEntry {
  title?: string
  content?: string
}

/** The platform's dividend and reward totals. */
export interface DividendOverview {
  total_trade?: Amount
  total_dividends?: Amount
  culture?: Amount
  manage?: Amount
  buy?: Amount
  inc?: Amount
  trade?: Amount
  director?: Amount
}

/** The maker's own rewards for one month. */
export interface MyDividendRecord {
  total_dividends?: Amount
  total?: Amount
  buy?: Amount
  inc?: Amount
  trade?: Amount
  director?: Amount
}

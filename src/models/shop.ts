// The shop's categories, goods and order counters, the basic configuration and agreements.
import type { Amount, Id } from './terminal'

export interface ShopCategory {
  id?: Id
  cate_name?: string
}

/** A goods of the shop as the goods grid reads it. */
export interface ShopGoods {
  id?: Id
  image?: string
  store_name?: string
  price?: Amount
}

/** The me tab's order counters; a missing count counts as 0. */
export interface OrderCounts {
  unpaid_count?: number
  unshipped_count?: number
  received_count?: number
}

export interface BasicConfigRecord {
  /** poster background addresses */
  invite_cover?: string[]
  extract?: unknown
}

/** The agreement or rules the rules page shows, by number. */
export const AgreementType = { applicationRules: 2, privacy: 3, userAgreement: 4, makerRules: 8 } as const
export type AgreementType = (typeof AgreementType)[keyof typeof AgreementType]

export interface AgreementRecord {
  title?: string
  /** rich HTML text: shown only through the sanitizing component */
  content?: string
}

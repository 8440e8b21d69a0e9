// The shop's categories, goods and order counters, the basic configuration and agreements.
import type { Amount, Id } from './terminal'
import type { Code } from './common'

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
  /** the goods details read the rest */
  spec_type?: Code
  vip_price?: Amount
  is_vip?: Code
  slider_image?: string[]
  video_link?: string
  presale?: Code
  cart_button?: Code
  limit_num?: number | string
  min_qty?: number | string
  unit_name?: string
  is_virtual?: Code
  stock?: number | string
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

/** One variant of a goods: its attribute values joined by ",", as `productValue` keys. */
export interface ProductValue {
  unique?: string
  suk?: string
  price?: Amount
  stock?: number | string
  image?: string
  /** presale quota left */
  quota?: number | string
  vip_price?: Amount
}

/** An attribute of a goods with its choices, e.g. 颜色: 黑, 白. */
export interface ProductAttr {
  attr_name?: string
  attr_values?: string[]
}

/** The goods details reply. */
export interface ProductDetail {
  storeInfo?: ShopGoods & { description?: string }
  productAttr?: ProductAttr[]
  productValue?: Record<string, ProductValue>
  presale_pay_status?: Code
  svip_price_open?: Code
  /** the signed-in maker is a paid member */
  is_vip?: Code
  coupon?: unknown[]
}

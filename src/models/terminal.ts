// Terminals, vouchers, warehouses and the applications that move them. Field names are
// the service's; every field is optional, since a page shows an empty text for a missing one.
import type { Code } from './common'
import type {
  ApplicationStatus,
  ApplicationType,
  ConfirmState,
  DepotType,
  SendType,
  SmallSnStatus,
  SnType,
  TransferMode,
  VoucherType,
} from './codes'

/** An id as the service sends it, or as it travels in a page address. */
export type Id = number | string

/** Amounts are yuan, shown as the service sends them. */
export type Amount = number | string

export interface CodeItem {
  code?: string
}

export interface SnItem {
  sn?: string
}

/** An application for terminals: a voucher exchange, a pre-issued application or a pre-dispatch. */
export interface TerminalApplication {
  id?: number
  trade_no?: string
  type?: ApplicationType
  status?: ApplicationStatus
  is_confirm?: ConfirmState
  goods_id?: number
  goods_name?: string
  num?: number
  add_time?: string
  send_time?: string
  confirm_time?: string
  send_type?: SendType
  depot_type?: DepotType
  depot_name?: string
  express?: string
  express_code?: string
  real_name?: string
  user_phone?: string
  user_address?: string
  coupon?: CodeItem[]
  sn?: SnItem[]
  province?: string
  city?: string
  district?: string
  user?: { real_name?: string; invitation_code?: string; phone?: string }
  pre_num?: number
  refuse_reason?: string
}

/** Body of a voucher exchange (type 1). */
export interface VoucherExchangeBody {
  type: 1
  coupon_ids: string
  goods_id: Id
  user_address_id?: Id
  send_type: SendType
  depot_type: DepotType
  depot_id?: Id
  sn_ids: string
  province: string
  city: string
  district: string
}

/** Body of a pre-issued terminal application (type 2). */
export interface PreIssuedApplyBody {
  type: 2
  num: number | string
  goods_id: Id
  user_address_id?: Id
  send_type: SendType
  depot_id?: Id
  depot_type: 2
  province: string
  city: string
  district: string
}

/** Body of a pre-dispatch to a small sub-warehouse (type 3). */
export interface PreDispatchBody {
  uid: Id
  sn_ids: Id[]
  user_address_id?: Id
  express: string
  express_code: string
  send_type: 1
  goods_id: Id
}

/** One terminal, known by its serial number. */
export interface SnRecord {
  id?: number
  sn?: string
  goods_name?: string
  type?: SnType
  /** the same tag as the bound list reads it */
  integer?: SnType
  continue_time?: string
  server_price?: string
  come_time?: string
  province?: string
  city?: string
  district?: string
  add_time?: string
}

/** A terminal voucher or a cycle qualification. */
export interface VoucherRecord {
  id?: number
  code?: string
  type?: VoucherType
  /** for a cycle qualification its cycle deadline */
  add_time?: string
  remain_day?: number
}

/** A product that terminals are applied for; id 27 "广电卡" is the broadcast-network card. */
export interface ProductType {
  id?: number
  goods_name?: string
  price?: Amount
}

export const BROADCAST_CARD_ID = 27
export const BROADCAST_CARD_NAME = '广电卡'

export interface CategoryGoods {
  id?: number
  goods_name?: string
  label?: { label_name?: string }[]
  num?: number
  unbind_num?: number
  bind_num?: number
}

/** A terminal category with its products and the maker's counts. */
export interface GoodsCategory {
  id?: number
  cate_name?: string
  goods?: CategoryGoods[]
}

/** A warehouse that can ship a product; `uid` is sent as `depot_id`. */
export interface DepotRecord {
  uid?: number
  nickname?: string
  real_name?: string
  goods_name?: string
  goods_num?: number
  phone?: string
}

export interface SmallSnItem {
  id?: number
  goods_name?: string
  sn?: string
  status?: SmallSnStatus
}

/** A maker holding terminals pre-dispatched by this warehouse. */
export interface SmallDepotRecord {
  uid?: number
  real_name?: string
  phone?: string
  avatar?: string
  invitation_code?: string
  user_phone?: string
  /** 1: a pre-dispatch asks for an express company and a tracking number */
  type?: Code
  user_address?: { id?: number; province?: string; city?: string; district?: string; detail?: string }
  small_sn?: SmallSnItem[]
}

export interface ExpressCompany {
  value?: string
}

export interface CycleCounts {
  used?: number
  can_used?: number
}

/** Sender and receiver of a transfer; the sender's mobile is spelt `form_mobile`. */
export interface TransferParties {
  from_id?: Id
  from_name?: string
  from_invitation_code?: string
  form_mobile?: string
  to_id?: Id
  to_name?: string
  to_invitation_code?: string
  to_mobile?: string
}

/** A transfer of terminals: list rows carry the short fields, the detail the parties. */
export interface TerminalTransferRecord extends TransferParties {
  id?: number
  sn?: string
  num?: number
  add_time?: string
  detail?: SnItem[]
}

/** A transfer of vouchers: list rows carry `count`, the detail `num` and `detail`. */
export interface VoucherTransferRecord extends TransferParties {
  id?: number
  count?: number
  num?: number
  add_time?: string
  detail?: CodeItem[]
}

/**
 * A party as the transfer pages show it: the name, then "/" code "/" mobile, the tail
 * left out when the party's id is the number 0 (the service's mark for no maker).
 */
export function partyText(record: TransferParties, side: 'from' | 'to'): string {
  const id = side === 'from' ? record.from_id : record.to_id
  const name = (side === 'from' ? record.from_name : record.to_name) ?? ''
  if (id === 0) return name
  const code = (side === 'from' ? record.from_invitation_code : record.to_invitation_code) ?? ''
  const mobile = (side === 'from' ? record.form_mobile : record.to_mobile) ?? ''
  return `${name}/${code}/${mobile}`
}

/** A request to switch the voucher transfer mode. */
export interface TransferModeRequest {
  add_time?: string
  status_text?: string
  real_name?: string
}

export interface TransferModeReply {
  transfer?: TransferMode
}

/** A terminal a maker sent back: the console's rows and the recovery page's rows. */
export interface ReturnedTerminal {
  id?: number
  real_name?: string
  add_time?: string
  sn?: string
  back_time?: string
  express_code?: string
  expire_time?: string
}

/** A voucher upgrade: two e-sign vouchers for one big e-sign voucher. */
export interface UpgradeRecord {
  id?: number
  add_time?: string
  count?: number
  coupon_count?: number
  big_coupon_count?: number
  coupon?: { coupon?: string }[]
  big_coupon?: { big_coupon?: string }[]
}

export interface ReplenishmentLine {
  goods_id: Id
  num: number
  price: Amount
}

/** Body of a replenishment application. */
export interface ReplenishmentBody {
  goods: ReplenishmentLine[]
  num: number
  province: string
  city: string
  district: string
}

/** A replenishment application: the record rows and the detail share this record. */
export interface ReplenishmentApplication {
  id?: number
  apply_no?: string
  status?: ApplicationStatus
  add_time?: string
  refuse_reason?: string
  goods?: { goods_name?: string; name?: string; num?: number; price?: Amount; sn_ids?: string[] }[]
}

/** Body of the sub-warehouse application. */
export interface DepotApplication {
  type: number
  storefront_img: string
  Indoor_img: string
  area: string
  phone: string
  city: string
  address: string
}

/** `status` of the maker's sub-warehouse application. */
export type DepotApplicationStatus = Code

export interface DepotApplicationRecord {
  status?: DepotApplicationStatus
}

export interface ExpiredReminders {
  apply?: string
  sn?: string
}

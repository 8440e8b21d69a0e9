// The voucher-exchange application as the confirmation page sends it, and the checks the
// page makes first. Pure, so every branch is tested without a page.
import { isNone } from '@/models/common'
import { BROADCAST_CARD_NAME, type DepotRecord, type Id, type SnRecord, type VoucherExchangeBody } from '@/models/terminal'
import { DepotType, type SendType } from '@/models/codes'
import type { AddressRecord } from '@/models/address'
import type { RegionNames } from '@/components/region-tab-picker'

export interface ConfirmChoices {
  /** ids of the spent vouchers, in order */
  ids: Id[]
  cate_id: Id
  goods_name: string
  /** the chosen delivery warehouse */
  info?: DepotRecord | null
  /** the chosen pre-issued terminals */
  info1?: SnRecord[] | null
  address?: AddressRecord | null
  type: SendType
  region: RegionNames
}

export const REGION_NEEDED = '请至少选择省、市、区中的一项'
export const DEPOT_NEEDED = '请选择仓库'

/** Pre-issued terminals are the source once one is chosen. */
export const hasPreIssued = (choices: Pick<ConfirmChoices, 'info1'>): boolean => Boolean(choices.info1?.length)

/** A warehouse is chosen when it names its keeper (`uid`, sent as `depot_id`): the screen and the body judge alike. */
export const hasDepot = (choices: Pick<ConfirmChoices, 'info'>): boolean => !isNone(choices.info?.uid)
const hasRegion = ({ province, city, district }: RegionNames) => Boolean(province || city || district)

/** The broadcast card needs a region and a warehouse unless pre-issued terminals fill it. */
export function confirmProblem(choices: ConfirmChoices): string | null {
  if (choices.goods_name !== BROADCAST_CARD_NAME || hasPreIssued(choices)) return null
  if (!hasRegion(choices.region)) return REGION_NEEDED
  if (!hasDepot(choices)) return DEPOT_NEEDED
  return null
}

/** Opening the warehouse chooser for the broadcast card needs at least one region level. */
export function depotChooserProblem(choices: Pick<ConfirmChoices, 'goods_name' | 'region'>): string | null {
  return choices.goods_name === BROADCAST_CARD_NAME && !hasRegion(choices.region) ? REGION_NEEDED : null
}

/** One source at a time: chosen pre-issued terminals go alone, without the warehouse. */
export function applyBody(choices: ConfirmChoices): VoucherExchangeBody {
  const terminals = choices.info1 ?? []
  const preIssued = hasPreIssued(choices)
  const body: VoucherExchangeBody = {
    type: 1,
    coupon_ids: choices.ids.join(','),
    goods_id: choices.cate_id,
    send_type: choices.type,
    depot_type: preIssued ? DepotType.preIssued : DepotType.subWarehouse,
    sn_ids: terminals.map((sn) => sn.id).join(','),
    province: choices.region.province,
    city: choices.region.city,
    district: choices.region.district,
  }
  // an address chosen before switching to pick-up still goes with the application
  if (!isNone(choices.address?.id)) body.user_address_id = choices.address!.id
  if (!preIssued && hasDepot(choices)) body.depot_id = choices.info!.uid
  return body
}

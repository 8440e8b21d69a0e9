// The pre-issued terminal application as its form sends it, the checks the form makes for
// the broadcast card, and how the typed quantity is read.
import { isNone } from '@/models/common'
import { BROADCAST_CARD_NAME, type DepotRecord, type Id, type PreIssuedApplyBody } from '@/models/terminal'
import { DepotType, type SendType } from '@/models/codes'
import type { AddressRecord } from '@/models/address'
import type { RegionNames } from '@/components/region-tab-picker'

export interface PreIssuedChoices {
  cate_id: Id
  cate_name: string
  num: number
  send_type: SendType
  region: RegionNames
  depot?: DepotRecord | null
  address?: AddressRecord | null
}

const hasRegion = ({ province, city, district }: RegionNames) => Boolean(province || city || district)

/** Opening the warehouse chooser for the broadcast card needs a region level. */
export function depotChooserProblem(choices: Pick<PreIssuedChoices, 'cate_name' | 'region'>): string | null {
  return choices.cate_name === BROADCAST_CARD_NAME && !hasRegion(choices.region) ? '请至少选择省、市、区中的一项' : null
}

/** Only the broadcast card is checked before it is sent. */
export function applyProblem(choices: PreIssuedChoices): string | null {
  if (choices.cate_name !== BROADCAST_CARD_NAME) return null
  if (!hasRegion(choices.region)) return '请至少选择省市区中的一项'
  if (isNone(choices.depot?.uid)) return '请选择仓库'
  return null
}

export function applyBody(choices: PreIssuedChoices): PreIssuedApplyBody {
  const body: PreIssuedApplyBody = {
    type: 2,
    num: choices.num,
    goods_id: choices.cate_id,
    send_type: choices.send_type,
    depot_type: DepotType.subWarehouse,
    province: choices.region.province,
    city: choices.region.city,
    district: choices.region.district,
  }
  if (!isNone(choices.address?.id)) body.user_address_id = choices.address!.id
  if (!isNone(choices.depot?.uid)) body.depot_id = choices.depot!.uid
  return body
}

/** A typed quantity counts only as a whole number of at least 1; anything else is ignored. */
export function typedQuantity(text: string): number | null {
  if (!/^\s*\d+\s*$/.test(text)) return null
  const n = Number(text)
  return Number.isSafeInteger(n) && n >= 1 ? n : null
}

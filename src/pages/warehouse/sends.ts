// The pre-dispatch's rules: who receives it, what a receiver who wants a courier must be
// given, and the body. Unlike a dispatch, any number of terminals goes.
import { sameCode } from '@/models/common'
import { addressLine } from '@/models/address'
import type { Id, PreDispatchBody, SmallDepotRecord, SnRecord } from '@/models/terminal'

/** The small sub-warehouse named by the query, or null when the keeper has none such. */
export function findReceiver(rows: unknown, uid: Id): SmallDepotRecord | null {
  if (!Array.isArray(rows)) return null
  return (rows as SmallDepotRecord[]).find((row) => row && sameCode(row.uid, uid)) ?? null
}

/** A receiver of type 1 is sent its terminals by courier. */
export function asksCourier(receiver: SmallDepotRecord | null | undefined): boolean {
  return sameCode(receiver?.type, 1)
}

export function receiverAddress(receiver: SmallDepotRecord | null | undefined): string {
  return addressLine(receiver?.user_address)
}

export function preDispatchBody(
  uid: Id,
  goodsId: Id,
  receiver: SmallDepotRecord | null,
  picked: SnRecord[],
  company: string,
  trackingNumber: string,
): { body: PreDispatchBody } | { error: string } {
  const byCourier = asksCourier(receiver)
  const code = trackingNumber.trim()
  if (byCourier && !company) return { error: '请选择快递公司' }
  if (byCourier && !code) return { error: '请填写快递单号' }
  const body: PreDispatchBody = {
    uid,
    sn_ids: picked.map((row) => row.id).filter((id): id is number => id !== undefined && id !== null),
    express: byCourier ? company : '',
    express_code: byCourier ? code : '',
    send_type: 1,
    goods_id: goodsId,
  }
  const addressId = receiver?.user_address?.id
  if (addressId !== undefined && addressId !== null) body.user_address_id = addressId
  return { body }
}

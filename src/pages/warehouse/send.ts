// The dispatch's rules: where the terminals go, what a posted dispatch must carry, and
// that it carries exactly as many serial numbers as were applied for.
import { sameCode } from '@/models/common'
import { SendType } from '@/models/codes'
import type { Id, SnRecord, TerminalApplication } from '@/models/terminal'

interface Located {
  province?: string
  city?: string
  district?: string
}

/** "归属地" of the dispatch dialog and the serial-number picker. */
export function getLocation(row: Located | null | undefined): string {
  if (!row) return '--'
  const parts = [row.province, row.city, row.district].filter((part): part is string => typeof part === 'string' && part.trim() !== '')
  return parts.length ? parts.join(' ') : '暂无归属地'
}

/**
 * The page says "邮寄到付" for every method but pick-up, so every such dispatch asks
 * for the courier and the tracking number.
 */
export function goesByPost(sendType: unknown): boolean {
  return !sameCode(sendType, SendType.pickup)
}

export interface DispatchBody {
  id: Id
  sn_ids: Id[]
  express: string
  express_code: string
}

/** The body of the dispatch, or the reason it cannot go yet. */
export function dispatchBody(
  id: Id,
  info: TerminalApplication,
  picked: SnRecord[],
  company: string,
  trackingNumber: string,
): { body: DispatchBody } | { error: string } {
  const byPost = goesByPost(info.send_type)
  const code = trackingNumber.trim()
  if (byPost && !company) return { error: '请选择快递公司' }
  if (byPost && !code) return { error: '请填写快递单号' }
  const ids = picked.map((row) => row.id).filter((snId): snId is number => snId !== undefined && snId !== null)
  const asked = Number(info.num)
  if (!Number.isInteger(asked) || asked <= 0 || ids.length !== picked.length || ids.length !== asked || new Set(ids).size !== ids.length) return { error: '划拨数量有误' }
  return { body: { id, sn_ids: ids, express: byPost ? company : '', express_code: byPost ? code : '' } }
}

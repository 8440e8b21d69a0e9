// The merchant pages' tables: activation tabs, badges, and which lines the detail shows.
import { sameCode } from '@/models/common'
import type { MerchantRecord } from '@/models/user'
import type { Id } from '@/models/terminal'

/** the broadcast-network card */
export const CARD_PRODUCT = 27

export interface MerchantTab { value: 0 | 1 | -1; text: string }

/** "失效" is a tab of the broadcast-network card only. */
export function merchantTabs(smallId: unknown): MerchantTab[] {
  const tabs: MerchantTab[] = [{ value: 0, text: '未激活' }, { value: 1, text: '已激活' }]
  return sameCode(smallId, CARD_PRODUCT) ? [...tabs, { value: -1, text: '失效' }] : tabs
}

/** The status badge: a lapsed merchant reads "失效", not "已激活". */
export function statusBadge(status: unknown): string {
  if (sameCode(status, 0)) return '未激活'
  if (sameCode(status, -1)) return '失效'
  return '已激活'
}

export const phaseBadge = (phase: unknown) => (sameCode(phase, 1) ? '扶持期' : '稳定期')

export interface DetailLine { caption: string; value: string }

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The header line and the rows of a merchant card for the product and tab it was opened from. */
export function merchantCard(m: MerchantRecord, smallId: unknown, tab: unknown): { header: string; lines: DetailLine[] } {
  const card = sameCode(smallId, CARD_PRODUCT)
  const header = card && sameCode(tab, 0) ? text(m.sn) : text(m.merchant_phone) || text(m.sn)
  const lines: DetailLine[] = [{ caption: 'SN号', value: text(m.sn) }, { caption: '激活时间', value: text(m.add_time) }]
  if (card && sameCode(tab, 1)) lines.push({ caption: '手机号', value: text(m.merchant_phone) })
  if (card && !sameCode(tab, 0)) lines.push({ caption: '注册时间', value: text(m.add_time) }, { caption: '交易总额', value: text(m.total) })
  return { header, lines }
}

export function detailUrl(id: Id | undefined, smallId: Id | undefined, tab: number): string {
  return `./detail?id=${text(id)}&small_id=${text(smallId)}&navIndex=${tab}`
}

/**
 * After a full page, a column that still cannot scroll never reaches its lower edge, so the
 * next page is asked at once.
 */
export function asksNextAtOnce(column: { scrollHeight: number; clientHeight: number }, lastRows: number, limit: number): boolean {
  return lastRows >= limit && column.scrollHeight <= column.clientHeight + 1
}

export function atLowerEdge(column: { scrollTop: number; scrollHeight: number; clientHeight: number }): boolean {
  return column.scrollTop + column.clientHeight >= column.scrollHeight - 20
}

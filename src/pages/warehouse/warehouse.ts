// The console's sections and what each application card shows, kept apart from the page
// so that the rules read as tables.
import { isNone, sameCode, type Code } from '@/models/common'
import { ApplicationStatus, ApplicationType, ConfirmState, applicationTypeText } from '@/models/codes'
import type { Id, SmallDepotRecord, TerminalApplication } from '@/models/terminal'

export type SectionKind = 'applications' | 'stock' | 'returns'

export interface Section {
  caption: string
  /** the status sent for an application section; -2 and -10 only choose what the page shows */
  status: Code
  kind: SectionKind
}

export const SECTIONS: readonly Section[] = [
  { caption: '申请中', status: 0, kind: 'applications' },
  { caption: '未发货', status: 1, kind: 'applications' },
  { caption: '已发货', status: 2, kind: 'applications' },
  { caption: '申请失败', status: -1, kind: 'applications' },
  { caption: '全部订单', status: '', kind: 'applications' },
  { caption: '库存', status: -2, kind: 'stock' },
  { caption: '机具回收', status: -10, kind: 'returns' },
]

/** The section every application search lands in when asked from stock or returns. */
export const ALL_ORDERS = 4

export function sectionKind(index: number): SectionKind {
  return SECTIONS[index]?.kind ?? 'applications'
}

export function sectionCaption(index: number, stockTotal: number | string): string {
  const section = SECTIONS[index]
  return section.kind === 'stock' ? `${section.caption}（${stockTotal}）` : section.caption
}

interface Located {
  province?: string
  city?: string
  district?: string
}

const filled = (text: string | undefined): text is string => typeof text === 'string' && text.trim() !== ''

/** "归属地" of a card or a stock row. */
export function formatLocation(row: Located | null | undefined): string {
  if (!row) return '暂无归属地'
  const { province, city, district } = row
  if (filled(province) && filled(city) && filled(district)) return `${province} ${city} ${district}`
  if (filled(province) && filled(city)) return `${province} ${city}`
  return filled(province) ? province : '暂无归属地'
}

const waitingForReceiver = (row: TerminalApplication) =>
  sameCode(row.type, ApplicationType.preDispatch) && sameCode(row.is_confirm, ConfirmState.waiting)

/** Whether `id` is among `ids`, codes compared by value. */
export function hasId(ids: readonly Id[], id: Id | undefined): boolean {
  return ids.some((one) => sameCode(one, id))
}

/**
 * What stands beside a card's head line in the chosen section. Two labels can stand: the
 * dispatched section's own, and "申请失败" of a refused row, which shows in every section.
 * A row reviewed here (`reviewed`) offers no second review before the next load.
 */
export function cardActions(section: number, row: TerminalApplication, reviewed: readonly Id[] = []): { review: boolean; dispatch: boolean; labels: string[] } {
  const refused = sameCode(row.status, ApplicationStatus.refused)
  const pending = sameCode(row.status, ApplicationStatus.pending)
  const dispatched = sameCode(row.status, ApplicationStatus.dispatched)
  const labels: string[] = []
  if (section === 2) labels.push(waitingForReceiver(row) ? '待确认' : dispatched ? '已发货' : '')
  if ((section === ALL_ORDERS && !pending) || refused) {
    labels.push(refused ? '申请失败' : waitingForReceiver(row) ? '待确认' : dispatched ? '已发货' : '')
  }
  return {
    review: (section === 0 || pending) && !hasId(reviewed, row.id),
    dispatch: section === 1 || (section === ALL_ORDERS && sameCode(row.status, ApplicationStatus.approved)),
    labels: labels.filter(Boolean),
  }
}

/** The caption and value lines below a card's head line. */
export function cardLines(row: TerminalApplication): [string, string][] {
  const lines: [string, string][] = [
    ['申请时间', row.add_time ?? ''],
    ['申请人', row.user?.real_name ?? ''],
  ]
  if (sameCode(row.status, ApplicationStatus.dispatched)) lines.push(['发货时间', row.send_time ?? ''])
  if (sameCode(row.status, ApplicationStatus.refused)) lines.push(['审核时间', row.confirm_time ?? ''])
  lines.push(
    ['订单号', row.trade_no ?? ''],
    ['申请类型', applicationTypeText(row.type, 'console')],
    ['归属地', formatLocation(row)],
  )
  return lines
}

/** The query of an application load; a search adds `type` 1. */
export function applicationQuery(status: Code, cateId: Id, keyword: string, search = false) {
  const query = { status: isNone(status) ? '' : status, cate_id: cateId, keywords: keyword }
  return search ? { type: ApplicationType.voucherExchange, ...query } : query
}

/** The review's body keeps its three fields; an approval sends an empty reason, never a stale one. */
export function reviewBody(id: Id, answer: { approve: boolean; reason: string }) {
  return answer.approve
    ? { id, status: ApplicationStatus.approved, refuse_reason: '' }
    : { id, status: ApplicationStatus.refused, refuse_reason: answer.reason }
}

/** What filled the list area last: applications, returned terminals, or nothing yet. */
export type ListOf = '' | 'applications' | 'returns'

/** The rows of the list area as `wanted` shows them: none while the area holds the other kind. */
export function rowsOf<T>(wanted: Exclude<ListOf, ''>, kind: SectionKind, listOf: ListOf, list: readonly unknown[]): T[] {
  return kind === wanted && listOf === wanted ? (list as T[]) : []
}

export interface ListAreaState {
  kind: SectionKind
  listOf: ListOf
  listLength: number
  listFailed: boolean
  stockLength: number
  stockLoaded: boolean
  stockFailed: boolean
}

/** The empty picture shows only once the section's list has answered with no rows; never after a failure. */
export function listEmpty(state: ListAreaState): boolean {
  if (state.kind === 'stock') return !state.stockFailed && state.stockLoaded && state.stockLength === 0
  return !state.listFailed && state.listOf !== '' && state.listLength === 0
}

/**
 * How a failed application load shows. A failed search keeps the rows it was to replace and
 * says why in the list area; a failed load marks the list failed and toasts with the error icon.
 */
export function applicationFailure(search: boolean, showingApplications: boolean): { markFailed: boolean; sayInList: boolean; icon: 'none' | 'error' } {
  return { markFailed: !search || !showingApplications, sayInList: search, icon: search ? 'none' : 'error' }
}

/** Stock and returned terminals have no applicant: a search from them looks through every order. */
export function searchSection(section: number): number {
  return sectionKind(section) === 'applications' ? section : ALL_ORDERS
}

/** A row of the pre-dispatch receiver picker, one per small sub-warehouse. */
export interface ReceiverRow {
  depot_name: string
  id: Id
}

export function receiverColumns(rows: unknown): ReceiverRow[] {
  if (!Array.isArray(rows)) return []
  return (rows as SmallDepotRecord[]).map((row) => ({ depot_name: row.real_name ?? '', id: row.uid ?? '' }))
}

/** The first refusal of "确认兑换", or '' when the pre-dispatch page may open. */
export function preDispatchRefusal(uid: Id, goodsId: Id | null): string {
  if (uid === '') return '请选择收货人'
  if (goodsId === '' || goodsId === null) return '请选择产品类型'
  return ''
}

/** The console's delayed loads: all dropped when the console closes, and none set after that. */
export class Delays {
  private timers: ReturnType<typeof setTimeout>[] = []
  private stopped = false
  after(ms: number, step: () => void): void {
    if (!this.stopped) this.timers.push(setTimeout(step, ms))
  }
  stop(): void {
    this.stopped = true
    this.timers.forEach(clearTimeout)
    this.timers = []
  }
}

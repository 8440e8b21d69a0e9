// The budgets and the table the bench prints. A figure over its budget is MISSED and the
// bench exits non-zero.

export const LOADS = 5
export const CYCLES = 50
export const WARM_UP = 10

export interface Measured {
  /** JS, CSS and fonts fetched before the first tab showed, gzip */
  entryKb: number
  /** median over LOADS fresh loads */
  firstTabMs: number
  /** each load's first tab, in the order loaded */
  firstTabsMs?: number[]
  /** median: the home tab's figures filled in (the reference has none) */
  figuresMs?: number
  tapMs: number
  heapBeforeMb: number
  heapAfterMb: number
  /** long lists at their full length: a page appended (paged lists), and a tap answered */
  lists?: { name: string; rows: number; appendMs?: number; tapMs: number }[]
}

export interface Row {
  figure: string
  client: string
  reference: string
  budget: string
  met: boolean | null
}

export function median(values: number[]): number {
  if (values.length === 0) return NaN
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

export const BUDGET = {
  entryKb: 80,
  firstTabRatio: 1.2,
  tapMs: 100,
  heapRatio: 1.1,
  listMs: 100,
}

const kb = (n: number) => `${n.toFixed(1)} KB`
const ms = (n: number) => `${n.toFixed(0)} ms`
const mb = (n: number) => `${n.toFixed(2)} MB`

export function judge(ours: Measured, bare: Measured): Row[] {
  const ratio = ours.firstTabMs / bare.firstTabMs
  const heap = ours.heapAfterMb / ours.heapBeforeMb
  const rows: Row[] = [
    { figure: 'JS + CSS + fonts before the first tab (gzip)', client: kb(ours.entryKb), reference: kb(bare.entryKb), budget: `≤ ${BUDGET.entryKb} KB`, met: ours.entryKb <= BUDGET.entryKb },
    { figure: `first tab shown (median of ${LOADS} loads)`, client: `${ms(ours.firstTabMs)} (${ratio.toFixed(2)}×)`, reference: ms(bare.firstTabMs), budget: `≤ ${BUDGET.firstTabRatio}× reference`, met: ratio <= BUDGET.firstTabRatio },
  ]
  if (ours.figuresMs !== undefined) rows.push({ figure: 'home figures filled in (median)', client: `${ms(ours.figuresMs)} (${(ours.figuresMs / bare.firstTabMs).toFixed(2)}×)`, reference: '—', budget: '', met: null })
  rows.push(
    { figure: 'tap to the next page shown (median)', client: ms(ours.tapMs), reference: ms(bare.tapMs), budget: `≤ ${BUDGET.tapMs} ms`, met: ours.tapMs <= BUDGET.tapMs },
    { figure: `JS heap after ${CYCLES} open-and-back cycles (${WARM_UP} before them to warm up)`, client: `${mb(ours.heapBeforeMb)} → ${mb(ours.heapAfterMb)} (${heap.toFixed(2)}×)`, reference: `${mb(bare.heapBeforeMb)} → ${mb(bare.heapAfterMb)}`, budget: `≤ ${BUDGET.heapRatio}× its start`, met: heap <= BUDGET.heapRatio },
  )
  for (const list of ours.lists ?? []) {
    if (list.appendMs !== undefined) rows.push({ figure: `${list.name} at ${list.rows} rows: next page appended`, client: ms(list.appendMs), reference: '—', budget: `≤ ${BUDGET.listMs} ms`, met: list.appendMs <= BUDGET.listMs })
    rows.push({ figure: `${list.name} at ${list.rows} rows: tap answered`, client: ms(list.tapMs), reference: '—', budget: `≤ ${BUDGET.listMs} ms`, met: list.tapMs <= BUDGET.listMs })
  }
  return rows
}

export function table(rows: Row[]): string {
  const verdict = (r: Row) => (r.met === null ? '' : r.met ? 'met' : 'MISSED')
  return [
    '| figure (Chromium, 4× CPU slowdown, 375×812) | client | reference (Vue + Vant only) | budget | |',
    '|---|---|---|---|---|',
    ...rows.map((r) => `| ${r.figure} | ${r.client} | ${r.reference} | ${r.budget} | ${verdict(r)} |`),
  ].join('\n')
}

// The budgets, the statistics behind each figure, and the table the bench prints. A figure
// over its budget is MISSED and the bench exits non-zero.

export const BUDGET = {
  /** JS, CSS and fonts fetched before the first tab shows, gzip */
  entryKb: 80,
  /** the first tab shown, against the reference page in the same run */
  firstTabRatio: 1.2,
  /** a touch tap to the next page painted */
  tapMs: 100,
  /** a long list at its full length: a page appended, a row tapped to the next page painted */
  listMs: 100,
  /** the first rows of a long list that comes in one reply, after that reply */
  firstRowsMs: 100,
  /** a cold first visit, pushed over the home tab, to its first reply drawn */
  coldMedianMs: 100,
  coldMaxMs: 200,
  /** JS, CSS and fonts fetched by the signed-out sign-in page in its first 5 s, gzip */
  signInKb: 100,
  /** JS, CSS and fonts fetched by the home tab in the 5 s after it shows, gzip */
  homeKb: 150,
  /** cumulative layout shift of a tab's load */
  cls: 0.05,
  /** JS heap after the open-and-back cycles against the heap before them */
  heapRatio: 1.1,
}

/** The window, from the page's start or from the tab shown, over which downloads count. */
export const BYTES_WINDOW_MS = 5000

/** Cold visits of each route: its figure is their median. */
export const COLD_ROUNDS = 3

/** First-tab loads in turns with the reference: at least, at most. */
export const LOADS_MIN = 10
export const LOADS_MAX = 60
/** the change in the first tab that the loads must tell from noise */
const RESOLVE_CHANGE = 0.1

/**
 * Pages whose first reply waits on a fixed delay of their own: their cold visit counts from
 * the end of that delay, and only what is drawn after it.
 */
export const FIXED_WAITS: readonly { route: string; waitMs: number; what: string }[] = [
  { route: 'pages/mall/mall', waitMs: 500, what: 'the goods grid is asked 500 ms after the show' },
  { route: 'pages/merchant/qualiy', waitMs: 500, what: 'the qualification pictures are asked 500 ms after the load' },
  { route: 'pages/warehouse/warehouse', waitMs: 500, what: 'the applications are asked 500 ms after the load (the stock at 800 ms)' },
  { route: 'pages/sva/invite', waitMs: 800, what: 'the poster is drawn 800 ms after the load' },
]

export function fixedWait(route: string): number {
  return FIXED_WAITS.find((w) => w.route === route)?.waitMs ?? 0
}

export function fixedWaitTable(): string {
  return [
    '| page with a fixed wait | wait | the cold visit counts from its end: |',
    '|---|---|---|',
    ...FIXED_WAITS.map((w) => `| ${w.route} | ${w.waitMs} ms | ${w.what} |`),
  ].join('\n')
}

// ---- statistics

export function median(values: number[]): number {
  if (values.length === 0) return NaN
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/**
 * A 95 % interval of the median that assumes nothing of the distribution: the order
 * statistics n/2 − 0.98·√n and 1 + n/2 + 0.98·√n (counted from 1). Up to ten values it is
 * the whole range.
 */
export function medianInterval(values: number[]): [number, number] {
  const sorted = [...values].sort((a, b) => a - b)
  const n = sorted.length
  if (n === 0) return [NaN, NaN]
  const reach = 0.98 * Math.sqrt(n)
  const low = Math.max(0, Math.floor(n / 2 - reach) - 1)
  const high = Math.min(n - 1, Math.ceil(1 + n / 2 + reach) - 1)
  return [sorted[low], sorted[high]]
}

/** Half the width of the median's interval, as a share of the median. */
function relativeHalfWidth(values: number[]): number {
  const [low, high] = medianInterval(values)
  return (high - low) / 2 / median(values)
}

/** Each load of the client against the reference load taken beside it. */
export function pairRatios(ours: number[], bare: number[]): number[] {
  return ours.slice(0, bare.length).map((value, i) => value / bare[i])
}

/**
 * Whether the loads tell a change of `change` in the client's ratio to the reference from
 * noise: two runs whose ratios differ by that much differ beyond their intervals, that is the
 * interval of the median ratio is at most ±change/√2. Ratios are taken pair by pair: both
 * loads of a pair meet the same machine, so a load that slows the machine for a while cancels.
 */
export function resolves(ours: number[], bare: number[], change = RESOLVE_CHANGE): boolean {
  const ratios = pairRatios(ours, bare)
  if (ratios.length < 6) return false
  return relativeHalfWidth(ratios) <= change / Math.SQRT2
}

export function spreadText(values: number[], unit = 'ms'): string {
  if (!values.length) return '—'
  const [low, high] = medianInterval(values)
  return `median ${median(values).toFixed(0)} ${unit}, 95 % interval ${low.toFixed(0)}–${high.toFixed(0)}, range ${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)} (n ${values.length})`
}

// ---- layout shift

export interface Shift { value: number; startTime: number; hadRecentInput: boolean }

/**
 * Cumulative layout shift as browsers report it: the largest session window, a window closing
 * after 1 s without a shift or 5 s after it opened; shifts just after an input do not count.
 */
export function layoutShiftScore(shifts: Shift[]): number {
  let best = 0
  let sum = 0
  let opened = -Infinity
  let last = -Infinity
  for (const s of [...shifts].sort((a, b) => a.startTime - b.startTime)) {
    if (s.hadRecentInput) continue
    if (s.startTime - last >= 1000 || s.startTime - opened >= 5000) {
      sum = 0
      opened = s.startTime
    }
    sum += s.value
    last = s.startTime
    best = Math.max(best, sum)
  }
  return best
}

// ---- downloads

export interface Download { url: string; startTime: number }

const CODE_OR_FONT = /\.(m?js|css|woff2?|ttf|otf)$/i

/** The JS, CSS and font files started in (from, to], each once, in the page's clock. */
export function downloadsIn(entries: Download[], from: number, to: number): string[] {
  const urls = entries
    .filter((e) => e.startTime > from && e.startTime <= to && !e.url.startsWith('data:'))
    .map((e) => e.url)
    .filter((url) => CODE_OR_FONT.test(new URL(url).pathname))
  return [...new Set(urls)]
}

/**
 * The start-page table of the built page: each route's files, the route's own chunk first.
 * Those own chunks, and the chart library, are the code of pages other than `onScreen`.
 */
export interface StartRoutes { f: string[]; r: Record<string, number[]> }

export function otherPagesCode(urls: string[], table: StartRoutes, onScreen: string): string[] {
  const own = new Set<string>()
  for (const [route, files] of Object.entries(table.r)) {
    if (route !== onScreen && files.length) own.add(table.f[files[0]])
  }
  return urls.filter((url) => {
    const path = new URL(url).pathname.replace(/^\/+/, '')
    return own.has(path) || /(^|\/)chartLibrary-[^/]*\.js$/.test(path)
  })
}

// ---- what the bench measured, and the table

export interface Fetched {
  kb: number
  files: number
}

export interface Measured {
  /** loads of the client and the reference in turns */
  startup?: {
    entryKb: number[]
    bareEntryKb: number[]
    firstTabMs: number[]
    bareFirstTabMs: number[]
    /** the home tab with its figures and its two picture sheets painted */
    completeMs: number[]
    /** a touch tap on the tab bar to the next tab painted */
    tapMs: number[]
    bareTapMs: number[]
  }
  bytes?: {
    signIn?: Fetched
    home?: Fetched
    /** with Save-Data on, and on a 2g connection: the other pages' code fetched after the tab shows */
    saveData?: Fetched & { otherPages: string[] }
    slow?: Fetched & { otherPages: string[] }
  }
  lists?: { name: string; rows: number; appendMs?: number[]; tapMs: number[]; answer: string }[]
  firstRows?: { name: string; rows: number; ms: number[] }[]
  /** `ms`: the median of the route's visits, `samples` */
  cold?: { route: string; ms: number; samples?: number[]; waitMs: number; drawn: 'reply' | 'page' }[]
  shifts?: { tab: string; cls: number[] }[]
  heap?: { beforeMb: number; afterMb: number; cycles: number; bareBeforeMb: number; bareAfterMb: number; bareCycles: number }
}

export interface Row {
  figure: string
  client: string
  reference: string
  budget: string
  met: boolean | null
}

const kb = (n: number) => `${n.toFixed(1)} KB`
const ms = (n: number) => `${n.toFixed(0)} ms`
const mb = (n: number) => `${n.toFixed(2)} MB`
const worst = (values: number[]) => Math.max(...values)

export function judge(m: Measured): Row[] {
  const rows: Row[] = []
  const row = (figure: string, client: string, reference: string, budget: string, met: boolean | null) => rows.push({ figure, client, reference, budget, met })
  const s = m.startup
  if (s) {
    const entry = median(s.entryKb)
    const first = median(s.firstTabMs)
    const bare = median(s.bareFirstTabMs)
    const ratio = median(pairRatios(s.firstTabMs, s.bareFirstTabMs))
    row('JS + CSS + fonts before the first tab (gzip)', kb(entry), kb(median(s.bareEntryKb)), `≤ ${BUDGET.entryKb} KB`, entry <= BUDGET.entryKb)
    row(`first tab shown (median of ${s.firstTabMs.length} loads in turns; the ratio pair by pair)`, `${ms(first)} (${ratio.toFixed(2)}×)`, ms(bare), `≤ ${BUDGET.firstTabRatio}× reference`, ratio <= BUDGET.firstTabRatio)
    const complete = median(s.completeMs)
    row('first tab with its figures and picture sheets painted (median)', `${ms(complete)} (${median(pairRatios(s.completeMs, s.bareFirstTabMs)).toFixed(2)}×)`, '—', '', null)
    const tap = median(s.tapMs)
    row('touch tap on the tab bar to the next tab painted (median)', ms(tap), ms(median(s.bareTapMs)), `≤ ${BUDGET.tapMs} ms`, tap <= BUDGET.tapMs)
  }
  const b = m.bytes
  if (b?.signIn) row(`signed-out sign-in page: JS + CSS + fonts in its first ${BYTES_WINDOW_MS / 1000} s (gzip)`, `${kb(b.signIn.kb)} in ${b.signIn.files} files`, '—', `≤ ${BUDGET.signInKb} KB`, b.signIn.kb <= BUDGET.signInKb)
  if (b?.home) row(`home tab: JS + CSS + fonts in the ${BYTES_WINDOW_MS / 1000} s after it shows (gzip)`, `${kb(b.home.kb)} in ${b.home.files} files`, '—', `≤ ${BUDGET.homeKb} KB`, b.home.kb <= BUDGET.homeKb)
  for (const [name, f] of [['with Save-Data on', b?.saveData], ['on a 2g connection', b?.slow]] as const) {
    if (!f) continue
    const other = f.otherPages.length
    row(`home tab ${name}: other pages' code fetched in the ${BYTES_WINDOW_MS / 1000} s after it shows`, `${other} files (all: ${kb(f.kb)} in ${f.files} files)`, '—', 'none', other === 0)
  }
  for (const list of m.lists ?? []) {
    if (list.appendMs?.length) {
      const append = median(list.appendMs)
      row(`${list.name} at ${list.rows} rows: next page appended (median)`, ms(append), '—', `≤ ${BUDGET.listMs} ms`, append <= BUDGET.listMs)
    }
    const tap = median(list.tapMs)
    row(`${list.name} at ${list.rows} rows: touch tap to ${list.answer} painted (median of ${list.tapMs.length})`, ms(tap), '—', `≤ ${BUDGET.listMs} ms`, tap <= BUDGET.listMs)
  }
  for (const list of m.firstRows ?? []) {
    const first = median(list.ms)
    row(`${list.name}, ${list.rows} rows in one reply: first rows painted after the reply (median of ${list.ms.length})`, ms(first), '—', `≤ ${BUDGET.firstRowsMs} ms`, first <= BUDGET.firstRowsMs)
  }
  if (m.cold?.length) {
    const times = m.cold.map((v) => v.ms)
    const over = m.cold.filter((v) => v.ms > BUDGET.coldMedianMs).length
    const slowest = m.cold.reduce((a, v) => (v.ms > a.ms ? v : a))
    const mid = median(times)
    const each = m.cold[0].samples?.length ?? 1
    const of = each > 1 ? `, each the median of its ${each} visits` : ''
    const spread = slowest.samples && slowest.samples.length > 1 ? `; its visits ${slowest.samples.map((v) => (Number.isFinite(v) ? v.toFixed(0) : '∞')).join(', ')} ms` : ''
    row(`cold first visit pushed 0.5 s after the home figures, to its first reply drawn: median of ${m.cold.length} routes${of}`, `${ms(mid)} (${over} over ${BUDGET.coldMedianMs} ms)`, '—', `≤ ${BUDGET.coldMedianMs} ms`, mid <= BUDGET.coldMedianMs)
    row('cold first visit: the slowest route', `${Number.isFinite(slowest.ms) ? ms(slowest.ms) : 'nothing drawn'} (${slowest.route}${spread})`, '—', `≤ ${BUDGET.coldMaxMs} ms`, slowest.ms <= BUDGET.coldMaxMs)
  }
  for (const tab of m.shifts ?? []) {
    const cls = worst(tab.cls)
    row(`layout shift (CLS) of ${tab.tab}, the worst of ${tab.cls.length} loads`, cls.toFixed(3), '—', `≤ ${BUDGET.cls}`, cls <= BUDGET.cls)
  }
  const h = m.heap
  if (h) {
    const ratio = h.afterMb / h.beforeMb
    row(`JS heap after ${h.cycles} open-and-back cycles over every route`, `${mb(h.beforeMb)} → ${mb(h.afterMb)} (${ratio.toFixed(2)}×)`, `${mb(h.bareBeforeMb)} → ${mb(h.bareAfterMb)} (${h.bareCycles} cycles)`, `≤ ${BUDGET.heapRatio}× its start`, ratio <= BUDGET.heapRatio)
  }
  return rows
}

export const missed = (rows: Row[]): Row[] => rows.filter((r) => r.met === false)

export function table(rows: Row[]): string {
  const verdict = (r: Row) => (r.met === null ? '' : r.met ? 'met' : 'MISSED')
  return [
    '| figure (Chromium, 4× CPU slowdown, 375×812) | client | reference (Vue + Vant only) | budget | |',
    '|---|---|---|---|---|',
    ...rows.map((r) => `| ${r.figure} | ${r.client} | ${r.reference} | ${r.budget} | ${verdict(r)} |`),
  ].join('\n')
}

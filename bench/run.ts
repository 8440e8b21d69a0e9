// npm run bench: the client's budgets beside a reference page that loads only Vue and Vant,
// both measured in the same run in Chromium at 4x CPU slowdown, printed as a table.
import { build } from 'vite'
import { gzipSync } from 'node:zlib'
import { fileURLToPath } from 'node:url'
import { Hono } from 'hono'
import { serve } from '@hono/node-server'
import { serveStatic } from '@hono/node-server/serve-static'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { startServer } from '../sample-service/serve'
import { chromiumExecutable } from '../tests/e2e/harness'
import { CYCLES, LOADS, WARM_UP, judge, median, table, type Measured } from './budgets'

interface Target {
  url: string
  token?: string
  /** true once the first tab, its bar and the tab bar are on screen (start screen gone) */
  shown: string
  /** optional: true once the first tab's figures have filled in */
  figures?: string
  tap: { selector: string; shown: string; back: string; backShown: string }
  cycle: (page: Page) => Promise<void>
}

const onScreen = (selector: string) => `(() => { const el = document.querySelector(${JSON.stringify(selector)}); return Boolean(el && el.checkVisibility({ visibilityProperty: true })) })()`

async function serveReference(): Promise<{ url: string; close: () => void }> {
  const root = fileURLToPath(new URL('./out/reference', import.meta.url))
  const app = new Hono()
  app.use('/*', serveStatic({ root }))
  return new Promise((resolve) => {
    const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info) => resolve({ url: `http://127.0.0.1:${info.port}/`, close: () => server.close() }))
  })
}

async function freshPage(browser: Browser, target: Target): Promise<{ context: BrowserContext; page: Page; cdp: import('playwright-core').CDPSession }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  if (target.token) await page.addInitScript((token) => localStorage.setItem('LOGIN_STATUS_TOKEN', JSON.stringify(token)), target.token)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return { context, page, cdp }
}

/** Resolves with performance.now() of the first animation frame in which `expression` holds. */
const when = async (page: Page, expression: string, timeout = 60000) =>
  (await (await page.waitForFunction(`(${expression}) ? performance.now() : false`, undefined, { timeout, polling: 'raf' })).jsonValue()) as number

async function load(browser: Browser, target: Target) {
  const { context, page, cdp } = await freshPage(browser, target)
  const fetched = new Set<string>()
  let counting = true
  page.on('request', (request) => {
    if (counting && ['script', 'stylesheet', 'font'].includes(request.resourceType())) fetched.add(request.url())
  })
  await page.goto(target.url, { waitUntil: 'commit' })
  const firstTabMs = await when(page, target.shown)
  counting = false
  const figuresMs = target.figures ? await when(page, target.figures) : undefined
  let bytes = 0
  for (const url of fetched) if (!url.startsWith('data:')) bytes += gzipSync(Buffer.from(await (await fetch(url)).arrayBuffer())).length
  return { context, page, cdp, firstTabMs, figuresMs, entryKb: bytes / 1024 }
}

/** Taps the first match, the clock starting at the tap: finding the element is not the page's time. */
const tap = (page: Page, selector: string) => page.evaluate((s) => {
  const el = document.querySelector(s) as HTMLElement
  ;(window as unknown as { t0: number }).t0 = performance.now()
  el.click()
}, selector)

async function tapToNext(page: Page, target: Target): Promise<number> {
  await tap(page, target.tap.selector)
  const at = await when(page, onScreen(target.tap.shown))
  const t0 = await page.evaluate(() => (window as unknown as { t0: number }).t0)
  await page.locator(target.tap.back).first().dispatchEvent('click')
  await when(page, onScreen(target.tap.backShown))
  return at - t0
}

/** Resolves once the page has asked for no script for `quietMs` (at most `limitMs`). */
async function settled(page: Page, quietMs = 1500, limitMs = 30000): Promise<void> {
  let last = Date.now()
  const seen = (request: import('playwright-core').Request) => { if (request.resourceType() === 'script') last = Date.now() }
  page.on('request', seen)
  const start = Date.now()
  while (Date.now() - last < quietMs && Date.now() - start < limitMs) await page.waitForTimeout(250)
  page.off('request', seen)
}

interface Samples {
  firsts: number[]
  figures: number[]
  taps: number[]
  sizes: number[]
  heapBeforeMb: number
  heapAfterMb: number
}

/** One fresh load: first tab, figures, bytes and a tap; the heap cycles on the last one. */
async function sample(browser: Browser, target: Target, into: Samples, withHeap: boolean): Promise<void> {
  const run = await load(browser, target)
  into.firsts.push(run.firstTabMs)
  if (run.figuresMs !== undefined) into.figures.push(run.figuresMs)
  into.sizes.push(run.entryKb)
  await run.page.waitForTimeout(300)
  into.taps.push(await tapToNext(run.page, target))
  if (withHeap) {
    const heap = async () => {
      await run.cdp.send('HeapProfiler.collectGarbage')
      await run.cdp.send('Performance.enable')
      const { metrics } = await run.cdp.send('Performance.getMetrics')
      return (metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0) / 1024 / 1024
    }
    // ten cycles first: the heap then holds what every cycle reuses (the page's chunk, the
    // compiled code of its first runs), so the cycles after them show what they leave behind
    for (let c = 0; c < WARM_UP; c++) await target.cycle(run.page)
    // and the chunks the client fetches while idle (the pages the open ones link to) are in:
    // loaded once, they are code, not something the cycles leave behind
    await settled(run.page)
    into.heapBeforeMb = await heap()
    for (let c = 0; c < CYCLES; c++) await target.cycle(run.page)
    into.heapAfterMb = await heap()
  }
  await run.context.close()
}

/** The client and the reference load in turns, so that both meet the same machine load. */
async function measureBoth(browser: Browser, ours: Target, bare: Target): Promise<[Measured, Measured]> {
  const fresh = (): Samples => ({ firsts: [], figures: [], taps: [], sizes: [], heapBeforeMb: 0, heapAfterMb: 0 })
  const a = fresh()
  const b = fresh()
  for (let i = 0; i < LOADS; i++) {
    const last = i === LOADS - 1
    await sample(browser, ours, a, last)
    await sample(browser, bare, b, last)
  }
  const result = (s: Samples): Measured => ({
    entryKb: median(s.sizes),
    firstTabMs: median(s.firsts),
    firstTabsMs: s.firsts,
    figuresMs: s.figures.length ? median(s.figures) : undefined,
    tapMs: median(s.taps),
    heapBeforeMb: s.heapBeforeMb,
    heapAfterMb: s.heapAfterMb,
  })
  return [result(a), result(b)]
}

const ROWS = 500

interface LongList {
  name: string
  route: string
  uid: number
  /** adds ROWS + 100 rows to what `uid` sees in the list */
  seed: (service: Service) => void
  row: string
  /** the element that scrolls the list, inside the page's section */
  scroller?: string
  /** grows by reach-bottom pages (otherwise one reply holds every row) */
  paged: boolean
  tap: { selector: string; shown: string }
}

type Service = Awaited<ReturnType<typeof startServer>>['service']

const t0 = (page: Page) => page.evaluate(() => (window as unknown as { t0: number }).t0)

/** A list at ROWS rows: the time to append its next page, and to answer a tap. */
export async function longList(browser: Browser, url: string, service: Service, list: LongList) {
  list.seed(service)
  const token = `bench-${list.uid}`
  service.state.tokens.set(token, list.uid)
  const { context, page } = await freshPage(browser, { url, token } as Target)
  await page.goto(`${url}#/${list.route}`)
  const section = `section[data-route="${list.route}"]`
  const rowsOf = `${section} ${list.row}`
  const count = () => page.locator(rowsOf).count()
  // as a maker does: a little up, then down to the bottom
  const toBottom = () => page.evaluate(async (scroller) => {
    const el = document.querySelector(scroller) as HTMLElement
    el.scrollTop = el.scrollHeight - el.clientHeight - 300
    await new Promise((done) => setTimeout(done, 50))
    ;(window as unknown as { t0: number }).t0 = performance.now()
    el.scrollTop = el.scrollHeight
  }, `${section} ${list.scroller ?? '.page-frame__scroll'}`)
  await page.waitForSelector(rowsOf)
  let appendMs: number | undefined
  if (list.paged) {
    for (let rows = await count(); rows < ROWS;) {
      await toBottom()
      await page.waitForFunction(([s, n]) => document.querySelectorAll(s as string).length > (n as number), [rowsOf, rows] as const)
      rows = await count()
    }
    const rows = await count()
    await toBottom()
    const appended = await when(page, `document.querySelectorAll(${JSON.stringify(rowsOf)}).length > ${rows}`)
    appendMs = appended - (await t0(page))
  }
  const rows = await count()
  await page.waitForTimeout(300)
  await tap(page, `${section} ${list.tap.selector}`)
  const tapped = await when(page, onScreen(list.tap.shown))
  const tapMs = tapped - (await t0(page))
  await context.close()
  return { name: list.name, rows, appendMs, tapMs }
}

/** Copies of the first row that `pick` finds, under new ids and ever older times. */
function addCopies<T>(rows: T[], pick: (row: T) => boolean, copy: (model: T, n: number) => T): void {
  const model = rows.find(pick)!
  for (let i = 0; i < ROWS + 100; i++) rows.push(copy(model, i))
}
const clock = (i: number) => `2026-01-01 ${String(Math.floor(i / 3600) % 24).padStart(2, '0')}:${String(Math.floor(i / 60) % 60).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}`

export const LONG_LISTS: LongList[] = [
  {
    name: 'warehouse console',
    route: 'pages/warehouse/warehouse',
    uid: 3,
    seed: ({ state }) => addCopies(state.terminals.applications, (a) => a.depot_uid === 3 && String(a.status) === '0',
      (a, i) => ({ ...a, id: 900000 + i, trade_no: `SQ${900000 + i}`, add_time: clock(i) })),
    row: '[data-testid="application-card"]',
    paged: false,
    tap: { selector: '[data-testid="application-card"] button', shown: '[data-testid="review-dialog"]' },
  },
  {
    name: 'application records',
    route: 'pages/product/ImpleRecord',
    uid: 1,
    seed: ({ state }) => addCopies(state.terminals.applications, (a) => a.uid === 1 && String(a.type) === '1',
      (a, i) => ({ ...a, id: 910000 + i, trade_no: `SQ${910000 + i}`, add_time: clock(i) })),
    row: '[data-testid="application"]',
    paged: true,
    tap: { selector: '[data-testid="application"]', shown: 'section[data-route="pages/product/detail"] .page-frame__scroll > *' },
  },
  {
    name: 'team',
    route: 'pages/maker/maker',
    uid: 1,
    // verified direct members: the list shows only verified ones
    seed: ({ state }) => addCopies(state.makers, (m) => m.spread_uid === 1 && Boolean(m.auth_time),
      (m, i) => ({ ...m, uid: 920000 + i, phone: `137${String(i).padStart(8, '0')}`, invitation_code: `BM${920000 + i}`, add_time: clock(i) })),
    row: '[data-testid="member-row"]',
    paged: true,
    tap: { selector: '[data-testid="member-row"]', shown: 'section[data-route="pages/maker/detail"] .page-frame__scroll > *' },
  },
  {
    name: 'merchants',
    route: 'pages/merchant/merchant',
    uid: 1,
    // under the tab the page opens on: the first product, not activated
    seed: ({ state }) => addCopies(state.network.merchants, (m) => m.uid === 1,
      (m, i) => ({ ...m, id: 930000 + i, small_id: state.catalog.products[0].id, status: 0 as const, sn: `BS${930000 + i}`, merchant_name: `${m.merchant_name}${i}`, add_time: clock(i) })),
    row: '[data-testid="merchant-card"]',
    scroller: '[data-testid="column"]',
    paged: true,
    tap: { selector: '[data-testid="merchant-card"]', shown: 'section[data-route="pages/merchant/detail"] .page-frame__scroll > *' },
  },
]

async function main(): Promise<number> {
  await build({ configFile: fileURLToPath(new URL('./vite.reference.config.ts', import.meta.url)), logLevel: 'warn' })
  const client = await startServer(0, { print: false })
  const reference = await serveReference()
  const browser = await chromium.launch({
    executablePath: chromiumExecutable(),
    headless: true,
    args: ['--disable-gpu', '--disable-background-networking', '--no-first-run', '--disable-component-update', '--disable-sync', '--disable-quic'],
  })
  try {
    client.service.state.tokens.set('bench-maker', 1)
    const home = 'section[data-route="pages/index/index"]'
    const work = 'section[data-route="pages/work/work"]'
    const ourTarget: Target = {
      url: client.url,
      token: 'bench-maker',
      shown: `!document.getElementById('start-screen') && ${onScreen('[data-testid="tab-bar"]')} && ${onScreen(`${home} .home__menu`)}`,
      figures: `(document.querySelector('${home} [data-testid="money"]')?.textContent ?? '').trim() !== ''`,
      tap: { selector: '[data-testid="tab-bar"] .van-tabbar-item:nth-child(3)', shown: `${work} .page-frame__scroll > *`, back: '[data-testid="tab-bar"] .van-tabbar-item:nth-child(1)', backShown: `${home} .home__menu` },
      async cycle(page) {
        await page.evaluate(() => { location.hash = '#/pages/set/about' })
        await when(page, onScreen('section[data-route="pages/set/about"]'))
        await page.goBack()
        await when(page, `!document.querySelector('section[data-route="pages/set/about"]') && ${onScreen(home)}`)
      },
    }
    const bareTarget: Target = {
      url: reference.url,
      shown: `${onScreen('[data-ref="tab-0"]')} && ${onScreen('.van-tabbar-item')}`,
      tap: { selector: '.van-tabbar-item:nth-child(3)', shown: '[data-ref="tab-2"]', back: '.van-tabbar-item:nth-child(1)', backShown: '[data-ref="tab-0"]' },
      async cycle(page) {
        await page.locator('[data-ref="open"]').dispatchEvent('click')
        await when(page, onScreen('[data-ref="detail"]'))
        await page.locator('.van-nav-bar__left').dispatchEvent('click')
        await when(page, onScreen('[data-ref="tab-0"]'))
      },
    }
    const [ours, bare] = await measureBoth(browser, ourTarget, bareTarget)
    const lists = []
    for (const list of LONG_LISTS) lists.push(await longList(browser, client.url, client.service, list))
    const rows = judge({ ...ours, lists }, bare)
    console.log(table(rows))
    // the median hides how far single loads spread on a shared machine
    const each = (m: Measured) => (m.firstTabsMs ?? []).map((t) => t.toFixed(0)).join(', ')
    console.log(`\nfirst tab, each load in turn: client ${each(ours)} ms; reference ${each(bare)} ms`)
    const missed = rows.filter((r) => r.met === false)
    if (missed.length) console.log(`\nMISSED: ${missed.map((r) => r.figure).join('; ')}`)
    return missed.length ? 1 : 0
  } finally {
    await browser.close()
    client.close()
    reference.close()
  }
}

if (!process.env.BENCH_NO_MAIN) process.exitCode = await main()

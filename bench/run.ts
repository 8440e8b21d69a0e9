// npm run bench: the client's budgets beside a reference page that loads only Vue and Vant,
// measured in Chromium at 4× CPU slowdown and printed as a table.
//
//   npm run bench                          every figure (about a quarter of an hour)
//   npm run bench -- --only=lists,cold     some figures: startup, bytes, lists, cold, shifts, heap
//   npm run bench -- --only=cold --route=pages/news/news    one route's cold visit
//   npm run bench -- --only=lists --list=team               one list
//   BENCH_DIST=/tmp/x npx tsx bench/run.ts                  a build elsewhere, without building
import { build } from 'vite'
import { fileURLToPath } from 'node:url'
import type { Browser } from 'playwright-core'
import { startServer } from '../sample-service/serve'
import { BUDGET, FIXED_WAITS, fixedWaitTable, judge, median, medianInterval, missed, pairRatios, resolves, spreadText, table, type Measured } from './budgets'
import { measureLists } from './lists'
import { measureColdVisits, measureHeap } from './routes'
import { measureBytes, measureShifts, measureStartup, serveReference } from './startup'
import { launchChromium } from '../tests/e2e/harness'
import { heapMb, onScreen, openPhone, painted } from './phone'

/**
 * The default selection, the check on --only and the Figure type all come from this list. Its
 * order does not set the running order, which is that of the steps in main.
 */
const FIGURES = ['startup', 'bytes', 'lists', 'cold', 'shifts', 'heap'] as const
type Figure = (typeof FIGURES)[number]
/** measured rounds of open-and-back over every route, after one round to warm up */
const HEAP_ROUNDS = 1
/** the reference's cycles: its one page opened and closed */
const BARE_CYCLES = 50

function options(argv: string[]) {
  // A flag wins over its BENCH_ environment variable. The 3 covers the two dashes and the equals
  // sign: for only, 4 + 3 = 7 characters go, so --only=lists gives lists.
  const value = (name: string) => argv.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3) ?? process.env[`BENCH_${name.toUpperCase()}`]
  const only = value('only')?.split(',').map((s) => s.trim()).filter(Boolean)
  // Throws on an unknown name before main has built or started anything, so a typing slip costs no
  // measuring time.
  for (const name of only ?? []) if (!FIGURES.includes(name as Figure)) throw new Error(`unknown figure "${name}": one of ${FIGURES.join(', ')}`)
  const routes = value('route')?.split(',')
  const lists = value('list')?.split(',')
  return {
    figures: new Set<Figure>((only as Figure[] | undefined) ?? FIGURES),
    // Without a --route this lets every route through; measureColdVisits calls it once per route
    // to choose its visits.
    route: (route: string) => !routes || routes.includes(route),
    list: (name: string) => !lists || lists.includes(name),
  }
}

/**
 * The reference's counterpart to measureHeap: one page stays open throughout, so whatever its
 * cycles leave behind adds up in the same heap.
 */
async function bareHeap(browser: Browser, url: string) {
  const phone = await openPhone(browser)
  try {
    await phone.page.goto(url)
    await painted(phone.page, onScreen('[data-ref="tab-0"]'))
    // Each click waits for the section it brings up to be painted, so a cycle ends where it began,
    // on the first tab, and the next can follow directly.
    const cycle = async () => {
      await phone.page.locator('[data-ref="open"]').dispatchEvent('click')
      await painted(phone.page, onScreen('[data-ref="detail"]'))
      await phone.page.locator('.van-nav-bar__left').dispatchEvent('click')
      await painted(phone.page, onScreen('[data-ref="tab-0"]'))
    }
    // Ten cycles go uncounted, so that what the first openings fill once is already in beforeMb
    // and does not pass for growth over the 50 measured ones.
    for (let i = 0; i < 10; i++) await cycle()
    const beforeMb = await heapMb(phone.cdp)
    for (let i = 0; i < BARE_CYCLES; i++) await cycle()
    return { beforeMb, afterMb: await heapMb(phone.cdp) }
  } finally {
    await phone.close()
  }
}

async function main(): Promise<number> {
  const chosen = options(process.argv.slice(2))
  // Only the reference is built below; the client is served from this directory as it stands, so
  // its build has to be there beforehand.
  const root = process.env.BENCH_DIST ?? 'dist'
  // Progress goes to stderr, which leaves stdout with just the table and the summaries when the
  // output is redirected.
  const log = (line: string) => console.error(line)
  const started = Date.now()
  await build({ configFile: fileURLToPath(new URL('./vite.reference.config.ts', import.meta.url)), logLevel: 'warn' })
  const client = await startServer(0, { print: false, root })
  const reference = await serveReference()
  const browser = await launchChromium()
  // Whoever calls this owns the server it returns and must close it, as the cold and heap steps do
  // in their finally blocks.
  const fresh = () => startServer(0, { print: false, root })
  const measured: Measured = {}
  // A figure that was not chosen resolves to undefined and its field in measured stays empty,
  // which is why the reports below test for each one. Steps are awaited in turn, so two figures
  // never compete for the processor.
  const step = async <T>(figure: Figure, run: () => Promise<T>): Promise<T | undefined> => {
    if (!chosen.figures.has(figure)) return undefined
    const at = Date.now()
    log(`${figure} …`)
    const result = await run()
    log(`${figure}: ${((Date.now() - at) / 1000).toFixed(0)} s`)
    return result
  }
  try {
    measured.startup = await step('startup', () => measureStartup(browser, client, reference.url))
    measured.bytes = await step('bytes', () => measureBytes(browser, client, root))
    const lists = await step('lists', () => measureLists(browser, fresh, chosen.list))
    // The lists step yields several fields of measured at once, so they are merged in rather than
    // assigned to one.
    if (lists) Object.assign(measured, lists)
    // each on a sample service as seeded, so that no figure sees another's changes
    measured.cold = await step('cold', async () => {
      const own = await fresh()
      try {
        return await measureColdVisits(browser, own, chosen.route, log)
      } finally {
        own.close()
      }
    })
    measured.shifts = await step('shifts', () => measureShifts(browser, client))
    measured.heap = await step('heap', async () => {
      const own = await fresh()
      try {
        const ours = await measureHeap(browser, own, HEAP_ROUNDS, log)
        const bare = await bareHeap(browser, reference.url)
        // The two sides run different numbers of cycles, so each count travels with its heap
        // sizes.
        return { ...ours, bareBeforeMb: bare.beforeMb, bareAfterMb: bare.afterMb, bareCycles: BARE_CYCLES }
      } finally {
        own.close()
      }
    })
  } finally {
    // Runs when a step throws as well; the error then leaves main and no table is printed.
    await browser.close()
    client.close()
    reference.close()
  }

  const rows = judge(measured)
  console.log(table(rows))
  const s = measured.startup
  if (s) {
    // the median hides how far single loads spread on a shared machine
    console.log(`\nfirst tab shown, ${s.firstTabMs.length} loads in turns: client ${spreadText(s.firstTabMs)}; reference ${spreadText(s.bareFirstTabMs)}`)
    // Entry i of both arrays comes from the same turn of measureStartup's loop, so sorting or
    // filtering either one first would pair unrelated loads.
    const ratios = pairRatios(s.firstTabMs, s.bareFirstTabMs)
    const [low, high] = medianInterval(ratios)
    // The same test lets measureStartup stop before LOADS_MAX.
    console.log(`  ratio pair by pair: median ${median(ratios).toFixed(3)}, 95 % interval ${low.toFixed(3)}–${high.toFixed(3)}: ${resolves(s.firstTabMs, s.bareFirstTabMs) ? 'tells' : 'does NOT tell'} a 10 % change from noise`)
    console.log(`  each load: client ${s.firstTabMs.map((t) => t.toFixed(0)).join(', ')}; reference ${s.bareFirstTabMs.map((t) => t.toFixed(0)).join(', ')}`)
    console.log(`first tab with figures and sheets: ${spreadText(s.completeMs)}`)
  }
  const b = measured.bytes
  for (const [name, f] of [['Save-Data', b?.saveData], ['2g', b?.slow]] as const) {
    if (f?.otherPages.length) console.log(`\n${name}: other pages' code fetched: ${f.otherPages.map((u) => new URL(u).pathname).join(', ')}`)
  }
  if (measured.cold?.length) {
    // Sorts a copy, slowest first. A route whose median is Infinity, having drawn nothing, heads
    // the list and counts as over budget.
    const cold = [...measured.cold].sort((x, y) => y.ms - x.ms)
    const over = cold.filter((v) => v.ms > BUDGET.coldMedianMs)
    console.log(`\ncold first visits over ${BUDGET.coldMedianMs} ms (${over.length} of ${cold.length}): ${over.map((v) => `${v.route} ${v.ms.toFixed(0)}`).join('; ') || 'none'}`)
    const quiet = cold.filter((v) => v.drawn === 'page')
    if (quiet.length) console.log(`pages that ask nothing, counted to their first drawing: ${quiet.map((v) => v.route).join(', ')}`)
    if (measured.cold.some((v) => FIXED_WAITS.some((w) => w.route === v.route))) console.log(`\n${fixedWaitTable()}`)
  }
  // Any missed row turns the result into 1, the exit code a calling script sees.
  const over = missed(rows)
  if (over.length) console.log(`\nMISSED: ${over.map((r) => r.figure).join('; ')}`)
  log(`\nbench: ${((Date.now() - started) / 1000 / 60).toFixed(1)} min`)
  return over.length ? 1 : 0
}

// Setting the code instead of calling process.exit lets pending output be written before the
// process ends.
process.exitCode = await main()

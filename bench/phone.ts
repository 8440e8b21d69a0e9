// A phone for the bench: a fresh Chromium context at 375×812 with touch, 4× CPU slowdown,
// and a small recorder in the page (touch-end times, layout shifts, every resource timed).
// Times are the page's own clock (performance.now), so the bench's round trips never count.
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core'
import type { SampleService } from '../sample-service/app'
import type { Download, Shift } from './budgets'

const CPU_SLOWDOWN = 4

/** Slow 4G as page-speed tools take it: replies come well after the first drawing. */
export const SLOW_4G = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }

export interface PhoneOptions {
  token?: string
  network?: typeof SLOW_4G
  /** what the client reads of the connection: Save-Data on, or a 2g connection */
  connection?: { saveData?: boolean; effectiveType?: string; downlink?: number; rtt?: number }
}

export interface Phone {
  context: BrowserContext
  page: Page
  cdp: CDPSession
  close(): Promise<void>
}

interface Recorder {
  tapAt: number
  shifts: Shift[]
  when(holds: () => unknown, timeoutMs: number): Promise<number>
  waits: Record<number, Promise<number>>
}
declare global {
  interface Window { __bench: Recorder }
}

function recorder(connection: PhoneOptions['connection']): void {
  performance.setResourceTimingBufferSize(100000)
  const bench: Recorder = {
    tapAt: 0,
    shifts: [],
    waits: {},
    // the time just after the frame in which `holds` first holds was painted: a message
    // posted from the frame's animation callbacks runs after its style, layout and paint
    when: (holds, timeoutMs) => new Promise((resolve) => {
      const start = performance.now()
      const tick = () => {
        let ok = false
        try { ok = Boolean(holds()) } catch { ok = false }
        if (ok) {
          const channel = new MessageChannel()
          channel.port1.onmessage = () => resolve(performance.now())
          channel.port2.postMessage(0)
        } else if (performance.now() - start > timeoutMs) resolve(-1)
        else requestAnimationFrame(tick)
      }
      requestAnimationFrame(tick)
    }),
  }
  window.__bench = bench
  addEventListener('touchend', (event) => { bench.tapAt = event.timeStamp }, { capture: true, passive: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
      bench.shifts.push({ value: e.value, startTime: e.startTime, hadRecentInput: e.hadRecentInput })
    }
  }).observe({ type: 'layout-shift', buffered: true })
  const info = (navigator as unknown as { connection?: object }).connection
  if (connection && info) {
    for (const [name, value] of Object.entries(connection)) Object.defineProperty(info, name, { get: () => value, configurable: true })
  }
}

/** A token the service takes for maker `uid`, for a phone to hold (see `PhoneOptions.token`). */
export function benchToken(service: SampleService, uid: number): string {
  const token = `bench-${uid}`
  service.state.tokens.set(token, uid)
  return token
}

export async function openPhone(browser: Browser, options: PhoneOptions = {}): Promise<Phone> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  if (options.token) await page.addInitScript((token) => localStorage.setItem('LOGIN_STATUS_TOKEN', JSON.stringify(token)), options.token)
  // tsx names inner functions through a helper of its own; functions handed to the page need it too
  await page.addInitScript({ content: 'globalThis.__name = globalThis.__name || ((f) => f)' })
  await page.addInitScript(recorder, options.connection)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  if (options.network) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', options.network)
  }
  if (options.connection?.saveData) await cdp.send('Emulation.setDataSaverOverride', { dataSaverEnabled: true }).catch(() => undefined)
  return { context, page, cdp, close: () => context.close() }
}

/** An expression: the element is there and seen (not hidden by an ancestor or visibility). */
export const onScreen = (selector: string) =>
  `(() => { const el = document.querySelector(${JSON.stringify(selector)}); return Boolean(el && el.checkVisibility({ visibilityProperty: true })) })()`

/** Nothing is opening: no page entrance, no dialog or sheet on its way in (taps wait for that). */
export const nothingOpens = `!document.querySelector('.page-frame--entering, [data-opening]') && ![...document.querySelectorAll('[class*="-enter-"]')].some((el) => !el.closest('.van-toast') && [...el.classList].some((c) => /-enter-(from|active|to)$/.test(c)))`

/** Starts watching for `expression`; `painted()` then gives the time its frame was painted. */
let watches = 0
export async function watch(page: Page, expression: string, timeoutMs = 30000): Promise<() => Promise<number>> {
  const slot = ++watches
  // the statement ends in a number: a promise would be awaited here rather than watched
  await page.evaluate(`window.__bench.waits[${slot}] = window.__bench.when(() => (${expression}), ${timeoutMs}); 0`)
  return async () => {
    const at = (await page.evaluate(`window.__bench.waits[${slot}]`)) as number
    if (at < 0) throw new Error(`not on screen within ${timeoutMs} ms: ${expression}`)
    return at
  }
}

export async function painted(page: Page, expression: string, timeoutMs = 30000): Promise<number> {
  return (await watch(page, expression, timeoutMs))()
}

/**
 * The centre of the first match that is on screen and not covered; when none is, the first
 * match scrolled into the middle of the screen.
 */
async function tapPoint(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const point = await page.evaluate(async (s) => {
    const seen = (el: Element) => {
      const box = el.getBoundingClientRect()
      const x = box.left + box.width / 2
      const y = box.top + box.height / 2
      if (!box.width || !box.height || x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return null
      const hit = document.elementFromPoint(x, y)
      return hit && (hit === el || el.contains(hit)) ? { x, y } : null
    }
    const all = [...document.querySelectorAll(s)]
    for (const el of all) {
      const at = seen(el)
      if (at) return at
    }
    if (!all[0]) return null
    all[0].scrollIntoView({ block: 'center' })
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
    return seen(all[0])
  }, selector)
  if (!point) throw new Error(`nothing to tap on screen: ${selector}`)
  return point
}

/** A touch tap at the centre of `selector` (see tapPoint); resolves with the touch end's time. */
async function touchTap(phone: Phone, selector: string): Promise<number> {
  const { x, y } = await tapPoint(phone.page, selector)
  await phone.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  await phone.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  return (await phone.page.evaluate('window.__bench.tapAt')) as number
}

/** A touch tap on `selector`, timed from the touch end to the frame where `shown` is painted. */
export async function tapToPainted(phone: Phone, selector: string, shown: string): Promise<number> {
  await painted(phone.page, nothingOpens)
  if (await phone.page.evaluate(onScreen(shown))) throw new Error(`on screen before the tap: ${shown}`)
  const done = await watch(phone.page, onScreen(shown))
  const tapAt = await touchTap(phone, selector)
  try {
    return (await done()) - tapAt
  } catch (error) {
    throw new Error(`${String(error)} (tapped ${selector}, address ${await phone.page.evaluate(() => location.hash)})`)
  }
}

/** Every resource the page fetched so far (a resource shows once its reply has ended). */
export const downloads = (page: Page): Promise<(Download & { responseEnd: number })[]> =>
  page.evaluate(() => performance.getEntriesByType('resource').map((e) => ({ url: e.name, startTime: e.startTime, responseEnd: (e as PerformanceResourceTiming).responseEnd })))

export const shifts = (page: Page): Promise<Shift[]> => page.evaluate(() => window.__bench.shifts)

export async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('Performance.enable')
  const { metrics } = await cdp.send('Performance.getMetrics')
  return (metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0) / 1024 / 1024
}

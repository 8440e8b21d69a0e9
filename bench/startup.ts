// Start-up: the first tab in turns with the reference page, the bytes the sign-in page and
// the home tab download, and the layout shift of each tab's load on a slow network.
import { readFileSync } from 'node:fs'
import { request } from 'node:http'
import { gzipSync } from 'node:zlib'
import { fileURLToPath } from 'node:url'
import { Hono } from 'hono'
import { serve } from '@hono/node-server'
import { serveStatic } from '@hono/node-server/serve-static'
import type { Browser } from 'playwright-core'
import type { startServer } from '../sample-service/serve'
import { START_DATA_ID } from '../src/kit/host/fetchAhead'
import { BYTES_WINDOW_MS, LOADS_MAX, LOADS_MIN, downloadsIn, layoutShiftScore, otherPagesCode, resolves, type Fetched, type Measured, type StartRoutes } from './budgets'
import { SLOW_4G, benchToken, downloads, onScreen, openPhone, painted, shifts, tapToPainted, type PhoneOptions } from './phone'

type Client = Awaited<ReturnType<typeof startServer>>

export const HOME = 'pages/index/index'
export const TABS = [HOME, 'pages/mall/mall', 'pages/work/work', 'pages/mine/mine']
/** the home tab's two picture sheets: its fixed pictures, and the tab bar's icons */
const SHEETS = ['/static/index/home-sprite.png', '/static/tabbar/tabbar-sprite.png']
/** how long after a tab shows its layout shifts are gathered */
const SHIFTS_MS = 4000
const LOADS_PER_TAB = 2

const section = (route: string) => `section[data-route="${route}"]`
const tabBarItem = (n: number) => `[data-testid="tab-bar"] .van-tabbar-item:nth-child(${n})`

/** The first tab, its bar and the tab bar on screen, the start screen gone. */
export const HOME_SHOWN = `!document.getElementById('start-screen') && ${onScreen('[data-testid="tab-bar"]')} && ${onScreen(`${section(HOME)} .home__menu`)}`

/** The home tab's figures are the service's (placeholders do not count). */
export const homeFigures = (money: string) => `(document.querySelector('${section(HOME)} [data-testid="money"]')?.textContent ?? '').includes(${JSON.stringify(money)})`

export async function serveReference(): Promise<{ url: string; close: () => void }> {
  const root = fileURLToPath(new URL('./out/reference', import.meta.url))
  const app = new Hono()
  app.use('/*', serveStatic({ root }))
  return new Promise((resolve) => {
    const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info) => resolve({ url: `http://127.0.0.1:${info.port}/`, close: () => server.close() }))
  })
}

/** What the home tab's figure shows once its reply is in. */
export async function homeMoney(client: Client, token: string): Promise<string> {
  const reply = await client.service.app.fetch(new Request(`${client.url}api/index/transaction?type=today`, { headers: { 'Authori-zation': `Bearer ${token}` } }))
  const money = ((await reply.json()) as { data?: { money?: unknown } }).data?.money
  if (money === undefined || money === null || money === '') throw new Error('the service gives no home figure')
  return String(money)
}

// ---- bytes, as a host that serves gzip sends them

const sizes = new Map<string, Promise<number>>()

/** The body's bytes when the browser accepts only gzip: the precompressed copy, or the body gzipped. */
function gzipBytes(url: string): Promise<number> {
  let size = sizes.get(url)
  if (!size) {
    size = new Promise((resolve, reject) => {
      request(url, { headers: { 'accept-encoding': 'gzip' } }, (res) => {
        const chunks: Buffer[] = []
        res.on('data', (c: Buffer) => chunks.push(c))
        res.on('end', () => {
          const body = Buffer.concat(chunks)
          resolve(res.headers['content-encoding'] === 'gzip' ? body.length : gzipSync(body).length)
        })
        res.on('error', reject)
      }).on('error', reject).end()
    })
    sizes.set(url, size)
  }
  return size
}

async function fetched(urls: string[]): Promise<Fetched> {
  let bytes = 0
  for (const url of urls) bytes += await gzipBytes(url)
  return { kb: bytes / 1024, files: urls.length }
}

function startRoutes(root: string): StartRoutes | null {
  const page = readFileSync(`${root}/index.html`, 'utf8')
  const found = new RegExp(`<script type="application/json" id="${START_DATA_ID}">([\\s\\S]*?)</script>`).exec(page)
  return found ? (JSON.parse(found[1]) as StartRoutes) : null
}

// ---- the first tab, in turns with the reference

interface Target {
  url: string
  token?: string
  shown: string
  /** the first tab with everything it shows drawn */
  complete?: string
  tap: { selector: string; shown: string }
}

async function load(browser: Browser, target: Target) {
  const phone = await openPhone(browser, { token: target.token })
  try {
    const { page } = phone
    await page.goto(target.url, { waitUntil: 'commit' })
    const firstTabMs = await painted(page, target.shown)
    const completeMs = target.complete ? await painted(page, target.complete) : undefined
    await page.waitForTimeout(300)
    const tapMs = await tapToPainted(phone, target.tap.selector, target.tap.shown)
    const entry = await fetched(downloadsIn(await downloads(page), -Infinity, firstTabMs))
    return { firstTabMs, completeMs, tapMs, entryKb: entry.kb }
  } finally {
    await phone.close()
  }
}

export async function measureStartup(browser: Browser, client: Client, referenceUrl: string): Promise<NonNullable<Measured['startup']>> {
  const token = benchToken(client.service, 1)
  const money = await homeMoney(client, token)
  const ours: Target = {
    url: client.url,
    token,
    shown: HOME_SHOWN,
    complete: `${HOME_SHOWN} && ${homeFigures(money)} && ${JSON.stringify(SHEETS)}.every((sheet) => performance.getEntriesByType('resource').some((e) => new URL(e.name).pathname === sheet))`,
    tap: { selector: tabBarItem(3), shown: `${section('pages/work/work')} .page-frame__scroll > *` },
  }
  const bare: Target = {
    url: referenceUrl,
    shown: `${onScreen('[data-ref="tab-0"]')} && ${onScreen('.van-tabbar-item')}`,
    tap: { selector: '.van-tabbar-item:nth-child(3)', shown: '[data-ref="tab-2"]' },
  }
  const s: NonNullable<Measured['startup']> = { entryKb: [], bareEntryKb: [], firstTabMs: [], bareFirstTabMs: [], completeMs: [], tapMs: [], bareTapMs: [] }
  for (let i = 0; i < LOADS_MAX && !(i >= LOADS_MIN && resolves(s.firstTabMs, s.bareFirstTabMs)); i++) {
    // in turns, and each pair in the other order, so that both meet the same machine
    const order = i % 2 ? [bare, ours] : [ours, bare]
    for (const target of order) {
      const run = await load(browser, target)
      if (target === ours) {
        s.entryKb.push(run.entryKb)
        s.firstTabMs.push(run.firstTabMs)
        s.completeMs.push(run.completeMs!)
        s.tapMs.push(run.tapMs)
      } else {
        s.bareEntryKb.push(run.entryKb)
        s.bareFirstTabMs.push(run.firstTabMs)
        s.bareTapMs.push(run.tapMs)
      }
    }
  }
  return s
}

// ---- bytes in the first seconds

/** Resolves once the page's clock has passed `at` ms, and what it had fetched by then has arrived. */
const until = (phone: { page: import('playwright-core').Page }, at: number) => painted(phone.page, `performance.now() > ${at + 1000}`, at + 60000)

async function homeDownloads(browser: Browser, client: Client, token: string, options: PhoneOptions = {}) {
  const phone = await openPhone(browser, { token, ...options })
  try {
    await phone.page.goto(client.url, { waitUntil: 'commit' })
    const shownAt = await painted(phone.page, HOME_SHOWN)
    await until(phone, shownAt + BYTES_WINDOW_MS)
    return downloadsIn(await downloads(phone.page), shownAt, shownAt + BYTES_WINDOW_MS)
  } finally {
    await phone.close()
  }
}

export async function measureBytes(browser: Browser, client: Client, root: string): Promise<NonNullable<Measured['bytes']>> {
  const token = benchToken(client.service, 1)
  const signedOut = await openPhone(browser)
  let signIn: Fetched
  try {
    await signedOut.page.goto(client.url, { waitUntil: 'commit' })
    await painted(signedOut.page, `location.hash.includes('pages/users/login/index') && ${onScreen(`${section('pages/users/login/index')} .page-frame__scroll > *`)}`)
    await until(signedOut, BYTES_WINDOW_MS)
    signIn = await fetched(downloadsIn(await downloads(signedOut.page), -Infinity, BYTES_WINDOW_MS))
  } finally {
    await signedOut.close()
  }
  const home = await fetched(await homeDownloads(browser, client, token))
  const table = startRoutes(root)
  const sparing = async (connection: PhoneOptions['connection']) => {
    const urls = await homeDownloads(browser, client, token, { connection })
    return { ...(await fetched(urls)), otherPages: table ? otherPagesCode(urls, table, HOME) : urls }
  }
  return {
    signIn,
    home,
    saveData: await sparing({ saveData: true }),
    slow: await sparing({ effectiveType: '2g', downlink: 0.2, rtt: 1400 }),
  }
}

// ---- layout shift of each tab's load, replies arriving after the first drawing

export async function measureShifts(browser: Browser, client: Client): Promise<NonNullable<Measured['shifts']>> {
  const token = benchToken(client.service, 1)
  const out: NonNullable<Measured['shifts']> = []
  for (const tab of TABS) {
    const cls: number[] = []
    for (let i = 0; i < LOADS_PER_TAB; i++) {
      const phone = await openPhone(browser, { token, network: SLOW_4G })
      try {
        await phone.page.goto(tab === HOME ? client.url : `${client.url}#/${tab}`, { waitUntil: 'commit' })
        const shownAt = await painted(phone.page, `!document.getElementById('start-screen') && ${onScreen(`${section(tab)} .page-frame__scroll > *`)}`, 60000)
        await until(phone, shownAt + SHIFTS_MS)
        cls.push(layoutShiftScore(await shifts(phone.page)))
      } finally {
        await phone.close()
      }
    }
    out.push({ tab, cls })
  }
  return out
}

// npm run bench: the client's budgets beside a reference page that loads only Vue and Vant,
// both measured in the same run in Chromium at 4x CPU slowdown, printed as a table.
import { build } from 'vite'
import { gzipSync } from 'node:zlib'
import { fileURLToPath } from 'node:url'
import { Hono } from 'hono'
import { serve } from '@hono/node-server'
import { serveStatic } from '@hono/node-server/serve-static'
import { chromium, type Page } from 'playwright-core'
import { startServer } from '../sample-service/serve'
import { chromiumExecutable } from '../tests/e2e/harness'

const ENTRY_BUDGET_KB = 150
const CYCLES = 50

interface Figures {
  entryKb: number
  firstTabMs: number
  tapMs: number
  heapBeforeMb: number
  heapAfterMb: number
}

interface Target {
  url: string
  prepare?: (page: Page) => Promise<void>
  shown: string
  tap: { selector: string; shown: string }
  cycle: (page: Page) => Promise<void>
}

async function serveReference(): Promise<{ url: string; close: () => void }> {
  const root = fileURLToPath(new URL('./out/reference', import.meta.url))
  const app = new Hono()
  app.use('/*', serveStatic({ root }))
  return new Promise((resolve) => {
    const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info) => resolve({ url: `http://127.0.0.1:${info.port}/`, close: () => server.close() }))
  })
}

async function measure(browser: import('playwright-core').Browser, target: Target): Promise<Figures> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  await target.prepare?.(page)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await cdp.send('Performance.enable')
  const loaded = new Set<string>()
  let counting = true
  page.on('request', (request) => {
    const type = request.resourceType()
    if (counting && (type === 'script' || type === 'stylesheet')) loaded.add(request.url())
  })
  await page.goto(target.url)
  const firstTabMs = await (await page.waitForFunction((selector) => {
    const el = document.querySelector(selector)
    return el && (el as HTMLElement).offsetParent !== null ? performance.now() : false
  }, target.shown, { timeout: 60000, polling: 'raf' })).jsonValue() as number
  counting = false
  await page.waitForTimeout(500)

  await page.evaluate(() => { (window as unknown as { t0: number }).t0 = performance.now() })
  await page.locator(target.tap.selector).first().dispatchEvent('click')
  const tapMs = await (await page.waitForFunction((selector) => {
    const el = document.querySelector(selector)
    return el && (el as HTMLElement).offsetParent !== null ? performance.now() - (window as unknown as { t0: number }).t0 : false
  }, target.tap.shown, { polling: 'raf' })).jsonValue() as number

  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage')
    const { metrics } = await cdp.send('Performance.getMetrics')
    return (metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0) / 1024 / 1024
  }
  const heapBeforeMb = await heap()
  for (let i = 0; i < CYCLES; i++) await target.cycle(page)
  const heapAfterMb = await heap()
  await context.close()
  // each file as a server would send it compressed
  let bytes = 0
  for (const url of loaded) bytes += gzipSync(Buffer.from(await (await fetch(url)).arrayBuffer())).length
  return { entryKb: bytes / 1024, firstTabMs, tapMs, heapBeforeMb, heapAfterMb }
}

const visible = (page: Page, selector: string) => page.waitForFunction((s) => {
  const el = document.querySelector(s)
  return Boolean(el && (el as HTMLElement).offsetParent !== null)
}, selector, { polling: 'raf' })

async function main() {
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
    const home = 'section[data-route="pages/index/index"] .page-frame__scroll > *'
    const ours = await measure(browser, {
      url: client.url,
      prepare: async (page) => void (await page.addInitScript(() => localStorage.setItem('LOGIN_STATUS_TOKEN', JSON.stringify('bench-maker')))),
      shown: home,
      tap: { selector: '[data-testid="tab-bar"] .van-tabbar-item:nth-child(3)', shown: 'section[data-route="pages/work/work"] .page-frame__scroll > *' },
      async cycle(page) {
        await page.evaluate(() => { location.hash = '#/pages/set/about' })
        await visible(page, 'section[data-route="pages/set/about"]')
        await page.goBack()
        await visible(page, 'section[data-route="pages/work/work"]')
      },
    })
    const bare = await measure(browser, {
      url: reference.url,
      shown: '[data-ref="tab-0"]',
      tap: { selector: '.van-tabbar-item:nth-child(3)', shown: '[data-ref="tab-2"]' },
      async cycle(page) {
        await page.locator('[data-ref="open"]').click()
        await visible(page, '[data-ref="detail"]')
        await page.locator('.van-nav-bar__left').click()
        await visible(page, '[data-ref="tab-2"]')
      },
    })
    const row = (name: string, a: number, b: number, unit: string, budget = '') =>
      `| ${name} | ${a.toFixed(1)} ${unit} | ${b.toFixed(1)} ${unit} | ${(a / b).toFixed(2)} | ${budget} |`
    const lines = [
      '| figure (4x CPU slowdown) | client | reference (Vue + Vant only) | ratio | budget |',
      '|---|---|---|---|---|',
      row('JS + CSS before the home tab (gzip)', ours.entryKb, bare.entryKb, 'KB', `≤ ${ENTRY_BUDGET_KB} KB: ${ours.entryKb <= ENTRY_BUDGET_KB ? 'met' : 'MISSED'}`),
      row('time to the first tab page shown', ours.firstTabMs, bare.firstTabMs, 'ms'),
      row('tap to the next page shown', ours.tapMs, bare.tapMs, 'ms'),
      row(`JS heap after ${CYCLES} open-and-back cycles`, ours.heapAfterMb, bare.heapAfterMb, 'MB', `before: ${ours.heapBeforeMb.toFixed(1)} MB (reference ${bare.heapBeforeMb.toFixed(1)} MB)`),
    ]
    console.log(lines.join('\n'))
  } finally {
    await browser.close()
    client.close()
    reference.close()
  }
}

await main()

import { afterAll, beforeAll, expect, test } from 'vitest'
import type { Browser, Page, Route } from 'playwright-core'
import { startServer } from '../../sample-service/serve'
import { launchChromium, topPage } from './harness'

let server: Awaited<ReturnType<typeof startServer>>
let browser: Browser

beforeAll(async () => {
  server = await startServer(0, { print: false })
  server.service.state.tokens.set('e2e-start', 1)
  browser = await launchChromium()
})
afterAll(async () => {
  await browser?.close()
  server?.close()
})

async function phone(): Promise<{ page: Page; requests: string[] }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  await context.addInitScript(() => localStorage.setItem('LOGIN_STATUS_TOKEN', JSON.stringify('e2e-start')))
  const page = await context.newPage()
  const requests: string[] = []
  page.on('request', (r) => requests.push(r.url()))
  return { page, requests }
}

/** When the page first asked for a file matching each pattern (`missing` where it never did). */
function askedAt(page: Page, patterns: RegExp[], missing = NaN): Promise<number[]> {
  return page.evaluate(([sources, none]) => {
    const entries = performance.getEntriesByType('resource')
    return sources.map((source) => entries.find((e) => new RegExp(source).test(e.name))?.startTime ?? none)
  }, [patterns.map((p) => p.source), missing] as const)
}

test('the tab bar and the home tab\'s fixed parts are drawn, and the start screen gone, while the figures are still on their way', async () => {
  const { page, requests } = await phone()
  let release = () => {}
  const held = new Promise<void>((done) => { release = done })
  await page.route('**/api/index/transaction**', async (route: Route) => {
    await held
    await route.continue()
  })
  await page.goto(server.url)
  const home = topPage(page)
  await expect.poll(() => page.locator('#start-screen').count()).toBe(0)
  expect(await page.getByTestId('tab-bar').isVisible()).toBe(true)
  expect(await home.getByText('计奖交易').isVisible()).toBe(true)
  expect(await home.getByText('交易额（元）').isVisible()).toBe(true)
  expect(await home.getByTestId('menu-1').isVisible()).toBe(true)
  expect((await home.getByTestId('money').textContent())?.trim()).toBe('')
  release()
  await expect.poll(async () => (await home.getByTestId('money').textContent())?.trim()).not.toBe('')
  // the home tab's fixed pictures (fourteen menu icons, the meeting picture) come in one sheet,
  // and the tab bar's eight icons in another: each request of its own delayed the first drawing
  const pictures = requests.filter((url) => /\/static\/(index|tabbar)\/.*\.png$/.test(url)).map((url) => new URL(url).pathname)
  expect(pictures.filter((path) => !/(salary|reward)\.png$/.test(path)).sort()).toEqual(['/static/index/home-sprite.png', '/static/tabbar/tabbar-sprite.png'])
  // the home tab shows its selected cell, the others their plain one
  const cells = await page.getByTestId('tab-bar').locator('.page-host__icon').evaluateAll((icons) => icons.map((icon) => getComputedStyle(icon).backgroundPositionX))
  expect(cells).toEqual(['-22px', '-44px', '-88px', '-132px'])
  // nothing is asked of another origin: no font host, no script host
  const origin = new URL(server.url).origin
  expect(requests.filter((url) => !url.startsWith(origin) && !url.startsWith('data:'))).toEqual([])
  await page.context().close()
})

test('the first calls go out once the first drawing is on screen, and the figures still fill in', async () => {
  const { page } = await phone()
  // what the screen held when the first call to the service was made
  await page.addInitScript(() => {
    const send = window.fetch.bind(window)
    const seen = window as unknown as { firstCall?: { startScreen: boolean; tabBar: boolean } }
    window.fetch = (input, init) => {
      if (!seen.firstCall && String(input).includes('/api/')) {
        seen.firstCall = { startScreen: Boolean(document.getElementById('start-screen')), tabBar: Boolean(document.querySelector('[data-testid="tab-bar"]')) }
      }
      return send(input, init)
    }
  })
  await page.goto(server.url)
  const home = topPage(page)
  await expect.poll(async () => (await home.getByTestId('money').textContent())?.trim()).not.toBe('')
  expect(await page.evaluate(() => (window as unknown as { firstCall?: unknown }).firstCall)).toEqual({ startScreen: false, tabBar: true })
  await page.context().close()
})

test('the banner pictures are asked for once the first drawing is on screen, the sheets before it, and all of them draw', async () => {
  const { page } = await phone()
  // when the start screen went: the first page had rendered, its first frame still to come
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      if (document.getElementById('start-screen') || !document.getElementById('app')) return
      ;(window as unknown as { startGone: number }).startGone = performance.now()
      observer.disconnect()
    }).observe(document, { childList: true, subtree: true })
  })
  await page.goto(server.url)
  const home = topPage(page)
  const banners = home.locator('.home__banner img')
  await expect.poll(() => banners.evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0))).toEqual([true, true])
  const startGone = await page.evaluate(() => (window as unknown as { startGone: number }).startGone)
  const [firstCall, ...pictures] = await askedAt(page, [/\/api\//, /home-sprite\.png$/, /tabbar-sprite\.png$/, /salary\.png$/, /reward\.png$/])
  const started = { startGone, firstCall, sheets: pictures.slice(0, 2), banners: pictures.slice(2) }
  // the sheets belong to the first drawing: asked for before anything that waits for it
  for (const sheet of started.sheets) expect(sheet).toBeLessThan(started.firstCall)
  for (const banner of started.banners) expect(banner).toBeGreaterThan(started.startGone)
  await page.context().close()
})

test('a deep link\'s page is fetched by the head\'s preload, beside the entry, and opens', async () => {
  const { page } = await phone()
  await page.goto(`${server.url}#/pages/product/product`)
  await expect.poll(() => topPage(page).getAttribute('data-route')).toBe('pages/product/product')
  const preloaded = await page.evaluate(() => [...document.querySelectorAll('link[rel="modulepreload"]')].map((l) => (l as HTMLLinkElement).href))
  expect(preloaded.some((href) => /\/assets\/product-[\w-]+\.js$/.test(href))).toBe(true)
  // the page's chunk was asked for before the entry had run: before the home tab beneath it,
  // created by the entry, sent its first request
  const [chunk, firstCall] = await askedAt(page, [/\/assets\/product-[\w-]+\.js$/, /\/api\//], Infinity)
  const started = { chunk, firstCall }
  expect(started.chunk).toBeLessThan(started.firstCall)
  await page.context().close()
})

/** How often the module body of each script matching a pattern ran (see the chart library test). */
const runsOf = (entries: Awaited<ReturnType<Page['coverage']['stopJSCoverage']>>, pattern: RegExp) =>
  entries.filter((e) => pattern.test(e.url)).reduce((sum, e) => sum + (e.functions[0]?.ranges[0]?.count ?? 0), 0)

const chunk = (name: string) => new RegExp(`/assets/${name}-[\\w-]+\\.js$`)

test('the home tab fetches the tab pages and the pages it opens, runs their code without opening them, and fetches nothing two taps away', async () => {
  const { page, requests } = await phone()
  await page.coverage.startJSCoverage({ resetOnNavigation: false })
  await page.goto(server.url)
  const ahead = ['mall', 'work', 'mine', 'perform'].map(chunk)
  await expect.poll(() => ahead.every((pattern) => requests.some((url) => pattern.test(url)))).toBe(true)
  await page.waitForTimeout(500)
  const entries = await page.coverage.stopJSCoverage()
  // run while the browser was idle, so that a tap draws its page in the tap's own task
  for (const pattern of ahead) expect(runsOf(entries, pattern)).toBeGreaterThan(0)
  // but not opened: the figures page has asked nothing, and the chart library its charts
  // run on, two taps away, is not fetched
  expect(requests.filter((url) => /\/api\/index\/my_(trade|active)/.test(url))).toEqual([])
  expect(requests.filter((url) => chunk('chartLibrary').test(url))).toEqual([])
  // a tab fetched ahead opens from the cache: its chunk crosses the network once
  await page.getByTestId('tab-bar').getByText('工作台').click()
  await expect.poll(() => topPage(page).getAttribute('data-route')).toBe('pages/work/work')
  const sizes = await page.evaluate((source) => (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
    .filter((e) => new RegExp(source).test(e.name)).map((e) => e.transferSize), chunk('work').source)
  expect(sizes[0]).toBeGreaterThan(0)
  expect(sizes.slice(1).filter((size) => size > 0)).toEqual([])
  await page.context().close()
})

test.each([
  ['Save-Data', { saveData: true, effectiveType: '4g' }],
  ['a 2g connection', { saveData: false, effectiveType: '2g' }],
])('with %s the home tab fetches nothing ahead, and a tab still opens', async (_, connection) => {
  const { page, requests } = await phone()
  await page.addInitScript((given) => {
    const info = (navigator as unknown as { connection?: object }).connection
    if (info) for (const [name, value] of Object.entries(given)) Object.defineProperty(info, name, { get: () => value, configurable: true })
  }, connection)
  await page.goto(server.url)
  await expect.poll(async () => (await topPage(page).getByTestId('money').textContent())?.trim()).not.toBe('')
  await page.waitForTimeout(2000)
  expect(requests.filter((url) => ['mall', 'work', 'mine', 'perform', '_virtual_page-links'].some((name) => chunk(name).test(url)))).toEqual([])
  await page.getByTestId('tab-bar').getByText('我的').click()
  await expect.poll(() => topPage(page).getAttribute('data-route')).toBe('pages/mine/mine')
  await page.context().close()
})

test('a maker who is not signed in fetches on sign-in only what sign-in opens', async () => {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  const requests: string[] = []
  page.on('request', (r) => requests.push(r.url()))
  await page.goto(server.url)
  await expect.poll(() => topPage(page).getAttribute('data-route')).toBe('pages/users/login/index')
  await expect.poll(() => requests.some((url) => chunk('register').test(url))).toBe(true)
  await page.waitForTimeout(1500)
  expect(requests.filter((url) => ['mall', 'work', 'mine', 'perform', 'product', 'chartLibrary'].some((name) => chunk(name).test(url)))).toEqual([])
  await context.close()
})

test('the icon file is not part of the first drawing: it comes once the browser is idle, and its glyphs draw', async () => {
  const { page, requests } = await phone()
  await page.goto(server.url)
  await expect.poll(() => page.locator('#start-screen').count()).toBe(0)
  await expect.poll(() => requests.filter((url) => /\/assets\/vant-icons-[\w-]+\.woff2$/.test(url)).length).toBe(1)
  // asked for after the first drawing, which the home tab's first call follows; the font's
  // timing entry is there once it has come, a little after its request was seen
  await expect.poll(async () => (await askedAt(page, [/\/assets\/vant-icons-[\w-]+\.woff2$/], -1))[0]).toBeGreaterThan(0)
  const [font, firstCall] = await askedAt(page, [/\/assets\/vant-icons-[\w-]+\.woff2$/, /\/api\//], -1)
  const started = { font, firstCall }
  expect(started.firstCall).toBeGreaterThan(0)
  expect(started.font).toBeGreaterThan(started.firstCall)
  await page.getByTestId('tab-bar').getByText('我的').click()
  await expect.poll(() => topPage(page).getAttribute('data-route')).toBe('pages/mine/mine')
  expect(requests.filter((url) => /\/assets\/vant-icons-[\w-]+\.woff2$/.test(url)).length).toBe(1)
  await expect.poll(() => page.evaluate(() => [...document.fonts].some((f) => f.family.replace(/"/g, '') === 'vant-icon' && f.unicodeRange !== 'U+0-10FFFF' && f.status === 'loaded'))).toBe(true)
  await page.screenshot({ path: 'tests/e2e/screenshots/startup-icons.png' })
  await page.context().close()
})

test('the chart library is fetched when a chart page opens, beside its first call, and runs there', async () => {
  const { page, requests } = await phone()
  const library = chunk('chartLibrary')
  await page.goto(server.url)
  await expect.poll(() => requests.some((url) => chunk('perform').test(url))).toBe(true)
  await page.waitForTimeout(500)
  expect(requests.filter((url) => library.test(url))).toEqual([])

  await page.coverage.startJSCoverage({ resetOnNavigation: false })
  const tappedAt = await page.evaluate(() => performance.now())
  await topPage(page).getByText('查看详情 ›').click()
  await expect.poll(() => topPage(page).locator('canvas').count()).toBeGreaterThan(0)
  expect(runsOf(await page.coverage.stopJSCoverage(), library)).toBeGreaterThan(0)
  expect(requests.filter((url) => library.test(url)).length).toBe(1)
  // asked for before the page's first reply came back, not after it
  const [libraryAt, firstReply] = await page.evaluate(([source, from]) => {
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
    const replies = entries.filter((e) => e.startTime >= from && new URL(e.name).pathname.startsWith('/api/'))
    return [entries.find((e) => new RegExp(source).test(e.name))!.startTime, Math.min(...replies.map((e) => e.responseEnd))]
  }, [library.source, tappedAt] as const)
  expect(libraryAt).toBeLessThan(firstReply)
  await page.context().close()
})

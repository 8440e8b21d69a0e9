import { afterAll, beforeAll, expect, test } from 'vitest'
import { chromium, type Browser, type Page, type Route } from 'playwright-core'
import { startServer } from '../../sample-service/serve'
import { chromiumExecutable, topPage } from './harness'

let server: Awaited<ReturnType<typeof startServer>>
let browser: Browser

beforeAll(async () => {
  server = await startServer(0, { print: false })
  server.service.state.tokens.set('e2e-start', 1)
  browser = await chromium.launch({
    executablePath: chromiumExecutable(),
    headless: true,
    args: ['--disable-gpu', '--disable-background-networking', '--no-first-run', '--disable-component-update', '--disable-sync', '--disable-quic'],
  })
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

test('the tab pages and the icon file are fetched soon after the first drawing, ahead of the pages the home tab links to', async () => {
  const { page, requests } = await phone()
  await page.goto(server.url)
  const chunk = (name: string) => new RegExp(`/assets/${name}-[\\w-]+\\.(js|woff2)$`)
  await expect.poll(() => requests.filter((url) => chunk('_virtual_page-links').test(url)).length).toBe(1)
  const started = await askedAt(page, ['mall', 'work', 'mine', 'vant-icons', '_virtual_page-links'].map(chunk), Infinity)
  const links = started.pop()!
  for (const at of started) expect(at).toBeLessThan(links)
  await page.context().close()
})

test('the icon file is not part of the first drawing: it comes once the browser is idle, and its glyphs draw', async () => {
  const { page, requests } = await phone()
  await page.goto(server.url)
  await expect.poll(() => page.locator('#start-screen').count()).toBe(0)
  await expect.poll(() => requests.filter((url) => /\/assets\/vant-icons-[\w-]+\.woff2$/.test(url)).length).toBe(1)
  // asked for after the first drawing, which the home tab's first call follows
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

test('the chart library is fetched soon after start but runs only when a page draws a chart', async () => {
  const { page, requests } = await phone()
  const library = /\/assets\/chartLibrary-[\w-]+\.js$/
  // whether the library's module body has run: its first function in the engine's coverage
  // (a module body counts each time the engine enters it, more than once for one run)
  const runs = (entries: Awaited<ReturnType<typeof page.coverage.stopJSCoverage>>) =>
    entries.filter((e) => library.test(e.url)).reduce((sum, e) => sum + (e.functions[0]?.ranges[0]?.count ?? 0), 0)
  await page.coverage.startJSCoverage({ resetOnNavigation: false })
  await page.goto(server.url)
  await expect.poll(() => requests.filter((url) => library.test(url)).length).toBe(1)
  await page.waitForTimeout(500)
  expect(runs(await page.coverage.stopJSCoverage())).toBe(0)

  await page.coverage.startJSCoverage({ resetOnNavigation: false })
  await topPage(page).getByText('查看详情 ›').click()
  await expect.poll(() => topPage(page).locator('canvas').count()).toBeGreaterThan(0)
  expect(runs(await page.coverage.stopJSCoverage())).toBeGreaterThan(0)
  expect(requests.filter((url) => library.test(url)).length).toBe(1)
  await page.context().close()
})

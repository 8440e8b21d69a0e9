// Journeys in Debian's Chromium at 375x812 against the built client and the sample service.
import { expect } from 'vitest'
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core'
import { existsSync, mkdirSync } from 'node:fs'
import { execSync } from 'node:child_process'
import { startServer } from '../../sample-service/serve'
import type { SampleService } from '../../sample-service/app'

export const VIEWPORT = { width: 375, height: 812 }
export const SCREENSHOTS = 'tests/e2e/screenshots'

export function chromiumExecutable(): string {
  const configured = process.env.CHROMIUM_PATH
  if (configured) return configured
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('Chromium not found: install Debian\'s chromium or set CHROMIUM_PATH')
}

/** Debian's Chromium, headless, without the background traffic of a desktop browser. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumExecutable(),
    headless: true,
    args: ['--disable-gpu', '--disable-background-networking', '--no-first-run', '--disable-component-update', '--disable-sync', '--disable-quic'],
  })
}

export interface App {
  browser: Browser
  context: BrowserContext
  page: Page
  url: string
  service: SampleService
  /** a second phone on the same service (another maker) */
  newPhone(): Promise<Page>
  shot(name: string): Promise<void>
  close(): Promise<void>
}

const UIDS = { maker: 1, secondMaker: 2, keeper: 3 } as const
export type Who = keyof typeof UIDS

/** Opens the client at `hash`; with `as`, the phone already holds that maker's token. */
export async function openApp(hash = '', { as }: { as?: Who } = {}): Promise<App> {
  if (!existsSync('dist/index.html')) throw new Error('build the client first: npm run build')
  const server = await startServer(0, { print: false })
  const browser = await launchChromium()
  const options = { viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' }
  const context = await browser.newContext(options)
  if (as) {
    const token = `e2e-${as}`
    server.service.state.tokens.set(token, UIDS[as])
    await context.addInitScript((value) => {
      if (!sessionStorage.getItem('e2e-seeded')) {
        localStorage.setItem('LOGIN_STATUS_TOKEN', JSON.stringify(value))
        sessionStorage.setItem('e2e-seeded', '1')
      }
    }, token)
  }
  const page = await context.newPage()
  await page.goto(server.url + hash)
  mkdirSync(SCREENSHOTS, { recursive: true })
  return {
    browser,
    context,
    page,
    url: server.url,
    service: server.service,
    async newPhone() {
      const other = await (await browser.newContext(options)).newPage()
      await other.goto(server.url)
      return other
    },
    shot: async (name) => void (await page.screenshot({ path: `${SCREENSHOTS}/${name}.png` })),
    async close() {
      await browser.close()
      server.close()
    },
  }
}

/** The top page's section (pages beneath stay in the document, hidden). */
export const topPage = (page: Page) => page.locator('section.page-frame:visible')

/** Waits until the first match of `locator` is shown. */
export const seen = (locator: Locator) => expect.poll(() => locator.first().isVisible(), { timeout: 10000 }).toBe(true)

/**
 * The browser's back, resolved once the app has taken it: the app puts its spare history entry
 * back, and only once the browser has counted that entry does a second back start from it. Two
 * backs in a row without this wait can step past the app on a loaded machine.
 */
export async function back(page: Page): Promise<void> {
  await page.goBack()
  const cdp = await page.context().newCDPSession(page)
  try {
    await expect.poll(async () => {
      const { currentIndex, entries } = await cdp.send('Page.getNavigationHistory')
      return currentIndex === entries.length - 1
    }, { timeout: 10000 }).toBe(true)
  } finally {
    await cdp.detach()
  }
}

/** The route in the address (without its query), polled until it meets the expectation. */
export const routeOf = (page: Page) => expect.poll(() => new URL(page.url()).hash.split('?')[0], { timeout: 10000 })

/** Picks `name` in the one-column picker that is open, and confirms. */
export async function pickInPicker(page: Page, name: string): Promise<void> {
  const picker = page.locator('.van-popup:visible .van-picker')
  await seen(picker)
  await picker.locator('.van-picker-column__item', { hasText: name }).click()
  await page.waitForTimeout(400)
  await picker.locator('.van-picker__confirm').click()
}

/** Signs in through the sign-in page with a password, as a maker would. */
export async function signInWithPassword(page: Page, phone: string, password: string): Promise<void> {
  const top = topPage(page)
  await top.getByPlaceholder(/手机号/).fill(phone)
  await top.getByPlaceholder(/密码/).fill(password)
  await top.getByTestId('agree').click()
  await top.getByRole('button', { name: '登录' }).click()
}

/**
 * Resolves once nothing is opening or closing: no page coming in, no dialog, sheet or popup moving
 * into place or away. A maker's next tap lands only then; taps meanwhile are held by the kit.
 */
export const still = (page: Page) =>
  expect.poll(() => page.evaluate(() => !document.querySelector('.page-frame--entering, [data-opening], [class*="-enter-active"], [class*="-leave-active"]')), { timeout: 10000 }).toBe(true)

// The four tabs hold their layout while their replies come in: a tab drawn before its replies
// keeps every card where it is once the figures, the notice and the banners arrive.
import { afterAll, beforeAll, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, seen, topPage, type App } from './harness'
import type { SampleService } from '../../sample-service/app'

let app: App
beforeAll(async () => {
  app = await openApp('#/pages/work/work', { as: 'maker' })
})
afterAll(async () => app?.close())

/**
 * Holds the replies of these GET paths until `release`: each held request is then answered by
 * the service's own route, as if the network had been slow.
 */
function holdReplies(service: SampleService, paths: string[]) {
  let open: () => void = () => {}
  const gate = new Promise<void>((resolve) => { open = resolve })
  for (const path of paths) {
    service.control.override('GET', path, async (c) => {
      await gate
      return service.app.fetch(new Request(c.req.url, { headers: c.req.raw.headers }))
    })
  }
  return {
    release() {
      service.control.clear()
      open()
    },
  }
}

/** A fresh load of `hash` on a slowed phone, with every layout shift recorded from the start. */
async function loadSlowly(hash: string, screen: { width: number; height: number }): Promise<Page> {
  const page = await app.context.newPage()
  await page.setViewportSize(screen)
  await page.addInitScript(() => {
    const w = window as unknown as { __shift: { value: number; sources: string[] }[] }
    w.__shift = []
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as unknown as { value: number; hadRecentInput: boolean; sources?: { node?: Element }[] }[]) {
        if (entry.hadRecentInput) continue
        w.__shift.push({ value: entry.value, sources: (entry.sources ?? []).map((s) => s.node?.className || s.node?.nodeName || '?') })
      }
    }).observe({ type: 'layout-shift', buffered: true })
  })
  // a slow phone widens the window in which a late chunk or picture could move what is drawn
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 })
  await page.goto(app.url + hash)
  return page
}

async function shifts(page: Page) {
  const list = await page.evaluate(() => (window as unknown as { __shift: { value: number; sources: string[] }[] }).__shift)
  return { total: list.reduce((sum, s) => sum + s.value, 0), list }
}

const filled = (page: Page, testId: string) =>
  expect.poll(async () => ((await topPage(page).getByTestId(testId).first().textContent()) ?? '').trim(), { timeout: 20000 }).not.toBe('')

const TABS = [
  {
    tab: 'home',
    hash: '#/pages/index/index',
    held: ['policy', 'user', 'index/transaction', 'get_new_app/1'],
    drawn: '计奖交易',
    still: ['home__counts', 'home__meeting', 'home__policy', 'home__banners'],
    arrived: async (page: Page) => {
      await filled(page, 'money')
      await seen(topPage(page).getByTestId('policy-slide'))
    },
  },
  {
    tab: 'me',
    hash: '#/pages/mine/mine',
    held: ['user', 'notice', 'order/data', 'basic_config'],
    drawn: '我的钱包',
    still: ['mine__line', 'mine__wallet', 'mine__card'],
    arrived: async (page: Page) => {
      await filled(page, 'balance')
      await filled(page, 'name')
      await seen(topPage(page).getByTestId('notice'))
    },
  },
  {
    tab: 'shop',
    hash: '#/pages/mall/mall',
    held: ['category', 'products'],
    drawn: '',
    still: ['good-list'],
    arrived: async (page: Page) => seen(topPage(page).getByTestId('goods-card')),
  },
  {
    tab: 'workbench',
    hash: '#/pages/work/work',
    held: [],
    drawn: '获取资格',
    still: ['work__block'],
    arrived: async (page: Page) => seen(topPage(page).getByText('百问百答', { exact: true })),
  },
] as const

// the taller phone shows the home tab's whole policy row, the shorter one only its top
const PHONES = [{ width: 375, height: 812 }, { width: 414, height: 896 }]

test.each(PHONES.flatMap((screen) => TABS.map((tab) => ({ ...tab, screen, size: `${screen.width}x${screen.height}` }))))('the $tab tab at $size moves nothing when its replies arrive after its first drawing', async ({ tab, hash, held, drawn, still, arrived, screen, size }) => {
  const hold = holdReplies(app.service, [...held])
  const page = await loadSlowly(hash, screen)
  try {
    if (drawn) await seen(topPage(page).getByText(drawn, { exact: true }))
    else await seen(topPage(page))
    hold.release()
    await arrived(page)
    // the pictures and the chunks the replies asked for come in
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(500)
    const { total, list } = await shifts(page)
    const moved = list.flatMap((s) => s.sources).flatMap((name) => name.split(' ')).filter((name) => (still as readonly string[]).includes(name))
    expect(moved, `${tab} at ${size}: ${JSON.stringify(list)}`).toEqual([])
    expect(total, `${tab} at ${size}: ${JSON.stringify(list)}`).toBeLessThanOrEqual(0.05)
    await page.screenshot({ path: `tests/e2e/screenshots/tab-shift-${tab}-${size}.png` })
  } finally {
    hold.release()
    await page.close()
  }
})

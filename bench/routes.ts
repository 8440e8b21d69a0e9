// Every route: a cold first visit pushed over the home tab (to its first reply drawn), and the
// JS heap over open-and-back cycles through all of them.
import type { Browser } from 'playwright-core'
import { RouteTable } from '../src/app/routes'
import type { startServer } from '../sample-service/serve'
import type { State } from '../sample-service/state'
import { COLD_ROUNDS, fixedWait, median } from './budgets'
import { HOME, HOME_SHOWN, TABS, homeFigures, homeMoney } from './startup'
import { benchToken, heapMb, onScreen, openPhone, painted, type Phone } from './phone'

type Client = Awaited<ReturnType<typeof startServer>>

/** the keeper's token for the warehouse pages, the first maker's for the rest */
const KEEPER = 3
const MAKER = 1

export interface Visit { route: string; hash: string; uid: number }

const first = <T>(rows: T[], pick: (row: T) => boolean = () => true): T => {
  const row = rows.find(pick)
  if (!row) throw new Error('the seed lacks a row the bench opens')
  return row
}

/** The queries the pages' openers give, filled from the seeded state. */
function queries(state: State): Record<string, Record<string, unknown>> {
  const order = first(state.shop.orders, (o) => o.uid === MAKER && o.paid === 1)
  const unpaid = first(state.shop.orders, (o) => o.uid === MAKER && o.paid === 0 && !o.is_cancel)
  const declaration = first(state.cards.declarations, (d) => d.uid === MAKER)
  const application = first(state.terminals.applications, (a) => a.uid === MAKER)
  const keeperApplication = first(state.terminals.applications, (a) => a.depot_uid === KEEPER && String(a.status) === '0')
  const product = state.catalog.products[0]
  const merchant = first(state.network.merchants, (m) => m.uid === MAKER)
  const member = first(state.makers, (m) => m.spread_uid === MAKER && Boolean(m.auth_time))
  const vouchers = state.terminals.vouchers.filter((v) => v.uid === MAKER).slice(0, 2)
  const stock = state.terminals.terminals.filter((t) => t.depot_uid === KEEPER && !t.uid).slice(0, 2)
  return {
    'pages/webview': { url: 'https://example.com/' },
    'pages/index/rule': { type: 4 },
    'pages/index/detail': { content: first(state.catalog.policies).content },
    'pages/goods_details/index': { id: first(state.shop.goods).id },
    'pages/goods/cashier/index': { order_id: unpaid.order_id },
    'pages/goods/order_details/index': { order_id: order.order_id },
    'pages/goods/order_pay_status/index': { order_id: unpaid.order_id, status: 0 },
    'pages/users/user_cash/wait': { type: 1 },
    'pages/news/detail': { id: first(state.network.messages, (m) => m.uid === MAKER).id },
    'pages/maker/detail': { info: JSON.stringify({ uid: member.uid, nickname: member.nickname, real_name: member.real_name, phone: member.phone, invitation_code: member.invitation_code, auth_time: member.auth_time, add_time: member.add_time }) },
    'pages/sva/applyCard/detail': { id: first(state.cards.cardOrders, (o) => o.uid === MAKER).id },
    'pages/warehouse/send': { goods_id: keeperApplication.goods_id, id: keeperApplication.id },
    'pages/warehouse/sends': { id: MAKER, goods_id: product.id },
    'pages/warehouse/transfer': { goods_id: product.id, arr: JSON.stringify(stock.map((t) => ({ id: t.id, sn: t.sn }))) },
    'pages/warehouse/detail': { id: first(state.terminals.replenishments).id },
    'pages/declaration/declaration': { source: 'normal' },
    'pages/declaration/declarationDetaile': { id: declaration.id, source: declaration.source },
    'pages/declaration/addOrders': { source: 'normal' },
    'pages/product/recordDetail': { id: first(state.terminals.voucherTransfers).id, type: 2 },
    'pages/product/detail': { id: application.id },
    'pages/product/upgradetail': { id: first(state.terminals.upgrades).id },
    'pages/product/bind': { cate_id: product.cate_id, goods_id: product.id, type: 1 },
    'pages/product/unbinds': { cate_id: product.cate_id, goods_id: product.id, type: 1 },
    'pages/product/transfer': { cate_id: product.cate_id, goods_id: product.id },
    'pages/product/level': { type: 1 },
    'pages/product/confirm': { count: JSON.stringify(vouchers.map((v) => ({ id: v.id, code: v.code }))), cate_id: product.id, goods_name: product.goods_name },
    'pages/product/choosePre': { count: 1, goods_id: product.id },
    'pages/product/delivery': { goods_id: product.id, num: 1, province: '陕西省', city: '西安市', district: '雁塔区' },
    'pages/merchant/list': { id: first(state.catalog.courses).id },
    'pages/merchant/detail': { id: merchant.id, small_id: merchant.small_id, navIndex: 0 },
    'pages/merchant/apply': { cate_id: product.id, cate_name: product.goods_name },
    'pages/merchant/engineDetail': { id: first(state.terminals.modeRequests).id },
    'pages/set/verify': { type: 2 },
  }
}

/** Every route but the home tab, the one a visit starts on, with its address and its maker. */
export function visits(state: State): Visit[] {
  const given = queries(state)
  return RouteTable.map((r) => r.path.slice(1)).filter((route) => route !== HOME).map((route) => {
    const query = Object.entries(given[route] ?? {}).map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join('&')
    return { route, hash: `#/${route}${query ? `?${query}` : ''}`, uid: route.startsWith('pages/warehouse/') ? KEEPER : MAKER }
  })
}

/**
 * Pushes `visit` at once and resolves, in the page, with the time from the push (or from the
 * end of the page's fixed wait) to the first frame painted after the first reply changed what
 * the screen shows. A page that asks nothing counts to its first drawing.
 */
export async function pushTimed(phone: Phone, visit: Visit, waitMs: number) {
  return phone.page.evaluate(async ({ route, hash, waitMs }) => {
    const own = `section[data-route="${route}"]`
    // what a reply changes: the page's own content, its bar, a toast or dialog; not the
    // pages beneath, and not the entrance classes of the page's frame
    const counts = (r: MutationRecord) => {
      const el = r.target instanceof Element ? r.target : r.target.parentElement
      if (!el) return false
      const page = el.closest('section[data-route]')
      if (page && page.getAttribute('data-route') !== route) return false
      if (r.type === 'attributes' && (r.attributeName === 'class' || r.attributeName === 'style') && (el.matches(own) || Boolean(el.querySelector(own)))) return false
      return true
    }
    const changed: number[] = []
    const observer = new MutationObserver((records) => {
      if (records.some(counts)) changed.push(performance.now())
    })
    observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true })
    const pushedAt = performance.now()
    const from = pushedAt + waitMs
    location.hash = hash
    const replies = () => performance.getEntriesByType('resource')
      .filter((e) => e.startTime >= from && new URL(e.name).pathname.startsWith('/api/') && ['fetch', 'xmlhttprequest'].includes((e as PerformanceResourceTiming).initiatorType))
      .map((e) => (e as PerformanceResourceTiming).responseEnd)
    const seen = () => Boolean(document.querySelector(`${own} .page-frame__scroll > *`)?.checkVisibility({ visibilityProperty: true }))
    const afterPaint = (then: (at: number) => void) => {
      const channel = new MessageChannel()
      channel.port1.onmessage = () => then(performance.now())
      channel.port2.postMessage(0)
    }
    // the first frame painted with the page on screen and, after a wait, changed since its end
    let drawnAt: number | undefined
    const result = await new Promise<{ ms: number; drawn: 'reply' | 'page' }>((resolve) => {
      const tick = () => {
        const now = performance.now()
        const ends = replies()
        const reply = ends.length ? Math.min(...ends) : undefined
        if (drawnAt === undefined && seen() && now >= from && (waitMs === 0 || changed.some((t) => t >= from))) afterPaint((at) => { drawnAt ??= at })
        if (reply !== undefined && seen() && changed.some((t) => t >= reply)) return afterPaint((at) => resolve({ ms: at - from, drawn: 'reply' }))
        // a reply that changes nothing on screen: its arrival
        if (reply !== undefined && now - reply > 1500) return resolve({ ms: reply - from, drawn: 'reply' })
        // nothing asked 1.5 s after the push or the wait: what it draws then is all there is
        if (reply === undefined && drawnAt !== undefined && now - from > 1500) return resolve({ ms: drawnAt - from, drawn: 'page' })
        if (now - pushedAt > 20000) return resolve({ ms: NaN, drawn: 'page' })
        requestAnimationFrame(tick)
      }
      requestAnimationFrame(tick)
    })
    observer.disconnect()
    return result
  }, { route: visit.route, hash: visit.hash, waitMs })
}

/**
 * A fresh phone per visit: the home tab, its figures, 0.5 s, then the push. Each route is
 * visited `rounds` times, one round over every route after another so that a spell of a slower
 * machine falls on many routes once rather than on one route thrice; a route's figure is the
 * median of its visits (one visit of the same code spreads by a quarter from run to run).
 */
export async function measureColdVisits(browser: Browser, client: Client, only: (route: string) => boolean = () => true, log: (line: string) => void = () => {}, rounds = COLD_ROUNDS) {
  const money: Record<number, string> = {}
  const chosen = visits(client.service.state).filter((v) => only(v.route))
  const seen = new Map<string, { visit: Visit; samples: number[]; drawn: 'reply' | 'page' }>()
  for (let round = 1; round <= rounds; round++) {
    for (const visit of chosen) {
      const token = benchToken(client.service, visit.uid)
      money[visit.uid] ??= await homeMoney(client, token)
      const phone = await openPhone(browser, { token })
      try {
        await phone.page.goto(client.url, { waitUntil: 'commit' })
        await painted(phone.page, `${HOME_SHOWN} && ${homeFigures(money[visit.uid])}`)
        await phone.page.waitForTimeout(500)
        const { ms, drawn } = await pushTimed(phone, visit, fixedWait(visit.route))
        const entry = seen.get(visit.route) ?? { visit, samples: [], drawn }
        // a page that draws nothing counts as the slowest of all
        entry.samples.push(Number.isNaN(ms) ? Infinity : ms)
        seen.set(visit.route, entry)
        log(`  ${round}/${rounds} ${visit.route}: ${Number.isNaN(ms) ? 'nothing drawn in 20 s' : `${ms.toFixed(0)} ms`}${drawn === 'page' ? ' (asks nothing: its first drawing)' : ''}`)
      } finally {
        await phone.close()
      }
    }
  }
  return [...seen.values()].map(({ visit, samples, drawn }) => ({ route: visit.route, ms: median(samples), samples, waitMs: fixedWait(visit.route), drawn }))
}

/**
 * Opens `visit` over the home tab and goes back again (a tab: over to it and back to home).
 * Resolves false when the page had left for another and home was reached by the tab.
 */
async function openAndBack(phone: Phone, visit: Visit): Promise<boolean> {
  const { page } = phone
  const own = `section[data-route="${visit.route}"]`
  await page.evaluate((hash) => { location.hash = hash }, visit.hash)
  await painted(page, onScreen(own), 15000)
  // let its first replies land, as they do when a maker looks at the page
  await page.waitForTimeout(150)
  if (TABS.includes(visit.route)) await page.evaluate(() => { location.hash = '#/pages/index/index' })
  else await page.goBack()
  const home = `${HOME_SHOWN} && ${TABS.includes(visit.route) ? 'true' : `!document.querySelector('${own}')`}`
  if ((await painted(page, home, 5000).catch(() => -1)) < 0) {
    // a page that left for another (a redirect): home again by the tab
    await page.evaluate(() => { location.hash = '#/pages/index/index' })
    await painted(page, HOME_SHOWN, 15000)
    return false
  }
  return true
}

/**
 * The JS heap over open-and-back cycles through every route: one round first (every page's
 * code then is in, and what the first visits fill once), then `rounds` rounds measured.
 */
export async function measureHeap(browser: Browser, client: Client, rounds: number, log: (line: string) => void = () => {}) {
  const all = visits(client.service.state)
  // the warehouse pages ask for the keeper: the keeper walks every route
  const token = benchToken(client.service, KEEPER)
  const phone = await openPhone(browser, { token })
  try {
    await phone.page.goto(client.url, { waitUntil: 'commit' })
    await painted(phone.page, HOME_SHOWN)
    const away = new Set<string>()
    for (const visit of all) if (!(await openAndBack(phone, visit))) away.add(visit.route)
    if (away.size) log(`  back by the tab from: ${[...away].join(', ')}`)
    await phone.page.waitForTimeout(1500)
    const beforeMb = await heapMb(phone.cdp)
    for (let round = 0; round < rounds; round++) {
      for (const visit of all) await openAndBack(phone, visit)
      log(`  round ${round + 1}: ${(await heapMb(phone.cdp)).toFixed(2)} MB`)
    }
    await phone.page.waitForTimeout(1500)
    const afterMb = await heapMb(phone.cdp)
    return { beforeMb, afterMb, cycles: rounds * all.length }
  } finally {
    await phone.close()
  }
}

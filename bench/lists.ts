// Long lists: six lists at 500 rows (a page appended, a touch tap on a row on screen to the
// next page painted) and two lists of 600 rows that come in one reply (their first rows
// painted after the reply). Rows are seeded into the sample service's state.
import type { Browser } from 'playwright-core'
import type { startServer } from '../sample-service/serve'
import { benchToken, downloads, nothingOpens, onScreen, openPhone, painted, tapToPainted, type Phone } from './phone'

type Service = Awaited<ReturnType<typeof startServer>>['service']

export const ROWS = 500
/** touch taps per list */
const TAPS = 5
/** loads per single-reply list */
const LOADS = 3

/** Copies of the first row that `pick` finds, under new ids and ever older times. */
function addCopies<T>(rows: T[], count: number, pick: (row: T) => boolean, copy: (model: T, n: number) => T): void {
  const model = rows.find(pick)
  if (!model) throw new Error('no row to copy')
  for (let i = 0; i < count; i++) rows.push(copy(model, i))
}
const clock = (i: number) => `2026-01-01 ${String(Math.floor(i / 3600) % 24).padStart(2, '0')}:${String(Math.floor(i / 60) % 60).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}`
const nextPage = (route: string) => `section[data-route="${route}"] .page-frame__scroll > *`

interface LongList {
  name: string
  route: string
  uid: number
  /** adds rows to what `uid` sees in the list */
  seed: (service: Service) => void
  row: string
  /** the element that scrolls the list, inside the page's section */
  scroller?: string
  /** grows by reach-bottom pages (otherwise one reply holds every row) */
  paged: boolean
  /** what a tap answers, and how it is left again (by default, back) */
  tap: { selector?: string; shown: string; answer: string; close?: string }
}

const LONG_LISTS: LongList[] = [
  {
    name: 'team',
    route: 'pages/maker/maker',
    uid: 1,
    // verified direct members: the list shows only verified ones
    seed: ({ state }) => addCopies(state.makers, ROWS + 100, (m) => m.spread_uid === 1 && Boolean(m.auth_time),
      (m, i) => ({ ...m, uid: 920000 + i, phone: `137${String(i).padStart(8, '0')}`, invitation_code: `BM${920000 + i}`, add_time: clock(i) })),
    row: '[data-testid="member-row"]',
    paged: true,
    tap: { shown: nextPage('pages/maker/detail'), answer: 'the member page' },
  },
  {
    name: 'merchants',
    route: 'pages/merchant/merchant',
    uid: 1,
    // under the tab the page opens on: the first product, not activated
    seed: ({ state }) => addCopies(state.network.merchants, ROWS + 100, (m) => m.uid === 1,
      (m, i) => ({ ...m, id: 930000 + i, small_id: state.catalog.products[0].id, status: 0 as const, sn: `BS${930000 + i}`, merchant_name: `${m.merchant_name}${i}`, add_time: clock(i) })),
    row: '[data-testid="merchant-card"]',
    scroller: '[data-testid="column"]',
    paged: true,
    tap: { shown: nextPage('pages/merchant/detail'), answer: 'the merchant page' },
  },
  {
    name: 'application records',
    route: 'pages/product/ImpleRecord',
    uid: 1,
    seed: ({ state }) => addCopies(state.terminals.applications, ROWS + 100, (a) => a.uid === 1 && String(a.type) === '1',
      (a, i) => ({ ...a, id: 910000 + i, trade_no: `SQ${910000 + i}`, add_time: clock(i) })),
    row: '[data-testid="application"]',
    paged: true,
    tap: { shown: nextPage('pages/product/detail'), answer: 'the application page' },
  },
  {
    name: 'warehouse console',
    route: 'pages/warehouse/warehouse',
    uid: 3,
    seed: ({ state }) => addCopies(state.terminals.applications, ROWS, (a) => a.depot_uid === 3 && String(a.status) === '0',
      (a, i) => ({ ...a, id: 900000 + i, trade_no: `SQ${900000 + i}`, add_time: clock(i) })),
    row: '[data-testid="application-card"]',
    paged: false,
    tap: { shown: nextPage('pages/product/detail'), answer: 'the application page' },
  },
  {
    name: 'order list',
    route: 'pages/goods/order_list/index',
    uid: 1,
    seed: ({ state }) => addCopies(state.shop.orders, ROWS + 100, (o) => o.uid === 1 && o.paid === 1 && !o.is_del,
      (o, i) => ({ ...o, id: 940000 + i, order_id: `SO9${String(i).padStart(9, '0')}`, add_time: clock(i) } as typeof o)),
    row: '[data-testid="order-row"]',
    paged: true,
    tap: { shown: nextPage('pages/goods/order_details/index'), answer: 'the order page' },
  },
  {
    name: 'statements',
    route: 'pages/merchant/income',
    uid: 1,
    seed: ({ state }) => addCopies(state.wallet.commission, ROWS + 100, (e) => e.uid === 1 && e.type === 'brokerage',
      (e, i) => ({ ...e, id: 950000 + i, time: '2026-01', add_time: clock(i) })),
    row: '[data-testid="entry"]',
    paged: true,
    // a statement's row opens nothing: its tap is the filter on the bar
    tap: { selector: '[data-testid="nav-right"]', shown: '[data-testid="filter-sheet"]', answer: 'the filter sheet', close: '[data-testid="filter-sheet"] .income__ok' },
  },
]

async function openList(browser: Browser, url: string, service: Service, route: string, uid: number): Promise<Phone> {
  const phone = await openPhone(browser, { token: benchToken(service, uid) })
  await phone.page.goto(`${url}#/${route}`)
  return phone
}

/** A list at ROWS rows: the time to append its next page, and touch taps on rows on screen. */
async function longList(browser: Browser, url: string, service: Service, list: LongList) {
  const phone = await openList(browser, url, service, list.route, list.uid)
  const { page } = phone
  try {
    const section = `section[data-route="${list.route}"]`
    const rowsOf = `${section} ${list.row}`
    const count = () => page.locator(rowsOf).count()
    const scroller = `${section} ${list.scroller ?? '.page-frame__scroll'}`
    // as a maker does: a little up, then down to the bottom; the clock starts at the last scroll
    const toBottom = () => page.evaluate(async (s) => {
      const el = document.querySelector(s) as HTMLElement
      el.scrollTop = el.scrollHeight - el.clientHeight - 300
      await new Promise((done) => setTimeout(done, 50))
      const at = performance.now()
      el.scrollTop = el.scrollHeight
      return at
    }, scroller)
    await page.waitForSelector(rowsOf)
    const appendMs: number[] = []
    if (list.paged) {
      for (let rows = await count(); rows < ROWS;) {
        await toBottom()
        await page.waitForFunction(([s, n]) => document.querySelectorAll(s as string).length > (n as number), [rowsOf, rows] as const)
        rows = await count()
      }
      for (let i = 0; i < 3; i++) {
        const rows = await count()
        const from = await toBottom()
        appendMs.push((await painted(page, `document.querySelectorAll(${JSON.stringify(rowsOf)}).length > ${rows}`)) - from)
      }
    }
    const rows = await count()
    const tapMs: number[] = []
    for (let i = 0; i < TAPS; i++) {
      await page.waitForTimeout(300)
      tapMs.push(await tapToPainted(phone, list.tap.selector ? `${section} ${list.tap.selector}` : rowsOf, list.tap.shown))
      await page.waitForTimeout(200)
      await painted(page, nothingOpens)
      if (list.tap.close) await phone.page.locator(list.tap.close).dispatchEvent('click')
      else await page.goBack()
      await painted(page, `!(${onScreen(list.tap.shown)}) && ${onScreen(rowsOf)}`)
    }
    return { name: list.name, rows, appendMs: appendMs.length ? appendMs : undefined, tapMs, answer: list.tap.answer }
  } finally {
    await phone.close()
  }
}

interface SingleReplyList {
  name: string
  route: string
  /** the reply's address below "/api/" */
  reply: string
  seed: (service: Service) => void
  /** the rows the reply holds */
  total: (service: Service) => number
  row: string
}

const SINGLE_REPLY_LISTS: SingleReplyList[] = [
  {
    name: 'card orders',
    route: 'pages/sva/applyCard/list',
    reply: 'card/order',
    seed: ({ state }) => addCopies(state.cards.cardOrders, ROWS + 100, (o) => o.uid === 1,
      (o, i) => ({ ...o, id: 960000 + i, order_sn: `GD9${String(i).padStart(9, '0')}`, add_time: clock(i) })),
    total: ({ state }) => state.cards.cardOrders.filter((o) => o.uid === 1).length,
    row: '[data-testid="card-order"]',
  },
  {
    name: 'messages',
    route: 'pages/news/news',
    reply: 'user/message_system/list',
    seed: ({ state }) => addCopies(state.network.messages, ROWS + 100, (m) => m.uid === 1,
      (m, i) => ({ ...m, id: 970000 + i, add_time: clock(i) })),
    total: ({ state }) => state.network.messages.filter((m) => m.uid === 1).length,
    row: '[data-testid="message"]',
  },
]

/** Opened from the home tab, as a maker does: the list's first rows painted after its reply. */
async function firstRows(browser: Browser, url: string, service: Service, list: SingleReplyList) {
  const ms: number[] = []
  for (let i = 0; i < LOADS; i++) {
    const phone = await openList(browser, url, service, 'pages/index/index', 1)
    try {
      const { page } = phone
      await painted(page, onScreen('section[data-route="pages/index/index"] [data-testid="money"]'))
      await page.waitForTimeout(500)
      const rowsOf = `section[data-route="${list.route}"] ${list.row}`
      await page.evaluate((hash) => { location.hash = hash }, `#/${list.route}`)
      const done = await painted(page, onScreen(rowsOf))
      const replies = (await downloads(page)).filter((d) => new URL(d.url).pathname === `/api/${list.reply}`)
      if (!replies.length) throw new Error(`${list.name}: no reply seen`)
      ms.push(done - replies[0].responseEnd)
    } finally {
      await phone.close()
    }
  }
  return { name: list.name, rows: list.total(service), ms }
}

/** A sample service of its own for one list, so that no list's rows show in another. */
export type FreshService = () => Promise<{ url: string; service: Service; close: () => void }>

export async function measureLists(browser: Browser, fresh: FreshService, only: (name: string) => boolean = () => true) {
  const lists = []
  for (const list of LONG_LISTS.filter((l) => only(l.name))) {
    const { url, service, close } = await fresh()
    list.seed(service)
    try {
      lists.push(await longList(browser, url, service, list))
    } finally {
      close()
    }
  }
  const singles = []
  for (const list of SINGLE_REPLY_LISTS.filter((l) => only(l.name))) {
    const { url, service, close } = await fresh()
    list.seed(service)
    try {
      singles.push(await firstRows(browser, url, service, list))
    } finally {
      close()
    }
  }
  return { lists, firstRows: singles }
}

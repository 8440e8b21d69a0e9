// The two lists that come in one reply, at 600 rows: the messages and the card orders. The
// maker scrolls to the end with the wheel, opens the last row, and comes back to the same place.
import { afterAll, beforeAll, expect, test } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openApp, topPage, seen, routeOf, back, VIEWPORT, type App } from './harness'
import { seedCardOrders, seedMessages } from '../support/longLists'

const ROWS = 600

let app: App
let lastMessage = ''
let lastOrder = ''
beforeAll(async () => {
  app = await openApp('#/pages/index/index', { as: 'maker' })
  lastMessage = seedMessages(app.service.state, ROWS)
  lastOrder = seedCardOrders(app.service.state, ROWS)
})
afterAll(async () => app?.close())

const scrollerOf = (page: Page, route: string) => page.locator(`section[data-route="${route}"] .page-frame__scroll`)

/** Whether the whole of `el` is on the screen (drawn is not enough: it may lie below it). */
async function onScreen(el: Locator): Promise<boolean> {
  const box = (await el.count()) ? await el.boundingBox() : null
  return Boolean(box && box.y >= 0 && box.y + box.height <= VIEWPORT.height)
}

/** Wheels down over the list until `last` is on screen. */
async function wheelToEnd(page: Page, last: Locator) {
  await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height / 2)
  for (let turn = 0; turn < 300 && !(await onScreen(last)); turn++) {
    await page.mouse.wheel(0, 2500)
    await page.waitForTimeout(60)
  }
  expect(await onScreen(last)).toBe(true)
}

/** The scroll offset once a wheel's smooth scroll has come to rest. */
async function restingPlace(scroller: Locator): Promise<number> {
  let before = -1
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, 200))
    const now = await scroller.evaluate((el) => el.scrollTop)
    if (now === before) return now
    before = now
  }
}

test.each([
  { name: 'messages', hash: '#/pages/news/news', route: 'pages/news/news', row: 'message', last: () => lastMessage, detail: '#/pages/news/detail' },
  { name: 'card orders', hash: '#/pages/sva/applyCard/list', route: 'pages/sva/applyCard/list', row: 'card-order', last: () => lastOrder, detail: '#/pages/sva/applyCard/detail' },
])('the maker scrolls the $name to the 600th row, opens it, and comes back to the same place', async ({ name, hash, route, row, last, detail }) => {
  const { page } = app
  // a fresh load at the address: a hash changed while the app still starts may be put back
  await page.goto('about:blank')
  await page.goto(`${app.url}${hash}`)
  const rows = topPage(page).getByTestId(row)
  await seen(rows)
  // the first screen comes at once, not the whole reply
  expect(await rows.count()).toBeLessThan(ROWS)

  const end = rows.filter({ hasText: last() })
  await wheelToEnd(page, end)
  expect(await rows.count()).toBe(ROWS)
  await app.shot(`long-list-${name.replace(' ', '-')}-end`)
  const place = await restingPlace(scrollerOf(page, route))
  expect(place).toBeGreaterThan(ROWS * 50)

  await end.tap()
  await routeOf(page).toBe(detail)
  await expect.poll(() => topPage(page).textContent()).toContain(last())

  await back(page)
  await routeOf(page).toBe(hash)
  await expect.poll(() => scrollerOf(page, route).evaluate((el) => el.scrollTop)).toBe(place)
  expect(await onScreen(end)).toBe(true)
  expect(await rows.count()).toBe(ROWS)
})

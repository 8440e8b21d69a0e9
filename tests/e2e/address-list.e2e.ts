import { afterAll, beforeAll, expect, test } from 'vitest'
import { openApp, routeOf, seen, topPage, type App } from './harness'

let app: App
beforeAll(async () => {
  app = await openApp('#/pages/users/user_address_list/index', { as: 'maker' })
})
afterAll(async () => app?.close())

test('a touch on the bar\'s back arrow of the address list goes back and opens no shortcut menu', async () => {
  const { page } = app
  const top = topPage(page)
  await seen(top.getByTestId('address-card'))
  await seen(top.getByTestId('home-list-toggle'))
  // the entrance of the page is over before the maker reaches for the arrow
  await page.waitForTimeout(600)
  const arrow = (await top.locator('.van-nav-bar__left').boundingBox())!
  const toggle = (await top.getByTestId('home-list-toggle').boundingBox())!
  await app.shot('address-list-shortcut')

  await page.touchscreen.tap(arrow.x + arrow.width / 2, arrow.y + arrow.height / 2)
  await page.waitForTimeout(300)
  expect(await page.locator('.home-list__menu:visible').count()).toBe(0)
  await routeOf(page).toBe('#/pages/index/index')
  // the shortcut stands below the bar, not over it
  expect(toggle.y).toBeGreaterThanOrEqual(arrow.y + arrow.height)
})

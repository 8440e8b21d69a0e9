/*
 * Opens the app at an inner page instead of a tab, then checks that back leads to a page with the
 * tab bar and that each tab changes the route.
 */
import { afterAll, beforeAll, expect, test } from 'vitest'
import { openApp, topPage, type App } from './harness'

let app: App
beforeAll(async () => {
  app = await openApp('#/pages/mine/myLevel', { as: 'maker' })
})
afterAll(async () => app?.close())

test('a deep link opens with its title; back shows the home tab; the four tabs switch', async () => {
  const { page } = app
  await expect.poll(() => topPage(page).getByTestId('nav-bar').textContent()).toContain('我的职级')
  expect(page.url()).toContain('#/pages/mine/myLevel')
  await page.goBack()
  await expect.poll(() => page.url()).toContain('#/pages/')
  const tabBar = page.getByTestId('tab-bar')
  await expect.poll(() => tabBar.isVisible()).toBe(true)
  // Back has led to the home tab, so 首页 comes last: tapped first, it would change nothing.
  for (const [text, route] of [['商城', 'pages/mall/mall'], ['工作台', 'pages/work/work'], ['我的', 'pages/mine/mine'], ['首页', 'pages/index/index']]) {
    await tabBar.getByText(text).click()
    await expect.poll(() => page.url()).toContain(`#/${route}`)
  }
  await app.shot('shell-tabs')
})

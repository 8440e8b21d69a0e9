import { afterAll, beforeAll, expect, test } from 'vitest'
import { openApp, signInWithPassword, topPage, type App } from './harness'
import { forgetTokens } from '../../sample-service/controls'

let app: App
beforeAll(async () => {
  app = await openApp()
})
afterAll(async () => app?.close())

test('a login the service forgot sends the maker to sign-in once, without error toasts, and signing in again works', async () => {
  const { page } = app
  await expect.poll(() => page.url()).toContain('#/pages/users/login/index')
  // a first start greets the maker with sign-in alone
  expect(await page.locator('.van-toast:visible').count()).toBe(0)
  await signInWithPassword(page, '13800000001', '123456')
  await expect.poll(() => page.url()).toMatch(/#\/pages\/index\/index$/)
  await expect.poll(() => topPage(page).getByTestId('money').textContent()).toMatch(/\d/)

  forgetTokens(app.service)
  await page.reload()
  await expect.poll(() => page.url()).toContain('#/pages/users/login/index')
  await expect.poll(() => topPage(page).getByPlaceholder('输入手机号码').isVisible()).toBe(true)
  expect(await page.evaluate(() => localStorage.getItem('LOGIN_STATUS_TOKEN'))).toBeNull()
  expect(await page.getByText('登录已过期，请重新登录').count()).toBe(0)
  await app.shot('session-forgotten')

  await signInWithPassword(page, '13800000001', '123456')
  await expect.poll(() => page.url()).toMatch(/#\/pages\/index\/index$/)
  await expect.poll(() => topPage(page).getByTestId('money').textContent()).toMatch(/\d/)
  await app.shot('session-signed-in-again')
})

/*
 * Takes a client without a login from the home address to sign-in, through the agreement page and
 * back, and then to a filled home tab. The service's reply for the agreement is overridden with
 * markup that would leave a trace on `window` if any of it ran.
 */
import { afterAll, beforeAll, expect, test } from 'vitest'
import { openApp, signInWithPassword, topPage, type App } from './harness'

let app: App
beforeAll(async () => {
  app = await openApp()
})
afterAll(async () => app?.close())

/**
 * Each active part writes a different number to `__hit`: 1 from the image's handler, 2 from the
 * script, 3 from the link. A failing check therefore tells which one ran.
 */
const hostile = '<p>协议正文</p><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script><a href="javascript:window.__hit=3">链接</a><iframe src="about:blank"></iframe>'

test('a fresh client is sent from the home tab to sign-in, reads the agreement safely, signs in and sees the home tab', async () => {
  const { page } = app
  const top = topPage(page)
  await expect.poll(() => page.url()).toContain('#/pages/users/login/index')
  await expect.poll(() => top.getByPlaceholder('输入手机号码').isVisible()).toBe(true)

  // the agreement page draws service HTML without running any of it
  app.service.control.override('GET', 'agreement/4', { status: 200, msg: 'ok', data: { title: '用户协议', content: hostile } })
  await top.getByText('《用户协议》').click()
  await expect.poll(() => topPage(page).getByText('协议正文').isVisible()).toBe(true)
  const rule = topPage(page).locator('.rule')
  expect(await rule.locator('script, iframe, [onerror]').count()).toBe(0)
  // The link keeps its text but must lose its address. The tap that follows tests the same thing
  // by behaviour.
  expect(await rule.locator('a').getAttribute('href')).toBeNull()
  await rule.locator('a').click()
  expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined()
  await page.goBack()
  await expect.poll(() => page.url()).toContain('#/pages/users/login/index')

  await signInWithPassword(page, '13800000001', '123456')
  await expect.poll(() => page.url()).toMatch(/#\/pages\/index\/index$/)
  // Looked up anew for the page now on top, after sign-in has given way to the home tab.
  const home = topPage(page)
  await expect.poll(() => home.getByTestId('money').textContent()).toMatch(/\d/)
  await expect.poll(() => home.getByTestId('policy-slide').count()).toBeGreaterThan(0)
  for (const title of ['产品中心', '我的创客', '工号开通', '计奖交易', '每日晨会', '政策']) expect(await home.getByText(title, { exact: true }).isVisible()).toBe(true)
  await expect.poll(() => page.getByTestId('tab-bar').isVisible()).toBe(true)
  await app.shot('signin-home')
})

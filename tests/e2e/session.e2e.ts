/*
 * Checks what the client does with a token it still holds but the sample service has dropped. The
 * first test signs in by hand on the shared app and meets the refusal at a reload; the second
 * opens an app of its own and meets it at an upload. Both must end on the sign-in page with the
 * stored token removed and no message shown.
 */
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
  // Figures on the home page show that the login worked, so what follows is due to the forgotten
  // token.
  await expect.poll(() => topPage(page).getByTestId('money').textContent()).toMatch(/\d/)

  forgetTokens(app.service)
  await page.reload()
  await expect.poll(() => page.url()).toContain('#/pages/users/login/index')
  await expect.poll(() => topPage(page).getByPlaceholder('输入手机号码').isVisible()).toBe(true)
  // A token left in storage would be sent again at the next start and refused again.
  expect(await page.evaluate(() => localStorage.getItem('LOGIN_STATUS_TOKEN'))).toBeNull()
  expect(await page.getByText('登录已过期，请重新登录').count()).toBe(0)
  await app.shot('session-forgotten')

  await signInWithPassword(page, '13800000001', '123456')
  await expect.poll(() => page.url()).toMatch(/#\/pages\/index\/index$/)
  await expect.poll(() => topPage(page).getByTestId('money').textContent()).toMatch(/\d/)
  await app.shot('session-signed-in-again')
})

test('a picture upload on a forgotten login opens sign-in once and says nothing', async () => {
  const phone = await openApp('#/pages/declaration/addOrders?source=normal', { as: 'maker' })
  try {
    const { page } = phone
    const field = topPage(page).getByTestId('field-anti-fraud')
    await expect.poll(() => field.getByText('上传图片').isVisible()).toBe(true)
    // Forgotten after the form is on screen, so the upload is the request that meets the refusal.
    forgetTokens(phone.service)
    // The wait is set up before the tap and awaited after it; a chooser that opened before anyone
    // listened would be missed.
    const chooser = page.waitForEvent('filechooser')
    await field.getByText('上传图片').click()
    await (await chooser).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') })
    await expect.poll(() => page.url()).toContain('#/pages/users/login/index')
    // Exactly one request: the refused upload must not be sent again.
    expect(phone.service.requests.filter((r) => r.path === 'upload/image')).toHaveLength(1)
    expect(await page.locator('.van-toast:visible').count()).toBe(0)
    expect(await page.evaluate(() => localStorage.getItem('LOGIN_STATUS_TOKEN'))).toBeNull()
    await phone.shot('session-upload-forgotten')
    // Sign-in must have opened above the form and not in its place, so that the browser's back
    // returns the maker to it.
    await page.goBack()
    await expect.poll(() => page.url()).toContain('#/pages/declaration/addOrders')
  } finally {
    await phone.close()
  }
})

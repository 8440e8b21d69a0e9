/*
 * Registers a new account through the form, taking the verification code from the sample service's
 * log as a maker would take it from a message. The order is fixed: asking for the code writes the
 * log line, the form sends code and password, and the service's list of makers must hold the phone
 * before the browser signs in with it.
 */
import { afterAll, beforeAll, expect, test } from 'vitest'
import { openApp, signInWithPassword, topPage, type App } from './harness'

let app: App
beforeAll(async () => {
  app = await openApp()
})
afterAll(async () => app?.close())

/**
 * Must be a number no seeded maker has, or the check on `state.makers` would pass without any
 * registration.
 */
const PHONE = '13900000077'

test('a new maker registers with the code the service sent, then signs in with the new account', async () => {
  const { page } = app
  await expect.poll(() => topPage(page).getByPlaceholder('输入手机号码').isVisible()).toBe(true)
  await topPage(page).getByText('注册', { exact: true }).click()
  await expect.poll(() => page.url()).toContain('#/pages/users/login/register')

  const form = topPage(page)
  await form.getByPlaceholder('请输入注册手机号').fill(PHONE)
  await form.getByRole('button', { name: '发送验证码' }).click()
  // The log is read once, without polling, so the running countdown, such as "59s", is waited for
  // first.
  await expect.poll(() => form.getByTestId('send-code').textContent()).toMatch(/^\d+s$/)
  const line = app.service.logs.find((l) => l.includes(PHONE))
  // Takes six digits at the very end of the line, so a line ending in "482913" gives "482913". A
  // missing line or code gives undefined, which the next check reports.
  const code = line?.match(/(\d{6})\s*$/)?.[1]
  expect(code).toBeTruthy()
  await form.getByPlaceholder('请输入验证码').fill(code!)
  await form.getByPlaceholder('请设置登录密码').fill('newpass1')
  await form.getByRole('button', { name: '注册', exact: true }).click()

  await expect.poll(() => page.url()).toContain('#/pages/users/login/index')
  expect(app.service.state.makers.some((m) => m.phone === PHONE)).toBe(true)
  await app.shot('register-back-at-sign-in')

  await signInWithPassword(page, PHONE, 'newpass1')
  await expect.poll(() => page.url()).toMatch(/#\/pages\/index\/index$/)
  await expect.poll(() => topPage(page).getByTestId('money').textContent()).toMatch(/\d/)
})

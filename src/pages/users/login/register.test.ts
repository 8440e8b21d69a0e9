/*
 * Mounts the registration page with sign-in beneath it, works it through its inputs and buttons,
 * and checks the toast, the requests the service recorded and the page stack. The button helpers
 * search the page again on every call, so a check made after a re-render reads the current node.
 * Most cases run on real time and wait with `settle`; the countdown case switches to fake timers
 * once its field is filled.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { advance, mountPage, settle, type MountedPage } from '../../../../tests/support/mountPage'
import { fill } from '../../../../tests/support/screen'

// Runs after a failed test too, so a countdown case that stops halfway cannot leave later tests
// waiting on a clock that only `advance` moves.
afterEach(() => {
  vi.useRealTimers()
})

const LOGIN = '/pages/users/login/index'
const REGISTER = '/pages/users/login/register'

const codeButton = (m: MountedPage) => m.el().querySelector<HTMLButtonElement>('[data-testid="send-code"]')!
const registerButton = (m: MountedPage) => [...m.el().querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent === '注册')!
/**
 * Keeps the order of sending, so bodies can be compared as a list and a repeated request shows up
 * as an extra entry.
 */
const sent = (m: MountedPage, path: string) => m.service.requests.filter((r) => r.path === path)

describe('registration checks', () => {
  // Each row fills one field more than the row before, so the toast names the first field still
  // missing: number, then code, then password.
  test.each([
    [{}, '请填写手机号'],
    [{ 请输入注册手机号: '13900000009' }, '请填写验证码'],
    [{ 请输入注册手机号: '13900000009', 请输入验证码: '123456' }, '请设置密码'],
  ])('with %j it says %s and sends nothing', async (typed, toast) => {
    const m = await mountPage(REGISTER, { as: false, under: [LOGIN] })
    for (const [placeholder, value] of Object.entries(typed)) await fill(m, placeholder, value)
    registerButton(m).click()
    await settle()
    expect(m.lastToast()).toEqual({ title: toast, icon: 'none' })
    expect(sent(m, 'register')).toEqual([])
  })

  test('a code request without a number says so and sends nothing', async () => {
    const m = await mountPage(REGISTER, { as: false, under: [LOGIN] })
    codeButton(m).click()
    await settle()
    expect(m.lastToast()).toEqual({ title: '请填写手机号', icon: 'none' })
    expect(sent(m, 'sms/send')).toEqual([])
  })
})

describe('the code countdown', () => {
  test('runs 61 seconds from the answer, taking no second tap until "重新发送"', async () => {
    const m = await mountPage(REGISTER, { as: false, under: [LOGIN] })
    await fill(m, '请输入注册手机号', '13900000009')
    expect(codeButton(m).textContent).toBe('发送验证码')
    // The fake clock has to be in place before the tap, because the countdown's interval is
    // created when the reply arrives and must belong to that clock.
    vi.useFakeTimers()
    codeButton(m).click()
    await advance(0)
    expect(codeButton(m).textContent).toBe('60s')
    expect(codeButton(m).disabled).toBe(true)
    await advance(1000)
    expect(codeButton(m).textContent).toBe('59s')
    // This tap lands while the button is disabled; the single request counted further down shows
    // that it had no effect.
    codeButton(m).click()
    // One tick has gone from 60 to 59, and these 59 bring it to "0s" at 60 seconds. The button is
    // still locked then; only the 61st tick finds 0 and frees it.
    await advance(59_000)
    expect(codeButton(m).textContent).toBe('0s')
    await advance(1000)
    expect(codeButton(m).textContent).toBe('重新发送')
    expect(codeButton(m).disabled).toBe(false)
    expect(sent(m, 'sms/send').map((r) => r.body)).toEqual([{ phone: '13900000009', type: 'register' }])
    codeButton(m).click()
    await advance(0)
    expect(sent(m, 'sms/send')).toHaveLength(2)
  })

  test('a refused request shows the text and leaves the button enabled', async () => {
    const m = await mountPage(REGISTER, { as: false, under: [LOGIN] })
    await fill(m, '请输入注册手机号', '13800000001')
    codeButton(m).click()
    await settle()
    expect(m.lastToast()).toEqual({ title: '该手机号已注册', icon: 'none' })
    // The label is unchanged because a failed request calls `show(false)` without a text, and no
    // countdown has started to replace it.
    expect([codeButton(m).disabled, codeButton(m).textContent]).toEqual([false, '发送验证码'])
  })
})

describe('registering', () => {
  test('creates the maker without an inviter and goes back to sign-in, still signed out', async () => {
    const m = await mountPage(REGISTER, { as: false, under: [LOGIN] })
    await fill(m, '请输入注册手机号', '13900000009')
    codeButton(m).click()
    await settle()
    await fill(m, '请输入验证码', '123456')
    await fill(m, '请设置登录密码', 'secret1')
    registerButton(m).click()
    await settle()
    expect(sent(m, 'register').map((r) => r.body)).toEqual([{ account: '13900000009', captcha: '123456', password: 'secret1', spread: '' }])
    expect(m.lastToast()).toEqual({ title: '注册成功', icon: 'none' })
    expect(m.stack()).toEqual(['pages/users/login/index'])
    // The store is still signed out: registering hands over no session, so the maker has to sign
    // in on the page beneath.
    expect(m.store.getters.isLogin).toBe(false)
    expect(m.service.state.makers.some((maker) => maker.phone === '13900000009')).toBe(true)
  })

  test('a success that comes after the maker went back to sign-in leaves sign-in in place', async () => {
    const m = await mountPage(REGISTER, {
      as: false,
      under: [LOGIN],
      prepare: (service) => service.control.override('POST', 'register', async () => {
        // The reply is held for 50 ms, and the test later waits 80 ms, so it lands after the maker
        // has left the page.
        await new Promise((resolve) => setTimeout(resolve, 50))
        return { status: 200, msg: '注册成功', data: null }
      }),
    })
    await fill(m, '请输入注册手机号', '13900000009')
    await fill(m, '请输入验证码', '123456')
    await fill(m, '请设置登录密码', 'secret1')
    registerButton(m).click()
    const { navigateBack } = await import('@/kit/navigation')
    await navigateBack()
    const signInPage = m.top()
    await new Promise((resolve) => setTimeout(resolve, 80))
    await settle()
    expect(m.lastToast()?.title).toBe('注册成功')
    // `toBe` compares the page object itself, so a sign-in page opened anew would fail here even
    // with the same route.
    expect(m.top()).toBe(signInPage)
    expect(m.exited()).toBe(false)
  })

  test('a refused registration shows the text and stays', async () => {
    const m = await mountPage(REGISTER, { as: false, under: [LOGIN] })
    await fill(m, '请输入注册手机号', '13900000009')
    // All three fields are filled, so the page's own checks pass and the refusal comes from the
    // service.
    await fill(m, '请输入验证码', '000000')
    await fill(m, '请设置登录密码', 'secret1')
    registerButton(m).click()
    await settle()
    expect(m.lastToast()).toEqual({ title: '验证码错误或已失效', icon: 'none' })
    expect(m.top()?.route).toBe('pages/users/login/register')
  })

  test('the eye shows and masks the password', async () => {
    const m = await mountPage(REGISTER, { as: false, under: [LOGIN] })
    // Found by placeholder, since `type` is the very attribute the eye changes.
    const input = () => m.el().querySelector<HTMLInputElement>('input[placeholder="请设置登录密码"]')!
    const eye = () => m.el().querySelector<HTMLImageElement>('[data-testid="eye"]')!
    expect([input().type, eye().getAttribute('src')]).toEqual(['password', '/static/mine/eyes.png'])
    eye().click()
    await settle(1)
    expect([input().type, eye().getAttribute('src'), m.vm<{ see: number }>().see]).toEqual(['text', '/static/mine/eye.png', 1])
  })
})

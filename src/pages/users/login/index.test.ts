/*
 * Runs the sign-in page against the sample service, by password and by SMS code, and then checks
 * where signing in leads. Most tests start at the home tab signed out, which pushes the sign-in
 * page on top, so success goes back to home. Those that mount sign-in directly have no page
 * beneath, and success relaunches to the stored address or to home. Outcomes are read from the
 * recorded requests, the store, local storage and the page stack.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { advance, mountPage, settle, type MountedPage } from '../../../../tests/support/mountPage'
import { LOGIN_BACK_URL_KEY, LOGIN_KEY } from '@/store/keys'
import { navigateTo } from '@/kit/navigation'
import { fill } from '../../../../tests/support/screen'

// The countdown tests use fake timers, and one ends without restoring them. `settle` in the next
// test needs a working clock.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Gives null when no such input is drawn, which a test uses to show that the password field is
 * gone in code mode.
 */
const field = (m: MountedPage, placeholder: string) => m.el().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)

/**
 * Throws when nothing matches the selector, so a renamed class fails at the tap and not in a later
 * assertion.
 */
async function tap(m: MountedPage, selector: string) {
  m.el().querySelector<HTMLElement>(selector)!.click()
  await settle()
}

/**
 * Counts both ways of signing in, so an empty result means that neither was tried.
 */
const signIns = (m: MountedPage) => m.service.requests.filter((r) => r.method === 'POST' && (r.path === 'login' || r.path === 'mobileloginfast'))

/** A fresh client: the home tab sends the maker to sign-in. */
async function signedOutAtHome() {
  const m = await mountPage('/pages/index/index', { as: false })
  expect(m.stack()).toEqual(['pages/index/index', 'pages/users/login/index'])
  return m
}

describe('sign-in by password', () => {
  test('signs the maker in and goes back to the page beneath', async () => {
    const m = await signedOutAtHome()
    await fill(m, '输入手机号码', '13800000001')
    await fill(m, '填写登录密码', '123456')
    await tap(m, '[data-testid="agree"]')
    await tap(m, '.login__submit')
    expect(signIns(m).map((r) => [r.path, r.body])).toEqual([['login', { account: '13800000001', password: '123456' }]])
    expect(m.stack()).toEqual(['pages/index/index'])
    expect(m.store.getters.isLogin).toBe(true)
    expect(m.store.getters.uid).toBe(1)
    // The token is stored as JSON, so it is parsed before being looked up among the tokens the
    // service issued; there it must belong to uid 1.
    const token = JSON.parse(localStorage.getItem(LOGIN_KEY)!)
    expect(m.service.state.tokens.get(token)).toBe(1)
    // The return address is used once. Left behind, it would steer a later sign-in.
    expect(localStorage.getItem(LOGIN_BACK_URL_KEY)).toBeNull()
  })

  test('a wrong password shows the service\'s text and stays signed out', async () => {
    const m = await signedOutAtHome()
    await fill(m, '输入手机号码', '13800000001')
    await fill(m, '填写登录密码', 'wrong')
    await tap(m, '[data-testid="agree"]')
    await tap(m, '.login__submit')
    expect(m.lastToast()).toEqual({ title: '账号或密码错误', icon: 'none' })
    expect(m.top()?.route).toBe('pages/users/login/index')
    expect(m.store.getters.isLogin).toBe(false)
    // the button is free again after a failure
    await fill(m, '填写登录密码', '123456')
    // The agreement is not tapped again: it is still ticked from the first try, and a second tap
    // would clear it.
    await tap(m, '.login__submit')
    expect(m.store.getters.isLogin).toBe(true)
  })

  test('without the agreement ticked the box trembles, a toast says so, and nothing is sent', async () => {
    const m = await signedOutAtHome()
    await fill(m, '输入手机号码', '13800000001')
    await fill(m, '填写登录密码', '123456')
    await tap(m, '.login__submit')
    expect(m.lastToast()).toEqual({ title: '请先阅读并同意用户协议和隐私协议', icon: 'none' })
    const tick = m.el().querySelector('[data-testid="agree"]')!
    expect(tick.classList.contains('login__tick--tremble')).toBe(true)
    // Fired by hand, so the test need not wait for a real animation. The class has to go, or it
    // could not start the tremble again next time.
    tick.dispatchEvent(new Event('animationend'))
    await settle(1)
    expect(tick.classList.contains('login__tick--tremble')).toBe(false)
    expect(signIns(m)).toEqual([])
  })

  test('a reply without a token does not count as signed in', async () => {
    const m = await signedOutAtHome()
    // Success by status but with no token inside, so the page has to look at the data and not just
    // at the code.
    m.service.control.override('POST', 'login', { status: 200, msg: 'ok', data: {} })
    await fill(m, '输入手机号码', '13800000001')
    await fill(m, '填写登录密码', '123456')
    await tap(m, '[data-testid="agree"]')
    await tap(m, '.login__submit')
    expect(m.lastToast()?.title).toBe('登录失败，请稍后重试')
    expect(m.store.getters.isLogin).toBe(false)
    expect(localStorage.getItem(LOGIN_KEY)).toBeNull()
  })
})

describe('sign-in by SMS code', () => {
  test('the code button is locked while asking and through the countdown; the code signs in', async () => {
    const m = await signedOutAtHome()
    await fill(m, '输入手机号码', '13800000001')
    await tap(m, '[data-testid="to-code"]')
    // the typed number is kept across the switch
    expect(field(m, '输入手机号码')!.value).toBe('13800000001')
    expect(field(m, '填写登录密码')).toBeNull()
    // Gives the request 200 ms in flight, the window in which the second click falls.
    m.service.control.delay('POST', 'sms/send', 200)
    vi.useFakeTimers()
    const button = () => m.el().querySelector<HTMLButtonElement>('[data-testid="code"]')!
    button().click()
    await advance(0)
    expect(button().disabled).toBe(true)
    // Falls while the first request is still out; the single entry in `sends` shows that it was
    // ignored.
    button().click()
    await advance(200)
    const sends = m.service.requests.filter((r) => r.path === 'sms/send')
    expect(sends.map((r) => r.body)).toEqual([{ phone: '13800000001', type: 'login' }])
    expect(button().textContent).toBe('60s')
    // Sixty ticks take 60s down to 0s, and the button is still locked there. It takes one more
    // second to free it and change the text.
    await advance(60_000)
    expect(button().textContent).toBe('0s')
    expect(button().disabled).toBe(true)
    await advance(1000)
    expect(button().textContent).toBe('重新发送')
    expect(button().disabled).toBe(false)
    vi.useRealTimers()

    await fill(m, '填写验证码', '123456')
    await tap(m, '[data-testid="agree"]')
    await tap(m, '.login__submit')
    expect(signIns(m).map((r) => [r.path, r.body])).toEqual([['mobileloginfast', { phone: '13800000001', captcha: '123456' }]])
    expect(m.store.getters.isLogin).toBe(true)
    expect(m.stack()).toEqual(['pages/index/index'])
  })

  test('a code reply that arrives after the page has unloaded starts no countdown', async () => {
    const m = await signedOutAtHome()
    await tap(m, '[data-testid="to-code"]')
    await fill(m, '输入手机号码', '13800000001')
    // Keeps hold of the sign-in page itself, since after going back `m.vm()` would give the page
    // beneath.
    const page = m.vm<{ text: string; disabled: boolean }>()
    m.service.control.delay('POST', 'sms/send', 200)
    vi.useFakeTimers()
    m.el().querySelector<HTMLButtonElement>('[data-testid="code"]')!.click()
    await advance(0)
    const { navigateBack } = await import('@/kit/navigation')
    await navigateBack()
    // The reply lands now, with its page already gone.
    await advance(200)
    expect(m.service.requests.filter((r) => r.path === 'sms/send')).toHaveLength(1)
    await advance(3000)
    expect(page.text).toBe('获取验证码')
    // No timer is left at all, so nothing goes on ticking for a page that has unloaded.
    expect(vi.getTimerCount()).toBe(0)
  })

  test('a refused code request shows the text and frees the button', async () => {
    const m = await signedOutAtHome()
    await tap(m, '[data-testid="to-code"]')
    await fill(m, '输入手机号码', '13899999999')
    await tap(m, '[data-testid="code"]')
    expect(m.lastToast()).toEqual({ title: '该手机号未注册', icon: 'none' })
    const button = m.el().querySelector<HTMLButtonElement>('[data-testid="code"]')!
    // A refusal starts no countdown, so the maker can correct the number and ask again at once.
    expect([button.disabled, button.textContent]).toEqual([false, '获取验证码'])
  })
})

describe('where signing in returns to', () => {
  test.each([
    ['a page of the route table', '/pages/mine/myLevel?x=1', 'pages/mine/myLevel', { x: '1' }],
    ['an address outside the app', 'https://evil.example.com/pages/mine/myLevel', 'pages/index/index', {}],
    ['nothing', undefined, 'pages/index/index', {}],
  ])('opened on its own, with %s stored, it relaunches there', async (_, stored, route, options) => {
    // With nothing stored, `&&` stops before `setItem`, so the key stays absent instead of holding
    // the text "undefined".
    const m = await mountPage('/pages/users/login/index', { as: false, prepare: () => stored && localStorage.setItem(LOGIN_BACK_URL_KEY, JSON.stringify(stored)) })
    await fill(m, '输入手机号码', '13800000001')
    await fill(m, '填写登录密码', '123456')
    await tap(m, '[data-testid="agree"]')
    await tap(m, '.login__submit')
    // A stack of one shows that the sign-in page was replaced and not left underneath. An address
    // outside the app is not followed and ends at home.
    expect(m.stack()).toEqual([route])
    expect(m.top()?.options).toEqual(options)
  })

  test('the agreement links open the user agreement and the privacy policy', async () => {
    const m = await mountPage('/pages/users/login/index', { as: false })
    for (const [text, type] of [['《用户协议》', '4'], ['《隐私协议》', '3']]) {
      ;[...m.el().querySelectorAll<HTMLElement>('.login__link')].find((a) => a.textContent === text)!.click()
      await settle()
      expect(m.top()?.fullPath).toBe(`/pages/index/rule?type=${type}`)
      expect(m.text()).toContain(type === '4' ? '欢迎使用本应用' : '我们只为提供服务收集必要的信息')
      // The rule page is on top now, so sign-in is opened anew to reach the next link.
      await navigateTo({ url: '/pages/users/login/index' })
      await settle()
    }
  })
})

/*
 * Pins down how `apiRequest` and `DirectUpload` turn replies, time-outs and lost logins into
 * results or rejection reasons. Simple replies come from a stubbed `fetch`, session behaviour from
 * the sample service, and upload replies from a small Hono app. The session tests share the stored
 * token, the navigation stack and the toasts, so they sign in first where a token is needed and
 * then call `session()`, which resets the stack and the toasts and binds a new store.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { Hono } from 'hono'
import { apiRequest, bindSession, FAILURE_TEXT, failureText, INVALID_LOGIN_STATUS, isQuiet } from './request'
import { DirectUpload } from './upload'
import { useService, signIn } from '../../tests/support/service'
import { createAppStore } from '@/store'
import { nav, resetNavigation } from '@/kit/navigation'
import { feedback, resetFeedback } from '@/kit/feedback'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { LOGIN_BACK_URL_KEY, LOGIN_KEY } from '@/store/keys'
import { forgetTokens } from '../../sample-service/controls'
import { SubmitGuard } from '@/utils/pageCall'

/**
 * A string goes out as it is, which allows replies that are not JSON; an object is serialised.
 * `status` is the HTTP status and is independent of a `status` field inside the body.
 */
function answer(body: string | object, status = 200) {
  vi.stubGlobal('fetch', async () => new Response(typeof body === 'string' ? body : JSON.stringify(body), { status }))
}

describe('the reply contract', () => {
  // Without a stored token these calls would be rejected before reaching the stub.
  beforeEach(() => setStorageSync(LOGIN_KEY, 'tok'))

  // Success is accepted as number or as text, and the envelope comes back untouched: `'200'` is
  // not converted to 200.
  test.each([200, '200'])('status %j resolves with the whole envelope', async (status) => {
    answer({ status, msg: 'ok', data: { a: 1 } })
    await expect(apiRequest.get('x')).resolves.toEqual({ status, msg: 'ok', data: { a: 1 } })
  })

  // The columns are body, HTTP status and expected reason. A non-empty `msg` wins, an empty one
  // gives the general failure text, and a body that cannot be parsed gives the unreadable text,
  // even with HTTP 200 as in the last row.
  test.each([
    [{ status: 400, msg: '余额不足', data: { left: 1 } }, 200, '余额不足'],
    [{ status: 410000, msg: '登录已过期', data: null }, 200, '登录已过期'],
    [{ status: 500, msg: '', data: null }, 500, FAILURE_TEXT.failed],
    ['<html>bad gateway</html>', 502, FAILURE_TEXT.unreadable],
    ['', 200, FAILURE_TEXT.unreadable],
  ])('a reply %j (HTTP %i) rejects with %s', async (body, http, text) => {
    answer(body, http)
    await expect(apiRequest.post('x', {})).rejects.toBe(text)
  })

  test('a network failure and a time-out reject with short texts', async () => {
    vi.stubGlobal('fetch', async () => { throw new TypeError('Failed to fetch') })
    await expect(apiRequest.get('x')).rejects.toBe(FAILURE_TEXT.network)
    // Fake timers must be on before the call, or its time-out would be set on the real clock and
    // advancing would not fire it.
    vi.useFakeTimers()
    // This `fetch` settles only when its signal is aborted.
    vi.stubGlobal('fetch', (_: unknown, init: RequestInit) => new Promise((_r, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted')))))
    const pending = apiRequest.get('x')
    // The expectation is attached before time moves on. Attached later, the rejection would happen
    // with no handler and be reported as unhandled.
    const seen = expect(pending).rejects.toBe(FAILURE_TEXT.timeout)
    await vi.advanceTimersByTimeAsync(10000)
    await seen
    vi.useRealTimers()
  })
})

describe('the time-out covers the whole reply', () => {
  // Restores the real clock even if a test fails before its own last line, so later tests do not
  // hang on fake time.
  afterEach(() => void vi.useRealTimers())
  /** Headers at once, then a body that never ends (and ignores the abort, as a stalled stream may). */
  function stalledBody() {
    // The stream delivers the start of a JSON object and is never closed, so reading the body
    // stays pending. A time-out cleared once the headers arrive would never end such a call.
    vi.stubGlobal('fetch', async () => new Response(new ReadableStream({ start: (c) => c.enqueue(new TextEncoder().encode('{"status":')) }), { status: 200 }))
  }

  test('a JSON call whose body stalls after the headers rejects with the time-out text at 10000 ms', async () => {
    setStorageSync(LOGIN_KEY, 'tok')
    stalledBody()
    vi.useFakeTimers()
    // A promise's state cannot be read directly, so this marker stands for it. It is still
    // `pending` at 9999 ms and holds the reason one millisecond later, which fixes the limit at
    // exactly 10000 ms.
    let outcome: unknown = 'pending'
    apiRequest.get('x').catch((reason: unknown) => { outcome = reason })
    await vi.advanceTimersByTimeAsync(9999)
    expect(outcome).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome).toBe(FAILURE_TEXT.timeout)
    vi.useRealTimers()
  })

  test('an upload whose answer stalls rejects at 60000 ms, and the lock of its button opens again', async () => {
    setStorageSync(LOGIN_KEY, 'tok')
    stalledBody()
    vi.useFakeTimers()
    const guard = new SubmitGuard()
    let outcome: unknown = 'pending'
    // `then` runs although the upload is rejected: `guard.run` is expected to absorb the failure,
    // show its text as a toast and release the lock. If the lock stayed shut, the button could not
    // be used again.
    const run = guard.run(() => DirectUpload(new Blob(['png'], { type: 'image/png' }))).then(() => { outcome = 'settled' })
    await vi.advanceTimersByTimeAsync(59999)
    expect([outcome, guard.locked]).toEqual(['pending', true])
    await vi.advanceTimersByTimeAsync(1)
    await run
    expect([outcome, guard.locked]).toEqual(['settled', false])
    expect(feedback.toasts.at(-1)?.title).toBe(FAILURE_TEXT.timeout)
    vi.useRealTimers()
  })
})

describe('what a request carries', () => {
  test('"/city_list" and "city_list" reach one endpoint; queries are encoded', async () => {
    const service = useService()
    // `none` is undefined and must not appear in the query, and the ampersand must be encoded or
    // it would split the value of `q`. The outcome is ignored, since only the recorded request
    // counts.
    await apiRequest.get('/city_list', { q: '西安 & 宝鸡', page: 1, none: undefined }, { noAuth: true }).catch(() => null)
    await apiRequest.get('city_list', {}, { noAuth: true }).catch(() => null)
    const [a, b] = service.requests.slice(-2)
    expect([a.path, b.path]).toEqual(['city_list', 'city_list'])
    expect(a.query).toEqual({ q: '西安 & 宝鸡', page: '1' })
  })

  // `noAuth` keeps the token back even while one is stored; the second call shows this with the
  // maker still signed in.
  test('the token header goes only while a token is held; the settings headers always', async () => {
    const service = useService()
    signIn(service)
    await apiRequest.post('city_list', { a: 1 }).catch(() => null)
    await apiRequest.post('city_list', {}, { noAuth: true }).catch(() => null)
    const [held, noAuth] = service.requests.slice(-2)
    expect(held.token).toBe('test-token-maker')
    expect(held.headers['authori-zation']).toBe('Bearer test-token-maker')
    expect(held.headers['form-type']).toBe('app')
    expect(held.body).toEqual({ a: 1 })
    expect(noAuth.token).toBeNull()
  })
})

describe('a login the service no longer knows', () => {
  // The resets let the counts of sign-in pages and toasts start from nothing. `signIns` is a
  // function because it has to count the stack at the moment of asking, after the calls have
  // finished.
  function session() {
    resetNavigation()
    resetFeedback()
    const store = createAppStore()
    bindSession(store)
    const logouts: string[] = []
    store.subscribe((mutation) => { if (mutation.type === 'LOGOUT') logouts.push(mutation.type) })
    const signIns = () => nav.stack.filter((e) => e.route === 'pages/users/login/index').length
    return { store, logouts, signIns }
  }

  test('three calls in flight: one LOGOUT, one sign-in, and all three reject quietly', async () => {
    const service = useService()
    signIn(service)
    const { store, logouts, signIns } = session()
    expect(store.getters.isLogin).toBe(true)
    // The delay makes the refusal of `user` arrive after the other two have been dealt with. That
    // late refusal must not log out or open the sign-in page a second time.
    service.control.delay('GET', 'user', 20)
    forgetTokens(service)
    // Each call has its own catch; otherwise `Promise.all` would reject at the first refusal and
    // the other outcomes would be lost.
    const outcomes = await Promise.all([apiRequest.get('user'), apiRequest.get('goods'), apiRequest.post('goods/convert', { cid: [1] })].map((call) => call.catch((reason: unknown) => reason)))
    expect(service.requests.map((r) => r.token)).toEqual(['test-token-maker', 'test-token-maker', 'test-token-maker'])
    expect(outcomes.every(isQuiet)).toBe(true)
    // A quiet reason has no text, so a page that shows `failureText` has nothing to display and
    // the sign-in page speaks for itself.
    expect(outcomes.map(failureText)).toEqual(['', '', ''])
    expect(logouts).toHaveLength(1)
    expect(signIns()).toBe(1)
    expect(store.getters.isLogin).toBe(false)
    expect(getStorageSync(LOGIN_KEY)).toBe('')
    expect(feedback.toasts).toEqual([])
  })

  test('a refusal of a token already replaced by a new sign-in leaves the new session alone', async () => {
    const service = useService()
    signIn(service)
    const { logouts, signIns } = session()
    service.control.delay('GET', 'user', 20)
    const late = apiRequest.get('user').catch((reason: unknown) => reason)
    // The 5 ms let the request leave with the first token, while the 20 ms delay holds back its
    // answer. In between the maker signs in again, so the refusal concerns a token that is no
    // longer the stored one.
    await new Promise((resolve) => setTimeout(resolve, 5))
    forgetTokens(service)
    signIn(service, 'secondMaker')
    expect(isQuiet(await late)).toBe(true)
    expect([logouts.length, signIns()]).toEqual([0, 0])
    expect(getStorageSync(LOGIN_KEY)).toBe('test-token-secondMaker')
  })

  // There is no session to end here, so neither a LOGOUT nor a sign-in page may follow. Only the
  // call marked `noAuth` reaches the service.
  test('with no token held a call that needs one is not sent and rejects quietly; a signed-out call goes', async () => {
    const service = useService()
    const { logouts, signIns } = session()
    const outcome = await apiRequest.get('user').catch((reason: unknown) => reason)
    expect(isQuiet(outcome)).toBe(true)
    await apiRequest.get('agreement/4', undefined, { noAuth: true })
    expect(service.requests.map((r) => r.path)).toEqual(['agreement/4'])
    expect([logouts.length, signIns()]).toEqual([0, 0])
  })

  // On a `noAuth` call the login refusal is an ordinary failure: the reason keeps its text, so a
  // refused sign-in can still be explained to the user.
  test('the refusal status is the one the sample service sends; a signed-out call refused with it keeps its text', async () => {
    answer({ status: INVALID_LOGIN_STATUS, msg: '登录已过期，请重新登录', data: null })
    session()
    await expect(apiRequest.post('login', {}, { noAuth: true })).rejects.toBe('登录已过期，请重新登录')
  })

  test('an upload refused as not logged in follows the same rule as the calls in flight beside it', async () => {
    const service = useService()
    signIn(service)
    const { logouts, signIns } = session()
    service.control.delay('GET', 'user', 20)
    forgetTokens(service)
    const picture = new Blob(['png'], { type: 'image/png' })
    const outcomes = await Promise.all([DirectUpload(picture, 'a.png'), apiRequest.get('user'), DirectUpload(picture, 'b.png')].map((call) => call.catch((reason: unknown) => reason)))
    // Sorted because the order in which the three requests arrive is not part of the rule.
    expect(service.requests.map((r) => r.path).sort()).toEqual(['upload/image', 'upload/image', 'user'])
    expect(outcomes.every(isQuiet)).toBe(true)
    expect([logouts.length, signIns()]).toEqual([1, 1])
    expect(getStorageSync(LOGIN_KEY)).toBe('')
    expect(feedback.toasts).toEqual([])
  })

  test('with no token held an upload is not sent and rejects quietly', async () => {
    const service = useService()
    const { logouts, signIns } = session()
    const outcome = await DirectUpload(new Blob(['png'], { type: 'image/png' })).catch((reason: unknown) => reason)
    expect(isQuiet(outcome)).toBe(true)
    expect(service.requests).toEqual([])
    expect([logouts.length, signIns()]).toEqual([0, 0])
  })

  test('sign-in opens over the page the maker was on, which is remembered', async () => {
    const service = useService()
    signIn(service)
    session()
    // Clears the remembered page, so the last assertion can only be met by a value written during
    // this test.
    setStorageSync(LOGIN_BACK_URL_KEY, '')
    const { navigateTo } = await import('@/kit/navigation')
    await navigateTo({ url: '/pages/product/product' })
    forgetTokens(service)
    await apiRequest.get('goods').catch(() => null)
    // Sign-in is put on top of the product page instead of replacing it. The remembered address
    // has a leading slash; the routes in the stack do not.
    expect(nav.stack.map((e) => e.route)).toEqual(['pages/product/product', 'pages/users/login/index'])
    expect(getStorageSync(LOGIN_BACK_URL_KEY)).toBe('/pages/product/product')
  })
})

describe('the direct upload', () => {
  const file = new Blob(['png'], { type: 'image/png' })
  beforeEach(() => setStorageSync(LOGIN_KEY, 'tok'))
  // The app answers only the upload path, with whatever `reply` builds. The returned array fills
  // as requests arrive, so read it after the upload has finished.
  function uploadService(reply: (c: import('hono').Context) => Response) {
    const seen: { auth?: string; user?: unknown; file?: unknown; path?: string }[] = []
    const app = new Hono()
    app.post('/api/upload/image', async (c) => {
      const form = await c.req.formData()
      seen.push({ auth: c.req.header('authori-zation'), user: form.get('user'), file: form.get('file'), path: c.req.path })
      return reply(c)
    })
    // Hono handles the request in memory, without a network. `Request` needs an absolute address,
    // hence the base for relative input.
    vi.stubGlobal('fetch', (input: string, init: RequestInit) => app.fetch(new Request(new URL(input, 'http://localhost/'), init)))
    return seen
  }

  test('sends the file, the form field and the token read at the start, and keeps data.url', async () => {
    // Written past the storage helper, so the value has to be JSON text: the expected header
    // `Bearer tok-1` has no quotation marks because reading decodes it. It replaces the `tok`
    // stored by `beforeEach`.
    localStorage.setItem('LOGIN_STATUS_TOKEN', JSON.stringify('tok-1'))
    const seen = uploadService((c) => c.json({ status: 200, msg: 'ok', data: { url: 'https://cdn.example.com/a.png' } }))
    await expect(DirectUpload(file, 'a.png')).resolves.toMatchObject({ url: 'https://cdn.example.com/a.png' })
    expect(seen[0]).toMatchObject({ auth: 'Bearer tok-1', user: 'test' })
    expect(seen[0].file).toBeTruthy()
  })

  test('keeps the address when data itself is the address text', async () => {
    uploadService((c) => c.json({ status: 200, msg: 'ok', data: '/api/uploads/b.png' }))
    await expect(DirectUpload(file)).resolves.toMatchObject({ url: '/api/uploads/b.png' })
  })

  // A 200 envelope alone is not success: the address must be text that is not blank, whether it
  // sits in `data.url` or is `data` itself. The numbers 7 and 42 and the single space therefore
  // all end in the same missing-address reason.
  test.each([
    ['not json', (c: import('hono').Context) => c.text('oops'), '上传失败，服务器返回数据异常'],
    ['a refusal', (c: import('hono').Context) => c.json({ status: 400, msg: '图片过大', data: null }), '图片过大'],
    ['no address', (c: import('hono').Context) => c.json({ status: 200, msg: 'ok', data: {} }), '上传失败，未返回图片地址'],
    ['a blank address', (c: import('hono').Context) => c.json({ status: 200, msg: 'ok', data: { url: ' ' } }), '上传失败，未返回图片地址'],
    ['an address that is no text', (c: import('hono').Context) => c.json({ status: 200, msg: 'ok', data: { url: 7 } }), '上传失败，未返回图片地址'],
    ['data that is no address', (c: import('hono').Context) => c.json({ status: 200, msg: 'ok', data: 42 }), '上传失败，未返回图片地址'],
    ['no data', (c: import('hono').Context) => c.json({ status: 200, msg: 'ok' }), '上传失败，未返回图片地址'],
  ])('%s fails with the reason and keeps no address', async (_name, reply, text) => {
    uploadService(reply)
    await expect(DirectUpload(file)).rejects.toBe(text)
  })
})

/*
 * Follows a maker's session from the SMS code or password through registration, use of the token
 * and its end. Requests go through a test client that is made anew before each test, and some
 * tests also look into the service's state and log behind the replies. Refusals are told apart by
 * the status and msg in the reply body: 400 for a refused form, 401 for a missing or dead token.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { SEEDED } from './state'
import { testClient, type TestClient } from './testClient'
import { forgetTokens } from './controls'

let api: TestClient

beforeEach(() => {
  // Tests below expect an empty log and register the same number again and again, so nothing may
  // carry over from one test to the next.
  api = testClient()
})

/**
 * Must not belong to a seeded maker, or "sms/send" would refuse it for registration.
 */
const NEW_PHONE = '13900000009'

describe('sign-in', () => {
  test('by password gives a token that opens the maker’s record', async () => {
    const reply = await api.post('login', { account: SEEDED.maker.phone, password: SEEDED.maker.password })
    expect(reply).toMatchObject({ status: 200, data: { uid: 1 } })
    expect((await api.get('user', reply.data.token)).data).toMatchObject({ uid: 1, phone: SEEDED.maker.phone })
    // The maker's record holds the password hash, so the reply has to leave that field out.
    expect((await api.get('user', reply.data.token)).data).not.toHaveProperty('password')
  })

  // The first two rows expect the same text, so the reply does not tell whether a number is
  // registered. The empty password is stopped earlier, before any maker is looked up.
  test.each([
    ['a wrong password', { account: SEEDED.maker.phone, password: 'nope12' }, '账号或密码错误'],
    ['an unknown number', { account: '13900000000', password: '123456' }, '账号或密码错误'],
    ['no password', { account: SEEDED.maker.phone, password: '' }, '请填写账号和密码'],
  ])('by password with %s is refused', async (_case, body, msg) => {
    expect(await api.post('login', body)).toMatchObject({ status: 400, msg })
  })

  test('by SMS code: the code is logged, serves once, and signs in on both paths', async () => {
    expect((await api.post('sms/send', { phone: SEEDED.maker.phone, type: 'login' })).status).toBe(200)
    expect(api.service.logs).toContain(`SMS code for ${SEEDED.maker.phone}: ${SEEDED.smsCode}`)
    const first = await api.post('mobileloginfast', { phone: SEEDED.maker.phone, captcha: SEEDED.smsCode })
    expect(first).toMatchObject({ status: 200, data: { uid: 1 } })
    // The first sign-in deleted the stored code, so the same digits now fail. Sending again stores
    // the same value anew and it works once more: what is spent is the entry, not the value.
    expect((await api.post('mobileloginfast', { phone: SEEDED.maker.phone, captcha: SEEDED.smsCode })).msg).toBe('验证码错误或已失效')
    await api.post('sms/send', { phone: SEEDED.maker.phone, type: 'login' })
    expect((await api.post('mobileloginfast', { phone: SEEDED.maker.phone, captcha: SEEDED.smsCode })).status).toBe(200)
  })

  test('by SMS code with a wrong code is refused', async () => {
    // A code has to be waiting, otherwise the refusal would come from the missing entry and not
    // from the wrong digits.
    await api.post('sms/send', { phone: SEEDED.maker.phone, type: 'login' })
    expect((await api.post('mobileloginfast', { phone: SEEDED.maker.phone, captcha: '000000' })).msg).toBe('验证码错误或已失效')
  })
})

describe('registration', () => {
  // Fills in a valid form; `body` is spread last, so a test names just the fields it wants to
  // change.
  const register = (body: Record<string, string>) =>
    api.post('register', { account: NEW_PHONE, captcha: SEEDED.smsCode, password: 'secret1', spread: '', ...body })

  test('creates a maker who can then sign in, not signed in by itself', async () => {
    expect((await api.post('sms/send', { phone: NEW_PHONE, type: 'register' })).status).toBe(200)
    const reply = await register({})
    expect(reply).toMatchObject({ status: 200, msg: '注册成功', data: {} })
    // Registration answers with the uid alone, which is why the test signs in separately
    // afterwards.
    expect(reply.data).not.toHaveProperty('token')
    const token = await api.signIn({ phone: NEW_PHONE, password: 'secret1' })
    expect((await api.get('user', token)).data).toMatchObject({ phone: NEW_PHONE, is_depot: 0, real_name: '' })
  })

  test('with a valid invitation code places the maker under the inviter', async () => {
    await api.post('sms/send', { phone: NEW_PHONE, type: 'register' })
    await register({ spread: 'MK0002' })
    // MK0002 is the invitation code of maker 2, whose uid is stored as spread_uid.
    expect(api.service.state.makers.find((m) => m.phone === NEW_PHONE)?.spread_uid).toBe(2)
  })

  // Each row spoils one field of a form that is otherwise valid and has a code waiting, so the msg
  // points to that one check.
  test.each([
    ['a used number', { account: SEEDED.maker.phone }, '该手机号已注册'],
    ['a wrong code', { captcha: '654321' }, '验证码错误或已失效'],
    ['an unknown invitation code', { spread: 'NOPE99' }, '邀请码不存在'],
    ['a short password', { password: '123' }, '密码长度须为6到16位'],
  ])('with %s is refused and creates no maker', async (_case, body, msg) => {
    await api.post('sms/send', { phone: NEW_PHONE, type: 'register' })
    // Counted just before the attempt, so the comparison does not depend on how many makers are
    // seeded.
    const before = api.service.state.makers.length
    expect(await register(body)).toMatchObject({ status: 400, msg })
    expect(api.service.state.makers).toHaveLength(before)
  })

  test('no code is sent for a number already registered', async () => {
    expect((await api.post('sms/send', { phone: SEEDED.maker.phone, type: 'register' })).msg).toBe('该手机号已注册')
    // The refusal comes before the code is stored and logged, so the log stays empty.
    expect(api.service.logs).toHaveLength(0)
  })
})

describe('the token check', () => {
  test.each([
    ['no token', null],
    ['an unknown token', 'not-a-token'],
  ])('a call with %s is refused', async (_case, token) => {
    // Three unrelated routes, one with a query, are tried to show the check is not tied to a
    // single handler.
    for (const path of ['user', 'goods/coupon?type=1&continue_type=1', 'city_list']) {
      expect(await api.get(path, token)).toMatchObject({ status: 401, msg: '登录已过期，请重新登录', data: null })
    }
  })

  test('the agreements are read without a token', async () => {
    expect((await api.get('agreement/4')).data.title).toBe('用户协议')
    expect((await api.get('get_agreement/3')).data.title).toBe('隐私政策')
  })

  test('a service that forgot its tokens refuses the old login as not logged in', async () => {
    const token = await api.signIn('maker')
    // Drops the tokens while the test still holds one, as a client would after the service lost
    // its sessions.
    forgetTokens(api.service)
    expect(await api.get('user', token)).toMatchObject({ status: 401, msg: '登录已过期，请重新登录' })
  })

  test('after logout the token opens nothing', async () => {
    const token = await api.signIn('maker')
    expect((await api.post('logout', {}, token)).status).toBe(200)
    expect((await api.get('user', token)).msg).toBe('登录已过期，请重新登录')
  })
})

// userApi: sign-in, registration and the SMS code, agreements, addresses, statements,
// withdrawal figures, logout and account deletion.
//
// Choices this service makes:
// - every SMS code it sends is SEEDED.smsCode, written to its log; a code serves once.
// - sign-in by password answers one text for an unknown number and a wrong password.
// - the address form's save, detail, delete and default calls are answered at
//   "address/edit" (id 0 adds), "address/detail/:id", "address/del" and "address/default/set".
// - the password step answers "登录密码错误" for any password but the maker's own.
// - each maker has its own withdrawal ways (`extract_type`); maker 6 has no bank card ("0").
// - an account is deleted only when the maker holds no unbound or pre-issued terminal,
//   has no pending application and keeps no warehouse (the conditions the deletion page lists).
import type { Context, Hono } from 'hono'
import { ok, refuse } from '../envelope'
import { jsonBody, type ServiceContext } from '../context'
import { hashPassword, passwordMatches } from '../passwords'
import { SEEDED, maker, type Maker, type State } from '../state'
import { int, pagedList, query, text } from './shared'

/**
 * Eleven digits, a 1 and then 3 to 9, anchored at both ends, so a country prefix or inner spaces
 * fail.
 */
const PHONE = /^1[3-9]\d{9}$/

/**
 * Stores the uid under a fresh random UUID stripped of its hyphens (32 hex digits). Earlier tokens
 * of the maker stay valid, so several sign-ins can be open at once; "logout" removes one of them
 * and "user/cancel" removes the lot.
 */
export function issueToken(state: State, maker: Maker): { token: string; uid: number } {
  const token = crypto.randomUUID().replace(/-/g, '')
  state.tokens.set(token, maker.uid)
  return { token, uid: maker.uid }
}

/** Checks and spends the code sent to `phone`. */
function spendCode(state: State, phone: string, code: unknown) {
  const typed = text(code)
  if (!typed) refuse('请填写验证码')
  // A phone with no stored code yields undefined, which cannot equal the non-empty typed text, so
  // unsent, spent and wrong codes share one answer. The entry is deleted after a match, so a
  // mistyped code leaves the real one usable.
  if (state.smsCodes.get(phone) !== typed) refuse('验证码错误或已失效')
  state.smsCodes.delete(phone)
}

/** Sign-in with the mobile number and the SMS code; also POST "mobileloginfast". */
export function codeSignIn(ctx: ServiceContext) {
  return async (c: Context) => {
    const body = await jsonBody(c)
    // `account` is read when `phone` is missing or null; an empty `phone` is kept and fails the
    // pattern.
    const phone = text(body.phone ?? body.account)
    if (!PHONE.test(phone)) refuse('请输入正确的手机号')
    const maker = ctx.state.makers.find((m) => m.phone === phone)
    if (!maker) refuse('该手机号未注册')
    // Comes after the maker lookup, so an unregistered number does not use up a code.
    spendCode(ctx.state, phone, body.captcha ?? body.code)
    return ok(c, issueToken(ctx.state, maker), '登录成功')
  }
}

export const userRoutes = (api: Hono, ctx: ServiceContext) => {
  // Handlers below keep this one object, so state has to be changed in place; putting a new object
  // on ctx.state would leave them on the old one.
  const { state } = ctx

  api.post('/login', async (c) => {
    const body = await jsonBody(c)
    const account = text(body.account)
    // Taken exactly as sent, without text(); a value that is not a string counts as empty and is
    // refused below.
    const password = typeof body.password === 'string' ? body.password : ''
    if (!account || !password) refuse('请填写账号和密码')
    const maker = state.makers.find((m) => m.phone === account)
    if (!maker || !passwordMatches(maker.password, password)) refuse('账号或密码错误')
    return ok(c, issueToken(state, maker), '登录成功')
  })


  api.post('/sms/send', async (c) => {
    const body = await jsonBody(c)
    const phone = text(body.phone)
    // A request without a type is treated as a registration, so a known number is then refused.
    const type = text(body.type) || 'register'
    if (!PHONE.test(phone)) refuse('请输入正确的手机号')
    const known = state.makers.some((m) => m.phone === phone)
    if (type === 'register' && known) refuse('该手机号已注册')
    if (type === 'login' && !known) refuse('该手机号未注册')
    if (type !== 'register' && type !== 'login') refuse('验证码类型有误')
    const code = SEEDED.smsCode
    // One entry per phone, whatever the type: a new code replaces the previous one. The refusals
    // above come first, so a refused request stores and logs nothing.
    state.smsCodes.set(phone, code)
    ctx.log(`SMS code for ${phone}: ${code}`)
    return ok(c, null, '验证码已发送')
  })

  api.post('/register', async (c) => {
    const body = await jsonBody(c)
    const phone = text(body.account)
    const password = typeof body.password === 'string' ? body.password : ''
    if (!PHONE.test(phone)) refuse('请输入正确的手机号')
    if (state.makers.some((m) => m.phone === phone)) refuse('该手机号已注册')
    if (password.length < 6 || password.length > 16) refuse('密码长度须为6到16位')
    const spreadCode = text(body.spread)
    // Invitation codes match in any letter case, "mk0002" finding "MK0002". A blank code skips the
    // search and ends as spread_uid 0, while a code that finds nobody is refused.
    const inviter = spreadCode ? state.makers.find((m) => m.invitation_code.toLowerCase() === spreadCode.toLowerCase()) : undefined
    if (spreadCode && !inviter) refuse('邀请码不存在')
    // Last of the checks because it deletes the code: a form refused above can be corrected and
    // sent again with the same code.
    spendCode(state, phone, body.captcha)
    // ids are never reused, so no record of a deleted account passes to a new one
    const uid = state.nextId()
    // With uid 12 and phone 13900000009 the name becomes 创客0009 and the invitation code MK0012.
    // padStart only fills up to four digits, so uid 12345 gives MK12345.
    state.makers.push(maker(uid, phone, `创客${phone.slice(-4)}`, `MK${String(uid).padStart(4, '0')}`, {
      password: hashPassword(password),
      real_name: '',
      spread_uid: inviter?.uid ?? 0,
      auth_time: '',
      review_time: '',
      brokerage_price: '0.00',
      brokerage_total: '0.00',
      brokerage_out: '0.00',
      coupon_count: 0,
      add_time: state.now(),
      is_valid: 0,
    }))
    // No token is issued here; the new maker signs in separately.
    return ok(c, { uid }, '注册成功')
  })

  api.get('/agreement/:id', (c) => {
    // An id that is not a number becomes NaN, finds no entry and gets the same refusal as an
    // unknown one.
    const agreement = state.agreements[Number(c.req.param('id'))]
    if (!agreement) refuse('协议不存在')
    return ok(c, agreement)
  })

  // addresses
  const ownAddress = (maker: Maker, id: unknown) => {
    // Matches id and owner together, so another maker's address answers just like one that does
    // not exist. The stored object itself is returned, which edit, delete and default rely on.
    const wanted = int(id, '地址')
    const address = state.addresses.find((a) => a.id === wanted && a.uid === maker.uid)
    if (!address) refuse('地址不存在')
    return address
  }
  // filter makes a new array, so the sort leaves state.addresses in its own order. The default
  // address comes first, then higher ids before lower ones.
  const ownAddresses = (maker: Maker) => state.addresses.filter((a) => a.uid === maker.uid).sort((a, b) => b.is_default - a.is_default || b.id - a.id)

  api.get('/address/list', (c) => {
    const maker = ctx.caller(c)
    return ok(c, pagedList(c, ownAddresses(maker), 10).list.map(({ uid: _uid, ...a }) => a))
  })
  api.get('/address/detail/:id', (c) => {
    const { uid: _uid, ...address } = ownAddress(ctx.caller(c), c.req.param('id'))
    return ok(c, address)
  })
  api.post('/address/edit', async (c) => {
    const maker = ctx.caller(c)
    const body = await jsonBody(c)
    // A missing or blank id means 0, which adds an address; other values must pass int().
    const id = body.id === undefined || body.id === '' ? 0 : int(body.id, '地址')
    const fields = {
      real_name: text(body.real_name),
      phone: text(body.phone),
      province: text(body.province),
      city: text(body.city),
      district: text(body.district),
      detail: text(body.detail),
    }
    if (!fields.real_name) refuse('请填写收货人姓名')
    if (!PHONE.test(fields.phone)) refuse('请填写正确的手机号')
    if (!fields.province) refuse('请选择所在地区')
    if (!fields.detail) refuse('请填写详细地址')
    // Accepts true, 1 or "1"; anything else leaves the default flags alone, apart from the
    // single-address case below.
    const makeDefault = body.is_default === true || body.is_default === 1 || body.is_default === '1'
    // For an edit this is the stored object, so Object.assign changes the state directly and keeps
    // is_default, which `fields` lacks. A new address stays outside the state until the push.
    const address = id ? ownAddress(maker, id) : { id: state.nextId(), uid: maker.uid, is_default: 0 as 0 | 1, ...fields }
    Object.assign(address, fields)
    if (!id) state.addresses.push(address)
    // Runs after the push so that a new address is counted: a maker's first one makes the length 1
    // and becomes the default unasked. The loop sets one flag and clears the maker's others,
    // keeping a single default.
    if (makeDefault || ownAddresses(maker).length === 1) {
      for (const a of state.addresses) if (a.uid === maker.uid) a.is_default = a.id === address.id ? 1 : 0
    }
    return ok(c, { id: address.id }, id ? '修改成功' : '添加成功')
  })
  api.post('/address/del', async (c) => {
    const maker = ctx.caller(c)
    const address = ownAddress(maker, (await jsonBody(c)).id)
    // indexOf compares by identity, which works because ownAddress returns the stored object and
    // not a copy.
    state.addresses.splice(state.addresses.indexOf(address), 1)
    return ok(c, null, '删除成功')
  })
  api.post('/address/default/set', async (c) => {
    const maker = ctx.caller(c)
    const address = ownAddress(maker, (await jsonBody(c)).id)
    for (const a of state.addresses) if (a.uid === maker.uid) a.is_default = a === address ? 1 : 0
    return ok(c, null, '设置成功')
  })

  // statements
  api.get('/commission', (c) => {
    const maker = ctx.caller(c)
    const month = query(c, 'date')
    // The month is compared with `time` as whole text, so it must have the form 2026-03. Without a
    // date, entries of every month are listed.
    if (month && !/^\d{4}-\d{2}$/.test(month)) refuse('日期格式有误')
    const rows = state.wallet.commission
      .filter((e) => e.uid === maker.uid && (!month || e.time === month))
      .sort((a, b) => b.add_time.localeCompare(a.add_time))
    return ok(c, pagedList(c, rows.map(({ uid: _uid, ...e }) => e), 15))
  })
  api.get('/balance/list', (c) => {
    const maker = ctx.caller(c)
    // Newest first by comparing add_time as text, which needs timestamps whose text order is their
    // time order. Sorting the filtered array leaves the wallet's order alone.
    const rows = state.wallet.balance.filter((e) => e.uid === maker.uid).sort((a, b) => b.add_time.localeCompare(a.add_time))
    return ok(c, { list: rows.map(({ uid: _uid, ...e }) => e), count: rows.length })
  })
  api.get('/extract/info', (c) => {
    const maker = ctx.caller(c)
    return ok(c, {
      extract_type: [...maker.extract_type],
      commissionCount: maker.brokerage_price,
      broken_commission: maker.broken_commission,
      broken_day: state.catalog.basicConfig.extract.broken_day,
    })
  })
  api.get('/extract/bank', (c) => {
    ctx.caller(c)
    return ok(c, { minPrice: state.catalog.basicConfig.extract.min_price })
  })

  // the password step before a sensitive change
  api.post('/user/check_password', async (c) => {
    const maker = ctx.caller(c)
    const password = (await jsonBody(c)).password
    // The type test comes first, so passwordMatches is handed nothing but strings.
    if (typeof password !== 'string' || !passwordMatches(maker.password, password)) refuse('登录密码错误')
    return ok(c, null, '验证成功')
  })

  api.post('/logout', (c) => {
    ctx.caller(c)
    // Strips a leading "Bearer", in any letter case, and outer spaces to get back the bare key
    // that issueToken stored. Only this token ends; the maker's other sign-ins go on.
    const header = c.req.header('authori-zation') ?? ''
    state.tokens.delete(header.replace(/^Bearer\s+/i, '').trim())
    return ok(c, null, '已退出登录')
  })

  api.post('/user/cancel', (c) => {
    const maker = ctx.caller(c)
    // Each condition is checked before anything is removed, so a refusal leaves the account and
    // its tokens as they were.
    const { terminals, applications } = state.terminals
    if (maker.is_depot === 1) refuse('名下有分仓，暂不能注销')
    if (terminals.some((t) => t.uid === maker.uid && t.pre)) refuse('名下有预发机，暂不能注销')
    if (terminals.some((t) => t.uid === maker.uid && t.is_bind === 0)) refuse('名下有未绑定机具，暂不能注销')
    // Status 0 and 1 count as still pending; applications in another status do not hold up the
    // deletion.
    if (applications.some((a) => a.uid === maker.uid && (a.status === 0 || a.status === 1))) refuse('有申请中的机具订单，暂不能注销')
    state.makers.splice(state.makers.indexOf(maker), 1)
    // Ends the maker's sign-ins everywhere, not just the one making this call; a token left behind
    // would point to a uid that no longer has a maker.
    for (const [token, uid] of [...state.tokens]) if (uid === maker.uid) state.tokens.delete(token)
    return ok(c, null, '账号已注销')
  })
}

// generalApi: the maker's record, home and performance figures, messages, the college,
// support, verification and withdrawal, the card desk, declarations, the update check and
// the picture upload.
//
// Choices this service makes:
// - figures of a period are not stored: they come from a hash of maker and period, and
//   "today" is the service clock's first day, 2026-04-20.
// - a trade statistic by day is split into the weeks of the month (1st, 8th, 15th, 22nd, 29th).
// - real-name data is taken as verified at once; a withdrawal certification waits at 0
//   (under review) until a test sets it; a withdrawal waits at 0 too.
// - the customer list of the card desk (`status` 6) holds every order of the maker that is not void.
// - qualification pictures asked with an empty `brand_id` are an empty list, not a refusal.
// - an uploaded picture must be PNG, JPEG, GIF or WebP of at most 5 MB; it is served back
//   under "uploads/" with its own type and nosniff, never as a page.
import type { Context, Hono } from 'hono'
import QRCode from 'qrcode'
import { ok, refuse } from '../envelope'
import { jsonBody, type ServiceContext } from '../context'
import { hashPassword, passwordMatches } from '../passwords'
import { afterFee, centsText, clockText, figure, makerByUid, type Declaration, type Maker } from '../state'
import { daysOf, monthsBack, performance, tradeOf } from '../figures'
import { codeSignIn } from './user'
import { int, pagedList, query, text, userRecord } from './shared'

/**
 * Read once when the module loads, so these figures keep the same day and month however long the
 * service runs.
 */
const TODAY = clockText(0).slice(0, 10)
const THIS_MONTH = TODAY.slice(0, 7)
const PHONE = /^1[3-9]\d{9}$/

/** The `date` of a query as "YYYY-MM"; the service's month when none is sent. */
function monthParam(c: Context, name = 'date'): string {
  // `name` lets a route check a month sent under another key, as the college does with `month`.
  const value = query(c, name)
  if (!value) return THIS_MONTH
  // The month must be 01 to 12, so "2026-13" and "2026-4" are refused.
  if (!/^\d{4}-(0[1-9]|1[0-2])$/.test(value)) refuse('日期格式有误')
  return value
}

/** Amount text in yuan, at most two decimals, as cents; a refusal otherwise. */
function cents(value: unknown, what: string): number {
  // The pattern lets no sign or exponent through, so the result is never negative. Rounding is
  // needed because 1.15 * 100 is slightly below 115 in floating point.
  const t = text(value)
  if (!/^\d+(\.\d{1,2})?$/.test(t)) refuse(`${what}格式有误`)
  return Math.round(Number(t) * 100)
}

/**
 * The offset is fixed at +08:00, so the result does not depend on the machine's time zone:
 * "1970-01-01 08:00:00" gives 0.
 */
const unixSeconds = (time: string) => Math.floor(Date.parse(`${time.replace(' ', 'T')}+08:00`) / 1000)

/** A declaration's time for sorting: text times are read as service-clock times. */
const seconds = (time: number | string) => (typeof time === 'number' ? time : unixSeconds(time.length === 16 ? `${time}:00` : time) || 0)

/**
 * Drops the owner and the source, which serve to pick the records, and sends the rest.
 */
function declarationRecord(d: Declaration) {
  const { uid: _uid, source: _source, ...record } = d
  return record
}

/**
 * Takes a comma-separated list and returns it tidied: "a.png, ,b.png" becomes "a.png,b.png". Blank
 * entries do not count towards the limit of three, and a list of nothing but blanks is refused
 * when pictures are required.
 */
function pictureList(value: unknown, what: string, required: boolean): string {
  const list = text(value).split(',').map((s) => s.trim()).filter(Boolean)
  if (required && list.length === 0) refuse(`请上传${what}`)
  if (list.length > 3) refuse(`${what}最多上传3张`)
  return list.join(',')
}

/**
 * Serves both as the list of accepted types and as the source of the stored name's extension, so a
 * type added here is accepted at once.
 */
const IMAGE_TYPES: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp' }

export const generalRoutes = (api: Hono, ctx: ServiceContext) => {
  const { state } = ctx
  const wallet = state.wallet

  // declarations
  const declare = (source: 'normal' | 'shan') => async (c: Context) => {
    // The source is fixed when the route is registered, not read from the body. It decides whether
    // the maker's work number is recorded and whether the order screenshot is required.
    const maker = ctx.caller(c)
    const body = await jsonBody(c)
    const iccid = text(body.iccid)
    const registered_name = text(body.registered_name)
    const registered_mobile = text(body.registered_mobile)
    if (!/^[0-9A-Za-z]{19,20}$/.test(iccid)) refuse('请填写正确的ICCID')
    if (!registered_name) refuse('请填写用户入网姓名')
    if (!PHONE.test(registered_mobile)) refuse('请填写正确的入网手机号')
    // Both numbers are optional; their form is checked only when something was sent.
    for (const [name, what] of [['mobile', '联系方式'], ['contacts_mobile', '亲属联系电话']] as const) {
      if (text(body[name]) && !PHONE.test(text(body[name]))) refuse(`请填写正确的${what}`)
    }
    // The agent's name and phone are copied from the maker at this moment, so a later change to
    // the maker leaves the declaration as it was. `add_time` is a number of seconds here, not
    // text, and `seconds` accepts both forms when sorting.
    const record: Declaration = {
      id: state.nextId(), uid: maker.uid, source, status: 0, work_no: source === 'shan' ? maker.work_no : '', iccid, registered_name, registered_mobile,
      mobile: text(body.mobile), contacts_mobile: text(body.contacts_mobile), agent_name: maker.real_name || maker.nickname, agent_phone: maker.phone,
      add_time: unixSeconds(state.now()),
      anti_fraud_img: pictureList(body.anti_fraud_img, '反诈告知书合影', true),
      internet_risk_img: pictureList(body.internet_risk_img, '用户入网风险告知书', true),
      app_img: source === 'shan' ? pictureList(body.app_img, '行销宝订单截图', true) : '',
    }
    state.cards.declarations.push(record)
    return ok(c, { id: record.id }, '报单提交成功')
  }
  const declarations = (source: 'normal' | 'shan') => (c: Context) => {
    const maker = ctx.caller(c)
    // The filter returns a new array, so sorting it newest first leaves the stored order alone.
    const rows = state.cards.declarations.filter((d) => d.uid === maker.uid && d.source === source).sort((a, b) => seconds(b.add_time) - seconds(a.add_time))
    return ok(c, { data: rows.map(declarationRecord) })
  }
  api.post('/phone/apply/shan', declare('shan'))
  api.get('/phone/apply/shan', declarations('shan'))
  api.post('/phone/apply', declare('normal'))
  api.get('/phone/apply', declarations('normal'))
  // The digits-only pattern keeps `/phone/apply/shan` from being taken as an id.
  api.get('/phone/apply/:id{[0-9]+}', (c) => {
    const maker = ctx.caller(c)
    const found = state.cards.declarations.find((d) => d.id === Number(c.req.param('id')) && d.uid === maker.uid)
    if (!found) refuse('报单不存在')
    return ok(c, declarationRecord(found))
  })

  // qualifications and the service centre
  api.get('/brand', (c) => {
    ctx.caller(c)
    // Sends id and name alone; a brand's pictures come from the qualification route.
    return ok(c, { list: state.catalog.brands.map(({ id, name }) => ({ id, name })) })
  })
  api.get('/brand/qualification', (c) => {
    ctx.caller(c)
    // no brand chosen yet (the client's first request may go out before the brands): no pictures
    if (!query(c, 'brand_id')) return ok(c, { list: [] })
    const brand = state.catalog.brands.find((b) => b.id === int(query(c, 'brand_id'), '品牌'))
    if (!brand) refuse('品牌不存在')
    return ok(c, { list: brand.pictures })
  })
  api.get('/problem/type', (c) => {
    ctx.caller(c)
    return ok(c, state.catalog.problemTypes)
  })
  api.get('/problem', (c) => {
    ctx.caller(c)
    const keywords = query(c, 'keywords')
    const typeId = query(c, 'type_id')
    // An empty filter is skipped, and keywords may stand in either the title or the text.
    const rows = state.catalog.problems.filter((p) => (!typeId || String(p.type_id) === typeId) && (!keywords || p.title.includes(keywords) || p.content.includes(keywords)))
    return ok(c, rows.map(({ title, content }) => ({ title, content })))
  })
  api.get('/category', (c) => {
    ctx.caller(c)
    return ok(c, state.shop.categories)
  })

  // figures
  api.get('/index/transaction', (c) => {
    const maker = ctx.caller(c)
    const type = query(c, 'type') || 'today'
    if (type !== 'today' && type !== 'month') refuse('统计类型有误')
    const figures = state.network.home.get(maker.uid)
    // A maker without stored home figures gets zeros in the same shape, so the client needs no
    // special case.
    return ok(c, figures ? figures[type] : { money: '0.00', num_user: 0, num_merchant: 0 })
  })
  api.get('/index/my_trade', (c) => {
    const maker = ctx.caller(c)
    return ok(c, performance(maker.uid, monthParam(c)))
  })
  api.get('/index/my_active', (c) => {
    const maker = ctx.caller(c)
    return ok(c, { total: performance(maker.uid, monthParam(c)).detail.new_sim })
  })
  api.get('/index/my_active_detail', (c) => {
    const maker = ctx.caller(c)
    const month = query(c, 'date')
    // With a month the rows are days, without one the last six months. The current month is given
    // the clock's day, 20, as its limit, so no figures are shown for days still to come.
    const periods = month ? daysOf(monthParam(c), monthParam(c) === THIS_MONTH ? Number(TODAY.slice(8)) : undefined) : monthsBack(THIS_MONTH, 6)
    return ok(c, periods.map((date) => ({ date, total: performance(maker.uid, date).detail.new_sim })))
  })
  api.get('/index/trade_statistics', (c) => {
    const maker = ctx.caller(c)
    const month = monthParam(c)
    const type = query(c, 'type') || 'month'
    if (type === 'month') {
      return ok(c, monthsBack(month, 6).map((m) => ({ date: m, start_date: `${m}-01`, trade: tradeOf(maker.uid, m) })))
    }
    if (type !== 'day') refuse('统计类型有误')
    // Every seventh day from the 1st starts a week: indexes 0, 7, 14, 21 and 28 are the 1st, 8th,
    // 15th, 22nd and 29th. A February of 28 days has four.
    const weeks = daysOf(month).filter((_, i) => i % 7 === 0)
    return ok(c, weeks.map((start) => ({ date: month, start_date: start, trade: tradeOf(maker.uid, start) })))
  })
  api.get('/index/trend', (c) => {
    const maker = ctx.caller(c)
    const type = query(c, 'type') || 'day'
    if (type !== 'day' && type !== 'month') refuse('统计类型有误')
    // Takes the seven days up to today, 14 to 20 April on this clock, or six months in the
    // opposite order to that of the activity list above.
    const periods = type === 'day' ? daysOf(THIS_MONTH, Number(TODAY.slice(8))).slice(-7) : monthsBack(THIS_MONTH, 6).reverse()
    // The figure's name contains maker and period, so asking again gives the same numbers. Days
    // and months have different top values.
    return ok(c, periods.map((p) => ({
      time: p, date: p, trade: figure(`trend-${maker.uid}-${p}`, type === 'day' ? 6000 : 120000),
      new_user: performance(maker.uid, p).detail.bandwidth, new_merchant: performance(maker.uid, p).detail.new_merchant,
    })))
  })
  api.get('/index/dividends', (c) => {
    ctx.caller(c)
    // The name holds the month but no maker, so all makers see the same company figures, unlike
    // the maker's own dividends in the next route.
    const part = (name: string, top: number) => figure(`dividends-${THIS_MONTH}-${name}`, top)
    return ok(c, { total_trade: '12860500.00', total_dividends: part('total', 500000), culture: part('culture', 80000), manage: part('manage', 60000), buy: part('buy', 90000), inc: part('inc', 70000), trade: part('trade', 120000), director: part('director', 40000) })
  })
  api.get('/index/my_dividends', (c) => {
    const maker = ctx.caller(c)
    const month = monthParam(c)
    const part = (name: string) => figure(`my-dividends-${maker.uid}-${month}-${name}`, 800)
    const record = { buy: part('buy'), inc: part('inc'), trade: part('trade'), director: part('director') }
    // Added up from the four parts so that the total agrees with the rows shown; `toFixed` also
    // removes floating-point remainders. `total` beside it is a separate figure that does not
    // depend on the month.
    const total_dividends = Object.values(record).reduce((sum, v) => sum + Number(v), 0).toFixed(2)
    return ok(c, { total_dividends, total: figure(`my-dividends-total-${maker.uid}`, 20000), ...record })
  })
  api.get('/policy', (c) => {
    ctx.caller(c)
    return ok(c, { list: state.catalog.policies })
  })

  // withdrawal
  api.get('/extract/auth', (c) => ok(c, { status: ctx.caller(c).extract_auth }))
  api.post('/extract/auth', (c) => {
    const maker = ctx.caller(c)
    const record = wallet.realNames.get(maker.uid)
    // Certification builds on the real-name record, so both a name and a bank card must be stored
    // before a maker can apply.
    if (!record?.real_name || !record.bank_card_number) refuse('请先完成实名认证')
    if (maker.extract_auth === 1) refuse('您已通过提现认证')
    if (maker.extract_auth === 0) refuse('提现认证审核中，请耐心等待')
    // Reached by a maker who is neither certified (1) nor under review (0), so one who was refused
    // may apply again.
    maker.extract_auth = 0
    return ok(c, null, '提交成功，请等待审核')
  })
  api.post('/extract/cash2', async (c) => {
    const maker = ctx.caller(c)
    const amount = cents((await jsonBody(c)).money, '提现金额')
    if (maker.extract_auth !== 1) refuse('请先完成提现认证')
    if (!wallet.realNames.get(maker.uid)?.bank_card_number) refuse('请先绑定结算卡')
    if (amount <= 0) refuse('请输入提现金额')
    // The minimum is stored as yuan text and compared in cents. The label passed to `cents` is
    // empty because it appears just in the refusal of a badly written amount, and this one comes
    // from the configuration.
    if (amount < cents(state.catalog.basicConfig.extract.min_price, '')) refuse(`最低提现金额为${state.catalog.basicConfig.extract.min_price}元`)
    const balance = cents(maker.brokerage_price, '')
    // The last check before anything is written, so a refused withdrawal leaves the balance and
    // both lists untouched. Asking for exactly the whole balance is allowed.
    if (amount > balance) refuse('可提现金额不足')
    const { receive, fee } = afterFee(amount)
    const now = state.now()
    // The balance falls by the full amount asked for, not by the amount after the fee: 30.00 out
    // of "100.00" leaves "70.00", and `brokerage_out` grows by 30.00.
    maker.brokerage_price = centsText(balance - amount)
    maker.brokerage_out = centsText(cents(maker.brokerage_out, '') + amount)
    const id = state.nextId()
    // The order number is TX, the eight digits of the date and the id, so it stays unique as long
    // as ids do.
    wallet.withdrawals.push({ id, uid: maker.uid, wechat_order_id: `TX${now.replace(/\D/g, '').slice(0, 8)}${id}`, status: 0, extract_price: centsText(amount), receive_price: centsText(receive), extract_fee: centsText(fee), add_time: now })
    // The same withdrawal is also entered in the commission list, under an id of its own but with
    // the same time and amounts. `time` is the year and month of that moment.
    wallet.commission.push({ id: state.nextId(), uid: maker.uid, time: now.slice(0, 7), title: '佣金提现', add_time: now, number: centsText(amount), pm: 0, type: 'extract', extract_fee: centsText(fee) })
    return ok(c, null, '提现申请已提交')
  })
  api.get('/extract/list', (c) => {
    const maker = ctx.caller(c)
    const status = query(c, 'status')
    // The status is compared as text, so "0" picks the waiting withdrawals while an empty value
    // picks them all.
    const rows = wallet.withdrawals.filter((w) => w.uid === maker.uid && (status === '' || String(w.status) === status)).sort((a, b) => b.add_time.localeCompare(a.add_time))
    return ok(c, pagedList(c, rows.map(({ uid: _uid, id: _id, ...row }) => row), 20))
  })

  // the maker
  api.get('/user', (c) => ok(c, userRecord(ctx.caller(c))))
  api.get('/user/bank_list', (c) => {
    ctx.caller(c)
    return ok(c, { list: state.catalog.banks.map((bank_name) => ({ bank_name })) })
  })
  // The one list of fields behind both routes: it shapes the empty record and picks what is taken
  // from the body, so a field added here appears in both and a key outside it is ignored.
  const realNameFields = ['real_name', 'id_card_number', 'bank_card_number', 'bank_phone', 'bank_name', 'opening_bank', 'work_area', 'id_card_front', 'id_card_reverse', 'id_card_handheld', 'bank_card'] as const
  api.get('/user/real_name_auth', (c) => {
    const maker = ctx.caller(c)
    const record = wallet.realNames.get(maker.uid)
    // A maker without a record gets the same keys with empty text, not null.
    return ok(c, record ?? Object.fromEntries(realNameFields.map((f) => [f, ''])))
  })
  api.post('/user/real_name_auth', async (c) => {
    const maker = ctx.caller(c)
    const body = await jsonBody(c)
    const record = Object.fromEntries(realNameFields.map((f) => [f, text(body[f])])) as Record<(typeof realNameFields)[number], string>
    if (!record.real_name) refuse('请填写姓名')
    // Accepts 18 characters, of which the last may be X, or 15 digits. The form is checked, not
    // the check digit.
    if (!/^(\d{17}[\dXx]|\d{15})$/.test(record.id_card_number)) refuse('请填写正确的身份证号')
    if (!/^\d{12,19}$/.test(record.bank_card_number)) refuse('请填写正确的结算银行卡号')
    if (!PHONE.test(record.bank_phone)) refuse('请填写正确的预留手机号')
    // The bank must be spelled exactly as in the catalogue that `/user/bank_list` sends.
    if (!state.catalog.banks.includes(record.bank_name)) refuse('请选择结算银行')
    wallet.realNames.set(maker.uid, record)
    // The name is copied to the maker as well, because other records and lists read it from there.
    maker.real_name = record.real_name
    // Set at the first submission only; submitting changed data later replaces the record but
    // keeps the original times.
    if (!maker.auth_time) maker.auth_time = maker.review_time = state.now()
    return ok(c, null, '提交成功')
  })
  api.get('/user/invite_qrcode', async (c) => {
    const maker = ctx.caller(c)
    // The picture is sent inside the reply as a data URL, so no file is stored. The code is
    // encoded so that special characters in it cannot break the query.
    const code_path = await QRCode.toDataURL(`https://example.com/register?spread=${encodeURIComponent(maker.invitation_code)}`, { margin: 1, width: 240 })
    return ok(c, { code_path, code: maker.invitation_code })
  })
  api.get('/user/position', (c) => {
    ctx.caller(c)
    return ok(c, state.catalog.positionOffers)
  })
  api.post('/user/set_work_no', async (c) => {
    const maker = ctx.caller(c)
    const work_no = text((await jsonBody(c)).work_no)
    if (!work_no) refuse('请填写工号')
    if (!/^[0-9A-Za-z-]{1,32}$/.test(work_no)) refuse('工号格式有误')
    maker.work_no = work_no
    return ok(c, null, '工号设置成功')
  })
  api.post('/user/set_spread', async (c) => {
    const maker = ctx.caller(c)
    const code = text((await jsonBody(c)).invitation_code)
    if (!code) refuse('请填写邀请码')
    // Case is ignored, so a code typed in small letters still finds its maker.
    const inviter = state.makers.find((m) => m.invitation_code.toLowerCase() === code.toLowerCase())
    if (!inviter) refuse('邀请码不存在')
    if (inviter.uid === maker.uid) refuse('不能绑定自己')
    // An inviter is set once; a `spread_uid` of 0 means that none is bound yet.
    if (maker.spread_uid) refuse('您已绑定邀请人')
    // no maker may end up above its own inviter
    for (let up: Maker | undefined = inviter; up; up = up.spread_uid ? makerByUid(state, up.spread_uid) : undefined) {
      // Walks from the new inviter up through the inviters above it. If maker 1 invited 2 and 2
      // invited 3, then 1 naming 3 is refused, as the walk goes 3, 2, 1. The loop relies on the
      // existing chains having no circle, which this check preserves for each new binding.
      if (up.uid === maker.uid) refuse('不能绑定自己团队的创客')
    }
    maker.spread_uid = inviter.uid
    return ok(c, null, '绑定成功')
  })
  api.post('/user/feedback', async (c) => {
    const maker = ctx.caller(c)
    const body = await jsonBody(c)
    const type = text(body.type)
    const content = text(body.content)
    if (type !== '1' && type !== '2') refuse('请选择反馈类型')
    if (!content) refuse('请填写反馈内容')
    if (content.length > 500) refuse('反馈内容不能超过500字')
    state.catalog.feedback.push({ uid: maker.uid, type, content, add_time: state.now() })
    return ok(c, null, '感谢您的反馈')
  })
  api.post('/user/password', async (c) => {
    const maker = ctx.caller(c)
    const body = await jsonBody(c)
    // Passwords are taken exactly as sent, so spaces at either end count; a value that is not text
    // becomes an empty string.
    const [old, next, again] = [body.old_password, body.new_password, body.re_password].map((v) => (typeof v === 'string' ? v : ''))
    if (!passwordMatches(maker.password, old)) refuse('原密码错误')
    if (next.length < 6 || next.length > 16) refuse('新密码长度须为6到16位')
    if (next !== again) refuse('两次输入的密码不一致')
    // Called without a salt, so the new password gets a fresh random one.
    maker.password = hashPassword(next)
    return ok(c, null, '密码修改成功')
  })

  // messages and notices
  api.get('/notice', (c) => {
    ctx.caller(c)
    return ok(c, state.catalog.notices)
  })
  // The array is new but the messages in it are the stored ones: sorting the result changes
  // nothing, while setting `look` on a message is kept.
  const ownMessages = (maker: Maker) => state.network.messages.filter((m) => m.uid === maker.uid)
  api.get('/user/message_system/list', (c) => {
    const maker = ctx.caller(c)
    const rows = ownMessages(maker).sort((a, b) => b.add_time.localeCompare(a.add_time))
    return ok(c, pagedList(c, rows.map(({ uid: _uid, ...m }) => m)))
  })
  api.get('/user/message_system/detail/:id{[0-9]+}', (c) => {
    const maker = ctx.caller(c)
    const message = ownMessages(maker).find((m) => m.id === Number(c.req.param('id')))
    if (!message) refuse('消息不存在')
    // Opening a message marks it as read, so this GET changes state; the reply already shows the
    // new value.
    message.look = 1
    const { uid: _uid, ...record } = message
    return ok(c, record)
  })
  api.get('/user/message_system/edit_message', (c) => {
    const maker = ctx.caller(c)
    if (query(c, 'key') !== 'look') refuse('参数有误')
    // Just "0" marks a message as unread; any other value, or none, marks it as read.
    const value = query(c, 'value') === '0' ? 0 : 1
    const targets = query(c, 'all') === '1' ? ownMessages(maker) : ownMessages(maker).filter((m) => m.id === int(query(c, 'id'), '消息'))
    // Marking all succeeds for a maker with no messages, while a single id that is not the maker's
    // own is refused.
    if (!targets.length && query(c, 'all') !== '1') refuse('消息不存在')
    for (const m of targets) m.look = value
    return ok(c, null, '操作成功')
  })

  // The id in the path is not used; the same version record answers them all.
  api.get('/get_new_app/:id', (c) => ok(c, state.appVersion))

  // the card desk
  const ownOrder = async (c: Context, maker: Maker) => {
    // Reads the order's id from the body and looks among the maker's own orders, so another
    // maker's order counts as not found. Cancelling and restoring share it.
    const id = int((await jsonBody(c)).order_id, '订单')
    const order = state.cards.phoneOrders.find((o) => o.id === id && o.uid === maker.uid)
    if (!order) refuse('订单不存在')
    return order
  }
  api.get('/phone/list', (c) => {
    const maker = ctx.caller(c)
    const status = query(c, 'status')
    const orderStatus = query(c, 'order_status')
    const receiveMobile = query(c, 'receiveMobile')
    // A `status` of 6 takes the place of the `order_status` filter and leaves out the void orders
    // (-1). Otherwise the order status applies, and the receiving number narrows the result in
    // both cases.
    const rows = state.cards.phoneOrders.filter((o) => o.uid === maker.uid
      && (status === '6' ? o.order_status !== -1 : orderStatus === '' || String(o.order_status) === orderStatus)
      && (!receiveMobile || o.receiveMobile === receiveMobile))
    return ok(c, { data: rows.map(({ uid: _uid, coupon_id: _coupon, ...o }) => o) })
  })
  api.post('/phone/query', async (c) => {
    const maker = ctx.caller(c)
    const orderNos = (await jsonBody(c)).orderNos
    // The client sends a list, but it must hold exactly one search term.
    if (!Array.isArray(orderNos) || orderNos.length !== 1) refuse('搜索参数有误')
    const wanted = text(orderNos[0])
    if (!wanted) refuse('请输入搜索内容')
    // Matches part of the id, number, name or receiving number, so "12" also finds order 312.
    const rows = state.cards.phoneOrders.filter((o) => o.uid === maker.uid && [String(o.id), o.mobile, o.userName, o.receiveMobile].some((v) => v.includes(wanted)))
    return ok(c, { list: rows.map(({ uid: _uid, coupon_id: _coupon, ...o }) => o) })
  })
  api.post('/phone/cancel', async (c) => {
    const order = await ownOrder(c, ctx.caller(c))
    // An order moves between 0 and -1 by cancelling and restoring. Once it is bound to a voucher
    // it stands at 1, and both routes refuse it.
    if (order.order_status !== 0) refuse('只有待处理的订单可以作废')
    order.order_status = -1
    return ok(c, null, '订单已作废')
  })
  api.post('/phone/back', async (c) => {
    const order = await ownOrder(c, ctx.caller(c))
    if (order.order_status !== -1) refuse('只有已作废的订单可以撤回')
    order.order_status = 0
    return ok(c, null, '订单已撤回')
  })
  api.post('/phone/bind', async (c) => {
    const maker = ctx.caller(c)
    const body = await jsonBody(c)
    const order = state.cards.phoneOrders.find((o) => o.id === int(body.order_id, '订单') && o.uid === maker.uid)
    if (!order) refuse('订单不存在')
    if (order.order_status !== 0) refuse('只有待处理的订单可以报备')
    const voucher = state.terminals.vouchers.find((v) => v.id === int(body.coupon_id, '电签券') && v.uid === maker.uid)
    // The voucher must be unspent, not converted, and 1 in both `type` and `continue_type`. A
    // spent voucher may belong to a terminal application as well as to another order, since both
    // use `spent_on`.
    if (!voucher || voucher.spent_on || voucher.converted || voucher.type !== 1 || voucher.continue_type !== 1) refuse('电签券不可用')
    // The link is written on both sides together with the new status, so neither the voucher nor
    // the order can be used for a second binding.
    voucher.spent_on = order.id
    order.coupon_id = voucher.id
    order.order_status = 1
    return ok(c, null, '报备成功')
  })
  api.get('/phone/link', (c) => {
    ctx.caller(c)
    return ok(c, { link: 'https://example.com/work-no/open?from=app&channel=card' })
  })
  api.post('/phone/qrcode', async (c) => {
    const maker = ctx.caller(c)
    const qrcode = await QRCode.toDataURL(`https://example.com/card/entry?code=${encodeURIComponent(maker.invitation_code)}`, { margin: 1, width: 240 })
    return ok(c, { qrcode, name: maker.real_name || maker.nickname })
  })

  // the college
  api.get('/business/school', (c) => {
    ctx.caller(c)
    const type = query(c, 'type')
    const category = query(c, 'category')
    const month = query(c, 'month')
    // Called for its refusal alone; the filter below uses the text as sent, and "2026-04" then
    // matches the course dates that begin with it.
    if (month) monthParam(c, 'month')
    const rows = state.catalog.courses.filter((x) => (!type || String(x.type) === type) && (!category || String(x.category) === category) && (!month || x.date.startsWith(month)))
    return ok(c, pagedList(c, rows.map(({ id: _id, type: _type, category: _category, ...x }) => x)))
  })

  // called by no page
  api.get('/get_agreement/:id', (c) => {
    const agreement = state.agreements[Number(c.req.param('id'))]
    if (!agreement) refuse('协议不存在')
    return ok(c, agreement)
  })
  api.get('/goods/expired', (c) => {
    const maker = ctx.caller(c)
    // Counts the pre-issued terminals the maker holds that are still at status 0; with none, both
    // fields of the reply are empty text.
    const held = state.terminals.terminals.filter((t) => t.uid === maker.uid && t.pre && t.small_status === 0)
    return ok(c, {
      apply: held.length ? `您有${held.length}台预发机尚未激活，请尽快激活` : '',
      sn: held.map((t) => t.sn).join(','),
    })
  })
  api.post('/mobileloginfast', codeSignIn(ctx))

  // pictures
  const upload = async (c: Context) => {
    ctx.caller(c)
    let file: unknown
    try {
      // A body that cannot be read as a form throws here, and the catch gives it the same answer
      // as a form without a file.
      file = (await c.req.formData()).get('file')
    } catch {
      refuse('请选择图片')
    }
    if (!(file instanceof File)) refuse('请选择图片')
    const ext = IMAGE_TYPES[file.type]
    if (!ext) refuse('只能上传 PNG、JPG、GIF 或 WebP 图片')
    // Exactly 5 MB, 5242880 bytes, is still accepted.
    if (file.size > 5 * 1024 * 1024) refuse('图片不能超过5MB')
    // A random name keeps two uploads from replacing each other, whatever the client called its
    // files.
    const name = `${crypto.randomUUID()}.${ext}`
    // The bytes are kept in the service's state under that name, where the route below looks them
    // up.
    state.uploads.set(name, { type: file.type, bytes: new Uint8Array(await file.arrayBuffer()) })
    return ok(c, { url: `/api/uploads/${name}` }, '上传成功')
  }
  api.post('/upload/image', upload)
  api.get('/uploads/:name', (c) => {
    const stored = state.uploads.get(c.req.param('name'))
    if (!stored) refuse('图片不存在')
    // `slice` copies the bytes into a buffer of their own, so `.buffer` holds this picture and
    // nothing else. The browser may keep it for an hour; `private` keeps it out of shared caches.
    return new Response(stored.bytes.slice().buffer, { headers: { 'content-type': stored.type, 'x-content-type-options': 'nosniff', 'cache-control': 'private, max-age=3600' } })
  })
}


// merchantApi: the receiver's answer to a pre-dispatch, the applications at the keeper's
// warehouse, merchants with their monthly figures, and the maker's team. Its "goods/sn",
// "goods/depot", "goods/sn/apply" and "goods/expired" are answered with goodsApi and generalApi.
//
// Choices this service makes:
// - the team is every maker below the caller, at any depth; `direct` 1 is one level down.
// - the keeper's list answers only the four application states; the page-only values of
//   the stock and return sections (-2, -10) find no application. `type` (the search's 1)
//   narrows nothing: a search covers every application type.
// - a confirmed pre-dispatch turns its terminals into the receiver's pre-issued terminals.
import type { Hono } from 'hono'
import { ok, refuse } from '../envelope'
import { jsonBody, type ServiceContext } from '../context'
import { clockText, figure, figureCount, makerByUid, productById, type Maker } from '../state'
import { daysOf, monthsBack } from '../figures'
import { applicationRecord, int, pagedList, query, text } from './shared'

/**
 * The year and month as text. It is compared with `year-month` strings and used as a prefix of
 * `add_time`, so both must keep the same zero-padded form.
 */
const THIS_MONTH = clockText(0).slice(0, 7)
const TODAY = clockText(0).slice(0, 10)

export const merchantRoutes = (api: Hono, ctx: ServiceContext) => {
  const { state } = ctx
  const book = state.terminals

  /** Every maker below `maker`, with how far below. */
  const team = (maker: Maker): { member: Maker; depth: number }[] => {
    // Walks down level by level: each round finds the makers whose `spread_uid` is in the level
    // above. The caller is excluded, so a chain that leads back to them does not start over. The
    // walk ends at an empty level or after depth 19.
    const found: { member: Maker; depth: number }[] = []
    let level = [maker.uid]
    for (let depth = 1; level.length && depth < 20; depth++) {
      const next = state.makers.filter((m) => level.includes(m.spread_uid) && m.uid !== maker.uid)
      found.push(...next.map((member) => ({ member, depth })))
      level = next.map((m) => m.uid)
    }
    return found
  }
  const memberRecord = ({ member: m, depth }: { member: Maker; depth: number }) => ({
    uid: m.uid, avatar: m.avatar, real_name: m.real_name, nickname: m.nickname, phone: m.phone, invitation_code: m.invitation_code,
    direct: depth === 1 ? 1 : 0, is_valid: m.is_valid, review_time: m.review_time, auth_time: m.auth_time, trade_half: m.trade_half,
    brokerage_price: m.brokerage_price, add_time: m.add_time,
  })

  api.post('/goods/sn/apply/confirm/:id{[0-9]+}', async (c) => {
    const maker = ctx.caller(c)
    const body = await jsonBody(c)
    // Only the receiver of a type 3 application can answer it; the sending keeper is not matched
    // here.
    const app = book.applications.find((a) => a.id === Number(c.req.param('id')) && a.uid === maker.uid && a.type === 3)
    if (!app) refuse('预发货不存在')
    // 0 means unanswered. Both outcomes below set another value, so an answer is final and the
    // terminals cannot be moved twice.
    if (app.is_confirm !== 0) refuse('该预发货已处理')
    const answer = int(body.is_confirm, '确认结果')
    if (answer !== 1 && answer !== 0) refuse('确认结果有误')
    const reason = text(body.refuse_reason)
    if (answer === 0 && !reason) refuse('请填写拒绝原因')
    const now = state.now()
    // While terminals travel, `in_transit` holds the id of their application, which is how the
    // consignment is found again. Both branches reset it to 0.
    const travelling = book.terminals.filter((t) => t.in_transit === app.id)
    if (answer === 1) {
      // With `pre` set, the terminals join the receiver's pre-issued list and not their own
      // terminals. `small_of` remembers the sending warehouse.
      for (const t of travelling) Object.assign(t, { in_transit: 0, uid: maker.uid, pre: true, come_time: now, small_of: app.depot_uid, small_status: 0 })
      Object.assign(app, { is_confirm: 1, confirm_time: now })
      return ok(c, null, '已确认收货')
    }
    // A refusal gives the terminals back to the sending warehouse and clears the maker, so unbound
    // ones count as its stock again.
    for (const t of travelling) Object.assign(t, { in_transit: 0, depot_uid: app.depot_uid, uid: 0 })
    Object.assign(app, { is_confirm: -1, status: -1, confirm_time: now, refuse_reason: reason })
    return ok(c, null, '已拒绝该预发货')
  })

  api.get('/depot/sn/apply', (c) => {
    const keeper = ctx.keeper(c)
    const status = query(c, 'status')
    const cateId = query(c, 'cate_id')
    const keywords = query(c, 'keywords')
    // A status outside the four is answered with an empty page, not a refusal, so the page
    // sections that send other values still load.
    if (status !== '' && !['0', '1', '2', '-1'].includes(status)) return ok(c, { list: [], count: 0 })
    // The keyword is a case-sensitive part of the applicant's names or phone, or of the
    // consignee's name or phone. An application without a consignee can still match through its
    // applicant.
    const rows = book.applications.filter((a) => {
      if (a.depot_uid !== keeper.uid) return false
      if (status !== '' && String(a.status) !== status) return false
      if (cateId && String(productById(state.catalog, a.goods_id)?.cate_id) !== cateId) return false
      if (!keywords) return true
      const applicant = makerByUid(state, a.uid)
      return [applicant?.real_name, applicant?.nickname, applicant?.phone, a.consignee?.real_name, a.consignee?.phone].some((v) => v && v.includes(keywords))
    }).sort((a, b) => b.add_time.localeCompare(a.add_time))
    return ok(c, pagedList(c, rows.map((a) => applicationRecord(state, a, 'depot'))))
  })

  api.get('/goods/small', (c) => {
    ctx.caller(c)
    return ok(c, state.catalog.products.map(({ id, goods_name }) => ({ id, goods_name })))
  })

  // merchants
  const ownMerchant = (maker: Maker, id: string) => {
    // The owner is part of the lookup, so another maker's merchant is answered just like a missing
    // one.
    const found = state.network.merchants.find((m) => m.id === Number(id) && m.uid === maker.uid)
    if (!found) refuse('商户不存在')
    return found
  }
  api.get('/user/merchant', (c) => {
    const maker = ctx.caller(c)
    const smallId = query(c, 'small_id')
    const status = query(c, 'status')
    const keyword = query(c, 'keyword')
    const rows = state.network.merchants.filter((m) => m.uid === maker.uid && (!smallId || String(m.small_id) === smallId) && (status === '' || String(m.status) === status)
      && (!keyword || [m.merchant_name, m.merchant_phone, m.sn].some((v) => v.includes(keyword))))
      .sort((a, b) => b.add_time.localeCompare(a.add_time))
    return ok(c, pagedList(c, rows.map(({ id, merchant_name, add_time, month_price }) => ({ id, merchant_name, add_time, month_price })), 5))
  })
  api.get('/user/merchant/:id{[0-9]+}', (c) => {
    const { uid: _uid, ...record } = ownMerchant(ctx.caller(c), c.req.param('id'))
    return ok(c, record)
  })
  api.get('/user/merchant/month/:id{[0-9]+}', (c) => {
    const merchant = ownMerchant(ctx.caller(c), c.req.param('id'))
    const year = query(c, 'year')
    const month = query(c, 'month')
    if (!/^\d{4}$/.test(year) || !/^(0[1-9]|1[0-2])$/.test(month)) refuse('日期格式有误')
    // A future month gives no days, the current one stops at today and a past one has no day
    // limit. Comparing as text is sound because the pattern above has fixed the width of year and
    // month.
    const days = `${year}-${month}` > THIS_MONTH ? [] : daysOf(`${year}-${month}`, `${year}-${month}` === THIS_MONTH ? Number(TODAY.slice(8)) : undefined)
    // The key joins merchant and date, giving each day a figure of its own; a merchant whose
    // status is not 1 shows 0.00 throughout.
    const data = days.map((date) => ({ date, price: merchant.status === 1 ? figure(`merchant-${merchant.id}-${date}`, 1500) : '0.00' }))
    // The total is added up from the very prices returned, so the two agree; without days it is
    // 0.00.
    return ok(c, { data, total: data.reduce((sum, d) => sum + Number(d.price), 0).toFixed(2) })
  })

  // the team
  api.get('/user/lower', (c) => {
    const maker = ctx.caller(c)
    const real = query(c, 'real')
    const direct = query(c, 'direct')
    const isValid = query(c, 'is_valid')
    const trade = query(c, 'trade')
    const time = query(c, 'time')
    // either time marks a verified member
    const rows = team(maker).filter(({ member, depth }) => (real === '' || (real === '1') === Boolean(member.auth_time || member.review_time))
      && (direct === '' || (direct === '1') === (depth === 1))
      && (isValid === '' || String(member.is_valid) === isValid))
    rows.sort((a, b) => {
      // Sorting by trade takes precedence over time: 1 puts the highest first, 2 the lowest.
      // Without it the newest members come first, or the oldest with `time` 2.
      if (trade === '1' || trade === '2') return (Number(b.member.trade_half) - Number(a.member.trade_half)) * (trade === '1' ? 1 : -1)
      return b.member.add_time.localeCompare(a.member.add_time) * (time === '2' ? -1 : 1)
    })
    return ok(c, pagedList(c, rows.map(memberRecord)))
  })
  api.get('/user/lower/statistics', (c) => {
    const members = team(ctx.caller(c)).map((x) => x.member)
    const real = members.filter((m) => m.auth_time || m.review_time).length
    return ok(c, { total: members.length, new: members.filter((m) => m.add_time.startsWith(THIS_MONTH)).length, real, unreal: members.length - real })
  })
  api.get('/user/lower/trade', (c) => {
    const maker = ctx.caller(c)
    const uid = int(query(c, 'uid'), '创客')
    // The caller may ask for their own figures or those of a member of the team; any other uid is
    // refused as unknown.
    if (uid !== maker.uid && !team(maker).some((x) => x.member.uid === uid)) refuse('创客不存在')
    const type = query(c, 'type') || 'day'
    if (type !== 'day' && type !== 'month') refuse('统计类型有误')
    // Days are taken from the current month only, at most seven and latest first, so on the 3rd
    // there are three.
    const periods = type === 'day' ? daysOf(THIS_MONTH, Number(TODAY.slice(8))).slice(-7).reverse() : monthsBack(THIS_MONTH, 6)
    return ok(c, { date: periods.map((p) => ({ time: p, date: p, new_merchant: figureCount(`lower-${uid}-${p}`, type === 'day' ? 3 : 25) })) })
  })
  api.get('/user/lower/:id{[0-9]+}', (c) => {
    // Searching the team, not all makers, keeps others out and also supplies the depth from which
    // `direct` is worked out.
    const found = team(ctx.caller(c)).find((x) => x.member.uid === Number(c.req.param('id')))
    if (!found) refuse('创客不存在')
    return ok(c, memberRecord(found))
  })
}

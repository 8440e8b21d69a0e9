// depotApi: the warehouse keeper's review, dispatch, pre-dispatch, stock, returns, small
// sub-warehouses and replenishment, and any maker's sub-warehouse application.
//
// Choices this service makes:
// - a review or dispatch is only for an application at the keeper's own warehouse; a
//   pre-dispatch (type 3) is answered by its receiver, never reviewed by the keeper.
// - a refused voucher exchange gives its vouchers back to the maker.
// - a dispatch turns each terminal into what its voucher bought: a cycle terminal (with the
//   qualification's deadline) for a cycle qualification, an exchange terminal otherwise;
//   a pre-issued application's terminals become pre-issued terminals of the applicant, who
//   is from then on a small sub-warehouse of the keeper.
// - a pre-dispatch stands dispatched (2) with `is_confirm` 0 while its terminals travel; a
//   receiver's refusal makes it refused (-1, `is_confirm` -1) and puts them back in stock.
// - a replenishment needs 200 yuan of quota per terminal, held from `now_money` when it is
//   sent and given back when it is refused; prices are the products' own, never the client's.
// - the returned terminals listed are those still waiting for the keeper's receipt.
// - a sub-warehouse application needs both photos, the area, the address and a telephone;
//   it waits at 0 until a test control decides it (controls.ts).
import type { Hono } from 'hono'
import { ok, refuse } from '../envelope'
import { jsonBody, type ServiceContext } from '../context'
import { productById, type Application, type Maker } from '../state'
import { applicationRecord, goodsName, idList, int, makerNamed, optionalInt, pagedList, query, snRecord, text } from './shared'

const PHONE = /^1[3-9]\d{9}$/
/**
 * In whole yuan; the replenishment multiplies it by 100 before comparing it with the balance in
 * cents.
 */
const QUOTA_PER_TERMINAL = 200

export const depotRoutes = (api: Hono, ctx: ServiceContext) => {
  const { state } = ctx
  const book = state.terminals

  // Looks for the id and the keeper's own warehouse together, so an application at another
  // warehouse gets the same answer as one that does not exist.
  const keeperApplication = (keeper: Maker, id: unknown): Application => {
    const wanted = int(id, '申请')
    const app = book.applications.find((a) => a.id === wanted && a.depot_uid === keeper.uid)
    if (!app) refuse('申请不存在')
    return app
  }
  /** Terminals named for a warehouse move: each in the keeper's free stock and of the product. */
  const fromStock = (keeper: Maker, ids: number[], goods_id: number) => ids.map((id) => {
    const t = book.terminals.find((x) => x.id === id)
    // A terminal stays in the warehouse's free stock as long as it names the keeper, is not bound
    // and is not travelling with a pre-dispatch. The first one that fails refuses the whole list,
    // and since callers change nothing before this check, no dispatch is left half done.
    if (!t || t.depot_uid !== keeper.uid || t.is_bind === 1 || t.in_transit) refuse('机具不在本仓库库存中')
    if (t.goods_id !== goods_id) refuse('机具产品与申请不符')
    return t
  })
  // Returns just the two courier fields, ready to be spread into an application. The company must
  // be one from the catalogue, and the number 6 to 30 letters or digits.
  const courier = (body: Record<string, unknown>) => {
    const express = text(body.express)
    const express_code = text(body.express_code)
    if (!express) refuse('请选择快递公司')
    if (!state.catalog.express.includes(express)) refuse('快递公司有误')
    if (!express_code) refuse('请填写快递单号')
    if (!/^[0-9A-Za-z]{6,30}$/.test(express_code)) refuse('快递单号有误')
    return { express, express_code }
  }
  // Puts a default address first. Without one, the stable sort leaves the maker's first stored
  // address in front, and a maker without addresses gets undefined. The filter has already made a
  // new array, so the sort does not reorder the stored list.
  const defaultAddress = (uid: number) => state.addresses.filter((a) => a.uid === uid).sort((a, b) => b.is_default - a.is_default)[0]

  api.post('/depot/sn/apply/confirm', async (c) => {
    const keeper = ctx.keeper(c)
    const body = await jsonBody(c)
    const app = keeperApplication(keeper, body.id)
    const status = int(body.status, '审核结果')
    // A review can set just these two results; 2 is reached by dispatching.
    if (status !== 1 && status !== -1) refuse('审核结果有误')
    if (app.type === 3) refuse('预发货无需审核')
    if (app.status !== 0) refuse('该申请已审核')
    const reason = text(body.refuse_reason)
    // The reason is checked before anything is written, so a refusal without one leaves the
    // application open at 0.
    if (status === -1 && !reason) refuse('请填写拒绝原因')
    app.status = status
    app.confirm_time = state.now()
    if (status === -1) {
      app.refuse_reason = reason
      // A voucher points at what it was spent on by id, and 0 marks it as free, so clearing the
      // field is all it takes to give it back.
      for (const v of book.vouchers) if (v.spent_on === app.id) v.spent_on = 0
    }
    return ok(c, null, status === 1 ? '审核通过' : '已拒绝该申请')
  })

  api.post('/depot/sn/apply/express', async (c) => {
    const keeper = ctx.keeper(c)
    const body = await jsonBody(c)
    const app = keeperApplication(keeper, body.id)
    // These checks leave the approved applications. Status 2 is set in the last step below, so
    // sending the same dispatch again is refused here and does not move terminals twice.
    if (app.type === 3) refuse('预发货不能再次发货')
    if (app.status === 0) refuse('该申请尚未审核')
    if (app.status === 2) refuse('该申请已发货')
    if (app.status === -1) refuse('该申请已被拒绝')
    const ids = idList(body.sn_ids, '机具')
    // The count must match exactly, because terminals and vouchers are paired by position below:
    // an application for 3 terminals refuses a list of 2 or 4.
    if (ids.length !== app.num) refuse('划拨数量有误')
    const terminals = fromStock(keeper, ids, app.goods_id)
    // Without postal delivery both courier fields are written as empty text, whatever the client
    // sent.
    const shipping = app.send_type === 1 ? courier(body) : { express: '', express_code: '' }
    const now = state.now()
    // Mapping over the ids keeps their order and length, with undefined for a voucher that is not
    // found, so index i below means the same position in both lists.
    const vouchers = app.coupon_ids.map((id) => book.vouchers.find((v) => v.id === id))
    terminals.forEach((t, i) => {
      // Clearing `depot_uid` takes the terminal out of the keeper's stock in the same step that
      // gives it to the applicant.
      Object.assign(t, { uid: app.uid, depot_uid: 0, server_price: '0.00' })
      if (app.type === 2) {
        // `small_of` remembers the keeper, which later lets that keeper list the terminal under
        // the sub-warehouse and withdraw it.
        Object.assign(t, { pre: true, come_time: now, small_of: keeper.uid, small_status: 0 })
      } else {
        // Where no voucher is found at this position the terminal becomes an exchange terminal (1)
        // with an empty `continue_time`.
        const cycle = vouchers[i]?.continue_type === 2
        Object.assign(t, { type: cycle ? 2 : 1, continue_time: cycle ? vouchers[i]!.add_time : '' })
      }
    })
    // A keeper and maker pair is entered once. A second pre-issued dispatch to the same maker adds
    // nothing, and the entry keeps the type that the first dispatch gave it.
    if (app.type === 2 && !book.smallDepots.some((s) => s.keeper_uid === keeper.uid && s.uid === app.uid)) {
      book.smallDepots.push({ keeper_uid: keeper.uid, uid: app.uid, type: app.send_type === 1 ? 1 : 0 })
    }
    Object.assign(app, { status: 2, send_time: now, sn_ids: ids, ...shipping })
    return ok(c, null, '发货成功')
  })

  api.post('/depot/sn/apply/pre', async (c) => {
    const keeper = ctx.keeper(c)
    const body = await jsonBody(c)
    const uid = int(body.uid, '小分仓')
    // The receiver must already be a small sub-warehouse of this keeper, which a dispatched
    // pre-issued application makes it.
    const small = book.smallDepots.find((s) => s.keeper_uid === keeper.uid && s.uid === uid)
    if (!small) refuse('小分仓不存在')
    const receiver = makerNamed(state, uid)
    const p = productById(state.catalog, int(body.goods_id, '产品'))
    if (!p) refuse('产品不存在')
    if (optionalInt(body.send_type, '提货方式', 1) !== 1) refuse('预发货只能邮寄')
    const ids = idList(body.sn_ids, '机具')
    if (!ids.length) refuse('请选择机具')
    const terminals = fromStock(keeper, ids, p.id)
    const addressId = optionalInt(body.user_address_id, '收货地址')
    const address = addressId ? state.addresses.find((a) => a.id === addressId && a.uid === receiver.uid) : defaultAddress(receiver.uid)
    // Refuses just an address that was named and is not the receiver's. A receiver with no address
    // at all passes, and the application then has a null `consignee` and empty region fields.
    if (addressId && !address) refuse('收货地址不是该小分仓的地址')
    // A sub-warehouse of type 1 needs a full courier entry; for the other type both fields are
    // optional.
    const shipping = small.type === 1 ? courier(body) : { express: text(body.express), express_code: text(body.express_code) }
    const now = state.now()
    // Starts at status 2 because the keeper creates and sends it in one step. The address is
    // written out as text, so a later change to the receiver's address does not alter this
    // application.
    const app: Application = {
      id: state.nextId(), trade_no: '', type: 3, status: 2, is_confirm: 0, uid: receiver.uid, depot_uid: keeper.uid, goods_id: p.id, num: ids.length,
      add_time: now, send_time: now, confirm_time: '', send_type: 1, depot_type: 2, ...shipping,
      consignee: address ? { address_id: address.id, real_name: address.real_name, phone: address.phone, text: `${address.province}${address.city}${address.district}${address.detail}` } : null,
      coupon_ids: [], sn_ids: ids, province: address?.province ?? '', city: address?.city ?? '', district: address?.district ?? '', refuse_reason: '',
    }
    // Set after the object is built because the number contains its id: id 123 on 2026-04-20 gives
    // YF20260420000123. Ids longer than six digits are not cut.
    app.trade_no = `YF${now.replace(/\D/g, '').slice(0, 8)}${String(app.id).padStart(6, '0')}`
    // While travelling, a terminal is in no warehouse and `in_transit` holds the application's id.
    // `uid` is left alone, so the terminal is not yet the receiver's.
    for (const t of terminals) Object.assign(t, { depot_uid: 0, in_transit: app.id })
    book.applications.push(app)
    return ok(c, { id: app.id }, '预发货成功，等待小分仓确认')
  })

  api.get('/depot/sn/apply/:id{[0-9]+}', (c) => {
    const keeper = ctx.keeper(c)
    return ok(c, applicationRecord(state, keeperApplication(keeper, c.req.param('id')), 'depot'))
  })

  api.get('/depot/sn', (c) => {
    const keeper = ctx.keeper(c)
    const cateId = query(c, 'cate_id')
    const goodsId = query(c, 'goods_id')
    const keywords = query(c, 'keywords')
    // Uses the same stock conditions as `fromStock`, so a terminal listed here can also be named
    // in a dispatch of its product. Query values are text, hence the `String` around the ids; an
    // empty filter is skipped. Keywords match part of the serial number or of a region name.
    const rows = book.terminals.filter((t) => t.depot_uid === keeper.uid && t.is_bind === 0 && !t.in_transit
      && (!goodsId || String(t.goods_id) === goodsId)
      && (!cateId || String(productById(state.catalog, t.goods_id)?.cate_id) === cateId)
      && (!keywords || t.sn.includes(keywords) || [t.province, t.city, t.district].some((name) => name && name.includes(keywords))))
    return ok(c, pagedList(c, rows.map((t) => snRecord(state, t))))
  })

  // returns
  const returnRow = (r: (typeof book.returns)[number]) => {
    // Shared by the keeper's and the maker's lists; a return whose maker is not found gets an
    // empty name.
    const maker = state.makers.find((m) => m.uid === r.uid)
    return { id: r.id, real_name: maker ? maker.real_name || maker.nickname : '', add_time: r.add_time, sn: r.sn, back_time: r.back_time, express_code: r.express_code, expire_time: r.expire_time }
  }
  api.get('/depot/sn/back', (c) => {
    const keeper = ctx.keeper(c)
    // A confirmed return leaves this list but stays in the maker's own list at `/goods/back`.
    const rows = book.returns.filter((r) => r.depot_uid === keeper.uid && !r.received)
    return ok(c, pagedList(c, rows.map(returnRow)))
  })
  api.post('/depot/sn/back/confirm', async (c) => {
    const keeper = ctx.keeper(c)
    const id = int((await jsonBody(c)).id, '回收记录')
    const r = book.returns.find((x) => x.id === id && x.depot_uid === keeper.uid)
    if (!r) refuse('回收记录不存在')
    // Confirming twice must be refused: by then the terminal may have been dispatched again, and a
    // second run would pull it back into stock.
    if (r.received) refuse('该机具已确认回收')
    r.received = true
    const t = book.terminals.find((x) => x.id === r.terminal_id)
    // Clears the holder, the binding and the pre-issue marks together, so the terminal meets the
    // stock conditions again, and moves it to the region of the keeper's warehouse. If the
    // terminal is not found, the return still counts as received.
    if (t) Object.assign(t, { uid: 0, depot_uid: keeper.uid, pre: false, small_of: 0, small_status: 0, is_bind: 0, add_time: state.now(), province: keeper.depot_province, city: keeper.depot_city, district: keeper.depot_district })
    return ok(c, null, '已确认回收')
  })
  api.get('/goods/back', (c) => {
    const maker = ctx.caller(c)
    return ok(c, pagedList(c, book.returns.filter((r) => r.uid === maker.uid).map(returnRow)))
  })

  // small sub-warehouses
  api.get('/user/depot/small', (c) => {
    const keeper = ctx.keeper(c)
    const keywords = query(c, 'keywords')
    // `flatMap` lets an entry drop out by returning an empty list, used for an unknown maker and
    // for one that does not match the keywords.
    const rows = book.smallDepots.filter((s) => s.keeper_uid === keeper.uid).flatMap((s) => {
      const m = state.makers.find((x) => x.uid === s.uid)
      if (!m) return []
      const held = book.terminals.filter((t) => t.uid === m.uid && t.pre && t.small_of === keeper.uid)
      const name = m.real_name || m.nickname
      // Keywords match any part of the name but just the end of a serial number, so "0123" finds a
      // held terminal whose number ends in 0123.
      if (keywords && !name.includes(keywords) && !held.some((t) => t.sn.endsWith(keywords))) return []
      // Without an address the contact number falls back to the maker's own phone, and the
      // `user_address` key is left out rather than sent as null.
      const address = defaultAddress(m.uid)
      return [{
        uid: m.uid, real_name: name, phone: m.phone, avatar: m.avatar, invitation_code: m.invitation_code, user_phone: address?.phone ?? m.phone, type: s.type,
        ...(address ? { user_address: { id: address.id, province: address.province, city: address.city, district: address.district, detail: address.detail } } : {}),
        small_sn: held.map((t) => ({ id: t.id, goods_name: goodsName(state, t.goods_id), sn: t.sn, status: t.small_status })),
      }]
    })
    return ok(c, rows)
  })
  api.post('/user/depot/small/cancel/:id{[0-9]+}', (c) => {
    const keeper = ctx.keeper(c)
    const t = book.terminals.find((x) => x.id === Number(c.req.param('id')) && x.pre && x.small_of === keeper.uid)
    if (!t) refuse('机具不存在')
    if (t.small_status !== 0 || t.is_bind === 1) refuse('只有正常状态的机具可以撤回')
    // Undoes what the pre-issued dispatch set on the terminal. The `smallDepots` entry stays, so
    // the maker is still listed as a sub-warehouse, with one terminal fewer.
    Object.assign(t, { uid: 0, depot_uid: keeper.uid, pre: false, small_of: 0, come_time: '', add_time: state.now() })
    return ok(c, null, '撤回成功')
  })

  api.get('/express', (c) => {
    ctx.keeper(c)
    return ok(c, state.catalog.express.map((value) => ({ value })))
  })

  // replenishment
  api.post('/user/depot/apply/goods', async (c) => {
    const keeper = ctx.keeper(c)
    const body = await jsonBody(c)
    if (!Array.isArray(body.goods)) refuse('补货机具有误')
    const lines = body.goods.map((line: unknown) => {
      // A line that is not an object, null included, becomes an empty record, so reading its
      // fields gives undefined instead of throwing.
      const record = (typeof line === 'object' && line !== null ? line : {}) as Record<string, unknown>
      const p = productById(state.catalog, int(record.goods_id, '产品'))
      if (!p) refuse('产品不存在')
      const num = int(record.num, '补货数量')
      if (num < 1 || num > 1000) refuse('补货数量须在1到1000台之间')
      return { goods_id: p.id, num, price: p.price, sns: [] as string[] }
    })
    if (!lines.length) refuse('请选择补货机具')
    // One product may appear on one line only; two lines of the same product are refused, not
    // added together.
    if (new Set(lines.map((l) => l.goods_id)).size !== lines.length) refuse('补货机具重复')
    const total = lines.reduce((sum, l) => sum + l.num, 0)
    const quota = total * QUOTA_PER_TERMINAL
    // Works in whole cents to keep rounding errors out of the balance. With "1000.00" and 3
    // terminals, 100000 cents are available and 60000 needed, which leaves "400.00".
    const available = Math.round(Number(keeper.now_money) * 100)
    if (quota * 100 > available) refuse('可用额度不足')
    // The quota is taken after the last check that can refuse, so a refused request costs the
    // keeper nothing.
    keeper.now_money = ((available - quota * 100) / 100).toFixed(2)
    const now = state.now()
    const id = state.nextId()
    book.replenishments.push({
      id, apply_no: `BH${now.replace(/\D/g, '').slice(0, 8)}${String(id).padStart(4, '0')}`, uid: keeper.uid, status: 0, lines,
      province: text(body.province), city: text(body.city), district: text(body.district), add_time: now, refuse_reason: '', quota,
    })
    return ok(c, { id }, '申请成功')
  })
  api.get('/user/depot/apply/goods', (c) => {
    const keeper = ctx.keeper(c)
    // Newest first; the times are text with the year in front, so comparing them as text also
    // orders them by time.
    const rows = book.replenishments.filter((r) => r.uid === keeper.uid).sort((a, b) => b.add_time.localeCompare(a.add_time))
    return ok(c, pagedList(c, rows.map((r) => ({
      id: r.id, apply_no: r.apply_no, status: r.status, add_time: r.add_time, refuse_reason: r.refuse_reason,
      goods: r.lines.map((l) => ({ goods_name: goodsName(state, l.goods_id), num: l.num, price: l.price })),
    }))))
  })
  api.get('/user/depot/apply/goods/:id{[0-9]+}', (c) => {
    const keeper = ctx.keeper(c)
    const r = book.replenishments.find((x) => x.id === Number(c.req.param('id')) && x.uid === keeper.uid)
    if (!r) refuse('补货申请不存在')
    return ok(c, {
      id: r.id, apply_no: r.apply_no, status: r.status, add_time: r.add_time, refuse_reason: r.refuse_reason,
      goods: r.lines.map((l) => ({ name: goodsName(state, l.goods_id), num: l.num, sn_ids: l.sns })),
    })
  })

  // the sub-warehouse application
  api.get('/user/depot/apply/info', (c) => {
    const maker = ctx.caller(c)
    // Applications are appended, so the last one of this maker is the current one; earlier refused
    // ones stay in the book.
    const entry = book.depotApplications.filter((a) => a.uid === maker.uid).at(-1)
    if (!entry) return ok(c, null)
    const { uid: _uid, ...record } = entry
    return ok(c, record)
  })
  api.post('/user/depot/apply/:id{[0-9]+}', async (c) => {
    const maker = ctx.caller(c)
    // New applications are sent to id 0; another id is answered as not found, since nothing here
    // edits an existing application.
    if (Number(c.req.param('id')) !== 0) refuse('申请不存在')
    const body = await jsonBody(c)
    const last = book.depotApplications.filter((a) => a.uid === maker.uid).at(-1)
    if (maker.is_depot === 1 || last?.status === 1) refuse('您已是分仓')
    // With 0 and 1 turned away, a maker whose last application was refused, or who has none, may
    // apply.
    if (last?.status === 0) refuse('您的申请正在审核中')
    const fields = {
      type: int(body.type, '门店类型'), storefront_img: text(body.storefront_img), Indoor_img: text(body.Indoor_img), area: text(body.area),
      phone: text(body.phone), city: text(body.city), address: text(body.address),
    }
    if (fields.type !== 1) refuse('门店类型有误')
    if (!fields.storefront_img) refuse('请上传门头照')
    if (!fields.Indoor_img) refuse('请上传室内照片')
    // Takes a positive number with at most two decimals: "35.5" passes, "35.555" and "0.00" do
    // not.
    if (!/^\d+(\.\d{1,2})?$/.test(fields.area) || Number(fields.area) <= 0) refuse('请填写正确的面积')
    // the picker's initial words ("省-市-区") name no place
    if (!state.regions.some((r) => r.n === fields.city.split('-')[0])) refuse('请选择所在地区')
    if (!fields.address) refuse('请填写详细地址')
    if (!PHONE.test(fields.phone)) refuse('请填写正确的联系电话')
    book.depotApplications.push({ id: state.nextId(), uid: maker.uid, status: 0, add_time: state.now(), ...fields })
    return ok(c, null, '提交成功，请等待审核')
  })
}

// goodsApi: the maker's terminals and vouchers, their transfers and upgrades, the maker's
// terminal applications, and the broadcast-network card application. "goods/sn",
// "goods/depot" and "goods/sn/apply" (GET, POST and by id) are reached by merchantApi too.
//
// Choices this service makes:
// - an application filled by the maker's own pre-issued terminals (`depot_type` 1) is
//   settled at once: the vouchers are spent, the named terminals become the maker's own
//   terminals and the application stands dispatched (2); no warehouse reviews it.
// - an application from a warehouse (`depot_type` 2) must name a keeper other than the
//   caller whose stock of the product covers the number asked.
// - switching the voucher mode is granted at once and recorded as "已通过".
// - the transfer remark is not part of any body, so nothing of it is kept.
// - GET "goods/sn/apply" without `type` lists the maker's voucher exchanges (type 1); with
//   `type` 2 the maker's pre-issued applications, with 3 the pre-dispatches the maker receives.
// - GET "goods/sn/apply/" + id answers the applicant and the keeper of the shipping warehouse.
// - `user_phone` of an application is the number its reader needs to call: on the maker's
//   side the shipping warehouse's telephone, on the warehouse's side the consignee's.
import type { Context, Hono } from 'hono'
import { ok, refuse } from '../envelope'
import { jsonBody, type ServiceContext } from '../context'
import { BROADCAST_CARD, productById, type Application, type Maker, type Terminal, type Voucher } from '../state'
import {
  applicationRecord,
  idList,
  inRegion,
  int,
  makerNamed,
  optionalInt,
  pagedList,
  parties,
  query,
  receiverByCode,
  regionOf,
  snRecord,
  text,
  voucherRecord,
} from './shared'

/**
 * An eleven-digit number starting with 1 whose second digit is 3 to 9. It checks the contact
 * number of a card order; the chosen 192 number has its own pattern.
 */
const PHONE = /^1[3-9]\d{9}$/
/**
 * Sorts by `add_time`, latest first. The comparison is on text, so it relies on timestamps of one
 * fixed-width format; rows with equal times keep their stored order. Callers sort the result of
 * `filter`, a new array, so the stored records are not reordered.
 */
const newest = <T extends { add_time: string }>(a: T, b: T) => b.add_time.localeCompare(a.add_time)

/**
 * Registers the handlers on `api`, all working on the shared `state`. The changes have no
 * rollback, so handlers that touch several records finish their checks before the first write.
 * They also rely on `refuse` not returning: after it the code treats the value as present and
 * valid.
 */
export const goodsRoutes = (api: Hono, ctx: ServiceContext) => {
  const { state } = ctx
  const book = state.terminals

  /** The maker's own terminals: neither in a warehouse, nor travelling, nor pre-issued. */
  const ownTerminals = (maker: Maker) => book.terminals.filter((t) => t.uid === maker.uid && !t.pre && !t.in_transit)
  // A voucher counts as usable while it belongs to the maker, has no application in `spent_on` (0
  // means unspent) and was not upgraded. The type predicate lets callers drop the undefined case.
  const usable = (v: Voucher | undefined, maker: Maker): v is Voucher => !!v && v.uid === maker.uid && !v.spent_on && !v.converted
  // Turns ids into vouchers in the order given; the first one that is missing, foreign, used up or
  // fails `check` refuses the whole batch. The order matters: an application later pairs voucher i
  // with terminal i.
  const vouchersNamed = (maker: Maker, ids: number[], check: (v: Voucher) => boolean = () => true) =>
    ids.map((id) => {
      const v = book.vouchers.find((x) => x.id === id)
      if (!usable(v, maker) || !check(v)) refuse('兑换券不可用')
      return v
    })
  // Stock means unbound terminals held by the keeper and not travelling. The warehouse list and
  // the application check both count through here, so the number offered and the number enforced
  // follow one rule.
  const stockOf = (keeper: number, goods_id: number) => book.terminals.filter((t) => t.depot_uid === keeper && t.goods_id === goods_id && t.is_bind === 0 && !t.in_transit)
  // Takes the raw query or body value, so callers need not parse it first; an id outside the
  // catalogue is refused.
  const product = (value: unknown) => {
    const found = productById(state.catalog, int(value, '产品'))
    if (!found) refuse('产品不存在')
    return found
  }

  // terminals
  api.get('/goods', (c) => {
    const maker = ctx.caller(c)
    // Worked out once for the caller and then split by product, so products the maker holds none
    // of still appear, with counts of 0.
    const mine = ownTerminals(maker)
    return ok(c, state.catalog.categories.map((cate) => ({
      id: cate.id,
      cate_name: cate.cate_name,
      goods: state.catalog.products.filter((p) => p.cate_id === cate.id).map((p) => {
        const of = mine.filter((t) => t.goods_id === p.id)
        return {
          id: p.id, goods_name: p.goods_name, label: p.labels.map((label_name) => ({ label_name })),
          num: of.length, unbind_num: of.filter((t) => t.is_bind === 0).length, bind_num: of.filter((t) => t.is_bind === 1).length,
        }
      }),
    })))
  })
  api.get('/goods/list', (c) => {
    ctx.caller(c)
    // A copy, because `sort` works in place and would otherwise reorder the shared catalogue for
    // later requests.
    const rows = [...state.catalog.products]
    if (query(c, 'order') === 'update_time desc') rows.sort((a, b) => b.update_time.localeCompare(a.update_time))
    return ok(c, rows.map(({ id, goods_name, price }) => ({ id, goods_name, price })))
  })
  api.get('/goods/sn', (c) => {
    const maker = ctx.caller(c)
    const goodsId = query(c, 'goods_id')
    let rows: Terminal[]
    // Either parameter selects the pre-issued terminals, but only `depot_type` 2 narrows them to
    // those that can still fill an application. In this branch `cate_id` and `is_bind` are not
    // read.
    if (query(c, 'type') === '2' || query(c, 'depot_type') === '2') {
      // the maker's pre-issued terminals; the chooser offers only those still free to use
      rows = book.terminals.filter((t) => t.uid === maker.uid && t.pre && (!goodsId || String(t.goods_id) === goodsId))
      if (query(c, 'depot_type') === '2') rows = rows.filter((t) => t.is_bind === 0 && t.small_status === 0)
      rows.sort((a, b) => b.come_time.localeCompare(a.come_time))
    } else {
      const cateId = query(c, 'cate_id')
      const isBind = query(c, 'is_bind')
      // An empty parameter leaves its filter out. Ids are compared as text, so a malformed value
      // matches nothing instead of being refused.
      rows = ownTerminals(maker).filter((t) => (!goodsId || String(t.goods_id) === goodsId)
        && (!cateId || String(productById(state.catalog, t.goods_id)?.cate_id) === cateId)
        && (isBind === '' || String(t.is_bind) === isBind))
    }
    return ok(c, pagedList(c, rows.map((t) => snRecord(state, t)), 20))
  })
  api.get('/goods/continue', (c) => {
    const maker = ctx.caller(c)
    return ok(c, { used: maker.cycle_used, can_used: maker.cycle_can_used })
  })
  api.get('/user/by_invite', (c) => {
    ctx.caller(c)
    const code = query(c, 'code')
    if (!code) refuse('请输入创客编号')
    // The code is matched without regard to case, and the answer falls back to the nickname when
    // there is no real name.
    const found = state.makers.find((m) => m.invitation_code.toLowerCase() === code.toLowerCase())
    if (!found) refuse('创客不存在')
    return ok(c, { real_name: found.real_name || found.nickname, nickname: found.nickname }, '查询成功')
  })
  api.post('/goods/transfer', async (c) => {
    const maker = ctx.caller(c)
    const body = await jsonBody(c)
    const ids = idList(body.sn_id, '机具')
    if (!ids.length) refuse('请选择机具')
    // Five used cycles are held back from the allowance: with `cycle_used` 8 one request may move
    // up to 3 terminals, with 5 or fewer none.
    if (maker.cycle_used <= 5) refuse('暂时无法划拨')
    if (ids.length > maker.cycle_used - 5) refuse(`最多可选择${maker.cycle_used - 5}台划拨！`)
    const receiver = receiverByCode(state, maker, body.invitation_code)
    const mine = ownTerminals(maker)
    // Each id is resolved and checked before any terminal changes hands, so one bound or foreign
    // terminal in the batch leaves all of them where they were.
    const moving = ids.map((id) => {
      const t = mine.find((x) => x.id === id)
      if (!t) refuse('机具不存在或不属于您')
      if (t.is_bind === 1) refuse('已绑定的机具不能划拨')
      return t
    })
    for (const t of moving) t.uid = receiver.uid
    // The record keeps the serial numbers themselves, so the history stays the same when a
    // terminal is later passed on to someone else.
    book.terminalTransfers.push({ id: state.nextId(), from_id: maker.uid, to_id: receiver.uid, sns: moving.map((t) => t.sn), add_time: state.now() })
    return ok(c, null, '划拨成功')
  })
  api.get('/goods/transfer', (c) => {
    const maker = ctx.caller(c)
    const rows = book.terminalTransfers.filter((x) => x.from_id === maker.uid || x.to_id === maker.uid).sort(newest)
    return ok(c, pagedList(c, rows.map((x) => {
      const p = parties(state, x.from_id, x.to_id)
      return { id: x.id, sn: x.sns.join(','), from_name: p.from_name, to_name: p.to_name, num: x.sns.length, add_time: x.add_time }
    })))
  })
  api.get('/goods/transfer/:id{[0-9]+}', (c) => {
    const maker = ctx.caller(c)
    // Sender and receiver can both open the record; anybody else gets the same answer as for an id
    // that does not exist.
    const x = book.terminalTransfers.find((r) => r.id === Number(c.req.param('id')) && (r.from_id === maker.uid || r.to_id === maker.uid))
    if (!x) refuse('划拨记录不存在')
    return ok(c, { id: x.id, ...parties(state, x.from_id, x.to_id), num: x.sns.length, add_time: x.add_time, detail: x.sns.map((sn) => ({ sn })) })
  })
  api.get('/server/price', (c) => {
    ctx.caller(c)
    return ok(c, state.catalog.serverPrices)
  })
  api.post('/goods/server', async (c) => {
    const maker = ctx.caller(c)
    const body = await jsonBody(c)
    const ids = idList(body.sn_id, '机具')
    if (!ids.length) refuse('请选择机具')
    const price = text(body.price)
    // The price has to be one of the catalogue's entries, compared as text; a free amount is not
    // accepted.
    if (!state.catalog.serverPrices.includes(price)) refuse('服务费有误')
    const mine = ownTerminals(maker)
    // `refuse` ends the request from inside the map, so no price is written unless each terminal
    // was found among the caller's own.
    const chosen = ids.map((id) => mine.find((t) => t.id === id) ?? refuse('机具不存在或不属于您'))
    for (const t of chosen) t.server_price = price
    return ok(c, null, '设置成功')
  })

  // vouchers
  api.get('/goods/coupon', (c) => {
    const maker = ctx.caller(c)
    const type = query(c, 'type')
    const continueType = query(c, 'continue_type')
    const rows = book.vouchers.filter((v) => usable(v, maker) && (type === '' || String(v.type) === type) && (continueType === '' || String(v.continue_type) === continueType))
    return ok(c, pagedList(c, rows.map(voucherRecord), 10))
  })
  api.post('/goods/coupon', async (c) => {
    const maker = ctx.caller(c)
    const body = await jsonBody(c)
    const ids = idList(body.cid, '兑换券')
    if (!ids.length) refuse('请选择兑换券')
    // The stated type must match each voucher named, so a single transfer cannot mix the two
    // types.
    const type = int(body.type, '兑换券类型')
    if (type !== 1 && type !== 2) refuse('兑换券类型有误')
    const receiver = receiverByCode(state, maker, body.invitation_code)
    // cycle qualifications stay with their maker
    const moving = vouchersNamed(maker, ids, (v) => v.continue_type === 1 && v.type === type)
    // Changing `uid` is the whole handover: `usable` then fails for the sender and holds for the
    // receiver. The codes go into the log because the voucher itself no longer tells who gave it.
    for (const v of moving) v.uid = receiver.uid
    book.voucherTransfers.push({ id: state.nextId(), from_id: maker.uid, to_id: receiver.uid, codes: moving.map((v) => v.code), add_time: state.now() })
    return ok(c, null, '划拨成功')
  })
  api.get('/goods/coupon/log', (c) => {
    const maker = ctx.caller(c)
    // Type 2, the default, lists what the caller received; type 1 lists what the caller gave away.
    const type = query(c, 'type') || '2'
    if (type !== '1' && type !== '2') refuse('记录类型有误')
    const rows = book.voucherTransfers.filter((x) => (type === '2' ? x.to_id : x.from_id) === maker.uid).sort(newest)
    return ok(c, pagedList(c, rows.map((x) => ({ id: x.id, ...parties(state, x.from_id, x.to_id), count: x.codes.length, add_time: x.add_time }))))
  })
  api.get('/goods/coupon/log/:id{[0-9]+}', (c) => {
    const maker = ctx.caller(c)
    const x = book.voucherTransfers.find((r) => r.id === Number(c.req.param('id')) && (r.from_id === maker.uid || r.to_id === maker.uid))
    if (!x) refuse('划拨记录不存在')
    return ok(c, { id: x.id, ...parties(state, x.from_id, x.to_id), num: x.codes.length, add_time: x.add_time, detail: x.codes.map((code) => ({ code })) })
  })
  api.get('/goods/coupon/transfer/current', (c) => ok(c, { transfer: ctx.caller(c).transfer }))
  api.post('/goods/coupon/transfer/type', (c) => {
    const maker = ctx.caller(c)
    // A toggle that reads no body: 1 becomes 0 and anything else becomes 1, so sending the request
    // twice restores the first mode. The log entry and the reply below both use the new value.
    maker.transfer = maker.transfer === 1 ? 0 : 1
    book.modeRequests.push({ id: state.nextId(), uid: maker.uid, transfer: maker.transfer, status_text: '已通过', add_time: state.now() })
    return ok(c, null, maker.transfer === 1 ? '已切换为可划拨' : '已切换为全部可兑换')
  })
  api.get('/goods/coupon/transfer/type', (c) => {
    const maker = ctx.caller(c)
    const rows = book.modeRequests.filter((r) => r.uid === maker.uid).sort(newest)
    return ok(c, pagedList(c, rows.map((r) => ({ add_time: r.add_time, status_text: r.status_text, real_name: maker.real_name || maker.nickname }))))
  })
  api.post('/goods/convert', async (c) => {
    const maker = ctx.caller(c)
    const ids = idList((await jsonBody(c)).cid, '兑换券')
    if (!ids.length) refuse('请选择机具券升级')
    // Two vouchers of type 1 make one of type 2, so 4 give 2. An odd count is refused here, which
    // keeps the division by 2 below whole.
    if (ids.length % 2 !== 0) refuse('机具券张数为2的倍数')
    // Type 2 vouchers and those with `continue_type` 2 cannot be upgraded. The lookup runs before
    // anything is marked, so a refusal uses up no voucher.
    const spent = vouchersNamed(maker, ids, (v) => v.type === 1 && v.continue_type === 1)
    const now = state.now()
    // Upgraded vouchers are flagged, not removed; the flag alone is what makes `usable` reject
    // them from now on.
    for (const v of spent) v.converted = true
    const made = Array.from({ length: ids.length / 2 }, () => {
      const v: Voucher = { id: state.nextId(), code: book.voucherCode(2), type: 2, continue_type: 1, uid: maker.uid, add_time: now, remain_day: 0, spent_on: 0, converted: false }
      book.vouchers.push(v)
      return v
    })
    // Codes of both sides are stored, so the detail route can show the upgrade without looking at
    // the vouchers again.
    book.upgrades.push({ id: state.nextId(), uid: maker.uid, add_time: now, coupons: spent.map((v) => v.code), big_coupons: made.map((v) => v.code) })
    return ok(c, null, '升级成功')
  })
  api.get('/goods/convert', (c) => {
    const maker = ctx.caller(c)
    const rows = book.upgrades.filter((u) => u.uid === maker.uid).sort(newest)
    return ok(c, pagedList(c, rows.map((u) => ({ id: u.id, add_time: u.add_time, count: u.coupons.length }))))
  })
  api.get('/goods/convert/:id{[0-9]+}', (c) => {
    const maker = ctx.caller(c)
    const u = book.upgrades.find((x) => x.id === Number(c.req.param('id')) && x.uid === maker.uid)
    if (!u) refuse('升级记录不存在')
    return ok(c, {
      id: u.id, add_time: u.add_time, count: u.coupons.length, coupon_count: u.coupons.length, big_coupon_count: u.big_coupons.length,
      coupon: u.coupons.map((coupon) => ({ coupon })), big_coupon: u.big_coupons.map((big_coupon) => ({ big_coupon })),
    })
  })

  // warehouses that can ship
  api.get('/goods/depot', (c) => {
    const maker = ctx.caller(c)
    const p = product(query(c, 'goods_id'))
    // A missing, zero or negative number becomes 1, so a warehouse without stock of the product is
    // never offered.
    const num = Math.max(1, optionalInt(query(c, 'num'), '数量', 1))
    const wanted = { province: query(c, 'province'), city: query(c, 'city'), district: query(c, 'district') }
    // The caller's own warehouse is left out because the application route refuses it too.
    // `goods_num` reports the full stock, not just the number asked for.
    const rows = state.makers
      .filter((k) => k.is_depot === 1 && k.uid !== maker.uid && inRegion({ province: k.depot_province, city: k.depot_city, district: k.depot_district }, wanted))
      .map((k) => ({ uid: k.uid, nickname: k.nickname, real_name: k.real_name, goods_name: p.goods_name, goods_num: stockOf(k.uid, p.id).length, phone: k.phone }))
      .filter((row) => row.goods_num >= num)
    return ok(c, rows)
  })

  // applications
  api.post('/goods/sn/apply', async (c) => {
    // The order of the steps matters: check the request, build the record, settle where the
    // terminals come from, and only then spend the vouchers and store the application. A refusal
    // on the way leaves vouchers, terminals and the list of applications untouched, though it may
    // use up an id.
    const maker = ctx.caller(c)
    const body = await jsonBody(c)
    // Type 1 is paid with vouchers and type 2 asks for pre-issued terminals by number. Type 3
    // exists among the records, but this route does not accept it.
    const type = int(body.type, '申请类型')
    if (type !== 1 && type !== 2) refuse('申请类型有误')
    const p = product(body.goods_id)
    const send_type = int(body.send_type ?? 1, '提货方式')
    if (send_type !== 1 && send_type !== 2) refuse('提货方式有误')
    const region = regionOf(body)
    const addressId = optionalInt(body.user_address_id, '收货地址')
    // Only an address of the caller is found. Delivery (`send_type` 1) needs one; `send_type` 2
    // may go without, but an id that was given must still exist.
    const address = addressId ? state.addresses.find((a) => a.id === addressId && a.uid === maker.uid) : undefined
    if (addressId && !address) refuse('收货地址不存在')
    if (send_type === 1 && !address) refuse('请选择收货地址')

    let vouchers: Voucher[] = []
    let num: number
    if (type === 1) {
      const ids = idList(body.coupon_ids, '兑换券')
      if (!ids.length) refuse('请选择兑换券')
      vouchers = vouchersNamed(maker, ids)
      // Only vouchers with `continue_type` 1 count against the limit. With `cycle_can_used` 3,
      // three of those plus two of `continue_type` 2 pass, while four of the first kind are
      // refused.
      if (vouchers.filter((v) => v.continue_type === 1).length > maker.cycle_can_used) refuse('已超过最大可选择数量')
      // One voucher stands for one terminal, so the number comes from the vouchers and any `num`
      // in the body is ignored.
      num = vouchers.length
    } else {
      num = int(body.num, '申请数量')
      if (num < 1 || num > 100) refuse('申请数量须在1到100台之间')
    }
    // Only a voucher exchange may choose its source; a type 2 application goes to a warehouse
    // whatever the body says.
    const depot_type = type === 1 ? int(body.depot_type ?? 2, '申请类型') : 2
    if (depot_type !== 1 && depot_type !== 2) refuse('申请类型有误')
    // the terminals come from one source: the maker's pre-issued ones or a warehouse
    const namesDepot = body.depot_id !== undefined && body.depot_id !== null && body.depot_id !== ''
    const namesTerminals = type === 1 && idList(body.sn_ids ?? '', '预发机').length > 0
    if ((depot_type === 1 && namesDepot) || (depot_type === 2 && namesTerminals)) refuse('预发机和发货仓库只能选择一种')

    // The consignee is written out as a copy, so later edits to the saved address do not change
    // where this application was sent. `status` 0 and `depot_uid` 0 are starting values that the
    // branches below replace as needed.
    const app: Application = {
      id: state.nextId(), trade_no: '', type, status: 0, is_confirm: 0, uid: maker.uid, depot_uid: 0, goods_id: p.id, num, add_time: state.now(), send_time: '', confirm_time: '',
      send_type, depot_type, express: '', express_code: '',
      consignee: address ? { address_id: address.id, real_name: address.real_name, phone: address.phone, text: `${address.province}${address.city}${address.district}${address.detail}` } : null,
      coupon_ids: vouchers.map((v) => v.id), sn_ids: [], ...region, refuse_reason: '',
    }
    // SQ, the eight date digits of `add_time`, then the id padded to six places: id 42 ends in
    // 000042. A longer id is kept whole.
    app.trade_no = `SQ${app.add_time.replace(/\D/g, '').slice(0, 8)}${String(app.id).padStart(6, '0')}`

    if (depot_type === 1) {
      const ids = idList(body.sn_ids, '预发机')
      // Equal counts guarantee that each terminal below has its own `vouchers[i]`.
      if (ids.length !== num) refuse('请选择与申请数量相同的预发机')
      // Collects the terminals without changing them. Each must be pre-issued to the caller, of
      // the product applied for, unbound and with `small_status` 0.
      const terminals = ids.map((id) => {
        const t = book.terminals.find((x) => x.id === id && x.uid === maker.uid && x.pre)
        if (!t || t.goods_id !== p.id || t.is_bind === 1 || t.small_status !== 0) refuse('预发机不可用')
        return t
      })
      // Clearing `pre` is what moves a terminal into `ownTerminals`; its `uid` is already the
      // maker's. The voucher in the same position decides the rest: `continue_type` 2 gives `type`
      // 2 and the voucher's date as `continue_time`, otherwise `type` is 1 and the time stays
      // empty.
      terminals.forEach((t, i) => {
        const cycle = vouchers[i].continue_type === 2
        Object.assign(t, { pre: false, small_of: 0, come_time: '', type: cycle ? 2 : 1, continue_time: cycle ? vouchers[i].add_time : '' })
      })
      Object.assign(app, { status: 2, confirm_time: app.add_time, send_time: app.add_time, sn_ids: ids })
    } else {
      // For this product a warehouse application needs at least one level of region; the branch
      // for pre-issued terminals does not ask for it.
      if (p.id === BROADCAST_CARD && !region.province && !region.city && !region.district) refuse('请至少选择省、市、区中的一项')
      if (body.depot_id === undefined || body.depot_id === '') refuse('请选择仓库')
      const keeper = makerNamed(state, int(body.depot_id, '仓库'))
      if (keeper.is_depot !== 1) refuse('仓库不存在')
      if (keeper.uid === maker.uid) refuse('不能向自己的仓库申请')
      // This only counts the stock. No terminal is assigned here, so `sn_ids` stays empty and the
      // status stays 0.
      if (stockOf(keeper.uid, p.id).length < num) refuse('该仓库库存不足')
      app.depot_uid = keeper.uid
    }
    // Vouchers from either source are tied to the application here, after the last check, and
    // `usable` rejects them from then on. For a type 2 application the list is empty.
    for (const v of vouchers) v.spent_on = app.id
    book.applications.push(app)
    return ok(c, { id: app.id }, depot_type === 1 ? '兑换成功' : '申请成功，请等待仓库审核')
  })
  api.get('/goods/sn/apply', (c) => {
    const maker = ctx.caller(c)
    const type = query(c, 'type') || '1'
    if (!['1', '2', '3'].includes(type)) refuse('申请类型有误')
    const rows = book.applications.filter((a) => a.uid === maker.uid && String(a.type) === type).sort(newest)
    return ok(c, pagedList(c, rows.map((a) => applicationRecord(state, a, 'maker'))))
  })
  api.get('/goods/sn/apply/:id{[0-9]+}', (c) => {
    const maker = ctx.caller(c)
    // The applicant and the keeper of the shipping warehouse share this route; the `uid` test
    // below picks the side from which the record is told.
    const app = book.applications.find((a) => a.id === Number(c.req.param('id')) && (a.uid === maker.uid || a.depot_uid === maker.uid))
    if (!app) refuse('申请不存在')
    return ok(c, applicationRecord(state, app, app.uid === maker.uid ? 'maker' : 'depot'))
  })

  // the broadcast-network card application
  const cardProduct = (code: unknown) => {
    const found = state.cards.products.find((p) => p.fetch_code === text(code))
    if (!found) refuse('产品不存在')
    return found
  }
  // Looks for the city inside the named province only, and gives undefined when either is unknown;
  // callers turn that into a refusal.
  const cityOf = (p: ReturnType<typeof cardProduct>, province: string, city: string) =>
    p.regions.find((r) => r.name === province)?.children.find((x) => x.name === city)
  api.get('/card/product', (c) => {
    ctx.caller(c)
    return ok(c, state.cards.products.map(({ title, fetch_code }) => ({ title, fetch_code })))
  })
  api.get('/card/address', (c) => {
    ctx.caller(c)
    return ok(c, { address_list: cardProduct(query(c, 'product_fetch_code')).regions })
  })
  api.get('/card/number', (c) => {
    ctx.caller(c)
    const p = cardProduct(query(c, 'product_fetch_code'))
    if (!cityOf(p, query(c, 'province'), query(c, 'city'))) refuse('请先选择归属地')
    const seed = `${p.fetch_code}${query(c, 'province')}${query(c, 'city')}`
    let h = 0
    // A rolling hash kept below 100000000, so the product stays far within exact integer range.
    // The same product, province and city lead to the same candidates on each call.
    for (const ch of seed) h = (h * 31 + ch.charCodeAt(0)) % 100000000
    // Steps of 7919 spread the candidates, wrapping at eight digits, and the padding keeps each
    // number at eleven. With h 99999990 the second candidate is 19200007909.
    const numbers = Array.from({ length: 12 }, (_, i) => `192${String((h + i * 7919) % 100000000).padStart(8, '0')}`)
    // Twelve candidates leave room for two taken ones before the list drops below ten; with more
    // taken it gets shorter and can be empty.
    return ok(c, { list: numbers.filter((n) => !state.cards.takenNumbers.has(n)).slice(0, 10).map((phone) => ({ phone })) })
  })
  api.post('/card/check_number', async (c) => {
    ctx.caller(c)
    const phone = text((await jsonBody(c)).phone)
    if (!/^192\d{8}$/.test(phone)) refuse('号码有误')
    // This only reports; the number is not held for the caller. The order route therefore tests it
    // again.
    if (state.cards.takenNumbers.has(phone)) refuse('该号码已被选走，请重新选择')
    return ok(c, null, '号码可用')
  })
  api.post('/card/order', async (c) => {
    const maker = ctx.caller(c)
    const body = await jsonBody(c)
    const p = cardProduct(body.product_fetch_code)
    if (text(body.product_name) !== p.title) refuse('产品有误')
    // These fields are spread into the stored order below, so a key added here is also saved and
    // returned by the order routes.
    const fields = { name: text(body.name), mobile: text(body.mobile), id_num: text(body.id_num), province: text(body.province), city: text(body.city), district: text(body.district), address: text(body.address), pretty_number: text(body.pretty_number) }
    if (!fields.name) refuse('请填写姓名')
    if (!PHONE.test(fields.mobile)) refuse('请填写正确的联系电话')
    if (!/^(\d{17}[\dXx]|\d{15})$/.test(fields.id_num)) refuse('请填写正确的身份证号')
    // The district must lie in the chosen city of this product's regions; an unknown province or
    // city ends in the same refusal.
    if (!cityOf(p, fields.province, fields.city)?.children.some((d) => d.name === fields.district)) refuse('请选择归属地')
    if (!fields.address) refuse('请填写详细地址')
    // The chosen number is optional. Claiming it is the last check, so no later refusal can leave
    // it taken without an order, and with no `await` between the test and the claim two requests
    // cannot both get it.
    if (fields.pretty_number) {
      if (!/^192\d{8}$/.test(fields.pretty_number)) refuse('号码有误')
      if (state.cards.takenNumbers.has(fields.pretty_number)) refuse('该号码已被选走，请重新选择')
      state.cards.takenNumbers.add(fields.pretty_number)
    }
    const id = state.nextId()
    const add_time = state.now()
    state.cards.cardOrders.push({ id, uid: maker.uid, order_sn: `KD${add_time.replace(/\D/g, '').slice(0, 8)}${id}`, active_status: 0, product_name: p.title, express_number: '', add_time, ...fields })
    return ok(c, { id }, '提交成功')
  })
  api.get('/card/order', (c) => {
    const maker = ctx.caller(c)
    const rows = state.cards.cardOrders.filter((o) => o.uid === maker.uid).sort(newest)
    // The owner's `uid` is dropped from each order, and the full list is returned under `data`
    // without paging.
    return ok(c, { data: rows.map(({ uid: _uid, ...o }) => o) })
  })
  api.get('/card/order/:id{[0-9]+}', (c: Context) => {
    const maker = ctx.caller(c)
    const found = state.cards.cardOrders.find((o) => o.id === Number(c.req.param('id')) && o.uid === maker.uid)
    if (!found) refuse('订单不存在')
    const { uid: _uid, ...order } = found
    return ok(c, order)
  })

}

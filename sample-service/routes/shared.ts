// Reading what a request names, and the records as the client reads them. Every id a
// request names goes through one of these, so a malformed one is refused in one place.
import type { Context } from 'hono'
import { refuse } from '../envelope'
import { paging } from '../context'
import {
  makerByUid,
  productById,
  type Application,
  type Maker,
  type State,
  type Terminal,
  type Voucher,
} from '../state'

/** A whole number from a body or query value ("3" and 3 alike), or a refusal. */
export function int(value: unknown, what: string): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  if (!Number.isInteger(n)) refuse(`${what}有误`)
  return n
}

/** The same, or `fallback` when the value is absent or empty. */
export function optionalInt(value: unknown, what: string, fallback = 0): number {
  return value === undefined || value === null || value === '' ? fallback : int(value, what)
}

/** Ids sent as a list or as one text joined by ","; repeats are refused. */
export function idList(value: unknown, what: string): number[] {
  const items = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',').filter((s) => s.trim() !== '') : value == null ? [] : [value]
  const ids = items.map((item) => int(item, what))
  if (new Set(ids).size !== ids.length) refuse(`${what}重复`)
  return ids
}

export function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

/** A query value by name, trimmed, "" when absent. */
export const query = (c: Context, name: string) => (c.req.query(name) ?? '').trim()

/** One page of rows as `{list, count}`; without `page` in the query, every row. */
export function pagedList<T>(c: Context, rows: T[], defaultLimit = 10): { list: T[]; count: number } {
  if (c.req.query('page') === undefined && c.req.query('limit') === undefined) return { list: rows, count: rows.length }
  return { list: paging(c, defaultLimit).slice(rows), count: rows.length }
}

export const goodsName = (state: State, goods_id: number) => productById(state.catalog, goods_id)?.goods_name ?? ''

export function makerNamed(state: State, uid: number): Maker {
  const maker = makerByUid(state, uid)
  if (!maker) refuse('创客不存在')
  return maker
}

/** The receiving maker named by invitation code: must exist and not be the caller. */
export function receiverByCode(state: State, caller: Maker, code: unknown): Maker {
  const wanted = text(code)
  if (!wanted) refuse('请填写创客编号')
  const receiver = state.makers.find((m) => m.invitation_code.toLowerCase() === wanted.toLowerCase())
  if (!receiver) refuse('接收创客不存在')
  if (receiver.uid === caller.uid) refuse('不能划拨给自己')
  return receiver
}

/** The signed-in maker's record as GET "user" answers it: never the password. */
export function userRecord(m: Maker) {
  return {
    uid: m.uid,
    avatar: m.avatar,
    nickname: m.nickname,
    real_name: m.real_name,
    auth_time: m.auth_time,
    review_time: m.review_time,
    phone: m.phone,
    invitation_code: m.invitation_code,
    spread_uid: m.spread_uid,
    brokerage_price: m.brokerage_price,
    brokerage_total: m.brokerage_total,
    brokerage_out: m.brokerage_out,
    now_money: m.now_money,
    coupon_count: m.coupon_count,
    is_depot: m.is_depot,
    work_no: m.work_no,
    current_position: m.current_position,
    current_level: m.current_level,
    position: m.position,
    last_month_level: m.last_month_level ?? '',
    year_level: m.year_level ?? '',
    add_time: m.add_time,
  }
}

export function snRecord(state: State, t: Terminal) {
  return {
    id: t.id,
    sn: t.sn,
    goods_id: t.goods_id,
    goods_name: goodsName(state, t.goods_id),
    type: t.type,
    integer: t.type,
    is_bind: t.is_bind,
    continue_time: t.continue_time,
    server_price: t.server_price,
    come_time: t.come_time,
    province: t.province,
    city: t.city,
    district: t.district,
    add_time: t.add_time,
  }
}

export function voucherRecord(v: Voucher) {
  return { id: v.id, code: v.code, type: v.type, continue_type: v.continue_type, add_time: v.add_time, remain_day: v.remain_day }
}

/**
 * An application as either side reads it. `user_phone` carries the number the reader
 * needs to call: the maker's side gets the shipping warehouse's telephone, the
 * warehouse's side the consignee's.
 */
export function applicationRecord(state: State, app: Application, side: 'maker' | 'depot') {
  const applicant = makerByUid(state, app.uid)
  const keeper = app.depot_uid ? makerByUid(state, app.depot_uid) : undefined
  const consigneePhone = app.consignee?.phone ?? applicant?.phone ?? ''
  return {
    id: app.id,
    trade_no: app.trade_no,
    type: app.type,
    status: app.status,
    is_confirm: app.is_confirm,
    goods_id: app.goods_id,
    goods_name: goodsName(state, app.goods_id),
    num: app.num,
    add_time: app.add_time,
    send_time: app.send_time,
    confirm_time: app.confirm_time,
    send_type: app.send_type,
    depot_type: app.depot_type,
    depot_name: keeper ? keeper.nickname : '预发机仓库',
    express: app.express,
    express_code: app.express_code,
    real_name: app.consignee?.real_name ?? applicant?.real_name ?? '',
    user_phone: side === 'maker' ? keeper?.phone ?? consigneePhone : consigneePhone,
    user_address: app.consignee?.text ?? '',
    coupon: app.coupon_ids.map((id) => ({ code: state.terminals.vouchers.find((v) => v.id === id)?.code ?? '' })),
    sn: app.sn_ids.map((id) => ({ sn: state.terminals.terminals.find((t) => t.id === id)?.sn ?? '' })),
    province: app.province,
    city: app.city,
    district: app.district,
    refuse_reason: app.refuse_reason,
    user: applicant ? { real_name: applicant.real_name || applicant.nickname, invitation_code: applicant.invitation_code, phone: applicant.phone } : null,
    pre_num: state.terminals.terminals.filter((t) => t.uid === app.uid && t.pre).length,
  }
}

/** The two parties of a transfer; a platform sender (id 0) has only a name. */
export function parties(state: State, from_id: number, to_id: number) {
  const from = makerByUid(state, from_id)
  const to = makerByUid(state, to_id)
  return {
    from_id,
    from_name: from_id === 0 ? '平台' : from ? from.real_name || from.nickname : '',
    from_invitation_code: from?.invitation_code ?? '',
    form_mobile: from?.phone ?? '',
    to_id,
    to_name: to ? to.real_name || to.nickname : '',
    to_invitation_code: to?.invitation_code ?? '',
    to_mobile: to?.phone ?? '',
  }
}

/** Names of a region choice; an empty name matches every place at that level. */
export function inRegion(place: { province: string; city: string; district: string }, wanted: { province: string; city: string; district: string }): boolean {
  return (!wanted.province || place.province === wanted.province) && (!wanted.city || place.city === wanted.city) && (!wanted.district || place.district === wanted.district)
}

export function regionOf(body: Record<string, unknown>) {
  return { province: text(body.province), city: text(body.city), district: text(body.district) }
}

/*
 * Drives the terminal application flow from both sides: a maker applies with vouchers, a warehouse
 * keeper approves or refuses, and an approved application is dispatched with chosen terminals.
 * Pre-dispatches run the other way, sent by the keeper and confirmed or refused by the maker. The
 * tests act through the client and read the service's in-memory state directly, to pick ids and to
 * check what changed. Client and tokens are replaced before each test, and the helpers share them.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { testClient, type TestClient } from './testClient'

let api: TestClient
let maker: string
let keeper: string

beforeEach(async () => {
  api = testClient()
  maker = await api.signIn('maker')
  keeper = await api.signIn('keeper')
})

/**
 * A function, because api is assigned only in beforeEach; a value read while the file loads would
 * find no client.
 */
const state = () => api.service.state
/**
 * Keeps state order, so two calls with nothing spent in between give the same ids; tests rely on
 * this when they slice the first few.
 */
const freeVouchers = (uid: number) => state().terminals.vouchers.filter((v) => v.uid === uid && !v.spent_on && !v.converted && v.continue_type === 1 && v.type === 1)
const stock = (keeperUid: number, goodsId: number) =>
  state().terminals.terminals.filter((t) => t.depot_uid === keeperUid && t.goods_id === goodsId && !t.in_transit)

/** Maker 1 asks keeper 3 for two terminals of product 21 with two e-sign vouchers. */
async function apply(voucherIds = freeVouchers(1).slice(0, 2).map((v) => v.id)): Promise<number> {
  const reply = await api.post('goods/sn/apply', {
    type: 1, coupon_ids: voucherIds.join(','), goods_id: 21, user_address_id: 1, send_type: 1, depot_type: 2, depot_id: 3, sn_ids: '',
    province: '陕西省', city: '西安市', district: '雁塔区',
  }, maker)
  expect(reply.msg).not.toBe('')
  // Stops a refused application here; a failure envelope carries null data, so reading the id
  // below would throw a less telling error.
  expect(reply.status).toBe(200)
  return reply.data.id
}

/**
 * The default token is read at call time, so it is the current test's keeper. The empty default
 * reason suits approval only, as a refusal without one is turned down.
 */
const review = (id: number, status: 1 | -1, token = keeper, refuse_reason = '') => api.post('depot/sn/apply/confirm', { id, status, refuse_reason }, token)
const dispatch = (id: number, sn_ids: number[], token = keeper) =>
  api.post('depot/sn/apply/express', { id, sn_ids, express: '顺丰速运', express_code: 'SF123456789' }, token)

describe('the application road', () => {
  test('an application goes from pending to approved to dispatched, and the terminals reach the maker', async () => {
    const vouchers = freeVouchers(1).slice(0, 2).map((v) => v.id)
    const id = await apply(vouchers)
    // The voucher leaves the maker's list on applying, before any review.
    expect((await api.get('goods/coupon?type=&continue_type=1', maker)).data.list.map((v: { id: number }) => v.id)).not.toContain(vouchers[0])

    const pending = await api.get('depot/sn/apply?status=0&cate_id=&keywords=', keeper)
    expect(pending.data.list.map((a: { id: number }) => a.id)).toContain(id)

    expect((await review(id, 1)).status).toBe(200)
    expect((await api.get(`goods/sn/apply/${id}`, maker)).data.status).toBe(1)

    // Two terminals, because two vouchers were handed in; the refusal table shows that one or
    // three are turned down.
    const picked = stock(3, 21).slice(0, 2).map((t) => t.id)
    expect((await dispatch(id, picked)).status).toBe(200)
    const detail = (await api.get(`goods/sn/apply/${id}`, maker)).data
    expect(detail).toMatchObject({ status: 2, express: '顺丰速运', express_code: 'SF123456789', num: 2 })
    expect(detail.coupon).toHaveLength(2)
    // The comparison is order-sensitive: serials must come back in the order the ids were sent.
    expect(detail.sn.map((s: { sn: string }) => s.sn)).toEqual(picked.map((tid) => state().terminals.terminals.find((t) => t.id === tid)!.sn))
    const own = (await api.get('goods/sn?cate_id=1&goods_id=21&is_bind=0', maker)).data.list.map((t: { id: number }) => t.id)
    expect(own).toEqual(expect.arrayContaining(picked))
    expect(stock(3, 21).map((t) => t.id)).not.toContain(picked[0])
  })

  test('a refusal needs a reason, ends the application and gives the vouchers back', async () => {
    const vouchers = freeVouchers(1).slice(0, 2).map((v) => v.id)
    const id = await apply(vouchers)
    // The rejected attempt must leave the application pending, otherwise the next review would be
    // answered as already reviewed.
    expect((await review(id, -1)).msg).toBe('请填写拒绝原因')
    expect((await review(id, -1, keeper, '库存不足')).status).toBe(200)
    expect((await api.get(`goods/sn/apply/${id}`, maker)).data).toMatchObject({ status: -1, refuse_reason: '库存不足' })
    expect(freeVouchers(1).map((v) => v.id)).toEqual(expect.arrayContaining(vouchers))
    // Two terminals from the right stock are sent, so the count and product are in order and the
    // refused status is what stops the dispatch.
    expect((await dispatch(id, stock(3, 21).slice(0, 2).map((t) => t.id))).msg).toBe('该申请已被拒绝')
  })

  // Each row gets a fresh pending application's id. Rows about serial numbers approve it first,
  // since a pending application is refused before its serials matter.
  test.each([
    ['a maker who keeps no warehouse reviews', async (id: number) => review(id, 1, maker), '您不是仓库管理员'],
    ['an unknown token reviews', async (id: number) => review(id, 1, 'not-a-token'), '登录已过期，请重新登录'],
    ['an approved application is reviewed again', async (id: number) => { await review(id, 1); return review(id, -1, keeper, '再想想') }, '该申请已审核'],
    ['a pending application is dispatched', async (id: number) => dispatch(id, stock(3, 21).slice(0, 2).map((t) => t.id)), '该申请尚未审核'],
    ['one serial number too few', async (id: number) => { await review(id, 1); return dispatch(id, stock(3, 21).slice(0, 1).map((t) => t.id)) }, '划拨数量有误'],
    ['one serial number too many', async (id: number) => { await review(id, 1); return dispatch(id, stock(3, 21).slice(0, 3).map((t) => t.id)) }, '划拨数量有误'],
    ['the same serial number twice', async (id: number) => { await review(id, 1); const t = stock(3, 21)[0].id; return dispatch(id, [t, t]) }, '机具重复'],
    ['serial numbers of another product', async (id: number) => { await review(id, 1); return dispatch(id, stock(3, 22).slice(0, 2).map((t) => t.id)) }, '机具产品与申请不符'],
    ['serial numbers of another warehouse', async (id: number) => { await review(id, 1); return dispatch(id, stock(4, 21).slice(0, 2).map((t) => t.id)) }, '机具不在本仓库库存中'],
    ['a posted dispatch without courier', async (id: number) => {
      await review(id, 1)
      return api.post('depot/sn/apply/express', { id, sn_ids: stock(3, 21).slice(0, 2).map((t) => t.id), express: '', express_code: '' }, keeper)
    }, '请选择快递公司'],
  ])('refused when %s', async (_case, act, msg) => {
    const id = await apply()
    const reply = await act(id)
    // Only the unknown token is answered with 401, the status that asks for a new login; the other
    // refusals carry 400.
    expect(reply).toMatchObject({ status: msg === '登录已过期，请重新登录' ? 401 : 400, msg })
  })

  test('a keeper cannot review an application addressed to another warehouse', async () => {
    const id = await apply()
    const other = await api.signIn({ phone: '13800000004', password: '123456' })
    // Another keeper is told that the application does not exist, not that access is denied.
    expect((await review(id, 1, other)).msg).toBe('申请不存在')
    expect((await api.get(`depot/sn/apply/${id}`, other)).msg).toBe('申请不存在')
  })

  // The ids are functions because the table is built while the file loads, before beforeEach has
  // made the state they read.
  test.each([
    ['someone else’s voucher', () => freeVouchers(2).slice(0, 1).map((v) => v.id)],
    ['a voucher already spent', () => state().terminals.vouchers.filter((v) => v.uid === 1 && v.spent_on > 0).slice(0, 1).map((v) => v.id)],
    ['a voucher id that does not exist', () => [999999]],
  ])('applying with %s is refused and spends nothing', async (_case, ids) => {
    const before = freeVouchers(1).length
    // One usable voucher travels with the bad one, for example 999999 followed by a free id. The
    // unchanged count then proves that the good voucher is not spent when its companion is
    // refused.
    const reply = await api.post('goods/sn/apply', {
      type: 1, coupon_ids: [...ids(), freeVouchers(1)[0].id].join(','), goods_id: 21, user_address_id: 1, send_type: 1, depot_type: 2, depot_id: 3, sn_ids: '', province: '', city: '', district: '',
    }, maker)
    expect(reply).toMatchObject({ status: 400, msg: '兑换券不可用' })
    expect(freeVouchers(1)).toHaveLength(before)
  })

  test.each([
    ['no warehouse', { depot_id: undefined }, '请选择仓库'],
    ['no address for a posted delivery', { user_address_id: undefined }, '请选择收货地址'],
    ['someone else’s address', { user_address_id: 3 }, '收货地址不存在'],
    ['more vouchers than the cycle counts allow', { coupon_ids: 'four' }, '已超过最大可选择数量'],
    ['pre-issued terminals and a warehouse together', { depot_type: 1, sn_ids: '5', depot_id: 3 }, '预发机和发货仓库只能选择一种'],
    ['a warehouse and pre-issued terminals together', { depot_type: 2, sn_ids: '5', depot_id: 3 }, '预发机和发货仓库只能选择一种'],
  ])('an application with %s is refused', async (_case, change, msg) => {
    // The row's change is spread last, so it overrides the valid defaults: depot_id undefined
    // replaces 3, leaving one thing wrong per row.
    const body: Record<string, unknown> = {
      type: 1, coupon_ids: freeVouchers(1).slice(0, 2).map((v) => v.id).join(','), goods_id: 21, user_address_id: 1, send_type: 1, depot_type: 2, depot_id: 3, sn_ids: '', province: '', city: '', district: '', ...change,
    }
    // The word four is a marker, since the table cannot read vouchers at load time; here it
    // becomes four real free ids.
    if (body.coupon_ids === 'four') body.coupon_ids = freeVouchers(1).slice(0, 4).map((v) => v.id).join(',')
    expect(await api.post('goods/sn/apply', body, maker)).toMatchObject({ status: 400, msg })
  })

  test('a pre-dispatch waits for its receiver, whose confirmation makes the terminals pre-issued terminals', async () => {
    const picked = stock(3, 22).slice(0, 2).map((t) => t.id)
    const sent = await api.post('depot/sn/apply/pre', { uid: 1, sn_ids: picked, user_address_id: 1, express: '中通快递', express_code: 'ZT12345678', send_type: 1, goods_id: 22 }, keeper)
    expect(sent.status).toBe(200)
    const id = sent.data.id
    expect((await api.get('goods/sn/apply?type=3', maker)).data.list.find((a: { id: number }) => a.id === id)).toMatchObject({ is_confirm: 0 })
    // The value 0 means waiting in the record but refusing in the request. Without a reason the
    // refusal is rejected and the pre-dispatch stays open, so the confirmation below still
    // succeeds.
    expect((await api.post(`goods/sn/apply/confirm/${id}`, { is_confirm: 0, refuse_reason: '' }, maker)).msg).toBe('请填写拒绝原因')
    expect((await api.post(`goods/sn/apply/confirm/${id}`, { is_confirm: 1, refuse_reason: '' }, maker)).status).toBe(200)
    const held = (await api.get('goods/sn?type=2', maker)).data.list.map((t: { id: number }) => t.id)
    expect(held).toEqual(expect.arrayContaining(picked))
    expect((await api.post(`goods/sn/apply/confirm/${id}`, { is_confirm: 1, refuse_reason: '' }, maker)).msg).toBe('该预发货已处理')
  })

  test('a refused pre-dispatch puts its terminals back in the warehouse', async () => {
    // This is the live record from the state, not a reply, so the later checks on it see what the
    // service changed.
    const seeded = state().terminals.applications.find((a) => a.type === 3 && a.is_confirm === 0)!
    const reply = await api.post(`goods/sn/apply/confirm/${seeded.id}`, { is_confirm: 0, refuse_reason: '未订购' }, maker)
    expect(reply.status).toBe(200)
    expect(seeded).toMatchObject({ status: -1, refuse_reason: '未订购' })
    expect(stock(3, 21).map((t) => t.id)).toEqual(expect.arrayContaining(seeded.sn_ids))
  })
})

import { beforeEach, describe, expect, test } from 'vitest'
import { testClient, type TestClient } from './testClient'

let api: TestClient
let maker: string
let second: string

beforeEach(async () => {
  api = testClient()
  maker = await api.signIn('maker')
  second = await api.signIn('secondMaker')
})

const listed = async (token: string, type: 1 | 2) =>
  (await api.get(`goods/coupon?type=${type}&continue_type=1&page=1&limit=20`, token)).data.list.map((v: { id: number }) => v.id) as number[]

describe('voucher transfer', () => {
  test('moves the ticked vouchers to the maker named by invitation code, with a record on both sides', async () => {
    const [a, b] = await listed(maker, 1)
    const reply = await api.post('goods/coupon', { cid: [a, b], invitation_code: 'MK0002', type: 1 }, maker)
    expect(reply).toMatchObject({ status: 200 })
    expect(await listed(maker, 1)).not.toContain(a)
    expect(await listed(second, 1)).toEqual(expect.arrayContaining([a, b]))
    const given = (await api.get('goods/coupon/log?type=1&page=1&limit=10', maker)).data.list[0]
    expect(given).toMatchObject({ from_id: 1, to_id: 2, to_invitation_code: 'MK0002', count: 2 })
    const received = (await api.get(`goods/coupon/log/${given.id}`, second)).data
    expect(received.detail).toHaveLength(2)
    expect(received.num).toBe(2)
  })

  type Lists = { own: number[]; theirs: number[]; big: number[] }
  test.each([
    ['to the sender', 'MK0001', (l: Lists) => [l.own[0]], '不能划拨给自己'],
    ['to an unknown code', 'ZZ9999', (l: Lists) => [l.own[0]], '接收创客不存在'],
    ['without a code', '', (l: Lists) => [l.own[0]], '请填写创客编号'],
    ['of someone else’s voucher', 'MK0006', (l: Lists) => [l.own[0], l.theirs[0]], '兑换券不可用'],
    ['of a big voucher on the e-sign tab', 'MK0002', (l: Lists) => [l.big[0]], '兑换券不可用'],
  ])('a transfer %s is refused and moves nothing', async (_case, code, pick, msg) => {
    const lists = { own: await listed(maker, 1), theirs: await listed(second, 1), big: await listed(maker, 2) }
    expect(await api.post('goods/coupon', { cid: pick(lists), invitation_code: code, type: 1 }, maker)).toMatchObject({ status: 400, msg })
    expect(await listed(maker, 1)).toEqual(lists.own)
    expect(await listed(second, 1)).toEqual(lists.theirs)
  })
})

describe('terminal transfer', () => {
  const unbound = async (token: string) => (await api.get('goods/sn?cate_id=1&goods_id=21&is_bind=0', token)).data.list.map((t: { id: number }) => t.id) as number[]

  test('moves the ticked terminals to the receiver', async () => {
    const [first] = await unbound(maker)
    expect((await api.post('goods/transfer', { sn_id: [first], invitation_code: 'MK0002' }, maker)).status).toBe(200)
    expect(await unbound(maker)).not.toContain(first)
    expect(await unbound(second)).toContain(first)
  })

  test.each([
    ['beyond the cycle limit (used − 5)', async () => (await unbound(maker)).slice(0, 3), '最多可选择2台划拨！'],
    ['of a bound terminal', async () => [api.service.state.terminals.terminals.find((t) => t.uid === 1 && t.is_bind === 1)!.id], '已绑定的机具不能划拨'],
    ['of someone else’s terminal', async () => (await unbound(second)).slice(0, 1), '机具不存在或不属于您'],
  ])('a transfer %s is refused', async (_case, ids, msg) => {
    expect(await api.post('goods/transfer', { sn_id: await ids(), invitation_code: 'MK0002' }, maker)).toMatchObject({ status: 400, msg })
  })
})

describe('voucher upgrade', () => {
  test('turns two e-sign vouchers into one big e-sign voucher, with its record', async () => {
    const [a, b] = await listed(maker, 1)
    const bigBefore = await listed(maker, 2)
    expect((await api.post('goods/convert', { cid: [a, b] }, maker)).status).toBe(200)
    expect(await listed(maker, 1)).not.toContain(a)
    const bigAfter = await listed(maker, 2)
    expect(bigAfter).toHaveLength(bigBefore.length + 1)
    const record = (await api.get('goods/convert?page=1&limit=10', maker)).data.list[0]
    const detail = (await api.get(`goods/convert/${record.id}`, maker)).data
    expect(detail).toMatchObject({ coupon_count: 2, big_coupon_count: 1 })
  })

  test.each([
    ['an odd number', async () => (await listed(maker, 1)).slice(0, 3), '机具券张数为2的倍数'],
    ['nothing', async () => [], '请选择机具券升级'],
    ['someone else’s voucher', async () => [(await listed(maker, 1))[0], (await listed(second, 1))[0]], '兑换券不可用'],
    ['a big voucher', async () => [(await listed(maker, 1))[0], (await listed(maker, 2))[0]], '兑换券不可用'],
  ])('an upgrade of %s is refused', async (_case, ids, msg) => {
    expect(await api.post('goods/convert', { cid: await ids() }, maker)).toMatchObject({ status: 400, msg })
  })
})

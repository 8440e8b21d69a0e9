import { beforeEach, describe, expect, test } from 'vitest'
import { advanceReplenishment, createReturnedTerminal, decideDepotApplication } from './controls'
import { testClient, type TestClient } from './testClient'

let api: TestClient
let maker: string
let keeper: string

beforeEach(async () => {
  api = testClient()
  maker = await api.signIn('maker')
  keeper = await api.signIn('keeper')
})

const keeperRecord = () => api.service.state.makers.find((m) => m.uid === 3)!

describe('replenishment', () => {
  const lines = [{ goods_id: 21, num: 3, price: '0.01' }, { goods_id: 27, num: 2, price: '0.01' }]
  const send = (goods: unknown, num = 5) => api.post('user/depot/apply/goods', { goods, num, province: '陕西省', city: '', district: '' }, keeper)

  test('holds 200 yuan of quota per terminal, takes the products’ own prices and is dispatched into stock by the control', async () => {
    const before = Number(keeperRecord().now_money)
    const reply = await send(lines, 1)
    expect(reply.status).toBe(200)
    expect(Number(keeperRecord().now_money)).toBe(before - 1000)
    const row = (await api.get('user/depot/apply/goods', keeper)).data.list.find((r: { id: number }) => r.id === reply.data.id)
    expect(row.goods).toEqual([{ goods_name: 'Korvid电签K1', num: 3, price: '199.00' }, { goods_name: '广电卡', num: 2, price: '50.00' }])

    const stockBefore = (await api.get('depot/sn?cate_id=&goods_id=21&is_bind=0', keeper)).data.count
    advanceReplenishment(api.service, reply.data.id, 'dispatch')
    const detail = (await api.get(`user/depot/apply/goods/${reply.data.id}`, keeper)).data
    expect(detail.status).toBe(2)
    expect(detail.goods[0].sn_ids).toHaveLength(3)
    expect((await api.get('depot/sn?cate_id=&goods_id=21&is_bind=0', keeper)).data.count).toBe(stockBefore + 3)
  })

  test('a refusal by the control gives the quota back', async () => {
    const before = keeperRecord().now_money
    const reply = await send(lines)
    advanceReplenishment(api.service, reply.data.id, 'refuse', '暂停补货')
    expect(keeperRecord().now_money).toBe(before)
    expect((await api.get(`user/depot/apply/goods/${reply.data.id}`, keeper)).data).toMatchObject({ status: -1, refuse_reason: '暂停补货' })
  })

  test.each([
    ['nothing', [], '请选择补货机具'],
    ['more than the quota covers', [{ goods_id: 21, num: 26, price: '199.00' }], '可用额度不足'],
    ['a negative number', [{ goods_id: 21, num: -2, price: '199.00' }], '补货数量须在1到1000台之间'],
    ['an unknown product', [{ goods_id: 99, num: 1, price: '1.00' }], '产品不存在'],
  ])('a replenishment of %s is refused', async (_case, goods, msg) => {
    expect(await send(goods)).toMatchObject({ status: 400, msg })
  })

  test('is for keepers only', async () => {
    expect((await api.post('user/depot/apply/goods', { goods: lines, num: 5 }, maker)).msg).toBe('您不是仓库管理员')
  })
})

describe('returned terminals', () => {
  test('a returned terminal waits on the console until its receipt, which puts it in stock once', async () => {
    const r = createReturnedTerminal(api.service, 1)
    expect((await api.get('goods/back', maker)).data.list.map((x: { sn: string }) => x.sn)).toContain(r.sn)
    expect((await api.get('depot/sn/back', keeper)).data.list.map((x: { id: number }) => x.id)).toContain(r.id)
    expect((await api.post('depot/sn/back/confirm', { id: r.id }, keeper)).status).toBe(200)
    expect((await api.post('depot/sn/back/confirm', { id: r.id }, keeper)).msg).toBe('该机具已确认回收')
    const stock = (await api.get('depot/sn?cate_id=&goods_id=&is_bind=0', keeper)).data.list.map((t: { sn: string }) => t.sn)
    expect(stock).toContain(r.sn)
  })
})

describe('small sub-warehouses', () => {
  test('a normal terminal is recalled into stock; an activated one is not', async () => {
    const small = (await api.get('user/depot/small', keeper)).data.find((s: { uid: number }) => s.uid === 1)
    const normal = small.small_sn.find((t: { status: number }) => t.status === 0)
    const active = small.small_sn.find((t: { status: number }) => t.status === 1)
    expect((await api.post(`user/depot/small/cancel/${active.id}`, undefined, keeper)).msg).toBe('只有正常状态的机具可以撤回')
    expect((await api.post(`user/depot/small/cancel/${normal.id}`, undefined, keeper)).status).toBe(200)
    expect((await api.get('goods/sn?type=2', maker)).data.list.map((t: { id: number }) => t.id)).not.toContain(normal.id)
  })
})

describe('sub-warehouse application', () => {
  const body = { type: 1, storefront_img: '/api/uploads/a.png', Indoor_img: '/api/uploads/b.png', area: '40', phone: '13800000001', city: '陕西省-西安市-雁塔区', address: '科技路 1 号' }

  test('waits for review, refuses a second one meanwhile, and may be sent again once refused', async () => {
    expect((await api.get('user/depot/apply/info', maker)).data).toBeNull()
    expect((await api.post('user/depot/apply/0', body, maker)).status).toBe(200)
    expect((await api.get('user/depot/apply/info', maker)).data.status).toBe(0)
    expect((await api.post('user/depot/apply/0', body, maker)).msg).toBe('您的申请正在审核中')
    decideDepotApplication(api.service, 1, 2)
    expect((await api.get('user/depot/apply/info', maker)).data.status).toBe(2)
    expect((await api.post('user/depot/apply/0', body, maker)).status).toBe(200)
  })

  test('an untouched form is refused', async () => {
    const untouched = { type: 1, storefront_img: '', Indoor_img: '', area: '', phone: '13800000001', city: '省-市-区', address: '' }
    expect((await api.post('user/depot/apply/0', untouched, maker)).msg).toBe('请上传门头照')
  })
})

describe('picture upload', () => {
  const upload = (file: Blob, name: string, token: string | null = maker) => {
    const form = new FormData()
    form.append('file', file, name)
    form.append('user', 'test')
    return api.service.app.fetch(new Request('http://x/api/upload/image', { method: 'POST', body: form, headers: token ? { 'Authori-Zation': `Bearer ${token}` } : {} }))
  }

  test('a picture is stored and served back as a picture', async () => {
    const reply = await (await upload(new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'a.png')).json()
    expect(reply.status).toBe(200)
    const served = await api.service.app.fetch(new Request(`http://x${reply.data.url}`))
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(served.headers.get('x-content-type-options')).toBe('nosniff')
  })

  test.each([
    ['a page posing as a picture', new Blob(['<script>alert(1)</script>'], { type: 'text/html' }), true, 400, '只能上传 PNG、JPG、GIF 或 WebP 图片'],
    ['no token', new Blob([new Uint8Array([1])], { type: 'image/png' }), false, 401, '登录已过期，请重新登录'],
  ])('an upload with %s is refused', async (_case, file, signedIn, status, msg) => {
    const reply = await (await upload(file, 'x', signedIn ? maker : null)).json()
    expect(reply).toMatchObject({ status, msg })
  })
})

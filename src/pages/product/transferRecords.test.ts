/*
 * Opens the product record pages on a sample service and checks the requests they send, the text
 * they show and the pages they lead to. A test mounts an address with mountPage, whose `prepare`
 * puts replacement replies in place so that the page's first request already meets them. Clicks
 * are followed by settle before the screen, the toasts or the page stack is read. Where no reply
 * is replaced, the expected values rest on the service's seeded state.
 */
import { describe, expect, test } from 'vitest'
import { envelope } from '../../../tests/support/replies'
import { mountPage, settle, type MountedPage } from '../../../tests/support/mountPage'
import { createState } from '../../../sample-service/state'
import { asked } from '../../../tests/support/service'

const cards = (m: MountedPage, id = 'transfer-card') => [...m.el().querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)]
/**
 * Takes the text of every div inside the element, nested ones included, so comparing whole arrays
 * also fixes the number and order of the lines.
 */
const lines = (el: HTMLElement) => [...el.querySelectorAll('div')].map((d) => d.textContent!.trim())
/**
 * Needs an element whose whole trimmed text equals `text`. A wrapper around a single label has the
 * same text as the label, so the last match in document order is taken, which is the inner one.
 * With no match `hit` is undefined and the click throws.
 */
const tapText = async (m: MountedPage, text: string) => {
  const hit = [...m.el().querySelectorAll<HTMLElement>('span, div')].filter((el) => el.textContent?.trim() === text).pop()!
  hit.click()
  await settle()
}

/**
 * The id's type matters as well as its value: the platform has the number 0, digitZero the string
 * '0'. The platform and toNobody carry codes and mobiles too, so it is the id that keeps these off
 * the card.
 */
const parties = {
  platform: { from_id: 0, from_name: '平台', from_invitation_code: 'X', form_mobile: 'Y' },
  digitZero: { from_id: '0', from_name: '张创客', from_invitation_code: 'MK0001', form_mobile: '13800000001' },
  toNobody: { to_id: 0, to_name: '已注销', to_invitation_code: 'MK9', to_mobile: '139' },
  toMaker: { to_id: 2, to_name: '李创客', to_invitation_code: 'MK0002', to_mobile: '13800000002' },
}

describe('voucher transfer records', () => {
  test('a party shows its code and mobile unless its id is the number 0', async () => {
    const list = [
      { id: 1, ...parties.platform, ...parties.toMaker, count: 4, add_time: '2026-03-20 10:00:00' },
      { id: 2, ...parties.digitZero, ...parties.toNobody, count: 1, add_time: '2026-04-03 09:40:00' },
    ]
    const m = await mountPage('/pages/product/record', { prepare: (s) => s.control.override('GET', 'goods/coupon/log', envelope({ list, count: 2 })) })
    // The number 0 gives the bare name, as for 平台 and 已注销. The string '0' still gives
    // 张创客/MK0001/13800000001, so a loose comparison with 0 would fail here.
    expect(cards(m).map(lines)).toEqual([
      ['划拨人：平台', '划拨给：李创客/MK0002/13800000002', '划拨张数：4', '划拨时间：2026-03-20 10:00:00'],
      ['划拨人：张创客/MK0001/13800000001', '划拨给：已注销', '划拨张数：1', '划拨时间：2026-04-03 09:40:00'],
    ])
  })

  test('starts on "拨入"; "拨出" asks type 1 from page 1; a card opens its detail', async () => {
    const m = await mountPage('/pages/product/record')
    expect(asked(m, 'goods/coupon/log')[0].query).toEqual({ type: '2', page: '1', limit: '10' })
    expect(cards(m)).toHaveLength(1)
    await tapText(m, '拨出')
    expect(asked(m, 'goods/coupon/log').at(-1)!.query).toEqual({ type: '1', page: '1', limit: '10' })
    expect(lines(cards(m)[0])[1]).toBe('划拨给：李创客/MK0002/13800000002')
    cards(m)[0].click()
    await settle()
    const id = m.service.state.terminals.voucherTransfers.find((x) => x.from_id === 1)!.id
    // The list was asked with type 1, yet the card's address says type=2. The two are separate
    // codes: on the detail page 2 means a voucher transfer and 1 a terminal transfer.
    expect(m.top()!.fullPath).toBe(`/pages/product/recordDetail?id=${id}&type=2`)
  })
})

describe('a refused list', () => {
  test.each([
    ['/pages/product/transfer', 'goods/transfer', 'error'],
    ['/pages/product/record', 'goods/coupon/log', 'error'],
    ['/pages/product/bind?cate_id=1&goods_id=21&type=1', 'goods/sn', 'error'],
    ['/pages/product/upgrade', 'goods/convert', 'error'],
    ['/pages/product/implement', 'goods/coupon', 'error'],
    // the upgrade page reads its vouchers without a status test
    ['/pages/product/level?type=1', 'goods/coupon', 'none'],
  ])('%s says why (icon %s) and is not shown as empty', async (url, path, icon) => {
    const m = await mountPage(url, { prepare: (s) => s.control.override('GET', path, { status: 400, msg: '加载失败', data: null }) })
    expect(m.lastToast()).toEqual({ title: '加载失败', icon })
    expect(m.text()).not.toMatch(/暂无数据/)
  })
})

describe('the transfer detail', () => {
  test('a voucher transfer lists its codes; a terminal transfer its serial numbers', async () => {
    // the seeded state is the same in every fresh service
    const voucherTransfer = createState().terminals.voucherTransfers.find((x) => x.from_id === 0)!
    // The address needs the id before a page is mounted, hence the lookup in a fresh state above.
    const m = await mountPage(`/pages/product/recordDetail?id=${voucherTransfer.id}&type=2`)
    const detail = m.service.state.terminals.voucherTransfers.find((x) => x.id === voucherTransfer.id)!
    expect(m.el().querySelector('[data-testid="from"]')!.textContent).toBe('平台')
    expect(m.el().querySelector('[data-testid="to"]')!.textContent).toBe('张创客/MK0001/13800000001')
    expect(m.text()).toContain(`划拨张数：${detail.codes.length}`)
    // textContent runs the children together without a separator, so the codes are joined with
    // nothing between them.
    expect(m.el().querySelector('[data-testid="codes"]')!.textContent).toBe(detail.codes.join(''))

    const t = createState().terminals.terminalTransfers.find((x) => x.from_id === 1)!
    const n = await mountPage(`/pages/product/recordDetail?id=${t.id}&type=1`)
    expect(asked(n, `goods/transfer/${t.id}`)).toHaveLength(1)
    expect(n.el().querySelector('[data-testid="codes"]')!.textContent).toBe(t.sns.join(''))
    expect(n.el().querySelector('[data-testid="to"]')!.textContent).toBe('刘创客/MK0006/13800000006')
  })

  // Both replies carry the same msg, but type 1 shows it while type 2 shows the fixed text "err".
  test.each([
    ['1', 'goods/transfer/5', '划拨记录不存在'],
    ['2', 'goods/coupon/log/5', 'err'],
  ])('type %s: a refused detail says "%s"', async (type, path, toast) => {
    const m = await mountPage(`/pages/product/recordDetail?id=5&type=${type}`, {
      prepare: (s) => s.control.override('GET', path, { status: 400, msg: '划拨记录不存在', data: null }),
    })
    expect(m.lastToast()).toEqual({ title: toast, icon: 'none' })
  })

  test('another type asks nothing', async () => {
    const m = await mountPage('/pages/product/recordDetail?id=5&type=3')
    expect(m.service.requests.filter((r) => r.path.includes('transfer') || r.path.includes('coupon'))).toHaveLength(0)
  })
})

describe('terminal transfer records', () => {
  test('list every terminal transfer; copying a serial does not open the detail, the card does', async () => {
    const m = await mountPage('/pages/product/transfer?cate_id=1&goods_id=21')
    // The address names a category and a product, but neither goes into the query, so the list is
    // not narrowed to them.
    expect(asked(m, 'goods/transfer')[0].query).toEqual({ page: '1', limit: '10' })
    expect(cards(m)).toHaveLength(2)
    // The copy control lies inside the card, so its click would bubble up and open the detail if
    // nothing held it back. The unchanged stack shows that it does not.
    cards(m)[0].querySelector<HTMLElement>('[data-testid="copy"]')!.click()
    await settle()
    expect(m.lastToast()).toEqual({ title: '复制成功', icon: 'none' })
    expect(m.stack()).toEqual(['pages/product/transfer'])
    cards(m)[0].click()
    await settle()
    expect(m.top()!.route).toBe('pages/product/recordDetail')
    expect(m.top()!.options.type).toBe('1')
  })
})

describe('bound terminals', () => {
  test('read the kind from `integer`, show the fee, and page 20 at a time', async () => {
    // `type` and `integer` disagree in both rows: A1 has type 2 and integer 1 and must read 兑换机,
    // A2 has type 1 and integer 2 and must read 循环机. A page that went by `type` would swap them.
    const list = [
      { id: 1, sn: 'A1', type: 2, integer: 1, server_price: '39.00' },
      { id: 2, sn: 'A2', type: 1, integer: 2, server_price: '59.00' },
    ]
    const m = await mountPage('/pages/product/bind?cate_id=1&goods_id=21&type=1', {
      // Page 1 answers the 2 rows above plus 18 made ones, a full page of 20. Page 2 holds the one
      // left, which makes the count 21.
      prepare: (s) => s.control.override('GET', 'goods/sn', (c) => envelope(c.req.query('page') === '1' ? { list: [...list, ...Array.from({ length: 18 }, (_, i) => ({ id: 10 + i, sn: `B${i}`, integer: 1 }))], count: 21 } : { list: [{ id: 99, sn: 'C1', integer: 1 }], count: 21 })),
    })
    expect(asked(m, 'goods/sn')[0].query).toEqual({ cate_id: '1', goods_id: '21', is_bind: '1', page: '1', limit: '20' })
    expect(m.text()).toContain('已绑定机具数：21台')
    const rows = cards(m, 'terminal-row').map((row) => row.textContent!)
    expect(rows[0]).toContain('兑换机')
    expect(rows[0]).toContain('服务费：39.00')
    expect(rows[1]).toContain('循环机')
    await m.reachBottom()
    expect(asked(m, 'goods/sn').map((r) => r.query.page)).toEqual(['1', '2'])
    // 20 + 1 rows: the second page is added to the first instead of replacing it.
    expect(cards(m, 'terminal-row')).toHaveLength(21)
  })
})

describe('upgrade records', () => {
  test('a row shows time and count and opens the detail with both code lists', async () => {
    const m = await mountPage('/pages/product/upgrade')
    expect(asked(m, 'goods/convert')[0].query).toEqual({ page: '1', limit: '10' })
    const upgrade = m.service.state.terminals.upgrades[0]
    const row = cards(m, 'upgrade-row')[0]
    expect(row.textContent).toBe(`${upgrade.add_time}数量：${upgrade.coupons.length}`)
    row.click()
    await settle()
    expect(m.top()!.fullPath).toBe(`/pages/product/upgradetail?id=${upgrade.id}`)
    expect(m.text()).toContain(`来源电签券数量${upgrade.coupons.length}`)
    expect(m.text()).toContain(`升级大电签券数量${upgrade.big_coupons.length}`)
    expect(m.text()).toContain(`升级时间${upgrade.add_time}`)
    // Takes the direct child divs one by one, so the comparison covers each code and the order,
    // with no text run together.
    const listed = (id: string) => [...m.el().querySelectorAll(`[data-testid="${id}"] > div`)].map((d) => d.textContent)
    expect(listed('source-codes')).toEqual(upgrade.coupons)
    expect(listed('big-codes')).toEqual(upgrade.big_coupons)
  })

  test('a refused detail says why with the error icon', async () => {
    const m = await mountPage('/pages/product/upgradetail?id=5', {
      prepare: (s) => s.control.override('GET', 'goods/convert/5', { status: 400, msg: '记录不存在', data: null }),
    })
    expect(m.lastToast()).toEqual({ title: '记录不存在', icon: 'error' })
    expect(m.text()).not.toContain('来源电签券列表')
  })

  test('an empty list shows "暂无数据~"', async () => {
    // A successful reply without rows, in contrast to the refused lists above, which must not show
    // this text.
    const m = await mountPage('/pages/product/upgrade', { prepare: (s) => s.control.override('GET', 'goods/convert', envelope({ list: [], count: 0 })) })
    expect(m.text()).toContain('暂无数据~')
  })
})

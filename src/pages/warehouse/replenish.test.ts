/*
 * Checks the replenishment rules first as plain functions, then through the mounted form, record
 * list and detail pages. The page tests share one path: mount as the keeper, tap through the DOM,
 * answer the modal, then read the posted body, the toasts and the page stack. A reply that has to
 * differ is replaced in `prepare`, so that the page's own load already meets it.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { advance, mountPage, settle, type MountedPage } from '../../../tests/support/mountPage'
import { posted } from '../../../tests/support/service'
import { tap, tapTestId } from '../../../tests/support/screen'
import { replenishBody, replenishStatusColor, requiredQuota } from './replenish'

/**
 * The region as it goes out when none was chosen: three empty names, not missing keys. It is
 * spread into the expected bodies.
 */
const none = { province: '', city: '', district: '' }
/**
 * Looks the button up anew on each call, so a redraw between two taps cannot leave the test
 * holding a detached element.
 */
const plus = (m: MountedPage, goodsId: number) => m.el().querySelector(`[data-testid="goods-${goodsId}"] .van-stepper__plus`)
const minus = (m: MountedPage, goodsId: number) => m.el().querySelector(`[data-testid="goods-${goodsId}"] .van-stepper__minus`)

// Runs after a failed test too, so a fake clock left on cannot stall the tests that follow.
afterEach(() => {
  vi.useRealTimers()
})

describe('replenishment figures', () => {
  test.each([
    ['3 and 2, whatever the prices', [{ num: 3, price: '9999.00' }, { num: '2', price: '0.01' }], 1000],
    ['nothing chosen', [{ num: 0 }, { num: 0 }], 0],
    ['a blank box counts nothing', [{ num: '' }, { num: 4 }], 800],
  ])('%s', (_, rows, quota) => {
    // 3 and '2' make 5 terminals, and 5 * 200 is 1000; prices this far apart would show at once if
    // they counted. A blank box becomes 0 through Number(''), which leaves 4 * 200 = 800.
    expect(requiredQuota(rows)).toBe(quota)
  })

  test('only lines above 0 go, in product order, with their own prices', () => {
    const rows = [{ id: 21, price: '199.00', num: 0 }, { id: 22, price: '229.00', num: 2 }, { id: 23, price: '399.00', num: 1 }]
    // Row 21 has num 0 and drops out; the total is 2 + 1 = 3. An empty city stays in the body as
    // an empty string.
    expect(replenishBody(rows, { province: '陕西省', city: '', district: '' })).toEqual({
      goods: [{ goods_id: 22, num: 2, price: '229.00' }, { goods_id: 23, num: 1, price: '399.00' }], num: 3, province: '陕西省', city: '', district: '',
    })
    // With every row at 0 a body is still built, with no lines and a total of 0. Refusing an empty
    // application is left to the service.
    expect(replenishBody(rows.map((r) => ({ ...r, num: 0 })), none)).toEqual({ goods: [], num: 0, ...none })
  })

  test.each([[0, '#FFBB00'], ['1', '#1890FF'], [2, '#008800'], [-1, '#CC0000'], [5, '#333333'], [null, '#333333']])(
    'status %o is drawn in %s', (status, color) => {
      // The text '1' has to find the same colour as the number 1. The values 5 and null match no
      // entry and take the fallback; null must not pass for 0.
      expect(replenishStatusColor(status)).toBe(color)
    })
})

describe('replenishment form', () => {
  test('each stepper names its box and buttons after its product, and claims no upper bound, also after a tap', async () => {
    const m = await mountPage('/pages/warehouse/replenish', { as: 'keeper' })
    const row = m.el().querySelector('[data-testid^="goods-"]')!
    await tap(row.querySelector('.van-stepper__plus'))
    const name = row.querySelector('span')!.textContent
    const input = row.querySelector('[role="spinbutton"]')!
    expect(input.getAttribute('aria-label')).toBe(`${name}申请数量（台）`)
    // A maximum given here would announce a limit that the form does not have. It is checked after
    // the tap, because a redraw could bring the attribute back.
    expect(input.hasAttribute('aria-valuemax')).toBe(false)
    expect(input.getAttribute('aria-valuenow')).toBe('1')
    expect([row.querySelector('.van-stepper__minus')!, row.querySelector('.van-stepper__plus')!].map((b) => b.getAttribute('aria-label'))).toEqual(['减少', '增加'])
  })

  test('the quota follows the boxes; "确认" in red sends the lines and goes back after 1000 ms', async () => {
    // shouldAdvanceTime lets the fake clock run along with real time, so mounting and requests
    // still finish, while the wait before going back can be skipped with advance.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // `under` puts the console below the form, which gives the page somewhere to go back to.
    const m = await mountPage('/pages/warehouse/replenish', { as: 'keeper', under: ['/pages/warehouse/warehouse'] })
    expect(m.el().querySelector('[data-testid="quota"]')!.textContent).toBe('￥5000.00')
    expect(m.el().querySelector('[data-testid="price"]')!.textContent).toBe('￥0')
    // Product 21 ends at 3, 23 at 2, and 22 goes up and down again to 0. That makes 5 terminals
    // and a quota of 1000, and 22 must be missing from the body although it was touched.
    for (let i = 0; i < 3; i++) await tap(plus(m, 21))
    await tap(plus(m, 23))
    await tap(plus(m, 23))
    await tap(plus(m, 22))
    await tap(minus(m, 22))
    expect(m.el().querySelector('[data-testid="price"]')!.textContent).toBe('￥1000')
    await tap(m.el().querySelector('.replenish__button'))
    expect(m.modal()).toEqual({ title: '确认申请', content: '申请后不可撤销' })
    const confirmButton = document.querySelector<HTMLElement>('.van-dialog__confirm')!
    expect(confirmButton.textContent).toContain('确认')
    // A DOM may give the colour back as written or as rgb(), so the pattern takes both.
    expect(confirmButton.style.color).toMatch(/#e53f31|rgb\(229, 63, 49\)/i)
    await m.answerModal(true)
    const sent = posted(m, 'user/depot/apply/goods')
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toEqual({ goods: [{ goods_id: 21, num: 3, price: '199.00' }, { goods_id: 23, num: 2, price: '399.00' }], num: 5, ...none })
    expect(m.lastToast()).toEqual({ title: '申请成功', icon: 'none' })
    // After success the form stays on screen for another 1000 ms. A tap in that time must not open
    // the modal again, or the same application could be sent twice.
    await tap(m.el().querySelector('.replenish__button'))
    expect(m.modal()).toBeNull()
    await advance(1000)
    expect(m.stack()).toEqual(['pages/warehouse/warehouse'])
  })

  test('cancelling sends nothing; an empty application goes and the service\'s refusal keeps the form', async () => {
    const m = await mountPage('/pages/warehouse/replenish', { as: 'keeper', under: ['/pages/warehouse/warehouse'] })
    await tap(m.el().querySelector('.replenish__button'))
    await m.answerModal(false)
    expect(posted(m, 'user/depot/apply/goods')).toHaveLength(0)
    // The second tap also shows that cancelling left the button usable.
    await tap(m.el().querySelector('.replenish__button'))
    await m.answerModal(true)
    // The page does not stop an application without lines: it is posted, and the toast that
    // follows is the service's refusal.
    expect(posted(m, 'user/depot/apply/goods')[0].body).toEqual({ goods: [], num: 0, ...none })
    expect(m.lastToast()).toEqual({ title: '请选择补货机具', icon: 'none' })
    expect(m.stack()).toEqual(['pages/warehouse/warehouse', 'pages/warehouse/replenish'])
    // Unlike after success, the button is free again, so the keeper can correct the boxes and
    // retry.
    expect(m.el().querySelector('.replenish__button')!.hasAttribute('disabled')).toBe(false)
  })

  test('a chosen region goes by name; the tree is asked once, on load', async () => {
    const m = await mountPage('/pages/warehouse/replenish', { as: 'keeper' })
    await tapTestId(m, 'region-row')
    const option = (name: string) => [...m.el().querySelectorAll<HTMLElement>('.region-picker__option')].find((el) => el.textContent?.includes(name))
    // Just the first level is chosen before confirming, so city and district go out empty: a
    // partly chosen region is accepted.
    await tap(option(m.service.state.regions[0].n!))
    await tap(m.el().querySelector('.region-picker__confirm'))
    await tap(plus(m, 21))
    await tap(m.el().querySelector('.replenish__button'))
    await m.answerModal(true)
    expect(posted(m, 'user/depot/apply/goods')[0].body).toMatchObject({ province: m.service.state.regions[0].n, city: '', district: '' })
    // Counted over the whole test, so opening the picker must reuse the tree that was loaded with
    // the page.
    expect(m.service.requests.filter((r) => r.path === 'city_list')).toHaveLength(1)
  })

  test('a failed user load leaves the quota block bare', async () => {
    const m = await mountPage('/pages/warehouse/replenish', {
      as: 'keeper', prepare: (service) => service.control.override('GET', 'user', { status: 400, msg: '请先登录' }),
    })
    await settle()
    // The currency sign stands alone: no 0, which would read as a real quota, and no "undefined".
    expect(m.el().querySelector('[data-testid="quota"]')!.textContent).toBe('￥')
    expect(m.toasts()).toContain('请先登录')
  })
})

describe('replenishment records', () => {
  test('rows show their status in colour, lines and a refusal reason; a tap opens the detail', async () => {
    const m = await mountPage('/pages/warehouse/record', { as: 'keeper' })
    const cards = [...m.el().querySelectorAll<HTMLElement>('[data-testid="record"]')]
    // The indexes below rely on this order: card 1 is the refused application, card 2 the one
    // already sent.
    expect(cards.map((c) => c.querySelector('[data-testid="status"]')!.textContent)).toEqual(['申请中', '申请失败', '已发货'])
    expect(cards[1].textContent).toContain('拒绝原因：额度不足')
    // The reason belongs to refused applications alone, so a pending card must not show even its
    // caption.
    expect(cards[0].textContent).not.toContain('拒绝原因')
    expect(cards[2].textContent).toContain('￥199.00')
    await tap(cards[1])
    // The path may come with or without a leading slash, and the id depends on the sample data, so
    // a pattern is matched.
    expect(m.top()?.fullPath).toMatch(/^\/?pages\/warehouse\/detail\?id=\d+$/)
    expect(m.text()).toContain('失败原因：额度不足')
    expect(m.text()).toContain('申请状态：申请失败')
  })

  test('a failed list says "err" and is not shown as empty', async () => {
    const m = await mountPage('/pages/warehouse/record', {
      as: 'keeper', prepare: (service) => service.control.override('GET', 'user/depot/apply/goods', { status: 400, msg: '服务繁忙' }),
    })
    // The list shows its own fixed text here, not the message of the reply.
    expect(m.lastToast()).toEqual({ title: 'err', icon: 'none' })
    // The empty state would tell the keeper that there are no records, when in fact they could not
    // be loaded.
    expect(m.el().querySelector('[data-testid="empty-state"]')).toBeNull()
  })

  test('an empty list shows the empty state', async () => {
    const m = await mountPage('/pages/warehouse/record', {
      as: 'keeper', prepare: (service) => service.control.override('GET', 'user/depot/apply/goods', { status: 200, msg: 'ok', data: { list: [] } }),
    })
    expect(m.text()).toContain('暂无数据~')
  })

  test('a detail line without serial numbers shows the caption alone', async () => {
    const m = await mountPage('/pages/warehouse/detail?id=8', {
      as: 'keeper',
      // This reply joins two edge cases: status 5, for which the page has no wording, and a
      // product whose list of serial numbers is empty.
      prepare: (service) => service.control.override('GET', 'user/depot/apply/goods/8', {
        status: 200, msg: 'ok', data: { status: 5, add_time: '2026-04-19', goods: [{ name: '电签POS', sn_ids: [] }, { name: '大电签', sn_ids: ['A1', 'B2'] }] },
      }),
    })
    const lines = [...m.el().querySelectorAll('[data-testid="line"]')].map((el) => el.textContent)
    // textContent joins neighbouring elements without a gap, so the numbers A1 and B2 read as
    // A1B2.
    expect(lines).toEqual(['种类：电签POSsn编号：', '种类：大电签sn编号：A1B2'])
    expect(m.el().querySelector('[data-testid="status"]')!.textContent).toBe('申请状态：')
    expect(m.text()).not.toContain('失败原因')
  })
})

/*
 * Covers the upgrade of e-sign vouchers, two into one, first as the plain rule in `upgradeRefusal`
 * and then through the mounted page. The page tests tick rows, open the dialog and compare the
 * recorded requests with the rows left on screen. The seeded maker has 6 vouchers here, so an
 * upgrade of 2 leaves 4.
 */
import { describe, expect, test } from 'vitest'
import { mountPage, settle, type MountedPage } from '../../../tests/support/mountPage'
import { byText, tapText } from '../../../tests/support/screen'
import { upgradeRefusal } from './level'

const URL = '/pages/product/level?type=1'

const rows = (m: MountedPage) => [...m.el().querySelectorAll<HTMLElement>('[data-testid="voucher-row"]')]
const codes = (m: MountedPage) => rows(m).map((row) => row.textContent!.match(/兑换码：(\w+)/)![1])
const tick = async (m: MountedPage, n: number) => {
  for (const row of rows(m).slice(0, n)) row.click()
  await settle()
}
const dialog = (m: MountedPage) => m.el().querySelector<HTMLElement>('[role="dialog"][aria-label="温馨提示"]')
const posted = (m: MountedPage) => m.service.requests.filter((r) => r.method === 'POST' && r.path === 'goods/convert')
const asked = (m: MountedPage) => m.service.requests.filter((r) => r.method === 'GET' && r.path === 'goods/coupon')

describe('choosing vouchers to upgrade', () => {
  // Zero has its own message and must be tested before the remainder, since 0 % 2 is also 0 and
  // would otherwise pass as an even count.
  test.each([
    [0, '请选择机具券升级'],
    [1, '机具券张数为2的倍数'],
    [3, '机具券张数为2的倍数'],
    [2, null],
    [4, null],
  ])('%i ticked: %s', (n, refusal) => {
    expect(upgradeRefusal(n)).toBe(refusal)
  })

  test('asks the query\'s type 10 at a time; three ticked are refused, four open the dialog for two', async () => {
    const m = await mountPage(URL)
    // `type` comes from the page's URL, and the page size here is 10.
    expect(asked(m)[0].query).toEqual({ type: '1', continue_type: '1', page: '1', limit: '10' })
    await tick(m, 3)
    await tapText(m, '升级')
    expect(m.lastToast()).toEqual({ title: '机具券张数为2的倍数', icon: 'none' })
    expect(dialog(m)).toBeNull()
    // The three earlier ticks survive the refusal, so one more click makes 4, which the dialog
    // sums up as 4 / 2 = 2 big vouchers.
    rows(m)[3].click()
    await settle()
    await tapText(m, '升级')
    expect(m.el().querySelector('[data-testid="upgrade-sum"]')!.textContent).toBe('已选4张电签券升级为2张大电签券')
  })

  test('with no vouchers the header still reads "已选0张" and "升级" asks for a choice', async () => {
    const m = await mountPage(URL, { prepare: (s) => s.control.override('GET', 'goods/coupon', { status: 200, msg: 'ok', data: { list: [], count: 0 } }) })
    expect(m.text()).toContain('全选')
    expect(m.text()).toContain('已选0张')
    m.el().querySelector<HTMLElement>('[data-testid="tick-all"]')!.click()
    await settle()
    // An empty list must not count as fully ticked, though a bare "every row is ticked" check is
    // true of no rows.
    expect(m.el().querySelector<HTMLElement>('[data-testid="tick-all-picture"]')!.dataset.ticked).toBe('false')
    await tapText(m, '升级')
    expect(m.lastToast()).toEqual({ title: '请选择机具券升级', icon: 'none' })
  })

  test('"确认升级" sends the two ticked ids once, then page 1 comes again without them', async () => {
    const m = await mountPage(URL)
    await tick(m, 2)
    const spent = codes(m).slice(0, 2)
    // The ids are looked up before confirming, from the codes on screen, because the request
    // carries ids while the rows show codes.
    const ids = spent.map((code) => m.service.state.terminals.vouchers.find((v) => v.code === code)!.id)
    await tapText(m, '升级')
    // The button is held in a variable so that both clicks hit the same element before the page
    // can redraw, and still one request may go out.
    const confirm = byText(dialog(m)!, '确认升级')
    confirm.click()
    confirm.click()
    await settle()
    expect(posted(m).map((r) => r.body)).toEqual([{ cid: ids }])
    expect(m.lastToast()).toEqual({ title: '升级成功', icon: 'success' })
    expect(dialog(m)).toBeNull()
    expect(asked(m).at(-1)!.query.page).toBe('1')
    expect(codes(m)).toHaveLength(4)
    expect(codes(m)).not.toContain(spent[0])
    // The ticks are dropped with the reload, so the spent ids cannot linger in the selection.
    expect(rows(m).some((row) => row.dataset.ticked === 'true')).toBe(false)
  })

  test('a refused upgrade says why and leaves the dialog open', async () => {
    const m = await mountPage(URL, { prepare: (s) => s.control.override('POST', 'goods/convert', { status: 400, msg: '兑换券不可用', data: null }) })
    await tick(m, 2)
    await tapText(m, '升级')
    await tapText(m, '确认升级', dialog(m)!)
    expect(m.lastToast()).toEqual({ title: '兑换券不可用', icon: 'none' })
    expect(dialog(m)).not.toBeNull()
    // A second request shows that the refusal released the guard against repeated clicks and kept
    // the ticked vouchers.
    await tapText(m, '确认升级', dialog(m)!)
    expect(posted(m)).toHaveLength(2)
  })
})

/*
 * Exercises the voucher application page from ticking rows to handing the choice over to the
 * confirmation page. The sign parameter in the url selects the voucher kind, and with it the
 * continue_type asked for and the toast for an empty choice. Rows are ticked by taps, the product
 * is picked in a dialog, and results are read from toasts, the page stack and the recorded
 * requests.
 */
import { describe, expect, test } from 'vitest'
import { mountPage, settle, type MountedPage } from '../../../tests/support/mountPage'
import { navigateBack } from '@/kit/navigation'
import { decodeQueryJson } from '@/kit/query'
import { feedback } from '@/kit/feedback'
import type { VoucherRecord } from '@/models/terminal'
import { findText, tap } from '../../../tests/support/screen'

const rows = (m: MountedPage) => [...m.el().querySelectorAll<HTMLElement>('[data-testid="voucher-row"]')]
/**
 * A tap toggles its row, so calling this again on ticked rows would untick them.
 */
const tick = async (m: MountedPage, count: number) => {
  for (const row of rows(m).slice(0, count)) await tap(row)
}
const couponAsks = (m: MountedPage) => m.service.requests.filter((r) => r.path === 'goods/coupon').map((r) => r.query)

describe('terminal application', () => {
  test.each([
    ['/pages/product/apply', '2'],
    ['/pages/product/apply?sign=1', '1'],
  ])('%s starts on continue_type %s', async (url, continueType) => {
    const m = await mountPage(url)
    expect(couponAsks(m)).toEqual([{ type: '', continue_type: continueType, page: '1', limit: '10' }])
  })

  test('an e-sign application may spend at most can_used vouchers', async () => {
    // With the limit at 3, the fourth tick is accepted on the row and refused when the dialog is
    // asked for. Tapping row 3 again leaves 3 ticked, which equals the limit and passes.
    const m = await mountPage('/pages/product/apply?sign=1', { prepare: (s) => { s.state.makers[0].cycle_can_used = 3 } })
    await tick(m, 4)
    await tap(findText(m, '选择产品兑换', 'button'))
    expect(m.lastToast()).toEqual({ title: '已超过最大可选择数量', icon: 'none' })
    expect(m.el().querySelector('[data-testid="product-type-dialog"]')).toBeNull()
    await tap(rows(m)[3])
    await tap(findText(m, '选择产品兑换', 'button'))
    expect(m.el().querySelector('[data-testid="product-type-dialog"]')).not.toBeNull()
  })

  test.each([
    ['/pages/product/apply', '请选择产品'],
    ['/pages/product/apply?sign=1', '请选择电签券'],
  ])('%s with nothing ticked answers %s', async (url, toast) => {
    const m = await mountPage(url)
    await tap(findText(m, '选择产品兑换', 'button'))
    expect(m.lastToast()).toEqual({ title: toast, icon: 'none' })
  })

  test('the ticked rows of every page are handed over once, encoded, with the chosen product', async () => {
    // At 10 a page, 13 records make pages of 10 and 3, so index 11 lies on the second page. The
    // space and the ampersand in the code would break the query if they were not encoded.
    const many = Array.from({ length: 13 }, (_, i) => ({ id: 900 + i, code: `Q ${i}&x`, type: 1, add_time: '2026-06-30', remain_day: 9 }))
    const m = await mountPage('/pages/product/apply', {
      prepare: (s) => s.control.override('GET', 'goods/coupon', (c) => {
        const page = Number(new URL(c.req.url).searchParams.get('page'))
        return { status: 200, msg: 'ok', data: { list: many.slice((page - 1) * 10, page * 10), count: many.length } }
      }),
    })
    await tap(rows(m)[0])
    await m.reachBottom()
    expect(rows(m)).toHaveLength(13)
    await tap(rows(m)[11])
    await tap(findText(m, '选择产品兑换', 'button'))
    // Closing and reopening the dialog must neither lose the ticked rows nor add them again; the
    // final comparison would show a doubled record.
    await tap(findText(m, '取消', 'button'))
    await tap(findText(m, '选择产品兑换', 'button'))
    await tap(findText(m, '确认兑换', 'button'))
    expect(m.lastToast()).toEqual({ title: '请选择产品类型', icon: 'none' })
    await tap(m.el().querySelector('[data-testid="product-type-27"]'))
    await tap(findText(m, '确认兑换', 'button'))
    expect(m.top()?.route).toBe('pages/product/confirm')
    const query = m.top()!.options
    // The options hold the values still encoded, so the receiving page has to decode them. The
    // count field carries whole records, not a number.
    expect(query.goods_name).toBe(encodeURIComponent('广电卡'))
    expect(decodeQueryJson<VoucherRecord[]>(query.count, [])).toEqual([many[0], many[11]])
  })

  test('coming back from the confirmation starts afresh: page 1, nothing ticked, no product', async () => {
    const m = await mountPage('/pages/product/apply?sign=1')
    await tick(m, 1)
    await tap(findText(m, '选择产品兑换', 'button'))
    await tap(m.el().querySelector('[data-testid="product-type-21"]'))
    await tap(findText(m, '确认兑换', 'button'))
    await navigateBack()
    await settle()
    expect(couponAsks(m).map((q) => q.page)).toEqual(['1', '1'])
    // This would also hold for an empty list; the steps after it need a real row to tick before
    // the product question can come up.
    expect(rows(m).every((row) => row.querySelector('img')?.getAttribute('src') === '/static/tick-off.png')).toBe(true)
    await tick(m, 1)
    await tap(findText(m, '选择产品兑换', 'button'))
    await tap(findText(m, '确认兑换', 'button'))
    // Product 21 was chosen before the hand-over, so being asked for a product again shows that
    // the choice was cleared.
    expect(m.lastToast()?.title).toBe('请选择产品类型')
  })

  test('a refused voucher page is said with the error icon and not shown as empty', async () => {
    const m = await mountPage('/pages/product/apply', {
      prepare: (s) => s.control.override('GET', 'goods/coupon', { status: 400, msg: '券码查询失败', data: null }),
    })
    // Looks through all toasts rather than the last, so the check does not depend on what else was
    // shown. The empty-list text must stay away, since a refusal says nothing about how many
    // vouchers exist.
    expect(feedback.toasts).toContainEqual(expect.objectContaining({ title: '券码查询失败', icon: 'error' }))
    expect(m.text()).not.toContain('暂无数据')
  })

  test('switching the voucher mode asks first, sends without body and reads the mode again', async () => {
    const m = await mountPage('/pages/product/apply')
    await tap(findText(m, '切换状态', 'span'))
    expect(m.modal()).toEqual({ title: '提示', content: '当前状态为可划拨,是否切换成全部可兑换？' })
    await m.answerModal(true)
    expect(m.service.requests.filter((r) => r.path === 'goods/coupon/transfer/type').map((r) => r.method)).toEqual(['POST'])
    // One read comes from opening and one follows the switch, so the page takes the new mode from
    // the service instead of assuming it.
    expect(m.service.requests.filter((r) => r.path === 'goods/coupon/transfer/current')).toHaveLength(2)
    expect(m.lastToast()?.icon).toBe('none')
  })
})

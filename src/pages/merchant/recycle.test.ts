/*
 * Mounts the terminal recovery page on a test service and compares the returned-terminal card with
 * that service's own record. The other cases replace the goods/back reply before mounting, to tell
 * a list that is truly empty from a load that was refused.
 */
import { describe, expect, test } from 'vitest'
import { mountPage } from '../../../tests/support/mountPage'

describe('terminal recovery', () => {
  test('each returned terminal shows its return time twice', async () => {
    const m = await mountPage('/pages/merchant/recycle', { as: 'secondMaker' })
    const row = m.service.state.terminals.returns.find((r) => r.uid === 2)!
    // querySelector takes the first card, so the comparison holds only while the return of uid 2
    // found above is also the first one listed.
    const card = m.el().querySelector('[data-testid="returned"]')!.textContent!
    expect(card).toContain(`退回时间：${row.back_time}`)
    expect(card).toContain(`机具回收时间：${row.back_time}`)
    expect(card).toContain(`sn：${row.sn}`)
    expect(card).toContain(`激活提示时间：${row.expire_time}`)
  })

  test.each([
    ['an empty list reads "暂无数据"', { status: 200, msg: 'ok', data: { list: [] } }, true],
    ['a failed load shows its text and no empty state', { status: 400, msg: '加载失败' }, false],
  ])('%s', async (_, reply, empty) => {
    const m = await mountPage('/pages/merchant/recycle', { prepare: (service) => service.control.override('GET', 'goods/back', reply) })
    expect(Boolean(m.el().querySelector('[data-testid="empty-state"]'))).toBe(empty)
    if (empty) expect(m.el().querySelector('[data-testid="empty-state"]')!.textContent!.trim()).toBe('暂无数据')
    else expect(m.lastToast()).toEqual({ title: '加载失败', icon: 'none' })
  })
})

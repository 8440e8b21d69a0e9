import { describe, expect, test } from 'vitest'
import { mountPage } from '../../../../tests/support/mountPage'
import { asked } from '../../../../tests/support/service'
import { tap } from '../../../../tests/support/screen'
import { listShows, orderState, type ShopOrder } from '@/models/shopOrder'

describe('order list', () => {
  test.each([
    [0, 'unpaid_count'],
    [1, 'unshipped_count'],
    [2, 'received_count'],
    [9, null],
  ] as const)('filter %s lists exactly what order/data counts for it', async (status, count) => {
    const m = await mountPage(`/pages/goods/order_list/index?status=${status}`)
    const counts = (await (await fetch('/api/order/data', { headers: { 'Authori-zation': 'Bearer test-token-maker' } })).json()).data
    if (status === 9) await m.reachBottom()
    const rows = m.el().querySelectorAll('[data-testid="order-row"]')
    const mine = m.service.state.shop.orders.filter((o) => o.uid === 1 && !o.is_del)
    expect(rows.length).toBe(count ? counts[count] : mine.length)
    expect(rows.length).toBeGreaterThan(0)
    const listed = (await (await fetch(`/api/order/list?type=${status}`, { headers: { 'Authori-zation': 'Bearer test-token-maker' } })).json()).data as ShopOrder[]
    expect(listed.every((o) => listShows(status, orderState(o).type))).toBe(true)
    expect(m.el().querySelector(`[data-testid="order-tab-${status}"]`)?.className).toContain('on')
  })

  test('the tabs carry the me tab captions and counts, and a row opens its details', async () => {
    const m = await mountPage('/pages/goods/order_list/index?status=2')
    expect([...m.el().querySelectorAll('.order-list__tabs span')].map((s) => s.textContent)).toEqual(['全部', '待付款(2)', '待发货(3)', '已完成(2)'])
    await tap(m.el().querySelector('[data-testid="order-row"]'))
    expect(m.top()?.route).toBe('pages/goods/order_details/index')
  })

  test('an unknown filter lists everything', async () => {
    const m = await mountPage('/pages/goods/order_list/index?status=7')
    expect(asked(m, 'order/list')[0].query.type).toBe('9')
  })
})

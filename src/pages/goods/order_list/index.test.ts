/*
 * Checks the order list page against the seeded orders by mounting it at a URL whose `status`
 * picks the tab, then reading both the requests it sent and the rows it drew. Status 9 stands for
 * all orders, and it is also what an unlisted value falls back to.
 */
import { describe, expect, test } from 'vitest'
import { mountPage } from '../../../../tests/support/mountPage'
import { asked } from '../../../../tests/support/service'
import { tap } from '../../../../tests/support/screen'

describe('order list', () => {
  // the seeded orders of maker 13800000001, newest first, by what the details call their state
  test.each([
    ['待付款 (unpaid, and waiting for an offline payment)', 0, ['SO2026000002', 'SO2026000001']],
    ['待发货 (to ship, and to write off at the store)', 1, ['SO2026000011', 'SO2026000004', 'SO2026000003']],
    ['已完成 (received, and completed)', 2, ['SO2026000007', 'SO2026000006']],
    ['全部', 9, ['SO2026000015', 'SO2026000013', 'SO2026000012', 'SO2026000011', 'SO2026000010', 'SO2026000009', 'SO2026000008', 'SO2026000007', 'SO2026000006', 'SO2026000005', 'SO2026000004', 'SO2026000003', 'SO2026000002', 'SO2026000001']],
  ])('the tab %s lists exactly its orders', async (_, status, orders) => {
    const m = await mountPage(`/pages/goods/order_list/index?status=${status}`)
    // The tab with 14 orders is scrolled to its end once, which the next line expects as a second
    // request of the same type; the other tabs ask once.
    if (status === 9) await m.reachBottom()
    expect(asked(m, 'order/list').map((r) => r.query.type)).toEqual(status === 9 ? ['9', '9'] : [String(status)])
    expect([...m.el().querySelectorAll('[data-testid="order-row"]')].map((r) => r.querySelector('.order-list__head span')?.textContent)).toEqual(orders)
    expect(m.el().querySelector(`[data-testid="order-tab-${status}"]`)?.className).toContain('on')
  })

  test('the tabs carry the me tab captions and counts, and a row opens its details', async () => {
    const m = await mountPage('/pages/goods/order_list/index?status=2')
    // The counts equal the row counts of the three tabs above, 2, 3 and 2, while 全部 carries none.
    expect([...m.el().querySelectorAll('.order-list__tabs span')].map((s) => s.textContent)).toEqual(['全部', '待付款(2)', '待发货(3)', '已完成(2)'])
    await tap(m.el().querySelector('[data-testid="order-row"]'))
    expect(m.top()?.route).toBe('pages/goods/order_details/index')
  })

  test('an unknown filter lists everything', async () => {
    const m = await mountPage('/pages/goods/order_list/index?status=7')
    expect(asked(m, 'order/list')[0].query.type).toBe('9')
  })
})

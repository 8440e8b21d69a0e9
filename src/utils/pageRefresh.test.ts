/*
 * Opens a form over its list page, takes the list's handle with `pageBeneath`, then moves the
 * stack and checks what `tell` returns and when the list loads again. The number of `phone/apply`
 * requests stands for the list's loads, so each step settles before counting.
 */
import { describe, expect, test } from 'vitest'
import { mountPage, settle } from '../../tests/support/mountPage'
import { asked } from '../../tests/support/service'
import { navigateBack, navigateTo, reLaunch, topEntry } from '@/kit/navigation'
import { pageBeneath } from './pageRefresh'

describe('pageBeneath', () => {
  test('a page further down takes the news on its next show, and a page gone is not told', async () => {
    const m = await mountPage('/pages/declaration/addOrders?source=normal', { under: ['/pages/declaration/declaration?source=normal'] })
    const list = pageBeneath(topEntry())
    await navigateBack()
    await navigateTo({ url: '/pages/declaration/declarationDetaile?id=1' })
    await settle()
    expect(list.tell({ needRefresh: true, unknownField: 1 })).toBe(true)
    await settle()
    // The list lies beneath the detail page, so `tell` only sets its field; the second request
    // waits for the show after going back.
    expect(asked(m, 'phone/apply')).toHaveLength(1)
    await navigateBack()
    await settle()
    expect(asked(m, 'phone/apply')).toHaveLength(2)
    expect(m.vm()).not.toHaveProperty('unknownField')
    await reLaunch({ url: '/pages/index/index' })
    await settle()
    expect(list.tell({ needRefresh: true })).toBe(false)
  })
})

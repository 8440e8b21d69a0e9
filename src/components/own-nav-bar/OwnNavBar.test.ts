import { describe, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { mountPage, settle } from '../../../tests/support/mountPage'
import OwnNavBar from './OwnNavBar.vue'

describe('the own navigation bar', () => {
  test('a page that listens gets back and right; the bar does not go back by itself', async () => {
    const onBack = vi.fn()
    const onRight = vi.fn()
    const m = await mountPage('/pages/product/apply', { as: 'maker', under: ['/pages/product/product'] })
    const bar = mount(OwnNavBar, { props: { title: '标题', rightText: '记录', onBack, onRight } })
    await bar.get('[data-testid="back"]').trigger('click')
    await bar.get('.own-nav-bar__right').trigger('click')
    await settle()
    expect([onBack.mock.calls.length, onRight.mock.calls.length]).toEqual([1, 1])
    expect(m.stack()).toEqual(['pages/product/product', 'pages/product/apply'])
    bar.unmount()
  })

  test('without a listener the back arrow goes back, and no right text means no right item', async () => {
    const m = await mountPage('/pages/product/apply', { as: 'maker', under: ['/pages/product/product'] })
    m.el().querySelector<HTMLElement>('[data-testid="back"]')!.click()
    await settle()
    expect(m.stack()).toEqual(['pages/product/product'])
    const bar = mount(OwnNavBar, { props: { title: '标题' } })
    expect(bar.find('.own-nav-bar__right').exists()).toBe(false)
    bar.unmount()
  })
})

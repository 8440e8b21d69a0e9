/*
 * Checks the navigation bar's back arrow and right item, both with and without listeners. Where
 * going back matters, a page is mounted with another one under it, so the stack shows whether the
 * bar moved or left that to its listener.
 */
import { describe, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { mountPage, settle } from '../../../tests/support/mountPage'
import OwnNavBar from './OwnNavBar.vue'

describe('the own navigation bar', () => {
  test('a page that listens gets back and right; the bar does not go back by itself', async () => {
    const onBack = vi.fn()
    const onRight = vi.fn()
    const m = await mountPage('/pages/product/apply', { as: 'maker', under: ['/pages/product/product'] })
    // onBack and onRight passed as props act as listeners for the bar's back and right events.
    const bar = mount(OwnNavBar, { props: { title: '标题', rightText: '记录', onBack, onRight } })
    await bar.get('[data-testid="back"]').trigger('click')
    await bar.get('.own-nav-bar__right').trigger('click')
    await settle()
    expect([onBack.mock.calls.length, onRight.mock.calls.length]).toEqual([1, 1])
    // Both pages are still stacked: once a page listens for back, going back is left to that page.
    expect(m.stack()).toEqual(['pages/product/product', 'pages/product/apply'])
    bar.unmount()
  })

  test('without a listener the back arrow goes back, and no right text means no right item', async () => {
    const m = await mountPage('/pages/product/apply', { as: 'maker', under: ['/pages/product/product'] })
    // This arrow belongs to the mounted page's own bar, so the tap runs the bar as a real page
    // uses it.
    m.el().querySelector<HTMLElement>('[data-testid="back"]')!.click()
    await settle()
    expect(m.stack()).toEqual(['pages/product/product'])
    const bar = mount(OwnNavBar, { props: { title: '标题' } })
    expect(bar.find('.own-nav-bar__right').exists()).toBe(false)
    bar.unmount()
  })

  test('a right icon taps like the right text; the bar can go without back arrow and background', async () => {
    const onRight = vi.fn()
    // Icon and text are given together: the text must still show, and a tap on the icon must reach
    // the listener exactly once, not once for each.
    const bar = mount(OwnNavBar, { props: { title: '分红奖励', rightText: '分享', rightIcon: 'share-o', transparent: true, backArrow: false, onRight } })
    expect(bar.find('[data-testid="back"]').exists()).toBe(false)
    expect((bar.element as HTMLElement).style.background).toBe('transparent')
    await bar.get('.own-nav-bar__right-icon').trigger('click')
    expect(onRight).toHaveBeenCalledTimes(1)
    expect(bar.get('.own-nav-bar__right').text()).toBe('分享')
    bar.unmount()
  })

  test('a page may put its own right item in the bar', () => {
    // The right text is passed as well, to show that the slot takes the place of the built-in item
    // instead of appearing beside it.
    const bar = mount(OwnNavBar, { props: { title: '标题', rightText: '记录' }, slots: { right: '<b data-testid="mine">我的</b>' } })
    expect(bar.find('[data-testid="mine"]').exists()).toBe(true)
    expect(bar.find('.own-nav-bar__right').exists()).toBe(false)
    bar.unmount()
  })
})

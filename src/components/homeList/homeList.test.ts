/*
 * Checks where the floating button sits, and that its menu and back arrow move through the page
 * stack. The widget is mounted on its own beside a mounted page, so a tap on the widget is judged
 * by what happens to that page's stack.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import { mountPage, settle } from '../../../tests/support/mountPage'
import HomeList from './HomeList.vue'
import { homeListTop } from './homeList'

describe('the floating tab-page button', () => {
  // Heights may be texts; a missing, unreadable or negative one counts as 0, and a gap of 10 is
  // added: 20 + 44 + 10 = 74, while "x" and -3 leave just 10.
  test.each([
    [20, 44, 74],
    ['20', '44', 74],
    [undefined, 44, 54],
    ['x', -3, 10],
  ])('sits below status bar %s and bar %s at %s px', (sys, nav, top) => {
    expect(homeListTop(sys, nav)).toBe(top)
  })

  test('a tap opens the four tab pages and one of them replaces the deep pages', async () => {
    const m = await mountPage('/pages/product/apply', { as: 'maker', under: ['/pages/product/product'] })
    const widget = mount(HomeList, { props: { navH: 44, sysHeight: 20 }, attachTo: document.body })
    expect(widget.text()).not.toContain('商城')
    await widget.get('[data-testid="home-list-toggle"]').trigger('click')
    expect(widget.findAll('.home-list__item').map((i) => i.text())).toEqual(['首页', '商城', '工作台', '我的'])
    // Index 3 is the last entry, the "mine" tab; going there drops both stacked product pages and
    // closes the menu.
    await widget.findAll('.home-list__item')[3].trigger('click')
    await settle()
    expect(m.stack()).toEqual(['pages/mine/mine'])
    expect(widget.find('.home-list__menu').exists()).toBe(false)
    widget.unmount()
  })

  test('the back arrow shows only with returnShow and goes back one page', async () => {
    const m = await mountPage('/pages/product/apply', { as: 'maker', under: ['/pages/product/product'] })
    const plain = mount(HomeList)
    expect(plain.find('[data-testid="home-list-back"]').exists()).toBe(false)
    plain.unmount()
    // With currentPage set, the menu is already open at mounting, without a tap on the toggle.
    const widget = mount(HomeList, { props: { returnShow: true, currentPage: true } })
    expect(widget.find('.home-list__menu').exists()).toBe(true)
    await widget.get('[data-testid="home-list-back"]').trigger('click')
    await settle()
    expect(m.stack()).toEqual(['pages/product/product'])
    widget.unmount()
  })
})

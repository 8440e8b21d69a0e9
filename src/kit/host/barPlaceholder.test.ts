/*
 * Mounts the kit's nav bar and tab bar under fake timers and watches getBoundingClientRect to see
 * whether they measure themselves, then checks which imports takesOurPlaceholder claims, by source
 * and importer.
 */
import { afterEach, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import NavBar from 'vant/es/nav-bar'
import Tabbar from 'vant/es/tabbar'
import { takesOurPlaceholder } from '../../../tools/vite/barPlaceholder'

afterEach(() => vi.useRealTimers())

test.each([
  [NavBar, { title: '标题' }],
  [Tabbar, { fixed: true }],
])('a bar that draws no placeholder never measures itself, on mount or after', async (Bar, props) => {
  vi.useFakeTimers()
  const measured = vi.spyOn(Element.prototype, 'getBoundingClientRect')
  const wrapper = mount(Bar as never, { props: props as never, attachTo: document.body })
  // 400 ms runs past the last repeated measurement, at 300 ms, so a late one would be caught too.
  await vi.advanceTimersByTimeAsync(400)
  expect(measured).not.toHaveBeenCalled()
  wrapper.unmount()
})

test('a fixed bar with a placeholder keeps its place at its height', async () => {
  vi.useFakeTimers()
  // The 46px expected below can only come from a measurement, since this fixed rectangle supplies
  // it.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({ height: 46, width: 375, top: 0, left: 0, right: 375, bottom: 46, x: 0, y: 0, toJSON: () => ({}) })
  const wrapper = mount(NavBar, { props: { title: '标题', fixed: true, placeholder: true }, attachTo: document.body })
  await vi.advanceTimersByTimeAsync(400)
  expect((wrapper.find('.van-nav-bar__placeholder').element as HTMLElement).style.height).toBe('46px')
  wrapper.unmount()
})

// Source and importer both count: the same source from /app/src/kit/Other.ts is left alone,
// backslash paths match like slash ones, and a missing importer gives false.
test.each([
  ['../composables/use-placeholder.mjs', '/app/node_modules/vant/es/nav-bar/NavBar.mjs', true],
  ['../composables/use-placeholder.mjs', 'C:\\app\\node_modules\\vant\\es\\tabbar\\Tabbar.mjs', true],
  ['../composables/use-placeholder.mjs', '/app/src/kit/Other.ts', false],
  ['../composables/use-height.mjs', '/app/node_modules/vant/es/nav-bar/NavBar.mjs', false],
  ['../composables/use-placeholder.mjs', undefined, false],
])('%s from %s is ours: %s', (source, importer, ours) => {
  expect(takesOurPlaceholder(source, importer)).toBe(ours)
})

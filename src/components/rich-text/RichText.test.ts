// @vitest-environment jsdom
// On jsdom, where the sanitizer runs as in a browser (see sanitize.test.ts).
import { afterEach, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './RichText.vue'
import { nav, resetNavigation } from '@/kit/navigation'

// The navigation stack is shared through the module, so pages opened by one test would otherwise
// still be on it in the next.
afterEach(() => resetNavigation())

const content = '<p><a href="https://a.example/t?x=1&amp;y=2"><b>详情</b></a> <a href="/api/user">接口</a> <a href="#/pages/index/index">首页</a> <a href="//cdn.example/d">文档</a></p>'

test('a tap on a web link opens the web view page with the address encoded; other links open nothing and keep their text', async () => {
  const wrapper = mount(RichText, { props: { html: content }, attachTo: document.body })
  const root = wrapper.element as HTMLElement
  const link = (text: string) => [...root.querySelectorAll<HTMLElement>('a')].find((a) => a.textContent === text)!
  expect(wrapper.text()).toBe('详情 接口 首页 文档')
  // These links go first, so the empty stack is proved before any page opens.
  for (const text of ['接口', '首页']) link(text).click()
  expect(nav.stack).toEqual([])
  // The click lands on the bold text inside the link, so the widget has to find the enclosing link
  // from the event's target. The Enter key below must bubble to reach a listener placed above the
  // link.
  root.querySelector<HTMLElement>('b')!.click()
  link('文档').dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
  expect(nav.stack.map((e) => [e.route, e.options.url])).toEqual([
    ['pages/webview', encodeURIComponent('https://a.example/t?x=1&y=2')],
    ['pages/webview', encodeURIComponent('https://cdn.example/d')],
  ])
  wrapper.unmount()
})

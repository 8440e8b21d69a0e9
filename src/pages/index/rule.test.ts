/*
 * Mounts the agreement page with different types and follows the service's reply to its three
 * outlets: the rich-text component, the bar title and the toast. Replies are overridden in
 * prepare, so they are in place when the page first asks.
 */
import { expect, test } from 'vitest'
import { mountPage } from '../../../tests/support/mountPage'
import { RichText } from '@/components/rich-text'

/**
 * The lookup is tied to this page's route, so the bar of another page cannot answer for it. A
 * missing bar gives undefined, so the checks against '' also prove that the bar is there.
 */
const barTitle = (m: Awaited<ReturnType<typeof mountPage>>) =>
  m.wrapper.element.querySelector(`[data-route="pages/index/rule"] [data-testid="nav-bar"]`)?.textContent?.trim()

const hostile = '<p>条款<img src="x" onerror="window.__hit=1"><script>window.__hit=2</script></p>'

// The test DOM cannot run the sanitizer faithfully; the end-to-end journey checks the drawn result in Chromium.
test('service HTML goes only through the sanitizing component; no title leaves the bar empty', async () => {
  const m = await mountPage('/pages/index/rule?type=3', {
    prepare: (service) => service.control.override('GET', 'agreement/3', { status: 200, msg: 'ok', data: { content: hostile } }),
  })
  const rich = m.wrapper.findAllComponents(RichText)
  // Comparing the whole list proves that there is one RichText and that it receives the markup
  // unaltered.
  expect(rich.map((r) => r.props('html'))).toEqual([hostile])
  expect(barTitle(m)).toBe('')
})

test('an unknown type shows the service\'s text and an empty page', async () => {
  const m = await mountPage('/pages/index/rule?type=99', { as: false })
  expect(m.lastToast()).toEqual({ title: '协议不存在', icon: 'none' })
  expect(m.el().querySelector('.rule')!.textContent).toBe('')
  expect(barTitle(m)).toBe('')
})

test('the reply\'s title goes to this page\'s bar', async () => {
  const m = await mountPage('/pages/index/rule?type=4', {
    as: false,
    prepare: (service) => service.control.override('GET', 'agreement/4', { status: 200, msg: 'ok', data: { title: '用户协议', content: '<p>条款</p>' } }),
  })
  expect(barTitle(m)).toBe('用户协议')
})

/*
 * Mounts the web view page at a given address and reads back the frame and toasts it produced, so
 * the tests cover the page together with its query parsing. The sandbox rule is also tested
 * directly: `frameSandbox` gets a fixed own origin there, which frees those cases from the address
 * the test runs at. The last test joins both halves by checking that the mounted frame carries the
 * tokens the rule gives.
 */
import { expect, test } from 'vitest'
import { mountPage } from '../../tests/support/mountPage'
import { withoutFramedPages } from '../../tests/support/frames'
import { pageUrl } from '@/kit/query'
import { frameSandbox } from './webview'

withoutFramedPages()

/**
 * The lookup runs afresh on each call and gives null when the page drew no frame, which the
 * refused addresses rely on.
 */
const frame = (m: Awaited<ReturnType<typeof mountPage>>) => m.el().querySelector<HTMLIFrameElement>('[data-testid="web-view"]')

// In the second row `pageUrl` has to encode the inner address: left bare, its "&" would end `src`
// after `a=1` and turn `b=2` into a parameter of the page itself.
test.each([
  ['url wins over src', '/pages/webview?url=https://a.example.com/x&src=https%3A%2F%2Fb.example.com', 'https://a.example.com/x'],
  ['an encoded src with "?" and "&" arrives whole', pageUrl('/pages/webview', { src: 'https://b.example.com/p?a=1&b=2' }), 'https://b.example.com/p?a=1&b=2'],
  ['an empty url gives way to src', '/pages/webview?url=&src=http%3A%2F%2Fc.example.com%2F', 'http://c.example.com/'],
])('%s', async (_, address, shown) => {
  const m = await mountPage(address)
  expect(frame(m)?.getAttribute('src')).toBe(shown)
  expect(m.toasts()).toEqual([])
})

test.each([
  ['a script address', pageUrl('/pages/webview', { url: 'javascript:alert(1)' })],
  ['a data address', pageUrl('/pages/webview', { src: 'data:text/html,<script>alert(1)</script>' })],
  ['no address at all', '/pages/webview'],
])('%s shows a short toast and an empty page', async (_, address) => {
  const m = await mountPage(address)
  expect(frame(m)).toBeNull()
  expect(m.lastToast()).toEqual({ title: '链接地址无效', icon: 'none' })
})

test.each([
  ['another origin keeps its own storage', 'https://a.example.com/x', 'https://client.example', true],
  ['the client\'s own origin is framed without it', 'https://client.example/api/page', 'https://client.example', false],
  ['the same host on another port is another origin', 'https://client.example:8443/', 'https://client.example', true],
  ['http and https of one host are two origins', 'http://client.example/', 'https://client.example', true],
])('%s', (_, address, own, sameOrigin) => {
  // Splitting at spaces makes each check compare whole tokens, not parts of the attribute's text.
  const tokens = frameSandbox(address, own).split(' ')
  expect(tokens.includes('allow-same-origin')).toBe(sameOrigin)
  expect(tokens).toContain('allow-scripts')
  expect(tokens).not.toContain('allow-top-navigation')
  expect(tokens).not.toContain('allow-popups')
})

// No own origin is passed on this path, so `location.origin` builds the matching address. The
// second mount shows that the missing token follows from the origin and not from the page leaving
// it out everywhere.
test('a page of the client\'s own origin is framed so that it cannot reach the stored login', async () => {
  const m = await mountPage(pageUrl('/pages/webview', { url: `${location.origin}/static/x.html` }))
  expect(frame(m)?.getAttribute('sandbox')?.split(' ')).not.toContain('allow-same-origin')
  const outside = await mountPage(pageUrl('/pages/webview', { url: 'https://a.example.com/x' }))
  expect(frame(outside)?.getAttribute('sandbox')?.split(' ')).toContain('allow-same-origin')
})

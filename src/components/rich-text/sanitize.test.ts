// @vitest-environment jsdom
// The sanitizer runs on jsdom, which DOMPurify supports; happy-dom parses some markup differently.
import { expect, test } from 'vitest'
import { sanitizeHtml } from './sanitize'

test.each([
  ['<p>条款<script>window.__hit=1</script></p>', '<script'],
  ['<p onclick="window.__hit=1">条款</p>', 'onclick'],
  ['<a href="javascript:alert(1)">链接</a>', 'javascript:'],
  ['<img src="x" onerror="window.__hit=1">', 'onerror'],
  ['<iframe src="https://a.example"></iframe>', '<iframe'],
  ['<p style="position:fixed;inset:0">盖住页面</p>', 'style='],
])('%s loses %s', (html, gone) => {
  expect(sanitizeHtml(html)).not.toContain(gone)
})

test('ordinary rich text and web links survive', () => {
  const out = sanitizeHtml('<p><b>第一条</b> <a href="https://a.example/x">详情</a><img src="https://a.example/p.png"></p>')
  expect(out).toContain('<b>第一条</b>')
  expect(out).toContain('href="https://a.example/x"')
  expect(out).toContain('rel="noopener noreferrer"')
  expect(out).toContain('src="https://a.example/p.png"')
})

test('nothing to draw gives nothing', () => {
  expect([sanitizeHtml(''), sanitizeHtml(null), sanitizeHtml(undefined)]).toEqual(['', '', ''])
})

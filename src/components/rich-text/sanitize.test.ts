// @vitest-environment jsdom
// The sanitizer runs on jsdom, which DOMPurify supports; happy-dom parses some markup differently.
import { expect, test } from 'vitest'
import { sanitizeHtml, webLinkOf } from './sanitize'

// Each row pairs some markup with the piece that must be missing from the output; what remains is
// not checked here.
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

test('ordinary rich text and pictures survive', () => {
  const out = sanitizeHtml('<p><b>第一条</b> <a href="https://a.example/x">详情</a><img src="https://a.example/p.png"></p>')
  expect(out).toContain('<b>第一条</b>')
  expect(out).toContain('src="https://a.example/p.png"')
})

/** The link a sanitized `<a>` keeps: its web address, or null; its text always stays. */
function linkOf(href: string): string | null {
  // Parsing the result and reading attributes avoids comparing serialized markup, where an
  // ampersand in an address is written as an entity.
  const box = document.createElement('div')
  box.innerHTML = sanitizeHtml(`<p><a href="${href}" target="_top">条款</a></p>`)
  const a = box.querySelector('a')!
  expect(a.textContent).toBe('条款')
  // The input carries both href and target, so two nulls show that the browser has nothing of its
  // own to follow.
  expect([a.getAttribute('href'), a.getAttribute('target')]).toEqual([null, null])
  return a.getAttribute('data-web-link')
}

// Kept addresses come back normalized: spaces trimmed, scheme and host in lower case, a slash
// after a bare host, and https for an address that starts with two slashes. The single-slash case
// expects null although a URL parser alone would repair it into a host.
test.each([
  ['https://a.example/x?y=1&z=2', 'https://a.example/x?y=1&z=2'],
  ['http://a.example', 'http://a.example/'],
  ['  HTTPS://A.example/p  ', 'https://a.example/p'],
  ['//cdn.example/doc.html', 'https://cdn.example/doc.html'],
  ['/api/agreement/4', null],
  ['api/user', null],
  ['#/pages/users/login/index', null],
  ['#top', null],
  ['javascript:alert(1)', null],
  ['JaVaScRiPt:alert(1)', null],
  ['data:text/html,<b>x</b>', null],
  ['mailto:a@example.com', null],
  ['tel:10086', null],
  ['https:/no-host', null],
  ['', null],
])('a link to %j keeps %j as its web address, never as an href', (href, kept) => {
  expect(linkOf(href)).toBe(kept)
})

test('sanitizing twice keeps the same links, and a web address the service wrote itself is checked too', () => {
  const links = (html: string) => [...new DOMParser().parseFromString(html, 'text/html').querySelectorAll('a')].map((a) => a.getAttribute('data-web-link'))
  const once = sanitizeHtml('<a href="//a.example/x">甲</a><a href="/api/x">乙</a><a data-web-link="javascript:alert(1)">丙</a><p data-web-link="https://a.example/">丁</p>')
  expect(links(once)).toEqual(['https://a.example/x', null, null])
  // The first pass leaves no href, so the second can keep the link only by reading the web address
  // attribute, and it must accept its own output unchanged.
  expect(links(sanitizeHtml(once))).toEqual(links(once))
  expect(once).not.toContain('<p data-web-link')
  expect(webLinkOf('//a.example/x')).toBe('https://a.example/x')
})

test('nothing to draw gives nothing', () => {
  // Null and undefined give an empty string, so a caller can pass a field that has not loaded.
  expect([sanitizeHtml(''), sanitizeHtml(null), sanitizeHtml(undefined)]).toEqual(['', '', ''])
})

test('a picture without a text gets an empty one; one with a text keeps it', () => {
  // The first picture has no alt attribute at all, for which getAttribute would return null; the
  // empty string proves that one was added.
  const box = document.createElement('div')
  box.innerHTML = sanitizeHtml('<img src="https://a.example/p.png"><img src="https://a.example/q.png" alt="证书">')
  expect([...box.querySelectorAll('img')].map((img) => img.getAttribute('alt'))).toEqual(['', '证书'])
})

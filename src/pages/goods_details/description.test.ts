// @vitest-environment jsdom
// On jsdom, where the sanitizer runs as in a browser; on happy-dom it leaves the markup as it came.
import { expect, test } from 'vitest'
import { mountPage } from '../../../tests/support/mountPage'

/**
 * Parts that must go sit beside parts that must stay, so one pass checks both. The test looks at
 * the resulting markup, not at the `__hit` variable.
 */
const HOSTILE = [
  '<p onclick="window.__hit=1">优质<b>配件</b>。</p>',
  '<img src="https://cdn.example/p.png" onerror="window.__hit=2">',
  '<script>window.__hit=3</script>',
  '<a href="javascript:window.__hit=4">详情</a>',
  '<a href="https://a.example/more">更多</a>',
].join('')

test('the goods description loses its script, handlers and script links, and keeps its text, markup, picture and web link', async () => {
  // The description is swapped before the page loads the goods, so it comes through the service
  // like any other.
  const m = await mountPage('/pages/goods_details/index?id=13', {
    prepare: (s) => { s.state.shop.goods.find((g) => g.id === 13)!.description = HOSTILE },
  })
  const intro = m.el().querySelector<HTMLElement>('#past3 .rich-text')!
  const all = [...intro.querySelectorAll('*')]
  expect(intro.querySelector('script')).toBeNull()
  expect(all.flatMap((el) => el.getAttributeNames()).filter((name) => name.startsWith('on'))).toEqual([])
  expect(all.flatMap((el) => [...el.attributes].map((a) => a.value)).filter((v) => /javascript:/i.test(v))).toEqual([])
  expect(intro.querySelector('p b')?.textContent).toBe('配件')
  expect(intro.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example/p.png')
  const links = [...intro.querySelectorAll('a')].map((a) => [a.textContent, a.getAttribute('href'), a.getAttribute('data-web-link')])
  // Both links lose their `href`: the script link keeps just its text, while the web address moves
  // to `data-web-link`.
  expect(links).toEqual([['详情', null, null], ['更多', null, 'https://a.example/more']])
  // No `window.__hit=3` in the text means the script's body went with its tag.
  expect(intro.textContent).toBe('优质配件。详情更多')
})

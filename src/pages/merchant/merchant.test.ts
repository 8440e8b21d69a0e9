/*
 * Mounts the merchant page and follows how product, tab, keyword and scrolling turn into
 * `user/merchant` requests and cards. Nothing has a size in the test window, so a full page
 * immediately pulls the next one; tests that need to control paging give the column a fixed size
 * and scroll it by hand. Expected cards are often worked out from the service's own stored
 * merchants, and the last request is compared with the choice just made.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { mountPage, settle, type MountedPage } from '../../../tests/support/mountPage'
import { asked } from '../../../tests/support/service'
import { tapTestId, tapText } from '../../../tests/support/screen'
import { held } from '../../../tests/support/replies'

const cards = (m: MountedPage) => [...m.el().querySelectorAll<HTMLElement>('[data-testid="merchant-card"]')]
const names = (m: MountedPage) => cards(m).map((c) => c.querySelector('.merchants__name')!.textContent)
/**
 * Page numbers as strings, in the order they were asked, over all products and tabs. Callers slice
 * the end off to look at the latest choice.
 */
const pages = (m: MountedPage) => asked(m, 'user/merchant').map((r) => r.query.page)
const column = (m: MountedPage) => m.el().querySelector<HTMLElement>('[data-testid="column"]')!
const tabs = (m: MountedPage) => [...m.el().querySelectorAll('[data-testid^="tab-"]')].map((t) => t.textContent)

/** Gives the column a height and content that scrolls, so it pages on its lower edge. */
function scrollable(m: MountedPage) {
  const el = column(m)
  // Defined on the element itself, which hides the inherited property that reads 0 without layout.
  // `configurable` allows it to be defined again.
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 500 })
  Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => 1000 })
}
async function scrollDown(m: MountedPage) {
  const el = column(m)
  // 500 scrolled plus 500 visible reaches 1000, past the threshold of 980, so the event counts as
  // the lower edge. The height stays at 1000 however many cards are added, so repeating the same
  // scroll asks for another page.
  el.scrollTop = 500
  el.dispatchEvent(new Event('scroll'))
  await settle()
}
const openScrollable = async () => {
  // the column of the first page is measured before the test can size it: keep page 1 short
  const m = await mountPage('/pages/merchant/merchant')
  scrollable(m)
  return m
}

afterEach(() => vi.restoreAllMocks())

describe('my merchants', () => {
  test('asks the products, then the first product\'s merchants not yet activated, 5 at a time', async () => {
    const m = await mountPage('/pages/merchant/merchant')
    expect(asked(m, 'user/merchant')[0].query).toEqual({ small_id: '21', status: '0', page: '1', limit: '5', keyword: '' })
    expect(m.text()).toContain('广电卡')
    expect(tabs(m)).toEqual(['未激活', '已激活'])
  })

  test('the card product has three tabs; another product drops "失效" and starts on "未激活"', async () => {
    const m = await mountPage('/pages/merchant/merchant')
    await tapText(m, '广电卡')
    expect(tabs(m)).toEqual(['未激活', '已激活', '失效'])
    expect(names(m)).toHaveLength(1)
    // The test id is 'tab-' followed by the tab's value, hence the double dash for -1.
    await tapTestId(m, 'tab--1')
    expect(asked(m, 'user/merchant').at(-1)!.query).toMatchObject({ small_id: '27', status: '-1', page: '1' })
    await tapText(m, 'Korvid电签K2')
    expect(tabs(m)).toEqual(['未激活', '已激活'])
    // The lapsed tab does not exist for product 22, so the status must go back to 0 and not stay
    // at -1.
    expect(asked(m, 'user/merchant').at(-1)!.query).toMatchObject({ small_id: '22', status: '0', page: '1' })
  })

  test('a full page that leaves the column unscrollable asks the next one at once', async () => {
    const m = await mountPage('/pages/merchant/merchant')
    await tapTestId(m, 'tab-1')
    // the test window lays nothing out: every column is unscrollable
    const activated = asked(m, 'user/merchant').filter((r) => r.query.status === '1').map((r) => r.query.page)
    // Both heights are 0, and 0 <= 0 + 1 counts as unscrollable, so paging goes on by itself as
    // long as pages come back with 5 rows.
    expect(activated.slice(0, 3)).toEqual(['1', '2', '3'])
    expect(names(m).length).toBeGreaterThan(10)
  })

  test('after the third page, a search shows page 1 of the search only', async () => {
    const m = await openScrollable()
    await tapTestId(m, 'tab-1')
    // Each scroll brings one page: 2, then 3. Page 1 came with the tab.
    await scrollDown(m)
    await scrollDown(m)
    expect(pages(m).slice(-3)).toEqual(['1', '2', '3'])
    expect(names(m).length).toBeGreaterThan(10)
    const input = m.el().querySelector<HTMLInputElement>('[data-testid="keyword"]')!
    input.value = '晨光'
    // Setting `value` from a script fires no event, so the page learns of the text only through
    // this one.
    input.dispatchEvent(new Event('input'))
    await tapText(m, '搜索')
    const searched = asked(m, 'user/merchant').at(-1)!.query
    expect(searched).toMatchObject({ status: '1', page: '1', keyword: '晨光' })
    // Cards left over from the three earlier pages would show up here as names without the
    // keyword.
    expect(names(m).every((n) => n!.includes('晨光'))).toBe(true)
  })

  test('a keyword typed but not searched stays out of later pages, so clearing it loses no merchant', async () => {
    const m = await openScrollable()
    await tapTestId(m, 'tab-1')
    const input = m.el().querySelector<HTMLInputElement>('[data-testid="keyword"]')!
    const type = async (text: string) => {
      input.value = text
      input.dispatchEvent(new Event('input'))
      await settle()
    }
    await type('晨光')
    // The field holds text that was never searched, so page 2 must still go out with the empty
    // keyword page 1 had. Mixing the two would skip merchants.
    await scrollDown(m)
    expect(asked(m, 'user/merchant').at(-1)!.query).toMatchObject({ status: '1', page: '2', keyword: '' })
    await type('')
    const all = m.service.state.network.merchants.filter((x) => x.uid === 1 && x.small_id === 21 && x.status === 1)
    // Scrolls until every expected card is there. The cap of 10 makes a page that stops loading
    // fail the comparison below instead of looping forever.
    for (let i = 0; names(m).length < all.length && i < 10; i++) await scrollDown(m)
    expect(asked(m, 'user/merchant').filter((r) => r.query.status === '1').every((r) => r.query.keyword === '')).toBe(true)
    // Both sides are sorted because only completeness matters here; a merchant missing or shown
    // twice would still break the equality.
    expect([...names(m)].sort()).toEqual(all.map((x) => x.merchant_name).sort())
  })

  test('later pages of a search keep its keyword after the field changes', async () => {
    const m = await openScrollable()
    const input = m.el().querySelector<HTMLInputElement>('[data-testid="keyword"]')!
    input.value = '店'
    input.dispatchEvent(new Event('input'))
    await tapText(m, '搜索')
    input.value = ''
    input.dispatchEvent(new Event('input'))
    await scrollDown(m)
    // Page 2 belongs to the search that produced page 1, so it carries '店' although the field is
    // empty by then.
    expect(asked(m, 'user/merchant').slice(-2).map((r) => [r.query.page, r.query.keyword])).toEqual([['1', '店'], ['2', '店']])
  })

  test.each([
    ['a product', (m: MountedPage) => tapText(m, 'Korvid电签K2'), { small_id: '22', status: '0' }],
    ['a tab', (m: MountedPage) => tapTestId(m, 'tab-0'), { small_id: '21', status: '0' }],
  ])('after the third page, %s shows page 1 of the new choice only', async (_what, choose, sent) => {
    const m = await openScrollable()
    await tapTestId(m, 'tab-1')
    await scrollDown(m)
    await scrollDown(m)
    expect(pages(m).slice(-3)).toEqual(['1', '2', '3'])
    await choose(m)
    expect(asked(m, 'user/merchant').at(-1)!.query).toMatchObject({ ...sent, page: '1' })
    // `sent` holds query strings while the stored merchants have numeric codes, so both are
    // compared as strings.
    const expected = m.service.state.network.merchants.filter((x) => x.uid === 1 && String(x.small_id) === sent.small_id && String(x.status) === sent.status)
    // One page at most: 5 cards, or fewer when the new choice has fewer merchants. Anything above
    // that would be left from the previous list.
    expect(names(m)).toHaveLength(Math.min(5, expected.length))
    expect(names(m).every((n) => expected.some((x) => x.merchant_name === n))).toBe(true)
  })

  test('a slow reply for the tab left behind is dropped', async () => {
    const m = await openScrollable()
    m.service.control.override('GET', 'user/merchant', async (c) => {
      const status = new URL(c.req.url).searchParams.get('status')
      // Only the activated tab is slow, so its reply lands after that of the tab chosen next.
      if (status === '1') await new Promise((r) => setTimeout(r, 40))
      return { status: 200, msg: 'ok', data: { list: [{ id: Number(status) + 50, merchant_name: `tab ${status}`, add_time: '', month_price: '0' }], count: 1 } }
    })
    // Called directly and not awaited, so the first tab's request is still open when the second
    // tab is tapped.
    void m.vm<{ chooseTab(v: number): Promise<void> }>().chooseTab(1)
    await tapTestId(m, 'tab-0')
    // Outlasts the 40 ms delay; without this wait the test would end before the stale reply could
    // do harm.
    await new Promise((r) => setTimeout(r, 60))
    await settle()
    expect(names(m)).toEqual(['tab 0'])
  })

  test('a card opens the detail with its id, the product and the tab', async () => {
    const m = await mountPage('/pages/merchant/merchant')
    await tapText(m, '广电卡')
    cards(m)[0].click()
    await settle()
    expect(m.top()!.route).toBe('pages/merchant/detail')
    // The values come from the address built for the detail, so they are strings, and `navIndex`
    // is the tab's value.
    expect(m.top()!.options).toEqual({ id: '9001', small_id: '27', navIndex: '0' })
  })

  test('the right column is not shown empty while the products load, nor after they are refused', async () => {
    // Holds the product reply back, so the page can be looked at while loading and again after the
    // refusal.
    const products = held({ status: 400, msg: '产品加载失败', data: null })
    const m = await mountPage('/pages/merchant/merchant', { prepare: (s) => s.control.override('GET', 'goods/small', products.handler) })
    expect(m.text()).not.toContain('暂无数据~')
    products.release()
    await settle()
    expect(m.lastToast()).toMatchObject({ title: '产品加载失败', icon: 'error' })
    // Without a product there is no `small_id` to ask for, so no merchant request may go out.
    expect(asked(m, 'user/merchant')).toEqual([])
    expect(m.text()).not.toContain('暂无数据~')
  })

  test('an empty product list shows the empty state and asks no merchants', async () => {
    const m = await mountPage('/pages/merchant/merchant', { prepare: (s) => s.control.override('GET', 'goods/small', { status: 200, msg: 'ok', data: [] }) })
    expect(asked(m, 'user/merchant')).toEqual([])
    expect(m.text()).toContain('暂无数据~')
  })

  test('an empty answer shows the empty state; a refused one says why and does not', async () => {
    const m = await mountPage('/pages/merchant/merchant')
    await tapText(m, 'Korvid大电签')
    expect(m.el().querySelector('[data-testid="empty-state"]')).not.toBeNull()
    // Installed after the empty state is already on screen, so the check below also shows that a
    // refused load takes it away.
    m.service.control.override('GET', 'user/merchant', { status: 400, msg: '商户加载失败', data: null })
    await tapTestId(m, 'tab-1')
    expect(m.lastToast()).toMatchObject({ title: '商户加载失败', icon: 'error' })
    expect(m.el().querySelector('[data-testid="empty-state"]')).toBeNull()
  })
})

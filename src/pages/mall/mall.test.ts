import { describe, expect, test } from 'vitest'
import { mountPage, settle, type MountedPage, type MountOptions } from '../../../tests/support/mountPage'
import { asked } from '../../../tests/support/service'
import { tap } from '../../../tests/support/screen'
import { accessibleName, controlOf, unusableTaps } from '../../../tests/support/a11y'

/**
 * These are real milliseconds, since no fake clock is installed here. The settle afterwards lets
 * replies and rendering that became due in that time finish before the next assertion.
 */
const wait = async (ms: number) => {
  await new Promise((resolve) => setTimeout(resolve, ms))
  await settle()
}
const cards = (m: MountedPage) => [...m.el().querySelectorAll('[data-testid="goods-card"]')].map((c) => c.textContent ?? '')
const empty = (m: MountedPage) => m.el().querySelector('[data-testid="empty-page"]')
const tab = (m: MountedPage, i: number) => m.el().querySelector(`[data-testid="mall-tab-${i}"]`)

/**
 * The extra 50 ms steps past the 500 ms hold before the first product request, so a test starting
 * here already has the first category's goods on screen. Tests that look inside that hold call
 * mountPage themselves.
 */
async function openMall(prepare?: MountOptions['prepare']) {
  const m = await mountPage('/pages/mall/mall', { prepare })
  await wait(550)
  return m
}

describe('shop tab', () => {
  // Categories answer at 800 ms. At 550 ms the 500 ms hold is over, yet nothing may be asked
  // because the category id is still unknown, and the unfilled grid must not read as empty. At 900
  // ms the request has gone out with cid 1.
  test('the first page waits for the categories and carries the first category', async () => {
    const m = await mountPage('/pages/mall/mall', { prepare: (s) => s.control.delay('GET', 'category', 800) })
    await wait(550)
    expect(asked(m, 'products')).toHaveLength(0)
    expect(empty(m)).toBeNull()
    await wait(350)
    expect(asked(m, 'products').map((r) => r.query)).toEqual([{ page: '1', limit: '8', cid: '1' }])
    expect(cards(m)).toHaveLength(3)
    expect(tab(m, 0)?.className).toContain('mall__tab--on')
  })

  // Complements the test above: here the categories are in early, so the hold alone keeps the
  // request back at 300 ms, and by 600 ms exactly one has gone out.
  test('not before 500 ms, even when the categories answer at once', async () => {
    const m = await mountPage('/pages/mall/mall')
    await wait(300)
    expect(asked(m, 'products')).toHaveLength(0)
    await wait(300)
    expect(asked(m, 'products')).toHaveLength(1)
  })

  test('after a failed category request the goods still load, with the last category', async () => {
    const m = await mountPage('/pages/mall/mall', { prepare: (s) => s.control.override('GET', 'category', { status: 400, msg: '分类加载失败' }) })
    await wait(550)
    expect(m.toasts()).toContain('分类加载失败')
    // With no categories there is no id to send, so cid goes as an empty string instead of
    // blocking the goods.
    expect(asked(m, 'products').map((r) => r.query.cid)).toEqual([''])
    expect(m.el().querySelector('.mall__tabs')).toBeNull()
  })

  test('a page of an earlier category that answers late is dropped', async () => {
    const m = await mountPage('/pages/mall/mall', { prepare: (s) => s.control.delay('GET', 'products', 400) })
    await wait(550)
    // The first request left at about 500 ms and keeps its 400 ms delay, so it answers near 900
    // ms. Dropping the delay now makes the second category answer first.
    m.service.control.delay('GET', 'products', 0)
    await tap(tab(m, 1))
    await wait(20)
    expect(cards(m)).toHaveLength(8)
    // By now about 970 ms have passed and the first category's late reply is in. Both requests
    // were sent, but the 8 cards of the second category must stay.
    await wait(400)
    expect(asked(m, 'products').map((r) => r.query.cid)).toEqual(['1', '2'])
    expect(cards(m)).toHaveLength(8)
    expect(cards(m).join()).not.toContain('县渠道商订单')
  })

  // Pages hold 8 goods, so this category grows 8, 16, 24, 26. Page 4 brings only 2, yet the next
  // bottom still asks page 5, which adds nothing. A short page is therefore no stop signal.
  test('every bottom asks the next page, also after a short one, and only one at a time', async () => {
    const m = await openMall()
    await tap(tab(m, 1))
    await m.reachBottom()
    await m.reachBottom()
    await m.reachBottom()
    expect(cards(m)).toHaveLength(26)
    await m.reachBottom()
    expect(asked(m, 'products').filter((r) => r.query.cid === '2').map((r) => r.query.page)).toEqual(['1', '2', '3', '4', '5'])
    expect(cards(m)).toHaveLength(26)
    // With replies held for 200 ms, the second bottom comes while the first is still loading and
    // must not send another request: the total goes from 5 to 6, not 7.
    m.service.control.delay('GET', 'products', 200)
    await m.reachBottom()
    await m.reachBottom()
    await wait(250)
    expect(asked(m, 'products').filter((r) => r.query.cid === '2')).toHaveLength(6)
  })

  // The empty notice may stand only for a reply that really came back without goods. While a new
  // category loads it is cleared, and a failed load leaves it off because nothing is known about
  // the category.
  test('an empty category shows "暂无数据"; a failed load does not; a new choice clears it until it answers', async () => {
    const m = await openMall()
    await tap(tab(m, 3))
    expect(empty(m)?.textContent).toContain('暂无数据')
    m.service.control.delay('GET', 'products', 200)
    await tap(tab(m, 2))
    expect(empty(m)).toBeNull()
    await wait(250)
    // Lifts the 200 ms delay before the failure is set up, so the refusal arrives within the tap's
    // own settling.
    m.service.control.clear()
    m.service.control.override('GET', 'products', { status: 400, msg: '网络繁忙' })
    await tap(tab(m, 4))
    expect(m.toasts()).toContain('网络繁忙')
    expect(empty(m)).toBeNull()
  })

  test('a short page that answers after a new show leaves the new grid waiting, not "暂无数据"', async () => {
    const m = await openMall()
    await tap(tab(m, 1))
    // the next page of this category is still on its way when the maker opens a goods and comes back
    let answer = () => {}
    const late = new Promise<void>((resolve) => { answer = resolve })
    // Answers only once `late` resolves, and then with no goods, which is the reply that could
    // turn an emptied grid into the empty notice.
    m.service.control.override('GET', 'products', async () => { await late; return { status: 200, msg: 'ok', data: [] } })
    await m.reachBottom()
    await tap(m.el().querySelector('[data-testid="goods-card"]'))
    // The held request is already under way and still waits for `answer`. Clearing lets later
    // product requests be answered normally, while the category delay keeps the new first page
    // back for a full second.
    m.service.control.clear()
    m.service.control.delay('GET', 'category', 1000)
    const { navigateBack } = await import('@/kit/navigation')
    await navigateBack()
    answer()
    // At 600 ms the old empty reply is in but the categories are not, so the grid is blank and
    // still waiting. At 1100 ms they have answered and the first category's 3 goods appear.
    await wait(600)
    expect(cards(m)).toHaveLength(0)
    expect(empty(m)).toBeNull()
    await wait(500)
    expect(cards(m)).toHaveLength(3)
  })

  test('coming back after the last, short page shows no "暂无数据" while the first page waits', async () => {
    const m = await openMall()
    await tap(tab(m, 1))
    // Three bottoms after the first page reach 26 goods, so the last page loaded before leaving
    // was a short one. That state must not carry over to the emptied grid on return.
    for (let i = 0; i < 3; i++) await m.reachBottom()
    expect(cards(m)).toHaveLength(26)
    await tap(m.el().querySelector('[data-testid="goods-card"]'))
    const { navigateBack } = await import('@/kit/navigation')
    await navigateBack()
    await wait(100)
    expect(cards(m)).toHaveLength(0)
    expect(empty(m)).toBeNull()
    await wait(500)
    expect(cards(m)).toHaveLength(3)
  })

  // Leaves from page 2 of the second category, so both the category and the page number have
  // something to reset. The last query proves both went back to their start.
  test('coming back from a goods restarts at page 1 of the first category', async () => {
    const m = await openMall()
    await tap(tab(m, 1))
    await m.reachBottom()
    expect(cards(m)).toHaveLength(16)
    await tap(m.el().querySelector('[data-testid="goods-card"]'))
    expect(m.top()?.route).toBe('pages/goods_details/index')
    const { navigateBack } = await import('@/kit/navigation')
    await navigateBack()
    await wait(550)
    expect(tab(m, 0)?.className).toContain('mall__tab--on')
    expect(cards(m)).toHaveLength(3)
    expect(asked(m, 'products').at(-1)?.query).toEqual({ page: '1', limit: '8', cid: '1' })
  })
})

describe('for a screen reader and a keyboard', () => {
  test('every category and every goods card is a button named by what it shows; the category on show is pressed', async () => {
    const m = await openMall()
    // Expected names come from the service's own category list, so the tabs must match it in
    // number and order. Only index 0 may be pressed, as the page opens on the first category.
    const categories = m.service.state.shop.categories
    const tabs = categories.map((_, i) => controlOf(tab(m, i)))
    expect(tabs.map((t) => t?.tagName)).toEqual(categories.map(() => 'BUTTON'))
    expect(tabs.map((t) => accessibleName(t!))).toEqual(categories.map((c) => c.cate_name))
    expect(tabs.map((t) => t?.getAttribute('aria-pressed'))).toEqual(categories.map((_, i) => String(i === 0)))

    const goods = [...m.el().querySelectorAll('[data-testid="goods-card"]')]
    // Without this check an empty grid would skip the loop below and the test would pass without
    // looking at a card.
    expect(goods.length).toBeGreaterThan(0)
    for (const card of goods) {
      expect(controlOf(card)?.tagName).toBe('BUTTON')
      // The name needs some text before the price, so a button announced by its price alone fails.
      expect(accessibleName(controlOf(card)!)).toMatch(/.+￥\d/)
    }
    expect(unusableTaps(m.el())).toEqual([])
  })
})

/*
 * Drives the mounted goods page against the service from the test support, through the buttons a
 * buyer taps. `goods-buy` plays two parts: with the product window closed a tap opens it, with the
 * window open a tap posts `cart/buy_now`, and the confirmation opens on the cart that was made.
 * Buying therefore takes two taps, after which the tests compare the posted body and the page
 * stack. Delayed answers stretch the time between a tap and its result.
 */
import { describe, expect, test } from 'vitest'
import { mountPage, settle, type MountedPage } from '../../../tests/support/mountPage'
import { posted } from '../../../tests/support/service'
import { tap, tapText } from '../../../tests/support/screen'
import { navigateBack } from '@/kit/navigation'

/**
 * Queried afresh at every call, so a test sees the button as it stands after the last render.
 */
const buy = (m: MountedPage) => m.el().querySelector<HTMLButtonElement>('[data-testid="goods-buy"]')
const qtyBox = (m: MountedPage) => m.el().querySelector<HTMLInputElement>('[data-testid="qty-input"]')!
const chosen = (m: MountedPage) => m.el().querySelector('.product-window__value--on')?.textContent

/** Types into the quantity box as the keyboard does, then leaves it; returns what it showed while typing. */
async function typeQty(m: MountedPage, typed: string): Promise<string> {
  const box = qtyBox(m)
  box.value = typed
  box.dispatchEvent(new Event('input'))
  // Read between the two events: `input` filters what is typed, `change` settles the quantity. A
  // typed 0 still shows as 0 here and becomes 1 after `change`.
  const shown = box.value
  box.dispatchEvent(new Event('change'))
  await settle()
  return shown
}

describe('goods details', () => {
  test.each([13, 17, 11])('the package goods %s opens like any goods', async (id) => {
    const m = await mountPage(`/pages/goods_details/index?id=${id}`)
    const name = m.service.state.shop.goods.find((g) => g.id === id)!.store_name
    expect(m.text()).toContain(name)
    expect(buy(m)?.disabled).toBe(false)
  })

  test('several variants show "起" and a non-http video is not drawn', async () => {
    const m = await mountPage('/pages/goods_details/index?id=13')
    expect(m.el().querySelector('[data-testid="goods-price"]')?.textContent).toBe('￥1980.00起')
    expect(m.el().querySelector('[data-testid="goods-video"]')).toBeNull()
    expect(m.el().querySelector('[data-testid="member-price"]')).toBeNull()
  })

  test('an http(s) video plays in the carousel and the member price shows', async () => {
    const m = await mountPage('/pages/goods_details/index?id=17')
    expect(m.el().querySelector('[data-testid="goods-video"]')?.getAttribute('src')).toBe('https://example.com/video/17.mp4')
    expect(m.el().querySelector('[data-testid="member-price"]')?.textContent).toContain('3680.00')
  })

  test('"立即购买" opens the window, then buys the chosen variant and quantity', async () => {
    const m = await mountPage('/pages/goods_details/index?id=13')
    await tap(buy(m))
    expect(m.el().querySelector('[data-testid="product-window"]')).not.toBeNull()
    await tapText(m, '加量套餐')
    // Raises the quantity from its start of 1 to the 2 expected in the body.
    await tap(m.el().querySelector('[data-testid="qty-plus"]'))
    await tap(buy(m))
    expect(posted(m, 'cart/buy_now').map((r) => r.body)).toEqual([{ productId: 13, cartNum: 2, uniqueId: 'u13b' }])
    // The cart's id comes into being during the test, so it is read back from the service's carts;
    // the first key is the one this purchase made.
    const cartId = [...m.service.state.shop.carts.keys()][0]
    expect(m.top()?.fullPath).toBe(`/pages/goods/order_confirm/index?cartId=${cartId}`)
  })

  test('taps on "立即购买" while the buy is under way make one cart and open one confirmation', async () => {
    const m = await mountPage('/pages/goods_details/index?id=13', { prepare: (s) => s.control.delay('POST', 'cart/buy_now', 100) })
    await tap(buy(m))
    await tapText(m, '标准套餐')
    // Measured after the window opened, so the window does not count towards the one page expected
    // on top.
    const depth = m.stack().length
    for (let i = 0; i < 3; i++) await tap(buy(m))
    // Outlasts the 100 ms delay, so a second confirmation would have opened by the time the stack
    // is measured.
    await new Promise((r) => setTimeout(r, 200))
    await settle()
    expect(posted(m, 'cart/buy_now')).toHaveLength(1)
    expect(m.stack().length).toBe(depth + 1)
  })

  test('going back while the buy is on its way opens no confirmation', async () => {
    // `under` puts the mall beneath the goods page, which gives `navigateBack` somewhere to go.
    // The first tap opens the window, the second sends the buy.
    const m = await mountPage('/pages/goods_details/index?id=13', { under: ['/pages/mall/mall'], prepare: (s) => s.control.delay('POST', 'cart/buy_now', 200) })
    await tap(buy(m))
    await tap(buy(m))
    await navigateBack()
    // The buy is answered after 200 ms, when the page has been left; the wait passes that point,
    // so a late confirmation would show in the stack.
    await new Promise((r) => setTimeout(r, 300))
    await settle()
    expect(m.stack()).toEqual(['pages/mall/mall'])
  })

  test('"立即购买" stays inactive until the goods and its variant have loaded', async () => {
    const m = await mountPage('/pages/goods_details/index?id=13', { prepare: (s) => s.control.delay('GET', 'product/detail/13', 200) })
    expect(buy(m)?.disabled).toBe(true)
    // The browser drops clicks on a disabled button, so the window has to stay shut while the
    // goods is still loading.
    buy(m)?.click()
    await settle()
    expect(m.el().querySelector('[data-testid="product-window"]')).toBeNull()
    await new Promise((r) => setTimeout(r, 250))
    await settle()
    expect(buy(m)?.disabled).toBe(false)
  })

  test('a goods with every variant sold out reads "暂无产品" and opens nothing', async () => {
    const m = await mountPage('/pages/goods_details/index?id=301')
    expect(buy(m)?.textContent).toBe('暂无产品')
    expect(buy(m)?.disabled).toBe(true)
    buy(m)?.click()
    await settle()
    expect(m.el().querySelector('[data-testid="product-window"]')).toBeNull()
  })

  test('a sold-out default variant: "立即购买" opens the window on the variant in stock and buys it', async () => {
    const m = await mountPage('/pages/goods_details/index?id=13', {
      // Empties the first variant before the page loads, so the window has to start on the second,
      // which has 20 in stock.
      prepare: (s) => { s.state.shop.goods.find((g) => g.id === 13)!.specs[0]!.stock = 0 },
    })
    expect(buy(m)?.disabled).toBe(false)
    await tap(buy(m))
    expect(chosen(m)).toBe('加量套餐')
    expect(m.el().querySelector('.product-window__stock')?.textContent).toBe('库存：20件')
    await tap(buy(m))
    expect(posted(m, 'cart/buy_now').map((r) => r.body)).toEqual([{ productId: 13, cartNum: 1, uniqueId: 'u13b' }])
    expect(m.top()?.route).toBe('pages/goods/order_confirm/index')
  })

  test('choosing the sold-out variant in the window makes "立即购买" inactive until one in stock is chosen', async () => {
    const m = await mountPage('/pages/goods_details/index?id=13', {
      prepare: (s) => { s.state.shop.goods.find((g) => g.id === 13)!.specs[0]!.stock = 0 },
    })
    await tap(buy(m))
    // A variant without stock can still be chosen; it is the button that turns inactive.
    await tapText(m, '标准套餐')
    expect(buy(m)?.disabled).toBe(true)
    await tapText(m, '加量套餐')
    expect(buy(m)?.disabled).toBe(false)
  })

  test.each([
    ['99 twice, over the stock of 20', ['99', '99'], ['99', '99'], '20'],
    ['0 at 1', ['0'], ['0'], '1'],
    ['an exponent', ['1e3'], ['13'], '13'],
    ['a minus sign', ['-5'], ['5'], '5'],
    ['letters only', ['abc'], [''], '1'],
  ])('typing %s: the box keeps digits and shows the quantity that is ordered', async (_, typed, whileTyping, shown) => {
    const m = await mountPage('/pages/goods_details/index?id=13')
    await tap(buy(m))
    await tapText(m, '加量套餐')
    const seen: string[] = []
    // In the row that types 99 twice, the quantity is already 20 the second time, so the box has
    // to go back to 20 though the quantity does not change.
    for (const t of typed) seen.push(await typeQty(m, t))
    expect(seen).toEqual(whileTyping)
    expect(qtyBox(m).value).toBe(shown)
    await tap(buy(m))
    // The order follows the box: 1e3 keeps its digits as 13, which is within the stock of 20.
    expect(posted(m, 'cart/buy_now').map((r) => (r.body as { cartNum: number }).cartNum)).toEqual([Number(shown)])
  })

  test.each([
    ['a missing id', '/pages/goods_details/index', '缺少商品参数'],
    ['an unknown goods', '/pages/goods_details/index?id=999', '商品不存在'],
  ])('%s shows its text and "暂无产品"', async (_, url, text) => {
    const m = await mountPage(url)
    expect(m.toasts()).toContain(text)
    expect(buy(m)?.textContent).toBe('暂无产品')
    expect(buy(m)?.disabled).toBe(true)
  })

  test('the customer-service icon asks before dialling the hotline', async () => {
    const m = await mountPage('/pages/goods_details/index?id=11')
    await tap(m.el().querySelector('[data-testid="make-call"]'))
    expect(m.modal()?.title).toBe('申请拨打电话')
  })

  test('the share panel has no "发送给朋友" in a browser', async () => {
    const m = await mountPage('/pages/goods_details/index?id=13')
    await tap(buy(m))
    // The share button sits in the picture preview, which is reached from the window's picture, so
    // the window has to be opened first.
    await tap(m.el().querySelector('.product-window__picture'))
    await tap(m.el().querySelector('[data-testid="cus-preview-share"]'))
    const panel = m.el().querySelector('[data-testid="share-panel"]')!
    expect(panel.textContent).toBe('微信好友微信朋友圈')
    await tap(m.el().querySelector('[data-testid="share-mask"]'))
    expect(m.el().querySelector('[data-testid="share-panel"]')).toBeNull()
  })
})

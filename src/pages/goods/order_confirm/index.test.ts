/*
 * Drives the order confirmation page against the sample service, from a cart to a created order
 * and the page that follows. A cart is put into the service first, the page loads a preview of it,
 * and choices such as pickup, address or coupon are priced again through `order/computed`.
 * Submitting posts the choices with the preview's key to `order/create`, after which the cashier
 * or the payment result opens. The page holds a tap on submit back briefly before it posts, so
 * tests wait 350 ms after the click before they look at what was sent.
 */
import { describe, expect, test, vi } from 'vitest'
import * as media from '@/kit/media'
import { mountPage, settle, type MountedPage } from '../../../../tests/support/mountPage'
import { asked, posted } from '../../../../tests/support/service'
import { byText, fill, tap, tapText } from '../../../../tests/support/screen'
import type { SampleService } from '../../../../sample-service/app'
import { navigateBack, navigateTo } from '@/kit/navigation'

const wait = async (ms: number) => {
  await new Promise((resolve) => setTimeout(resolve, ms))
  await settle()
}

/**
 * The id has to match the `cartId=c1` in the page's address, and uid 1 is the maker the tests run
 * as. `unique` names the chosen spec of the product.
 */
function cart(service: SampleService, product_id: number, unique: string, cart_num = 1) {
  service.state.shop.carts.set('c1', { id: 'c1', uid: 1, lines: [{ product_id, unique, cart_num }] })
}

/**
 * The cart is set up before the test's own `prepare`, so that step can still change or build on
 * it.
 */
async function openConfirm(goods: [number, string], prepare?: (s: SampleService) => void) {
  return mountPage('/pages/goods/order_confirm/index?cartId=c1', { prepare: (s) => { cart(s, ...goods); prepare?.(s) } })
}

/**
 * Returns the button without tapping it, because many tests have to act while the tap is being
 * held back or the order is being made.
 */
const submit = (m: MountedPage) => m.el().querySelector<HTMLButtonElement>('[data-testid="submit-order"]')!
const rows = (m: MountedPage) => [...m.el().querySelectorAll('[data-testid="price-row"]')].map((r) => r.textContent)

describe('order confirmation', () => {
  test('an order that answers after the maker went back replaces nothing beneath', async () => {
    const m = await mountPage('/pages/goods/order_confirm/index?cartId=c1', {
      under: ['/pages/goods_details/index?id=13'],
      // The order takes 500 ms to be made. At 350 ms the request is out but unanswered, the maker
      // goes back, and the further 700 ms outlast the reply.
      prepare: (s) => { cart(s, 13, 'u13a'); s.control.delay('POST', 'order/create', 500) },
    })
    submit(m).click()
    await wait(350)
    await navigateBack()
    await wait(700)
    expect(posted(m, 'order/create')).toHaveLength(1)
    expect(m.stack()).toEqual(['pages/goods_details/index'])
  })

  test('shows the default address and prices, and creates the order with choices only, then opens the cashier', async () => {
    const m = await openConfirm([13, 'u13a'])
    expect(m.el().querySelector('[data-testid="address-card"]')?.textContent).toContain('[默认]陕西省西安市雁塔区科技路 1 号')
    expect(rows(m)).toEqual(['商品总价：￥1980.00', '配送运费：￥10.00'])
    // 1980.00 for the goods and 10.00 for delivery.
    expect(m.text()).toContain('合计: ￥1990.00')
    submit(m).click()
    await wait(350)
    const [create] = posted(m, 'order/create')
    // No price is sent; the service works from the key of its own preview. 0 stands for a choice
    // not made, and store 0 goes with delivery. The optional field goes out even when left empty.
    expect(create.body).toEqual({ orderKey: 'kc1', shipping_type: 1, addressId: 1, store_id: 0, couponId: 0, invoice_id: 0, mark: '', custom_form: [{ title: '推荐人', label: 'text', value: '' }] })
    // New orders are added at the end, so the last one is the one just made.
    const order = m.service.state.shop.orders.at(-1)!
    expect(order).toMatchObject({ paid: 0, pay_price: '1990.00' })
    expect(m.top()?.fullPath).toBe(`/pages/goods/cashier/index?order_id=${order.order_id}`)
  })

  test('a burst of taps, and a tap while the create is on its way, make one order', async () => {
    const m = await openConfirm([13, 'u13a'], (s) => s.control.delay('POST', 'order/create', 300))
    // The sample service starts with orders of its own, so the check is on the increase and not on
    // a total.
    const before = m.service.state.shop.orders.length
    // Both clicks fall within the time a tap is held back and must end in a single request.
    submit(m).click()
    submit(m).click()
    await wait(350)
    // By now the request is out and its 300 ms reply still due, so this click tests the guard on a
    // create under way, not the one on a burst. The next wait gives a wrongly accepted tap time to
    // post.
    submit(m).click()
    await wait(350)
    expect(posted(m, 'order/create')).toHaveLength(1)
    await wait(300)
    expect(m.service.state.shop.orders).toHaveLength(before + 1)
  })

  test('going back while the order is being made leaves the page beneath as it was', async () => {
    const m = await mountPage('/pages/goods/order_confirm/index?cartId=c1', {
      under: ['/pages/goods_details/index?id=13'],
      prepare: (s) => { cart(s, 13, 'u13a'); s.control.delay('POST', 'order/create', 200) },
    })
    submit(m).click()
    await wait(350)
    // Checked before leaving: the case is about an order already being made, not about a tap that
    // was never sent.
    expect(posted(m, 'order/create')).toHaveLength(1)
    await navigateBack()
    await wait(300)
    expect(m.stack()).toEqual(['pages/goods_details/index'])
  })

  test('a tap whose wait ends after the page has gone makes no order', async () => {
    const m = await openConfirm([13, 'u13a'])
    submit(m).click()
    // Leaves by opening another page instead of going back, while the tap is still held back; the
    // pending submit has to be dropped in this case too.
    await navigateTo({ url: '/pages/goods_details/index?id=13' })
    await wait(350)
    expect(posted(m, 'order/create')).toHaveLength(0)
  })

  test('a repeated create of the same preview answers with the same order', async () => {
    const m = await openConfirm([13, 'u13a'])
    const body = { orderKey: 'kc1', shipping_type: 1, addressId: 1, store_id: 0, couponId: 0, invoice_id: 0, mark: '', custom_form: [] }
    // Goes straight to the service, past the page's own guards, so the single order comes from how
    // the service treats a repeated `orderKey`.
    const send = () => Promise.resolve(m.service.app.fetch(new Request('http://x/api/order/create', { method: 'POST', headers: { 'Authori-zation': 'Bearer test-token-maker', 'content-type': 'application/json' }, body: JSON.stringify(body) }))).then((r: Response) => r.json())
    // The sends run one after the other: the second starts when the first has been answered, as a
    // retry would.
    const [a, b] = [await send(), await send()]
    expect(a.data.order_id).toBe(b.data.order_id)
  })

  // Each row gives the goods, a change to the service and the text expected. Product 17 carries a
  // required contact field, which the test leaves empty.
  test.each([
    ['delivery without an address', [13, 'u13a'], (s: SampleService) => { s.state.addresses = s.state.addresses.filter((a) => a.uid !== 1) }, '请选择收货地址'],
    ['an empty required field', [17, 'u17'], () => undefined, '请填写联系人'],
  ] as const)('refuses %s before sending anything', async (_, goods, prepare, text) => {
    // The tuple is rebuilt because `as const` makes it readonly, which `openConfirm` does not
    // accept.
    const m = await openConfirm([goods[0], goods[1]], prepare)
    submit(m).click()
    // Waits out the time a tap is held back, so that finding no request means a refusal and not a
    // check made too early.
    await wait(350)
    expect(m.toasts()).toContain(text)
    expect(posted(m, 'order/create')).toHaveLength(0)
  })

  test('refuses pickup without a store', async () => {
    const m = await openConfirm([11, 'u11'], (s) => { s.state.shop.stores = [] })
    await tap(m.el().querySelector('[data-testid="tab-pickup"]'))
    expect(m.text()).toContain('暂无门店信息')
    submit(m).click()
    await wait(350)
    expect(m.toasts()).toContain('请选择自提门店')
    expect(posted(m, 'order/create')).toHaveLength(0)
  })

  test('a refusal by the service shows its text and the button can be tapped again', async () => {
    const m = await openConfirm([13, 'u13a'])
    // Emptied after the preview has loaded, so the page still believes the goods are available and
    // the refusal comes from the create itself.
    m.service.state.shop.goods.find((g) => g.id === 13)!.specs[0].stock = 0
    submit(m).click()
    await wait(350)
    expect(m.toasts()).toContain('有商品已失效或库存不足')
    m.service.state.shop.goods.find((g) => g.id === 13)!.specs[0].stock = 5
    submit(m).click()
    await wait(350)
    // The refused attempt and the accepted one: the refusal must release the button without a
    // reload.
    expect(posted(m, 'order/create')).toHaveLength(2)
    expect(m.top()?.route).toBe('pages/goods/cashier/index')
  })

  test('a re-price that answers after a newer one is dropped', async () => {
    // Makes the older question the slower one: delivery is priced at 111.00 after 300 ms, pickup
    // at 222.00 at once.
    const m = await openConfirm([11, 'u11'], (s) => s.control.override('POST', 'order/computed', async (c) => {
      const body = await c.req.json() as { shipping_type: number }
      if (body.shipping_type === 1) await new Promise((r) => setTimeout(r, 300))
      return { status: 200, msg: 'ok', data: { pay_price: body.shipping_type === 1 ? '111.00' : '222.00' } }
    }))
    await tap(m.el().querySelector('[data-testid="tab-pickup"]'))
    expect(m.text()).toContain('合计: ￥222.00')
    // By now the delivery price has arrived as well. Taking replies in order of arrival would put
    // 111.00 back on the screen.
    await wait(350)
    expect(m.service.requests.filter((r) => r.path === 'order/computed')).toHaveLength(2)
    expect(m.text()).toContain('合计: ￥222.00')
  })

  test('pickup goes out as shipping type 2 with the store, and its pin shows the store', async () => {
    const m = await openConfirm([11, 'u11'])
    await tap(m.el().querySelector('[data-testid="tab-pickup"]'))
    await tap(m.el().querySelector('[data-testid="store-location"]'))
    expect(m.modal()).toEqual({ title: '雁塔体验店', content: '陕西省西安市雁塔区科技路 10 号' })
    await m.answerModal(true)
    submit(m).click()
    await wait(350)
    // The maker has a default address, yet pickup sends `addressId` 0, so an address left over
    // from delivery does not go out.
    expect(posted(m, 'order/create')[0].body).toMatchObject({ shipping_type: 2, store_id: 1, addressId: 0 })
  })

  test('the address window hands its choice to this page only, re-pricing with it; "添加地址" opens the form', async () => {
    const m = await openConfirm([13, 'u13a'])
    await tap(m.el().querySelector('[data-testid="address-card"]'))
    await tapText(m, '广东省深圳市南山区科苑路 8 号')
    expect(m.el().querySelector('[data-testid="address-card"]')?.textContent).toContain('科苑路 8 号')
    // Opening the page already asks for a price, so the last request is the one that belongs to
    // the new address.
    expect(m.service.requests.filter((r) => r.path === 'order/computed').at(-1)?.body).toMatchObject({ addressId: 2 })
    await tap(m.el().querySelector('[data-testid="address-card"]'))
    await tapText(m, '添加地址')
    expect(m.top()?.route).toBe('pages/users/user_address/index')
  })

  test('nothing to pay: the order is paid at once and the result opens', async () => {
    // These goods cost nothing and need no address, so the order is paid as it is made and the
    // cashier is skipped.
    const m = await openConfirm([203, 'u203'])
    expect(m.el().querySelector('[data-testid="address-card"]')).toBeNull()
    submit(m).click()
    await wait(350)
    const order = m.service.state.shop.orders.at(-1)!
    expect(order.paid).toBe(1)
    expect(m.top()?.fullPath).toBe(`/pages/goods/order_pay_status/index?order_id=${order.order_id}&status=0`)
  })

  test('a picture field uploads through the direct upload and goes out with the form; a failed upload keeps no address', async () => {
    // Replaces the picture dialog, which a test cannot operate, with one ready file. The path list
    // is empty, so the upload has to work from the `File` itself.
    vi.spyOn(media, 'chooseImage').mockImplementation(async () => ({ tempFiles: [new File(['x'], 'door.png', { type: 'image/png' })], tempFilePaths: [] }))
    const m = await openConfirm([17, 'u17'])
    const pictures = () => [...m.el().querySelectorAll('[data-testid="field-1"] .order-confirm__picture img')].map((i) => i.getAttribute('src'))
    // The first upload fails after a picture was chosen; the field must stay empty instead of
    // keeping an address that leads nowhere.
    m.service.control.override('POST', 'upload/image', { status: 400, msg: '图片太大' })
    await tapText(m, '上传图片')
    expect(m.toasts()).toContain('图片太大')
    expect(pictures()).toEqual([])
    m.service.control.clear()
    await tapText(m, '上传图片')
    const uploaded = pictures()
    expect(uploaded).toHaveLength(1)
    await fill(m, '请填写联系人', '王五')
    submit(m).click()
    await wait(350)
    // A picture field sends a list of addresses, the same ones the page shows, while a text field
    // sends a plain string.
    expect(posted(m, 'order/create')[0].body).toMatchObject({ custom_form: [{ title: '联系人', label: 'text', value: '王五' }, { title: '门头照片', label: 'img', value: uploaded }] })
    vi.restoreAllMocks()
  })

  const rowText = (m: MountedPage, id: string) => m.el().querySelector(`[data-testid="${id}"]`)?.textContent?.trim()
  // Read again on each call, because the window leaves the page after a choice and is drawn anew
  // when reopened.
  const couponRows = (m: MountedPage) => [...m.el().querySelectorAll<HTMLElement>('[data-testid="coupon-window"] .coupon-window__row')]

  test('the coupon row opens the coupons these goods reach; the chosen one is priced by the service and goes with the order', async () => {
    const m = await openConfirm([13, 'u13a'])
    // Sends the cart and no amount; which coupons the goods reach is for the service to judge.
    expect(asked(m, 'order/coupons').map((r) => r.query)).toEqual([{ cartId: 'c1' }])
    expect(rowText(m, 'coupon-row')).toBe('优惠券1张可用')
    await tap(m.el().querySelector('[data-testid="coupon-row"]'))
    expect(couponRows(m).map((r) => r.textContent)).toEqual(['￥10.00满100减10满100.00元可用'])
    await tap(couponRows(m)[0])
    expect(m.el().querySelector('[data-testid="coupon-window"]')).toBeNull()
    expect(posted(m, 'order/computed').at(-1)?.body).toMatchObject({ couponId: 1 })
    expect(rows(m)).toEqual(['商品总价：￥1980.00', '配送运费：￥10.00', '优惠券抵扣：-￥10.00'])
    // 1980.00 plus 10.00 delivery less the 10.00 coupon.
    expect(m.text()).toContain('合计: ￥1980.00')
    expect(rowText(m, 'coupon-row')).toBe('优惠券满100减10')
    submit(m).click()
    await wait(350)
    expect(posted(m, 'order/create')[0].body).toMatchObject({ couponId: 1 })
    const order = m.service.state.shop.orders.at(-1)!
    expect(order).toMatchObject({ coupon_price: '10.00', pay_price: '1980.00' })
    // Making the order, not choosing the coupon, ties it to the order's id; a coupon marked this
    // way is refused from then on.
    expect(m.service.state.shop.coupons[0].used_by).toBe(order.order_id)
  })

  test('a second tap on the chosen coupon puts it back', async () => {
    const m = await openConfirm([13, 'u13a'])
    await tap(m.el().querySelector('[data-testid="coupon-row"]'))
    await tap(couponRows(m)[0])
    await tap(m.el().querySelector('[data-testid="coupon-row"]'))
    // The row acts as a switch: tapping the chosen coupon prices the order with `couponId` 0, and
    // the total returns to 1990.00.
    await tap(couponRows(m)[0])
    expect(posted(m, 'order/computed').at(-1)?.body).toMatchObject({ couponId: 0 })
    expect(m.text()).toContain('合计: ￥1990.00')
    expect(rowText(m, 'coupon-row')).toBe('优惠券1张可用')
  })

  test('a coupon the service refuses is not kept, and the order goes without it', async () => {
    const m = await openConfirm([13, 'u13a'])
    await tap(m.el().querySelector('[data-testid="coupon-row"]'))
    // Marks the coupon as used by another order while the window is already open, so the page
    // offers it and the service turns it down on pricing.
    m.service.state.shop.coupons[0].used_by = 'SO2026000003'
    await tap(couponRows(m)[0])
    expect(m.toasts()).toContain('优惠券已使用')
    expect(rowText(m, 'coupon-row')).toBe('优惠券1张可用')
    expect(m.text()).toContain('合计: ￥1990.00')
    submit(m).click()
    await wait(350)
    // A refused coupon must leave no trace in the order, or the create would be turned down for
    // the same reason.
    expect(posted(m, 'order/create')[0].body).toMatchObject({ couponId: 0 })
  })

  test('goods below every coupon\'s minimum offer none', async () => {
    const m = await openConfirm([101, 'u101'])
    expect(rowText(m, 'coupon-row')).toBe('优惠券暂无可用')
    await tap(m.el().querySelector('[data-testid="coupon-row"]'))
    expect(m.el().querySelector('[data-testid="coupon-window"]')?.textContent).toContain('暂无可用优惠券')
  })

  test('the invoice row lists the maker\'s headers; the chosen one goes with the order, "不开发票" clears it', async () => {
    const m = await openConfirm([13, 'u13a'])
    expect(rowText(m, 'invoice-row')).toBe('发票不开发票')
    await tap(m.el().querySelector('[data-testid="invoice-row"]'))
    // A function, because the picker is removed after a choice and a kept element would be stale.
    const picker = () => m.el().querySelector<HTMLElement>('[data-testid="invoice-picker"]')
    expect([...picker()!.querySelectorAll('.invoice-picker__row div')].map((r) => r.textContent)).toEqual(['张创客', '西安创客科技有限公司'])
    // The search is limited to the picker, since the invoice row behind it shows the same words.
    await tapText(m, '不开发票', picker()!)
    expect(rowText(m, 'invoice-row')).toBe('发票不开发票')
    await tap(m.el().querySelector('[data-testid="invoice-row"]'))
    await tap(byText(picker()!, '西安创客科技有限公司'))
    expect(picker()).toBeNull()
    expect(rowText(m, 'invoice-row')).toBe('发票西安创客科技有限公司')
    submit(m).click()
    await wait(350)
    expect(posted(m, 'order/create')[0].body).toMatchObject({ invoice_id: 2 })
    expect(m.service.state.shop.orders.at(-1)?.invoice_id).toBe(2)
  })
})

// The product window's quantity box under a real keyboard and real taps: it keeps digits only,
// and what it shows when "立即购买" is tapped is what the buy sends.
import { afterAll, beforeAll, expect, test } from 'vitest'
import { openApp, topPage, seen, routeOf, type App } from './harness'

let app: App
beforeAll(async () => {
  app = await openApp('#/pages/goods_details/index?id=13', { as: 'maker' })
})
afterAll(async () => app?.close())

test('typing 99 twice over a stock of 20, then "1e3", the box shows what is bought', async () => {
  const { page, service } = app
  const top = topPage(page)
  const buy = top.getByTestId('goods-buy')
  await seen(top.getByText('产品介绍'))
  await buy.tap()
  await seen(top.getByTestId('product-window'))
  await top.getByTestId('product-window').getByText('加量套餐', { exact: true }).tap()
  const box = top.getByTestId('qty-input')
  const retype = async (keys: string) => {
    await box.tap()
    await box.press('Control+A')
    await page.keyboard.type(keys)
  }
  const leave = () => top.getByTestId('product-window').getByText('数量', { exact: true }).tap()

  for (let i = 0; i < 2; i++) {
    await retype('99')
    await leave()
    await expect.poll(() => box.inputValue()).toBe('20')
  }
  await retype('1e3')
  expect(await box.inputValue()).toBe('13')
  // tapped while the box still has the focus: the typed quantity is settled before the buy
  await buy.tap()
  await routeOf(page).toBe('#/pages/goods/order_confirm/index')
  const sent = service.requests.filter((r) => r.method === 'POST' && r.path === 'cart/buy_now').map((r) => r.body)
  expect(sent).toEqual([{ productId: 13, cartNum: 13, uniqueId: 'u13b' }])
  await app.shot('goods-quantity')
})

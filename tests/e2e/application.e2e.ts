// The road of one terminal application: the maker applies with a voucher and a warehouse,
// the keeper signs in on another phone, approves and dispatches it by serial number, and
// the maker reads the dispatch with its courier and tracking number.
import { afterAll, beforeAll, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { SCREENSHOTS, openApp, signInWithPassword, topPage, seen, routeOf, pickInPicker, type App } from './harness'
import { SEEDED } from '../../sample-service/state'

const COURIER = '顺丰速运'
const TRACKING = 'SF20260420001'

let app: App
beforeAll(async () => {
  app = await openApp('#/pages/index/index', { as: 'maker' })
})
// If openApp fails, app stays undefined, and the optional call keeps the teardown from adding a
// second error to the real one.
afterAll(async () => app?.close())

/**
 * Playwright locators are lazy, so one held in a constant looks the element up afresh at each use.
 * That is why card and sendDialog can be built once and used across page changes.
 */
const top = (page: Page) => topPage(page)

// One continuous run: each phone stays where its last step left it, so steps can't be reordered.
// The two-minute limit at the end covers both phones.
test('a voucher application goes from the maker to the keeper and back as dispatched', async () => {
  const maker = app.page

  // the maker applies from the product centre
  await top(maker).getByText('产品中心', { exact: true }).click()
  await routeOf(maker).toBe('#/pages/product/product')
  await top(maker).getByText('申请机具').first().click()
  await routeOf(maker).toBe('#/pages/product/apply')
  await top(maker).getByText('电签兑换券', { exact: true }).click()
  await seen(top(maker).getByTestId('voucher-row'))
  await top(maker).getByTestId('voucher-row').first().click()
  await top(maker).getByRole('button', { name: '选择产品兑换' }).click()
  const productDialog = top(maker).getByTestId('product-type-dialog')
  await seen(productDialog.getByText('Korvid电签K1', { exact: true }))
  await productDialog.getByText('Korvid电签K1', { exact: true }).click()
  await productDialog.getByRole('button', { name: '确认兑换' }).click()
  await routeOf(maker).toBe('#/pages/product/confirm')

  await top(maker).getByTestId('depot-row').click()
  await routeOf(maker).toBe('#/pages/product/delivery')
  await top(maker).getByTestId('depot').filter({ hasText: '王仓管' }).click()
  await top(maker).getByRole('button', { name: '确认' }).click()
  await routeOf(maker).toBe('#/pages/product/confirm')
  // The depot was picked on another page, so this checks that the choice came back to the form.
  // The 3 after the name is the depot_uid expected in the service's state below.
  await seen(top(maker).getByTestId('depot-row').filter({ hasText: '王仓管-3' }))
  await top(maker).getByTestId('address-row').click()
  await routeOf(maker).toBe('#/pages/product/address')
  await top(maker).getByTestId('address').first().click()
  await routeOf(maker).toBe('#/pages/product/confirm')
  await seen(top(maker).getByTestId('address-row').filter({ hasText: '科技路 1 号' }))
  await app.shot('application-confirm')
  await top(maker).getByRole('button', { name: '确认申请' }).click()
  await routeOf(maker).toBe('#/pages/product/apply')

  // The newest entry is taken as the one just submitted, so nothing else may add an application in
  // between. Its trade_no is the key by which both phones find this application from here on.
  const made = app.service.state.terminals.applications.at(-1)!
  // toMatchObject compares just the listed fields, so generated ones such as the trade number may
  // vary. Status 0 is the value before the keeper's approval.
  expect(made).toMatchObject({ type: 1, uid: 1, depot_uid: 3, goods_id: 21, num: 1, status: 0, send_type: 1 })

  // the keeper signs in on a second phone and opens the console from the home tab
  const keeper = await app.newPhone()
  await keeper.goto(`${app.url}#/pages/users/login/index`)
  await seen(top(keeper).getByPlaceholder(/手机号/))
  await signInWithPassword(keeper, SEEDED.keeper.phone, SEEDED.keeper.password)
  await routeOf(keeper).toBe('#/pages/index/index')
  await top(keeper).getByText('仓库管理', { exact: true }).click()
  await routeOf(keeper).toBe('#/pages/warehouse/warehouse')

  // Filtering by trade number keeps other applications out. The same locator serves again under
  // section-1 after the approval, because it is resolved anew there.
  const card = top(keeper).getByTestId('application-card').filter({ hasText: made.trade_no })
  await seen(card)
  await card.getByRole('button', { name: '去审核' }).click()
  // The modal is picked by what it contains. The inner locator has to come from the keeper's page
  // too, as Playwright rejects a filter built on another page.
  const review = top(keeper).getByTestId('custom-modal').filter({ has: keeper.getByTestId('review-dialog') })
  await seen(review.getByText('是否通过：'))
  await review.getByRole('button', { name: '提交' }).click()
  await seen(keeper.getByText('审核通过'))

  await top(keeper).getByTestId('section-1').click()
  await seen(card)
  // The tab's text has to move off a count of zero first, so the screenshot shows the stock
  // loaded.
  await expect.poll(() => top(keeper).getByTestId('section-5').textContent(), { timeout: 10000 }).not.toBe('库存（0）')
  await keeper.screenshot({ path: `${SCREENSHOTS}/warehouse-console.png` })
  await card.getByRole('button', { name: '仓管发货' }).click()
  await routeOf(keeper).toBe('#/pages/warehouse/send')

  await top(keeper).getByText('批量划拨', { exact: true }).click()
  await routeOf(keeper).toBe('#/pages/warehouse/transfer')
  const firstRow = top(keeper).locator('.transfer__row').first()
  await seen(firstRow)
  // The serial number is read from the row, not fixed in the test, so any stock order works. The
  // pattern takes what follows "SN:" up to the next blank: "SN:A17 K1" gives "A17". A row without
  // one fails here.
  const sn = (await firstRow.textContent())!.match(/SN:(\S+)/)![1]
  await firstRow.getByTestId('tick').click()
  // The button's name carries the number of ticked rows, so finding it also proves that exactly
  // one device is selected.
  await top(keeper).getByRole('button', { name: '确定共1个' }).click()
  await routeOf(keeper).toBe('#/pages/warehouse/send')
  await seen(top(keeper).getByText(`SN:${sn}`))
  // Role names match by substring unless exact is set, and "批量划拨" contains this name as well.
  await top(keeper).getByRole('button', { name: '划拨', exact: true }).click()
  const sendDialog = top(keeper).getByTestId('send-dialog')
  await seen(sendDialog.getByText('姓名：张创客'))
  await sendDialog.getByTestId('company').click()
  await pickInPicker(keeper, COURIER)
  await seen(sendDialog.getByText(COURIER))
  await sendDialog.getByPlaceholder('请输入快递单号').fill(TRACKING)
  await sendDialog.getByRole('button', { name: '下一步(确认无误划拨)' }).click()
  await seen(keeper.getByText('发货成功'))
  await routeOf(keeper).toBe('#/pages/warehouse/warehouse')
  await top(keeper).getByTestId('section-2').click()
  // The same trade number must now be listed under section-2, which shows that the dispatch moved
  // the application on.
  await seen(top(keeper).getByTestId('application-card').filter({ hasText: made.trade_no }))
  await keeper.screenshot({ path: `${SCREENSHOTS}/warehouse-console-dispatched.png` })

  // the maker follows it in the records and the detail
  await top(maker).getByText('申请记录', { exact: true }).click()
  await routeOf(maker).toBe('#/pages/product/ImpleRecord')
  const record = top(maker).getByTestId('application').filter({ hasText: made.trade_no })
  await seen(record)
  // The row can be on screen before its status is up to date, so the text is polled instead of
  // read once.
  await expect.poll(() => record.textContent()).toContain('已发货')
  await record.click()
  await routeOf(maker).toBe('#/pages/product/detail')
  await seen(top(maker).getByTestId('status').filter({ hasText: '订单状态：已发货' }))
  await seen(top(maker).getByTestId('express').filter({ hasText: `快递公司：${COURIER}` }))
  // Courier and tracking number come from the constants the keeper's dialog was filled with, so
  // this closes the loop between the two phones.
  await seen(top(maker).getByTestId('express-code').filter({ hasText: `快递单号：${TRACKING}` }))
  await app.shot('application-detail')
}, 120000)

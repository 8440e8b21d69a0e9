// The keeper pre-dispatches two terminals to a small sub-warehouse; the receiving maker
// confirms them on the pre-issued list; the keeper then finds both serials under "小分仓".
import { afterAll, beforeAll, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, signInWithPassword, topPage, SCREENSHOTS, seen, routeOf, pickInPicker, type App } from './harness'
import { SEEDED } from '../../sample-service/state'

/**
 * Set by beforeAll and read by the whole test. The `app?.` in afterAll matters when openApp fails:
 * app is then still undefined, and the close must not add a second error to the first.
 */
let app: App
beforeAll(async () => {
  app = await openApp('#/pages/warehouse/warehouse', { as: 'keeper' })
})
afterAll(async () => app?.close())

const top = (page: Page) => topPage(page)

test('a pre-dispatch goes from the keeper to a small sub-warehouse, which confirms it', async () => {
  const keeper = app.page

  // the keeper picks the receiver and the product in the console's dialog
  await seen(top(keeper).getByText('预发货到小分仓', { exact: true }))
  await top(keeper).getByText('预发货到小分仓', { exact: true }).click()
  const dialog = top(keeper).getByTestId('product-type-dialog')
  await seen(dialog.getByText('Korvid电签K1', { exact: true }))
  await dialog.getByTestId('receiver').click()
  // The picker is driven through the page and not through `dialog`, so the choice does not depend
  // on where the picker is drawn.
  await pickInPicker(keeper, '张创客')
  await dialog.getByText('Korvid电签K1', { exact: true }).click()
  await dialog.getByRole('button', { name: '确认兑换' }).click()
  await routeOf(keeper).toBe('#/pages/warehouse/sends')

  await top(keeper).getByText('批量划拨', { exact: true }).click()
  await routeOf(keeper).toBe('#/pages/warehouse/transfer')
  // A locator is looked up again at each use, so `rows` follows the list as it stands and holds no
  // fixed elements.
  const rows = top(keeper).locator('.transfer__row')
  await seen(rows)
  const serials: string[] = []
  // Two rows, because the later steps all count on two: the "确定共2个" button, "K1*2台" and `num: 2`.
  // The serial is read from the row before its tick, and `\S+` stops at the first blank, so a row
  // text "SN:A17 K1" would give "A17".
  for (const row of [rows.nth(0), rows.nth(1)]) {
    serials.push((await row.textContent())!.match(/SN:(\S+)/)![1])
    await row.getByTestId('tick').click()
  }
  // The count is part of the button's name, so this click also proves that both ticks were taken.
  await top(keeper).getByRole('button', { name: '确定共2个' }).click()
  await routeOf(keeper).toBe('#/pages/warehouse/sends')
  for (const sn of serials) await seen(top(keeper).getByText(`SN:${sn}`))
  await seen(top(keeper).getByText('Korvid电签K1*2台'))
  await top(keeper).getByRole('button', { name: '划拨', exact: true }).click()
  const sendDialog = top(keeper).getByTestId('sends-dialog')
  await seen(sendDialog.getByText('姓名：张创客'))
  await sendDialog.getByTestId('company').click()
  await pickInPicker(keeper, '中通快递')
  await sendDialog.getByPlaceholder('请输入快递单号').fill('ZT20260501001')
  await keeper.screenshot({ path: `${SCREENSHOTS}/pre-dispatch-dialog.png` })
  await sendDialog.getByRole('button', { name: '下一步(确认无误划拨)' }).click()
  await seen(keeper.getByText('预发货成功，等待小分仓确认'))
  await routeOf(keeper).toBe('#/pages/warehouse/warehouse')
  // The newest application is read straight from the service's state, after the success message
  // and the route change have shown that the request was answered. Its trade_no identifies the row
  // on the maker's side.
  const made = app.service.state.terminals.applications.at(-1)!
  expect(made).toMatchObject({ type: 3, uid: 1, depot_uid: 3, num: 2, is_confirm: 0, express: '中通快递' })

  // the maker confirms on the pre-issued list
  const maker = await app.newPhone()
  // The maker works in a page of its own, so the keeper's page stays signed in on the warehouse
  // console, where the last steps resume.
  await maker.goto(`${app.url}#/pages/users/login/index`)
  await seen(top(maker).getByPlaceholder(/手机号/))
  await signInWithPassword(maker, SEEDED.maker.phone, SEEDED.maker.password)
  await routeOf(maker).toBe('#/pages/index/index')
  await maker.goto(`${app.url}#/pages/merchant/engine`)
  await seen(top(maker).getByText('预发机列表', { exact: true }))
  await top(maker).getByText('申请记录', { exact: true }).click()
  await routeOf(maker).toBe('#/pages/merchant/engineRecord')
  await top(maker).getByText('预发货列表', { exact: true }).click()
  // Filtered by trade number, so other applications on the list cannot match. The same locator
  // serves again below, when the row's label has changed from 待确认 to 已确认.
  const row = top(maker).getByTestId('row').filter({ hasText: made.trade_no })
  await seen(row)
  await row.getByTestId('label').filter({ hasText: '待确认' }).click()
  const review = top(maker).getByTestId('review-dialog')
  await seen(review.getByText('是否通过：'))
  // Submitted without touching the choice in the dialog, so the test relies on its initial answer
  // being the approving one.
  await top(maker).getByRole('button', { name: '提交' }).click()
  await seen(maker.getByText('已确认收货'))
  await seen(row.getByTestId('label').filter({ hasText: '已确认' }))
  await maker.screenshot({ path: `${SCREENSHOTS}/pre-dispatch-confirmed.png` })

  // the keeper finds both serials with the small sub-warehouse
  await top(keeper).getByText('小分仓', { exact: true }).click()
  await routeOf(keeper).toBe('#/pages/warehouse/small')
  const block = top(keeper).getByTestId('small-depot').filter({ hasText: '张创客' })
  await seen(block)
  for (const sn of serials) await seen(block.getByText(sn, { exact: true }))
  await app.shot('pre-dispatch-small')
}, 120000)

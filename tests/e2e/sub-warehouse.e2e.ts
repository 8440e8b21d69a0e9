// A maker without a sub-warehouse application goes from the me tab to the form, sends both
// shop photos through the browser's file chooser, and lands on the state page under review.
import { afterAll, beforeAll, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, topPage, seen, routeOf, type App } from './harness'

let app: App
beforeAll(async () => {
  app = await openApp('#/pages/mine/mine', { as: 'maker' })
})
// The optional chaining covers an openApp that failed: app is then still undefined, and the
// teardown adds no second error.
afterAll(async () => app?.close())

const top = (page: Page) => topPage(page)
const PHOTO = 'tests/e2e/fixtures/notice-a.png'

test('a sub-warehouse application goes from the me tab to the state page under review', async () => {
  const page = app.page
  await seen(top(page).getByText('申请分仓', { exact: true }))
  await top(page).getByText('申请分仓', { exact: true }).click()
  // no application yet: the state page leads straight on to the form
  await routeOf(page).toBe('#/pages/sva/apply')
  const form = top(page)
  // The field is polled because the number is filled in by the page, not typed here; the rest of
  // the form is touched only once it is there.
  await expect.poll(() => form.getByPlaceholder('请输入联系电话').inputValue(), { timeout: 10000 }).toBe('13800000001')

  for (const slot of ['storefront', 'indoor']) {
    // setInputFiles hands the file to the input without opening a chooser. Both lines are scoped
    // to the slot, so the storefront preview cannot pass for the indoor one.
    await form.locator(`[data-testid="${slot}"] input[type="file"]`).setInputFiles(PHOTO)
    await seen(form.locator(`[data-testid="${slot}"] .van-uploader__preview-image`))
  }
  await form.getByPlaceholder('请输入面积').fill('45.5')
  await form.getByTestId('region-columns').click()
  const picker = page.locator('.van-popup:visible .van-picker')
  await seen(picker)
  await picker.locator('.van-picker-column').nth(0).locator('.van-picker-column__item', { hasText: '广东省' }).click()
  await page.waitForTimeout(400)
  await picker.locator('.van-picker-column').nth(1).locator('.van-picker-column__item', { hasText: '深圳市' }).click()
  await page.waitForTimeout(400)
  await picker.locator('.van-picker__confirm').click()
  // Only province and city are clicked; the district is the one the picker's last column rests on.
  // The form joins the three with commas, while the stored application below has hyphens.
  await seen(form.getByText('广东省，深圳市，福田区'))
  await form.getByPlaceholder('请输入详细地址').fill('深南大道 1 号')
  await page.screenshot({ path: 'tests/e2e/screenshots/sub-warehouse-form.png' })
  await form.getByRole('button', { name: '提交' }).click()
  await seen(page.getByText('提交成功，请等待审核'))

  await routeOf(page).toBe('#/pages/sva/status')
  const state = top(page)
  await seen(state.getByText('正在审核中', { exact: true }))
  const picture = state.locator('img.sva-status__picture')
  // A picture that failed to load is complete too, so only a width above 0 proves that it was
  // decoded.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), { timeout: 10000 }).toBe(true)
  // The newest application is compared on these four fields alone; the area must still be the text
  // typed.
  expect(app.service.state.terminals.depotApplications.at(-1)).toMatchObject({ uid: 1, status: 0, city: '广东省-深圳市-福田区', area: '45.5' })
  await app.shot('sub-warehouse-state')

  await state.getByRole('button', { name: '返回' }).click()
  await routeOf(page).toBe('#/pages/mine/mine')
}, 120000)

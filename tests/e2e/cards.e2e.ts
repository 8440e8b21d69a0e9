// The card business from the home tab: a pending phone order filed for a customer with a
// voucher, a card application with a picked number that "订单" then lists, and a regular
// declaration with photos that the list shows matching and the detail matched.
import { afterAll, beforeAll, expect, test } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { back, openApp, topPage, seen, routeOf, type App } from './harness'
import { matchDeclaration } from '../../sample-service/controls'

const PHOTOS = ['tests/e2e/fixtures/notice-a.png', 'tests/e2e/fixtures/notice-b.png']

let app: App
beforeAll(async () => {
  app = await openApp('#/pages/index/index', { as: 'maker' })
})
afterAll(async () => app?.close())

const top = (page: Page) => topPage(page)
/**
 * A closed popup may stay in the page hidden, so just the visible ones count. A count of 0 then
 * means that nothing is open.
 */
const popup = (page: Page) => page.locator('.van-popup:visible')

/**
 * With a name, the option holding that text is tapped first. Without one, whatever the picker has
 * preselected is confirmed as it stands.
 */
async function confirmPicker(page: Page, name?: string) {
  const picker = popup(page).locator('.van-picker')
  await seen(picker)
  if (name) {
    await picker.locator('.van-picker-column__item', { hasText: name }).click()
    // The tapped option slides to the middle of its column, and the pause lets that end before the
    // confirm.
    await page.waitForTimeout(400)
  }
  await picker.locator('.van-picker__confirm').click()
  // Waits until the popup has left the screen, so the next tap can't land on it. This counts all
  // visible popups on the page, so no other may be open when the helper is called.
  await expect.poll(() => popup(page).count()).toBe(0)
}

/** Taps the photo box and hands the chooser one fixture picture. */
async function addPhoto(page: Page, field: Locator, file: string) {
  // The wait starts before the tap and is not awaited yet. Awaited here it would block the tap
  // that opens the chooser; started after the tap it could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await field.getByTestId('photo-add').click()
  await (await chooser).setFiles(file)
}

test('the maker files an order, applies for a card and declares one', async () => {
  const { page } = app

  // the desk: file the first pending order for a customer with a voucher
  await top(page).getByText('广电5G', { exact: true }).click()
  await routeOf(page).toBe('#/pages/sva/sva')
  const pending = top(page).getByTestId('phone-order')
  await seen(pending.filter({ hasText: '赵一' }))
  await pending.filter({ hasText: '赵一' }).getByRole('button', { name: '报备' }).click()
  // The sheet is left for the customer page and used again on return. The agreement is ticked
  // once, before that trip, so the sheet has to keep its state meanwhile.
  const sheet = top(page).getByTestId('filing-sheet')
  await seen(sheet.getByText('请选择报备客户'))
  await sheet.getByTestId('agreement-tick').click()
  await sheet.getByTestId('filing-customer').click()
  await routeOf(page).toBe('#/pages/sva/customer')
  await top(page).getByTestId('customer').filter({ hasText: '赵一' }).click()
  await top(page).getByRole('button', { name: '确认选择' }).click()
  await routeOf(page).toBe('#/pages/sva/sva')
  // The customer's number on the sheet shows that the choice made on the other page was carried
  // back.
  await seen(sheet.getByText('19200000001'))
  await sheet.getByTestId('filing-voucher').click()
  const vouchers = top(page).getByTestId('voucher-sheet')
  await seen(vouchers.getByTestId('voucher'))
  await vouchers.getByTestId('voucher').first().click()
  await vouchers.getByRole('button', { name: '确认' }).click()
  await seen(sheet.getByText(/^DQ/))
  // isVisible answers at once without waiting, so it is polled until the voucher sheet has closed
  // over the filing sheet.
  await expect.poll(() => vouchers.isVisible()).toBe(false)
  await app.shot('cards-filing-sheet')
  await sheet.getByRole('button', { name: '我已知晓报备规则 确认提交' }).click()
  // A filed order leaves the pending list. The locator is filtered by customer, so other pending
  // orders don't disturb the count.
  await expect.poll(() => pending.filter({ hasText: '赵一' }).count(), { timeout: 10000 }).toBe(0)
  // The page has dropped the order; this checks that the service recorded it too. If the order
  // were missing, the optional access gives undefined and the check fails.
  expect(app.service.state.cards.phoneOrders.find((o) => o.userName === '赵一')?.order_status).toBe(1)

  // the card application with a picked number
  await top(page).getByTestId('tile-apply').click()
  await routeOf(page).toBe('#/pages/sva/applyCard/applyCard')
  await top(page).getByTestId('product-row').click()
  await confirmPicker(page, '广电5G畅享卡')
  await seen(top(page).getByText('广电5G畅享卡'))
  await top(page).getByTestId('region-columns').click()
  // The popup can open before its regions are loaded. The expected text has three parts, so at
  // least three options must be there before the preselected ones are confirmed.
  await expect.poll(() => popup(page).locator('.van-picker-column__item').count()).toBeGreaterThan(2)
  await confirmPicker(page)
  await seen(top(page).getByText('陕西省，西安市，雁塔区'))
  await top(page).getByTestId('number-row').click()
  const tiles = top(page).getByTestId('number-tile')
  await seen(tiles)
  // The third tile's number is read instead of assumed, as the offered numbers may differ. It is
  // trimmed because it is compared exactly with the input's value, and it identifies the order in
  // the list later.
  const number = (await tiles.nth(2).textContent())!.trim()
  await tiles.nth(2).click()
  await top(page).getByTestId('custom-modal').getByRole('button', { name: '确认' }).click()
  await expect.poll(() => top(page).getByTestId('custom-modal').count()).toBe(0)
  await expect.poll(() => top(page).getByPlaceholder('点击此处选择手机号').inputValue()).toBe(number)
  await top(page).getByPlaceholder('请填写用户姓名').fill('何十二')
  await top(page).getByPlaceholder('请填写联系方式').fill('13912345678')
  await top(page).getByPlaceholder('请填写身份证号').fill('61010219900101001x')
  await top(page).getByPlaceholder('请填写详细地址').fill('长安路 8 号')
  // Lets the toasts fade first, so none covers the form in the screenshot.
  await expect.poll(() => page.locator('.van-toast:visible').count()).toBe(0)
  await app.shot('cards-application')
  await top(page).getByRole('button', { name: '提交订单' }).click()
  await routeOf(page).toBe('#/pages/sva/sva')
  await top(page).getByTestId('tile-apply').click()
  await routeOf(page).toBe('#/pages/sva/applyCard/applyCard')
  await top(page).getByText('订单', { exact: true }).click()
  await routeOf(page).toBe('#/pages/sva/applyCard/list')
  await seen(top(page).getByTestId('card-order').filter({ hasText: number }))

  // a regular declaration from the home tab
  await back(page)
  await routeOf(page).toBe('#/pages/sva/applyCard/applyCard')
  await back(page)
  await routeOf(page).toBe('#/pages/sva/sva')
  await back(page)
  await routeOf(page).toBe('#/pages/index/index')
  await top(page).getByText('普通报单', { exact: true }).click()
  await routeOf(page).toBe('#/pages/declaration/declaration')
  await seen(top(page).getByTestId('declaration'))
  // count does not wait for anything, so the line above first makes sure the list has rows. The
  // later check is relative to this number, so it doesn't depend on how many declarations are
  // seeded.
  const before = await top(page).getByTestId('declaration').count()
  await top(page).getByTestId('add-declaration').click()
  await routeOf(page).toBe('#/pages/declaration/addOrders')
  await top(page).getByPlaceholder('请输入ICCID').fill('89860012345678900042')
  await top(page).getByPlaceholder('请输入用户姓名').fill('秦十三')
  await top(page).getByPlaceholder('请输入192手机号').fill('19288889999')
  await top(page).getByPlaceholder('请输入联系方式').fill('13800138000')
  await addPhoto(page, top(page).getByTestId('field-anti-fraud'), PHOTOS[0])
  await addPhoto(page, top(page).getByTestId('field-anti-fraud'), PHOTOS[1])
  await addPhoto(page, top(page).getByTestId('field-risk'), PHOTOS[1])
  // Two pictures in the first field and one in the second make 3. All must be shown before the
  // form is sent.
  await expect.poll(() => top(page).getByTestId('photo').count()).toBe(3)
  await expect.poll(() => top(page).getByRole('button', { name: '提交订单' }).isEnabled()).toBe(true)
  await app.shot('cards-declaration-form')
  await top(page).getByRole('button', { name: '提交订单' }).click()
  await routeOf(page).toBe('#/pages/declaration/declaration')
  await expect.poll(() => top(page).getByTestId('declaration').count()).toBe(before + 1)
  const mine = top(page).getByTestId('declaration').filter({ hasText: '秦十三' })
  await seen(mine.getByText('匹配中'))

  const saved = app.service.state.cards.declarations.find((d) => d.registered_name === '秦十三')!
  // The pictures are stored as one comma-joined string, so two pictures give two parts. An empty
  // string would still split into one part, so the length check tells the cases apart.
  expect(saved.anti_fraud_img.split(',')).toHaveLength(2)
  // The match is made directly in the service, after the list has been seen as "匹配中" and before
  // the detail is opened, so the detail has the new state to load.
  matchDeclaration(app.service, saved.id, 1)
  await mine.click()
  await routeOf(page).toBe('#/pages/declaration/declarationDetaile')
  await seen(top(page).getByText('匹配成功'))
  await seen(top(page).getByTestId('photo-thumb'))
  // A picture that is broken or still loading has a naturalWidth of 0. The check would also hold
  // for an empty list, so the line above first requires a thumbnail.
  await expect.poll(() => top(page).getByTestId('photo-thumb').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0))).toBe(true)
  await expect.poll(() => page.locator('.van-toast:visible').count()).toBe(0)
  await app.shot('cards-declaration-detail')
})

// Shares the app and the signed-in maker with the test above, but goes to its page by address, so
// it doesn't depend on where that test stopped.
test('the network-entry poster is drawn with its QR and saved', async () => {
  const { page } = app
  await page.goto(`${app.url}#/pages/sva/sva`)
  await top(page).getByTestId('tile-invite').click()
  await routeOf(page).toBe('#/pages/sva/invite')
  await seen(top(page).getByTestId('poster-preview'))
  // the default picture carries no box of its own for the maker's QR to half cover: drawn as
  // the poster draws it, next to nothing in it is white but its few lines of text
  const white = await page.evaluate(async () => {
    const img = new Image()
    img.src = '/static/poster.svg'
    // drawImage would draw nothing from a picture that isn't decoded yet, and the white count
    // would then be 0 and pass for the wrong reason.
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = 375
    canvas.height = 700
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(img, 0, 0, 375, 700)
    const d = ctx.getImageData(0, 0, 375, 700).data
    let count = 0
    // Each pixel takes four bytes, red, green, blue and alpha, hence the step of 4. A pixel counts
    // as white when all three colours are above 230; an undrawn one is 0, 0, 0 and doesn't count.
    for (let i = 0; i < d.length; i += 4) if (d[i] > 230 && d[i + 1] > 230 && d[i + 2] > 230) count++
    return count / (375 * 700)
  })
  // The canvas has 375 x 700 = 262500 pixels, so fewer than 7875 of them may be near white.
  expect(white).toBeLessThan(0.03)
  await top(page).getByRole('button', { name: '保存本地' }).click()
  await seen(page.getByText('图片已经在您的相册里啦'))
  await page.getByRole('button', { name: '确定' }).click()
  // The dialog's overlay takes taps while it fades, so it must be gone before the share button is
  // tapped.
  await expect.poll(() => page.locator('.van-overlay:visible').count()).toBe(0)
  await top(page).getByRole('button', { name: '立即分享' }).click()
  const sheet = top(page).getByTestId('share-sheet')
  await seen(sheet.getByText('分享朋友圈'))
  await app.shot('cards-invite-poster')
  // this browser has no share sheet for files: the share adapter saves the picture and says so;
  // the sheet stays for a second share
  await sheet.getByTestId('share-session').click()
  await seen(page.getByText('图片已保存，请打开微信分享'))
  await sheet.getByTestId('share-timeline').click()
  await expect.poll(() => page.evaluate(() => document.querySelectorAll('.van-toast').length)).toBeGreaterThan(0)
  await expect.poll(() => sheet.isVisible()).toBe(true)
})

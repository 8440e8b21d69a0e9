/*
 * Follows one voucher through two sessions on the same sample service. The sender's page picks a
 * voucher, looks up the receiver by invitation code and confirms; a second phone then signs in as
 * the receiver. The code read from the first row before the transfer ties both halves together: it
 * must vanish from one list and turn up in the other.
 */
import { afterAll, beforeAll, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, SCREENSHOTS, signInWithPassword, topPage, type App } from './harness'
import { SEEDED } from '../../sample-service/state'

let app: App
beforeAll(async () => {
  app = await openApp('#/pages/product/implement', { as: 'maker' })
})
afterAll(async () => app?.close())

/** Opens `hash` afresh on a phone, as a deep link would. */
async function open(phone: Page, hash: string) {
  // A goto that changes only the hash does not load the document again, so the reload makes the
  // app start afresh on that route.
  await phone.goto(app.url + hash)
  await phone.reload()
}

test('the maker transfers one voucher to the second maker, who then finds it among their vouchers', async () => {
  const { page, service } = app
  const receiver = service.state.makers.find((m) => m.uid === 2)!
  const top = topPage(page)
  const first = top.getByTestId('voucher-row').first()
  await expect.poll(() => first.isVisible()).toBe(true)
  // The group keeps the word characters after the colon, so "兑换码：AB12" gives "AB12"; a row without
  // a code throws here.
  const code = (await first.textContent())!.match(/兑换码：(\w+)/)![1]

  await first.click()
  await expect.poll(() => top.getByText('已选1张').isVisible()).toBe(true)
  await top.getByRole('button', { name: '划拨', exact: true }).click()
  const dialog = top.getByRole('dialog', { name: '温馨提示' })
  await dialog.getByTestId('receiver-code').fill(receiver.invitation_code)
  await dialog.getByTestId('receiver-search').click()
  await expect.poll(() => dialog.getByTestId('receiver-name').textContent()).toBe(receiver.real_name)
  await expect.poll(() => dialog.getByRole('button', { name: '确认划拨（1台）' }).isVisible()).toBe(true)
  await app.shot('voucher-transfer-dialog')
  await dialog.getByTestId('transfer-confirm').click()
  await expect.poll(() => dialog.count()).toBe(0)
  // the list is asked again and the voucher given away is gone from it
  await expect.poll(() => top.getByText(`兑换码：${code}`).count(), { timeout: 5000 }).toBe(0)
  // The code is absent from an empty list too, so this makes sure that rows are showing.
  await expect.poll(() => top.getByTestId('voucher-row').count()).toBeGreaterThan(0)
  await app.shot('voucher-transfer-sent')

  const phone = await app.newPhone()
  await open(phone, '#/pages/users/login/index')
  await signInWithPassword(phone, SEEDED.secondMaker.phone, SEEDED.secondMaker.password)
  // The sign-in has to finish first, as the reload in the next open could cut it off.
  await expect.poll(() => phone.url(), { timeout: 10000 }).not.toContain('login')
  await open(phone, '#/pages/product/implement')
  const theirs = topPage(phone)
  await expect.poll(() => theirs.getByText(`兑换码：${code}`).isVisible(), { timeout: 10000 }).toBe(true)

  await theirs.getByText('划拨记录').click()
  const received = topPage(phone).getByTestId('transfer-card').first()
  await expect.poll(() => received.textContent()).toContain('划拨人：张创客/MK0001/13800000001')
  await expect.poll(() => received.textContent()).toContain('划拨张数：1')
  await phone.screenshot({ path: `${SCREENSHOTS}/voucher-transfer-received.png` })
})

/*
 * Walks one maker through the wallet: certification, withdrawal, both statements and signing out,
 * in a single session. The steps build on each other, because the service must approve the
 * certification before the cash page opens, and the statements show the withdrawal made just
 * before. The amounts belong together: 200 leaves the balance of 360, 18 of it is the fee, and 182
 * is paid out.
 */
import { afterAll, beforeAll, expect, test } from 'vitest'
import type { Locator } from 'playwright-core'
import { openApp, topPage, type App } from './harness'
import { decideWithdrawalCertification } from '../../sample-service/controls'

let app: App
beforeAll(async () => {
  app = await openApp('#/pages/mine/mine', { as: 'secondMaker' })
})
afterAll(async () => app?.close())

/**
 * isVisible answers at once without waiting, so the poll supplies the wait.
 */
const seen = (locator: Locator, timeout = 10000) => expect.poll(() => locator.isVisible(), { timeout }).toBe(true)

test('the second maker certifies, withdraws 200, and finds it in both statements before signing out', async () => {
  const { page, service } = app
  // A function, so that the top page is asked for anew after each move between pages.
  const top = () => topPage(page)
  await seen(top().getByTestId('balance').getByText('360.00'))
  await app.shot('wallet-me-tab')

  await top().getByRole('button', { name: '提现', exact: true }).click()
  await seen(top().getByText('申请提现'))
  await seen(top().getByText('李创客'))
  await top().getByRole('button', { name: '提交' }).click()
  await seen(top().getByText('审核中'))

  // The approval is made directly in the service, with no screen for it; the same button then
  // leads to the cash page instead of the application.
  decideWithdrawalCertification(service, 2, 1)
  await page.goBack()
  await seen(top().getByText('我的钱包'))
  await top().getByRole('button', { name: '提现', exact: true }).click()
  await seen(top().getByText('持卡人'))
  await seen(top().getByText('6225880287654321'))
  // keys as the maker types them: the dot ends the amount, the 5 after it is dropped
  await top().getByTestId('amount').click()
  await page.keyboard.type('15.5')
  expect(await top().getByTestId('amount').inputValue()).toBe('15')
  await top().getByTestId('amount').fill('200')
  await seen(top().getByText('实际到账: ￥182', { exact: false }))
  await app.shot('wallet-cash-page')
  await top().getByRole('button', { name: '提现', exact: true }).click()
  const modal = page.getByTestId('modal')
  await seen(modal.getByText('提现金额: ￥200', { exact: false }))
  await modal.getByRole('button', { name: '确认提现' }).click()
  await expect.poll(() => page.url(), { timeout: 10000 }).toContain('pages/mine/mine')
  // The balance falls by the full 200, fee included: 360 - 200 = 160.
  await seen(top().getByTestId('balance').getByText('160.00'))

  await top().getByText('提现明细').click()
  await seen(top().getByText('提现金额：200.00元'))
  await seen(top().getByText('实际到账：182.00元'))
  await page.goBack()
  await top().getByText('收支明细').click()
  await seen(top().getByText('佣金提现'))
  await seen(top().getByText('提现服务费 18.00'))
  await app.shot('wallet-statement')
  await page.goBack()

  await top().getByTestId('settings').click()
  await top().getByText('安全退出').click()
  await modal.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => page.url(), { timeout: 10000 }).toContain('pages/users/login/index')
  // Comparing the whole list proves that exactly one withdrawal was sent, with the amount as text
  // and no fee in it.
  expect(service.requests.filter((r) => r.method === 'POST' && r.path === 'extract/cash2').map((r) => r.body)).toEqual([{ money: '200' }])
})

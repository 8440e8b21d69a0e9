/*
 * Mounts the merchant detail page and checks its badges, its month figures, the fee dialog and the
 * way to the conversion page. The page loads two things, the merchant record and the figures of
 * one month, and the tests hold or refuse either one to see what stands on screen meanwhile.
 * `open` mounts a merchant with the list page beneath it, `pick` changes the month, and `testIds`
 * reads the resulting texts.
 */
import { describe, expect, test } from 'vitest'
import { mountPage, settle, type MountedPage } from '../../../tests/support/mountPage'
import { asked } from '../../../tests/support/service'
import { tapText } from '../../../tests/support/screen'
import { envelope, held } from '../../../tests/support/replies'
import { currentMonth, currentMonthText } from '@/components/month-picker'

const open = (id: number, smallId: number, tab: number) => mountPage(`/pages/merchant/detail?id=${id}&small_id=${smallId}&navIndex=${tab}`, { under: ['/pages/merchant/merchant'] })
const testIds = (m: MountedPage, id: string) => [...m.el().querySelectorAll(`[data-testid="${id}"]`)].map((e) => e.textContent!.trim())
/**
 * Calls the page's own change handler with a "YYYY-MM" text instead of working the picker, then
 * waits for the month's reply to be drawn.
 */
const pick = async (m: MountedPage, month: string) => {
  m.vm<{ bindDateChange(v: string): void }>().bindDateChange(month)
  await settle()
}
/**
 * Searched in the whole document by role and label. It gives null once the dialog is closed, which
 * the cancel test relies on.
 */
const fee = () => document.querySelector<HTMLElement>('[role="dialog"][aria-label="费率调整"]')

describe('merchant detail', () => {
  test('starts on this month as 年/月 text, asks both at once, and shows the merchant with its badges', async () => {
    const m = await open(9001, 27, 0)
    // The expected month comes from the same helper the picker uses, so the test holds in whatever
    // month it runs. The service wants year and month as separate fields.
    const [y, mo] = currentMonth().split('-')
    expect(m.text()).toContain(currentMonthText())
    expect(asked(m, 'user/merchant/month/9001').map((r) => r.query)).toEqual([{ year: y, month: mo }])
    expect(testIds(m, 'header-line')).toEqual(['8986011234567890001'])
    expect(testIds(m, 'badge')).toEqual(['未激活', '稳定期', '非商户型创客'])
    expect(m.text()).not.toContain('费率调整')
  })

  test('no badges stand before the record is in, and none after it is refused', async () => {
    // The reply is kept back until `release`, leaving a moment in which the page is mounted but
    // has no record. Badges drawn then would be built from missing fields.
    const record = held(envelope({ id: 9002, sn: 'SN9002', merchant_phone: '13900009002', status: 0, phone_state: 1 }))
    const m = await mountPage('/pages/merchant/detail?id=9002&small_id=21&navIndex=0', { prepare: (s) => s.control.override('GET', 'user/merchant/9002', record.handler) })
    expect(testIds(m, 'badge')).toEqual([])
    record.release()
    await settle()
    expect(testIds(m, 'badge')).toEqual(['未激活', '扶持期', '非商户型创客'])

    // A second, separate mount in which the record is refused. The badges must stay away for good
    // here, not only until a reply comes.
    const refused = await mountPage('/pages/merchant/detail?id=9002&small_id=21&navIndex=0', { prepare: (s) => s.control.override('GET', 'user/merchant/9002', { status: 400, msg: '商户不存在', data: null }) })
    expect(refused.lastToast()).toMatchObject({ title: '商户不存在', icon: 'error' })
    expect(testIds(refused, 'badge')).toEqual([])
  })

  test('a picked month is asked as year and month, and its days replace the rows', async () => {
    const m = await open(9003, 21, 1)
    await pick(m, '2026-02')
    // The last request is the one to compare, because opening the page already asked for the
    // current month.
    expect(asked(m, 'user/merchant/month/9003').at(-1)!.query).toEqual({ year: '2026', month: '02' })
    // February 2026 has 28 days, one row each. Were the days added to the earlier month's rows,
    // the count would be higher.
    expect(testIds(m, 'day-row')).toHaveLength(28)
    expect(testIds(m, 'day-row')[0]).toMatch(/^2026-02-01.*元$/)
    expect(m.text()).toContain('2026-02')
  })

  test('a month that fails after a pick says why and shows no figures of the month before', async () => {
    const m = await open(9003, 21, 1)
    await pick(m, '2026-02')
    // Set only after February is on screen, so there are 28 rows and a total that could wrongly
    // remain under the January heading.
    m.service.control.override('GET', 'user/merchant/month/9003', { status: 400, msg: '月份数据加载失败', data: null })
    await pick(m, '2026-01')
    expect(m.lastToast()).toMatchObject({ title: '月份数据加载失败', icon: 'error' })
    expect(testIds(m, 'day-row')).toEqual([])
    // The total keeps its unit but has no number, so a failed month is not shown as a sum.
    expect(testIds(m, 'month-total')).toEqual(['元'])
  })

  test('a lapsed card merchant reads "失效"', async () => {
    const m = await mountPage('/pages/merchant/merchant')
    // This first mount only serves to look up a seeded merchant with status -1. The detail is then
    // opened by that id in a new mount, which must hold the same merchant.
    const lapsed = m.service.state.network.merchants.find((x) => x.uid === 1 && x.small_id === 27 && x.status === -1)!
    const d = await open(lapsed.id, 27, -1)
    expect(testIds(d, 'badge')[0]).toBe('失效')
  })

  test('the fee dialog names this merchant, cannot be confirmed, and "取消" closes it sending nothing', async () => {
    const m = await open(9003, 21, 1)
    // Taken before the dialog opens, so a request made by opening it, choosing a rate or
    // cancelling would change the count.
    const before = m.service.requests.length
    await tapText(m, '费率调整')
    const merchant = m.service.state.network.merchants.find((x) => x.id === 9003)!
    const block = fee()!.querySelector('[data-testid="fee-block"]')!.textContent!
    expect(block).toContain(`商户姓名：${merchant.merchant_name}`)
    expect(block).toContain(`SN：${merchant.sn}`)
    const confirm = fee()!.querySelector<HTMLButtonElement>('[data-testid="fee-confirm"]')!
    // Choosing another rate is the step that might enable the confirm button, so the disabled
    // check comes after it.
    fee()!.querySelectorAll<HTMLInputElement>('input[type="radio"]')[1].click()
    await settle()
    expect(confirm.disabled).toBe(true)
    await tapText(m, '取消', fee()!)
    expect(fee()).toBeNull()
    expect(m.service.requests.length).toBe(before)
  })

  test('"一键转商户型创客" opens the conversion page, whose button says sharing is not open yet', async () => {
    const m = await open(9003, 21, 1)
    await tapText(m, '一键转商户型创客')
    expect(m.top()!.route).toBe('pages/merchant/evolve')
    expect(m.text()).toContain('转换后请商户尽快完成实名认证，实名认证前的交易额不计入奖励')
    await tapText(m, '已注册')
    expect(m.el().querySelectorAll('[data-testid="rule"]')).toHaveLength(1)
    await tapText(m, '下一步')
    expect(m.toasts()).toEqual(['分享暂未开放'])
    // The button answers with a toast alone; no dialog is left open behind it.
    expect(m.modal()).toBeNull()
  })
})

/*
 * Exercises the income and expense page and the withdrawal records page, and checks directly how
 * consecutive entries are grouped under headings. The mounted tests act through visible text or
 * the month picker, then read both the service's request log and the rendered rows. Where order
 * matters, replies are delayed and the test waits in real time, so that the answer to an abandoned
 * tab has landed before the rows are counted.
 */
import { describe, expect, test } from 'vitest'
import { mountPage, settle, type MountedPage } from '../../../tests/support/mountPage'
import { tapText } from '../../../tests/support/screen'
import { asked } from '../../../tests/support/service'
import { MonthPicker, currentMonth } from '@/components/month-picker'
import { headingRuns } from './income'

const INCOME = '/pages/merchant/income'
const entries = (m: MountedPage) => [...m.el().querySelectorAll('[data-testid="entry"]')]
const headings = (m: MountedPage) => [...m.el().querySelectorAll('[data-testid="heading"]')].map((h) => h.textContent)
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * Emits the picker's events directly instead of operating its columns. The model update goes
 * first, so a change handler that reads the bound month finds the new value. The last picker found
 * is the one used.
 */
async function pickMonth(m: MountedPage, month: string) {
  const picker = m.wrapper.findAllComponents(MonthPicker).at(-1)!
  picker.vm.$emit('update:modelValue', month)
  picker.vm.$emit('change', month)
  await settle()
}

describe('headings', () => {
  test('one heading per run of equal headings, in order', () => {
    // Only neighbours are joined: the two leading 'a' form one run, 'b' the next, and the last 'a'
    // starts a third run instead of joining the first.
    const runs = headingRuns(['a', 'a', 'b', 'a'], (x) => x)
    expect(runs.map((r) => [r.heading, r.entries.length])).toEqual([['a', 2], ['b', 1], ['a', 1]])
  })
})

describe('income and expense', () => {
  test('opened afresh it asks every month while the picker shows this month; picking one sends it', async () => {
    const m = await mountPage(INCOME)
    // The date goes out empty although the picker shows a month, which is why the headings below
    // span both 2026-04 and 2026-03.
    expect(asked(m, 'commission')[0].query).toEqual({ page: '1', limit: '15', date: '', type: '0' })
    expect(m.el().querySelector('.month-picker__text')?.textContent).toBe(currentMonth())
    expect(entries(m)).toHaveLength(15)
    expect(headings(m)).toEqual(['2026-04', '2026-03'])
    await pickMonth(m, currentMonth())
    expect(asked(m, 'commission')[1].query.date).toBe(currentMonth())
    // no entry in this month: the earlier ones are gone and the empty state shows
    expect(entries(m)).toHaveLength(0)
    expect(m.text()).toContain('暂无数据')
  })

  test('a withdrawal entry shows its fee line; others show none; the sign follows pm', async () => {
    const m = await mountPage(INCOME)
    const fee = entries(m).filter((e) => e.querySelector('[data-testid="fee"]'))
    // Without this check the loop below would pass on an empty list and prove nothing.
    expect(fee.length).toBeGreaterThan(0)
    for (const e of fee) {
      expect(e.textContent).toContain('佣金提现')
      expect(e.querySelector('[data-testid="fee"]')?.textContent).toMatch(/^提现服务费 \d+\.\d{2}$/)
      expect(e.querySelector('.income__number')?.textContent?.startsWith('-')).toBe(true)
    }
    expect(entries(m).find((e) => e.textContent?.includes('交易分润'))?.querySelector('.income__number')?.textContent?.startsWith('+')).toBe(true)
  })

  test('with 20 of them, the second reach of the bottom asks nothing', async () => {
    const m = await mountPage(INCOME)
    // With a limit of 15, page 1 brings 15 entries and page 2 the other 5. The next reach of the
    // bottom has nothing left to fetch, so no page 3 is asked.
    await m.reachBottom()
    expect(entries(m)).toHaveLength(20)
    await m.reachBottom()
    expect(asked(m, 'commission').map((r) => r.query.page)).toEqual(['1', '2'])
  })

  test('"余额", "现金", "余额" with delayed replies shows page 1 once, and no month', async () => {
    const m = await mountPage(INCOME, { prepare: (s) => { s.control.delay('GET', 'commission', 30); s.control.delay('GET', 'balance/list', 30) } })
    // Lets the first delayed load finish, so that only the replies to the two taps are still under
    // way afterwards.
    await wait(40)
    await settle()
    await tapText(m, '现金')
    await tapText(m, '余额')
    await wait(80)
    await settle()
    // 15 is exactly one page of "余额". A second copy of page 1 would make 30, and a late "现金" reply
    // would mix in its own entries.
    expect(entries(m)).toHaveLength(15)
    // Changing tabs clears the picker's text, unlike a fresh opening, where it shows the current
    // month.
    expect(m.el().querySelector('.month-picker__text')?.textContent).toBe('')
  })

  test('"现金" lists the balance under the first 11 characters of each time; a month picked there switches to "余额"', async () => {
    const m = await mountPage(INCOME)
    await tapText(m, '现金')
    // Eleven characters take in the ten of the date and the space before the time, hence the
    // trailing space in each heading.
    expect(headings(m)).toEqual(['2026-04-12 ', '2026-03-30 '])
    expect(entries(m)[1].textContent).toContain('-400.00')
    // The month is picked while "现金" is showing, yet the request goes to "commission": the page
    // changes tab first and then loads that month.
    await pickMonth(m, '2026-03')
    expect(m.el().querySelector('.income__tab--on')?.textContent).toBe('余额')
    expect(asked(m, 'commission').at(-1)?.query.date).toBe('2026-03')
    expect(headings(m)).toEqual(['2026-03'])
  })

  test('a refused page says why and is not shown as empty', async () => {
    const m = await mountPage(INCOME, { prepare: (s) => s.control.override('GET', 'commission', { status: 400, msg: '查询失败', data: null }) })
    expect(m.lastToast()).toEqual({ title: '查询失败', icon: 'none' })
    expect(m.text()).not.toContain('暂无数据')
  })

  test('the filter sheet highlights per group, unfolds the terminal kinds, and "重置" sets every group to "全部"', async () => {
    const m = await mountPage(INCOME)
    await tapText(m, '筛选')
    // The sheet is looked up in document.body, not in the page element, and anew at each use. The
    // taps below pass it as their root, so that equal words on the page behind are not hit.
    const sheet = () => document.body.querySelector<HTMLElement>('[data-testid="filter-sheet"]')!
    const on = () => [...sheet().querySelectorAll('.income__choice--on')].map((c) => c.textContent)
    expect(on()).toEqual(['全部', '全部', '全部', '全部'])
    // The third group holds eight choices and shows four of them until "展开" is tapped.
    expect(sheet().querySelectorAll('.income__group')[2].querySelectorAll('.income__choice')).toHaveLength(4)
    await tapText(m, '展开', sheet())
    expect(sheet().querySelectorAll('.income__group')[2].querySelectorAll('.income__choice')).toHaveLength(8)
    await tapText(m, '支出', sheet())
    await tapText(m, '伯乐奖', sheet())
    // Each group keeps one choice of its own: "支出" replaces "全部" in the first group and "伯乐奖" in
    // the second, while the other two stay as they were.
    expect(on()).toEqual(['支出', '伯乐奖', '全部', '全部'])
    const before = asked(m, 'commission').length
    await tapText(m, '确定', sheet())
    expect(asked(m, 'commission')).toHaveLength(before)
    await tapText(m, '筛选')
    await tapText(m, '重置', sheet())
    expect(on()).toEqual(['全部', '全部', '全部', '全部'])
  })
})

describe('withdrawal records', () => {
  test('opens on "审核中" with status 0; "全部" sends an empty status; an unknown status 3 shows its code in grey', async () => {
    // Copies a seeded withdrawal under its own id and order number. The cast is needed because the
    // status type does not admit 3.
    const m = await mountPage('/pages/merchant/withdraw', { prepare: (s) => s.state.wallet.withdrawals.push({ ...s.state.wallet.withdrawals[0], id: 99, status: 3 as never, wechat_order_id: 'TX3' }) })
    expect(asked(m, 'extract/list')[0].query).toEqual({ status: '0', page: '1', limit: '20' })
    const statuses = () => [...m.el().querySelectorAll<HTMLElement>('[data-testid="status"]')].map((s) => [s.textContent, s.style.color])
    // The added record does not show here, because this request is limited to status 0. It appears
    // only once "全部" sends an empty status.
    expect(statuses()).toEqual([['审核中', '#a85800']])
    await tapText(m, '全部')
    expect(asked(m, 'extract/list')[1].query.status).toBe('')
    expect(statuses()).toContainEqual(['3', '#6e6e6e'])
    expect(statuses()).toContainEqual(['提现成功', '#11804a'])
    expect(m.el().querySelector('[data-testid="withdrawal"]')?.textContent).toContain('提现金额：500.00元')
  })

  test('a refused list says why without an icon and shows no empty state', async () => {
    const m = await mountPage('/pages/merchant/withdraw', { prepare: (s) => s.control.override('GET', 'extract/list', { status: 400, msg: '记录查询失败', data: null }) })
    expect(m.lastToast()).toEqual({ title: '记录查询失败', icon: 'none' })
    expect(m.text()).not.toContain('暂无数据~')
  })

  test('a tab reply arriving after another tab was chosen is dropped', async () => {
    const m = await mountPage('/pages/merchant/withdraw', { prepare: (s) => s.control.delay('GET', 'extract/list', 30) })
    // Waits out the 30 ms of the first load, so that just the two tab requests compete.
    await wait(40)
    await settle()
    await tapText(m, '提现失败')
    await tapText(m, '审核失败')
    await wait(80)
    await settle()
    // Both replies have landed within the 80 ms, the one for "提现失败" among them. A single "审核失败"
    // row shows that it neither replaced the list nor added to it.
    expect([...m.el().querySelectorAll('[data-testid="status"]')].map((s) => s.textContent)).toEqual(['审核失败'])
  })
})

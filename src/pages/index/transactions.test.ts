/*
 * Drives the activated merchants, personal transactions and trend pages against the sample
 * service, checking the queries they send and what they draw from the replies. Many tests are
 * about order: a later choice has to win over an earlier, slower reply, and a failure must not
 * mislabel what is on screen. Requests are read back through asked, and chart contents through a
 * stub that stands in for the chart component. Some trend tests run on fake timers, which
 * afterEach turns back to real ones.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { advance, mountPage, settle, type MountedPage } from '../../../tests/support/mountPage'
import { asked } from '../../../tests/support/service'
import { tapTestId, tapText } from '../../../tests/support/screen'
import { chartOptions } from '../../../tests/support/chartStub'
import { envelope } from '../../../tests/support/replies'
import { currentMonth } from '@/components/month-picker'

// vi.mock is hoisted above the imports, so the factory has to import the stub itself instead of
// using a name from the top of the file.
vi.mock('@/components/chart/ChartView.vue', async () => ({ default: (await import('../../../tests/support/chartStub')).ChartStub }))

/**
 * Calls the page's own handler in place of working the picker. The promise is dropped on purpose
 * and settle lets the request and the redraw finish.
 */
const pick = async (m: MountedPage, month: string) => {
  void m.vm<{ bindDateChange(v: string): Promise<void> }>().bindDateChange(month)
  await settle()
}
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

afterEach(() => vi.useRealTimers())

describe('activated merchants', () => {
  test('the half year first; a month pick asks that month; "近半年" then asks the half year again under the picked month', async () => {
    const m = await mountPage('/pages/index/activa')
    expect(asked(m, 'index/my_active_detail').map((r) => r.query)).toEqual([{}])
    expect(m.el().querySelectorAll('[data-testid="activation-row"]')).toHaveLength(6)
    await pick(m, '2026-03')
    expect(asked(m, 'index/my_active_detail').at(-1)!.query).toEqual({ date: '2026-03' })
    expect(m.el().querySelector('[data-testid="half-year"]')!.className).not.toContain('--on')
    // A month gives more than six rows and the half year exactly six, so the row count tells which
    // list is on screen.
    expect(m.el().querySelectorAll('[data-testid="activation-row"]').length).toBeGreaterThan(6)
    await tapTestId(m, 'half-year')
    expect(asked(m, 'index/my_active_detail').at(-1)!.query).toEqual({})
    expect(m.el().querySelectorAll('[data-testid="activation-row"]')).toHaveLength(6)
    expect(m.text()).toContain('2026-03')
  })

  test('a slow month reply does not overwrite the half year asked after it', async () => {
    const m = await mountPage('/pages/index/activa')
    // Overridden after mounting, so the page's first load still gets the ordinary reply.
    m.service.control.override('GET', 'index/my_active_detail', async (c) => {
      const date = new URL(c.req.url).searchParams.get('date')
      // Only the request with a date is held back, so the half year asked second is answered
      // first.
      if (date) await sleep(40)
      return { status: 200, msg: 'ok', data: date ? [{ date: 'month-row', total: 1 }] : [{ date: 'half-row', total: 2 }] }
    })
    void m.vm<{ bindDateChange(v: string): Promise<void> }>().bindDateChange('2026-03')
    await tapTestId(m, 'half-year')
    // 60 ms outlasts the 40 ms delay. The month reply has therefore arrived by the time of the
    // checks, and its absence means that it was dropped.
    await sleep(60)
    await settle()
    expect(m.text()).toContain('half-row')
    expect(m.text()).not.toContain('month-row')
  })

  test('"我的商户" replaces the page with the merchant list', async () => {
    const m = await mountPage('/pages/index/activa', { under: ['/pages/index/perform'] })
    await tapText(m, '我的商户')
    // The activation page is gone from the stack, so going back from the merchant list leads to
    // the performance page.
    expect(m.stack()).toEqual(['pages/index/perform', 'pages/merchant/merchant'])
  })
})

describe('personal transactions', () => {
  test('the half year asks month with the current month; a pick asks day; "近半年" then asks month with the picked month', async () => {
    const m = await mountPage('/pages/index/personalTransaction')
    const queries = () => asked(m, 'index/trade_statistics').map((r) => r.query)
    expect(queries()).toEqual([{ type: 'month', date: currentMonth(), trade_type: 'trade' }])
    expect(m.el().querySelectorAll('[data-testid="trade-card"]')).toHaveLength(6)
    await pick(m, '2026-02')
    expect(queries().at(-1)).toEqual({ type: 'day', date: '2026-02', trade_type: 'trade' })
    expect(m.el().querySelector('[data-testid="card-label"]')!.textContent).toBe('2026-02-01')
    await tapTestId(m, 'half-year')
    expect(queries().at(-1)).toEqual({ type: 'month', date: '2026-02', trade_type: 'trade' })
  })

  test('a "近半年" that fails keeps the month\'s periods under their own labels', async () => {
    const m = await mountPage('/pages/index/personalTransaction')
    await pick(m, '2026-02')
    const labels = () => [...m.el().querySelectorAll('[data-testid="card-label"]')].map((e) => e.textContent)
    // Taken before the failing request. tradeCard reads start_date for a month and date for the
    // half year, so switching the mode before the reply succeeds would relabel these same periods.
    const periods = labels()
    expect(periods[0]).toBe('2026-02-01')
    m.service.control.override('GET', 'index/trade_statistics', { status: 400, msg: '统计失败', data: null })
    await tapTestId(m, 'half-year')
    expect(m.toasts()).toEqual(['统计失败'])
    expect(labels()).toEqual(periods)
  })

  test('a failed pick says why and leaves the emptied list empty', async () => {
    const m = await mountPage('/pages/index/personalTransaction')
    m.service.control.override('GET', 'index/trade_statistics', { status: 400, msg: '统计失败', data: null })
    await pick(m, '2026-02')
    expect(m.toasts()).toEqual(['统计失败'])
    // Unlike a failed "近半年", which keeps the old cards, a failed pick leaves none, so figures of
    // the former period cannot pass for the picked month.
    expect(m.el().querySelectorAll('[data-testid="trade-card"]')).toHaveLength(0)
  })
})

describe('trend charts', () => {
  const option = (m: MountedPage, i: number) => chartOptions(m.el())[i] as { xAxis: { data: string[] }; series: { name: string; data: number[] }[] } | null

  // The three figures differ at each point, so a chart fed with another's list would be noticed.
  // The labels differ too: by day the first point reads 05-16, cut from time, and by month
  // 2025-05, taken from date.
  const POINTS = [
    { time: '2025-05-16 00:00:00', date: '2025-05', trade: '1200.50', new_user: 3, new_merchant: 7 },
    { time: '2025-05-17 00:00:00', date: '2025-06', trade: '0.00', new_user: 4, new_merchant: 9 },
  ]

  test.each([
    ['日报', 'day', ['05-16', '05-17']],
    ['月报', 'month', ['2025-05', '2025-06']],
  ])('"%s" asks type %s; 500 ms after the reply each chart holds its own figures in both series, named in yuan', async (part, type, labels) => {
    // With shouldAdvanceTime the fake clock also runs along with real time, so mounting and
    // replies still complete, while advance can jump over the 500 ms wait.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const m = await mountPage('/pages/index/trend', { prepare: (s) => s.control.override('GET', 'index/trend', envelope(POINTS)) })
    if (part === '月报') await tapText(m, '月报')
    expect(asked(m, 'index/trend').at(-1)!.query).toEqual({ type })
    // The request has already gone out here, yet the charts are still null: they are fed by the
    // timer, not directly by the reply.
    expect(chartOptions(m.el())).toEqual([null, null, null])
    await advance(500)
    const expected = [[1200.5, 0], [3, 4], [7, 9]]
    const captions = [...m.el().querySelectorAll('.trend__caption')].map((c) => c.textContent)
    expect(captions).toEqual(['总交易趋势图', '新增创客总数趋势图', '新增激活商户总数趋势图'])
    for (const i of [0, 1, 2]) {
      expect(option(m, i)!.xAxis.data).toEqual(labels)
      expect(option(m, i)!.series.map((s) => [s.name, s.data])).toEqual([
        ['柱状图（单位：元）', expected[i]],
        ['线形图（单位：元）', expected[i]],
      ])
    }
  })

  test('of two quick taps the charts show the reply of the switch tapped last, even when it answers first', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const m = await mountPage('/pages/index/trend')
    m.service.control.override('GET', 'index/trend', async (c) => {
      const type = new URL(c.req.url).searchParams.get('type')
      if (type === 'month') await sleep(80)
      return { status: 200, msg: 'ok', data: [{ time: '2026-01-02', date: `${type}-label`, trade: '1', new_user: 1, new_merchant: 1 }] }
    })
    await tapText(m, '月报')
    await tapText(m, '日报')
    // 700 ms covers the 80 ms delay plus the 500 ms feed, 580 ms in all, so a month reply that was
    // not dropped would have reached the charts by now.
    await advance(700)
    await settle()
    // The daily label is cut from 2026-01-02. Had the month reply won, the label would be
    // month-label.
    expect(option(m, 0)!.xAxis.data).toEqual(['01-02'])
  })

  test('a reply whose feed is still pending when the page goes feeds nothing', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const m = await mountPage('/pages/index/trend', { under: ['/pages/index/perform'] })
    // The page object is fetched before going back, because afterwards the trend page is no longer
    // the one on top.
    const page = m.vm<{ charts: { option: unknown }[] }>()
    await (await import('@/kit/navigation')).navigateBack()
    await settle()
    // 600 ms passes the 500 ms feed time, so a timer left running would have filled the charts.
    await advance(600)
    expect(page.charts.map((c) => c.option)).toEqual([null, null, null])
  })
})

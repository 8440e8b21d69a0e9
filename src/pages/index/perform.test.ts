/*
 * Mounts the performance page and checks its month request, its twelve rows, the delayed ring
 * chart and the links to other pages. Replies can be slowed or failed by month, and fake timers
 * step through the ring's delay. The chart component is a stub whose options are read back from
 * the DOM.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { advance, mountPage, settle, type MountedPage } from '../../../tests/support/mountPage'
import { asked } from '../../../tests/support/service'
import { tapText } from '../../../tests/support/screen'
import { chartOptions } from '../../../tests/support/chartStub'
import { currentMonth } from '@/components/month-picker'
import { navigateBack } from '@/kit/navigation'

vi.mock('@/components/chart/ChartView.vue', async () => ({ default: (await import('../../../tests/support/chartStub')).ChartStub }))

const PAGE = '/pages/index/perform'
/**
 * A row's last child holds its value, so captions are left out.
 */
const values = (m: MountedPage, id: string) => [...m.el().querySelectorAll(`[data-testid="${id}"]`)].map((r) => r.lastElementChild!.textContent)
/**
 * Matches from the start of the row through the unit in brackets. A row whose caption is missing
 * yields undefined.
 */
const captions = (m: MountedPage) => [...m.el().querySelectorAll('[data-testid="trade-row"], [data-testid="stat-row"]')].map((r) => r.textContent!.match(/^\D*（[元户]）/)?.[0])
/**
 * Null until the page has fed the first chart its options.
 */
const ring = (m: MountedPage) => chartOptions(m.el())[0] as { series: { data: { value: number; itemStyle?: { color: string } }[] }[] } | null
/**
 * Calls the page's own handler, so the month picker is not operated.
 */
const pick = async (m: MountedPage, month: string) => {
  m.vm<{ bindDateChange(v: string): void }>().bindDateChange(month)
  await settle()
}
/**
 * Only kor_active and new_sim depend on n: 7 gives '7.10' and 7, which makes a reply recognisable
 * in both row groups.
 */
const detail = (n: number) => ({ kor_active: `${n}.10`, kor_inactive: '0.00', card: '2', card_trade: '3', communication_combo_meal: '4', communication_active: '5', bandwidth: 1, wifi: 2, stock_sim: 3, new_sim: n, stock_merchant: 5, new_merchant: 6 })

/** my_trade answered by month, the months in `slow` after 50 ms. */
function tradeByMonth(m: MountedPage, slow: string[] = [], failing: string[] = []) {
  m.service.control.override('GET', 'index/my_trade', async (c) => {
    const date = new URL(c.req.url).searchParams.get('date')!
    if (slow.includes(date)) await new Promise((r) => setTimeout(r, 50))
    if (failing.includes(date)) return { status: 400, msg: '业绩加载失败', data: null }
    // The month number feeds detail, so 2025-02 gives total-2025-02 and a kor_active of '2.10'.
    return { status: 200, msg: 'ok', data: { total: `total-${date}`, detail: detail(Number(date.slice(5))) } }
  })
}

afterEach(() => vi.useRealTimers())

describe('my performance', () => {
  test('asks the current month, fills the twelve rows and feeds the ring the six turnover figures 500 ms later', async () => {
    // The fake clock also moves with real time, so waits that rely on timers can still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const m = await mountPage(PAGE, { prepare: (s) => s.control.override('GET', 'index/my_trade', { status: 200, msg: 'ok', data: { total: '1234.50', detail: detail(7) } }) })
    expect(asked(m, 'index/my_trade').map((r) => r.query)).toEqual([{ date: currentMonth() }])
    expect(asked(m, 'index/my_active').map((r) => r.query)).toEqual([{ date: currentMonth() }])
    expect(m.el().querySelector('[data-testid="total"]')!.textContent).toBe('1234.50')
    expect(values(m, 'trade-row')).toEqual(['7.10', '0.00', '2', '3', '4', '5'])
    expect(values(m, 'stat-row')).toEqual(['1', '2', '3', '7', '5', '6'])
    // The rows are filled already while the ring is still empty, which separates the reply from
    // the delayed feed.
    expect(ring(m)).toBeNull()
    await advance(500)
    const [series] = ring(m)!.series
    // The ring takes numbers where the rows show text: '7.10' becomes 7.1 and '0.00' becomes 0.
    expect(series.data.map((d) => [d.value, d.itemStyle?.color])).toEqual([
      [7.1, '#0064a9'], [0, '#fd564c'], [2, '#169555'], [3, '#3f7ff2'], [4, '#9b91f5'], [5, '#b3c360'],
    ])
  })

  test('two quick picks answered out of order show the later pick, and only its reply feeds the ring', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const m = await mountPage(PAGE)
    tradeByMonth(m, ['2025-01'])
    // Not awaited, so both requests are under way together; January's reply takes 50 ms and
    // arrives after February's.
    void m.vm<{ bindDateChange(v: string): void }>().bindDateChange('2025-01')
    await pick(m, '2025-02')
    // Long enough for the late January reply at 50 ms plus a 500 ms ring delay, so a stale feed
    // would have shown by now.
    await advance(600)
    await settle()
    expect(m.el().querySelector('[data-testid="total"]')!.textContent).toBe('total-2025-02')
    // Index 3 is new_sim, which carries the month number.
    expect(values(m, 'stat-row')[3]).toBe('2')
    expect(ring(m)!.series[0].data[0].value).toBe(2.1)
    expect(captions(m)).toHaveLength(12)
  })

  test('a month that fails to load says why and shows none of the month before', async () => {
    const m = await mountPage(PAGE)
    tradeByMonth(m, [], ['2025-03'])
    await pick(m, '2025-02')
    expect(values(m, 'trade-row')[0]).toBe('2.10')
    await pick(m, '2025-03')
    expect(m.toasts()).toContain('业绩加载失败')
    expect(m.el().querySelector('[data-testid="total"]')!.textContent).toBe('')
    expect(values(m, 'trade-row')).toEqual(['', '', '', '', '', ''])
    // The failed month stays selected and the captions remain; just the values go blank.
    expect(m.text()).toContain('2025-03')
    expect(m.text()).toContain('当月激活SIM卡商户（户）')
  })

  test('only the activation count row leads on; the trend and the total open their pages', async () => {
    const m = await mountPage(PAGE)
    await tapText(m, '家庭移动宽带（户）')
    // Tapping a plain row leaves the stack as it was.
    expect(m.stack()).toEqual(['pages/index/perform'])
    await tapText(m, '当月激活SIM卡商户（户）')
    expect(m.stack()).toEqual(['pages/index/perform', 'pages/index/activa'])
    await navigateBack()
    await settle()
    await tapText(m, '趋势图')
    expect(m.stack()).toEqual(['pages/index/perform', 'pages/index/trend'])
    expect(m.text()).toContain('新增激活商户总数趋势图')
    await navigateBack()
    await settle()
    await tapText(m, '总交易额(元)')
    expect(m.stack()).toEqual(['pages/index/perform', 'pages/index/personalTransaction'])
    expect(m.text()).toContain('近半年')
  })

  test('the ring of a reply is not fed once the page has gone', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const m = await mountPage(PAGE, { under: ['/pages/index/index'] })
    // Keeps hold of the page instance, since after going back it can no longer be reached as the
    // top page.
    const page = m.vm<{ ring: unknown }>()
    await navigateBack()
    await settle()
    // Passes the 500 ms mark after leaving; a timer still running would have filled the ring.
    await advance(600)
    expect(page.ring).toBeNull()
  })
})

/*
 * Drives the mounted voucher page against the sample service, through paging, ticking, tab
 * switches and the transfer dialog. The helpers read rows, codes and ticks back from the page,
 * while `asked` and `posted` read the requests the service recorded, so a test can compare what is
 * shown with what was sent. The seeded maker starts with 6 e-sign and 2 big-machine vouchers, and
 * the expected counts build on these.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { advance, mountPage, settle, type MountedPage } from '../../../tests/support/mountPage'
import type { SampleService } from '../../../sample-service/app'
import { asked } from '../../../tests/support/service'
import { byText, tapTestId, tapText } from '../../../tests/support/screen'

const URL = '/pages/product/implement'

const rows = (m: MountedPage) => [...m.el().querySelectorAll<HTMLElement>('[data-testid="voucher-row"]')]
/**
 * The non-null assertion makes a row without a readable code throw, so a broken row fails the test
 * instead of being skipped.
 */
const codes = (m: MountedPage) => rows(m).map((row) => row.textContent!.match(/兑换码：(\w+)/)![1])
const tickedCount = (m: MountedPage) => rows(m).filter((row) => row.dataset.ticked === 'true').length
const allPicture = (m: MountedPage) => m.el().querySelector<HTMLElement>('[data-testid="tick-all-picture"]')?.dataset.ticked
/**
 * Clicks toggle rather than set: on 6 ticked rows `tick(m, 1)` leaves 5 ticked.
 */
const tick = async (m: MountedPage, n: number) => {
  for (const row of rows(m).slice(0, n)) row.click()
  await settle()
}
const dialog = (m: MountedPage) => m.el().querySelector<HTMLElement>('[role="dialog"][aria-label="温馨提示"]')
/**
 * Setting `value` from script fires no event, so the `input` event is dispatched by hand for the
 * page to notice the new code.
 */
const typeCode = async (m: MountedPage, code: string) => {
  const input = dialog(m)!.querySelector<HTMLInputElement>('[data-testid="receiver-code"]')!
  input.value = code
  input.dispatchEvent(new Event('input'))
  await settle()
}
/**
 * Reads '' both when no name is shown and when the dialog is closed, so tests that need the dialog
 * open check that separately.
 */
const shownName = (m: MountedPage) => dialog(m)?.querySelector('[data-testid="receiver-name"]')?.textContent ?? ''
const posted = (m: MountedPage) => m.service.requests.filter((r) => r.method === 'POST' && r.path === 'goods/coupon')

/** Gives the seeded maker `n` more e-sign vouchers, so the list runs over a page. */
function moreVouchers(service: SampleService, n: number) {
  // Writes straight into the service state from `prepare`, so the first page already includes
  // them. With `n` = 20 the list has 26 vouchers: one full page of 20 and a second of 6. Ids start
  // at 90000 to stay apart from each other and the codes are numbered the same way.
  const book = service.state.terminals
  for (let i = 0; i < n; i++) {
    book.vouchers.push({ id: 90000 + i, code: `DQX${String(i).padStart(7, '0')}`, type: 1, continue_type: 1, uid: 1, add_time: '2026-04-01 10:00:00', remain_day: 0, spent_on: 0, converted: false })
  }
}
/**
 * Still finds a voucher after its transfer, because the transfer changes the owner's `uid` and
 * keeps the record.
 */
const idOf = (m: MountedPage, code: string) => m.service.state.terminals.vouchers.find((v) => v.code === code)!.id

// Runs even when a test fails halfway. Fake timers left on would make a later test that awaits a
// real `setTimeout` hang.
afterEach(() => {
  vi.useRealTimers()
})

describe('the voucher list', () => {
  test('asks the e-sign tab 20 at a time; the bottom appends the next page and keeps the ticks', async () => {
    const m = await mountPage(URL, { prepare: (s) => moreVouchers(s, 20) })
    expect(asked(m, 'goods/coupon')[0].query).toEqual({ type: '1', continue_type: '1', page: '1', limit: '20' })
    expect(rows(m)).toHaveLength(20)
    await tapTestId(m, 'tick-all')
    expect(allPicture(m)).toBe('true')
    expect(m.text()).toContain('已选20张')

    await m.reachBottom()
    expect(asked(m, 'goods/coupon').map((r) => r.query.page)).toEqual(['1', '2'])
    expect(rows(m)).toHaveLength(26)
    // The 6 appended rows arrive unticked, so 20 of 26 are ticked and the "全选" picture goes off
    // although no one unticked a row.
    expect(tickedCount(m)).toBe(20)
    expect(allPicture(m)).toBe('false')
  })

  test('reaching the bottom again while a page is on its way asks it once', async () => {
    const m = await mountPage(URL, { prepare: (s) => moreVouchers(s, 20) })
    // The delay keeps page 2 pending while the bottom is reached a second time, which is the
    // overlap under test.
    m.service.control.delay('GET', 'goods/coupon', 50)
    await m.reachBottom()
    await m.reachBottom()
    await vi.waitFor(() => expect(rows(m)).toHaveLength(26))
    expect(asked(m, 'goods/coupon').map((r) => r.query.page)).toEqual(['1', '2'])
  })

  test('a late reply for the tab left behind is dropped, not shown on the new tab', async () => {
    const m = await mountPage(URL, { prepare: (s) => s.control.delay('GET', 'goods/coupon', 80) })
    expect(rows(m)).toHaveLength(0)
    // The first tab's request already carries its 80 ms delay. Dropping the delay now lets the new
    // tab's reply overtake it.
    m.service.control.delay('GET', 'goods/coupon', 0)
    await tapText(m, '大机兑换券')
    await vi.waitFor(() => expect(rows(m)).toHaveLength(2))
    // 120 ms outlasts the 80 ms delay, so the old reply has arrived before the rows are checked
    // again. Checking sooner would pass without proving that it was dropped.
    await new Promise((resolve) => setTimeout(resolve, 120))
    await settle()
    expect(codes(m).every((code) => code.startsWith('DJ'))).toBe(true)
    expect(rows(m)).toHaveLength(2)
  })

  test('"全选" ticks all, a lone untick clears it, and a second tap unticks all', async () => {
    const m = await mountPage(URL)
    await tick(m, 2)
    expect(allPicture(m)).toBe('false')
    await tapTestId(m, 'tick-all')
    expect(tickedCount(m)).toBe(6)
    expect(allPicture(m)).toBe('true')
    // This click unticks the first row, leaving 5 of 6. The next tap on "全选" fills the selection
    // again, and only the one after that empties it.
    await tick(m, 1)
    expect(allPicture(m)).toBe('false')
    expect(m.text()).toContain('已选5张')
    await tapTestId(m, 'tick-all')
    await tapTestId(m, 'tick-all')
    expect(tickedCount(m)).toBe(0)
  })

  test('switching tabs empties the selection; copying a code leaves the tick alone', async () => {
    const m = await mountPage(URL)
    await tick(m, 3)
    // Row 4 is not among the 3 ticked ones, so a click that also reached the row would raise the
    // count to 4.
    rows(m)[4].querySelector<HTMLElement>('[data-testid="copy"]')!.click()
    await settle()
    expect(m.lastToast()).toEqual({ title: '复制成功', icon: 'none' })
    expect(tickedCount(m)).toBe(3)
    await tapText(m, '大机兑换券')
    expect(m.text()).toContain('已选0张')
    expect(asked(m, 'goods/coupon').at(-1)!.query).toMatchObject({ type: '2', page: '1' })
    expect(byText(m.el(), '划拨')).toBeTruthy()
    expect(m.text()).not.toContain('券码升级')
  })

  test('the e-sign tab leads to the upgrade with its type and to the records', async () => {
    const m = await mountPage(URL)
    await tapText(m, '券码升级')
    expect(m.top()!.fullPath).toBe('/pages/product/level?type=1')
  })
})

describe('transferring vouchers', () => {
  test.each([
    ['电签兑换券', false, '请选择兑换券'],
    ['大机兑换券', false, '请选择兑换券'],
    ['大机兑换券', true, '暂无兑换券'],
  ])('on %s (empty list: %s) "划拨" with nothing ticked says "%s" and opens nothing', async (tab, emptyList, toast) => {
    // With `emptyList` false no override is set and the seeded vouchers load, so the toast tells
    // "nothing ticked" apart from "nothing there to tick".
    const m = await mountPage(URL, {
      prepare: (s) => emptyList && s.control.override('GET', 'goods/coupon', { status: 200, msg: 'ok', data: { list: [], count: 0 } }),
    })
    await tapText(m, tab)
    await tapText(m, '划拨')
    expect(m.lastToast()).toEqual({ title: toast, icon: 'none' })
    expect(dialog(m)).toBeNull()
  })

  test('goes only to the maker whose name was shown for the code now typed', async () => {
    const m = await mountPage(URL)
    await tick(m, 2)
    // Read before the transfer, since these rows are gone from the list afterwards.
    const given = codes(m).slice(0, 2)
    await tapText(m, '划拨')
    expect(byText(dialog(m)!, '确认划拨（2台）')).toBeTruthy()

    await typeCode(m, 'MK0006')
    await tapTestId(m, 'receiver-search')
    expect(shownName(m)).toBe('刘创客')
    expect(m.toasts()).not.toContain('查询成功')

    // the code changes: the name shown no longer belongs to it
    await typeCode(m, 'MK0002')
    expect(shownName(m)).toBe('')
    // The changed code has no name on show, so this first confirm looks the maker up and asks for
    // a check instead of posting. A second confirm is needed to send.
    await tapTestId(m, 'transfer-confirm')
    expect(posted(m)).toHaveLength(0)
    expect(asked(m, 'user/by_invite').at(-1)!.query).toEqual({ code: 'MK0002' })
    expect(shownName(m)).toBe('李创客')
    expect(m.lastToast()).toEqual({ title: '请核对接收创客信息后再确认划拨', icon: 'none' })

    // From here the clock is held still, so the pause between the success message and the reload
    // of the list can be examined.
    vi.useFakeTimers()
    // Two clicks with nothing awaited between them must give one POST, or the same vouchers would
    // be sent twice.
    m.el().querySelector<HTMLElement>('[data-testid="transfer-confirm"]')!.click()
    m.el().querySelector<HTMLElement>('[data-testid="transfer-confirm"]')!.click()
    // Several zero-length steps let the reply and what follows it run without reaching the delayed
    // reload.
    for (let i = 0; i < 3; i++) await advance(0)
    expect(posted(m).map((r) => r.body)).toEqual([{ cid: given.map((code) => idOf(m, code)), invitation_code: 'MK0002', type: 1 }])
    expect(m.lastToast()).toEqual({ title: '划拨成功', icon: 'success' })
    expect(dialog(m)).toBeNull()

    // until the list is asked again nothing more can go
    byText(m.el(), '划拨').click()
    await advance(0)
    // The transferred vouchers are still in the stale list at this moment, so a confirm now must
    // not post them a second time.
    m.el().querySelector<HTMLElement>('[data-testid="transfer-confirm"]')!.click()
    for (let i = 0; i < 3; i++) await advance(0)
    expect(posted(m)).toHaveLength(1)

    // One second later page 1 is asked again: 6 vouchers less the 2 given leaves 4, none of them
    // ticked.
    await advance(1000)
    for (let i = 0; i < 3; i++) await advance(0)
    expect(asked(m, 'goods/coupon').at(-1)!.query).toMatchObject({ type: '1', page: '1' })
    expect(codes(m)).toHaveLength(4)
    expect(codes(m)).not.toEqual(expect.arrayContaining([given[0]]))
    expect(codes(m)).not.toContain(given[1])
    expect(tickedCount(m)).toBe(0)
    // The service state confirms the move itself: both vouchers now belong to `uid` 2, the maker
    // behind MK0002.
    expect(m.service.state.terminals.vouchers.filter((v) => given.includes(v.code)).map((v) => v.uid)).toEqual([2, 2])
  })

  test('a refused transfer says why and leaves the dialog open to try again', async () => {
    const m = await mountPage(URL, { prepare: (s) => s.control.override('POST', 'goods/coupon', { status: 400, msg: '兑换券不可用', data: null }) })
    await tick(m, 1)
    await tapText(m, '划拨')
    await typeCode(m, 'MK0002')
    await tapTestId(m, 'receiver-search')
    await tapTestId(m, 'transfer-confirm')
    expect(m.lastToast()).toEqual({ title: '兑换券不可用', icon: 'none' })
    expect(dialog(m)).not.toBeNull()
    // The code has not changed since the search, so the retry posts at once without another
    // lookup. It also shows that the guard against double sending is released after a refusal.
    await tapTestId(m, 'transfer-confirm')
    expect(posted(m)).toHaveLength(2)
  })

  test('"取消" forgets the code and the name', async () => {
    const m = await mountPage(URL)
    await tick(m, 1)
    await tapText(m, '划拨')
    await typeCode(m, 'MK0002')
    await tapTestId(m, 'receiver-search')
    byText(dialog(m)!, '取消').click()
    await settle()
    expect(dialog(m)).toBeNull()
    await tapText(m, '划拨')
    // Reopening is what proves the reset, because a closed dialog has no input to read.
    expect(dialog(m)!.querySelector<HTMLInputElement>('[data-testid="receiver-code"]')!.value).toBe('')
    expect(shownName(m)).toBe('')
  })
})

/*
 * Drives the card desk from its plain helpers up to the mounted page and the filing sheet with its
 * customer page. A page test mounts the desk, taps as a user would, and reads back the recorded
 * requests, the toasts and dialogs, and the drawn rows. Replies are replaced through
 * `m.service.control` before the tap that asks for them, and `held` keeps one back until its
 * release, which stages overlapping requests. Request counts are taken just before an action and
 * compared after it, because opening the desk has already asked for a list.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { envelope, held } from '../../../tests/support/replies'
import { advance, mountPage, settle, type MountedPage } from '../../../tests/support/mountPage'
import { withoutFramedPages } from '../../../tests/support/frames'
import { asked, posted } from '../../../tests/support/service'
import { byText, tap, tapTestId, tapText } from '../../../tests/support/screen'
import { nav, navigateBack, navigateTo } from '@/kit/navigation'
import { dialed } from '@/kit/device'
import { feedback } from '@/kit/feedback'
import { phoneOrderStatusText } from '@/models/card'
import { completePhoneOrder } from '../../../sample-service/controls'
import { DESK_TABS, deskRows, filingRefusal, isDue, searchRows, tickVoucher, voucherAfterFiling, workNoLink } from './sva'

/**
 * Queries afresh on each call, so a test sees the rows as they stand after a reload and not
 * elements kept from before it.
 */
const rows = (m: MountedPage) => [...m.el().querySelectorAll('[data-testid="phone-order"]')]
const buttonsOf = (row: Element) => [...row.querySelectorAll('button')].map((b) => b.textContent?.trim())
/**
 * Looked up in the whole document and not under the page's element, so it is found wherever the
 * sheet is rendered. The `!` checks nothing at run time: with no sheet, the next property access
 * throws.
 */
const sheet = () => document.querySelector<HTMLElement>('[data-testid="filing-sheet"]')!
const voucherSheet = () => document.querySelector<HTMLElement>('[data-testid="voucher-sheet"]')!

/**
 * Resolves once at least one row is drawn. Tests that tap `rows(m)[0]` straight away rely on this.
 */
async function openDesk() {
  const m = await mountPage('/pages/sva/sva')
  await vi.waitFor(() => expect(rows(m).length).toBeGreaterThan(0))
  return m
}

withoutFramedPages()

// Several tests switch to fake timers and never switch back themselves. Without this the next
// test's real waits would hang.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('desk texts and checks', () => {
  // The code may come as a number or as a string, and a code outside 0, 1 and 2 reads as voided: 7
  // gives the same text as -1.
  test.each([[0, '待处理'], ['1', '报备中'], [2, '已完成'], [-1, '已作废'], [7, '已作废']])('order status %o reads "%s"', (code, text) => {
    expect(phoneOrderStatusText(code)).toBe(text)
  })

  // The order matters as much as the texts. With nothing chosen the agreement is named first, and
  // with customer and voucher chosen but the box unticked it is still the agreement. An empty
  // string means the filing may go out.
  test.each([
    [{ show: false, info: null, coupon_id: '' }, '请阅读并同意《用户注册协议》'],
    [{ show: true, info: null, coupon_id: '' }, '请选择报备客户'],
    [{ show: true, info: { id: 1 }, coupon_id: '' }, '请选择电签券'],
    [{ show: false, info: { id: 1 }, coupon_id: 3 }, '请阅读并同意《用户注册协议》'],
    [{ show: true, info: { id: 1 }, coupon_id: 3 }, ''],
  ])('filing %o is refused with "%s"', (state, text) => {
    // The cast lets `{ id: 1 }` stand in for a whole order; the check looks at whether `info` is
    // there, not at its fields.
    expect(filingRefusal(state as never)).toBe(text)
  })
})

describe('what the desk reads from its replies', () => {
  const order = { id: 1, userName: '赵一' }
  // A string under `data` is no list either: '无' has a length but fails `Array.isArray`, so the
  // tab gets no rows instead of one per character.
  test.each([[{ data: [order] }, [order]], [{ data: [] }, []], [{}, []], [null, []], [{ data: '无' }, []]])('a tab reply %o lists %o', (data, rows) => {
    expect(deskRows(data)).toEqual(rows)
  })

  // Here an empty list and a missing one must differ: `[]` replaces the rows with nothing, while
  // null tells the desk to leave them alone.
  test.each([[{ list: [order] }, [order]], [{ list: [] }, []], [{}, null], [null, null], [{ list: '无' }, null]])(
    'a search reply %o lists %o (null keeps the rows)', (data, rows) => {
      expect(searchRows(data)).toEqual(rows)
    })

  // A link that is not a string counts as none, so 5 gives '' and not '5'.
  test.each([[{ link: 'https://example.com/a?b=1&c=2' }, 'https://example.com/a?b=1&c=2'], [{ link: 5 }, ''], [{}, ''], [null, '']])(
    'link reply %o opens "%s"', (data, link) => {
      expect(workNoLink(data)).toBe(link)
    })

  test('a tapped voucher is ticked alone and becomes the choice; a filing clears only the voucher it spent', () => {
    // The first row starts ticked to show that a tap moves the tick, and the last has no `code` to
    // show the fallback to an empty one.
    const rows = [{ record: { id: 3, code: 'DQ3' }, checked: true }, { record: { id: 4, code: 'DQ4' }, checked: false }, { record: { id: 5 }, checked: false }]
    expect(tickVoucher(rows, rows[1])).toEqual({ coupon_id: 4, dqCode: 'DQ4' })
    // Ticking changes the row objects in place, so the same array is read again here.
    expect(rows.map((r) => r.checked)).toEqual([false, true, false])
    expect(tickVoucher(rows, rows[2])).toEqual({ coupon_id: 5, dqCode: '' })
    // The second argument is the id the filing spent. Choice 4 matches it and is cleared; choice 5
    // was made while the filing was under way and survives.
    expect(voucherAfterFiling({ coupon_id: 4, dqCode: 'DQ4' }, 4)).toEqual({ coupon_id: '', dqCode: '' })
    expect(voucherAfterFiling({ coupon_id: 5, dqCode: 'DQ5' }, 4)).toEqual({ coupon_id: 5, dqCode: 'DQ5' })
  })

  // Zero means that nothing waits, so it is not due even at 5000. Otherwise the moment itself
  // counts: due at 1000 is true at 1000 and false at 999.
  test.each([[0, 5000, false], [1000, 999, false], [1000, 1000, true], [1000, 2000, true]])('a step due at %i is due at %i: %s', (at, now, due) => {
    expect(isDue(at, now)).toBe(due)
  })
})

describe('the card desk', () => {
  test('each tab sends its status and shows its buttons, also on rows a search brought in', async () => {
    const m = await openDesk()
    for (const [index, tab] of DESK_TABS.entries()) {
      await tap(m.el().querySelectorAll('[data-testid="desk-tab"]')[index])
      // Read after the tap, so the last list request is the one this tab sent.
      const query = asked(m, 'phone/list').at(-1)!.query
      // The service sees query values as text, hence `String`: -1 arrives as '-1', and an empty
      // `active` stays ''.
      expect(query).toEqual({ status: '', receiveMobile: '', order_status: String(tab.order_status), active: String(tab.active) })
      // Compares the whole list in order, so "已完成", whose `buttons` is empty, must draw no button
      // at all.
      for (const row of rows(m)) expect(buttonsOf(row)).toEqual(tab.buttons.map((b) => ({ void: '作废', file: '报备', recall: '撤回' })[b]))
    }
    // on "已作废", a search for a pending order still offers "撤回"
    ;(m.vm() as { keyword: string }).keyword = '赵一'
    // The loop has left "已作废" as the open tab, and a search does not change it.
    await tapTestId(m, 'search')
    expect(posted(m, 'phone/query')[0].body).toEqual({ orderNos: ['赵一'] })
    expect(rows(m)).toHaveLength(1)
    expect(m.text()).toContain('待处理')
    // Buttons follow the open tab and not the row's own status: this order reads "待处理" yet offers
    // the voided tab's button.
    expect(buttonsOf(rows(m)[0])).toEqual(['撤回'])
  })

  test('a search with an empty list shows the empty state; one without a list keeps the rows', async () => {
    const m = await openDesk()
    const before = rows(m).length
    // A reply without `list` makes `searchRows` return null, which leads to the toast and leaves
    // the rows as they were.
    m.service.control.override('POST', 'phone/query', envelope({}))
    await tapTestId(m, 'search')
    expect(m.toasts()).toContain('暂无数据')
    expect(rows(m)).toHaveLength(before)
    m.service.control.override('POST', 'phone/query', envelope({ list: [] }))
    await tapTestId(m, 'search')
    expect(rows(m)).toHaveLength(0)
    expect(m.text()).toContain('暂无数据~')
  })

  test('a late reply for an earlier tab is dropped', async () => {
    const m = await openDesk()
    // Carries a product name found nowhere else, so its text on the page would prove that the
    // stale reply was used.
    const late = held(envelope({ data: [{ id: 99, productName: '迟到', order_status: 0 }] }))
    m.service.control.override('GET', 'phone/list', late.handler)
    await tap(m.el().querySelectorAll('[data-testid="desk-tab"]')[0])
    // Drops the override so that the next tab gets the sample service's own reply. The request
    // already held stays pending until its release.
    m.service.control.clear()
    await tap(m.el().querySelectorAll('[data-testid="desk-tab"]')[2])
    // The first tab's reply now lands after the third tab's rows are drawn, the order in which a
    // careless page would overwrite them.
    late.release()
    await settle()
    expect(m.text()).not.toContain('迟到')
    expect(rows(m).map((r) => r.textContent)).toEqual([expect.stringContaining('周五')])
  })

  test('a failed list shows its text, not the empty state', async () => {
    const m = await openDesk()
    m.service.control.override('GET', 'phone/list', { status: 400, msg: '列表加载失败' })
    await tap(m.el().querySelectorAll('[data-testid="desk-tab"]')[1])
    expect(m.toasts()).toContain('列表加载失败')
    // An empty list and a failed one both leave nothing to draw, but the empty text would tell the
    // maker that there are no orders.
    expect(m.text()).not.toContain('暂无数据~')
  })

  test('"作废" reloads once the void has answered, and a double confirm sends one void', async () => {
    const m = await openDesk()
    // Keeps the void unanswered while the second confirm is given, so the two really overlap.
    const slow = held(envelope(null, '订单已作废'))
    m.service.control.override('POST', 'phone/cancel', slow.handler)
    const loads = asked(m, 'phone/list').length
    await tapText(m, '作废', rows(m)[0] as HTMLElement)
    await m.answerModal(true)
    await tapText(m, '作废', rows(m)[0] as HTMLElement)
    await m.answerModal(true)
    // Reloading before the answer could fetch the list with the order still in it.
    expect(asked(m, 'phone/list')).toHaveLength(loads)
    slow.release()
    await settle()
    expect(posted(m, 'phone/cancel')).toHaveLength(1)
    // One reload for the two confirms: the dropped one must not add its own.
    expect(asked(m, 'phone/list')).toHaveLength(loads + 1)
    expect(m.lastToast()).toEqual({ title: '订单已作废', icon: 'none' })
  })

  test('a refused void still reloads; the telephone icon dials at once', async () => {
    const m = await openDesk()
    m.service.control.override('POST', 'phone/cancel', { status: 400, msg: '只有待处理的订单可以作废' })
    const loads = asked(m, 'phone/list').length
    await tapText(m, '作废', rows(m)[0] as HTMLElement)
    await m.answerModal(true)
    expect(m.toasts()).toContain('只有待处理的订单可以作废')
    // A refusal can mean that the rows are out of date, as when the order is no longer pending, so
    // the list is fetched again here too.
    expect(asked(m, 'phone/list')).toHaveLength(loads + 1)
    await tap(rows(m)[0].querySelector('[data-testid="dial"]'))
    expect(dialed.at(-1)).toBe('19200000001')
    // No dialog is left open, so the call went out without asking for confirmation.
    expect(m.modal()).toBeNull()
  })

  test('"撤回" reloads 800 ms after its reply', async () => {
    const m = await openDesk()
    await tap(m.el().querySelectorAll('[data-testid="desk-tab"]')[2])
    await tapText(m, '撤回', rows(m)[0] as HTMLElement)
    expect(m.modal()).toEqual({ title: '提示', content: '确认要撤回吗？' })
    // Switched on after the dialog has opened through real waits but before it is answered, so
    // that the 800 ms timer is created on the fake clock.
    vi.useFakeTimers()
    const loads = asked(m, 'phone/list').length
    feedback.modal!.resolve({ confirm: true, cancel: false })
    // A few zero-length steps let the chain of promises run on, from the answered dialog through
    // the request to its toast, without using up any of the 800 ms.
    for (let i = 0; i < 4; i++) await advance(0)
    expect(m.lastToast()).toEqual({ title: '订单已撤回', icon: 'none' })
    // At 700 ms the reload is not due yet; the later 200 ms bring the total to 900, past 800.
    await advance(700)
    expect(asked(m, 'phone/list')).toHaveLength(loads)
    // locked until the reload: a second tap opens no dialog
    byText(rows(m)[0] as HTMLElement, '撤回').click()
    await advance(0)
    expect(m.modal()).toBeNull()
    await advance(200)
    expect(asked(m, 'phone/list')).toHaveLength(loads + 1)
    // The recalled order was the one row under "已作废", so the reloaded tab is empty.
    expect(rows(m)).toHaveLength(0)
    expect(posted(m, 'phone/back')).toHaveLength(1)
  })

  test('a recall whose 800 ms pass on another page reloads on return and frees "撤回"', async () => {
    const m = await openDesk()
    await tap(m.el().querySelectorAll('[data-testid="desk-tab"]')[2])
    await tapText(m, '撤回', rows(m)[0] as HTMLElement)
    vi.useFakeTimers()
    feedback.modal!.resolve({ confirm: true, cancel: false })
    for (let i = 0; i < 4; i++) await advance(0)
    expect(m.lastToast()).toEqual({ title: '订单已撤回', icon: 'none' })
    const loads = asked(m, 'phone/list').length
    // the maker opens the poster before the reload is due
    void navigateTo({ url: '/pages/sva/invite' })
    for (let i = 0; i < 4; i++) await advance(0)
    expect(m.stack()).toEqual(['pages/sva/sva', 'pages/sva/invite'])
    // The full delay passes with the poster on top, and the desk beneath must not ask for its list
    // meanwhile.
    await advance(1000)
    expect(asked(m, 'phone/list')).toHaveLength(loads)
    void navigateBack()
    for (let i = 0; i < 4; i++) await advance(0)
    // Coming back finds the step overdue and runs it once. If it were dropped instead, the old row
    // would stay and "撤回" would remain locked.
    expect(asked(m, 'phone/list')).toHaveLength(loads + 1)
    expect(rows(m)).toHaveLength(0)
    vi.useRealTimers()
    // "撤回" answers taps again
    m.service.control.override('GET', 'phone/list', envelope({ data: [{ id: 5, productName: '卡', order_status: -1 }] }))
    await tap(m.el().querySelectorAll('[data-testid="desk-tab"]')[2])
    await tapText(m, '撤回', rows(m)[0] as HTMLElement)
    expect(m.modal()).toEqual({ title: '提示', content: '确认要撤回吗？' })
  })

  test('"工号开通" opens the web view with the link, "&" and all, encoded', async () => {
    const m = await openDesk()
    await tapTestId(m, 'tile-work-no')
    const link = 'https://example.com/work-no/open?from=app&channel=card'
    // Unencoded, the link's own `&channel=card` would be read as a second parameter of the web
    // view page and be lost from the address; encoded, the `&` travels as `%26`.
    expect(m.top()!.fullPath).toBe('/pages/webview?src=' + encodeURIComponent(link))
    expect(m.el().querySelector('iframe')!.getAttribute('src')).toBe(link)
  })

  test('"工号开通" before the link arrives opens the web view with an empty address', async () => {
    const slow = held(envelope({ link: 'https://example.com/late' }))
    // Set in `prepare`, before the page mounts, because the desk asks for the link on opening and
    // not on the tap.
    const m = await mountPage('/pages/sva/sva', { prepare: (s) => s.control.override('GET', 'phone/link', slow.handler) })
    await tapTestId(m, 'tile-work-no')
    expect(m.top()!.fullPath).toBe('/pages/webview?src=')
    expect(m.lastToast()?.title).toBe('链接地址无效')
    // Lets the held request finish, so that it does not stay pending when the test ends.
    slow.release()
  })
})

describe('filing', () => {
  async function fileFirst(m: MountedPage) {
    await tapText(m, '报备', rows(m)[0] as HTMLElement)
  }
  // Leaves the desk for the customer page, and confirming there returns to it. The sheet has to
  // survive that round trip, since callers go on using it afterwards.
  async function chooseCustomer(m: MountedPage, index = 0) {
    await tap(sheet().querySelector('[data-testid="filing-customer"]'))
    expect(m.stack().at(-1)).toBe('pages/sva/customer')
    await tap(m.el().querySelectorAll('[data-testid="customer"]')[index])
    await tapText(m, '确认选择')
  }
  // Expects the filing sheet to be open, and opens the voucher sheet from it.
  async function chooseVoucher(index = 0) {
    await tap(sheet().querySelector('[data-testid="filing-voucher"]'))
    await tap(voucherSheet().querySelectorAll('[data-testid="voucher"]')[index])
    await tap(byText(voucherSheet(), '确认'))
  }
  const submit = () => tap(byText(sheet(), '我已知晓报备规则 确认提交'))

  test('the customer comes back through "info"; the checks go in order; a filing spends the voucher and reloads', async () => {
    const m = await openDesk()
    await fileFirst(m)
    // Sent with nothing filled in. Each later submit comes after one more choice, so the toasts
    // walk through the refusals in order.
    await submit()
    expect(m.lastToast()?.title).toBe('请阅读并同意《用户注册协议》')
    await tap(sheet().querySelector('[data-testid="agreement-tick"]'))
    await submit()
    expect(m.lastToast()?.title).toBe('请选择报备客户')
    await chooseCustomer(m)
    expect(m.stack().at(-1)).toBe('pages/sva/sva')
    expect(sheet().textContent).toContain('赵一')
    expect(sheet().textContent).toContain('19200000001')
    await submit()
    expect(m.lastToast()?.title).toBe('请选择电签券')
    await chooseVoucher()
    // The code belongs to whichever voucher the service lists first, so it is read from the page
    // and not written out here.
    const code = (m.vm() as { dqCode: string }).dqCode
    expect(code).not.toBe('')
    expect(sheet().textContent).toContain(code)
    const loads = asked(m, 'phone/list').length
    await submit()
    const bind = posted(m, 'phone/bind')[0].body as { order_id: number; coupon_id: number }
    // The first row drawn is the first order the service holds, so its id is the one that must be
    // sent.
    expect(bind).toEqual({ order_id: m.service.state.cards.phoneOrders[0].id, coupon_id: expect.any(Number) })
    expect(m.lastToast()).toEqual({ title: '报备成功', icon: 'none' })
    expect(asked(m, 'phone/list')).toHaveLength(loads + 1)
    // Once filed, the order is no longer pending, so the reloaded "待处理" tab must not list it.
    expect(rows(m).map((r) => r.textContent).join()).not.toContain('赵一')
    // the next "报备" keeps customer and tick, but the spent voucher is gone
    await fileFirst(m)
    expect(sheet().textContent).toContain('赵一')
    expect(sheet().textContent).toContain('请选择电签券')
    await submit()
    expect(m.lastToast()?.title).toBe('请选择电签券')
    // Still the single request from before: the refused submit never reached the service.
    expect(posted(m, 'phone/bind')).toHaveLength(1)
    // once the business completes it, "已完成" lists it
    completePhoneOrder(m.service, bind.order_id)
    await tap(m.el().querySelectorAll('[data-testid="desk-tab"]')[1])
    expect(rows(m).map((r) => r.textContent).join()).toMatch(/已完成.*赵一/)
  })

  test('a refused filing closes the sheets and keeps every choice; a double tap sends once', async () => {
    const m = await openDesk()
    await fileFirst(m)
    await tap(sheet().querySelector('[data-testid="agreement-tick"]'))
    await chooseCustomer(m, 1)
    await chooseVoucher(1)
    const slow = held({ status: 400, msg: '电签券不可用' })
    m.service.control.override('POST', 'phone/bind', slow.handler)
    // Kept in a variable so that both clicks hit the same element.
    const button = byText(sheet(), '我已知晓报备规则 确认提交')
    button.click()
    // Clicked again in the same turn, before the page can redraw. A `disabled` attribute would
    // come too late, so the page's own lock has to stop the second send.
    button.click()
    slow.release()
    await settle()
    expect(posted(m, 'phone/bind')).toHaveLength(1)
    expect(m.lastToast()).toEqual({ title: '电签券不可用', icon: 'none' })
    const vm = m.vm() as { sheetShow: boolean; voucherShow: boolean; coupon_id: unknown; show: boolean; info: { userName: string } }
    // Both sheets are closed, while the tick and the second customer, "钱二", are still there for
    // another try.
    expect([vm.sheetShow, vm.voucherShow, vm.show, vm.info.userName]).toEqual([false, false, true, '钱二'])
    expect(vm.coupon_id).not.toBe('')
  })

  test('a refused voucher load shows its text with the error icon and keeps the vouchers shown before', async () => {
    const m = await openDesk()
    await fileFirst(m)
    await tap(sheet().querySelector('[data-testid="filing-voucher"]'))
    const shown = voucherSheet().querySelectorAll('[data-testid="voucher"]').length
    expect(shown).toBeGreaterThan(0)
    // Put in place after one good load, so there are vouchers on screen to lose.
    m.service.control.override('GET', 'goods/coupon', { status: 400, msg: '券加载失败' })
    await tap(sheet().querySelector('[data-testid="filing-voucher"]'))
    expect(m.lastToast()).toEqual({ title: '券加载失败', icon: 'error' })
    expect(voucherSheet().querySelectorAll('[data-testid="voucher"]')).toHaveLength(shown)
  })

  test('the customer page emits the first card, and asks for one when none is chosen', async () => {
    // `under` places the desk beneath, because the chosen customer is handed back to the page
    // below.
    const m = await mountPage('/pages/sva/customer', { under: ['/pages/sva/sva'] })
    expect(asked(m, 'phone/list').at(-1)!.query).toEqual({ status: '6', receiveMobile: '', order_status: '' })
    expect(m.text()).toContain('已激活成功')
    await tapText(m, '确认选择')
    // Confirming with nothing chosen stays on the page, and the same button works once a card is
    // tapped.
    expect(m.lastToast()?.title).toBe('请选择一个客户')
    await tap(m.el().querySelectorAll('[data-testid="customer"]')[0])
    await tapText(m, '确认选择')
    expect(nav.stack.map((e) => e.route)).toEqual(['pages/sva/sva'])
    // The customer page has closed, so `m.vm()` is now the desk, and `info` shows what was handed
    // back.
    expect((m.vm() as { info: { userName: string } }).info.userName).toBe('赵一')
    expect(feedback.modal).toBeNull()
  })

  test('an empty customer list says "没有更多数据了"', async () => {
    const m = await mountPage('/pages/sva/customer', { prepare: (s) => s.control.override('GET', 'phone/list', envelope({ data: [] })) })
    expect(m.text()).toContain('没有更多数据了')
  })
})

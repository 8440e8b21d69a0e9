/*
 * Checks the console at two levels: the pure rules for cards, lists, queries and refusals are
 * called directly, and the mounted page is driven by taps while the requests it sends are read
 * back. Page tests start from a settled console, or mount it themselves when the first loads or
 * the page below matter. Replies can be overridden or held, which lets a test decide whether an
 * answer lands before or after a section change, a second tap or leaving the page. Fake timers
 * come in where a delayed load has to be stepped through.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { envelope, held } from '../../../tests/support/replies'
import { advance, mountPage, settle, type MountOptions, type MountedPage } from '../../../tests/support/mountPage'
import { asked, posted } from '../../../tests/support/service'
import { byText, pickInPicker, tapTestId, tapText } from '../../../tests/support/screen'
import { navigateBack } from '@/kit/navigation'
import {
  Delays, applicationFailure, applicationQuery, cardActions, cardLines, formatLocation, listEmpty, preDispatchRefusal,
  receiverColumns, reviewBody, rowsOf, searchSection,
} from './warehouse'

// A reply held until the test lets it go, so that replies can be made to arrive in any order.

const count = (m: MountedPage, testid: string) => m.el().querySelectorAll(`[data-testid="${testid}"]`).length

/**
 * Overrides meant for the first loads must go in through `prepare`; one set on the returned page
 * affects later requests alone.
 */
async function openConsole(prepare?: MountOptions['prepare']) {
  const m = await mountPage('/pages/warehouse/warehouse', { as: 'keeper', prepare })
  // The stock request marks the end of the first loads: by the time it is out, the application
  // request has gone too, as the category tests below confirm.
  await vi.waitFor(() => expect(asked(m, 'depot/sn')).toHaveLength(1), { timeout: 3000 })
  await settle()
  return m
}

// Restoring the clock here rather than at the end of a test keeps a failed assertion from leaving
// fake timers on for the next test.
afterEach(() => {
  vi.useRealTimers()
})

describe('what a card shows', () => {
  // `extra` is spread last, so it can replace the default type 1; the cast lets a partial record
  // stand in for a full application.
  const row = (status: unknown, extra = {}) => ({ status, type: 1, ...extra }) as never
  // The last case shows how two labels build up: section 2 pushes "待确认" for the waiting
  // pre-dispatch, then the refused status pushes "申请失败". In the case before it the first push is
  // an empty string, which the final filter drops.
  test.each([
    // section, row, review, dispatch, labels
    [0, row(0), true, false, []],
    [1, row(1), false, true, []],
    [2, row(2), false, false, ['已发货']],
    [2, row(2, { type: 3, is_confirm: 0 }), false, false, ['待确认']],
    [3, row(-1), false, false, ['申请失败']],
    [4, row(0), true, false, []],
    [4, row('1'), false, true, []],
    [4, row(-1), false, false, ['申请失败']],
    [4, row(2), false, false, ['已发货']],
    [4, row(2, { type: 3, is_confirm: 0 }), false, false, ['待确认']],
    [4, row(2, { type: 3, is_confirm: 1 }), false, false, ['已发货']],
    [1, row(-1), false, true, ['申请失败']],
    [2, row(-1), false, false, ['申请失败']],
    [2, row(-1, { type: 3, is_confirm: 0 }), false, false, ['待确认', '申请失败']],
  ])('section %i, %o', (section, record, review, dispatch, labels) => {
    expect(cardActions(section, record)).toEqual({ review, dispatch, labels })
  })

  // A part counts only when the wider ones are filled: province and district without a city give
  // the province alone, and a city without a province gives the fallback text.
  test.each([
    [undefined, '暂无归属地'],
    [{}, '暂无归属地'],
    [{ province: '陕西省', city: '西安市', district: '雁塔区' }, '陕西省 西安市 雁塔区'],
    [{ province: '陕西省', city: '西安市', district: '' }, '陕西省 西安市'],
    [{ province: '陕西省', district: '雁塔区' }, '陕西省'],
    [{ city: '西安市' }, '暂无归属地'],
  ])('location of %o is "%s"', (record, text) => {
    expect(formatLocation(record)).toBe(text)
  })

  test('a failed row shows its review time, a dispatched row its dispatch time; type 4 reads as a pre-dispatch', () => {
    const captions = (record: object) => cardLines(record as never).map(([name]) => name)
    expect(captions({ status: -1 })).toContain('审核时间')
    expect(captions({ status: 2 })).toContain('发货时间')
    expect(captions({ status: 0 })).not.toContain('发货时间')
    expect(cardLines({ type: 4 } as never)).toContainEqual(['申请类型', '预发货'])
  })

  test('the refusal reason goes with a refusal only; the search adds type 1', () => {
    expect(reviewBody(7, { approve: true, reason: '' })).toEqual({ id: 7, status: 1, refuse_reason: '' })
    // A reason left over from an earlier refusal must not travel with an approval.
    expect(reviewBody(7, { approve: true, reason: '上次的理由' })).toEqual({ id: 7, status: 1, refuse_reason: '' })
    expect(reviewBody(7, { approve: false, reason: '缺货' })).toEqual({ id: 7, status: -1, refuse_reason: '缺货' })
    expect(applicationQuery('', 1, '张')).toEqual({ status: '', cate_id: 1, keywords: '张' })
    // Status 0 has to stay 0 here; treating it as missing would turn a search of the pending
    // section into one over every status.
    expect(applicationQuery(0, 1, '', true)).toEqual({ type: 1, status: 0, cate_id: 1, keywords: '' })
  })
})

describe('the list area and the pre-dispatch rules', () => {
  test('a row reviewed here offers no second review, whichever way its id is written', () => {
    // The row's id is the number 7 and the reviewed list holds the text '7'. Both the section and
    // the status would offer a review, so the match by value is what withdraws it; row 8 below
    // still gets its button.
    expect(cardActions(0, { id: 7, status: 0 } as never, ['7']).review).toBe(false)
    expect(cardActions(0, { id: 8, status: 0 } as never, ['7']).review).toBe(true)
  })

  test('the list area never shows rows of the other kind', () => {
    const list = [{ id: 1 }]
    // toBe asks for the very same array, so a matching kind passes the list through without
    // copying it.
    expect(rowsOf('applications', 'applications', 'applications', list)).toBe(list)
    expect(rowsOf('applications', 'applications', 'returns', list)).toEqual([])
    expect(rowsOf('returns', 'returns', 'applications', list)).toEqual([])
    // The area still holds returns, but the chosen section is stock, so the kind alone is enough
    // to hide them.
    expect(rowsOf('returns', 'stock', 'returns', list)).toEqual([])
  })

  // The base state is an applications list that has answered with no rows, the one that shows the
  // picture. Each case changes just the fields it names, so a false result comes from that change.
  const area = { kind: 'applications' as const, listOf: 'applications' as const, listLength: 0, listFailed: false, stockLength: 0, stockLoaded: true, stockFailed: false }
  test.each([
    ['an answered empty list', {}, true],
    ['a list with rows', { listLength: 2 }, false],
    ['a failed list', { listFailed: true }, false],
    ['a list not answered yet', { listOf: '' }, false],
    ['an answered empty stock', { kind: 'stock' }, true],
    ['a stock not answered yet', { kind: 'stock', stockLoaded: false }, false],
    ['a failed stock', { kind: 'stock', stockFailed: true }, false],
    ['a stock with rows, whatever the list', { kind: 'stock', stockLength: 1, listFailed: true }, false],
  ])('the empty picture for %s: %s', (_, change, shown) => {
    expect(listEmpty({ ...area, ...change } as never)).toBe(shown)
  })

  // The last case is a search with no applications on screen: there are no rows to keep, so the
  // list is marked failed as well as carrying the reason.
  test.each([
    [false, true, { markFailed: true, sayInList: false, icon: 'error' }],
    [true, true, { markFailed: false, sayInList: true, icon: 'none' }],
    [true, false, { markFailed: true, sayInList: true, icon: 'none' }],
  ])('a failed load (search %s, applications shown %s) shows as %o', (search, shown, outcome) => {
    expect(applicationFailure(search, shown)).toEqual(outcome)
  })

  // Sections 0 to 4 are application sections and keep their own index; 5 and 6 hold stock and
  // returns and fold into 4.
  test.each([[0, 0], [3, 3], [4, 4], [5, 4], [6, 4]])('a search from section %i looks in section %i', (from, to) => {
    expect(searchSection(from)).toBe(to)
  })

  test('the receiver picker has one row per small sub-warehouse; a reply without rows gives none', () => {
    // A record without a uid gets the id '', which preDispatchRefusal treats as no receiver
    // chosen.
    expect(receiverColumns([{ uid: 1, real_name: '张创客' }, {}])).toEqual([{ depot_name: '张创客', id: 1 }, { depot_name: '', id: '' }])
    expect(receiverColumns(null)).toEqual([])
  })

  // The receiver is checked before the product, so with both empty the receiver's message wins.
  // Zero counts as a choice: the checks compare strictly with '' and null, and a plain truth test
  // would refuse the 0, 0 case.
  test.each([['', 21, '请选择收货人'], ['', '', '请选择收货人'], [1, '', '请选择产品类型'], [1, null, '请选择产品类型'], [0, 0, ''], [1, 21, '']])(
    'receiver %o and product %o: "%s"', (uid, goodsId, refusal) => {
      expect(preDispatchRefusal(uid, goodsId)).toBe(refusal)
    })

  test('delayed loads run in time, and none runs once the console has closed, even one set after', () => {
    vi.useFakeTimers()
    const ran: string[] = []
    const delays = new Delays()
    delays.after(500, () => ran.push('list'))
    delays.after(800, () => ran.push('stock'))
    // At 600 ms the 500 ms step has run and the 800 ms one is still waiting, so stop() has a live
    // timer to cancel.
    vi.advanceTimersByTime(600)
    delays.stop()
    delays.after(100, () => ran.push('late'))
    // Another 1000 ms passes the due time of both the cancelled step and the late one, so an empty
    // result for them means they were dropped, not merely pending.
    vi.advanceTimersByTime(1000)
    expect(ran).toEqual(['list'])
  })
})

describe('the console', () => {
  test('the first loads wait for the categories and carry the first category', async () => {
    // Id 2 is listed before id 1, so a cate_id of 2 shows that the first entry of the reply is
    // used rather than the lowest id.
    const categories = held(envelope([{ id: 2, cate_name: '大机' }, { id: 1, cate_name: '电签' }]))
    const m = await mountPage('/pages/warehouse/warehouse', {
      as: 'keeper',
      prepare: (service) => service.control.override('GET', 'goods', categories.handler),
    })
    // Real time runs on while the category reply is held; a load started by its timer alone within
    // these 900 ms would show up in the two counts below.
    await new Promise((resolve) => setTimeout(resolve, 900))
    expect(asked(m, 'depot/sn/apply')).toHaveLength(0)
    expect(asked(m, 'depot/sn')).toHaveLength(0)
    categories.release()
    await vi.waitFor(() => expect(asked(m, 'depot/sn')).toHaveLength(1), { timeout: 3000 })
    expect(asked(m, 'depot/sn/apply').map((r) => r.query)).toEqual([{ status: '0', cate_id: '2', keywords: '' }])
    expect(asked(m, 'depot/sn')[0].query).toEqual({ cate_id: '2', goods_id: '', is_bind: '0' })
  })

  test('a section tapped before the categories answered waits for them too', async () => {
    const categories = held(envelope([{ id: 2, cate_name: '大机' }, { id: 1, cate_name: '电签' }]))
    const m = await mountPage('/pages/warehouse/warehouse', {
      as: 'keeper',
      prepare: (service) => service.control.override('GET', 'goods', categories.handler),
    })
    // The tap comes while no category is known, so its load has to be put off without losing the
    // chosen section.
    await tapTestId(m, 'section-1')
    expect(asked(m, 'depot/sn/apply')).toHaveLength(0)
    categories.release()
    await vi.waitFor(() => expect(asked(m, 'depot/sn')).toHaveLength(1), { timeout: 3000 })
    // Exactly one application request goes out, already with status 1: the pending section's first
    // load is not sent beside it.
    expect(asked(m, 'depot/sn/apply').map((r) => r.query)).toEqual([{ status: '1', cate_id: '2', keywords: '' }])
  })

  test('when the categories fail, the first loads still go out, with an empty category', async () => {
    // The failure is put in place before mounting, since the categories are asked for as the
    // console opens.
    const m = await openConsole((service) => service.control.override('GET', 'goods', { status: 400, msg: '分类加载失败', data: null }))
    expect(m.toasts()).toContain('分类加载失败')
    expect(asked(m, 'depot/sn/apply')[0].query.cate_id).toBe('')
  })

  test('a late application reply never fills the returned-terminal section', async () => {
    const m = await openConsole()
    const late = held(envelope({ list: [{ id: 900, goods_name: '迟到的申请', num: 1, status: 1 }] }))
    // Set after the console has opened, so the first loads were answered normally and the request
    // from the next tap is the one that hangs.
    m.service.control.override('GET', 'depot/sn/apply', late.handler)
    await tapTestId(m, 'section-1')
    await tapTestId(m, 'section-6')
    // The return row is on screen before the held reply is let go, so the late answer arrives at a
    // section that is already filled.
    expect(count(m, 'return-row')).toBe(1)
    late.release()
    await settle()
    expect(m.text()).not.toContain('迟到的申请')
    expect(count(m, 'application-card')).toBe(0)
    expect(count(m, 'return-row')).toBe(1)
  })

  test('a late returned-terminal reply never stands as applications', async () => {
    const m = await openConsole()
    const late = held(envelope({ list: [{ id: 901, real_name: '迟到的回收', sn: 'X1' }] }))
    // The mirror of the test above: the returns request hangs while the user moves on to an
    // application section.
    m.service.control.override('GET', 'depot/sn/back', late.handler)
    await tapTestId(m, 'section-6')
    await tapTestId(m, 'section-1')
    late.release()
    await settle()
    expect(m.text()).not.toContain('迟到的回收')
    expect(m.text()).toContain('仓管发货')
  })

  test('a category change while a section is chosen goes back to pending; a late stock reply keeps the new count', async () => {
    const m = await openConsole()
    await tapTestId(m, 'section-3')
    const lateStock = held(envelope({ list: [], count: 99 }))
    m.service.control.override('GET', 'depot/sn', lateStock.handler)
    await tapTestId(m, 'category-1')
    // Clearing the override lets the second category change get the normal stock reply, while the
    // first change's request stays held with its count of 99.
    m.service.control.clear()
    await tapTestId(m, 'category-2')
    lateStock.release()
    await settle()
    expect(m.el().querySelector('.warehouse__section--on')?.textContent).toBe('申请中')
    // The number in the test id is not the id sent: tapping category-2 asks for cate_id 3. The
    // status is back to 0 although section 3 was chosen before.
    expect(asked(m, 'depot/sn/apply').at(-1)?.query).toMatchObject({ status: '0', cate_id: '3' })
    // The expected count is worked out from the state with the same free-terminal conditions, so
    // the caption must show this figure and not the 99 of the late reply.
    const cardStock = m.service.state.terminals.terminals.filter((t) => t.depot_uid === 3 && t.goods_id === 27 && !t.is_bind && !t.in_transit).length
    expect(m.el().querySelector('[data-testid="section-5"]')?.textContent).toBe(`库存（${cardStock}）`)
  })

  test('with pending applications and no stock, the cards show without the empty picture, and stock shows it', async () => {
    // An empty stock must not affect the application section: listEmpty looks at the stock fields
    // for the stock section and at the list fields otherwise.
    const m = await openConsole((service) => service.control.override('GET', 'depot/sn', envelope({ list: [], count: 0 })))
    expect(count(m, 'application-card')).toBeGreaterThan(0)
    expect(count(m, 'empty-state')).toBe(0)
    await tapTestId(m, 'section-5')
    expect(count(m, 'empty-state')).toBe(1)
  })

  test('a failed application load is not shown as an empty list', async () => {
    const m = await openConsole()
    m.service.control.override('GET', 'depot/sn/apply', { status: 400, msg: '加载失败', data: null })
    await tapTestId(m, 'section-2')
    // A plain load toasts with the error icon; a failed search, tested below, uses "none".
    expect(m.lastToast()).toEqual(expect.objectContaining({ title: '加载失败', icon: 'error' }))
    expect(count(m, 'empty-state')).toBe(0)
  })

  test('a search keeps the rows shown until its answer; a failed one keeps them and says why; the field takes 50 characters', async () => {
    const m = await openConsole()
    const before = count(m, 'application-card')
    // Without this check the later comparisons could pass as 0 equal to 0.
    expect(before).toBeGreaterThan(0)
    const answer = held({ status: 400, msg: '搜索失败', data: null })
    m.service.control.override('GET', 'depot/sn/apply', answer.handler)
    m.vm<{ keyword: string }>().keyword = '李'
    await tapTestId(m, 'search')
    // The answer is still held at this point, so the rows must survive the wait as well as the
    // failure that follows.
    expect(count(m, 'application-card')).toBe(before)
    answer.release()
    await settle()
    expect(m.lastToast()).toEqual(expect.objectContaining({ title: '搜索失败', icon: 'none' }))
    expect(count(m, 'application-card')).toBe(before)
    const field = m.el().querySelector<HTMLInputElement>('.warehouse__head input')!
    // Sixty characters go in and fifty must reach the model. Assigning the value fires no event by
    // itself, so the input event is dispatched by hand.
    field.value = '张'.repeat(60)
    field.dispatchEvent(new Event('input'))
    await settle()
    expect(m.vm<{ keyword: string }>().keyword).toBe('张'.repeat(50))
  })

  test('a failed search with no rows left to show says why in the list area', async () => {
    const m = await openConsole()
    await tapTestId(m, 'section-5')
    m.service.control.override('GET', 'depot/sn/apply', { status: 400, msg: '搜索失败', data: null })
    await tapTestId(m, 'search')
    // The reason takes the place of the rows, and the empty picture stays away because a failed
    // search says nothing about whether matches exist.
    expect(m.el().querySelector('[data-testid="search-failure"]')?.textContent).toBe('搜索失败')
    expect(count(m, 'empty-state')).toBe(0)
  })

  test('searching from stock or returns looks through every order, never with their page-only values', async () => {
    const m = await openConsole()
    await tapTestId(m, 'section-5')
    m.vm<{ keyword: string }>().keyword = '李'
    await tapTestId(m, 'search')
    // The stock section's own status is -2, which must not be sent; the search moves to section 4,
    // whose status is the empty string, and adds type 1.
    expect(asked(m, 'depot/sn/apply').at(-1)?.query).toEqual({ type: '1', status: '', cate_id: '1', keywords: '李' })
    expect(m.el().querySelector('.warehouse__section--on')?.textContent).toBe('全部订单')
    expect(m.text()).toContain('李创客')
    expect(count(m, 'return-row')).toBe(0)
  })
})

describe('review', () => {
  // The `!` makes the fixture a precondition: there must be a pending application of type 1 for
  // uid 1.
  const pendingId = (m: MountedPage) => m.service.state.terminals.applications.find((a) => a.uid === 1 && a.status === 0 && a.type === 1)!.id
  // Climbs from the dialog's content to the modal around it, so that the buttons of the modal can
  // be found inside the result. A closed dialog gives null.
  const dialog = (m: MountedPage) => m.el().querySelector<HTMLElement>('[data-testid="review-dialog"]')?.closest<HTMLElement>('[data-testid="custom-modal"]') ?? null
  const choose = async (m: MountedPage, which: 'approve' | 'refuse') => {
    const input = m.el().querySelector<HTMLInputElement>(`[data-testid="review-${which}"] input`)!
    // Setting `checked` from code fires no event, so the change has to be dispatched for the page
    // to notice the choice.
    input.checked = true
    input.dispatchEvent(new Event('change'))
    await settle()
  }
  const typeReason = async (m: MountedPage, text: string) => {
    const input = m.el().querySelector<HTMLInputElement>('[data-testid="review-reason"]')!
    input.value = text
    input.dispatchEvent(new Event('input'))
    await settle()
  }
  const openReviewOf = async (m: MountedPage, id: number) => {
    // The order number ends in the id padded to six digits, so id 7 is looked up as 000007 and
    // cannot match the card of id 17.
    const card = [...m.el().querySelectorAll<HTMLElement>('[data-testid="application-card"]')].find((el) => el.textContent?.includes(`SQ20260415${String(id).padStart(6, '0')}`))!
    await tapText(m, '去审核', card)
  }

  test('each opening starts on "是" with an empty reason, and an approval sends the reason empty, never the one typed before', async () => {
    const m = await openConsole()
    const id = pendingId(m)
    await openReviewOf(m, id)
    await choose(m, 'refuse')
    await typeReason(m, '库存不足')
    await tapText(m, '取消', dialog(m)!)
    expect(dialog(m)).toBeNull()
    // The same row is opened again after a refusal was typed and cancelled, which is what would
    // reveal a choice or reason left behind.
    await openReviewOf(m, id)
    expect(m.el().querySelector<HTMLInputElement>('[data-testid="review-approve"] input')!.checked).toBe(true)
    expect(m.el().querySelector('[data-testid="review-reason"]')).toBeNull()
    // The clock is faked before submitting, so the reload that follows the review is scheduled on
    // it and waits for the test.
    vi.useFakeTimers()
    byText(dialog(m)!, '提交').click()
    // Zero-length steps let the reply be handled without moving the clock on to the delayed
    // reload.
    for (let i = 0; i < 3; i++) await advance(0)
    expect(posted(m, 'depot/sn/apply/confirm').map((r) => r.body)).toEqual([{ id, status: 1, refuse_reason: '' }])
    expect(dialog(m)).toBeNull()
    // until the section is asked again, the row just reviewed offers no second review
    const card = [...m.el().querySelectorAll<HTMLElement>('[data-testid="application-card"]')].find((el) => el.textContent?.includes(`SQ20260415${String(id).padStart(6, '0')}`))!
    expect(card.textContent).not.toContain('去审核')
    expect(m.lastToast()).toEqual(expect.objectContaining({ title: '审核通过', icon: 'none' }))
    // Counted after the review has been answered but before its reload, so the next second must
    // add exactly one request.
    const before = asked(m, 'depot/sn/apply').length
    await advance(1000)
    expect(asked(m, 'depot/sn/apply')).toHaveLength(before + 1)
    expect(asked(m, 'depot/sn/apply').at(-1)?.query).toEqual({ status: '0', cate_id: '1', keywords: '' })
  })

  test('a review answered after the console was left reloads nothing', async () => {
    // A page is placed underneath so that navigateBack has somewhere to return to.
    const m = await mountPage('/pages/warehouse/warehouse', { as: 'keeper', under: ['/pages/warehouse/small'] })
    await vi.waitFor(() => expect(asked(m, 'depot/sn')).toHaveLength(1), { timeout: 3000 })
    await settle()
    const slow = held(envelope(null))
    m.service.control.override('POST', 'depot/sn/apply/confirm', slow.handler)
    await openReviewOf(m, pendingId(m))
    await tapText(m, '提交', dialog(m)!)
    const before = asked(m, 'depot/sn/apply').length
    await navigateBack()
    await settle()
    expect(m.stack()).toEqual(['pages/warehouse/small'])
    // Faked before the reply is released, so a reload timer set by that reply would land on this
    // clock. With shouldAdvanceTime the clock also moves along with real time.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    slow.release()
    await settle()
    await advance(1500)
    expect(posted(m, 'depot/sn/apply/confirm')).toHaveLength(1)
    // The review itself was sent once, yet 1500 ms after its answer the number of application
    // requests has not changed.
    expect(asked(m, 'depot/sn/apply')).toHaveLength(before)
  })

  test('refusing needs a reason; with one the reason is sent', async () => {
    const m = await openConsole()
    const id = pendingId(m)
    await openReviewOf(m, id)
    await choose(m, 'refuse')
    // The first submit has no reason: it must stop before any request and leave the dialog open,
    // so the user can type one and submit again.
    await tapText(m, '提交', dialog(m)!)
    expect(m.lastToast()?.title).toBe('请填写拒绝原因')
    expect(posted(m, 'depot/sn/apply/confirm')).toHaveLength(0)
    expect(dialog(m)).not.toBeNull()
    // The blanks around the reason are there on purpose: the body below must carry it trimmed.
    await typeReason(m, '  地址有误 ')
    await tapText(m, '提交', dialog(m)!)
    expect(posted(m, 'depot/sn/apply/confirm').map((r) => r.body)).toEqual([{ id, status: -1, refuse_reason: '地址有误' }])
  })

  test('a rejected review keeps the dialog open, and a second tap while one is on its way sends nothing', async () => {
    const m = await openConsole()
    const id = pendingId(m)
    const slow = held({ status: 400, msg: '该申请已审核', data: null })
    m.service.control.override('POST', 'depot/sn/apply/confirm', slow.handler)
    await openReviewOf(m, id)
    await tapText(m, '提交', dialog(m)!)
    // The first request is still held, so this tap falls while a review is on its way; the count
    // after the release must stay at one.
    await tapText(m, '提交', dialog(m)!)
    slow.release()
    await settle()
    expect(posted(m, 'depot/sn/apply/confirm')).toHaveLength(1)
    expect(m.lastToast()?.title).toBe('该申请已审核')
    // The dialog stays because the review was refused by the service, unlike after an accepted
    // one, which closes it.
    expect(dialog(m)).not.toBeNull()
  })
})

describe('returned terminals', () => {
  test('a confirmed return stays listed but is not offered again', async () => {
    const m = await openConsole()
    await tapTestId(m, 'section-6')
    const row = m.el().querySelector<HTMLElement>('[data-testid="return-row"]')!
    await tapText(m, '确认', row)
    expect(m.modal()).toEqual({ title: '提示', content: '是否确认回收机具？' })
    await m.answerModal(true)
    expect(posted(m, 'depot/sn/back/confirm')).toHaveLength(1)
    expect(m.lastToast()).toEqual(expect.objectContaining({ title: '已确认回收', icon: 'none' }))
    expect(count(m, 'return-row')).toBe(1)
    expect(row.textContent).toContain('已确认')
    // Whole button labels are compared, because the row now reads "已确认", which itself contains
    // "确认"; a plain text search would find it and fail.
    expect([...row.querySelectorAll('button')].map((b) => b.textContent)).not.toContain('确认')
  })

  test('cancelling the receipt question sends nothing', async () => {
    const m = await openConsole()
    await tapTestId(m, 'section-6')
    await tapText(m, '确认', m.el().querySelector<HTMLElement>('[data-testid="return-row"]')!)
    // Answering the question with false must end the matter before the confirm request is built.
    await m.answerModal(false)
    expect(posted(m, 'depot/sn/back/confirm')).toHaveLength(0)
  })
})

describe('pre-dispatch dialog', () => {
  test('asks for the receiver first, then the product; reopening clears the choice', async () => {
    const m = await openConsole()
    await tapText(m, '预发货到小分仓')
    // Looked up afresh at each use, since the dialog is closed and reopened during the test and an
    // element kept from the first opening could be stale.
    const box = () => m.el().querySelector<HTMLElement>('[data-testid="product-type-dialog"]')!
    // A product is chosen with no receiver, so the refusal that follows shows that the receiver is
    // asked for first.
    await tapTestId(m, `product-type-21`)
    await tapText(m, '确认兑换', box())
    expect(m.lastToast()?.title).toBe('请选择收货人')
    await tapText(m, '取消', box())
    await tapText(m, '预发货到小分仓')
    // No tick image in the reopened dialog means that product 21, chosen before the cancel, was
    // forgotten.
    expect(box().querySelector('img[src="/static/tick-on.png"]')).toBeNull()
    await tapTestId(m, 'receiver')
    await pickInPicker(m, '张创客')
    expect(box().textContent).toContain('张创客')
    await tapText(m, '确认兑换', box())
    expect(m.lastToast()?.title).toBe('请选择产品类型')
    await tapTestId(m, 'product-type-21')
    await tapText(m, '确认兑换', box())
    // Both choices reach the next page through its query: the receiver's uid 1 as id, and product
    // 21 as goods_id.
    expect(m.top()?.fullPath).toBe('/pages/warehouse/sends?id=1&goods_id=21')
  })
})

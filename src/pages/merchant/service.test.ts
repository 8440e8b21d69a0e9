/*
 * Drives the service page through its question categories and its keyword search, judging it by
 * the queries sent to "problem" and by the questions on screen. Each test mounts the page afresh.
 * A reply changed through prepare is in place before the page's first request, while one changed
 * through m.service.control after mounting leaves the first list loaded from the seeds. The tests
 * on refusals after the first load depend on that order.
 */
import { describe, expect, test, vi } from 'vitest'
import { envelope } from '../../../tests/support/replies'
import { mountPage, settle, type MountOptions, type MountedPage } from '../../../tests/support/mountPage'
import { asked } from '../../../tests/support/service'
import { fill, tap, tapTestId, tapText } from '../../../tests/support/screen'
import { navigateBack } from '@/kit/navigation'

const questions = (m: MountedPage) => [...m.el().querySelectorAll('[data-testid="faq-entry"] .van-cell__title')].map((el) => el.textContent?.trim())
const asks = (m: MountedPage) => asked(m, 'problem').map((r) => r.query)
/**
 * Gives undefined when no tab is lit, which is what the row without categories expects.
 */
const highlighted = (m: MountedPage) => m.el().querySelector('.faq__tab--on')?.textContent
const empty = (m: MountedPage) => m.el().querySelector('[data-testid="empty-state"]') !== null

const open = (prepare?: MountOptions['prepare']) => mountPage('/pages/merchant/service', { prepare })

describe('the first questions', () => {
  test.each([
    ['the seeded categories', undefined, '1', '机具问题'],
    ['slow categories', (s: Parameters<NonNullable<MountOptions['prepare']>>[0]) => s.control.delay('GET', 'problem/type', 300), '1', '机具问题'],
    ['no categories', (s: Parameters<NonNullable<MountOptions['prepare']>>[0]) => s.control.override('GET', 'problem/type', envelope([])), '', undefined],
  ])('with %s they are asked once, for the highlighted category', async (_, prepare, typeId, tab) => {
    const m = await open(prepare)
    // With slow categories the first question request can come only after 300 ms, so this polls
    // for it. The settle that follows gives a surplus second request time to show up before the
    // exact comparison.
    await vi.waitFor(() => expect(asks(m)).toHaveLength(1))
    await settle()
    expect(asks(m)).toEqual([{ keywords: '', type_id: typeId }])
    expect(highlighted(m)).toBe(tab)
  })

  test('a page left while its slow categories are on their way asks for no questions', async () => {
    // The index page lies underneath so that navigateBack has a page to return to.
    const m = await mountPage('/pages/merchant/service', {
      under: ['/pages/index/index'],
      prepare: (s) => s.control.delay('GET', 'problem/type', 300),
    })
    await navigateBack()
    // 400 ms outlasts the 300 ms delay. Checked any sooner, the missing question request would
    // prove nothing, because the categories would not have arrived yet.
    await new Promise((resolve) => setTimeout(resolve, 400))
    await settle()
    expect(m.stack()).toEqual(['pages/index/index'])
    expect(asked(m, 'problem/type')).toHaveLength(1)
    expect(asks(m)).toEqual([])
  })

  test('refused categories show their text and the list of no category still comes', async () => {
    const m = await open((s) => s.control.override('GET', 'problem/type', { status: 400, msg: '服务繁忙' }))
    expect(m.lastToast()).toEqual({ title: '服务繁忙', icon: 'none' })
    // A refusal ends in the same query as an empty category list: type_id is '' and the service
    // answers with its unfiltered questions, five in the seeds.
    expect(asks(m)).toEqual([{ keywords: '', type_id: '' }])
    expect(questions(m)).toHaveLength(5)
  })
})

describe('categories and search', () => {
  test('a category shows its questions; one without questions shows the empty state', async () => {
    const m = await open()
    expect(questions(m)).toEqual(['机具无法开机怎么办？', '如何绑定商户？'])
    await tapText(m, '结算问题')
    expect(highlighted(m)).toBe('结算问题')
    expect(questions(m)).toEqual(['结算多久到账？', '提现服务费是多少？'])
    await tapText(m, '其他问题')
    expect(questions(m)).toEqual([])
    expect(empty(m)).toBe(true)
  })

  test('the search button and the keyboard\'s search key send the words with the current category', async () => {
    const m = await open()
    await tapText(m, '结算问题')
    await fill(m, '请输入搜索关键词', '服务费')
    await tapTestId(m, 'search')
    expect(questions(m)).toEqual(['提现服务费是多少？'])
    await fill(m, '请输入搜索关键词', '')
    const input = m.el().querySelector<HTMLInputElement>('input[placeholder="请输入搜索关键词"]')!
    // The event carries both key and keyCode, so a handler reading either one sees Enter, and it
    // bubbles so that a listener on an ancestor gets it too.
    input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))
    await settle()
    // Four queries have gone out by now: the first load, the category tap and two searches. The
    // last two show that the chosen category 2 stays in force, even when the words are cleared.
    expect(asks(m).slice(-2)).toEqual([{ keywords: '服务费', type_id: '2' }, { keywords: '', type_id: '2' }])
    expect(questions(m)).toHaveLength(2)
  })

  test('only the reply to the latest tap or search is shown', async () => {
    let release!: () => void
    const gate = new Promise<void>((resolve) => { release = resolve })
    // Only category 2 waits at the gate; other categories are answered at once. The title repeats
    // the type_id, so the list itself tells which reply it came from.
    const m = await open((s) => s.control.override('GET', 'problem', async (c: { req: { query(n: string): string | undefined } }) => {
      const type = c.req.query('type_id')
      if (type === '2') await gate
      return envelope([{ title: `分类${type}`, content: '' }])
    }))
    await tapText(m, '结算问题')
    await tapText(m, '广电卡')
    // The reply for category 2 is let go after category 3 has been tapped, so it arrives out of
    // date. If it were shown, the list would read "分类2" under the highlighted "广电卡".
    release()
    await settle()
    expect(highlighted(m)).toBe('广电卡')
    expect(questions(m)).toEqual(['分类3'])
  })

  test('a refused search shows its text and keeps the list on screen', async () => {
    const m = await open()
    // Set after mounting, so the two seeded questions are already on screen when the search is
    // refused.
    m.service.control.override('GET', 'problem', { status: 400, msg: '请稍后再试' })
    await fill(m, '请输入搜索关键词', '开机')
    await tapTestId(m, 'search')
    expect(m.lastToast()).toEqual({ title: '请稍后再试', icon: 'none' })
    expect(questions(m)).toEqual(['机具无法开机怎么办？', '如何绑定商户？'])
  })

  test('a refused category tap leaves the emptied list empty, without the empty state', async () => {
    const m = await open()
    m.service.control.override('GET', 'problem', { status: 400, msg: '请稍后再试' })
    await tapText(m, '结算问题')
    expect(m.lastToast()).toEqual({ title: '请稍后再试', icon: 'none' })
    // Unlike a search, a category tap clears the old questions before the reply, since they belong
    // to another category. The empty state stays away because a refusal does not say that the
    // category has no questions.
    expect(questions(m)).toEqual([])
    expect(empty(m)).toBe(false)
  })
})

test('items open on their own, each showing its answer as plain text', async () => {
  const m = await open((s) => s.control.override('GET', 'problem', envelope([
    { title: '问一', content: '<img src=x onerror=alert(1)>答一' },
    { title: '问二', content: '答二' },
  ])))
  const heads = [...m.el().querySelectorAll<HTMLElement>('[data-testid="faq-entry"] .van-cell')]
  await tap(heads[0])
  await tap(heads[1])
  // Two expanded titles at once show that opening the second item did not close the first.
  expect(m.el().querySelectorAll('.van-collapse-item__title--expanded')).toHaveLength(2)
  // The tag has to come back as literal characters and no img element may exist; together they
  // show that the answer is not parsed as HTML.
  expect(m.el().querySelector('.faq__answer')?.textContent).toBe('<img src=x onerror=alert(1)>答一')
  expect(m.el().querySelector('.faq__answer img')).toBeNull()
})

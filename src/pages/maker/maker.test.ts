/*
 * Covers the maker list with its filter sheet, the member detail and the list of unverified
 * members, mostly by comparing the queries that reach the service with what is drawn. The list
 * tests scroll to page 3 first, to show that a changed filter starts again at page 1 and does not
 * add to the old rows. The detail tests hold replies back to fix the order of events, since the
 * page may need the maker's own record before it can ask for figures.
 */
import { describe, expect, test } from 'vitest'
import { mountPage, settle, type MountedPage } from '../../../tests/support/mountPage'
import { asked } from '../../../tests/support/service'
import { tap, tapTestId, tapText } from '../../../tests/support/screen'
import { dialed } from '@/kit/device'
import { memberQuery, noFilter } from './maker'

const rows = (m: MountedPage) => [...m.el().querySelectorAll<HTMLElement>('[data-testid="member-row"]')]
/**
 * Searched in the whole document and not in the page's element, as is the overlay further down.
 */
const sheet = () => document.querySelector<HTMLElement>('[data-testid="filter-sheet"]')!
/**
 * Limited to the sheet because the rows carry some of the same words, such as 非直系.
 */
const choose = async (m: MountedPage, text: string) => tapText(m, text, sheet())
const lastQuery = (m: MountedPage) => asked(m, 'user/lower').at(-1)!.query
/**
 * Compares the full request history, so it only fits a page that has asked nothing but its first
 * page so far. After a filter has been applied, toPage3Filtered is the one to use.
 */
const toPage3 = async (m: MountedPage) => {
  await m.reachBottom()
  await m.reachBottom()
  expect(asked(m, 'user/lower').map((r) => r.query.page)).toEqual(['1', '2', '3'])
}

describe('my makers', () => {
  test('asks the first page with no filter, the totals and the own record at once', async () => {
    const m = await mountPage('/pages/maker/maker')
    // The service sees query values as text, hence '1' and '10'. Choices not made are sent as
    // empty strings and are not left out.
    expect(lastQuery(m)).toEqual({ page: '1', limit: '10', direct: '', real: '1', time: '', trade: '', is_valid: '' })
    expect(asked(m, 'user/lower/statistics')).toHaveLength(1)
    expect(asked(m, 'user')).toHaveLength(1)
    expect(rows(m)).toHaveLength(10)
    expect(m.text()).toContain('创客总数')
  })

  test('refused totals and own record say why', async () => {
    const m = await mountPage('/pages/maker/maker', {
      prepare: (s) => {
        s.control.override('GET', 'user/lower/statistics', { status: 400, msg: '统计加载失败', data: null })
        s.control.override('GET', 'user', { status: 400, msg: '用户加载失败', data: null })
      },
    })
    // The two requests fail independently, so both sides are sorted and the order of the toasts
    // does not matter.
    expect(m.toasts().sort()).toEqual(['用户加载失败', '统计加载失败'].sort())
    expect(m.lastToast()!.icon).toBe('error')
    expect(rows(m)).toHaveLength(10)
  })

  // The second row guards the zeros: 0 is a real choice and must go out as 0, so a truthiness test
  // in memberQuery would wrongly turn it into ''.
  test.each([
    [{}, { direct: '', is_valid: '', trade: '', time: '' }],
    [{ direct: 0, is_valid: 0 }, { direct: 0, is_valid: 0, trade: '', time: '' }],
    [{ trade: 1, time: 2, direct: 1 }, { direct: 1, is_valid: '', trade: 1, time: 2 }],
  ])('the choices %o go out as %o with real 1', (chosen, sent) => {
    expect(memberQuery({ ...noFilter(), ...chosen }, 2, 10)).toEqual({ page: 2, limit: 10, real: 1, ...sent })
  })

  test('after page 3, "确定" shows page 1 of the new selection only, and later pages keep the filter', async () => {
    const m = await mountPage('/pages/maker/maker')
    await toPage3(m)
    await tapTestId(m, 'open-filter')
    await choose(m, '非直系')
    await choose(m, '由高到低')
    await choose(m, '由远到近')
    await choose(m, '确定')
    // The three choices map to numbers: 非直系 to direct 0, 由高到低 to trade 1 and 由远到近 to time 2.
    // is_valid was not touched and stays empty.
    expect(lastQuery(m)).toMatchObject({ page: '1', direct: '0', trade: '1', time: '2', is_valid: '' })
    const texts = rows(m).map((r) => r.textContent!)
    // Needed because every is true for an empty list, which would let the next check pass with no
    // rows.
    expect(texts.length).toBeGreaterThan(0)
    expect(texts.every((t) => t.includes('非直系'))).toBe(true)
    await m.reachBottom()
    expect(lastQuery(m)).toMatchObject({ page: '2', direct: '0' })
  })

  test.each(['重置', 'outside'])('after page 3, %s clears every choice and shows page 1', async (how) => {
    const m = await mountPage('/pages/maker/maker')
    await tapTestId(m, 'open-filter')
    await choose(m, '直系')
    await choose(m, '确定')
    await toPage3Filtered(m)
    await tapTestId(m, 'open-filter')
    if (how === '重置') await choose(m, '重置')
    else await tap(document.querySelector('.van-overlay'))
    expect(lastQuery(m)).toMatchObject({ page: '1', direct: '', trade: '', time: '', is_valid: '' })
    // Ten rows are one page at limit 10, so the rows gathered under the filter have been replaced
    // and not extended.
    expect(rows(m)).toHaveLength(10)
  })

  test('a row opens its detail and the record comes back whole, whatever its texts hold', async () => {
    const m = await mountPage('/pages/maker/maker')
    // Scrolls at most three more pages until the odd nickname turns up. Its characters are the
    // ones that break a URL when unescaped: & splits the query, # starts the fragment and % begins
    // an escape.
    for (let i = 0; i < 3 && !rows(m).some((r) => r.textContent!.includes('&#%=')); i++) await m.reachBottom()
    const row = rows(m).find((r) => r.textContent!.includes('&#%='))!
    // Read before the tap, since afterwards m.vm gives the detail page and no longer the list.
    const record = m.vm<{ list: { nickname: string }[] }>().list.find((x) => x.nickname === '&#%=')
    expect(record).toBeDefined()
    await tap(row)
    expect(m.top()!.route).toBe('pages/maker/detail')
    expect(m.vm<{ info: unknown }>().info).toEqual(record)
    expect(asked(m, 'user/lower/trade').at(-1)!.query).toEqual({ type: 'day', uid: String((record as unknown as { uid: number }).uid) })
    expect(m.text()).toContain('&#%=')
  })
})

async function toPage3Filtered(m: MountedPage) {
  await m.reachBottom()
  await m.reachBottom()
  // Looks at the last three requests only: with the unfiltered first load the pages asked are 1,
  // 1, 2, 3.
  expect(asked(m, 'user/lower').slice(-3).map((r) => r.query.page)).toEqual(['1', '2', '3'])
}

describe('member detail', () => {
  test('the own card sends the maker\'s own uid, after the record has come', async () => {
    const m = await mountPage('/pages/maker/detail')
    expect(asked(m, 'user/lower/trade').map((r) => r.query)).toEqual([{ type: 'day', uid: '1' }])
    expect(m.el().querySelectorAll('[data-testid="activation-row"]')).toHaveLength(7)
  })

  test('a tab tapped before the own record has come asks nothing about nobody, and the record brings that tab', async () => {
    // Becomes the release of the held reply once the request reaches the handler. Calling it
    // earlier would do nothing and leave the page waiting.
    let arrive: () => void = () => {}
    const m = await mountPage('/pages/maker/detail', {
      prepare: (s) => s.control.override('GET', 'user', async () => {
        await new Promise<void>((r) => { arrive = r })
        return { status: 200, msg: 'ok', data: { uid: 1, nickname: '张创客' } }
      }),
    })
    await tapText(m, '近半年')
    expect(asked(m, 'user/lower/trade')).toEqual([])
    arrive()
    await settle()
    // A single request for month shows that the tab tapped meanwhile was remembered and that the
    // default day was not asked as well.
    expect(asked(m, 'user/lower/trade').map((r) => r.query)).toEqual([{ type: 'month', uid: '1' }])
  })

  test('a member verified by review only shows the review time', async () => {
    const m = await mountPage('/pages/maker/maker')
    // The list page is mounted only to reach the service's state, from which the review time is
    // copied into the record.
    const member = m.service.state.makers.find((x) => x.uid === 25)!
    const info = encodeURIComponent(JSON.stringify({ uid: 25, nickname: member.nickname, auth_time: '', review_time: member.review_time }))
    const d = await mountPage(`/pages/maker/detail?info=${info}`)
    expect(d.el().querySelector('[data-testid="verified"]')!.textContent).toBe('实名时间：2026-03-18 15:30:00')
  })

  test('an unreadable record says so and asks nothing', async () => {
    // This decodes to {not-json, which JSON.parse rejects. The page must not fall back to the
    // maker's own record, so no user request may go out either.
    const m = await mountPage('/pages/maker/detail?info=%7Bnot-json')
    expect(m.toasts()).toEqual(['创客信息有误'])
    expect(asked(m, 'user/lower/trade')).toEqual([])
    expect(asked(m, 'user')).toEqual([])
  })

  test('"近半年" asks the half year; a slow seven-day reply after it is dropped', async () => {
    const m = await mountPage('/pages/maker/detail')
    m.service.control.override('GET', 'user/lower/trade', async (c) => {
      const type = new URL(c.req.url).searchParams.get('type')
      // The day reply takes 40 ms and the month reply none, so the tab chosen first answers last.
      // The 60 ms wait below lets it arrive before the text is checked.
      if (type === 'day') await new Promise((r) => setTimeout(r, 40))
      return { status: 200, msg: 'ok', data: { date: [{ time: `${type}-t`, date: `${type}-d`, new_merchant: 1 }] } }
    })
    void m.vm<{ chooseTab(t: string): void }>().chooseTab('day')
    await tapText(m, '近半年')
    await new Promise((r) => setTimeout(r, 60))
    await settle()
    expect(m.text()).toContain('month-d')
    expect(m.text()).not.toContain('day-t')
  })

  test('a failed figures request says why and is not shown as empty; "联系TA" dials after confirming', async () => {
    const m = await mountPage('/pages/maker/detail', { prepare: (s) => s.control.override('GET', 'user/lower/trade', { status: 400, msg: '统计失败', data: null }) })
    expect(m.toasts()).toEqual(['统计失败'])
    // The empty state would claim that there are no figures, while here they are merely unknown.
    expect(m.el().querySelector('[data-testid="empty-state"]')).toBeNull()
    // dialed is a list shared across the module, so only the numbers added after this point are
    // compared.
    const before = dialed.length
    await tapText(m, '联系TA')
    expect(m.modal()).toEqual({ title: '申请拨打电话', content: '用于联系客户' })
    await m.answerModal(true)
    expect(dialed.slice(before)).toEqual(['13800000001'])
  })
})

describe('unverified members', () => {
  test('asks real 0 with direct empty and shows the count', async () => {
    const m = await mountPage('/pages/maker/unreal')
    // The whole query is compared: unlike the maker list, this page sends no time, trade or
    // is_valid at all.
    expect(asked(m, 'user/lower')[0].query).toEqual({ page: '1', limit: '10', direct: '', real: '0' })
    expect(m.text()).toContain('未实名总数：2人')
    expect(m.el().querySelectorAll('[data-testid="unreal-row"]')).toHaveLength(2)
  })
})

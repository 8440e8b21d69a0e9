import { afterEach, beforeEach, describe, expect, onTestFinished, test, vi } from 'vitest'
import { envelope } from '../../../tests/support/replies'
import { mountPage, settle, type MountOptions, type MountedPage } from '../../../tests/support/mountPage'
import { withoutFramedPages } from '../../../tests/support/frames'
import { asked } from '../../../tests/support/service'
import { tap, tapText } from '../../../tests/support/screen'
import { settings } from '@/app/settings'
import { collegeMonthText, courseUrl, seriesTitle, timelineLabel } from './college'

const schoolAsks = (m: MountedPage) => asked(m, 'business/school').map((r) => r.query)
const titles = (m: MountedPage) => [...m.el().querySelectorAll('.college__title')].map((el) => el.textContent)
const labels = (m: MountedPage) => [...m.el().querySelectorAll('[data-testid="meeting-label"]')].map((el) => el.textContent)
/**
 * Looks in the frame of the page on top of the stack, so the bar of a page lying underneath is not
 * read by mistake.
 */
const barTitle = (m: MountedPage) => document.querySelector(`section.page-frame[data-route="${m.top()?.route}"] .van-nav-bar__title`)?.textContent

/** Picks a month in the month picker as a maker would: the two columns, then "确认". */
async function pickMonth(m: MountedPage, year: string, month: string) {
  await tap(m.el().querySelector('[data-testid="month-picker"]'))
  // The popup is searched in the whole document instead of the page element. Column 0 is taken as
  // the year and column 1 as the month.
  const columns = [...document.querySelectorAll<HTMLElement>('.van-popup .van-picker-column')]
  for (const [column, text] of [[columns[0], year], [columns[1], month]] as const) {
    // Items are matched on their exact trimmed text, so the month must be passed with its zero,
    // "03" and not "3".
    const item = [...column.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((el) => el.textContent?.trim() === text)
    await tap(item)
  }
  await tap([...document.querySelectorAll<HTMLElement>('.van-popup .van-picker__toolbar button')].find((b) => b.textContent?.trim() === '确认'))
}

/** Holds the replies of one month (or type) until released. */
function holding(test: (q: Record<string, string>) => boolean) {
  let release!: () => void
  // A promise runs its executor at once, so `release` is set before this function returns. That is
  // why the declaration above can promise the compiler a value.
  const gate = new Promise<void>((resolve) => { release = resolve })
  const prepare: MountOptions['prepare'] = (s) => {
    s.control.override('GET', 'business/school', async (c: { req: { url: string } }) => {
      const q = Object.fromEntries(new URL(c.req.url).searchParams)
      // Only matching queries wait; the others are answered at once, which lets a later request
      // overtake an earlier one. Once released, the gate stays open for every later match too.
      if (test(q)) await gate
      // The title carries the type and month that were asked, for example "课程1-2026-02", so a test
      // can tell from the screen which request's reply is showing.
      return envelope({ list: [{ title: `课程${q.type}-${q.month}`, date: `${q.month}-01 07:30:00`, redirect: 'https://example.com/x' }] })
    })
  }
  return { release, prepare }
}

/** The picture host of a deployment that serves its pictures elsewhere, for one test. */
function pictureHost(host: string) {
  // The setting is shared by the whole module, so the old value is put back when the test
  // finishes, even if it fails.
  const was = settings.pictureHost
  settings.pictureHost = host
  onTestFinished(() => { settings.pictureHost = was })
}

withoutFramedPages()

// Only Date is faked. Timers keep running for real, so awaiting the page to settle still works.
beforeEach(() => {
  // the college opens on the phone clock's month: a month the seed holds meetings for
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0 in this constructor, so 3 is April and the page asks for "2026-04".
  vi.setSystemTime(new Date(2026, 3, 20, 9))
})
afterEach(() => {
  vi.useRealTimers()
  // pickMonth searches the whole document, so a popup left by one test could be found and tapped
  // by the next.
  document.querySelectorAll('.van-popup, .van-overlay').forEach((el) => el.remove())
})

describe('pure parts', () => {
  // The label is cut by position, not parsed. A full date gives six characters including the space
  // after the day, a bare month gives just "04", and a missing date gives an empty text.
  test.each([
    ['2026-04-20 07:30:00', '04-20 '],
    ['2026-04', '04'],
    [undefined, ''],
  ])('the timeline label of %s is "%s"', (date, label) => {
    expect(timelineLabel(date)).toBe(label)
  })

  // Ids are compared as text, so 2 and "2" find the same series. 4 and undefined match none and
  // fall back to the first title.
  test.each([[1, '励才领航'], [2, '专才领航'], [3, '领导人进阶课程'], [4, '励才领航'], ['2', '专才领航'], [undefined, '励才领航']])('series %s is titled %s', (id, title) => {
    expect(seriesTitle(id)).toBe(title)
  })

  test('the month reads as the year, a space, the month and "月"; a course address is encoded whole', () => {
    expect(collegeMonthText('2026-04')).toBe('2026 04月')
    // Left unencoded, "&b=2" would be read as a second parameter of the web view's own address and
    // "#intro" as its fragment.
    expect(courseUrl('https://example.com/c?a=1&b=2#intro')).toBe('/pages/webview?url=https%3A%2F%2Fexample.com%2Fc%3Fa%3D1%26b%3D2%23intro')
  })
})

describe('the college', () => {
  test('opens on the morning meetings of this month, the line left out after the last', async () => {
    const m = await mountPage('/pages/merchant/college')
    expect(schoolAsks(m)).toEqual([{ type: '1', category: '', month: '2026-04' }])
    expect(m.el().querySelector('.college__tab--on')?.textContent).toBe('每日晨会')
    expect(m.el().querySelector('[data-testid="college-month"]')?.textContent).toBe('2026 04月')
    expect(labels(m)).toEqual(['04-20 ', '04-17 '])
    // Two meetings share one connecting line: it is drawn between entries, so there is one fewer
    // than there are labels.
    expect(m.el().querySelectorAll('[data-testid="meeting-line"]')).toHaveLength(1)
    expect(m.text()).toContain('1280人已学习')
    expect(m.text()).toContain('主讲：王老师')
  })

  test('what the service is asked per tab and month', async () => {
    const m = await mountPage('/pages/merchant/college')
    await tapText(m, '创客学堂')
    expect(m.el().querySelectorAll('[data-testid="series"]')).toHaveLength(3)
    await tapText(m, '每日晨会')
    await pickMonth(m, '2026', '03')
    // Four requests for one opening, two tab changes and one picked month: returning to the
    // meetings loads them again instead of reusing the first reply. The school tab sends the month
    // as well, and the category stays empty throughout.
    expect(schoolAsks(m)).toEqual([
      { type: '1', category: '', month: '2026-04' },
      { type: '2', category: '', month: '2026-04' },
      { type: '1', category: '', month: '2026-04' },
      { type: '1', category: '', month: '2026-03' },
    ])
    expect(m.el().querySelector('[data-testid="college-month"]')?.textContent).toBe('2026 03月')
    expect(titles(m)).toEqual(['每日晨会：广电卡开卡答疑'])
  })

  test('a late reply of the school tab does not overwrite the timeline reloaded on the way back', async () => {
    // Holds the school's reply while the meetings answer freely, so the older request is the last
    // to arrive.
    const held = holding((q) => q.type === '2')
    const m = await mountPage('/pages/merchant/college', { prepare: held.prepare })
    await tapText(m, '创客学堂')
    await tapText(m, '每日晨会')
    held.release()
    await settle()
    // Had the late reply been taken, the title would read "课程2-2026-04".
    expect(titles(m)).toEqual(['课程1-2026-04'])
  })

  test('a late reply of an earlier month does not overwrite the month now shown', async () => {
    const held = holding((q) => q.month === '2026-03')
    const m = await mountPage('/pages/merchant/college', { prepare: held.prepare })
    await pickMonth(m, '2026', '03')
    // March is still held when February is picked and answered. Releasing March afterwards must
    // change neither the month shown nor the list.
    await pickMonth(m, '2026', '02')
    held.release()
    await settle()
    expect(m.el().querySelector('[data-testid="college-month"]')?.textContent).toBe('2026 02月')
    expect(titles(m)).toEqual(['课程1-2026-02'])
  })

  test('a course opens the web view with its whole address; a series opens its list', async () => {
    const redirect = 'https://example.com/c?a=1&b=2#intro'
    const m = await mountPage('/pages/merchant/college', {
      prepare: (s) => s.control.override('GET', 'business/school', envelope({ list: [{ title: '课', date: '2026-04-20 07:30:00', redirect }] })),
    })
    await tap(m.el().querySelector('[data-testid="course"]'))
    expect(m.top()?.route).toBe('pages/webview')
    expect(m.top()?.fullPath).toBe(courseUrl(redirect))
    // The opened page is now on top, so this reads the web view's own field and shows that the
    // encoded address was decoded back to the original.
    expect(m.vm<{ address: string }>().address).toBe(redirect)
  })

  test.each([
    ['/pages/merchant/college', '.college__cover'],
    ['/pages/merchant/list?id=1', '.course-list__cover'],
  ])('on %s a relative course cover gets the picture host; a full address stays', async (url, cover) => {
    pictureHost('https://img.example.com')
    const m = await mountPage(url, {
      // One cover is a relative path and the other a full address. Only the first gets the host
      // and a joining slash; prefixing the second would break it. Both pages are run because each
      // draws its covers under its own class.
      prepare: (s) => s.control.override('GET', 'business/school', envelope({ list: [
        { title: '课一', date: '2026-04-20 07:30:00', cover: 'uploads/school/cover-1.png', redirect: 'https://example.com/1' },
        { title: '课二', date: '2026-04-17 07:30:00', cover: 'https://cdn.example.com/cover-2.png', redirect: 'https://example.com/2' },
      ] })),
    })
    expect([...m.el().querySelectorAll(cover)].map((img) => img.getAttribute('src'))).toEqual(['https://img.example.com/uploads/school/cover-1.png', 'https://cdn.example.com/cover-2.png'])
  })

  test('a refused month shows its text and keeps the timeline', async () => {
    const m = await mountPage('/pages/merchant/college')
    // Set after mounting, so the April timeline loads normally and only the picked month is
    // refused. The two April labels must survive the refusal.
    m.service.control.override('GET', 'business/school', { status: 400, msg: '日期格式有误' })
    await pickMonth(m, '2026', '03')
    expect(m.lastToast()).toEqual({ title: '日期格式有误', icon: 'none' })
    expect(labels(m)).toEqual(['04-20 ', '04-17 '])
  })
})

describe('a course list', () => {
  // Series 4 does not exist: the title falls back to the first series, while the query still
  // carries category "4" and the list comes back empty.
  test.each([
    ['1', '励才领航', 3],
    ['2', '专才领航', 2],
    ['3', '领导人进阶课程', 1],
    ['4', '励才领航', 0],
  ])('series %s is titled %s and shows its %i courses', async (id, title, count) => {
    const m = await mountPage(`/pages/merchant/list?id=${id}`, { under: ['/pages/merchant/college'] })
    expect(barTitle(m)).toBe(title)
    // The list sends no month, so it covers the series over all time. Only the last request is
    // compared, which leaves out anything asked earlier during mounting.
    expect(schoolAsks(m).at(-1)).toEqual({ type: '2', category: id, month: '' })
    expect(m.el().querySelectorAll('[data-testid="course"]')).toHaveLength(count)
    // Checked in both directions: the empty state must show at 0 courses and must be absent at any
    // other count.
    expect(m.el().querySelector('[data-testid="empty-state"]') !== null).toBe(count === 0)
  })

  test('a course whose address holds "&" and "#" reaches the web view whole', async () => {
    const m = await mountPage('/pages/merchant/list?id=1')
    // The card is picked by its title, as the seeded address with "&" and "#" belongs to this
    // course and list order should not matter.
    const card = [...m.el().querySelectorAll<HTMLElement>('[data-testid="course"]')].find((el) => el.textContent?.includes('一年开出三百台'))
    expect(card?.textContent).toContain('1560人看过')
    await tap(card)
    expect(m.vm<{ address: string }>().address).toBe('https://example.com/college/9?a=1&b=2#intro')
  })

  test('a refused list shows its text, not the empty state', async () => {
    const m = await mountPage('/pages/merchant/list?id=1', { prepare: (s) => s.control.override('GET', 'business/school', { status: 400, msg: '系统繁忙' }) })
    expect(m.lastToast()).toEqual({ title: '系统繁忙', icon: 'none' })
    // A refusal says nothing about how many courses there are, so the list must not claim to be
    // empty.
    expect(m.el().querySelector('[data-testid="empty-state"]')).toBeNull()
  })
})

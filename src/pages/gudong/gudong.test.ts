/*
 * Covers the reward pages under `pages/gudong`: the picture shared from the dividend page, the
 * month picked on my rewards, and the toggles of the fixed pages. The picture maker and the share
 * calls are replaced, so the tests watch what is handed over and when. For the rewards they steer
 * the service's answers, failing one or slowing one, to see which month's figures remain on the
 * page.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { mountPage, settle, type MountedPage } from '../../../tests/support/mountPage'
import { asked } from '../../../tests/support/service'
import { tap, tapTestId, tapText } from '../../../tests/support/screen'
import * as share from '@/kit/share'
import { currentMonth } from '@/components/month-picker'
import { greeting, pictureName } from './gudong'

// Vitest lifts this above the imports, so the pages get a blank canvas instead of a real rendering
// of the DOM.
vi.mock('html-to-image', () => ({ toCanvas: vi.fn(async () => document.createElement('canvas')) }))

const pick = async (m: MountedPage, month: string) => {
  // Calls the page's handler directly in place of working the month picker.
  m.vm<{ bindDateChange(v: string): void }>().bindDateChange(month)
  await settle()
}
const amounts = (m: MountedPage) => [...m.el().querySelectorAll('[data-testid="reward-row"] .jiangli__amount')].map((e) => e.textContent)

// Puts the spied share functions back, so a spy does not carry over into the next test.
afterEach(() => vi.restoreAllMocks())

describe('dividend reward page', () => {
  test('shows the platform figures and leads to my rewards', async () => {
    const m = await mountPage('/pages/gudong/fenhong')
    expect(asked(m, 'index/dividends')).toHaveLength(1)
    expect(m.el().querySelector('[data-testid="total-trade"]')!.textContent).toBe('12860500.00')
    await tapText(m, '查看我的奖励')
    expect(m.top()!.route).toBe('pages/gudong/jiangli')
  })

  test('"分享" hands a picture of the page to a chat under a numbered name and keeps nothing', async () => {
    const shared = vi.spyOn(share.PictureShare, 'share').mockResolvedValue()
    const save = vi.spyOn(share.PictureShare, 'save')
    const m = await mountPage('/pages/gudong/fenhong')
    await tapText(m, '分享')
    expect(shared).toHaveBeenCalledTimes(1)
    const [picture, scene, name] = shared.mock.calls[0]
    expect([String(picture).slice(0, 5), scene]).toEqual(['blob:', 'WXSceneSession'])
    // One to four digits, because the number is not padded; a draw of 0 gives 0a.jpg.
    expect(name).toMatch(/^\d{1,4}a\.jpg$/)
    expect(save).not.toHaveBeenCalled()
  })

  test('a second tap while the picture is made opens no second share; a later tap shares again', async () => {
    const { toCanvas } = await import('html-to-image')
    let finish: (c: HTMLCanvasElement) => void = () => {}
    // The first picture stays unfinished until the test calls `finish`. This applies to one call,
    // so the tap after it gets the default canvas at once.
    vi.mocked(toCanvas).mockImplementationOnce(() => new Promise((resolve) => { finish = resolve }))
    const shared = vi.spyOn(share.PictureShare, 'share').mockResolvedValue()
    const m = await mountPage('/pages/gudong/fenhong')
    await tapText(m, '分享')
    // Falls while the first picture is pending and must be dropped, not queued: one share follows
    // `finish`, not two.
    await tapText(m, '分享')
    finish(document.createElement('canvas'))
    await settle()
    expect(shared).toHaveBeenCalledTimes(1)
    await tapText(m, '分享')
    expect(shared).toHaveBeenCalledTimes(2)
  })

  test('a page picture that cannot be made says why', async () => {
    const { toCanvas } = await import('html-to-image')
    vi.mocked(toCanvas).mockRejectedValueOnce(new Error('截图失败'))
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const shared = vi.spyOn(share.PictureShare, 'share').mockResolvedValue()
    const m = await mountPage('/pages/gudong/fenhong')
    await tapText(m, '分享')
    expect(shared).not.toHaveBeenCalled()
    expect(m.toasts()).toEqual(['截图失败'])
  })

  test.each([
    [0, '0a.jpg'],
    [0.12345, '1234a.jpg'],
    [0.99999, '9999a.jpg'],
  ])('a draw of %d names the picture %s', (n, name) => {
    // The draw is cut to four decimals, not rounded: 0.99999 gives 9999, so the number stays
    // within four digits.
    expect(pictureName(() => n)).toBe(name)
  })
})

describe('my rewards', () => {
  test('asks this month first; a pick asks it and replaces all six figures', async () => {
    const m = await mountPage('/pages/gudong/jiangli')
    expect(asked(m, 'index/my_dividends').map((r) => r.query)).toEqual([{ date: currentMonth() }])
    const before = amounts(m)
    await pick(m, '2025-11')
    expect(asked(m, 'index/my_dividends').at(-1)!.query).toEqual({ date: '2025-11' })
    expect(m.el().querySelector('[data-testid="month"]')!.textContent).toBe('2025-11')
    expect(amounts(m)).not.toEqual(before)
    expect(amounts(m).every((a) => /^\d+\.\d{2}元$/.test(a!))).toBe(true)
  })

  test('a month that fails says why and shows no figures of the month before', async () => {
    const m = await mountPage('/pages/gudong/jiangli')
    // Set after the mount, so this month's figures are already on the page and the failed pick has
    // something to clear.
    m.service.control.override('GET', 'index/my_dividends', { status: 400, msg: '奖励加载失败', data: null })
    await pick(m, '2025-11')
    expect(m.toasts()).toEqual(['奖励加载失败'])
    // With no figures, the unit is what remains of each row.
    expect(amounts(m)).toEqual(['元', '元', '元', '元'])
    expect(m.el().querySelector('[data-testid="month-reward"]')!.textContent).toBe('')
  })

  test('a slow earlier month does not overwrite the month picked after it', async () => {
    const m = await mountPage('/pages/gudong/jiangli')
    // The answer carries the asked date as its total, so the page shows which answer it took.
    // October is held for 40 ms and September returns without that wait.
    m.service.control.override('GET', 'index/my_dividends', async (c) => {
      const date = new URL(c.req.url).searchParams.get('date')
      if (date === '2025-10') await new Promise((r) => setTimeout(r, 40))
      return { status: 200, msg: 'ok', data: { total_dividends: date, total: '1', buy: '1', inc: '1', trade: '1', director: '1' } }
    })
    // Not awaited, so September is asked for while October is still pending.
    void m.vm<{ bindDateChange(v: string): void }>().bindDateChange('2025-10')
    await pick(m, '2025-09')
    await new Promise((r) => setTimeout(r, 60))
    await settle()
    expect(m.el().querySelector('[data-testid="month-reward"]')!.textContent).toBe('2025-09')
  })

  test.each([
    [{ nickname: '张创客', invitation_code: 'MK0001' }, '恭喜 张创客 MK0001'],
    [{ nickname: '', invitation_code: 'MK0001' }, '恭喜  MK0001'],
  ])('the head line of %o reads "%s"', (user, line) => {
    // An empty nickname leaves its place between two spaces.
    expect(greeting(user)).toBe(line)
  })
})

describe('fixed reward pages', () => {
  test('the leadership sheet opens from "上月领导奖", stays open on its own copy, and closes outside', async () => {
    const m = await mountPage('/pages/gudong/lingdao')
    await tapTestId(m, 'last-month')
    // Looked up in the whole document, not in the page's element, and afresh at each call because
    // the sheet comes and goes.
    const sheet = () => document.querySelector<HTMLElement>('[data-testid="leader-sheet"]')
    expect(sheet()).not.toBeNull()
    expect(m.vm<{ sheet: boolean }>().sheet).toBe(true)
    await tap(sheet()!.querySelector('[data-testid="last-month-in-sheet"]'))
    expect(m.vm<{ sheet: boolean }>().sheet).toBe(true)
    await tap(document.querySelector('.van-overlay'))
    expect(m.vm<{ sheet: boolean }>().sheet).toBe(false)
  })

  test.each([
    ['/pages/gudong/gudong', '上月', 'gudong__toggle--on'],
    ['/pages/gudong/fuwu', 'WiFi产品', 'fuwu__tab--on'],
    ['/pages/gudong/lingdao', '达标领导人', 'lingdao__toggle--on'],
  ])('%s: a tap on "%s" only moves the highlight', async (url, text, on) => {
    const m = await mountPage(url)
    // Counted after the mount, so the page's own requests are left out and equality means the tap
    // sent none.
    const before = m.service.requests.length
    await tapText(m, text)
    expect([...m.el().querySelectorAll(`.${on}`)].map((e) => e.textContent)).toContain(text)
    expect(m.service.requests.length).toBe(before)
  })
})

/*
 * Drives the mounted workbench by taps and checks what follows: the page stack, the modal, the
 * poster sheet, the tab bar and the scroll position. The tables from `work.ts` supply the rows for
 * the icon and accessibility checks, so a new entry in them is covered without a new case here.
 * Navigation targets and goods numbers are written out by hand instead, so an accidental edit of
 * those tables fails. Spies are placed on shared objects and prototypes and must be undone after
 * each test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { mountPage, type MountedPage } from '../../../tests/support/mountPage'
import { byText, tap, tapTestId, tapText } from '../../../tests/support/screen'
import { accessibleName, controlOf, unusableTaps } from '../../../tests/support/a11y'
import * as share from '@/kit/share'
import { nav } from '@/kit/navigation'
import { readFileSync } from 'node:fs'
import { PACKAGES, SECTIONS, product, question, scrollTarget, team, tools } from './work'

const open = () => mountPage('/pages/work/work')
/**
 * The page's root element is itself the scrolling box, so its `scrollTop` is what a section tab
 * changes.
 */
const scroller = (m: MountedPage) => m.el()
/**
 * Searches the whole document, not the page's element, so the sheet is found wherever it is
 * attached. Null means the poster is closed.
 */
const sheet = () => document.querySelector<HTMLElement>('[data-testid="poster-sheet"]')

// One test replaces `getBoundingClientRect` on `Element.prototype`; left in place, it would give
// every later test false positions.
afterEach(() => vi.restoreAllMocks())

describe('the workbench', () => {
  // The tables hold paths with a leading slash, while the stack reports routes without one. The
  // full stack is compared, so an entry that replaced the workbench instead of opening above it
  // would fail.
  test.each([
    ['机具申请', 'pages/product/product'],
    ['兑换券', 'pages/product/implement'],
    ['广电5G', 'pages/sva/sva'],
    ['预发机', 'pages/merchant/engine'],
    ['产品资质', 'pages/merchant/qualiy'],
    ['邀请好友', 'pages/maker/invite'],
    ['分红奖励', 'pages/gudong/fenhong'],
    ['机具回收', 'pages/merchant/recycle'],
    ['百问百答', 'pages/merchant/service'],
  ])('"%s" opens %s', async (title, route) => {
    const m = await open()
    await tapText(m, title)
    expect(m.stack()).toEqual(['pages/work/work', route])
  })

  // Goods numbers are numeric in `PACKAGES` but arrive as page options in text form, hence '13'
  // and not 13.
  test.each([
    ['电签机具/好哒/广电卡通兑换', '13'],
    ['县渠道商订单', '17'],
    ['市渠道商订单', '11'],
  ])('the card "%s" opens goods %s; the chat icon opens the messages', async (caption, id) => {
    const m = await open()
    await tapText(m, caption)
    expect([m.top()!.route, m.top()!.options]).toEqual(['pages/goods_details/index', { id }])
    const again = await open()
    await tapTestId(again, 'chat')
    expect(again.stack()).toEqual(['pages/work/work', 'pages/news/news'])
  })

  test('each help icon shows its text with only "好的"', async () => {
    const m = await open()
    await tapTestId(m, 'help-1')
    expect(m.modal()).toEqual({ title: '', content: '电签/好哒/广电卡通兑券适用于兑换或申请电签机具、好哒机具、广电卡\t大电签兑换券仅适用于兑换大电签' })
    // The first modal has to be answered before the next help icon is tapped, so that the second
    // check reads a new modal.
    await m.answerModal(true)
    await tapTestId(m, 'help-6')
    expect(m.modal()!.content).toBe('专业售后，问题无忧')
    // Section 2 is the one whose tab and heading differ, so both wordings must be on the page;
    // showing one field in both places would fail here.
    expect(m.text()).toContain('开通产品')
    expect(m.text()).toContain('开通商品')
  })

  test.each(['入网预查询', '服务费查询'])('"%s" opens the poster without a close button, hiding the tab bar; saving closes it first', async (title) => {
    const save = vi.spyOn(share.PictureShare, 'save').mockImplementation(async () => {
      expect([sheet(), nav.tabBarHidden]).toEqual([null, false])
    })
    const m = await open()
    await tapText(m, title)
    // Both entries lack a path and share one poster, so the dialog carries the same label
    // whichever of them opened it.
    expect(sheet()!.querySelector('[role="dialog"]')!.getAttribute('aria-label')).toBe('入网预查询')
    expect(sheet()!.textContent).not.toContain('关闭')
    expect(nav.tabBarHidden).toBe(true)
    await tapText(m, '保存本地', sheet()!)
    expect(save).toHaveBeenCalledWith('/static/poster.svg')
  })

  test('sharing the poster goes to a chat; the backdrop closes it and brings the tab bar back', async () => {
    const shared = vi.spyOn(share.PictureShare, 'share').mockResolvedValue()
    const m = await open()
    await tapText(m, '入网预查询')
    await tapText(m, '立即分享', sheet()!)
    expect(shared).toHaveBeenCalledWith('/static/poster.svg', 'WXSceneSession')
    // Opens the poster a second time through the other entry, which gives the backdrop tap below
    // an open sheet to close.
    await tapText(m, '服务费查询')
    await tap(sheet())
    expect([sheet(), nav.tabBarHidden]).toEqual([null, false])
  })

  test('a section tab brings its heading just under the fixed header from any scroll position', async () => {
    const m = await open()
    const page = scroller(m)
    const header = page.querySelector<HTMLElement>('[data-testid="work-header"]')!
    // The height is fixed at 88 so that the expected target is a known number: 900 - 88 = 812.
    Object.defineProperty(header, 'offsetHeight', { value: 88 })
    // block 3 stands 900 px down the content; the screen position follows the scroll
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      // Moves the block against the scroll as a browser would. With `scrollTop` 500 it stands at
      // 400 on screen, with 2000 at -1100; adding the scroll back gives 900 both times.
      const top = this.id === 'tuandui' ? 900 - page.scrollTop : 0
      return { top, left: 0, right: 0, bottom: top, width: 0, height: 0, x: 0, y: top, toJSON: () => ({}) } as DOMRect
    })
    // A target computed from the screen position alone would pass at 0 and fail at 500 and 2000.
    for (const start of [0, 500, 2000]) {
      page.scrollTop = start
      await tapTestId(m, 'tab-3')
      expect(page.scrollTop).toBe(812)
    }
    // `navIndex` counts from zero while section ids count from one, so tab 3 gives 2.
    expect(m.vm<{ navIndex: number }>().navIndex).toBe(2)
  })

  // An unmeasured block goes to the top. A block at 40 under a header of 88 gives -48, which is
  // held at 0.
  test.each([
    [undefined, 88, 0],
    [40, 88, 0],
    [900, 88, 812],
  ])('a block at %s under a header of %i scrolls to %i', (top, header, target) => {
    expect(scrollTarget(top, header)).toBe(target)
  })
})

// An unknown icon name would draw an empty box without any error, so names are looked up in Vant's
// stylesheet. The `:before` in the search ends the name, so a mere prefix of a longer icon name
// doesn't count. Titles are collected first, so one failure lists all the missing ones.
test('every workbench entry draws an icon the icon font has', () => {
  const font = readFileSync('node_modules/vant/es/icon/index.css', 'utf8')
  const missing = [...product, ...team, ...tools, ...question].filter((e) => !font.includes(`.van-icon-${e.icon}:before`)).map((e) => e.title)
  expect(missing).toEqual([])
})

describe('for a screen reader and a keyboard', () => {
  // Rows are built before any page is mounted, so each holds a function that finds its element
  // later, not the element itself.
  type Row = [what: string, find: (m: MountedPage) => Element | null | undefined, name: string]
  const testId = (id: string) => (m: MountedPage) => m.el().querySelector(`[data-testid="${id}"]`)
  const titled = (title: string) => (m: MountedPage) => byText(m.el(), title)

  // The tables give 6 tabs, 6 help icons, 3 package cards and 11 entries, 26 rows in all. A help
  // icon's name includes its heading and a card's name its caption, so that controls of the same
  // kind can be told apart by ear.
  test.each<Row>([
    ['the chat icon', testId('chat'), '消息'],
    ...SECTIONS.map((s): Row => [`the section tab "${s.tab}"`, testId(`tab-${s.id}`), s.tab]),
    ...SECTIONS.map((s): Row => [`the help icon of "${s.heading}"`, testId(`help-${s.id}`), `${s.heading}说明`]),
    ...Object.values(PACKAGES).map((p): Row => [`the package card "${p.caption}"`, titled(p.caption), `${p.caption}去购买`]),
    ...[...product, ...team, ...tools, ...question].map((e): Row => [`the entry "${e.title}"`, titled(e.title), e.title]),
  ])('%s is a button named by what it does', async (_what, find, name) => {
    const m = await open()
    // A finder may return the text inside a control, so `controlOf` leads from there to the
    // element that is checked for being a button.
    const control = controlOf(find(m))
    expect(control?.tagName).toBe('BUTTON')
    expect(accessibleName(control!)).toBe(name)
  })

  test('nothing else on the tab answers a tap without being a control; the section on show is pressed', async () => {
    const m = await open()
    expect(unusableTaps(m.el())).toEqual([])
    await tapTestId(m, 'tab-4')
    // Comparing the whole list also proves that the section pressed before has been released.
    expect([...m.el().querySelectorAll('[aria-pressed="true"]')].map((el) => el.textContent)).toEqual(['升级玩法'])
  })
})

/*
 * Mounts the home tab against a controllable service and checks what a maker sees after shows,
 * replies, taps and stored state. A test may prepare the service or localStorage before mounting,
 * then acts through clicks and navigation and reads the DOM, the page stack, the recorded requests
 * and the toasts. Coming back to the tab counts as a new show, so reshow is what makes the page
 * ask again. Gates hold replies back, which lets a test look at the page before a reply or choose
 * the order of arrival.
 */
import { describe, expect, test, vi } from 'vitest'
import type { Context } from 'hono'
import { mountPage, settle, type MountedPage } from '../../../tests/support/mountPage'
import { nav, navigateBack, navigateTo } from '@/kit/navigation'
import * as share from '@/kit/share'
import { UPDATE_TAKEN_KEY } from '@/store/keys'
import { TAKEN_VERSION_KEY, homeMenu } from './home'
import { accessibleName, controlOf, unusableTaps } from '../../../tests/support/a11y'
import Swipe from 'vant/es/swipe'
import { QrPopup } from '@/components/qr-popup'
import { forgetTokens } from '../../../sample-service/controls'

// the figures page opened from the home tab draws no real chart here: a chart torn down while
// its library still loads fails in the test DOM, depending on how busy the machine is
vi.mock('@/components/chart/ChartView.vue', async () => ({ default: (await import('../../../tests/support/chartStub')).ChartStub }))

const HOME = '/pages/index/index'

/**
 * Leaves for another page and returns, which gives the mounted home tab a second show while its
 * state is kept. Settling after both moves lets the replies of that show reach the DOM before the
 * test reads it.
 */
async function reshow() {
  await navigateTo({ url: '/pages/mine/myLevel' })
  await settle()
  await navigateBack()
  await settle()
}

/** Closes the page opened over the home tab, so that none of its timers outlives the test. */
async function leave() {
  await navigateBack()
  await settle()
}

const warehouseShown = (m: MountedPage) => Boolean(m.el().querySelector('[data-testid="menu-11"]'))
/**
 * The result order is money, users, merchants. A missing element throws here, whereas a blank
 * figure reads as an empty string, so the two cases cannot be confused.
 */
const figures = (m: MountedPage) => ['money', 'num-user', 'num-merchant'].map((id) => m.el().querySelector(`[data-testid="${id}"]`)!.textContent)
const highlighted = (m: MountedPage) => m.el().querySelector('.home__switch--on')?.textContent
/**
 * Paths are recorded without a leading slash, so they must be given as in 'index/transaction'.
 */
const sent = (m: MountedPage, path: string) => m.service.requests.filter((r) => r.path === path)
const tap = async (m: MountedPage, selector: string) => {
  m.el().querySelector<HTMLElement>(selector)!.click()
  await settle()
}

/**
 * A promise that the test resolves by hand. The executor runs synchronously, so open is already
 * assigned when gate returns; that is why the definite assignment mark on the declaration holds.
 */
function gate<T>() {
  let open!: (value: T) => void
  const promise = new Promise<T>((resolve) => (open = resolve))
  return { promise, open }
}

/**
 * Users and merchants stay at 3 and 4, so the money text alone tells two replies apart.
 */
const figuresOf = (money: string) => ({ status: 200, msg: 'ok', data: { money, num_user: 3, num_merchant: 4 } })

describe('show sequence', () => {
  test('signed out (a first start), a show opens sign-in and sends nothing that needs a token, so nothing is toasted', async () => {
    const m = await mountPage(HOME, { as: false })
    expect(m.stack()).toEqual(['pages/index/index', 'pages/users/login/index'])
    // Even the version and policy requests are held back, so the list is empty and not merely free
    // of failures.
    expect(m.service.requests).toEqual([])
    expect(m.toasts()).toEqual([])
  })

  test('a stored token the service no longer knows ends the session once and opens sign-in once, without a toast', async () => {
    const m = await mountPage(HOME, { prepare: (service) => forgetTokens(service) })
    // Sorted because the order in which the four requests leave is not part of the expectation.
    // All four meet the unknown token, yet sign-in appears in the stack once.
    expect(m.service.requests.map((r) => r.path).sort()).toEqual(['get_new_app/1', 'index/transaction', 'policy', 'user'])
    expect(m.stack()).toEqual(['pages/index/index', 'pages/users/login/index'])
    expect(m.store.getters.isLogin).toBe(false)
    expect(m.toasts()).toEqual([])
  })

  test('opened with clear, the home tab is relaunched once without it', async () => {
    const m = await mountPage(`${HOME}?clear=1`)
    expect(m.stack()).toEqual(['pages/index/index'])
    // Empty options prove that clear is gone from the address; if it stayed, the next show could
    // relaunch again.
    expect(m.top()?.options).toEqual({})
    // One request means the show that relaunches does not load the data a second time.
    expect(sent(m, 'user')).toHaveLength(1)
  })

  test('the figures are blank until the first reply, then show it', async () => {
    const held = gate<void>()
    const m = await mountPage(HOME, {
      // The comma expression waits for the gate and then yields the figures. The mount still
      // completes while this reply is pending, which gives the test its moment to see blank
      // figures.
      prepare: (service) => service.control.override('GET', 'index/transaction', async () => (await held.promise, figuresOf('88.00'))),
    })
    expect(figures(m)).toEqual(['', '', ''])
    held.open()
    await settle()
    expect(figures(m)).toEqual(['88.00', '3', '4'])
  })

  test('a carousel that failed before signing in loads once the maker is signed in', async () => {
    const m = await mountPage(HOME, { as: false })
    expect(m.el().querySelectorAll('[data-testid="policy-slide"]')).toHaveLength(0)
    // The service must know the token before the store hands it out; otherwise the next show would
    // be treated as an ended session.
    m.service.state.tokens.set('late-token', 1)
    m.store.commit('LOGIN', { token: 'late-token' })
    // Takes the sign-in page off the stack, and the show this gives the home tab is what loads the
    // carousel.
    await navigateBack()
    await settle()
    const slides = [...m.el().querySelectorAll<HTMLImageElement>('[data-testid="policy-slide"]')]
    expect(slides.length).toBeGreaterThan(0)
    slides[0].click()
    await settle()
    const content = m.service.state.catalog.policies[0].content
    // The content travels in the query string, so it has to be encoded, or characters such as &
    // and # would cut it short.
    expect(m.top()?.fullPath).toBe(`/pages/index/detail?content=${encodeURIComponent(content)}`)
    await leave()
  })
})

describe('the warehouse entry', () => {
  test('is drawn until a reply says 0, hidden by 0, drawn again by 1, kept by a failure', async () => {
    // The override reads this at reply time: 0 and 1 are sent as is_depot, and null makes the
    // request fail with status 400.
    const depot = { value: 0 as number | null }
    const held = gate<void>()
    const m = await mountPage(HOME, {
      prepare: (service) =>
        service.control.override('GET', 'user', async () => {
          await held.promise
          return depot.value === null ? { status: 400, msg: '服务繁忙' } : { status: 200, msg: 'ok', data: { is_depot: depot.value } }
        }),
    })
    // No reply has arrived yet, and homeMenu starts the entry with show set to true.
    expect(warehouseShown(m)).toBe(true)
    held.open()
    await settle()
    expect(warehouseShown(m)).toBe(false)
    depot.value = null
    await reshow()
    // The entry was hidden before the failure, so staying hidden shows that the old state is kept
    // and not reset to the initial drawn one.
    expect(warehouseShown(m)).toBe(false)
    expect(m.lastToast()).toEqual({ title: '服务繁忙', icon: 'none' })
    depot.value = 1
    await reshow()
    expect(warehouseShown(m)).toBe(true)
    await tap(m, '[data-testid="menu-11"]')
    expect(m.top()?.route).toBe('pages/warehouse/warehouse')
    await leave()
  })

  test.each([
    ['the keeper', 'keeper' as const, true],
    ['a maker', 'maker' as const, false],
  ])('for %s it is drawn: %s', async (_, as, shown) => {
    const m = await mountPage(HOME, { as })
    expect(warehouseShown(m)).toBe(shown)
  })
})

describe('the period switch', () => {
  // Mounts the tab with every figures request parked behind a gate of its own, queued by period.
  // Shifting a queue releases the oldest request of that period. The reply is looked up after the
  // gate opens, so a test can change replies while a request is still waiting.
  async function heldFigures() {
    const gates: Record<string, ReturnType<typeof gate<void>>[]> = { today: [], month: [] }
    const replies: Record<string, unknown> = { today: figuresOf('10.00'), month: figuresOf('300.00') }
    const m = await mountPage(HOME, {
      prepare: (service) =>
        service.control.override('GET', 'index/transaction', async (c: Context) => {
          const type = c.req.query('type') ?? ''
          const held = gate<void>()
          // The queues exist for today and month alone; a request with another type would throw
          // here.
          gates[type].push(held)
          await held.promise
          return replies[type]
        }),
    })
    return { m, gates, replies }
  }

  test('the reply for the period now highlighted wins, whatever the order of arrival', async () => {
    const { m, gates } = await heldFigures()
    // Releases the request made by the first show, so that the queues hold just the requests of
    // the taps that follow.
    gates.today.shift()!.open()
    await settle()
    expect(figures(m)[0]).toBe('10.00')
    await tap(m, '[data-testid="period-month"]')
    await tap(m, '[data-testid="period-today"]')
    // Going back to today sends a new request; the earlier today figures are not reused.
    expect(sent(m, 'index/transaction').map((r) => r.query.type)).toEqual(['today', 'month', 'today'])
    // The newest request is answered first and the month reply arrives last. If the last arrival
    // won, the figures would read 300.00 under the today highlight.
    gates.today.shift()!.open()
    await settle()
    gates.month.shift()!.open()
    await settle()
    expect(highlighted(m)).toBe('今日')
    expect(figures(m)[0]).toBe('10.00')
  })

  test('a failed switch says so and leaves no figures of the other period under the new highlight', async () => {
    const { m, gates, replies } = await heldFigures()
    gates.today.shift()!.open()
    await settle()
    // Set before the tap and read on release, so the month request fails though it was mounted
    // with a good reply.
    replies.month = { status: 400, msg: '统计失败' }
    await tap(m, '[data-testid="period-month"]')
    gates.month.shift()!.open()
    await settle()
    expect(m.lastToast()).toEqual({ title: '统计失败', icon: 'error' })
    expect(highlighted(m)).toBe('本月')
    // The 10.00 of today must go, because under the month highlight it would pass for a monthly
    // figure.
    expect(figures(m)).toEqual(['', '', ''])
  })

  test('a failed refresh of the same period keeps its figures', async () => {
    const { m, gates, replies } = await heldFigures()
    gates.today.shift()!.open()
    await settle()
    replies.today = { status: 400, msg: '统计失败' }
    await tap(m, '[data-testid="period-today"]')
    gates.today.shift()!.open()
    await settle()
    expect(m.lastToast()).toEqual({ title: '统计失败', icon: 'error' })
    // The highlight has not moved, so 10.00 still belongs to the period on show and is better kept
    // than blanked.
    expect(figures(m)[0]).toBe('10.00')
  })
})

describe('the update check', () => {
  // Returns a function that fits mountPage's prepare, so the version is in place before the first
  // show asks for it.
  const offering = (version: string, url = 'https://example.com/app.apk') => (service: MountedPage['service']) => {
    service.state.appVersion = { version, url }
  }
  const dialogShown = (m: MountedPage) => Boolean(m.el().querySelector('[data-testid="update-dialog"]'))

  test.each([
    ['1.0.20', true],
    ['1.1.0', true],
    ['1.0.19', false],
    ['1.0.9', false],
  ])('offered %s against the running 1.0.19, the dialog shows: %s', async (version, shown) => {
    const m = await mountPage(HOME, { prepare: offering(version) })
    expect(dialogShown(m)).toBe(shown)
    // Checked for both outcomes: unlike the poster sheet and the QR pop-up, the update dialog
    // leaves the tab bar in view.
    expect(nav.tabBarHidden).toBe(false)
  })

  test('"下次再说" closes it until the next show; a version with letters leaves it as it is', async () => {
    const m = await mountPage(HOME, { prepare: offering('1.0.20') })
    await tap(m, '.update-dialog__later')
    expect(dialogShown(m)).toBe(false)
    // Closing with this button remembers nothing, so the next check compares 1.0.20 with 1.0.19
    // again and reopens the dialog.
    await reshow()
    expect(dialogShown(m)).toBe(true)
    // 1.0.2x cannot be compared, so the decision is keep. The dialog was open before this show,
    // and therefore stays open.
    m.service.state.appVersion = { version: '1.0.2x', url: '' }
    await reshow()
    expect(dialogShown(m)).toBe(true)
  })

  test('the download writes "set", opens the package, and that version is not offered again; a later one is', async () => {
    // Replaces the real window.open so that no window is opened; the call's arguments are what the
    // test needs.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const m = await mountPage(HOME, { prepare: offering('1.0.20', 'https://example.com/v20.apk') })
    await tap(m, '.update-dialog__download')
    expect(open).toHaveBeenCalledWith('https://example.com/v20.apk', '_blank', 'noopener')
    expect(JSON.parse(localStorage.getItem(UPDATE_TAKEN_KEY)!)).toBe(1)
    // Taking the download does not close the dialog, so the test has to dismiss it before the next
    // show.
    expect(dialogShown(m)).toBe(true)
    await tap(m, '.update-dialog__later')
    await reshow()
    // 1.0.20 is newer than the running 1.0.19 but equal to the version taken, so the decision is
    // close. The 1.0.21 that follows is newer than both and opens it.
    expect(dialogShown(m)).toBe(false)
    m.service.state.appVersion = { version: '1.0.21', url: 'https://example.com/v21.apk' }
    await reshow()
    expect(dialogShown(m)).toBe(true)
  })

  test.each([
    ['the version taken is offered again', false, '1.0.20', '1.0.20'],
    ['a newer version than the one taken is offered', true, '1.0.20', '1.0.21'],
    ['no version was remembered with it, and a newer one is offered', true, null, '1.0.20'],
  ])('with "set" 1 at an earlier start, %s: the dialog shows %s', async (_, shown, taken, offered) => {
    const m = await mountPage(HOME, {
      prepare: (service) => {
        // Storage has to be filled before the page mounts, since the first show already makes the
        // decision. The version is stored as JSON, quotes included.
        localStorage.setItem(UPDATE_TAKEN_KEY, '1')
        if (taken) localStorage.setItem(TAKEN_VERSION_KEY, JSON.stringify(taken))
        offering(offered)(service)
      },
    })
    // The stored mark does not stop the check itself; the service is still asked, once, and the
    // comparison decides.
    expect(m.service.requests.filter((r) => r.path === 'get_new_app/1')).toHaveLength(1)
    expect(dialogShown(m)).toBe(shown)
  })

  test('a package address that is not a web address is reported and not taken', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const m = await mountPage(HOME, { prepare: offering('1.0.20', 'javascript:alert(1)') })
    await tap(m, '.update-dialog__download')
    expect(open).not.toHaveBeenCalled()
    expect(m.lastToast()).toEqual({ title: '下载失败，请稍后重试', icon: 'none' })
    // Nothing may be stored when the package was not opened, or this version would count as taken
    // without a download.
    expect(localStorage.getItem(UPDATE_TAKEN_KEY)).toBeNull()
  })
})

describe('menu and dialogs', () => {
  test.each([[10], [8]])('entry %s is not open yet', async (id) => {
    const m = await mountPage(HOME)
    // Entries 10 and 8 have no path and no special id, so menuAction gives closed: a toast and no
    // navigation.
    await tap(m, `[data-testid="menu-${id}"]`)
    expect(m.lastToast()).toEqual({ title: '暂未开放', icon: 'none' })
    expect(m.stack()).toEqual(['pages/index/index'])
  })

  test.each([[6], [7]])('entry %s opens the poster sheet; saving closes it and brings the tab bar back first', async (id) => {
    const m = await mountPage(HOME)
    // Captured inside the mocked save, because after the tap the bar is back in either order and a
    // later check could not tell which came first.
    let barWhenSaving: boolean | undefined
    const save = vi.spyOn(share.PictureShare, 'save').mockImplementation(async () => {
      barWhenSaving = nav.tabBarHidden
    })
    await tap(m, `[data-testid="menu-${id}"]`)
    const sheet = m.el().querySelector('[data-testid="poster-sheet"]')!
    expect(sheet.textContent).toContain('入网预查询')
    expect(nav.tabBarHidden).toBe(true)
    await tap(m, '.poster-sheet__button--filled')
    expect(save).toHaveBeenCalledWith('/static/poster.svg')
    expect(barWhenSaving).toBe(false)
    expect(m.el().querySelector('[data-testid="poster-sheet"]')).toBeNull()
  })

  test('sharing the poster goes to a WeChat chat; the backdrop and "关闭" close the sheet', async () => {
    const m = await mountPage(HOME)
    const shared = vi.spyOn(share.PictureShare, 'share').mockResolvedValue()
    await tap(m, '[data-testid="menu-6"]')
    // Both sheet buttons share one class; excluding the filled one leaves the share button.
    await tap(m, '.poster-sheet__button:not(.poster-sheet__button--filled)')
    expect(shared).toHaveBeenCalledWith('/static/poster.svg', 'WXSceneSession')
    expect(nav.tabBarHidden).toBe(false)
    // The sheet is opened anew for each way of closing, and the bar is checked hidden first, so
    // the final false cannot be left over from the round before.
    for (const way of ['.poster-sheet', '.poster-sheet__close']) {
      await tap(m, '[data-testid="menu-7"]')
      expect(nav.tabBarHidden).toBe(true)
      await tap(m, way)
      expect(m.el().querySelector('[data-testid="poster-sheet"]')).toBeNull()
      expect(nav.tabBarHidden).toBe(false)
    }
  })

  test('the QR pop-up always opens at the first picture and saves the one on show', async () => {
    const m = await mountPage(HOME)
    const save = vi.spyOn(share.PictureShare, 'saveWithFallback').mockResolvedValue()
    await tap(m, '[data-testid="menu-14"]')
    expect(nav.tabBarHidden).toBe(true)
    expect(m.el().querySelector('[data-testid="qr-counter"]')!.textContent).toBe('1/6')
    // a swipe moves the counter and does not restart the carousel it came from
    const swipe = m.wrapper.findComponent(QrPopup).findComponent(Swipe)
    // The carousel reports a zero-based index, so 3 is the fourth picture and the counter reads
    // 4/6.
    swipe.vm.$emit('change', 3)
    await settle()
    expect(m.el().querySelector('[data-testid="qr-counter"]')!.textContent).toBe('4/6')
    expect(swipe.props('initialSwipe')).toBe(0)
    await tap(m, '.qr-popup__save')
    // The picture saved follows the counter, here the fourth, and the pop-up stays open
    // afterwards, unlike the poster sheet after saving.
    expect(save).toHaveBeenCalledWith('/static/zspg.svg')
    expect(m.el().querySelector('[data-testid="qr-popup"]')).not.toBeNull()
    await tap(m, '.qr-popup__close')
    expect(nav.tabBarHidden).toBe(false)
    // Reopened after closing at 4/6: the position must not survive, so the counter is back at 1/6.
    await tap(m, '[data-testid="menu-14"]')
    expect(m.el().querySelector('[data-testid="qr-counter"]')!.textContent).toBe('1/6')
    await tap(m, '.qr-popup')
    expect(m.el().querySelector('[data-testid="qr-popup"]')).toBeNull()
    expect(nav.tabBarHidden).toBe(false)
  })

  test.each([
    ['[data-testid="menu-12"]', '/pages/declaration/declaration?source=normal'],
    ['[data-testid="menu-1"]', '/pages/product/product'],
    ['.home__more', '/pages/index/perform'],
    ['.home__meeting', '/pages/merchant/college'],
    ['.home__banner', '/pages/gudong/fenhong'],
  ])('%s opens %s', async (selector, fullPath) => {
    const m = await mountPage(HOME)
    await tap(m, selector)
    // The full path includes the query, which is how the menu-12 row proves that source=normal is
    // passed on.
    expect(m.top()?.fullPath).toBe(fullPath)
    await leave()
  })
})

describe('for a screen reader and a keyboard', () => {
  // The second member is a finder and not an element, because the table is built before any page
  // is mounted.
  type Row = [what: string, find: (m: MountedPage) => Element | null | undefined, name: string]
  const one = (selector: string) => (m: MountedPage) => m.el().querySelector(selector)
  // Both banner cards carry the same class, so their rows pick them by position.
  const all = (selector: string) => (m: MountedPage) => [...m.el().querySelectorAll(selector)]

  test.each<Row>([
    ...homeMenu().map((entry): Row => [`the menu entry "${entry.title}"`, one(`[data-testid="menu-${entry.id}"]`), entry.title]),
    ['"查看详情"', one('.home__more'), '查看详情'],
    ['"今日"', one('[data-testid="period-today"]'), '今日'],
    ['"本月"', one('[data-testid="period-month"]'), '本月'],
    ['the morning-meeting card', one('.home__meeting'), '每日晨会'],
    ['the first policy slide', one('[data-testid="policy-slide"]'), '政策 1'],
    ['the base-salary card', (m: MountedPage) => all('.home__banner')(m)[0], '底薪计划'],
    ['the top-performer card', (m: MountedPage) => all('.home__banner')(m)[1], '绩优创客奖励'],
  ])('%s is a button named by what it does', async (_what, find, name) => {
    // the keeper sees the warehouse entry too
    const m = await mountPage(HOME, { as: 'keeper' })
    const control = controlOf(find(m))
    expect(control?.tagName).toBe('BUTTON')
    // Contains and not equals, so a control may say more than its title.
    expect(accessibleName(control!)).toContain(name)
  })

  test('nothing else on the tab answers a tap without being a control; the period on show is pressed', async () => {
    const m = await mountPage(HOME)
    expect(unusableTaps(m.el())).toEqual([])
    await tap(m, '[data-testid="period-month"]')
    // The first pressed element in the tab must be the month button, so the today button has to
    // give up its pressed state when the period changes.
    expect(m.el().querySelector('[aria-pressed="true"]')?.textContent).toBe('本月')
  })
})

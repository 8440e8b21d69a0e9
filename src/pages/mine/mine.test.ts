/*
 * Tests the "me" tab from its first load to its dialog. It covers what the maker's record, the
 * counters and the notice put on screen, where "提现" leads for each certification state, and the
 * two-step submission of the basic information. Replies are overridden or delayed before mounting,
 * and some are held by a promise that the test releases itself, which fixes the order in which
 * overlapping requests are answered. The later tests check that whatever can be tapped is a real,
 * named control.
 */
import { describe, expect, test } from 'vitest'
import { mountPage, settle, type MountedPage } from '../../../tests/support/mountPage'
import { findText, tap, tapText } from '../../../tests/support/screen'
import { asked, posted } from '../../../tests/support/service'
import { getStorageSync } from '@/kit/storage'
import { nav, switchTab } from '@/kit/navigation'
import { MINE_MENU, basicInfoSteps } from './mine'
import { accessibleName, controlOf, unusableTaps } from '../../../tests/support/a11y'
import { feedback } from '@/kit/feedback'
import { clipboard } from '@/kit/device'

const MINE = '/pages/mine/mine'
const testId = (m: MountedPage, id: string) => m.el().querySelector<HTMLElement>(`[data-testid="${id}"]`)
/**
 * The given data is spread last and therefore wins over the defaults. The merge is shallow: a test
 * that passes position replaces the whole object and must give both its name and its status.
 */
const userReply = (data: object) => ({ status: 200, msg: 'ok', data: { real_name: '', nickname: '小李', auth_time: '', position: { position: '县级代理', status: 1 }, ...data } })

async function typeInto(m: MountedPage, placeholder: string, value: string) {
  const input = m.el().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
  input.value = value
  // Assigning value from script fires no event, so without this dispatch the bound model would
  // keep its old text.
  input.dispatchEvent(new Event('input'))
  await settle(1)
}

describe('me tab', () => {
  test('shows the maker, stores the work number and hides all four figures behind the eye', async () => {
    const m = await mountPage(MINE)
    expect(testId(m, 'name')?.textContent).toBe('张创客(张创客)')
    expect(getStorageSync('work_no')).toBe('SX10086')
    expect(testId(m, 'balance')?.textContent).toBe('1280.50')
    await tap(testId(m, 'eye'))
    expect(m.el().querySelectorAll('.mine__amount')).toHaveLength(4)
    // Checking the texts of the four amounts, and not just the balance, makes sure that no figure
    // stays readable once the eye is tapped.
    expect([...m.el().querySelectorAll('.mine__amount')].map((el) => el.textContent)).toEqual(['***', '***', '***', '***'])
    expect(testId(m, 'notice')?.textContent).toContain(m.service.state.catalog.notices[0].content)
  })

  test('an empty real name shows the nickname twice, and no verification time reads "暂未实名"', async () => {
    const m = await mountPage(MINE, { prepare: (s) => s.control.override('GET', 'user', userReply({})) })
    // The name reads as real name followed by nickname in brackets. With real_name empty the
    // nickname fills both places.
    expect(testId(m, 'name')?.textContent).toBe('小李(小李)')
    expect(testId(m, 'auth-time')?.textContent).toBe('实名认证时间：暂未实名')
    expect(testId(m, 'expired')).toBeNull()
  })

  test('an expired position shows the renewal banner; counters badge only above 0', async () => {
    const m = await mountPage(MINE, {
      prepare: (s) => {
        s.control.override('GET', 'user', userReply({ position: { position: '市级代理', status: 0 } }))
        // Only unpaid_count is given. The counters missing from the reply must be treated like
        // zero, so the single badge "3" is the whole list.
        s.control.override('GET', 'order/data', { status: 200, msg: 'ok', data: { unpaid_count: 3 } })
        s.control.override('GET', 'notice', { status: 200, msg: 'ok', data: [] })
      },
    })
    expect(testId(m, 'expired')?.textContent).toContain('您的市级代理已失效！')
    expect([...m.el().querySelectorAll('[data-testid="badge"]')].map((b) => b.textContent)).toEqual(['3'])
    expect(testId(m, 'notice')).toBeNull()
    await tapText(m, '去续期')
    expect(m.top()?.route).toBe('pages/mine/renew')
  })

  test('an older GET "user" arriving last neither shows nor stores its work number', async () => {
    let release: () => void = () => {}
    const gate = new Promise<void>((resolve) => { release = resolve })
    let calls = 0
    const m = await mountPage(MINE, {
      prepare: (s) => s.control.override('GET', 'user', async () => {
        // The calls are told apart by number: the first belongs to mounting, the second waits at
        // the gate, and later ones are answered at once. The numbering holds only while mounting
        // asks for the record exactly once.
        calls++
        if (calls === 2) {
          await gate
          return userReply({ work_no: 'OLD', nickname: '旧' })
        }
        return userReply({ work_no: calls === 1 ? 'FIRST' : 'NEW', nickname: '新' })
      }),
    })
    // Calling getUser on the page instance lets the test overlap two requests at will, without
    // going through the page's own events.
    const vm = m.vm<{ getUser(): Promise<void> }>()
    // the second request hangs; a third is sent and answered first
    const older = vm.getUser()
    await settle()
    await vm.getUser()
    expect(getStorageSync('work_no')).toBe('NEW')
    release()
    // Waits until the late reply has been handled completely. Without it the checks below could
    // pass simply because "OLD" had not arrived yet.
    await older
    await settle()
    expect(getStorageSync('work_no')).toBe('NEW')
    expect(testId(m, 'name')?.textContent).toBe('新(新)')
  })

  // -1 and 0 share the waiting page and are told apart by its type option, 1 opens the cash page,
  // and null leads to certification. 2 stands for a state the page has no route for, so the maker
  // stays on the tab.
  test.each([
    [-1, 'pages/users/user_cash/wait', '-1'],
    [0, 'pages/users/user_cash/wait', '0'],
    [1, 'pages/users/user_cash/index', undefined],
    [null, 'pages/users/user_cash/certifit', undefined],
    [2, 'pages/mine/mine', undefined],
  ])('"提现" with certification %j opens %s', async (status, route, type) => {
    const m = await mountPage(MINE, { prepare: (s) => s.control.override('GET', 'extract/auth', { status: 200, msg: 'ok', data: { status } }) })
    await tapText(m, '提现')
    expect(m.top()?.route).toBe(route)
    expect(m.top()?.options.type).toBe(type)
  })

  test.each([['user'], ['order/data']])('a refused GET "%s" says why with the error icon', async (path) => {
    const m = await mountPage(MINE, { prepare: (s) => s.control.override('GET', path, { status: 400, msg: '服务繁忙', data: null }) })
    // Looks through the whole list of toasts instead of the last one, so another message shown
    // during loading does not disturb the check.
    expect(feedback.toasts).toContainEqual(expect.objectContaining({ title: '服务繁忙', icon: 'error' }))
    expect(m.top()?.route).toBe('pages/mine/mine')
  })

  test('two taps on "提现" while the certification is asked open one page', async () => {
    const m = await mountPage(MINE, { prepare: (s) => s.control.delay('GET', 'extract/auth', 30) })
    const button = findText(m, '提现', 'button')!
    // Both clicks happen without an await between them, so the second comes while the
    // certification reply, delayed by 30 ms, is still pending. Without a guard each reply would
    // open its own page.
    button.click()
    button.click()
    await new Promise((resolve) => setTimeout(resolve, 60))
    await settle()
    expect(m.stack()).toEqual(['pages/mine/mine', 'pages/users/user_cash/index'])
  })

  test('a certification state that comes after the maker opened another page opens nothing', async () => {
    const m = await mountPage(MINE, { prepare: (s) => s.control.delay('GET', 'extract/auth', 30) })
    findText(m, '提现', 'button')!.click()
    // Settings opens while the certification is still being asked. When the answer comes, the tab
    // is no longer on top, so following it would put a page over the one the maker chose.
    testId(m, 'settings')!.click()
    await new Promise((resolve) => setTimeout(resolve, 60))
    await settle()
    expect(m.stack()).toEqual(['pages/mine/mine', 'pages/set/set'])
  })

  test('without a position the voucher item toasts; with one it opens the centre', async () => {
    const m = await mountPage(MINE, { as: 'secondMaker' })
    await tap(testId(m, 'coupons'))
    expect(m.lastToast()).toEqual({ title: '请前往商城购买套餐', icon: 'none' })
    expect(m.top()?.route).toBe('pages/mine/mine')
    // A second mount with the default maker, who holds a position, gives the other half of the
    // comparison.
    const n = await mountPage(MINE)
    await tap(testId(n, 'coupons'))
    expect(n.top()?.route).toBe('pages/mine/alliance')
    // The option arrives still encoded, so the comparison encodes the expected name instead of
    // decoding the option.
    expect(n.top()?.options.position).toBe(encodeURIComponent('县级代理'))
  })

  test('the copy icon puts the invitation code on the clipboard and says so', async () => {
    const m = await mountPage(MINE, { prepare: (s) => s.control.override('GET', 'user', userReply({ invitation_code: 'MK7788' })) })
    // Both clipboard records are emptied first, so a value left by an earlier test cannot satisfy
    // the checks below.
    clipboard.last = ''
    await navigator.clipboard.writeText('')
    await tap(testId(m, 'copy'))
    // The kit keeps its own note of the last copied text. Reading the browser clipboard as well
    // shows that the text really got there.
    expect(clipboard.last).toBe('MK7788')
    expect(await navigator.clipboard.readText()).toBe('MK7788')
    expect(m.lastToast()).toEqual({ title: '复制成功', icon: 'none' })
  })

  test('every show asks the record, the counters and the configuration again', async () => {
    const m = await mountPage(MINE, { under: ['/pages/index/index'] })
    // Leaving for another tab and coming back gives the page a second show without mounting it
    // again.
    await switchTab({ url: '/pages/index/index' })
    await settle()
    await switchTab({ url: MINE })
    await settle()
    // Only a lower bound is set for the record, while the counters and the configuration must be
    // asked exactly twice, once for each show. The notice is asked once, so returning to the tab
    // does not load it again.
    expect(asked(m, 'user').length).toBeGreaterThanOrEqual(2)
    expect(asked(m, 'order/data')).toHaveLength(2)
    expect(asked(m, 'basic_config')).toHaveLength(2)
    expect(asked(m, 'notice')).toHaveLength(1)
    expect(nav.stack.at(-1)?.route).toBe('pages/mine/mine')
  })
})

describe('the "基本信息" dialog', () => {
  // The steps are the requests to send, in order. In the second row the typed code equals the one
  // already taken, so only 'work' is left; in the last row nothing is typed and nothing is sent.
  test.each([
    ['MK0002', 'W1', '', ['spread', 'work']],
    ['MK0002', 'W1', 'MK0002', ['work']],
    ['MK0002', '', '', ['spread']],
    ['', 'W1', '', ['work']],
    ['', '', '', []],
  ])('code %j and work number %j (taken: %j) send %j', (code, work, taken, steps) => {
    expect(basicInfoSteps(code, work, taken)).toEqual(steps)
  })

  // Despite its name, the parameter is the whole options object of mountPage, so a caller can pass
  // as, prepare or both.
  async function openDialog(prepare?: Parameters<typeof mountPage>[1]) {
    const m = await mountPage(MINE, prepare)
    await tap(testId(m, 'edit-info'))
    return m
  }

  test('both fields empty send nothing and ask for the work number; the tab bar stays shown', async () => {
    const m = await openDialog({ as: 'secondMaker' })
    expect(nav.tabBarHidden).toBe(false)
    await tapText(m, '提交')
    expect(m.lastToast()).toEqual({ title: '请填写工号', icon: 'none' })
    expect(posted(m, 'user/set_work_no')).toHaveLength(0)
    // The heading is still found, which means that the rejected submission did not close the
    // dialog.
    expect(findText(m, '基本信息')).toBeTruthy()
  })

  test('both fields: the code, then the work number, closing once both are taken; a refused number keeps the code taken', async () => {
    // uid 2 starts with spread_uid 0, and the service then accepts the invitation code for this
    // maker.
    const m = await openDialog({ as: 'secondMaker', prepare: (s) => s.state.makers.find((x) => x.uid === 2)!.spread_uid = 0 })
    await typeInto(m, '请填写邀请码', 'MK0006')
    await typeInto(m, '请填写工号', 'bad no!')
    await tapText(m, '提交')
    // The first submission posts the code, which is accepted, and then the work number, which is
    // refused. The dialog has to stay open although half of it succeeded.
    expect(posted(m, 'user/set_spread').map((r) => r.body)).toEqual([{ invitation_code: 'MK0006' }])
    expect(m.lastToast()).toEqual({ title: '工号格式有误', icon: 'none' })
    expect(findText(m, '基本信息')).toBeTruthy()
    await typeInto(m, '请填写工号', 'SX2')
    await tapText(m, '提交')
    // The count stays at one after the second submission: "MK0006" is remembered as taken, so only
    // the corrected number is sent. Posting the code again would repeat a step that is already
    // done.
    expect(posted(m, 'user/set_spread')).toHaveLength(1)
    expect(posted(m, 'user/set_work_no').map((r) => r.body)).toEqual([{ work_no: 'bad no!' }, { work_no: 'SX2' }])
    expect(m.lastToast()).toEqual({ title: '工号设置成功', icon: 'success' })
    expect(findText(m, '基本信息')).toBeUndefined()
    // The accepted number also reaches storage, the same key that the tab fills from the maker's
    // record when it loads.
    expect(getStorageSync('work_no')).toBe('SX2')
  })

  test('a refused code keeps the dialog open with the reason', async () => {
    const m = await openDialog()
    // The work number is left empty, so the code is the only step and its refusal is the last
    // message shown.
    await typeInto(m, '请填写邀请码', 'NOPE')
    await tapText(m, '提交')
    expect(m.lastToast()).toEqual({ title: '邀请码不存在', icon: 'none' })
    expect(findText(m, '基本信息')).toBeTruthy()
  })
})

describe('for a screen reader and a keyboard', () => {
  // The element is given as a function because it can be looked up only after the row's own page
  // has been mounted.
  type Row = [what: string, find: (m: MountedPage) => Element | null | undefined, name: string]
  const byTestId = (id: string) => (m: MountedPage) => testId(m, id)
  const byTitle = (title: string) => (m: MountedPage) => findText(m, title)

  test.each<Row>([
    ['the edit pen', byTestId('edit-info'), '编辑基本信息'],
    ['the copy icon', byTestId('copy'), '复制推荐码'],
    ['the settings', byTestId('settings'), '设置'],
    ['the eye', byTestId('eye'), '隐藏金额'],
    ['"提现"', byTitle('提现'), '提现'],
    ['the voucher item', byTestId('coupons'), '渠道商券（组）3'],
    ['the order row', byTitle('我的订单'), '我的订单全部'],
    ...['待付款', '待发货', '已完成'].map((title): Row => [`the shortcut "${title}"`, byTitle(title), title]),
    ...MINE_MENU.map((entry): Row => [`the menu row "${entry.title}"`, byTitle(entry.title), entry.title]),
  ])('%s is a button named by what it does', async (_what, find, name) => {
    const m = await mountPage(MINE)
    // The element found by its text or test id may lie inside the control, so the button belonging
    // to it is looked up before its tag and name are checked.
    const control = controlOf(find(m))
    expect(control?.tagName).toBe('BUTTON')
    // The name only has to contain the expected words, which leaves room for other text inside the
    // same button.
    expect(accessibleName(control!)).toContain(name)
  })

  test('nothing else on the tab answers a tap without being a control; the eye says what it will do', async () => {
    // An expired position brings the renewal banner on screen, so its tap target is examined along
    // with the rest.
    const m = await mountPage(MINE, { prepare: (s) => s.control.override('GET', 'user', userReply({ position: { position: '市级代理', status: 0 } })) })
    expect(unusableTaps(m.el())).toEqual([])
    await tap(testId(m, 'eye'))
    // The label names the next action, not the current state: it read "隐藏金额" while the figures
    // showed and changes once they are hidden.
    expect(testId(m, 'eye')?.getAttribute('aria-label')).toBe('显示金额')
  })

  test('the dialog\'s two fields are named by their captions', async () => {
    const m = await mountPage(MINE)
    await tap(testId(m, 'edit-info'))
    // A label wrapped around its input names it without an id, so the caption is read from the
    // closest enclosing label.
    const field = (placeholder: string) => m.el().querySelector(`input[placeholder="${placeholder}"]`)?.closest('label')
    expect(field('请填写邀请码')?.textContent?.trim()).toBe('邀请码：')
    expect(field('请填写工号')?.textContent?.trim()).toBe('zozo工号：')
    expect(unusableTaps(m.el())).toEqual([])
  })
})

test('while the notice is asked its row keeps its place; an empty list then leaves no row', async () => {
  let release: () => void = () => {}
  const held = new Promise<void>((resolve) => { release = resolve })
  const m = await mountPage(MINE, {
    // The notice request hangs until release is called. Mounting completes all the same, which
    // lets the test look at the page in between.
    prepare: (s) => s.control.override('GET', 'notice', async () => {
      await held
      return { status: 200, msg: 'ok', data: [] }
    }),
  })
  // The placeholder and the real row are separate elements. While the answer is open only the
  // placeholder may exist, so the content below it does not jump if a notice arrives.
  expect(testId(m, 'notice-pending')).not.toBeNull()
  expect(testId(m, 'notice')).toBeNull()
  release()
  await settle()
  // Once the empty list is in, both have to be gone: a placeholder left behind would look like a
  // notice that is still loading.
  expect(testId(m, 'notice-pending')).toBeNull()
  expect(testId(m, 'notice')).toBeNull()
})

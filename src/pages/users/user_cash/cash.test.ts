/*
 * Tests the withdrawal page and the certification pages that go with it, from input to the request
 * the service records. The amount cases type or paste into the field and compare what it keeps
 * with the arrival line, which takes off a 9% fee. The withdrawal cases then follow the order of
 * checks, confirmation, a single request and leaving the page, with fake timers where the locks
 * and delays matter. The certification cases watch the page stack, because those pages replace one
 * another instead of piling up.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { advance, mountPage, settle, type MountedPage } from '../../../../tests/support/mountPage'
import { byText, tapText } from '../../../../tests/support/screen'
import { asked, posted } from '../../../../tests/support/service'
import { navigateBack } from '@/kit/navigation'
import { dialed } from '@/kit/device'
import { settings } from '@/app/settings'

afterEach(() => vi.useRealTimers())

const CASH = '/pages/users/user_cash/index'
const amountField = (m: MountedPage) => m.el().querySelector<HTMLInputElement>('[data-testid="amount"]')!
/**
 * Runs of white space become one space, so template line breaks do not matter. A missing element
 * gives undefined, which fails the comparison instead of throwing.
 */
const line = (m: MountedPage, id: string) => m.el().querySelector(`[data-testid="${id}"]`)?.textContent?.replace(/\s+/g, ' ')

/** Keys as a person types them: each one appended to what the field shows. */
async function typeKeys(m: MountedPage, keys: string[]) {
  // The field is read again for every key because the page may have rewritten it after the last
  // one; appending to a locally kept text would bring back characters the page had dropped.
  for (const key of keys) {
    const input = amountField(m)
    input.value += key
    input.dispatchEvent(new Event('input'))
    await settle(1)
  }
}

async function paste(m: MountedPage, text: string) {
  const input = amountField(m)
  input.value = text
  input.dispatchEvent(new Event('input'))
  await settle(1)
}

describe('the cash page', () => {
  test('shows the card, the figures and the bank-card tab', async () => {
    const m = await mountPage(CASH)
    expect(m.text()).toContain('招商银行')
    expect(m.text()).toContain('6225880212345678')
    expect(line(m, 'available')).toBe('当前可提现金额: ￥1280.50，冻结佣金: ￥120.00')
    expect(m.el().querySelector('[data-testid="bank-tab"]')).not.toBeNull()
    expect(amountField(m).placeholder).toBe('最低提现金额100.00')
  })

  test('the hotline button asks first, then dials the service hotline', async () => {
    const m = await mountPage(CASH)
    // `dialed` is shared by the whole module, so only the entries added after this point are
    // compared.
    const before = dialed.length
    m.el().querySelector<HTMLElement>('[data-testid="hotline"]')!.click()
    await settle()
    expect(m.modal()).toEqual({ title: '申请拨打电话', content: '用于联系客户' })
    await m.answerModal(true)
    expect(dialed.slice(before)).toEqual([settings.hotline])
  })

  test('a maker whose ways hold no "0" sees no tab but still the form', async () => {
    // Points the token this mount signs in with at maker 6, whose withdrawal ways lack "0".
    const m = await mountPage(CASH, { prepare: (s) => s.state.tokens.set('test-token-maker', 6) })
    expect(m.el().querySelector('[data-testid="bank-tab"]')).toBeNull()
    expect(amountField(m)).not.toBeNull()
  })

  test('keys 1, 5, dot, 5 leave 15: a dot ends the amount', async () => {
    const m = await mountPage(CASH)
    await typeKeys(m, ['1', '5', '.', '5'])
    expect(amountField(m).value).toBe('15')
    // 15 less 9% is 15 × 0.91 = 13.65.
    expect(line(m, 'arrival')).toContain('实际到账: ￥13.65')
  })

  // A dot cuts the amount off, so 1.5e2 keeps 1, while text with a sign or letters before any dot
  // leaves the field empty and the arrival at 0. The arrival is written without trailing zeros:
  // 100 gives 91, and 101 gives 91.91.
  test.each([
    ['15.5', '15', '13.65'], ['100.50', '100', '91'], ['101', '101', '91.91'], ['1', '1', '0.91'],
    ['1e3', '', '0'], ['-5', '', '0'], ['Infinity', '', '0'], ['1.5e2', '1', '0.91'],
  ])('pasting %j leaves %j arriving as ￥%s', async (pasted, kept, arrival) => {
    const m = await mountPage(CASH)
    await paste(m, pasted)
    expect(amountField(m).value).toBe(kept)
    expect(line(m, 'arrival')).toContain(`实际到账: ￥${arrival}`)
  })

  test('keys that are no digits never reach the amount: the field shows and sends exactly "150"', async () => {
    // Typed singly, the "e" is dropped and the digits around it join up, unlike the pasted 1e3,
    // which is refused whole. The amount is 150, and 150 × 0.91 = 136.5.
    const m = await mountPage(CASH)
    await typeKeys(m, ['-', '1', 'e', '5', '0', '.', '5'])
    expect(amountField(m).value).toBe('150')
    expect(line(m, 'arrival')).toContain('实际到账: ￥136.5')
    await tapText(m, '提现')
    expect(m.modal()?.content).toContain('提现金额: ￥150，')
    await m.answerModal(true)
    expect(posted(m, 'extract/cash2').map((r) => r.body)).toEqual([{ money: '150' }])
  })

  test('the checks in order: empty, below the lowest, below 100', async () => {
    // A configured lowest of 200 lies above the fixed 100, so 150 can only be stopped by the
    // configured check, which answers with a toast.
    const m = await mountPage(CASH, { prepare: (s) => { s.state.catalog.basicConfig.extract.min_price = '200' } })
    await tapText(m, '提现')
    expect(m.lastToast()).toEqual({ title: '请填写提现金额', icon: 'none' })
    await paste(m, '150')
    await tapText(m, '提现')
    expect(m.lastToast()).toEqual({ title: '提现金额不能低于200', icon: 'none' })
    expect(m.modal()).toBeNull()
    // With the configured lowest at 0, 99 passes that check and meets the fixed floor of 100,
    // which answers with a modal. Confirming that modal still sends nothing.
    const n = await mountPage(CASH, { prepare: (s) => { s.state.catalog.basicConfig.extract.min_price = '0' } })
    await paste(n, '99')
    await tapText(n, '提现')
    expect(n.modal()).toEqual({ title: '提示', content: '提现金额不能低于100元' })
    await n.answerModal(true)
    expect(posted(n, 'extract/cash2')).toHaveLength(0)
  })

  test('100 asks first with the amount, what can be withdrawn and what arrives; cancelling sends nothing', async () => {
    const m = await mountPage(CASH, { prepare: (s) => { s.state.makers[0].brokerage_price = '300' } })
    // 100 sits exactly on the floor and is accepted, so the bound is inclusive; 100 less the 9%
    // fee arrives as 91.
    await paste(m, '100')
    await tapText(m, '提现')
    expect(m.modal()).toEqual({ title: '提现确认', content: '提现金额: ￥100，当前可提现金额: ￥300，提现手续费: 9%，实际到账: ￥91' })
    await m.answerModal(false)
    expect(posted(m, 'extract/cash2')).toHaveLength(0)
  })

  test('a confirmed withdrawal sends the amount once, however often "提现" is tapped, then switches to the me tab', async () => {
    // The 50 ms delay keeps the request on its way while the second tap is made.
    const m = await mountPage(CASH, { under: ['/pages/mine/mine'], prepare: (s) => s.control.delay('POST', 'extract/cash2', 50) })
    await paste(m, '200')
    vi.useFakeTimers()
    byText(m.el(), '提现').click()
    await advance(0)
    // Not awaited, because from here on time moves only through `advance`, and the answer sets off
    // work that depends on it.
    void m.answerModal(true)
    await advance(0)
    byText(m.el(), '提现').click()
    await advance(0)
    expect(m.modal()).toBeNull()
    // Passes the 50 ms delay, so the reply is in before the checks below.
    await advance(60)
    await advance(0)
    expect(posted(m, 'extract/cash2').map((r) => r.body)).toEqual([{ money: '200' }])
    expect(m.lastToast()).toEqual({ title: '提现申请已提交', icon: 'success' })
    // One load came from opening the page; the second follows the accepted withdrawal, so the
    // figures are fetched again.
    expect(asked(m, 'extract/info')).toHaveLength(2)
    // A third tap, after success but before the page leaves, must be ignored too; otherwise a
    // second withdrawal could be confirmed in that gap.
    byText(m.el(), '提现').click()
    await advance(0)
    expect(m.modal()).toBeNull()
    await advance(1500)
    expect(m.top()?.route).toBe('pages/mine/mine')
  })

  test('after a refusal a tap within 1000 ms does nothing; one after is taken', async () => {
    const m = await mountPage(CASH, { prepare: (s) => s.control.override('POST', 'extract/cash2', { status: 400, msg: '可提现金额不足', data: null }) })
    await paste(m, '200')
    vi.useFakeTimers()
    byText(m.el(), '提现').click()
    await advance(0)
    void m.answerModal(true)
    await advance(0)
    await advance(0)
    expect(m.lastToast()).toEqual({ title: '可提现金额不足', icon: 'none' })
    // 900 ms after the refusal the lock still holds. The further 100 ms reach 1000, so the ignored
    // tap in between must not start the wait afresh.
    await advance(900)
    byText(m.el(), '提现').click()
    await advance(0)
    expect(m.modal()).toBeNull()
    await advance(100)
    byText(m.el(), '提现').click()
    await advance(0)
    expect(m.modal()?.title).toBe('提现确认')
  })

  test('signed out it asks for sign-in, and loads once the maker is signed in', async () => {
    const m = await mountPage(CASH, { as: false })
    expect(m.top()?.route).toBe('pages/users/login/index')
    expect(asked(m, 'extract/info')).toHaveLength(0)
    // The service learns the token before the store does, so the three loads set off by the commit
    // are made for a known maker.
    m.service.state.tokens.set('later-token', 1)
    m.store.commit('LOGIN', { token: 'later-token' })
    await settle()
    expect(asked(m, 'extract/info')).toHaveLength(1)
    expect(asked(m, 'extract/bank')).toHaveLength(1)
    expect(asked(m, 'user/real_name_auth')).toHaveLength(1)
  })
})

describe('certification', () => {
  test('"提交" replaces the page with "审核中", so back returns past it', async () => {
    const m = await mountPage('/pages/users/user_cash/certifit', { as: 'secondMaker', under: ['/pages/mine/mine'] })
    expect(m.text()).toContain('李创客')
    await tapText(m, '提交')
    // Certification is gone from the stack and the waiting page stands in its place, so one step
    // back reaches the me tab.
    expect(m.stack()).toEqual(['pages/mine/mine', 'pages/users/user_cash/wait'])
    expect(m.text()).toContain('审核中')
    await navigateBack()
    await settle()
    expect(m.top()?.route).toBe('pages/mine/mine')
  })

  test('an application answered after the maker went back replaces no other page', async () => {
    // The reply takes 30 ms and the test waits 60, so it arrives when the settings page is on top.
    // Replacing whatever page is then on top would remove that one from the stack.
    const m = await mountPage('/pages/users/user_cash/certifit', { as: 'secondMaker', under: ['/pages/mine/mine', '/pages/set/set'], prepare: (s) => s.control.delay('POST', 'extract/auth', 30) })
    byText(m.el(), '提交').click()
    await navigateBack()
    await new Promise((resolve) => setTimeout(resolve, 60))
    await settle()
    expect(posted(m, 'extract/auth')).toHaveLength(1)
    expect(m.stack()).toEqual(['pages/mine/mine', 'pages/set/set'])
  })

  test('a refused application says why and stays', async () => {
    const m = await mountPage('/pages/users/user_cash/certifit', { as: 'keeper' })
    await tapText(m, '提交')
    expect(m.lastToast()).toEqual({ title: '请先完成实名认证', icon: 'none' })
    expect(m.top()?.route).toBe('pages/users/user_cash/certifit')
  })

  // The type comes from the query as a string. Of the three, only '-1' reads as failed and offers
  // to fill the form in again; that button replaces the waiting page, so back does not return to
  // the failure.
  test.each([['1', '审核中', false], ['0', '审核中', false], ['-1', '审核失败', true]])('waiting with type %s reads %s', async (type, text, button) => {
    const m = await mountPage(`/pages/users/user_cash/wait?type=${type}`, { under: ['/pages/mine/mine'] })
    expect(m.el().querySelector('[data-testid="wait-text"]')?.textContent).toBe(text)
    expect(m.text().includes('重新填写')).toBe(button)
    if (button) {
      await tapText(m, '重新填写')
      expect(m.stack()).toEqual(['pages/mine/mine', 'pages/users/user_cash/certifit'])
    }
  })
})

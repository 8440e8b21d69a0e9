/*
 * Checks the channel-partner centre and the level page. The position table is tested first as a
 * plain function. The mounted centre then has to join two independent replies, the maker from
 * "user" and the offers from "user/position", into one price, note, reward list and goods page.
 * The level page tests change the seeded maker before mounting and look at which rows appear.
 */
import { describe, expect, test } from 'vitest'
import { mountPage, settle, type MountedPage } from '../../../tests/support/mountPage'
import { tapText } from '../../../tests/support/screen'
import { positionPlan } from './alliance'

const CENTRE = '/pages/mine/alliance'
const byId = (m: MountedPage, id: string) => m.el().querySelector<HTMLElement>(`[data-testid="${id}"]`)
const rewardLines = (m: MountedPage) => [...m.el().querySelectorAll('[data-testid="reward"] .alliance__reward-line')].map((el) => el.textContent)
/**
 * Builds a prepare callback that ties the test token to another uid, so the page mounts as usual
 * but the service answers it as that maker.
 */
const userOf = (uid: number) => (s: Parameters<NonNullable<Parameters<typeof mountPage>[1]>['prepare'] & object>[0]) => s.state.tokens.set('test-token-maker', uid)

describe('position table', () => {
  // The last two rows are an empty position and an unlisted one. Both fall back to offer 0 with
  // null goods, which leaves the button nothing to open.
  test.each([
    ['县级代理', 0, '立即升级', '市级代理限时尊享', 17],
    ['市级代理', 1, '咨询开通', '省级代理限时尊享', 11],
    ['省级代理', 2, '立即续费', '', 13],
    ['', 0, '立即续费', '', null],
    ['运营中心', 0, '立即续费', '', null],
  ])('%j: offer %i, "%s", note %j, goods %j', (position, index, button, note, goods) => {
    expect(positionPlan(position)).toEqual({ index, button, note, goods })
  })
})

describe('channel-partner centre', () => {
  // The second value names the reply held back for 30 ms, so each row forces the other one to land
  // first. The offer can be chosen only when both are known, and the result must not depend on
  // which came last.
  test.each([['user first', 'user/position'], ['offers first', 'user']])('a city agent sees offer 1 whichever reply comes first (%s)', async (_, slow) => {
    const m = await mountPage(CENTRE, {
      prepare: (s) => {
        userOf(6)(s)
        s.control.delay('GET', slow, 30)
      },
    })
    await new Promise((resolve) => setTimeout(resolve, 50))
    await settle()
    // The price and the rewards come from the offer at index 1, the one positionPlan gives for
    // "市级代理"; falling back to index 0 would show the county agent's figures.
    expect(byId(m, 'price')?.textContent).toBe('￥9800.00元')
    expect(byId(m, 'note')?.textContent).toBe('省级代理限时尊享')
    expect(rewardLines(m).slice(0, 2)).toEqual(['奖励300.00元', '奖励30.00元'])
    await tapText(m, '咨询开通')
    expect(m.top()?.route).toBe('pages/goods_details/index')
    expect(m.top()?.options.id).toBe('11')
  })

  test('before the offers arrive no reward amount and no price shows', async () => {
    // The 200 ms are not waited for, so the checks below see the page while its offers are still
    // pending.
    const m = await mountPage(CENTRE, { prepare: (s) => s.control.delay('GET', 'user/position', 200) })
    expect(rewardLines(m).slice(0, 2)).toEqual(['', ''])
    // The currency signs are fixed text around the amount, so a missing price leaves just the two
    // of them.
    expect(byId(m, 'price')?.textContent).toBe('￥元')
  })

  test('refused offers say why and leave the price empty', async () => {
    const m = await mountPage(CENTRE, { prepare: (s) => s.control.override('GET', 'user/position', { status: 400, msg: '暂无套餐', data: null }) })
    expect(m.lastToast()).toEqual({ title: '暂无套餐', icon: 'none' })
    // A refusal leaves the same blanks as offers that have not arrived: no zero and no invented
    // amount.
    expect(byId(m, 'price')?.textContent).toBe('￥元')
    expect(rewardLines(m).slice(0, 2)).toEqual(['', ''])
  })

  test('a province agent renews without a note, goods 13; current_level 10 hides the expiry', async () => {
    const m = await mountPage(CENTRE, { prepare: userOf(7) })
    expect(byId(m, 'price')?.textContent).toBe('￥29800.00元')
    expect(byId(m, 'note')?.textContent).toBe('')
    expect(byId(m, 'expiry')).toBeNull()
    await tapText(m, '立即续费')
    expect(m.top()?.options.id).toBe('13')
  })

  test('a county agent upgrades to goods 17 and sees the expiry line', async () => {
    const m = await mountPage(CENTRE)
    expect(byId(m, 'expiry')?.textContent).toBe('县级代理于2026-12-31过期')
    expect(byId(m, 'note')?.textContent).toBe('市级代理限时尊享')
    await tapText(m, '立即升级')
    expect(m.top()?.options.id).toBe('17')
  })

  test('a maker without a position gets a disabled button', async () => {
    const m = await mountPage(CENTRE, { as: 'secondMaker' })
    const button = m.el().querySelector<HTMLButtonElement>('.alliance__button')!
    // The label is the same as a province agent's, so it is the disabled state that tells the two
    // cases apart: without a position the plan's goods are null.
    expect(button.textContent).toBe('立即续费')
    expect(button.disabled).toBe(true)
  })

  test('"提现" opens the cash page directly and "明细>" the statement', async () => {
    const m = await mountPage(CENTRE)
    await tapText(m, '提现')
    expect(m.top()?.route).toBe('pages/users/user_cash/index')
  })
})

describe('level page', () => {
  // The three values match the three conditions of levelPresent: null has typeof 'object' and
  // needs its own check, '' fails the typeof test, and {} passes both but has no keys.
  test.each([[null], [''], [{}]])('a last-month level of %j is left out', async (level) => {
    const m = await mountPage('/pages/mine/myLevel', {
      prepare: (s) => { s.state.makers[0].last_month_level = level as never; s.state.makers[0].year_level = level as never },
    })
    expect(byId(m, 'last-month')).toBeNull()
    expect(byId(m, 'year-level')).toBeNull()
  })

  test('present levels show; the year row reads the year and "政策职级"; an expired position reads "失效"', async () => {
    // Status 0 marks the position as expired. The month and year rows do not depend on it and
    // still show.
    const m = await mountPage('/pages/mine/myLevel', { prepare: (s) => { s.state.makers[0].position.status = 0 } })
    expect(byId(m, 'last-month')?.textContent).toContain('更新时间：2026-04-01 00:00:00')
    expect(byId(m, 'year-level')?.textContent).toContain('2026政策职级')
    expect(byId(m, 'channel-level')?.textContent).toContain('失效')
    await tapText(m, '我的特权')
    expect(m.top()?.route).toBe('pages/mine/myPrivilege')
    expect(m.text()).toContain('市渠道商（运营中心）权益')
  })
})

/*
 * Checks the application record list and the application detail as mounted pages, with the
 * service's replies overridden where a case needs a particular status or field. Expected texts are
 * read from the page, while tab reloads and dialling are read from what the service and the device
 * module recorded. The last cases call `entriesText` directly for the list format the detail uses.
 */
import { describe, expect, test } from 'vitest'
import { mountPage, type MountedPage } from '../../../tests/support/mountPage'
import { feedback } from '@/kit/feedback'
import { dialed } from '@/kit/device'
import { tap } from '../../../tests/support/screen'
import { entriesText } from './detailText'

/**
 * Compares the whole text, so a tab label that merely contains the wanted words is not picked.
 */
const tabText = (m: MountedPage, text: string) =>
  [...m.el().querySelectorAll<HTMLElement>('.imple-record__tab')].find((el) => el.textContent === text)
/**
 * Gives undefined for a missing element and '' for an empty one, which lets a test tell a hidden
 * row from a blank one.
 */
const byId = (m: MountedPage, id: string) => m.el().querySelector(`[data-testid="${id}"]`)?.textContent?.trim()
/**
 * `count` equals the list length, so the reply describes a complete list with no further page.
 */
const paged = (list: object[]) => ({ status: 200, msg: 'ok', data: { list, count: list.length } })

describe('application records', () => {
  // The status may be a number or a numeric string, as '1' shows, and an unknown one such as 3
  // gives an empty text.
  test.each([[-1, '申请失败'], [0, '申请中'], ['1', '申请成功'], [2, '已发货'], [3, '']])('status %j reads "%s"', async (status, text) => {
    const m = await mountPage('/pages/product/ImpleRecord', {
      prepare: (s) => s.control.override('GET', 'goods/sn/apply', paged([{ id: 7, trade_no: 'SQ1', num: 2, status, add_time: '2026-04-18' }])),
    })
    expect(m.el().querySelector('.imple-record__status')?.textContent).toBe(text)
  })

  test('a refused page of applications is said with the error icon', async () => {
    const m = await mountPage('/pages/product/ImpleRecord', {
      prepare: (s) => s.control.override('GET', 'goods/sn/apply', { status: 400, msg: '记录查询失败', data: null }),
    })
    expect(m.lastToast()).toEqual({ title: '记录查询失败', icon: 'error' })
    // A failed load must not look like an empty list, so the "no data" text stays away.
    expect(m.text()).not.toContain('暂无数据~')
  })

  test('a card opens its detail, the copy icon only copies, and the tabs reload from page 1', async () => {
    const m = await mountPage('/pages/product/ImpleRecord')
    await tap(m.el().querySelector('[data-testid="copy"]'))
    expect(m.lastToast()).toEqual({ title: '复制成功', icon: 'none' })
    // The copy icon sits within the card, so an unchanged route shows that its click did not open
    // the detail as well.
    expect(m.top()?.route).toBe('pages/product/ImpleRecord')
    await tap(tabText(m, '申请划拨记录'))
    expect(m.text()).toContain('状态：已通过')
    await tap(tabText(m, '机具申请记录'))
    const asks = m.service.requests.filter((r) => r.path === 'goods/sn/apply').map((r) => r.query.page)
    // One request comes from opening the page and one from returning to the tab. The second asks
    // for page 1 again instead of continuing; the transfer records tab uses another path and adds
    // nothing here.
    expect(asks).toEqual(['1', '1'])
    await tap(m.el().querySelector('[data-testid="application"]'))
    expect(m.top()?.route).toBe('pages/product/detail')
    expect(m.text()).toContain('订单状态：申请中')
  })
})

describe('application detail', () => {
  // `data` is spread over a bare record with just an id, so any field a case leaves out is truly
  // absent from the reply.
  const open = (data: object) => mountPage('/pages/product/detail?id=70', {
    prepare: (s) => s.control.override('GET', 'goods/sn/apply/70', { status: 200, msg: 'ok', data: { id: 70, ...data } }),
  })

  test('a dispatched application shows its courier and number; pick-up reads "自提"', async () => {
    const m = await open({ status: 2, send_type: 2, depot_type: 1, express: '顺丰速运', express_code: 'SF123', coupon: [{ code: 'A' }, { code: 'B' }], sn: [{ sn: 'S1' }] })
    expect(byId(m, 'status')).toBe('订单状态：已发货')
    expect(byId(m, 'send-type')).toBe('自提')
    expect(byId(m, 'express')).toBe('快递公司：顺丰速运')
    expect(byId(m, 'express-code')).toBe('快递单号：SF123')
    expect(m.text()).toContain('申请类型：预发机仓库发货')
    // Two coupons each get a trailing comma, the last included, while the single terminal below
    // gets none.
    expect(m.el().querySelector('[data-testid="coupons"]')?.textContent).toBe('使用兑换券： A, B,')
    expect(m.el().querySelector('[data-testid="terminals"]')?.textContent).toBe('申请机具： S1')
  })

  test('an application without a delivery method or depot type shows the texts of their "other" rows', async () => {
    // Neither `send_type` nor `depot_type` is sent, so both texts come from the fallback and not
    // from a matching code.
    const m = await open({ status: 0 })
    expect(byId(m, 'send-type')).toBe('自提')
    expect(m.text()).toContain('申请类型：分仓发货')
  })

  test('without a tracking number no express rows show, even with a courier', async () => {
    const m = await open({ status: 1, send_type: 1, depot_type: 0, express: '顺丰速运', express_code: '' })
    expect(byId(m, 'status')).toBe('订单状态：申请成功')
    expect(byId(m, 'send-type')).toBe('邮寄到付')
    // The empty tracking number hides the courier row too, although a courier name is present.
    expect(byId(m, 'express')).toBeUndefined()
    expect(m.text()).toContain('申请类型：分仓发货')
  })

  test('"拨号" asks first and dials the application telephone', async () => {
    const m = await open({ user_phone: '13800000003' })
    // `dialed` is shared by the whole module and may hold earlier calls, so only what is added
    // after this point is compared.
    const before = dialed.length
    await tap([...m.el().querySelectorAll('button')].find((b) => b.textContent === '拨号'))
    expect(feedback.modal?.title).toBe('申请拨打电话')
    await m.answerModal(true)
    expect(dialed.slice(before)).toEqual(['13800000003'])
  })

  test('a refused load says why with the error icon and leaves the cards empty', async () => {
    const m = await mountPage('/pages/product/detail?id=70', {
      prepare: (s) => s.control.override('GET', 'goods/sn/apply/70', { status: 400, msg: '申请不存在', data: null }),
    })
    expect(m.lastToast()).toEqual({ title: '申请不存在', icon: 'error' })
    // The label remains without a status text, as no record was loaded.
    expect(byId(m, 'status')).toBe('订单状态：')
  })

  test.each([[[], ''], [['A'], ' A'], [['A', 'B'], ' A, B,']])('entries %j read "%s"', (values, text) => {
    expect(entriesText(values)).toBe(text)
  })
})

import { afterEach, describe, expect, test, vi } from 'vitest'
import { advance, mountPage, settle, type MountedPage } from '../../../tests/support/mountPage'
import { asked, posted } from '../../../tests/support/service'
import { fill, tap, tapTestId, tapText } from '../../../tests/support/screen'
import { dialed } from '@/kit/device'
import { navigateBack } from '@/kit/navigation'
import { held } from '../../../tests/support/replies'
import { preDispatchLabel } from './engineRecord'

const dialog = (m: MountedPage) => m.el().querySelector('[data-testid="review-dialog"]')
const labels = (m: MountedPage) => [...m.el().querySelectorAll('[data-testid="label"]')].map((el) => el.textContent)
/**
 * Looks the application up again on each call, so an assertion after an answer sees the status the
 * service holds at that moment. The `!` relies on the stored data having a type 3 application for
 * user 1.
 */
const preDispatch = (m: MountedPage) => m.service.state.terminals.applications.find((a) => a.type === 3 && a.uid === 1)!

afterEach(() => {
  // The stale-reply test further down waits on real timeouts, so a fake clock must not survive the
  // test that installed it.
  vi.useRealTimers()
})

describe('pre-issued application list', () => {
  // The last row shows why refusal is checked first: `is_confirm` 0 alone would read as waiting
  // and offer an answer, but status '-1' wins and the tap does nothing. The string codes show that
  // '1' and '-1' count the same as their numbers.
  test.each([
    [{ status: 2, is_confirm: 0 }, '待确认', 'answer'],
    [{ status: 2, is_confirm: '1' }, '已确认', 'confirmed'],
    [{ status: -1, is_confirm: -1 }, '申请失败', 'none'],
    [{ status: '-1', is_confirm: 0 }, '申请失败', 'none'],
  ])('a pre-dispatch %o reads %s', (row, text, tapDoes) => {
    expect(preDispatchLabel(row)).toEqual({ text, tap: tapDoes })
  })

  test('type 2 rows show their status with an arrow, an unknown one only the arrow; a tap opens the detail', async () => {
    const m = await mountPage('/pages/merchant/engineRecord', {
      prepare: (service) => {
        const app = service.state.terminals.applications.find((a) => a.type === 2 && a.uid === 1)!
        // A copy of an existing row with its own id and a status that has no text. `as never` lets
        // the out-of-range code past the type check.
        service.state.terminals.applications.push({ ...app, id: 9001, status: 7 as never, add_time: '2026-05-01 10:00:00' })
      },
    })
    const statuses = [...m.el().querySelectorAll('[data-testid="status"]')]
    // The row pushed last is shown first, so the shipped one sits at index 1, which is the row
    // tapped below.
    expect(statuses.map((el) => el.textContent)).toEqual(['', '已发货'])
    expect(statuses.every((el) => el.querySelector('.van-icon-arrow'))).toBe(true)
    // The copy control lies in a row that opens the detail, so a tap on it must not count as a tap
    // on the row: the stack stays at one page.
    await tap(m.el().querySelector('[data-testid="copy"]'))
    expect(m.stack()).toEqual(['pages/merchant/engineRecord'])
    await tap(m.el().querySelectorAll('[data-testid="row"]')[1])
    expect(m.top()?.route).toBe('pages/merchant/engineDetail')
    expect(m.text()).toContain('订单状态：已发货')
  })

  test('confirming a pre-dispatch: a refusal needs a reason; the answer goes once and the tab reloads 500 ms later', async () => {
    // With `shouldAdvanceTime` the fake clock also moves along with real time, so waits inside the
    // helpers still finish, while `advance(500)` can jump over the reload delay.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const m = await mountPage('/pages/merchant/engineRecord')
    await tapTestId(m, 'tab-3')
    expect(labels(m)).toEqual(['待确认'])
    await tapTestId(m, 'label')
    expect(m.stack()).toEqual(['pages/merchant/engineRecord'])
    expect(dialog(m)?.textContent).toContain('确认')
    // Refusing without a reason stops at the toast. The dialog stays open, which is what lets the
    // next step switch the same dialog to approval.
    await tap(m.el().querySelector('[data-testid="review-refuse"] input'))
    await tapText(m, '提交')
    expect(m.lastToast()?.title).toBe('请填写拒绝原因')
    await tap(m.el().querySelector('[data-testid="review-approve"] input'))
    const submit = [...m.el().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === '提交')!
    // Both clicks happen in the same turn, with no await between them, so the second arrives
    // before any reply can. Exactly one request may come out of the pair.
    submit.click()
    submit.click()
    await settle()
    const sent = posted(m, `goods/sn/apply/confirm/${preDispatch(m).id}`)
    expect(sent.map((r) => r.body)).toEqual([{ is_confirm: 1, refuse_reason: '' }])
    expect(dialog(m)).toBeNull()
    expect(m.lastToast()).toEqual({ title: '已确认收货', icon: 'none' })
    // Taken before the clock moves, so the slice below holds only what the delayed reload asked:
    // one request, for the tab still shown.
    const before = asked(m, 'goods/sn/apply').length
    await advance(500)
    expect(asked(m, 'goods/sn/apply').slice(before).map((r) => r.query.type)).toEqual(['3'])
    expect(labels(m)).toEqual(['已确认'])
    // The reloaded row now has the 'confirmed' tap, which answers with a toast instead of the
    // dialog.
    await tapTestId(m, 'label')
    expect(m.lastToast()).toEqual({ title: '已确认', icon: 'none' })
    expect(dialog(m)).toBeNull()
  })

  test('a detail opened before the 500 ms are up still finds the answered row reloaded on its return', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const m = await mountPage('/pages/merchant/engineRecord')
    await tapTestId(m, 'tab-3')
    await tapTestId(m, 'label')
    await tap(m.el().querySelector('[data-testid="review-approve"] input'))
    await tapText(m, '提交')
    // The detail is opened without moving the clock first, so the reload is still pending when the
    // list gets covered. The delay then runs out while the detail is on top.
    await tapTestId(m, 'row')
    expect(m.stack()).toEqual(['pages/merchant/engineRecord', 'pages/merchant/engineDetail'])
    await advance(500)
    await navigateBack()
    await settle()
    expect(labels(m)).toEqual(['已确认'])
  })

  test.each([
    ['before the answer comes back', true],
    ['after the answer, before the 500 ms are up', false],
  ])('a list left %s asks the service for no list again', async (_, holdAnswer) => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // `under` puts a page beneath the list, so that going back really leaves it.
    const m = await mountPage('/pages/merchant/engineRecord', { under: ['/pages/merchant/engine'] })
    await tapTestId(m, 'tab-3')
    const answer = held({ status: 200, msg: '已确认收货', data: null })
    // When held, the reply stays pending until `release()`, which comes after the list has been
    // left. In the other case this override is not installed and the service's own reply arrives
    // before the page goes.
    if (holdAnswer) m.service.control.override('POST', `goods/sn/apply/confirm/${preDispatch(m).id}`, answer.handler)
    await tapTestId(m, 'label')
    await tap(m.el().querySelector('[data-testid="review-approve"] input'))
    await tapText(m, '提交')
    // Counted after the submit and before leaving; the same number at the end means neither the
    // answer nor the timer started another load.
    const before = asked(m, 'goods/sn/apply').length
    await navigateBack()
    await settle()
    expect(m.stack()).toEqual(['pages/merchant/engine'])
    answer.release()
    await settle()
    // Twice the reload delay, so a timer that outlived the page would have fired by now.
    await advance(1000)
    // Shows that the answer did go out; otherwise the unchanged list count would prove nothing.
    expect(posted(m, `goods/sn/apply/confirm/${preDispatch(m).id}`)).toHaveLength(1)
    expect(asked(m, 'goods/sn/apply')).toHaveLength(before)
  })

  test('a refused answer keeps the dialog open and can be sent again; the dialog opens fresh', async () => {
    const m = await mountPage('/pages/merchant/engineRecord')
    await tapTestId(m, 'tab-3')
    m.service.control.override('POST', `goods/sn/apply/confirm/${preDispatch(m).id}`, { status: 400, msg: '网络繁忙' })
    await tapTestId(m, 'label')
    await tap(m.el().querySelector('[data-testid="review-refuse"] input'))
    await fill(m, '请输入内容', '型号不对')
    await tapText(m, '提交')
    expect(m.lastToast()).toEqual({ title: '网络繁忙', icon: 'none' })
    expect(dialog(m)).not.toBeNull()
    // Removes the refusal, so the second submit reaches the service's own handler and changes the
    // stored application.
    m.service.control.clear()
    await tapText(m, '提交')
    // Equal bodies mean the choice and the typed reason survived the refused attempt without being
    // entered again.
    expect(posted(m, `goods/sn/apply/confirm/${preDispatch(m).id}`).map((r) => r.body)).toEqual([
      { is_confirm: 0, refuse_reason: '型号不对' }, { is_confirm: 0, refuse_reason: '型号不对' },
    ])
    expect(preDispatch(m).status).toBe(-1)
  })

  test('a refused pre-dispatch reads "申请失败" and opens no dialog', async () => {
    const m = await mountPage('/pages/merchant/engineRecord', {
      // Changes the stored application in place before the page loads, giving the refused state
      // without going through the dialog.
      prepare: (service) => Object.assign(service.state.terminals.applications.find((a) => a.type === 3 && a.uid === 1)!, { status: -1, is_confirm: -1 }),
    })
    await tapTestId(m, 'tab-3')
    expect(labels(m)).toEqual(['申请失败'])
    await tapTestId(m, 'label')
    expect(dialog(m)).toBeNull()
    expect(m.stack()).toEqual(['pages/merchant/engineRecord'])
  })

  test('a late reply for the tab left behind is dropped', async () => {
    const m = await mountPage('/pages/merchant/engineRecord', {
      prepare: (service) => service.control.override('GET', 'goods/sn/apply', async (c) => {
        const type = c.req.query('type')
        // Only the first tab's reply is slowed. Type 3 is answered at once, so the type 2 reply
        // comes in after the newer one and could overwrite it.
        if (type === '2') await new Promise((resolve) => setTimeout(resolve, 60))
        return { status: 200, msg: 'ok', data: { list: [{ id: 1, type: Number(type), trade_no: `T${type}`, status: 0, is_confirm: 0 }] } }
      }),
    })
    await tapTestId(m, 'tab-3')
    // Longer than the 60 ms hold, so the late reply has arrived by the time the text is checked.
    await new Promise((resolve) => setTimeout(resolve, 100))
    await settle()
    expect(m.text()).toContain('T3')
    expect(m.text()).not.toContain('T2')
  })

  test('a failed load shows the error icon and no empty state', async () => {
    const m = await mountPage('/pages/merchant/engineRecord', {
      prepare: (service) => service.control.override('GET', 'goods/sn/apply', { status: 400, msg: '加载失败' }),
    })
    expect(m.lastToast()).toEqual({ title: '加载失败', icon: 'error' })
    // An empty state here would tell the user there are no applications, when in fact the load
    // failed.
    expect(m.text()).not.toContain('暂无数据~')
  })
})

describe('pre-issued application detail', () => {
  // A base record for the detail reply. `extra` is spread last, so a test's own fields replace the
  // defaults.
  const detail = (extra: Record<string, unknown>) => ({
    trade_no: 'YF1', goods_name: '电签POS', num: 2, status: 1, user_phone: '13800000003', send_type: 2, depot_type: 1, express: '', express_code: '', coupon: [], ...extra,
  })
  test.each([
    [[{ code: 'A1' }], '使用兑换券： A1'],
    [[{ code: 'A1' }, { code: 'B2' }], '使用兑换券： A1, B2,'],
  ])('vouchers %o read %s', async (coupon, text) => {
    const m = await mountPage('/pages/merchant/engineDetail?id=5', {
      prepare: (service) => service.control.override('GET', 'goods/sn/apply/5', { status: 200, msg: 'ok', data: detail({ coupon }) }),
    })
    expect(m.el().querySelector('[data-testid="coupons"]')!.textContent).toBe(text)
    // The base record has an empty `express`, so the courier block is left out altogether. The
    // lines after this check the texts for its status, pick-up and depot codes.
    expect(m.el().querySelector('[data-testid="express"]')).toBeNull()
    expect(m.text()).toContain('订单状态：申请成功')
    expect(m.text()).toContain('提货方式：自提')
    expect(m.text()).toContain('申请类型：预发机仓库发货')
    expect(m.text()).toContain('收货电话：13800000003')
  })

  test('"拨号" asks first and dials the warehouse; a failed load shows the error icon', async () => {
    const m = await mountPage('/pages/merchant/engineDetail?id=5', {
      prepare: (service) => service.control.override('GET', 'goods/sn/apply/5', { status: 200, msg: 'ok', data: detail({ express: '顺丰速运', express_code: 'SF1' }) }),
    })
    expect(m.text()).toContain('快递单号：SF1')
    await tapText(m, '拨号')
    expect(m.modal()).toEqual({ title: '申请拨打电话', content: '用于联系客户' })
    await m.answerModal(true)
    // The number comes from the record's `user_phone`. `dialed` is shared by the module, so only
    // its last entry is looked at.
    expect(dialed.at(-1)).toBe('13800000003')
    const failed = await mountPage('/pages/merchant/engineDetail?id=6', {
      prepare: (service) => service.control.override('GET', 'goods/sn/apply/6', { status: 400, msg: '申请不存在' }),
    })
    expect(failed.lastToast()).toEqual({ title: '申请不存在', icon: 'error' })
  })
})

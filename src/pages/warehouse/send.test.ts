/*
 * Checks the rules for dispatching terminals against an application, first as plain functions and
 * then on the mounted page. One page test picks serial numbers through the picker page; the others
 * hand the rows over with the `select` event once the page is up. From there the path is the same:
 * open the dialog, fill in the courier if asked, confirm, then compare the recorded requests, the
 * toast and the page stack. Tests that depend on delays install the fake clock late, after the
 * steps that need real time.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { advance, mountPage, settle, type MountedPage } from '../../../tests/support/mountPage'
import { $emit } from '@/kit/events'
import { dispatchBody, getLocation, goesByPost } from './send'
import type { SampleService } from '../../../sample-service/app'
import { byText, pickInPicker, tapTestId, tapText } from '../../../tests/support/screen'

/**
 * Counts requests that were made, whether or not the service accepted them; the rejected pick-up
 * below is found here too.
 */
const posted = (m: MountedPage) => m.service.requests.filter((r) => r.method === 'POST' && r.path === 'depot/sn/apply/express')
/**
 * Gives null while the dialog is not drawn, also when just its backdrop is; callers that expect it
 * open use `!`.
 */
const dialog = (m: MountedPage) => m.el().querySelector<HTMLElement>('[data-testid="send-dialog"]')

async function typeTracking(m: MountedPage, text: string) {
  const input = m.el().querySelector<HTMLInputElement>('input[placeholder="请输入快递单号"]')!
  input.value = text
  // Setting `value` from code fires no event, so the page would not notice the text without this
  // one.
  input.dispatchEvent(new Event('input'))
  await settle()
}
async function tickRows(m: MountedPage, n: number) {
  const rows = [...m.el().querySelectorAll<HTMLElement>('.transfer__row')].slice(0, n)
  // A click toggles: it ticks a free row and lets a ticked one go. The dispatch test uses it both
  // ways.
  for (const row of rows) row.querySelector<HTMLElement>('[data-testid="tick"]')!.click()
  await settle()
}

/** The pending voucher exchange of the maker (2 terminals, by post), approved. */
function approvedByPost(service: SampleService) {
  // This is the service's own object, not a copy, so the changed status is what the page will
  // load. The caller takes the ids for the address from it.
  const app = service.state.terminals.applications.find((a) => a.uid === 1 && a.type === 1 && a.status === 0)!
  app.status = 1
  return app
}

afterEach(() => {
  vi.useRealTimers()
})

describe('dispatch rules', () => {
  test.each([[1, true], ['1', true], [0, true], [undefined, true], ['', true], [2, false], ['2', false]])(
    'send_type %o asks for courier and number: %s', (sendType, byPost) => {
      // Just the pick-up code 2, as number or text, is free of courier data. A missing, empty or
      // zero method counts as post.
      expect(goesByPost(sendType)).toBe(byPost)
    })

  // Ids may repeat, which the case with the same terminal twice needs.
  const rows = (...ids: number[]) => ids.map((id) => ({ id, sn: `SN${id}` }))
  // Company, number and count are checked in that order, so the count cases use pick-up to get
  // past the first two. Rows (1, 1) give two ids for num 2, but a set of them holds one. The row
  // without an id leaves one id for num 1, which would fit if the ids were not also compared with
  // the two picked rows.
  test.each([
    ['no company', { send_type: 1, num: 1 }, rows(1), '', 'SF123456', '请选择快递公司'],
    ['a blank tracking number', { send_type: 0, num: 1 }, rows(1), '顺丰速运', '   ', '请填写快递单号'],
    ['three for two', { send_type: 2, num: 2 }, rows(1, 2, 3), '', '', '划拨数量有误'],
    ['one for two', { send_type: 2, num: '2' }, rows(1), '', '', '划拨数量有误'],
    ['the same terminal twice', { send_type: 2, num: 2 }, rows(1, 1), '', '', '划拨数量有误'],
    ['no number applied for', { send_type: 2 }, rows(1), '', '', '划拨数量有误'],
    ['a picked row without an id beside one with', { send_type: 2, num: 1 }, [{ id: 1, sn: 'SN1' }, { sn: 'SN2' }], '', '', '划拨数量有误'],
  ])('%s stops the dispatch', (_, info, picked, company, code, error) => {
    // The cast lets incomplete applications past the type checker.
    expect(dispatchBody(5, info as never, picked, company, code)).toEqual({ error })
  })

  test('a pick-up sends no courier; a posted dispatch sends the trimmed number', () => {
    // The courier given here is dropped because the method is pick-up. The ids keep the order of
    // picking, 8 before 3.
    expect(dispatchBody(5, { send_type: 2, num: 2 }, rows(8, 3), '顺丰速运', 'SF1')).toEqual({ body: { id: 5, sn_ids: [8, 3], express: '', express_code: '' } })
    expect(dispatchBody(5, { send_type: 1, num: '1' } as never, rows(8), '顺丰速运', ' SF123456 ')).toEqual({ body: { id: 5, sn_ids: [8], express: '顺丰速运', express_code: 'SF123456' } })
  })

  test.each([[null, '--'], [{}, '暂无归属地'], [{ province: '陕西省', city: '', district: '雁塔区' }, '陕西省 雁塔区']])('location of %o is %s', (row, text) => {
    // The empty city is left out before joining, so one space stands between province and
    // district, not two.
    expect(getLocation(row)).toBe(text)
  })
})

describe('the dispatch page', () => {
  test('picks serial numbers, refuses a wrong count, sends exactly the applied number and opens a fresh console', async () => {
    // Assigned inside `prepare`, which has run by the time mountPage resolves; reading it earlier
    // would give undefined.
    let app!: ReturnType<typeof approvedByPost>
    const m = await mountPage('/pages/warehouse/warehouse', { as: 'keeper', prepare: (service) => { app = approvedByPost(service) } })
    // Kept so the end of the test can tell a new console from this one, since both have the same
    // route.
    const firstConsole = m.top()
    const { navigateTo } = await import('@/kit/navigation')
    await navigateTo({ url: `/pages/warehouse/send?goods_id=${app.goods_id}&id=${app.id}` })
    await settle()
    expect(m.text()).toContain('暂无数据')
    await tapText(m, '批量划拨')
    expect(m.top()?.route).toBe('pages/warehouse/transfer')
    // Three are ticked although two were applied for. The picker lets this through; the count is
    // checked when the dispatch is confirmed.
    await tickRows(m, 3)
    await tapText(m, '确定共3个')
    expect(m.top()?.route).toBe('pages/warehouse/send')
    expect(m.el().querySelectorAll('[data-testid="picked-sn"]')).toHaveLength(3)
    expect(m.text()).toContain('Korvid电签K1*3台')
    expect(m.text()).toContain('提货方式:邮寄到付')

    await tapText(m, '划拨')
    expect(dialog(m)!.textContent).toContain('总共划拨3台')
    expect(dialog(m)!.textContent).toContain('姓名：张创客')
    await tapTestId(m, 'company')
    await pickInPicker(m, '顺丰速运')
    await typeTracking(m, 'SF1234567890')
    await tapText(m, '下一步(确认无误划拨)', dialog(m)!)
    // Courier and number are already filled in, so the count is what stops it: 3 picked against 2
    // applied for.
    expect(m.lastToast()?.title).toBe('划拨数量有误')
    expect(posted(m)).toHaveLength(0)

    // back in the picker, the three come ticked; one is let go
    m.el().querySelector<HTMLElement>('[data-testid="send-mask"]')!.click()
    await settle()
    await tapText(m, '批量划拨')
    expect(m.text()).toContain('确定共3个')
    // The first row is still ticked, so this click lets it go: 3 - 1 = 2.
    await tickRows(m, 1)
    await tapText(m, '确定共2个')
    const picked = [...m.el().querySelectorAll('[data-testid="picked-sn"]')].map((el) => el.textContent!.replace('SN:', ''))
    expect(picked).toHaveLength(2)

    await tapText(m, '划拨')
    // The company chosen before the dialog was closed is still there, and so is the tracking
    // number, as the posted body shows.
    expect(dialog(m)!.textContent).toContain('顺丰速运')
    // Installed just before sending. This clock stands still unless advanced, so the navigation
    // and picker steps above had to finish in real time.
    vi.useFakeTimers()
    byText(dialog(m)!, '下一步(确认无误划拨)').click()
    // Zero-length steps let the request and its reply run through without using up the delay
    // before the console opens.
    for (let i = 0; i < 3; i++) await advance(0)
    // The page shows serial numbers but the body carries ids, so each number is looked up in the
    // sample data.
    const ids = picked.map((sn) => m.service.state.terminals.terminals.find((t) => t.sn === sn)!.id)
    expect(posted(m).map((r) => r.body)).toEqual([{ id: app.id, sn_ids: ids, express: '顺丰速运', express_code: 'SF1234567890' }])
    expect(m.lastToast()).toEqual(expect.objectContaining({ title: '发货成功', icon: 'none' }))
    // locked after success: a second tap sends nothing
    byText(dialog(m)!, '下一步(确认无误划拨)').click()
    await advance(0)
    expect(posted(m)).toHaveLength(1)
    await advance(1000)
    // Still two pages: the new console takes the place of the dispatch page and the old one stays
    // beneath it.
    expect(m.stack()).toEqual(['pages/warehouse/warehouse', 'pages/warehouse/warehouse'])
    expect(m.top()).not.toBe(firstConsole)
  })

  test.each([0, '', undefined])('whenever the page says "邮寄到付", the courier and the number are asked (send_type %j)', async (sendType) => {
    const info = { id: 50, goods_name: '电签', num: 1, send_type: sendType, user: { real_name: '王', invitation_code: 'MK9', phone: '13800000009' }, pre_num: 0 }
    const m = await mountPage('/pages/warehouse/send?goods_id=21&id=50', {
      as: 'keeper',
      prepare: (service) => service.control.override('GET', 'depot/sn/apply/50', { status: 200, msg: 'ok', data: info }),
    })
    $emit('select', [{ id: 1, sn: 'A1' }])
    await settle()
    expect(m.text()).toContain('提货方式:邮寄到付')
    await tapText(m, '划拨')
    // Nothing is filled in yet, and the company is reported first; the missing number shows up
    // once a company is chosen.
    await tapText(m, '下一步(确认无误划拨)', dialog(m)!)
    expect(m.lastToast()?.title).toBe('请选择快递公司')
    await tapTestId(m, 'company')
    await pickInPicker(m, '中通快递')
    await tapText(m, '下一步(确认无误划拨)', dialog(m)!)
    expect(m.lastToast()?.title).toBe('请填写快递单号')
    expect(posted(m)).toHaveLength(0)
  })

  test('a pick-up asks for no courier and sends them empty; a rejection keeps the page', async () => {
    let id = 0
    // Mounted without a query at first, because the application's id is known only after `prepare`
    // has run. The redirect then opens the page with it.
    const m = await mountPage('/pages/warehouse/send', {
      as: 'keeper',
      prepare: (service) => { id = service.state.terminals.applications.find((a) => a.status === 1 && a.send_type === 2)!.id },
    })
    const { redirectTo } = await import('@/kit/navigation')
    await redirectTo({ url: `/pages/warehouse/send?goods_id=21&id=${id}` })
    await settle()
    // One row satisfies the count rule, so the request goes out and the refusal comes from the
    // service, which has no such terminal in stock.
    $emit('select', [{ id: 999999, sn: 'NOPE' }])
    await settle()
    expect(m.text()).toContain('提货方式:到店自提')
    await tapText(m, '划拨')
    expect(dialog(m)!.textContent).not.toContain('快递公司')
    await tapText(m, '下一步(确认无误划拨)', dialog(m)!)
    expect(posted(m).map((r) => r.body)).toEqual([{ id, sn_ids: [999999], express: '', express_code: '' }])
    expect(m.lastToast()?.title).toBe('机具不在本仓库库存中')
    expect(m.top()?.route).toBe('pages/warehouse/send')
  })

  test('without the application the dialog is only the backdrop, and nothing can be sent', async () => {
    const m = await mountPage('/pages/warehouse/send?goods_id=21&id=77', {
      as: 'keeper',
      prepare: (service) => service.control.override('GET', 'depot/sn/apply/77', { status: 400, msg: '申请不存在', data: null }),
    })
    expect(m.toasts()).toContain('申请不存在')
    $emit('select', [{ id: 1, sn: 'A1' }])
    await settle()
    await tapText(m, '划拨')
    // The backdrop opens without the dialog, so there is no confirm button to send with.
    expect(m.el().querySelector('[data-testid="send-mask"]')).not.toBeNull()
    expect(dialog(m)).toBeNull()
  })

  test('a reply that comes after the keeper went back to the home tab opens no console there', async () => {
    let app!: { id: number; num: number; goods_id: number }
    const m = await mountPage('/pages/warehouse/warehouse', {
      as: 'keeper',
      under: ['/pages/index/index'],
      prepare: (service) => {
        app = service.state.terminals.applications.find((a) => a.status === 1 && a.send_type === 2)!
        // The late reply leaves time to go back two pages while the request is under way. The
        // success is prescribed as well, since the ids picked below are made up.
        service.control.delay('POST', 'depot/sn/apply/express', 1500)
        service.control.override('POST', 'depot/sn/apply/express', { status: 200, msg: '发货成功', data: null })
      },
    })
    const { navigateBack, navigateTo } = await import('@/kit/navigation')
    await navigateTo({ url: `/pages/warehouse/send?goods_id=${app.goods_id}&id=${app.id}` })
    await settle()
    // As many rows as were applied for, or the count rule would stop the dispatch before any
    // request.
    $emit('select', Array.from({ length: app.num }, (_, i) => ({ id: i + 1, sn: `SN${i}` })))
    await settle()
    await tapText(m, '划拨')
    vi.useFakeTimers()
    byText(dialog(m)!, '下一步(确认无误划拨)').click()
    // Lets the request leave before the keeper does.
    await advance(0)
    await navigateBack()
    await navigateBack()
    await advance(1500)
    expect(posted(m)).toHaveLength(1)
    expect(m.lastToast()?.title).toBe('发货成功')
    // Passes the delay after which a success opens the console, so a page opened late would appear
    // in the stack.
    await advance(1000)
    expect(m.stack()).toEqual(['pages/index/index'])
  })
})

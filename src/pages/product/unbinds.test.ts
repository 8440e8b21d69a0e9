/*
 * Drives the page of unbound terminals through ticking, transferring to another maker and setting
 * a service fee, and checks the requests, the toasts and the rows left. The service is adjusted
 * before the page opens through `prepare`, or in mid-test through its control. A transfer has a
 * fixed order: ticks, then 划拨 to open the dialog, then a receiver, then the confirm button.
 * Serials are read off the rows and turned into ids through the service's state, because the
 * requests carry ids.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { mountPage, settle, type MountedPage } from '../../../tests/support/mountPage'
import { feedback } from '@/kit/feedback'
import type { SampleService } from '../../../sample-service/app'
import { asked, posted } from '../../../tests/support/service'
import { byText, tapTestId, tapText } from '../../../tests/support/screen'

// the seeded maker's unbound terminals of product 21 (category 1): four exchange, two cycle
const URL = '/pages/product/unbinds?cate_id=1&goods_id=21&type=0'

const rows = (m: MountedPage) => [...m.el().querySelectorAll<HTMLElement>('[data-testid="terminal-row"]')]
/**
 * Expects digits after "SN:". A row whose serial has another form gives no match and throws, so
 * this suits the seeded terminals.
 */
const sns = (m: MountedPage) => rows(m).map((row) => row.textContent!.match(/SN:(\d+)/)![1])
/**
 * A click toggles, so calling this again takes the ticks off the same rows. It starts from the
 * first row each time.
 */
const tick = async (m: MountedPage, n: number) => {
  for (const row of rows(m).slice(0, n)) row.querySelector<HTMLElement>('.unbound__left')!.click()
  await settle()
}
const dialog = (m: MountedPage) => m.el().querySelector<HTMLElement>('[role="dialog"][aria-label="温馨提示"]')
async function chooseReceiver(m: MountedPage, code: string) {
  const input = dialog(m)!.querySelector<HTMLInputElement>('[data-testid="receiver-code"]')!
  // Assigning the value fires no event by itself; the page learns of the code from the input
  // event.
  input.value = code
  input.dispatchEvent(new Event('input'))
  await settle()
  await tapTestId(m, 'receiver-search')
}
/**
 * Sets the seeded maker's number of used cycle terminals, on which the transfer limit rests. It is
 * handed to `prepare`, so the number stands before the page opens.
 */
const used = (n: number) => (s: SampleService) => void (s.state.makers.find((x) => x.uid === 1)!.cycle_used = n)
const idOf = (m: MountedPage, sn: string) => m.service.state.terminals.terminals.find((t) => t.sn === sn)!.id

afterEach(() => {
  vi.useRealTimers()
})

describe('the unbound terminals', () => {
  test('lists the product\'s unbound terminals with their kind; only a cycle terminal shows its deadline', async () => {
    const m = await mountPage(URL)
    // type=0 in the address goes out as is_bind 0. No page or limit is sent: the six terminals
    // come in one reply.
    expect(asked(m, 'goods/sn')[0].query).toEqual({ cate_id: '1', goods_id: '21', is_bind: '0' })
    expect(m.text()).toContain('未绑定机具数：6台')
    const texts = rows(m).map((row) => row.textContent!)
    expect(texts.filter((t) => t.includes('兑换机'))).toHaveLength(4)
    const cycles = texts.filter((t) => t.includes('循环机'))
    expect(cycles).toHaveLength(2)
    expect(cycles.every((t) => t.includes('循环截止时间 2026-0'))).toBe(true)
    // Two rows show a deadline and both cycle rows are known to, so no exchange row has one.
    expect(texts.filter((t) => t.includes('循环截止时间'))).toHaveLength(2)
    // the page has no tick-all line: the transfer button counts the ticks
    expect(m.text()).not.toMatch(/全选|已选/)
  })

  test('a terminal without a kind is a cycle terminal in its tag and in its deadline line alike', async () => {
    const m = await mountPage(URL, {
      prepare: (s) => s.control.override('GET', 'goods/sn', { status: 200, msg: 'ok', data: { count: 1, list: [{ id: 1, sn: 'SN1', continue_time: '2026-09-01' }] } }),
    })
    expect(rows(m).map((row) => row.textContent)).toEqual([expect.stringMatching(/循环截止时间 2026-09-01.*循环机/)])
  })

  // The limit is used − 5. With 5 used it is 0, so even two ticks are turned away. With 7 it is 2,
  // so that check passes and the missing tick is what gets reported.
  test.each([
    [5, 2, '暂时无法划拨'],
    [7, 0, '请选择机具'],
  ])('with %i cycle terminals used and %i ticked, "划拨" says "%s"', async (n, ticked, toast) => {
    const m = await mountPage(URL, { prepare: used(n) })
    await tick(m, ticked)
    await tapText(m, '划拨')
    expect(m.lastToast()).toEqual({ title: toast, icon: 'none' })
    expect(dialog(m)).toBeNull()
  })

  test('one transfer carries at most used − 5 terminals, and a code is needed', async () => {
    const m = await mountPage(URL, { prepare: used(7) })
    await tick(m, 3)
    await tapText(m, '划拨')
    // The dialog opens with 3 ticked although the limit is 7 − 5 = 2: the number is tested on
    // confirm, not before.
    expect(byText(dialog(m)!, '确认划拨（3台）')).toBeTruthy()
    await tapTestId(m, 'transfer-confirm')
    expect(m.lastToast()).toEqual({ title: '最多可选择2台划拨！', icon: 'none' })
    // Clicks the first row again and so unticks it. 3 − 1 = 2 fits the limit, and the next thing
    // missing is the code.
    await tick(m, 1)
    await tapTestId(m, 'transfer-confirm')
    expect(m.lastToast()).toEqual({ title: '请填写创客编号', icon: 'none' })
    expect(posted(m, 'goods/transfer')).toHaveLength(0)
  })

  test('after a transfer the list is asked again, so the terminals given away cannot be sent twice', async () => {
    const m = await mountPage(URL, { prepare: used(7) })
    await tick(m, 2)
    const given = sns(m).slice(0, 2)
    await tapText(m, '划拨')
    await chooseReceiver(m, 'MK0002')
    expect(m.lastToast()).toEqual({ title: '查询成功', icon: 'none' })
    expect(dialog(m)!.textContent).toContain('李创客')
    await tapTestId(m, 'transfer-confirm')
    expect(posted(m, 'goods/transfer').map((r) => r.body)).toEqual([{ sn_id: given.map((sn) => idOf(m, sn)), invitation_code: 'MK0002' }])
    expect(m.toasts()).toContain('划拨成功')
    expect(dialog(m)).toBeNull()
    // One request on opening and one after the transfer, whose reply leaves 6 − 2 = 4 terminals.
    expect(asked(m, 'goods/sn')).toHaveLength(2)
    expect(m.text()).toContain('未绑定机具数：4台')
    expect(sns(m)).not.toContain(given[0])
    expect(sns(m)).not.toContain(given[1])
    expect(rows(m).some((row) => row.dataset.ticked === 'true')).toBe(false)

    // the lock is let go once the list stands again
    await tick(m, 1)
    await tapText(m, '划拨')
    // No receiver is chosen this time: the one found earlier is still set after the dialog closed.
    await tapTestId(m, 'transfer-confirm')
    expect(posted(m, 'goods/transfer')).toHaveLength(2)
  })

  test('a refused transfer says why with the error icon and leaves the dialog open to try again', async () => {
    const m = await mountPage(URL, {
      prepare: (s) => {
        used(7)(s)
        s.control.override('POST', 'goods/transfer', { status: 400, msg: '机具不可划拨', data: null })
      },
    })
    await tick(m, 1)
    await tapText(m, '划拨')
    await chooseReceiver(m, 'MK0002')
    await tapTestId(m, 'transfer-confirm')
    expect(m.lastToast()).toEqual({ title: '机具不可划拨', icon: 'error' })
    expect(dialog(m)).not.toBeNull()
    expect(rows(m)[0].dataset.ticked).toBe('true')
    // The second tap must send again, so a refusal has to let go of the sending lock too.
    await tapTestId(m, 'transfer-confirm')
    expect(posted(m, 'goods/transfer')).toHaveLength(2)
  })

  test('terminals sent are gone from the list even when it cannot be asked again', async () => {
    const m = await mountPage(URL, { prepare: used(7) })
    await tick(m, 2)
    const given = sns(m).slice(0, 2)
    await tapText(m, '划拨')
    await chooseReceiver(m, 'MK0002')
    // Put in place only now, because the first list must load and just the request after the
    // transfer may fail. The page then has to drop the two sent rows by itself.
    m.service.control.override('GET', 'goods/sn', { status: 400, msg: '网络繁忙', data: null })
    await tapTestId(m, 'transfer-confirm')
    expect(m.toasts()).toContain('划拨成功')
    expect(m.lastToast()).toEqual({ title: '网络繁忙', icon: 'error' })
    expect(sns(m)).toHaveLength(4)
    expect(sns(m)).not.toContain(given[0])
    expect(sns(m)).not.toContain(given[1])
  })

  test('a refused list says why with the error icon and is not shown as empty', async () => {
    const m = await mountPage(URL, { prepare: (s) => s.control.override('GET', 'goods/sn', { status: 400, msg: '商品不存在', data: null }) })
    expect(m.lastToast()).toEqual({ title: '商品不存在', icon: 'error' })
    expect(m.text()).not.toContain('暂无数据~')
  })

  test('"取消" keeps the code and the name found', async () => {
    const m = await mountPage(URL, { prepare: used(7) })
    await tick(m, 1)
    await tapText(m, '划拨')
    await chooseReceiver(m, 'MK0002')
    byText(dialog(m)!, '取消').click()
    await settle()
    await tapText(m, '划拨')
    expect(dialog(m)!.querySelector<HTMLInputElement>('[data-testid="receiver-code"]')!.value).toBe('MK0002')
    expect(dialog(m)!.textContent).toContain('李创客')
  })

  test('"机具设置" sends the chosen fee text for the ticked terminals; dismissing sends nothing', async () => {
    const m = await mountPage(URL)
    await tapText(m, '机具设置')
    expect(m.lastToast()).toEqual({ title: '请选择机具', icon: 'none' })
    await tick(m, 2)
    const chosen = sns(m).slice(0, 2).map((sn) => idOf(m, sn))

    await tapText(m, '机具设置')
    expect(feedback.sheet!.itemList).toEqual(['0.00', '39.00', '59.00', '99.00'])
    // Resolving with null stands for closing the sheet without a choice. The ticks stay, so the
    // next round needs no new ones.
    feedback.sheet!.resolve(null)
    await settle()
    expect(posted(m, 'goods/server')).toHaveLength(0)

    await tapText(m, '机具设置')
    // tapIndex counts from 0, so 2 picks 59.00, which is sent as the text shown.
    feedback.sheet!.resolve({ tapIndex: 2 })
    await settle()
    expect(posted(m, 'goods/server').map((r) => r.body)).toEqual([{ sn_id: chosen, price: '59.00' }])
    expect(m.lastToast()).toEqual({ title: '设置成功', icon: 'success' })

    m.service.control.override('POST', 'goods/server', { status: 400, msg: '服务费不可用', data: null })
    await tapText(m, '机具设置')
    feedback.sheet!.resolve({ tapIndex: 1 })
    await settle()
    expect(m.lastToast()).toEqual({ title: '服务费不可用', icon: 'error' })
  })

  test('the bar leads to the transfer records with the product', async () => {
    const m = await mountPage(URL)
    await tapText(m, '划拨记录')
    expect(m.top()!.fullPath).toBe('/pages/product/transfer?cate_id=1&goods_id=21')
  })
})

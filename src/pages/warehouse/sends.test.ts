/*
 * Checks the sending of terminals to a small sub-warehouse ahead of any application: the body
 * rules first, then the page. The page tests take real stock from the sample service, hand it over
 * with the `select` event and confirm in the dialog. Whether courier data is asked for depends on
 * the receiver found for the uid in the address, and an unknown receiver is still sent to the
 * service, which decides.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { advance, mountPage, settle } from '../../../tests/support/mountPage'
import { posted } from '../../../tests/support/service'
import { fill, pickInPicker, tapTestId, tapText } from '../../../tests/support/screen'
import { $emit } from '@/kit/events'
import type { SampleService } from '../../../sample-service/app'
import { preDispatchBody } from './sends'

/**
 * Works on the live sample data, so its result can change once a terminal is in transit or bound.
 */
const stock = (service: SampleService, goodsId: number) =>
  service.state.terminals.terminals.filter((t) => t.depot_uid === 3 && t.goods_id === goodsId && !t.in_transit && t.is_bind === 0)
const rows = (service: SampleService, n: number, goodsId = 21) =>
  stock(service, goodsId).slice(0, n).map((t) => ({ id: t.id, sn: t.sn, goods_name: '电签POS' }))

async function openSends(id: number | string, pick: number) {
  const m = await mountPage(`/pages/warehouse/sends?id=${id}&goods_id=21`, { as: 'keeper' })
  // Emitted after mounting, when the page is there to receive the rows. If the stock is short,
  // fewer than `pick` are handed over.
  $emit('select', rows(m.service, pick))
  await settle()
  return m
}

afterEach(() => {
  vi.useRealTimers()
})

describe('pre-dispatch body', () => {
  const picked = [{ id: 7, sn: 'A' }, { id: 9, sn: 'B' }]
  const address = { id: 4, province: '陕西省', city: '西安市', district: '雁塔区', detail: '1号' }
  // The uid in the body is the first argument, 1, even where the receiver's own is 2. Courier data
  // is blanked unless the type is 1, so type '0' loses the company it was given. With no address
  // the id is left out, not sent empty.
  test.each([
    ['a courier receiver', { uid: 1, type: 1, user_address: address }, '顺丰速运', ' SF123456 ',
      { uid: 1, sn_ids: [7, 9], user_address_id: 4, express: '顺丰速运', express_code: 'SF123456', send_type: 1, goods_id: 21 }],
    ['a receiver without courier sends no courier data', { uid: 2, type: '0', user_address: address }, '顺丰速运', 'SF123456',
      { uid: 1, sn_ids: [7, 9], user_address_id: 4, express: '', express_code: '', send_type: 1, goods_id: 21 }],
    ['a receiver without address leaves the address out', { uid: 2, type: 0 }, '', '',
      { uid: 1, sn_ids: [7, 9], express: '', express_code: '', send_type: 1, goods_id: 21 }],
    ['no receiver found', null, '', '',
      { uid: 1, sn_ids: [7, 9], express: '', express_code: '', send_type: 1, goods_id: 21 }],
  ])('%s', (_, receiver, company, code, body) => {
    expect(preDispatchBody(1, 21, receiver, picked, company, code)).toEqual({ body })
  })

  test.each([['', 'SF1', '请选择快递公司'], ['顺丰速运', '  ', '请填写快递单号']])('a courier receiver needs both: %o %o', (company, code, error) => {
    // The number '  ' is blank after trimming and counts as missing. An absent address does not
    // hold the dispatch back.
    expect(preDispatchBody(1, 21, { type: 1 }, picked, company, code)).toEqual({ error })
  })
})

describe('pre-dispatch page', () => {
  test('a courier receiver gets the terminals; the page gives way to a fresh console', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const m = await openSends(1, 3)
    // Taken before sending, while the stock filter still yields the same first three terminals
    // that openSends picked.
    const ids = rows(m.service, 3).map((r) => r.id)
    expect(m.text()).toContain('电签POS*3台')
    expect(m.text()).toContain('张创客')
    await tapText(m, '划拨')
    expect(m.text()).toContain(' 总共划拨3台，请仔细核对SN号以及姓名是否正确 ')
    expect(m.text()).toContain('MK0001')
    await tapText(m, '下一步(确认无误划拨)')
    expect(m.lastToast()).toEqual({ title: '请选择快递公司', icon: 'none' })
    await tapTestId(m, 'company')
    await pickInPicker(m, '顺丰速运')
    await fill(m, '请输入快递单号', 'SF20260501')
    const button = [...m.el().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === '下一步(确认无误划拨)')!
    button.click()
    // Both clicks fall in the same turn, before a redraw could disable the button, so the lock has
    // to be set at once. Just one request may result.
    button.click()
    await settle()
    const sent = posted(m, 'depot/sn/apply/pre')
    expect(sent).toHaveLength(1)
    // The product id goes out as the text from the address, while the uid is a number.
    expect(sent[0].body).toMatchObject({ uid: 1, express: '顺丰速运', express_code: 'SF20260501', send_type: 1, goods_id: '21' })
    expect((sent[0].body as { sn_ids: number[] }).sn_ids).toEqual(ids)
    expect(m.lastToast()?.title).toBe('预发货成功，等待小分仓确认')
    await advance(1000)
    // The page was the only one in the stack, so the console replaces it.
    expect(m.stack()).toEqual(['pages/warehouse/warehouse'])
  })

  test('a receiver the keeper does not have shows empty texts and is sent without an address', async () => {
    const m = await openSends(99, 1)
    // Reads direct child blocks only, empty ones included, so a text that vanished still holds its
    // place in the list.
    const lines = (testid: string) => [...m.el().querySelectorAll(`[data-testid="${testid}"] > div`)].map((el) => el.textContent?.trim())
    // goods line, then name and phone, then address: the last two left empty
    expect(lines('receiver')).toEqual(['电签POS*1台', '', ''])
    await tapText(m, '划拨')
    // title, then the invitation code, then the name: both empty
    expect(lines('sends-dialog')).toEqual(['总共划拨1台，请仔细核对SN号以及姓名是否正确', '', '姓名：'])
    // Without a receiver there is no type 1, so no courier is asked for and the dispatch can be
    // confirmed straight away.
    expect(m.el().querySelector('[data-testid="company"]')).toBeNull()
    await tapText(m, '下一步(确认无误划拨)')
    const sent = posted(m, 'depot/sn/apply/pre')
    expect(sent).toHaveLength(1)
    // Checks for the key itself, since toEqual would let an undefined address id pass.
    expect(sent[0].body).not.toHaveProperty('user_address_id')
    expect(m.lastToast()).toEqual({ title: '小分仓不存在', icon: 'none' })
    expect(m.stack()).toEqual(['pages/warehouse/sends'])
  })
})

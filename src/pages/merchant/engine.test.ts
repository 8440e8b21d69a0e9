/*
 * Covers pre-issued terminals from the list page to the application form, together with the pure
 * checks and body builder in `./apply`. The pure functions are tried on tables of input first; the
 * mounted form then shows that typed, tapped and chosen values reach the posted body. Warehouse
 * and address come back to the form as events, so the tests emit these instead of working the
 * chooser pages. The service's refusals show what the pages do when a load or an application
 * fails.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { advance, mountPage, settle, type MountedPage } from '../../../tests/support/mountPage'
import { posted } from '../../../tests/support/service'
import { fill, tap, tapTestId, tapText } from '../../../tests/support/screen'
import { $emit } from '@/kit/events'
import { clipboard } from '@/kit/device'
import { navigateBack } from '@/kit/navigation'
import { applyBody, applyProblem, depotChooserProblem, typedQuantity, type PreIssuedChoices } from './apply'

const none = { province: '', city: '', district: '' }
/**
 * The defaults are a product other than the broadcast card with no region, warehouse or address,
 * so each case states only what differs.
 */
const choices = (extra: Partial<PreIssuedChoices> = {}): PreIssuedChoices => ({ cate_id: '21', cate_name: '电签POS', num: 1, send_type: 1, region: none, ...extra })
const num = (m: MountedPage) => m.el().querySelector<HTMLInputElement>('[data-testid="num"]')!
/**
 * Fires both events, since a real edit sends input while typing and change on leaving the field.
 * The value is set first because handlers read it from the element.
 */
async function typeNum(m: MountedPage, text: string) {
  num(m).value = text
  num(m).dispatchEvent(new Event('input'))
  num(m).dispatchEvent(new Event('change'))
  await settle(1)
}

// Only one test fakes the timers, but restoring them here also covers the case where it fails
// halfway.
afterEach(() => {
  vi.useRealTimers()
})

describe('pre-issued terminals', () => {
  test('quota, terminals with copy, and the way into the application', async () => {
    const m = await mountPage('/pages/merchant/engine')
    expect(m.el().querySelector('[data-testid="quota"]')!.textContent).toBe(`￥${m.service.state.makers[0].brokerage_price}`)
    const rows = m.el().querySelectorAll<HTMLElement>('[data-testid="pre-issued"]')
    expect(rows.length).toBeGreaterThan(0)
    await tap(rows[0].querySelector('button'))
    // The serial number is cut from the row's own text between "sn：" and the copy button's label.
    // The short match keeps that label out of the result.
    expect(clipboard.last).toBe(rows[0].textContent!.match(/sn：(\S+?)复制/)![1])
    expect(m.lastToast()).toEqual({ title: '复制成功', icon: 'none' })
    await tapText(m, '申请预发机')
    // Confirmed with no product type chosen: the toast asks for one and the stack stays at a
    // single page.
    await tapText(m, '确认兑换')
    expect(m.lastToast()?.title).toBe('请选择产品类型')
    expect(m.stack()).toEqual(['pages/merchant/engine'])
    await tapTestId(m, 'product-type-27')
    await tapText(m, '确认兑换')
    // The name travels percent-encoded in the address and must arrive decoded, because the form
    // compares it with the broadcast card's name to decide on its checks.
    expect(m.top()?.fullPath).toContain('cate_id=27&cate_name=%E5%B9%BF%E7%94%B5%E5%8D%A1')
    expect(m.vm<{ cate_name: string }>().cate_name).toBe('广电卡')
  })

  // The two loads are independent: when the product types fail the terminals still show, and when
  // the terminals fail the list is blank without claiming to be empty.
  test.each([
    ['the terminal list fails', 'goods/sn', false],
    ['the product types fail', 'goods/list', true],
  ])('when %s the error icon shows and a failed list is never "empty"', async (_, path, listShown) => {
    const m = await mountPage('/pages/merchant/engine', {
      prepare: (service) => service.control.override('GET', path, { status: 400, msg: '加载失败' }),
    })
    expect(m.lastToast()).toEqual({ title: '加载失败', icon: 'error' })
    expect(m.text().includes('暂无数据~')).toBe(false)
    expect(m.el().querySelectorAll('[data-testid="pre-issued"]').length > 0).toBe(listShown)
  })

  test('a maker without pre-issued terminals sees "暂无数据~"', async () => {
    const m = await mountPage('/pages/merchant/engine', { as: 'keeper' })
    expect(m.text()).toContain('暂无数据~')
  })
})

describe('pre-issued application', () => {
  // "12 " passes because surrounding spaces are allowed. "0" is all digits but below 1. "1e3"
  // would be 1000 as a number, yet it is rejected for not being digits only.
  test.each([
    ['7', 7], ['12 ', 12], ['0', null], ['-2', null], ['1.5', null], ['', null], ['abc', null], ['1e3', null],
  ])('typing %o gives %o', (text, n) => {
    expect(typedQuantity(text)).toBe(n)
  })

  // Each row gives the chooser's result, then the submission's. With a region but no warehouse
  // they differ: the chooser must open so that a warehouse can be picked, while sending is stopped
  // until one is.
  test.each([
    ['a card without region', { cate_name: '广电卡' }, '请至少选择省、市、区中的一项', '请至少选择省市区中的一项'],
    ['a card with a region but no warehouse', { cate_name: '广电卡', region: { ...none, city: '西安市' } }, null, '请选择仓库'],
    ['a card with region and warehouse', { cate_name: '广电卡', region: { ...none, province: '陕西省' }, depot: { uid: 3 } }, null, null],
    ['any other product', {}, null, null],
  ])('%s', (_, extra, chooser, submit) => {
    expect(depotChooserProblem(choices(extra))).toBe(chooser)
    expect(applyProblem(choices(extra))).toBe(submit)
  })

  test('an untouched form sends its type, quantity and method, without address or warehouse', () => {
    // The exact comparison shows that unset choices add no id to the body, while the three region
    // fields are sent even when empty.
    expect(applyBody(choices())).toEqual({ type: 2, num: 1, goods_id: '21', send_type: 1, depot_type: 2, ...none })
    expect(applyBody(choices({ depot: { uid: 3 }, address: { id: 9 } }))).toMatchObject({ depot_id: 3, user_address_id: 9 })
  })

  test('quantity, method, chosen warehouse and address go into the application; then back after 1000 ms', async () => {
    // The faked clock still moves along with real time, so waits inside the page go on working,
    // and the 1000 ms before going back can be skipped with `advance`.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const m = await mountPage('/pages/merchant/apply?cate_id=21&cate_name=%E7%94%B5%E7%AD%BEPOS', { under: ['/pages/merchant/engine'] })
    // The quantity starts at 1, the lowest allowed, so taking one away only shows the toast.
    await tapTestId(m, 'less')
    expect(m.lastToast()).toEqual({ title: '不能再减了', icon: 'none' })
    await typeNum(m, '5')
    await tapTestId(m, 'more')
    // 5 plus one tap makes 6. Typing 0 is ignored and the field is put back to 6, so the box never
    // shows a number that would not be sent; 2.5 leaves the quantity alone too.
    await typeNum(m, '0')
    expect(num(m).value).toBe('6')
    await typeNum(m, '2.5')
    expect(m.vm<{ num: number }>().num).toBe(6)
    // Three taps leave the method at 2, which is the send_type expected in the posted body.
    await tapTestId(m, 'send-type')
    await tapTestId(m, 'send-type')
    await tapTestId(m, 'send-type')
    await tapTestId(m, 'depot-row')
    expect(m.top()?.route).toBe('pages/product/delivery')
    expect(m.top()?.options).toMatchObject({ goods_id: '21', num: '6', province: '', city: '', district: '' })
    // Emitted while the chooser is on top, as a choice made there would be. The form below must be
    // listening already, and it shows the warehouse as name and uid once it is back on top.
    $emit('address', [{ uid: 3, nickname: '王仓管' }])
    await navigateBack()
    await settle()
    expect(m.text()).toContain('王仓管-3')
    const address = m.service.state.addresses.find((a) => a.uid === 1)!
    $emit('OnChangeAddress', { ...address })
    await settle()
    await fill(m, '请填写订单备注', '尽快')
    const button = [...m.el().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === '确认申请')!
    // Two clicks with no wait between them, so the second lands before the first request is
    // answered. Exactly one application may be posted.
    button.click()
    button.click()
    await settle()
    const sent = posted(m, 'goods/sn/apply')
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toEqual({ type: 2, num: 6, goods_id: '21', send_type: 2, depot_type: 2, user_address_id: address.id, depot_id: 3, ...none })
    expect(m.lastToast()?.icon).toBe('success')
    // The success toast stays readable for a second before the form closes and the list page is on
    // top again.
    await advance(1000)
    expect(m.stack()).toEqual(['pages/merchant/engine'])
  })

  test('for the card the warehouse row and the submission each ask for a region', async () => {
    const m = await mountPage('/pages/merchant/apply?cate_id=27&cate_name=%E5%B9%BF%E7%94%B5%E5%8D%A1')
    // The two texts differ only in the marks between 省, 市 and 区, which tells whether the chooser's
    // check or the submission's produced the toast.
    await tapTestId(m, 'depot-row')
    expect(m.lastToast()).toEqual({ title: '请至少选择省、市、区中的一项', icon: 'none' })
    await tapText(m, '确认申请')
    expect(m.lastToast()).toEqual({ title: '请至少选择省市区中的一项', icon: 'none' })
    expect(posted(m, 'goods/sn/apply')).toHaveLength(0)
    expect(m.stack()).toEqual(['pages/merchant/apply'])
  })

  test('a refused application keeps the form and unlocks it', async () => {
    // The name "x" is not the broadcast card, so `applyProblem` finds nothing to object to and the
    // missing address is what stops the application.
    const m = await mountPage('/pages/merchant/apply?cate_id=21&cate_name=x', { under: ['/pages/merchant/engine'] })
    await tapText(m, '确认申请')
    expect(m.lastToast()).toEqual({ title: '请选择收货地址', icon: 'none' })
    expect(m.stack()).toEqual(['pages/merchant/engine', 'pages/merchant/apply'])
    // The button must be usable again after the refusal, otherwise the maker could not add an
    // address and retry.
    expect(byDisabled(m)).toBe(false)
  })
})

/**
 * True while the submit button carries the disabled attribute. The button is found by its exact
 * text, and the call throws if no such button is on the page.
 */
function byDisabled(m: MountedPage) {
  return [...m.el().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === '确认申请')!.hasAttribute('disabled')
}

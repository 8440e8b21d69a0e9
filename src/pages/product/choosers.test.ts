/*
 * Opens the warehouse and address choosers and checks how a choice travels back: the chooser emits
 * an event with its payload and closes, which leaves the form beneath on top. The tests subscribe
 * to that event themselves, and must do so before the tap that emits it. Refusals, a lost login
 * and an empty address list are covered too.
 */
import { describe, expect, test } from 'vitest'
import { mountPage, settle, type MountedPage } from '../../../tests/support/mountPage'
import { $on } from '@/kit/events'
import { pageUrl } from '@/kit/query'
import { tap } from '../../../tests/support/screen'

/**
 * Compares the whole trimmed text. Without a match the result is undefined, so a check on disabled
 * fails instead of passing unnoticed.
 */
const button = (m: MountedPage, text: string) =>
  [...m.el().querySelectorAll<HTMLButtonElement>('button')].find((el) => el.textContent?.trim() === text)

describe('warehouse chooser', () => {
  const url = pageUrl('/pages/product/delivery', { goods_id: 21, num: 1, province: '陕西省', city: '', district: '' })

  test('the region names are decoded once, and a keyword filters by nickname while the choice stays', async () => {
    const m = await mountPage(url, { under: ['/pages/product/ImpleRecord'] })
    // The names travel encoded in the page url and must arrive here as plain text; percent signs
    // would mean that a decoding step was skipped. Empty parts are still sent.
    expect(m.service.requests.find((r) => r.path === 'goods/depot')?.query).toEqual({ goods_id: '21', num: '1', province: '陕西省', city: '', district: '' })
    await tap(m.el().querySelector('[data-testid="depot"]'))
    const input = m.el().querySelector<HTMLInputElement>('input')!
    input.value = '没有这个仓'
    // Setting value from a script fires no event, so the page would not notice the keyword without
    // this one.
    input.dispatchEvent(new Event('input'))
    await settle()
    expect(m.text()).toContain('暂无仓库数据')
    expect(button(m, '确认')?.disabled).toBe(false)
    const heard: unknown[] = []
    $on('address', (payload) => heard.push(payload))
    await tap(button(m, '确认'))
    // The outer list holds the events heard, the inner one is the payload: a list with one
    // warehouse, even though the filter has hidden it.
    expect(heard).toEqual([[expect.objectContaining({ uid: 3 })]])
    expect(m.top()?.route).toBe('pages/product/ImpleRecord')
  })

  // An empty msg falls back to the page's own text, while a msg from the service is shown as it
  // is.
  test.each([
    [{ status: 400, msg: '', data: null }, '获取仓库失败'],
    [{ status: 400, msg: '产品已下架', data: null }, '产品已下架'],
  ])('a refusal %j shows %s with the error icon', async (reply, text) => {
    const m = await mountPage(url, { prepare: (s) => s.control.override('GET', 'goods/depot', reply) })
    expect(m.lastToast()).toEqual({ title: text, icon: 'error' })
    expect(button(m, '确认')?.disabled).toBe(true)
    expect(m.text()).not.toContain('暂无仓库数据')
  })

  test('a login the service no longer knows shows no failure text: sign-in opens instead', async () => {
    const m = await mountPage(url, { prepare: (s) => s.control.override('GET', 'goods/depot', { status: 401, msg: '登录已过期，请重新登录', data: null }) })
    // The reply does carry a msg, but the 401 leads to sign-in before the page reports a failure.
    expect(m.toasts()).toEqual([])
    expect(m.top()?.route).toBe('pages/users/login/index')
  })
})

describe('address chooser', () => {
  test('offers the first five addresses, and a tap hands one back to the form beneath', async () => {
    const m = await mountPage('/pages/product/address', {
      under: ['/pages/product/ImpleRecord'],
      prepare: (s) => {
        // Added to the address the maker already has, these exceed five, so the length check below
        // proves the cap.
        for (let i = 0; i < 5; i++) {
          s.state.addresses.push({ id: 50 + i, uid: 1, real_name: '张创客', phone: '13800000001', province: '北京市', city: '北京市', district: '东城区', detail: `${i} 号`, is_default: 0 })
        }
      },
    })
    const rows = () => [...m.el().querySelectorAll('[data-testid="address"]')]
    expect(rows()).toHaveLength(5)
    const heard: unknown[] = []
    $on('OnChangeAddress', (payload) => heard.push(payload))
    // Read before the tap, because the tap closes the chooser and its rows go with it.
    const shown = rows()[1].textContent
    await tap(rows()[1])
    expect(heard).toHaveLength(1)
    expect(shown).toContain((heard[0] as { detail: string }).detail)
    expect(m.top()?.route).toBe('pages/product/ImpleRecord')
  })

  test('with no address it says so and leads to the address form', async () => {
    const m = await mountPage('/pages/product/address', { as: 'keeper' })
    expect(m.text()).toContain('暂无地址~')
    await tap(button(m, '添加地址'))
    expect(m.top()?.route).toBe('pages/users/user_address/index')
  })
})

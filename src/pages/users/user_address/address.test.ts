/*
 * Runs the address list and the address form against the test service, checking both what the
 * pages show and what the service received or stored. The list cases cover the default radio,
 * deletion, the empty state and sign-in, partly under both folders that hold a list. The form
 * cases check `addressProblem` directly, then save through the mounted page and follow the change
 * to the page beneath. Service overrides stand in for refusals and late replies, and clearing them
 * lets the normal handlers answer again.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { advance, mountPage, settle, type MountedPage } from '../../../../tests/support/mountPage'
import { tap, tapText } from '../../../../tests/support/screen'
import { asked, posted } from '../../../../tests/support/service'
import { RegionColumnPicker, changeColumn, confirmColumns, type ColumnPickerState } from '@/components/region-column-picker'
import { addressProblem } from './addressForm'
import { navigateBack } from '@/kit/navigation'

afterEach(() => vi.useRealTimers())

const USERS_LIST = '/pages/users/user_address_list/index'
const SET_LIST = '/pages/set/user_address_list/index'
const cards = (m: MountedPage) => [...m.el().querySelectorAll<HTMLElement>('[data-testid="address-card"]')]
/**
 * Gives the attribute's text in card order, so expectations compare with 'true' and 'false' as
 * strings, not booleans.
 */
const radios = (m: MountedPage) => [...m.el().querySelectorAll<HTMLElement>('[data-testid="default"]')].map((r) => r.getAttribute('aria-checked'))
const listReply = (rows: object[]) => ({ status: 200, msg: 'ok', data: rows })

/**
 * Assigning `value` from script fires no event, so the `input` event is dispatched by hand;
 * without it the page's fields would keep their old contents.
 */
async function typeInto(m: MountedPage, placeholder: string, value: string) {
  const input = m.el().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
  input.value = value
  input.dispatchEvent(new Event('input'))
  await settle(1)
}

/** Confirms a region in the picker as the maker would: the columns at these rows. */
async function pickRegion(m: MountedPage, rows: number[]) {
  const picker = m.wrapper.findAllComponents(RegionColumnPicker).at(-1)!
  const state = picker.props('modelValue') as ColumnPickerState
  // Columns are turned from left to right, each on the state the previous turn returned, because
  // the rows of a later column depend on the choice before it. Rows [1, 1, 0] give 广东省, 深圳市, 福田区.
  let turned = state
  for (const [column, row] of rows.entries()) turned = changeColumn(turned, column, row)
  const next = confirmColumns(turned, rows)
  // The picker's two events are emitted directly instead of working its columns on screen: the new
  // state for the model, then the confirmed region for the page.
  picker.vm.$emit('update:modelValue', next)
  picker.vm.$emit('confirm', next.region)
  await settle()
}

describe('address list', () => {
  // The flag is tried as a number and as a string because '0' is truthy in JavaScript: a plain
  // truth test would show that address as the default.
  test.each([[0, 'false'], ['0', 'false'], [1, 'true'], ['1', 'true']])('is_default %j shows the radio as %s', async (flag, checked) => {
    const m = await mountPage(USERS_LIST, {
      prepare: (s) => s.control.override('GET', 'address/list', listReply([{ id: 9, real_name: '王', phone: '1', province: '陕西省', city: '西安市', district: '雁塔区', detail: '1 号', is_default: flag }])),
    })
    expect(radios(m)).toEqual([checked])
    expect(cards(m)[0].textContent).toContain('收货地址：陕西省西安市雁塔区1 号')
  })

  test('a radio makes its address the default; a refused one leaves the radio where it was', async () => {
    const m = await mountPage(USERS_LIST)
    expect(radios(m)).toEqual(['true', 'false'])
    // Forces a refusal, so the radios must stay as they were; a page that moved the tick before
    // the reply would have to put it back.
    m.service.control.override('POST', 'address/default/set', { status: 400, msg: '设置失败', data: null })
    await tap(m.el().querySelectorAll('[data-testid="default"]')[1])
    expect(m.lastToast()).toEqual({ title: '设置失败', icon: 'none' })
    expect(radios(m)).toEqual(['true', 'false'])
    m.service.control.clear()
    await tap(m.el().querySelectorAll('[data-testid="default"]')[1])
    expect(radios(m)).toEqual(['false', 'true'])
    expect(posted(m, 'address/default/set').at(-1)?.body).toEqual({ id: 2 })
    // Checks the service's own record as well, so the moved radio is backed by a stored change.
    expect(m.service.state.addresses.find((a) => a.id === 2)?.is_default).toBe(1)
  })

  test('"删除" asks with "提示", deletes by id and drops the row only after the service did', async () => {
    const m = await mountPage(USERS_LIST)
    const second = cards(m)[1]
    await tapText(m, '删除', second)
    expect(m.modal()?.title).toBe('提示')
    m.service.control.override('POST', 'address/del', { status: 400, msg: '删除失败', data: null })
    await m.answerModal(true)
    // Confirmed but refused: both cards stay, since the row may go only when the service has
    // deleted the address.
    expect(cards(m)).toHaveLength(2)
    m.service.control.clear()
    await tapText(m, '删除', cards(m)[1])
    await m.answerModal(true)
    // The refused attempt is recorded as well, hence two equal bodies for one deleted address.
    expect(posted(m, 'address/del').map((r) => r.body)).toEqual([{ id: 2 }, { id: 2 }])
    expect(cards(m)).toHaveLength(1)
    expect(cards(m)[0].textContent).toContain('科技路 1 号')
  })

  test('an empty list shows neither strip nor loading line, and the empty picture once a page answered', async () => {
    const m = await mountPage(USERS_LIST, { prepare: (s) => s.control.override('GET', 'address/list', listReply([])) })
    expect(m.el().querySelector('.address-list__strip')).toBeNull()
    expect(m.el().querySelector('.address-list__loading')).toBeNull()
    expect(m.el().querySelector('[data-testid="no-address"]')).not.toBeNull()
  })

  test.each([[USERS_LIST, 'pages/users/user_address/index', true], [SET_LIST, 'pages/set/user_address/index', false]])('%s opens its own folder\'s form', async (list, form, homeList) => {
    const m = await mountPage(list)
    expect(m.el().querySelector('[data-testid="home-list"]') !== null).toBe(homeList)
    await tapText(m, '编辑', cards(m)[0])
    expect(m.top()?.route).toBe(form)
    // The id is a string here because it travels in the page address as a query value.
    expect(m.top()?.options.id).toBe('1')
  })

  test('signed out it asks for sign-in and loads once the maker is signed in', async () => {
    const m = await mountPage(SET_LIST, { as: false })
    expect(m.top()?.route).toBe('pages/users/login/index')
    expect(asked(m, 'address/list')).toHaveLength(0)
    // The token is made known to the service before the store receives it, since the commit is
    // what sets off the load.
    m.service.state.tokens.set('t1', 1)
    m.store.commit('LOGIN', { token: 't1' })
    await settle()
    expect(asked(m, 'address/list')).toHaveLength(1)
  })
})

describe('address form', () => {
  // The rows follow the order of the checks: name, phone present, phone shape, region, detail.
  // '123' fails because the pattern wants a 1 followed by ten digits, which 13800000009 meets. The
  // fourth row has a detail but no region, and the fifth a region but no detail, so each isolates
  // one check.
  test.each([
    [{ real_name: '', phone: '', detail: '' }, false, '请填写收货人姓名'],
    [{ real_name: '王', phone: '', detail: '' }, false, '请填写联系电话'],
    [{ real_name: '王', phone: '123', detail: '' }, false, '请输入正确的手机号码'],
    [{ real_name: '王', phone: '13800000009', detail: '1 号' }, false, '请选择所在地区'],
    [{ real_name: '王', phone: '13800000009', detail: '' }, true, '请填写详细地址'],
    [{ real_name: '王', phone: '13800000009', detail: '1 号' }, true, ''],
  ])('%j with a region chosen %s: %j', (fields, chosen, problem) => {
    expect(addressProblem({ ...fields, is_default: false }, chosen)).toBe(problem)
  })

  test('opened by the chooser it starts empty with the picker\'s region words, and saving needs a confirmed region', async () => {
    const m = await mountPage('/pages/users/user_address/index', { under: ['/pages/product/address'] })
    expect(m.el().querySelector('.region-columns__text')?.textContent).toBe('省，市，区')
    expect(m.el().querySelector('[data-testid="default"] img')?.getAttribute('data-ticked')).toBe('false')
    await typeInto(m, '请输入姓名', '王五')
    await typeInto(m, '请输入联系电话', '13800000009')
    await typeInto(m, '请填写具体地址', '高新路 2 号')
    await tapText(m, '立即保存')
    expect(m.lastToast()).toEqual({ title: '请选择所在地区', icon: 'none' })
    await pickRegion(m, [1, 1, 0])
    // Faked only now, just before saving, so that the delay before the page goes back is created
    // on the clock the test controls.
    vi.useFakeTimers()
    m.el().querySelector<HTMLButtonElement>('.address-form__save')!.click()
    // A zero advance lets pending work run without moving the clock; two of them see the save and
    // its reply through while the form is still on top.
    await advance(0)
    await advance(0)
    // The body carries no `id`, which makes this a new address, and the unticked default goes out
    // as 0 rather than false.
    expect(posted(m, 'address/edit').map((r) => r.body)).toEqual([
      { real_name: '王五', phone: '13800000009', province: '广东省', city: '深圳市', district: '福田区', detail: '高新路 2 号', is_default: 0 },
    ])
    expect(m.lastToast()).toEqual({ title: '添加成功', icon: 'success' })
    await advance(1000)
    expect(m.top()?.route).toBe('pages/product/address')
    await advance(0)
    expect(m.text()).toContain('高新路 2 号')
  })

  test('an edited address is read by id, saved with its id, and the list beneath shows the change', async () => {
    const m = await mountPage('/pages/set/user_address/index?id=2', { under: [SET_LIST] })
    expect((m.el().querySelector('input[placeholder="请输入姓名"]') as HTMLInputElement).value).toBe('张创客')
    expect(m.el().querySelector('.region-columns__text')?.textContent).toBe('广东省，深圳市，南山区')
    await typeInto(m, '请填写具体地址', '科苑路 9 号')
    await tap(m.el().querySelector('[data-testid="default"]'))
    vi.useFakeTimers()
    m.el().querySelector<HTMLButtonElement>('.address-form__save')!.click()
    await advance(0)
    await advance(0)
    // The id stays the string from the query, and the ticked default becomes 1.
    expect(posted(m, 'address/edit')[0].body).toEqual({ id: '2', real_name: '张创客', phone: '13800000001', province: '广东省', city: '深圳市', district: '南山区', detail: '科苑路 9 号', is_default: 1 })
    await advance(1000)
    await advance(0)
    expect(m.top()?.route).toBe('pages/set/user_address_list/index')
    // Card 0 held address 1 when the lists were first opened above; after this save and a fresh
    // load, address 2 stands there as the default.
    expect(cards(m)[0].textContent).toContain('科苑路 9 号')
    expect(radios(m)[0]).toBe('true')
  })

  test('back while "立即保存" is on its way: the list on top shows the change when the reply comes', async () => {
    const m = await mountPage('/pages/set/user_address/index?id=2', { under: [SET_LIST] })
    await typeInto(m, '请填写具体地址', '科苑路 10 号')
    // The promise's executor runs at once, so `release` is set before anything uses it; the `!`
    // only tells the compiler so.
    let release!: () => void
    const gate = new Promise<void>((resolve) => { release = resolve })
    m.service.control.override('POST', 'address/edit', async (c) => {
      await gate
      // The override is removed before the same request goes through the app again. Left in place,
      // it would catch that request too, and the normal handler would never be reached.
      m.service.control.clear()
      return m.service.app.fetch(c.req.raw.clone())
    })
    await tapText(m, '立即保存')
    await navigateBack()
    await settle()
    expect(m.top()?.route).toBe('pages/set/user_address_list/index')
    const shown = () => cards(m).map((card) => card.textContent).join('|')
    // The old text must still be there while the reply is held, which ties the later change to the
    // reply and not to the step back.
    expect(shown()).not.toContain('科苑路 10 号')
    release()
    // Retries until the list has loaded again, as the number of steps between the reply and the
    // new text is not fixed.
    await vi.waitFor(() => expect(shown()).toContain('科苑路 10 号'))
  })
})

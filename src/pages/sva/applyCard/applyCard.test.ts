import { afterEach, describe, expect, test, vi } from 'vitest'
import { envelope, held } from '../../../../tests/support/replies'
import { advance, mountPage, settle, type MountOptions, type MountedPage } from '../../../../tests/support/mountPage'
import { asked, posted } from '../../../../tests/support/service'
import { byText, fill, tap, tapTestId, tapText } from '../../../../tests/support/screen'
import { NAMED_NODE, changeColumn, confirmColumns, type ColumnPickerState } from '@/components/region-column-picker'
import { cardOrderStatus } from '@/models/card'
import { acceptRegion, applicationRefusal, idNumberInput, type CardApplication } from './applyCard'


interface ApplyVm {
  picker: ColumnPickerState
  phone: string
  pickProduct(e: { selectedOptions: unknown[] }): void
  setRegion(next: ColumnPickerState): void
  regionConfirmed(region: [string, string, string]): void
}
const vmOf = (m: MountedPage) => m.vm<ApplyVm>()
const PRODUCT_A = { title: '广电5G畅享卡', fetch_code: 'GD5G-29' }
const PRODUCT_B = { title: '广电5G流量卡', fetch_code: 'GD5G-39' }

/** What the region picker hands the page when the maker confirms these rows. */
async function confirmRegion(m: MountedPage, indexes: [number, number, number]) {
  let state = vmOf(m).picker
  state = changeColumn(state, 0, indexes[0], NAMED_NODE)
  state = changeColumn(state, 1, indexes[1], NAMED_NODE)
  const next = confirmColumns(state, indexes, NAMED_NODE)
  vmOf(m).setRegion(next)
  vmOf(m).regionConfirmed(next.region)
  await settle()
}

afterEach(() => {
  vi.useRealTimers()
})

describe('application checks', () => {
  const full: CardApplication = { title: 'A', fetch_code: 'a', region: ['陕西省', '西安市', '雁塔区'], phone: '', name: '王', mobile: '1', id_num: '1', address: 'x' }
  test.each([
    [{ title: '', fetch_code: '' }, '请选择广电卡'],
    [{ region: null }, '请选择省市区'],
    [{ name: '' }, '请填写用户姓名'],
    [{ mobile: '' }, '请填写联系方式'],
    [{ id_num: '' }, '请填写身份证号'],
    [{ address: '' }, '请填写详细地址'],
    [{ name: '', address: '' }, '请填写用户姓名'],
    [{ phone: '' }, ''],
  ])('%o is refused with "%s"', (patch, text) => {
    expect(applicationRefusal({ ...full, ...patch } as CardApplication)).toBe(text)
  })

  test.each([
    ['61010219920202002x', '61010219920202002X'],
    ['6101021992020200X2', '61010219920202002'],
    ['610 102-1992', '6101021992'],
    ['', ''],
  ])('identity number typed "%s" stands as "%s"', (typed, kept) => {
    expect(idNumberInput(typed)).toBe(kept)
  })

  test.each([
    [['省', '市', '区'], ['陕西省', '西安市', '雁塔区'], true],
    [['省', '市', '区'], ['陕西省', '西安市', ''], false],
    [['陕西省', '西安市', '雁塔区'], ['', '', ''], false],
    [['陕西省', '西安市', '雁塔区'], ['陕西省', '西安市', '雁塔区'], true],
  ])('from %o the picker may move to %o: %s', (current, next, ok) => {
    expect(acceptRegion(current, next)).toBe(ok)
  })

  test.each([[0, '未通过', '#d9261a'], ['0', '未通过', '#d9261a'], [1, '通过', '#11804a'], [null, '通过', '#11804a']])('order status %o reads "%s"', (code, text, color) => {
    expect(cardOrderStatus(code)).toEqual({ text, color })
  })
})

describe('the card application', () => {
  async function open(prepare?: MountOptions['prepare']) {
    const m = await mountPage('/pages/sva/applyCard/applyCard', { under: ['/pages/sva/sva'], prepare })
    await vi.waitFor(() => expect(asked(m, 'card/product')).toHaveLength(1))
    await settle()
    return m
  }

  test('the number row before any choice sends an empty code and the initial words', async () => {
    const m = await open()
    m.service.control.override('GET', 'card/number', envelope({ list: [{ phone: '19200001111' }] }))
    await tapTestId(m, 'number-row')
    expect(asked(m, 'card/number')[0].query).toEqual({ product_fetch_code: '', province: '省', city: '市' })
    expect(m.el().querySelectorAll('[data-testid="number-tile"]')).toHaveLength(1)
  })

  test('only the tree of the product now chosen is applied; the chosen names stay', async () => {
    const m = await open()
    vmOf(m).pickProduct({ selectedOptions: [PRODUCT_A] })
    await settle()
    await confirmRegion(m, [1, 0, 0])
    expect(m.text()).toContain('广东省，广州市，天河区')
    const slowA = held(envelope({ address_list: [{ name: '迟到省', children: [] }] }))
    m.service.control.override('GET', 'card/address', slowA.handler)
    vmOf(m).pickProduct({ selectedOptions: [PRODUCT_A] })
    await settle()
    m.service.control.clear()
    vmOf(m).pickProduct({ selectedOptions: [PRODUCT_B] })
    await settle()
    slowA.release()
    await settle()
    expect(asked(m, 'card/address').map((r) => r.query.product_fetch_code)).toEqual(['GD5G-29', 'GD5G-29', 'GD5G-39'])
    expect(vmOf(m).picker.multiArray[0]).toEqual(['陕西省'])
    expect(m.text()).toContain('广东省，广州市，天河区')
  })

  test('a new tree without the chosen province still offers all its columns to pick from', async () => {
    const m = await open()
    vmOf(m).pickProduct({ selectedOptions: [PRODUCT_A] })
    await settle()
    await confirmRegion(m, [1, 0, 0])
    // the second product is sold in one province only: the kept index 1 lies past it
    vmOf(m).pickProduct({ selectedOptions: [PRODUCT_B] })
    await settle()
    const { multiArray, multiIndex } = vmOf(m).picker
    expect(multiArray).toEqual([['陕西省'], ['西安市', '宝鸡市'], ['雁塔区', '碑林区']])
    expect(multiIndex).toEqual([0, 0, 0])
    expect(m.text()).toContain('广东省，广州市，天河区')
    await confirmRegion(m, [0, 1, 0])
    expect(m.text()).toContain('陕西省，宝鸡市，渭滨区')
  })

  test('a confirm while a column is empty is ignored', async () => {
    const m = await open((s) => s.control.override('GET', 'card/address', envelope({ address_list: [{ name: '陕西省', children: [] }] })))
    vmOf(m).pickProduct({ selectedOptions: [PRODUCT_A] })
    await settle()
    await confirmRegion(m, [0, 0, 0])
    expect(vmOf(m).picker.region).toEqual(['省', '市', '区'])
    await fill(m, '请填写用户姓名', '吴六')
    await tap(byText(m.el(), '提交订单'))
    expect(m.lastToast()?.title).toBe('请选择省市区')
  })

  test('only the numbers of the latest tap are shown', async () => {
    const m = await open()
    const slow = held(envelope({ list: [{ phone: '19211110000' }] }))
    m.service.control.override('GET', 'card/number', slow.handler)
    await tapTestId(m, 'number-row')
    m.service.control.override('GET', 'card/number', envelope({ list: [{ phone: '19222220000' }, { phone: '19233330000' }] }))
    await tapTestId(m, 'number-row')
    slow.release()
    await settle()
    expect([...m.el().querySelectorAll('[data-testid="number-tile"]')].map((t) => t.textContent)).toEqual(['19222220000', '19233330000'])
  })

  test('a number refused by the check leaves the field empty and is never sent; the dialog stays', async () => {
    const m = await open()
    vmOf(m).pickProduct({ selectedOptions: [PRODUCT_A] })
    await settle()
    await confirmRegion(m, [0, 0, 0])
    await tapTestId(m, 'number-row')
    const tile = m.el().querySelectorAll<HTMLElement>('[data-testid="number-tile"]')[0]
    const number = tile.textContent!
    await tap(tile)
    m.service.control.override('POST', 'card/check_number', { status: 400, msg: '该号码已被选走，请重新选择' })
    await tap(byText(m.el().querySelector('[data-testid="custom-modal"]')!, '确认'))
    expect(posted(m, 'card/check_number')[0].body).toEqual({ phone: number })
    expect(m.lastToast()).toEqual({ title: '该号码已被选走，请重新选择', icon: 'none' })
    expect(vmOf(m).phone).toBe('')
    expect(m.el().querySelector('[data-testid="custom-modal"]')).not.toBeNull()
    await fill(m, '请填写用户姓名', '吴六')
    await fill(m, '请填写联系方式', '13912345678')
    await fill(m, '请填写身份证号', '61010219920202002x')
    await fill(m, '请填写详细地址', '小寨东路 3 号')
    await tap(byText(m.el(), '提交订单'))
    expect(posted(m, 'card/order')[0].body).toMatchObject({ pretty_number: '', id_num: '61010219920202002X' })
  })

  test('a slow refusal of an earlier "确认" leaves the number accepted since in the field', async () => {
    const m = await open()
    vmOf(m).pickProduct({ selectedOptions: [PRODUCT_A] })
    await settle()
    await confirmRegion(m, [0, 0, 0])
    await tapTestId(m, 'number-row')
    const tiles = m.el().querySelectorAll<HTMLElement>('[data-testid="number-tile"]')
    const modal = () => m.el().querySelector('[data-testid="custom-modal"]')
    const refusal = held({ status: 400, msg: '该号码已被选走，请重新选择' })
    m.service.control.override('POST', 'card/check_number', refusal.handler)
    await tap(tiles[0])
    await tap(byText(modal() as HTMLElement, '确认'))
    m.service.control.clear()
    await tap(tiles[1])
    await tap(byText(modal() as HTMLElement, '确认'))
    expect(modal()).toBeNull()
    refusal.release()
    await settle()
    expect(posted(m, 'card/check_number').map((r) => r.body)).toEqual([{ phone: tiles[0].textContent }, { phone: tiles[1].textContent }])
    expect(vmOf(m).phone).toBe(tiles[1].textContent)
    expect(m.toasts()).not.toContain('该号码已被选走，请重新选择')
  })

  test('an application is sent once, says so and goes back 1000 ms later; "订单" then lists it', async () => {
    const m = await open()
    vmOf(m).pickProduct({ selectedOptions: [PRODUCT_A] })
    await settle()
    await confirmRegion(m, [0, 0, 1])
    await tapTestId(m, 'number-row')
    const tile = m.el().querySelectorAll<HTMLElement>('[data-testid="number-tile"]')[1]
    await tap(tile)
    await tap(byText(m.el().querySelector('[data-testid="custom-modal"]')!, '确认'))
    expect(m.el().querySelector('[data-testid="custom-modal"]')).toBeNull()
    await fill(m, '请填写用户姓名', '吴六')
    await fill(m, '请填写联系方式', '13912345678')
    await fill(m, '请填写身份证号', '610102199202020022')
    await fill(m, '请填写详细地址', '小寨东路 3 号')
    vi.useFakeTimers()
    const button = byText(m.el(), '提交订单')
    button.click()
    button.click()
    for (let i = 0; i < 4; i++) await advance(0)
    expect(posted(m, 'card/order')).toHaveLength(1)
    expect(posted(m, 'card/order')[0].body).toEqual({
      product_name: '广电5G畅享卡', product_fetch_code: 'GD5G-29', mobile: '13912345678', name: '吴六', id_num: '610102199202020022',
      province: '陕西省', city: '西安市', district: '碑林区', address: '小寨东路 3 号', pretty_number: tile.textContent,
    })
    expect(m.lastToast()).toEqual({ title: '提交成功', icon: 'success' })
    await advance(900)
    expect(m.stack().at(-1)).toBe('pages/sva/applyCard/applyCard')
    await advance(100)
    expect(m.stack()).toEqual(['pages/sva/sva'])
    vi.useRealTimers()
    await tapTestId(m, 'tile-apply')
    await tapText(m, '订单')
    await vi.waitFor(() => expect(m.top()?.route).toBe('pages/sva/applyCard/list'))
    await settle()
    const orders = [...m.el().querySelectorAll('[data-testid="card-order"]')].map((card) => card.textContent)
    // the two seeded orders and the new one, with its number
    expect(orders).toHaveLength(3)
    expect(orders.filter((text) => text?.includes(`手机号码${tile.textContent}`))).toHaveLength(1)
  })
})

describe('card orders', () => {
  test('the list opens the detail, which shows every row and an empty "快递公司"', async () => {
    const m = await mountPage('/pages/sva/applyCard/list')
    const cards = [...m.el().querySelectorAll<HTMLElement>('[data-testid="card-order"]')]
    expect(cards.map((c) => c.querySelector('span:last-child')!.textContent)).toEqual(['未通过', '通过'])
    await tap(cards[1])
    expect(m.stack().at(-1)).toBe('pages/sva/applyCard/detail')
    expect(m.text()).toContain('所在地区陕西省-西安市-雁塔区')
    expect(m.text()).toContain('快递单号SF1500012345')
    expect(m.text()).toMatch(/快递公司$/)
  })

  test('a refused detail says why and shows captions without values or status', async () => {
    const m = await mountPage('/pages/sva/applyCard/detail?id=999999')
    expect(m.lastToast()).toEqual({ title: '订单不存在', icon: 'none' })
    expect(m.el().querySelector('[data-testid="card-status"]')).toBeNull()
    expect(m.text()).toContain('商品名称')
  })
})

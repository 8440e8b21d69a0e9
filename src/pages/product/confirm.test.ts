/*
 * Follows the confirmation of a voucher application from its opening to the POST to
 * goods/sn/apply. Vouchers and product arrive in the url and the region is picked on the page,
 * while warehouse, address and pre-issued terminals come back as events from choosers opened above
 * it. Warehouse and pre-issued terminals exclude each other: choosing one hides the row of the
 * other, and the body says which was used, with depot_type 1 for pre-issued and 2 for a warehouse.
 * Cases with timed steps switch to fake timers midway.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { advance, mountPage, settle, type MountedPage } from '../../../tests/support/mountPage'
import { pageUrl } from '@/kit/query'
import { navigateBack } from '@/kit/navigation'
import { $emit } from '@/kit/events'
import { createSampleService, type SampleService } from '../../../sample-service/app'
import { findText, tap } from '../../../tests/support/screen'

const byId = (m: MountedPage, id: string) => m.el().querySelector(`[data-testid="${id}"]`)
const region = (m: MountedPage) => m.el().querySelector('[data-testid="region-picker"]')
/**
 * Needs the picker on screen, since region(m) is taken as present. It matches part of the text, so
 * the first option containing the name wins.
 */
const option = (m: MountedPage, name: string) =>
  [...region(m)!.querySelectorAll<HTMLElement>('.region-picker__option')].find((el) => el.textContent?.includes(name))

/** Two of the maker's unspent e-sign vouchers, as the application page hands them over. */
function vouchers(service: SampleService) {
  // The result follows the current state: once a voucher has spent_on, it drops out and the next
  // one moves up. Ids to be compared after a successful application are therefore read beforehand.
  return service.state.terminals.vouchers
    .filter((v) => v.uid === 1 && v.continue_type === 1 && v.type === 1 && !v.spent_on)
    .slice(0, 2)
    .map(({ id, code, type }) => ({ id, code, type }))
}

/** The hand-over of the application page, opened above it. */
function openConfirm(product: { id: number; name: string }) {
  // The url is needed before the page's own service exists, so the vouchers come from a separate
  // instance. Later comparisons with m.service rely on both starting from the same data.
  const count = JSON.stringify(vouchers(createSampleService(1)))
  return mountPage(pageUrl('/pages/product/confirm', { count, cate_id: product.id, goods_name: product.name }), { under: ['/pages/product/apply'] })
}

const applies = (m: MountedPage) => m.service.requests.filter((r) => r.method === 'POST' && r.path === 'goods/sn/apply')

afterEach(() => {
  // Cases end with fake timers still on; left that way, the next case would wait on a clock that
  // does not move by itself.
  vi.useRealTimers()
})

describe('application confirmation', () => {
  test('region, warehouse and address come back from their choosers and go out in the body', async () => {
    const m = await openConfirm({ id: 21, name: 'Korvid电签K1' })
    const ids = vouchers(m.service).map((v) => v.id)
    expect(m.text()).toContain(`兑换券：${vouchers(m.service).map((v) => `${v.code},`).join('')}`)

    await tap(byId(m, 'region-row'))
    for (const name of ['陕西省', '西安市', '雁塔区']) await tap(option(m, name))
    expect(byId(m, 'region-row')?.textContent).toContain('陕西省-西安市-雁塔区')

    await tap(byId(m, 'depot-row'))
    expect(m.top()?.route).toBe('pages/product/delivery')
    // The num of '2' is the number of vouchers handed over.
    expect(m.service.requests.find((r) => r.path === 'goods/depot')?.query).toEqual({ goods_id: '21', num: '2', province: '陕西省', city: '西安市', district: '雁塔区' })
    await tap(m.el().querySelector('[data-testid="depot"]'))
    await tap(findText(m, '确认', 'button'))
    expect(m.top()?.route).toBe('pages/product/confirm')
    expect(byId(m, 'depot-row')?.textContent).toContain('王仓管-3')
    expect(byId(m, 'pre-issued-row')).toBeNull()

    await tap(byId(m, 'address-row'))
    await tap(m.el().querySelector('[data-testid="address"]'))
    expect(m.top()?.route).toBe('pages/product/confirm')
    expect(byId(m, 'address-row')?.textContent).toContain('陕西省西安市雁塔区科技路 1 号')

    vi.useFakeTimers()
    // Two clicks with no await between them, so the second comes while the first request is under
    // way. The body list below has one entry, which shows that the second click sent nothing.
    findText(m, '确认申请', 'button')!.click()
    findText(m, '确认申请', 'button')!.click()
    // Steps of 0 ms let the request and its reply run through without reaching the 1000 ms after
    // which the page goes back.
    for (let i = 0; i < 3; i++) await advance(0)
    expect(applies(m).map((r) => r.body)).toEqual([{
      type: 1, coupon_ids: ids.join(','), goods_id: '21', user_address_id: 1, send_type: 1, depot_type: 2, depot_id: 3,
      sn_ids: '', province: '陕西省', city: '西安市', district: '雁塔区',
    }])
    expect(m.lastToast()).toEqual({ title: '申请成功，请等待仓库审核', icon: 'success' })
    expect(m.stack()).toEqual(['pages/product/apply', 'pages/product/confirm'])
    await advance(1000)
    expect(m.stack()).toEqual(['pages/product/apply'])
  })

  test('pre-issued terminals: exactly as many as vouchers, then the warehouse rows give way', async () => {
    const m = await openConfirm({ id: 21, name: 'Korvid电签K1' })
    await tap(byId(m, 'pre-issued-row'))
    expect(m.top()?.fullPath).toBe('/pages/product/choosePre?count=2&goods_id=21')
    const terminals = () => [...m.el().querySelectorAll<HTMLElement>('[data-testid="sn-row"]')]
    // One terminal against count=2 is refused and the chooser stays open; the second tap makes the
    // numbers equal and lets the choice through.
    await tap(terminals()[0])
    await tap(findText(m, '确认申请', 'button'))
    expect(m.lastToast()).toEqual({ title: '请选择与申请数量相同的预发机', icon: 'none' })
    await tap(terminals()[1])
    await tap(findText(m, '确认申请', 'button'))
    expect(m.top()?.route).toBe('pages/product/confirm')
    // The anchors make this exactly two entries, each closed by a comma, the last one included.
    expect(byId(m, 'pre-issued-row')?.textContent).toMatch(/^Korvid电签K1\(sn:\d+\),Korvid电签K1\(sn:\d+\),$/)
    expect(byId(m, 'region-row')).toBeNull()
    expect(byId(m, 'depot-row')).toBeNull()

    // One tap changes send_type from 1 to 2. The application then goes out although no address was
    // chosen.
    await tap(byId(m, 'send-type'))
    await tap(findText(m, '确认申请', 'button'))
    const body = applies(m)[0].body as Record<string, unknown>
    expect(body).toMatchObject({ depot_type: 1, send_type: 2 })
    expect(String(body.sn_ids).split(',')).toHaveLength(2)
    // Both keys have to be absent, not empty, as neither a warehouse nor an address takes part in
    // this application.
    expect(body).not.toHaveProperty('depot_id')
    expect(body).not.toHaveProperty('user_address_id')
  })

  test('the clear icon brings the other source back', async () => {
    const m = await openConfirm({ id: 21, name: 'Korvid电签K1' })
    const { $emit } = await import('@/kit/events')
    $emit('address', [{ uid: 3, nickname: '西安仓' }])
    // An empty payload must not undo the choice made just before; the pre-issued row stays hidden
    // until the clear icon is tapped.
    $emit('address', [])
    await settle()
    expect(byId(m, 'pre-issued-row')).toBeNull()
    await tap(byId(m, 'clear-depot'))
    expect(byId(m, 'pre-issued-row')?.textContent).toContain('请选择预发机')
    // Clearing must not open the warehouse chooser as well.
    expect(m.top()?.route).toBe('pages/product/confirm')
  })

  test('listens once from its first show, through the choosers it opens, and stops when it closes', async () => {
    const m = await openConfirm({ id: 21, name: 'Korvid电签K1' })
    const { listenerCount } = await import('@/kit/events')
    const names = ['address', 'obj', 'OnChangeAddress']
    expect(names.map(listenerCount)).toEqual([1, 1, 1])
    await tap(byId(m, 'address-row'))
    await navigateBack()
    await settle()
    // Returning from a chooser shows the page again. Subscribing at every show would raise these
    // counts to 2, and one choice would then be handled twice.
    expect(names.map(listenerCount)).toEqual([1, 1, 1])
    await navigateBack()
    await settle()
    expect(m.stack()).toEqual(['pages/product/apply'])
    // A listener left behind would go on reacting to choices made for a later page.
    expect(names.map(listenerCount)).toEqual([0, 0, 0])
  })

  test('the broadcast card asks for a region, then for a warehouse', async () => {
    // For product 27 the page itself asks for the region and then the warehouse before sending.
    // Product 21, in the refusal case below, is sent with empty region fields.
    const m = await openConfirm({ id: 27, name: '广电卡' })
    expect(m.text()).toContain('广电卡类型')
    await tap(byId(m, 'depot-row'))
    expect(m.lastToast()).toEqual({ title: '请至少选择省、市、区中的一项', icon: 'none' })
    expect(m.top()?.route).toBe('pages/product/confirm')
    await tap(findText(m, '确认申请', 'button'))
    expect(m.lastToast()?.title).toBe('请至少选择省、市、区中的一项')
    await tap(byId(m, 'region-row'))
    await tap(option(m, '陕西省'))
    await tap(findText(m, '取消', 'span'))
    // the province chosen before "取消" is what the row shows and the warehouse chooser asks for
    expect(byId(m, 'region-row')?.textContent).toContain('陕西省')
    await tap(findText(m, '确认申请', 'button'))
    expect(m.lastToast()?.title).toBe('请选择仓库')
    // Both confirmations above were stopped on the page.
    expect(applies(m)).toHaveLength(0)
    await tap(byId(m, 'depot-row'))
    // A province alone is enough to open the chooser; the levels not chosen go out as empty
    // strings.
    expect(m.service.requests.find((r) => r.path === 'goods/depot')?.query).toMatchObject({ province: '陕西省', city: '', district: '' })
  })

  test('a refused application keeps every choice and can be sent again', async () => {
    const m = await openConfirm({ id: 21, name: 'Korvid电签K1' })
    // Nothing has been chosen yet the request goes out, so the text about the missing address
    // comes from the service's refusal.
    await tap(findText(m, '确认申请', 'button'))
    expect(applies(m)[0].body).toEqual({
      type: 1, coupon_ids: vouchers(m.service).map((v) => v.id).join(','), goods_id: '21', send_type: 1, depot_type: 2,
      sn_ids: '', province: '', city: '', district: '',
    })
    expect(m.lastToast()).toEqual({ title: '请选择收货地址', icon: 'none' })
    await tap(findText(m, '确认申请', 'button'))
    // The second POST shows that the block on double sending is lifted once a refusal has arrived.
    expect(applies(m)).toHaveLength(2)
    expect(m.top()?.route).toBe('pages/product/confirm')
  })

  test('a success that comes after the maker went back leaves the page beneath in place', async () => {
    const m = await openConfirm({ id: 21, name: 'Korvid电签K1' })
    // The reply takes 1500 ms while the maker goes back at once, so success arrives when the
    // confirmation is already closed.
    m.service.control.delay('POST', 'goods/sn/apply', 1500)
    m.service.control.override('POST', 'goods/sn/apply', { status: 200, msg: '申请成功，请等待仓库审核', data: null })
    vi.useFakeTimers()
    findText(m, '确认申请', 'button')!.click()
    await advance(0)
    await navigateBack()
    await advance(1500)
    expect(applies(m)).toHaveLength(1)
    expect(m.lastToast()?.icon).toBe('success')
    // Passes the moment at which the open page would go back. Doing so now would act on the
    // application page, the last one in the stack, and leave the program.
    await advance(1000)
    expect(m.stack()).toEqual(['pages/product/apply'])
    expect(m.exited()).toBe(false)
  })

  test('a warehouse without a nickname counts as chosen on the screen as in the body', async () => {
    const m = await openConfirm({ id: 21, name: 'Korvid电签K1' })
    // The choice has to be judged by the entry itself, since its name is empty. The row joins
    // nickname, hyphen and uid, which gives "-3" here and "王仓管-3" in the first case.
    $emit('address', [{ uid: 3, nickname: '' }])
    await settle()
    expect(byId(m, 'pre-issued-row')).toBeNull()
    expect(byId(m, 'depot-row')?.textContent).toContain('-3')
    await tap(findText(m, '确认申请', 'button'))
    expect(applies(m)[0].body).toMatchObject({ depot_type: 2, depot_id: 3, sn_ids: '' })
  })
})


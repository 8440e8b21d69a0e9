import { describe, expect, test } from 'vitest'
import { mountPage, settle, type MountedPage } from '../../../tests/support/mountPage'
import { posted } from '../../../tests/support/service'
import { fill, tap, tapText } from '../../../tests/support/screen'
import { decideDepotApplication } from '../../../sample-service/controls'
import { navigateBack } from '@/kit/navigation'
import { depotApplicationBody } from './apply'

const png = (name = 'shop.png') => new File([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10])], name, { type: 'image/png' })

async function choose(m: MountedPage, slot: 'storefront' | 'indoor', file: File = png()) {
  const input = m.el().querySelector<HTMLInputElement>(`[data-testid="${slot}"] input[type="file"]`)!
  Object.defineProperty(input, 'files', { value: [file], configurable: true })
  input.dispatchEvent(new Event('change'))
  await settle()
}
const thumbs = (m: MountedPage, slot: string) => m.el().querySelectorAll(`[data-testid="${slot}"] .van-uploader__preview`)

describe('sub-warehouse application body', () => {
  test('an untouched form goes as it stands', () => {
    expect(depotApplicationBody({ storefront: [], indoor: [], area: '', phone: '13800000001', region: ['省', '市', '区'], address: '' })).toEqual({
      type: 1, storefront_img: '', Indoor_img: '', area: '', phone: '13800000001', city: '省-市-区', address: '',
    })
  })
  test('photos join by ",", the region by "-"', () => {
    expect(depotApplicationBody({
      storefront: [{ url: 'a' }, { url: 'b' }], indoor: [{ url: 'c' }], area: '45.5', phone: '1', region: ['陕西省', '西安市', '雁塔区'], address: '1号',
    })).toMatchObject({ storefront_img: 'a,b', Indoor_img: 'c', city: '陕西省-西安市-雁塔区' })
  })
})

describe('sub-warehouse state page', () => {
  test.each([
    [0, ['正在审核中', '“温馨提示：预计在1个工作日内完成审核。”', '返回'], []],
    [2, ['审核失败', '重新申请'], ['正在审核中']],
    [1, [], ['正在审核中', '审核失败', '返回', '重新申请']],
  ])('status %o', async (status, shown, hidden) => {
    const m = await mountPage('/pages/sva/status', {
      as: 'secondMaker',
      prepare: (service) => { if (status !== 0) decideDepotApplication(service, 2, status === 2 ? 2 : 1) },
    })
    expect(m.el().querySelector('.sva-status__picture')!.getAttribute('src')).toBe('/static/wait.png')
    for (const text of shown) expect(m.text()).toContain(text)
    for (const text of hidden) expect(m.text()).not.toContain(text)
    expect(m.stack()).toEqual(['pages/sva/status'])
  })

  test('"返回" switches to the me tab; "重新申请" opens a form on top', async () => {
    const m = await mountPage('/pages/sva/status', { as: 'secondMaker' })
    await tapText(m, '返回')
    expect(m.stack()).toEqual(['pages/mine/mine'])
    const again = await mountPage('/pages/sva/status', { as: 'secondMaker', prepare: (service) => void decideDepotApplication(service, 2, 2) })
    await tapText(again, '重新申请')
    expect(again.stack()).toEqual(['pages/sva/status', 'pages/sva/apply'])
  })

  test.each([
    ['before the reply', (m: MountedPage) => m.service.control.delay('GET', 'user/depot/apply/info', 10_000)],
    ['after a rejection', (m: MountedPage) => m.service.control.override('GET', 'user/depot/apply/info', { status: 400, msg: '请稍后再试' })],
  ])('%s the picture stands alone', async (_, prepare) => {
    const m = await mountPage('/pages/sva/status', { as: 'secondMaker', prepare: (service) => prepare({ service } as MountedPage) })
    expect(m.text().trim()).toBe('')
    expect(m.el().querySelector('img')).not.toBeNull()
  })

  test('with no application the form opens on top at once', async () => {
    const m = await mountPage('/pages/sva/status')
    expect(m.stack()).toEqual(['pages/sva/status', 'pages/sva/apply'])
  })

  test('a maker who left before the answer is not sent on to the form', async () => {
    const m = await mountPage('/pages/sva/status', {
      under: ['/pages/mine/mine'],
      prepare: (service) => service.control.delay('GET', 'user/depot/apply/info', 100),
    })
    await navigateBack()
    await new Promise((resolve) => setTimeout(resolve, 150))
    await settle()
    expect(m.stack()).toEqual(['pages/mine/mine'])
  })
})

describe('sub-warehouse form', () => {
  test('photos upload and show; the filled form goes once, and the state page follows 1500 ms later', async () => {
    // no application yet: the state page leads straight on to the form
    const m = await mountPage('/pages/sva/status')
    expect(m.el().querySelector<HTMLInputElement>('input[placeholder="请输入联系电话"]')!.value).toBe('13800000001')
    expect(m.text()).toContain('省，市，区')
    await choose(m, 'storefront')
    await choose(m, 'indoor')
    expect(thumbs(m, 'storefront')).toHaveLength(1)
    // one picture fills the slot
    expect(m.el().querySelector<HTMLElement>('[data-testid="storefront"] .van-uploader__upload')!.style.display).toBe('none')
    await tap(m.el().querySelector('[data-testid="store-type"]'))
    await tap([...m.el().querySelectorAll('.van-picker__confirm')].at(-1))
    expect(m.text()).toContain('临街店铺')
    await fill(m, '请输入面积', '45.5')
    await fill(m, '请输入详细地址', '南大街 1 号')
    const regionRow = m.el().querySelector<HTMLElement>('[data-testid="region-columns"]')!.parentElement!
    await tap(regionRow.querySelector('[data-testid="region-columns"]'))
    const province = m.service.state.regions[1]
    await tap([...regionRow.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((el) => el.textContent?.trim() === province.n))
    await tap(regionRow.querySelector('.van-picker__confirm'))
    const city = province.c![0]
    const district = city.c?.[0]?.n ?? ''
    expect(m.text()).toContain(`${province.n}，${city.n}，${district}`)
    const button = [...m.el().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === '提交')!
    button.click()
    button.click()
    await settle()
    const sent = posted(m, 'user/depot/apply/0')
    expect(sent).toHaveLength(1)
    const body = sent[0].body as Record<string, string>
    expect(body).toMatchObject({ type: 1, area: '45.5', phone: '13800000001', city: `${province.n}-${city.n}-${district}`, address: '南大街 1 号' })
    expect(body.storefront_img).toMatch(/^\/api\/uploads\/.+\.png$/)
    expect(body.Indoor_img).toMatch(/^\/api\/uploads\/.+\.png$/)
    expect(m.lastToast()).toEqual({ title: '提交成功，请等待审核', icon: 'none' })
    expect(button.hasAttribute('disabled')).toBe(true)
    await new Promise((resolve) => setTimeout(resolve, 1600))
    await settle()
    expect(m.stack()).toEqual(['pages/sva/status', 'pages/sva/apply', 'pages/sva/status'])
    expect(m.text()).toContain('正在审核中')
  })

  test('a refused upload shows its reason and keeps the slot empty', async () => {
    const m = await mountPage('/pages/sva/apply')
    await choose(m, 'storefront', new File(['hello'], 'a.txt', { type: 'text/plain' }))
    expect(m.lastToast()).toEqual({ title: '只能上传 PNG、JPG、GIF 或 WebP 图片', icon: 'none' })
    expect(thumbs(m, 'storefront')).toHaveLength(0)
  })

  test('"提交" is locked while a photo uploads; a picture deleted meanwhile is not kept', async () => {
    const m = await mountPage('/pages/sva/apply')
    m.service.control.delay('POST', 'upload/image', 80)
    await choose(m, 'storefront')
    const button = [...m.el().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === '提交')!
    expect(button.hasAttribute('disabled')).toBe(true)
    expect(m.el().querySelector('[data-testid="storefront"]')!.textContent).toContain('上传中')
    await tap(m.el().querySelector('[data-testid="storefront"] .van-uploader__preview-delete'))
    expect(button.hasAttribute('disabled')).toBe(false)
    await new Promise((resolve) => setTimeout(resolve, 120))
    await settle()
    expect(thumbs(m, 'storefront')).toHaveLength(0)
    await tap(button)
    expect((posted(m, 'user/depot/apply/0')[0].body as Record<string, string>).storefront_img).toBe('')
  })

  test('a number typed before the maker\'s record arrives is kept; a refusal keeps the form', async () => {
    const m = await mountPage('/pages/sva/apply', { prepare: (service) => service.control.delay('GET', 'user', 60) })
    await fill(m, '请输入联系电话', '13900000009')
    await new Promise((resolve) => setTimeout(resolve, 100))
    await settle()
    expect(m.el().querySelector<HTMLInputElement>('input[placeholder="请输入联系电话"]')!.value).toBe('13900000009')
    await tapText(m, '提交')
    expect(m.lastToast()).toEqual({ title: '请上传门头照', icon: 'none' })
    expect(m.stack()).toEqual(['pages/sva/apply'])
    expect((posted(m, 'user/depot/apply/0')[0].body as Record<string, string>).phone).toBe('13900000009')
  })
})

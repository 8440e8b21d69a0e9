/*
 * Follows a declaration from its text helpers through the list to the detail page. The page tests
 * count the requests that reach the service as well as reading the screen, because the main rule
 * of the list is when it loads again: after a save, but not after a look at a detail. The form is
 * opened from the list within the same mounted app, so the list stays beneath it and can be told
 * of the save. Overrides that must meet a page's first request are set in `prepare`, the others
 * just before the step they concern.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { mountPage, settle, type MountedPage } from '../../../tests/support/mountPage'
import { asked, posted } from '../../../tests/support/service'
import { held, envelope } from '../../../tests/support/replies'
import { fill, tap, tapTestId, tapText } from '../../../tests/support/screen'
import { navigateBack, navigateTo } from '@/kit/navigation'
import { feedback } from '@/kit/feedback'
import * as media from '@/kit/media'
import { declarationPill } from '@/models/card'
import { declarationPhotos, declarationTime, photoSections } from './declarationText'

afterEach(() => vi.restoreAllMocks())

/**
 * Queries the page anew on each call, so call it again after a reload instead of keeping the
 * elements.
 */
const cards = (m: MountedPage) => [...m.el().querySelectorAll('[data-testid="declaration"]')]

describe('declaration texts', () => {
  // Just -1 and 1, as number or text, have a reading of their own here. Anything else, such as 5,
  // 1.5 or a blank, reads "匹配中" and so claims neither a match nor a failure.
  test.each([
    [-1, '匹配失败'], ['-1', '匹配失败'], [0, '匹配中'], [1, '匹配成功'], ['1', '匹配成功'],
    [5, '匹配中'], ['', '匹配中'], [null, '匹配中'], ['abc', '匹配中'], [1.5, '匹配中'],
  ])('status %o reads "%s"', (code, text) => {
    expect(declarationPill(code).text).toBe(text)
  })

  // 0 counts as no time at all, not as the first minute of 1970.
  test.each([
    [undefined, '--'], [0, '--'], ['', '--'], ['2026-04-16 08:30', '2026-04-16 08:30'], [{}, '--'], [Number.NaN, '--'],
  ])('time %o reads "%s"', (value, text) => {
    expect(declarationTime(value)).toBe(text)
  })

  test('a Unix time is shown in local time to the minute', () => {
    // Built from local date parts, where month 3 is April, and divided down to seconds, so the
    // result does not hang on the machine's time zone. The 30 seconds are cut off, not rounded up
    // to 09:08.
    const at = new Date(2026, 3, 5, 9, 7, 30).getTime() / 1000
    expect(declarationTime(at)).toBe('2026-04-05 09:07')
  })

  test('only a piece with a single leading "/" gets the picture host', () => {
    // Split at the commas this gives five pieces; two are blank and dropped, and the spaces around
    // the others are trimmed.
    const text = '/api/uploads/a.png, https://x.example/b.png ,, //cdn.example/c.png,'
    expect(declarationPhotos(text, 'https://oss.example')).toEqual([
      'https://oss.example/api/uploads/a.png', 'https://x.example/b.png', '//cdn.example/c.png',
    ])
    // A list is taken as it stands: even "/u2" gets no host, unlike a piece of a text.
    expect(declarationPhotos(['u1', '/u2'], 'https://oss.example')).toEqual(['u1', '/u2'])
    expect(declarationPhotos(undefined)).toEqual([])
    expect(declarationPhotos(7)).toEqual([])
  })

  test('a regular declaration never shows the screenshot section', () => {
    // The empty second field drops its section for either source, while "c" in the third yields
    // one for "shan" alone.
    const record = { anti_fraud_img: 'a', internet_risk_img: '', app_img: 'c' }
    expect(photoSections(record, 'normal', '').map((s) => s.title)).toEqual(['反诈告知书合影'])
    expect(photoSections(record, 'shan', '').map((s) => s.title)).toEqual(['反诈告知书合影', '行销宝内的订单截图'])
  })
})

describe('the declaration list', () => {
  test('the source picks the list; the Shaanxi list shows the work number', async () => {
    const m = await mountPage('/pages/declaration/declaration?source=shan')
    expect(asked(m, 'phone/apply/shan')).toHaveLength(1)
    // The path is matched whole, so the Shaanxi request does not count as one to the regular list.
    expect(asked(m, 'phone/apply')).toHaveLength(0)
    expect(cards(m)).toHaveLength(1)
    expect(m.text()).toContain('zozo工号SX10086')
    expect(m.text()).toContain('代理商张创客 13800000001')
    expect(m.text()).toContain('匹配失败')
    expect(m.text()).toContain('已加载全部订单信息')
  })

  test('without a source nothing is asked, "暂无订单信息" shows and "+" opens the regular form', async () => {
    const m = await mountPage('/pages/declaration/declaration')
    // The prefix covers the regular and the Shaanxi path, so a request to either list would be
    // caught.
    expect(m.service.requests.filter((r) => r.path.startsWith('phone/apply'))).toHaveLength(0)
    expect(m.text()).toContain('暂无订单信息')
    await tapTestId(m, 'add-declaration')
    expect(m.top()!.fullPath).toBe('/pages/declaration/addOrders')
  })

  test('a failed list keeps its rows and never says "暂无订单信息"', async () => {
    const m = await mountPage('/pages/declaration/declaration?source=normal', {
      prepare: (s) => s.control.override('GET', 'phone/apply', { status: 500, msg: '服务器开小差了' }),
    })
    expect(m.toasts()).toContain('服务器开小差了')
    expect(m.text()).not.toContain('暂无订单信息')
    // The ordinary service answers the next load, which gives the list rows that the failure after
    // it could wrongly remove.
    m.service.control.clear()
    const vm = m.vm() as { load(): Promise<void>; needRefresh: boolean }
    await vm.load()
    await settle()
    const before = cards(m).length
    // Without this check the last comparison could pass with no rows on either side.
    expect(before).toBeGreaterThan(0)
    m.service.control.override('GET', 'phone/apply', { status: 500, msg: '服务器开小差了' })
    await vm.load()
    await settle()
    expect(cards(m)).toHaveLength(before)
  })

  test('an empty Shaanxi list says "暂无订单信息"', async () => {
    const m = await mountPage('/pages/declaration/declaration?source=shan', { prepare: (s) => s.control.override('GET', 'phone/apply/shan', envelope({ data: [] })) })
    expect(m.text()).toContain('暂无订单信息')
  })

  /** Opens the form from the list's "+" and fills it, with one picture per photo field. */
  async function fillForm(m: MountedPage, name: string) {
    vi.spyOn(media, 'chooseImage').mockResolvedValue({ tempFiles: [new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'a.png', { type: 'image/png' })], tempFilePaths: [] })
    await tapTestId(m, 'add-declaration')
    expect(m.top()?.route).toBe('pages/declaration/addOrders')
    // `m.el()` now holds the form's fields, although `m` was mounted on the list; the tests use
    // the same handle again once they are back.
    for (const id of ['field-anti-fraud', 'field-risk']) await tap(m.el().querySelector(`[data-testid="${id}"] [data-testid="photo-add"]`))
    await fill(m, '请输入ICCID', '89860012345678900001')
    await fill(m, '请输入用户姓名', name)
    await fill(m, '请输入192手机号', '19212345678')
  }
  const names = (m: MountedPage) => cards(m).map((c) => c.textContent ?? '')

  test('a saved declaration reloads the list once; coming back from a detail does not', async () => {
    const m = await mountPage('/pages/declaration/declaration?source=normal')
    expect(asked(m, 'phone/apply')).toHaveLength(1)
    await fillForm(m, '周二十')
    await tapText(m, '提交订单')
    expect(posted(m, 'phone/apply')).toHaveLength(1)
    await navigateBack()
    await settle()
    expect(asked(m, 'phone/apply')).toHaveLength(2)
    expect(names(m).some((text) => text.includes('周二十'))).toBe(true)
    // The flag has to be down again before the detail is opened. If it stayed set, coming back
    // from there would ask for the list a third time.
    expect(m.vm()).toMatchObject({ needRefresh: false, refreshType: 'normal' })
    await tap(cards(m)[0])
    expect(m.stack().at(-1)).toBe('pages/declaration/declarationDetaile')
    await navigateBack()
    await settle()
    expect(asked(m, 'phone/apply')).toHaveLength(2)
  })

  test('back while "提交订单" is on its way: the list on top shows the new row when the reply comes', async () => {
    const m = await mountPage('/pages/declaration/declaration?source=normal')
    await fillForm(m, '郑二一')
    const reply = held(envelope({ id: 1 }))
    let saved = false
    m.service.control.override('POST', 'phone/apply', async (c) => {
      await reply.handler()
      // The override is cleared before the request is passed on, otherwise the forwarded request
      // would land in this same handler again.
      m.service.control.clear()
      saved = true
      // the declaration is stored once the held reply goes
      return m.service.app.fetch(c.req.raw.clone())
    })
    await tapText(m, '提交订单')
    await navigateBack()
    await settle()
    expect(m.stack()).toEqual(['pages/declaration/declaration'])
    // The reply is still held and nothing is stored yet, so the row cannot come from the way back;
    // it has to come from a reload once the save succeeds.
    expect(names(m).some((text) => text.includes('郑二一'))).toBe(false)
    reply.release()
    // `saved` turns true just before the request is forwarded, so the save and the reload are
    // still to come and `settle` has to wait for them.
    await vi.waitFor(() => expect(saved).toBe(true))
    await settle()
    expect(m.lastToast()).toEqual({ title: '提交成功', icon: 'success' })
    expect(names(m).some((text) => text.includes('郑二一'))).toBe(true)
    expect(m.vm()).toMatchObject({ needRefresh: false })
  })
})

describe('the declaration detail', () => {
  // Finds the record in the service's own state by name, so a test need not know its id.
  const seeded = (m: MountedPage, name: string) => m.service.state.cards.declarations.find((d) => d.registered_name === name)!

  test('shows the fields and the photos, and previews a section from the tapped one', async () => {
    const m = await mountPage('/pages/declaration/declaration?source=normal')
    const record = seeded(m, '卫十一')
    await navigateTo({ url: `/pages/declaration/declarationDetaile?id=${record.id}&source=normal` })
    await settle()
    expect(asked(m, `phone/apply/${record.id}`)).toHaveLength(1)
    expect(m.text()).toContain('客户联系方式--')
    expect(m.text()).toContain('创建时间2026-04-16 08:30')
    expect(m.text()).toContain('匹配中')
    const sections = [...m.el().querySelectorAll('[data-testid="photo-section"]')]
    expect(sections.map((s) => s.querySelector('div')!.textContent)).toEqual(['反诈告知书合影', '客户入网风险告知书'])
    const thumbs = [...sections[0].querySelectorAll('img')].map((img) => img.getAttribute('src'))
    expect(thumbs).toEqual(['/api/uploads/seed-anti-fraud.png', 'https://example.com/pic/notice.png', '//example.com/pic/wide.png'])
    ;(sections[0].querySelectorAll('img')[1] as HTMLElement).click()
    // The preview is looked for in the whole document, as an overlay may be drawn outside the
    // page's element. The tapped picture has index 1, so the preview must open at "2 / 3" of that
    // section.
    await vi.waitFor(() => expect(document.querySelector('.van-image-preview')).not.toBeNull())
    expect(document.querySelector('.van-image-preview__index')?.textContent).toBe('2 / 3')
  })

  test('the regular detail hides the work number and the screenshot even when the record has them', async () => {
    const m = await mountPage('/pages/declaration/declaration?source=normal', {
      // The record carries a work number and a screenshot, and its other photo field is empty. A
      // single section on the page would therefore have to be the screenshot.
      prepare: (s) => s.control.override('GET', 'phone/apply/77', envelope({ id: 77, status: '1', work_no: 'SX1', app_img: '/x.png', anti_fraud_img: '' })),
    })
    // The address names no source, which has to be treated like the regular one.
    await navigateTo({ url: '/pages/declaration/declarationDetaile?id=77' })
    await settle()
    expect(m.text()).toContain('匹配成功')
    expect(m.text()).not.toContain('zozo工号')
    expect(m.el().querySelectorAll('[data-testid="photo-section"]')).toHaveLength(0)
  })

  test('a detail refused as not logged in says nothing and opens sign-in', async () => {
    const m = await mountPage('/pages/declaration/declarationDetaile?id=77', {
      prepare: (s) => s.control.override('GET', 'phone/apply/77', { status: 401, msg: '登录已过期，请重新登录', data: null }),
    })
    expect(feedback.loading).toBeNull()
    expect(m.toasts()).toEqual([])
    expect(m.top()?.route).toBe('pages/users/login/index')
  })

  test('a failed detail hides the loading and says why; the captions stay with "--"', async () => {
    const m = await mountPage('/pages/declaration/declarationDetaile?id=999999')
    expect(feedback.loading).toBeNull()
    expect(m.lastToast()).toEqual({ title: '报单不存在', icon: 'none' })
    expect(m.text()).toContain('ICCID--')
    // A null status reads "匹配中", so a page without a record must leave the pill out or it would
    // report a match under way.
    expect(m.el().querySelector('[data-testid="pill"]')).toBeNull()
  })
})

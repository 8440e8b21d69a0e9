/*
 * Tests the declaration form on two levels: the checks and the body builder on plain objects, then
 * the mounted page against a service whose replies a test can override or hold back. The page
 * tests replace the picture chooser, act through taps and fills, and read the toasts, the posted
 * requests and the page stack. `filledForm` brings a page to the point where it can be submitted,
 * and the submission tests change the service or the clock only after it, so that its own uploads
 * go through undisturbed.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { advance, mountPage, settle, type MountedPage } from '../../../tests/support/mountPage'
import { posted } from '../../../tests/support/service'
import { held } from '../../../tests/support/replies'
import { byText, fill, tap } from '../../../tests/support/screen'
import { feedback } from '@/kit/feedback'
import { forgetTokens } from '../../../sample-service/controls'
import * as media from '@/kit/media'
import { declarationBody, emptyForm, isValid, validateDeclaration, type DeclarationForm } from './addOrders'

/**
 * The two photo fields that any source requires are filled, so a form can be valid as a whole.
 * `patch` is spread last and may replace them.
 */
const form = (patch: Partial<DeclarationForm>): DeclarationForm => ({ ...emptyForm(), anti_fraud_img: ['a'], internet_risk_img: ['b'], ...patch })
/**
 * The file is nothing but the eight-byte PNG signature, which is enough for the service in these
 * tests to store it as a picture.
 */
const png = (name: string) => new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])], name, { type: 'image/png' })

afterEach(() => {
  // Both resets stand here rather than at the end of a test, so they also run when a test fails
  // halfway. A fake clock left behind would stall the timers of the next test.
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('the form checks', () => {
  // The numbers one digit too long hold the patterns to their end: "192123456789" starts with a
  // valid 11-digit number and would pass if the closing anchor were lost.
  test.each([
    ['registered_name', '张', '姓名至少2个字符'],
    ['registered_name', '张三', ''],
    ['registered_name', '', ''],
    ['registered_mobile', '1921234567', '192手机号格式不正确'],
    ['registered_mobile', '19212345678', ''],
    ['registered_mobile', '18612345678', '192手机号格式不正确'],
    ['registered_mobile', '192123456789', '192手机号格式不正确'],
    ['mobile', '18612345678', ''],
    ['mobile', '12012345678', '联系方式格式不正确'],
    ['mobile', '186123456789', '联系方式格式不正确'],
    ['contacts_mobile', '18612345678', ''],
    ['contacts_mobile', '186123456789', '亲属联系方式格式不正确'],
  ] as const)('%s "%s" gives "%s"', (field, value, message) => {
    expect(validateDeclaration(form({ [field]: value }), 'normal')[field]).toBe(message)
  })

  test('every message applies at once; the photo messages show on an empty form', () => {
    // `emptyForm` is used here instead of `form`, which would fill two of the photo fields and so
    // hide their messages.
    const errors = validateDeclaration(emptyForm(), 'shan')
    expect(errors).toMatchObject({ anti_fraud_img: '请上传反诈告知书合影', internet_risk_img: '请上传用户入网风险告知书', app_img: '请上传行销宝内的订单截图', iccid: '' })
    expect(validateDeclaration(emptyForm(), 'normal').app_img).toBe('')
  })

  test('the Shaanxi form with three photo fields and empty texts is valid and sent with empty texts', () => {
    const shan = form({ app_img: ['c1', 'c2'] })
    expect(isValid(validateDeclaration(shan, 'shan'))).toBe(true)
    expect(declarationBody(shan, 'shan')).toEqual({
      type: 'shan', iccid: '', registered_name: '', registered_mobile: '', mobile: '', contacts_mobile: '',
      anti_fraud_img: 'a', internet_risk_img: 'b', app_img: 'c1,c2',
    })
    // The form still holds "c1" and "c2", yet the regular body carries an empty text: the source
    // decides whether screenshots are sent, not what the form holds.
    expect(declarationBody(shan, 'normal').app_img).toBe('')
  })
})

describe('the declaration form', () => {
  function choose(files: File[]) {
    // The mock keeps to `count` as a chooser would: three files with a count of 1 give just the
    // first, so the limit the page asks for shows in the number of photos. It stays in place until
    // the test ends, and later taps on any photo field get the same files.
    return vi.spyOn(media, 'chooseImage').mockImplementation(async ({ count = 1 } = {}) => ({ tempFiles: files.slice(0, count), tempFilePaths: [] }))
  }
  const field = (m: MountedPage, id: string) => m.el().querySelector<HTMLElement>(`[data-testid="${id}"]`)!
  // Reads the attribute as written. The `src` property would return the address resolved against
  // the page and not compare equal to "/api/uploads/...".
  const photos = (m: MountedPage, id: string) => [...field(m, id).querySelectorAll('img')].map((img) => img.getAttribute('src'))
  const addIn = (m: MountedPage, id: string) => tap(field(m, id).querySelector('[data-testid="photo-add"]'))
  const submitButton = (m: MountedPage) => byText(m.el(), '提交订单') as HTMLButtonElement

  test.each([
    ['shan', true], ['normal', false], ['other', false], [undefined, false],
  ])('source %s shows the work number and screenshot field: %s', async (source, shown) => {
    // `prepare` stores the number ahead of the page, which reads it at creation. It is stored as
    // JSON text, and the page shows it without the quotes.
    const m = await mountPage(`/pages/declaration/addOrders${source ? `?source=${source}` : ''}`, { prepare: () => localStorage.setItem('work_no', JSON.stringify('SX10086')) })
    expect(m.text().includes('zozo工号')).toBe(shown)
    expect(m.text().includes('行销宝内的订单截图')).toBe(shown)
    if (shown) expect(field(m, 'work-no').textContent).toBe('SX10086')
  })

  test('the work number is read once, at creation', async () => {
    const m = await mountPage('/pages/declaration/addOrders?source=shan')
    expect(field(m, 'work-no').textContent).toBe('')
    localStorage.setItem('work_no', JSON.stringify('SX2'))
    await settle()
    expect(field(m, 'work-no').textContent).toBe('')
  })

  test('uploads append as they answer, a failed one says why, and a reply whose data is the address counts', async () => {
    const m = await mountPage('/pages/declaration/addOrders')
    let n = 0
    // The replies go by call order: first an address as bare text, then a number where the address
    // belongs, then the usual object, which also answers later calls. Three chosen files thus
    // leave two photos and one toast, and the failure in the middle does not stop the third.
    m.service.control.override('POST', 'upload/image', () => {
      n++
      if (n === 1) return { status: 200, msg: 'ok', data: '/api/uploads/plain.png' }
      if (n === 2) return { status: 200, msg: 'ok', data: { url: 42 } }
      return { status: 200, msg: 'ok', data: { url: '/api/uploads/third.png' } }
    })
    const chooser = choose([png('a.png'), png('b.png'), png('c.png')])
    await addIn(m, 'field-anti-fraud')
    expect(chooser).toHaveBeenLastCalledWith({ count: 3, sizeType: ['compressed'], sourceType: ['album', 'camera'] })
    expect(photos(m, 'field-anti-fraud')).toEqual(['/api/uploads/plain.png', '/api/uploads/third.png'])
    expect(m.toasts()).toEqual(['上传失败，未返回图片地址'])
    // holding 2, the chooser allows 1 more; at 3 the box disappears until one is removed
    await addIn(m, 'field-anti-fraud')
    expect(chooser).toHaveBeenLastCalledWith({ count: 1, sizeType: ['compressed'], sourceType: ['album', 'camera'] })
    expect(photos(m, 'field-anti-fraud')).toHaveLength(3)
    expect(field(m, 'field-anti-fraud').querySelector('[data-testid="photo-add"]')).toBeNull()
    await tap(field(m, 'field-anti-fraud').querySelector('[data-testid="photo-remove"]'))
    expect(photos(m, 'field-anti-fraud')).toHaveLength(2)
    expect(field(m, 'field-anti-fraud').querySelector('[data-testid="photo-add"]')).not.toBeNull()
  })

  test('uploads under way show at once and count against the limit and the "上传图片" box', async () => {
    const m = await mountPage('/pages/declaration/addOrders')
    // One held reply serves all three uploads, so nothing is answered before `release`. The add
    // box must already be gone by then, because uploads under way fill the limit of 3 before a
    // single address is known.
    const slow = held({ status: 200, msg: 'ok', data: { url: '/api/uploads/slow.png' } })
    m.service.control.override('POST', 'upload/image', slow.handler)
    choose([png('a.png'), png('b.png'), png('c.png')])
    await addIn(m, 'field-risk')
    expect(field(m, 'field-risk').querySelectorAll('[data-testid="photo-uploading"]')).toHaveLength(3)
    expect(field(m, 'field-risk').querySelector('[data-testid="photo-add"]')).toBeNull()
    slow.release()
    await settle()
    // The three addresses are equal and must all stay: photos are counted by upload and not merged
    // by address.
    expect(photos(m, 'field-risk')).toEqual(['/api/uploads/slow.png', '/api/uploads/slow.png', '/api/uploads/slow.png'])
    expect(field(m, 'field-risk').querySelectorAll('[data-testid="photo-uploading"]')).toHaveLength(0)
  })

  test.each([
    ['a picture over the limit', new File([new Uint8Array(5 * 1024 * 1024 + 1)], 'big.png', { type: 'image/png' }), '图片不能超过5MB'],
    ['a file that is no picture', new File(['<p>hi</p>'], 'page.html', { type: 'text/html' }), '只能上传 PNG、JPG、GIF 或 WebP 图片'],
  ])('the service refusing %s: the toast says its reason and the field stays empty', async (_, file, reason) => {
    const m = await mountPage('/pages/declaration/addOrders')
    choose([file])
    await addIn(m, 'field-anti-fraud')
    expect(m.toasts()).toEqual([reason])
    expect(field(m, 'field-anti-fraud').querySelectorAll('[data-testid="photo"]')).toHaveLength(0)
  })

  async function filledForm(source = 'normal') {
    // `under` places the list page beneath the form, so going back has somewhere to land and the
    // list can learn of the saved declaration.
    const m = await mountPage(`/pages/declaration/addOrders?source=${source}`, { under: [`/pages/declaration/declaration?source=${source}`] })
    choose([png('a.png')])
    await addIn(m, 'field-anti-fraud')
    await addIn(m, 'field-risk')
    // The screenshot field is on the page for "shan" alone; for another source the lookup would
    // find nothing and throw.
    if (source === 'shan') await addIn(m, 'field-app')
    await fill(m, '请输入ICCID', '89860012345678900001')
    await fill(m, '请输入用户姓名', '刘一')
    await fill(m, '请输入192手机号', '19212345678')
    return m
  }

  test('the button is greyed out while a message is set, and the messages stand under their fields', async () => {
    const m = await mountPage('/pages/declaration/addOrders')
    expect(submitButton(m).disabled).toBe(true)
    expect(m.text()).toContain('请上传反诈告知书合影')
    await fill(m, '请输入用户姓名', '刘')
    expect(m.text()).toContain('姓名至少2个字符')
    ;(m.vm() as { submit(): Promise<void> }).submit()
    // `submit` was called directly because a disabled button ignores clicks. The page must
    // therefore check the form inside `submit` as well, and post nothing.
    await settle()
    expect(m.lastToast()?.title).toBe('请填写完整且正确的信息')
    expect(posted(m, 'phone/apply')).toHaveLength(0)
  })

  test('a saved declaration tells the list beneath and goes back 1500 ms later; a double tap sends once', async () => {
    const m = await filledForm('shan')
    // The clock is faked after the form is filled and before the tap, so the 1500 ms are counted
    // from here under the test's control.
    vi.useFakeTimers()
    // Two clicks with no await between them: the second comes before any reply, so the page itself
    // has to hold it back.
    submitButton(m).click()
    submitButton(m).click()
    // Steps of 0 ms let the request, its reply and the toast run their course without using up any
    // of the 1500 ms.
    for (let i = 0; i < 4; i++) await advance(0)
    expect(posted(m, 'phone/apply/shan')).toHaveLength(1)
    expect(posted(m, 'phone/apply/shan')[0].body).toMatchObject({ type: 'shan', registered_mobile: '19212345678', app_img: expect.stringMatching(/^\/api\/uploads\//) })
    expect(m.lastToast()).toEqual({ title: '提交成功', icon: 'success' })
    expect(feedback.loading).toBeNull()
    expect(m.stack()).toHaveLength(2)
    await advance(1400)
    expect(m.stack()).toHaveLength(2)
    // A tap at 1400 ms falls between the success and the way back, when the form is still on top.
    // It must not send the declaration again; the next 100 ms complete the 1500.
    submitButton(m).click()
    await advance(100)
    await advance(0)
    expect(posted(m, 'phone/apply/shan')).toHaveLength(1)
    expect(m.stack()).toEqual(['pages/declaration/declaration'])
    vi.useRealTimers()
    await settle()
    // `needRefresh` is false again because the list has already acted on it; the new name on the
    // screen shows that the rows were loaded anew.
    expect(m.vm()).toMatchObject({ needRefresh: false, refreshType: 'shan' })
    expect(m.el().textContent).toContain('刘一')
  })

  test('while a second photo uploads both show, "提交订单" waits, and the declaration goes with both', async () => {
    const m = await filledForm()
    // Set after `filledForm`, so the first photo has a stored address and just the second one
    // hangs.
    const slow = held({ status: 200, msg: 'ok', data: { url: '/api/uploads/second.png' } })
    m.service.control.override('POST', 'upload/image', slow.handler)
    await addIn(m, 'field-anti-fraud')
    expect(field(m, 'field-anti-fraud').querySelectorAll('[data-testid="photo"]')).toHaveLength(2)
    expect(field(m, 'field-anti-fraud').querySelectorAll('[data-testid="photo-uploading"]')).toHaveLength(1)
    expect(submitButton(m).disabled).toBe(true)
    await tap(submitButton(m))
    expect(posted(m, 'phone/apply')).toHaveLength(0)
    slow.release()
    await settle()
    expect(submitButton(m).disabled).toBe(false)
    await tap(submitButton(m))
    const sent = posted(m, 'phone/apply')
    expect(sent).toHaveLength(1)
    // The order is part of the check: the body joins the addresses by commas in the order the
    // photos were added.
    expect((sent[0].body as { anti_fraud_img: string }).anti_fraud_img.split(',')).toEqual([expect.stringMatching(/^\/api\/uploads\//), '/api/uploads/second.png'])
  })

  test('a submission refused as not logged in says nothing and opens sign-in', async () => {
    const m = await filledForm()
    // The tokens go after the uploads have been accepted, so the submission is the request that
    // gets refused.
    forgetTokens(m.service)
    await tap(submitButton(m))
    expect(m.toasts()).toEqual([])
    expect(feedback.loading).toBeNull()
    expect(m.stack().at(-1)).toBe('pages/users/login/index')
  })

  test('a refusal keeps the form, hides the loading and can be sent again', async () => {
    const m = await filledForm()
    m.service.control.override('POST', 'phone/apply', { status: 400, msg: '请填写正确的ICCID' })
    await tap(submitButton(m))
    expect(m.lastToast()).toEqual({ title: '请填写正确的ICCID', icon: 'none' })
    expect(feedback.loading).toBeNull()
    expect(m.stack().at(-1)).toBe('pages/declaration/addOrders')
    // With the override gone the same form reaches the ordinary service. The count of 2 below
    // includes the refused attempt.
    m.service.control.clear()
    await tap(submitButton(m))
    expect(posted(m, 'phone/apply')).toHaveLength(2)
    expect(m.lastToast()?.title).toBe('提交成功')
  })
})

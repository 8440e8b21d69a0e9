/*
 * Tests the real-name form as plain functions and as a page, together with the record page before
 * it and the card change page. realNameProblem gives the toast text for a gap or an empty string,
 * and fillUntouched merges the stored record into a form already begun. The page tests bring in
 * pictures through choosePicture and text through typeInto, tap 确认提交 and read the toast or the
 * body posted to user/real_name_auth. Several of them complete or alter maker 1's stored record
 * before the page opens.
 */
import { describe, expect, test } from 'vitest'
import { mountPage, settle, type MountedPage } from '../../../tests/support/mountPage'
import { tap, tapText } from '../../../tests/support/screen'
import { posted } from '../../../tests/support/service'
import { envelope, held } from '../../../tests/support/replies'
import { RegionColumnPicker, changeColumn, confirmColumns, type ColumnPickerState } from '@/components/region-column-picker'
import { fillUntouched, realNameProblem, formOf } from './auth'

const png = () => new File([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10])], 'card.png', { type: 'image/png' })

/** Taps a slot and hands the chooser the picture, as the maker picking one would. */
async function choosePicture(_m: MountedPage, slot: Element | null) {
  // The tap comes first, as the file input is looked up in the whole document afterwards.
  await tap(slot)
  const input = document.body.querySelector<HTMLInputElement>('input[type="file"]')!
  // `files` does not take a plain array by assignment, so an own property covers it. That property
  // cannot be redefined with another array, so each further picture needs a fresh input: the tap
  // has to bring a new one.
  Object.defineProperty(input, 'files', { value: [png()] })
  input.dispatchEvent(new Event('change'))
  await settle(10)
}

/**
 * Fires the input event even when the value is the one already there, so an empty text still
 * counts as touching the field.
 */
async function typeInto(m: MountedPage, placeholder: string, value: string) {
  const input = m.el().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
  input.value = value
  input.dispatchEvent(new Event('input'))
  await settle(1)
}

/**
 * All eleven fields with short values. '1' and '2' are enough for the numbers because the check
 * asks whether they are there, not what form they have.
 */
const fullForm = formOf({
  id_card_front: 'a', id_card_reverse: 'b', id_card_handheld: 'c', bank_card: 'd', real_name: '王', id_card_number: '1',
  bank_card_number: '2', bank_phone: '3', bank_name: '招商银行', opening_bank: '高新', work_area: '陕西省-西安市-雁塔区',
})

describe('the real-name checks', () => {
  // One toast at a time, for the first gap in the order of the checks: with name, ID number and
  // bank all empty it is the name. A lone space counts as empty.
  test.each([
    [{}, '请上传身份证正面照'],
    [{ id_card_handheld: '' }, '请上传手持身份证照片'],
    [{ real_name: '', id_card_number: '', bank_name: '' }, '请填写姓名'],
    [{ bank_name: '' }, '请选择开户行名称'],
    [{ opening_bank: ' ' }, '请填写结算银行名称'],
    [{ work_area: '' }, '请填写工作地点'],
  ])('with %j missing the toast is %j', (missing, toast) => {
    // An empty `missing` stands for a wholly blank form, not for a full one; otherwise the first
    // row would have no problem to report.
    const form = Object.keys(missing).length ? { ...fullForm, ...missing } : formOf({})
    expect(realNameProblem(form)).toBe(toast)
  })

  test('a full form has no problem', () => {
    expect(realNameProblem(fullForm)).toBe('')
  })

  test('the stored record fills only the fields not touched yet', () => {
    const typed = { ...formOf({}), real_name: '李四', id_card_front: '/api/uploads/new.png', bank_phone: '' }
    // The flags decide, not the values: bank_phone is empty but marked as touched, so the stored
    // '3' does not come back.
    expect(fillUntouched(typed, fullForm, { real_name: true, id_card_front: true, bank_phone: true })).toEqual({
      ...fullForm, real_name: '李四', id_card_front: '/api/uploads/new.png', bank_phone: '',
    })
  })
})

describe('record page and form', () => {
  test('the record page shows the stored rows and opens the form', async () => {
    const m = await mountPage('/pages/set/authInfo')
    expect(m.text()).toContain('姓名：张创客')
    expect(m.text()).toContain('结算卡号：6225880212345678')
    await tapText(m, '开始上传')
    expect(m.top()?.route).toBe('pages/set/auth')
  })

  test('a maker who never filled the record is first asked for the ID-card front', async () => {
    const m = await mountPage('/pages/set/auth', { as: 'keeper' })
    await tapText(m, '确认提交')
    expect(m.lastToast()).toEqual({ title: '请上传身份证正面照', icon: 'none' })
  })

  test('uploads fill the slots with the stored address; a deleted hand-held photo is asked for', async () => {
    const m = await mountPage('/pages/set/auth')
    const ids = m.el().querySelector('[data-testid="idCardUpload"]')!
    await choosePicture(m, ids.querySelector('[data-testid="slot-obverse"] .photo-slots__frame'))
    await choosePicture(m, ids.querySelector('[data-testid="slot-reverse"] .photo-slots__frame'))
    const hand = m.el().querySelector('[data-testid="handIdcard"]')!
    await choosePicture(m, hand.querySelector('[data-testid="slot-obverse"] .photo-slots__frame'))
    await choosePicture(m, hand.querySelector('[data-testid="slot-reverse"] .photo-slots__frame'))
    const shown = [...m.el().querySelectorAll<HTMLImageElement>('.photo-slots__picture')].map((img) => img.getAttribute('src'))
    expect(shown).toHaveLength(4)
    for (const src of shown) expect(src).toMatch(/^\/api\/uploads\/[0-9a-f-]+\.png$/)
    // Deleting the first slot of handIdcard empties the hand-held photo. The ID-card pictures
    // stay, so the check passes them and stops here.
    await tap(hand.querySelector('[data-testid="del-obverse"]'))
    await tapText(m, '确认提交')
    expect(m.lastToast()).toEqual({ title: '请上传手持身份证照片', icon: 'none' })
  })

  // Three ways to fail: an HTTP error whose body has a msg, a 200 whose body is not JSON and so
  // gets a fixed text, and a body with status 400.
  test.each([
    ['HTTP 500', () => new Response(JSON.stringify({ status: 500, msg: '服务器开小差了', data: null }), { status: 500, headers: { 'content-type': 'application/json' } }), '服务器开小差了'],
    ['not JSON', () => new Response('<html>oops</html>', { status: 200 }), '上传失败，服务器返回数据异常'],
    ['status 400', () => ({ status: 400, msg: '图片不能超过5MB', data: null }), '图片不能超过5MB'],
  ])('a failed upload (%s) says why and keeps what the slot held', async (_, reply, toast) => {
    const m = await mountPage('/pages/set/auth', { prepare: (s) => { s.state.wallet.realNames.get(1)!.id_card_front = '/api/uploads/old.png' } })
    m.service.control.override('POST', 'upload/image', reply)
    const ids = m.el().querySelector('[data-testid="idCardUpload"]')!
    await choosePicture(m, ids.querySelector('[data-testid="slot-obverse"] .photo-slots__frame'))
    expect(m.lastToast()).toEqual({ title: toast, icon: 'none' })
    expect(ids.querySelector('[data-testid="slot-obverse"] img')?.getAttribute('src')).toBe('/api/uploads/old.png')
  })

  test('a slot still uploading counts as empty', async () => {
    // All four photos start out filled, so the toast below comes from the upload that is still
    // running.
    const m = await mountPage('/pages/set/auth', { prepare: (s) => Object.assign(s.state.wallet.realNames.get(1)!, { id_card_front: 'x', id_card_reverse: 'y', id_card_handheld: 'z', bank_card: 'w' }) })
    // Holds the reply back so that 确认提交 is tapped while the upload is under way. The stored 'y' is
    // no fallback in the meantime.
    m.service.control.delay('POST', 'upload/image', 200)
    const ids = m.el().querySelector('[data-testid="idCardUpload"]')!
    await choosePicture(m, ids.querySelector('[data-testid="slot-reverse"] .photo-slots__frame'))
    await tapText(m, '确认提交')
    expect(m.lastToast()).toEqual({ title: '请上传身份证反面照', icon: 'none' })
    expect(posted(m, 'user/real_name_auth')).toHaveLength(0)
  })

  test('a record that answers after the maker began keeps what was typed, cleared and uploaded', async () => {
    const stored = {
      id_card_front: '/api/uploads/stored-front.png', id_card_reverse: '/api/uploads/stored-back.png', id_card_handheld: '/api/uploads/stored-hand.png',
      bank_card: '/api/uploads/stored-card.png', real_name: '张创客', id_card_number: '610102199001010001', bank_card_number: '6225880212345678',
      bank_phone: '13800000001', bank_name: '招商银行', opening_bank: '高新支行', work_area: '陕西省-西安市-雁塔区',
    }
    // The record's reply waits for release(), which leaves room to type and upload before it
    // arrives.
    const record = held(envelope(stored))
    const m = await mountPage('/pages/set/auth', { prepare: (s) => s.control.override('GET', 'user/real_name_auth', record.handler) })
    await typeInto(m, '请输入姓名', '张小创')
    // The field is empty already; this only marks it as touched, so the late record must not put
    // 高新支行 there. The toast after 确认提交 shows that it stayed empty.
    await typeInto(m, '请输入开户行', '')
    const ids = m.el().querySelector('[data-testid="idCardUpload"]')!
    await choosePicture(m, ids.querySelector('[data-testid="slot-obverse"] .photo-slots__frame'))
    const uploaded = ids.querySelector('[data-testid="slot-obverse"] img')?.getAttribute('src')
    expect(uploaded).toMatch(/^\/api\/uploads\/[0-9a-f-]+\.png$/)
    record.release()
    await settle()
    expect(m.el().querySelector<HTMLInputElement>('input[placeholder="请输入姓名"]')!.value).toBe('张小创')
    expect(m.el().querySelector<HTMLInputElement>('input[placeholder="请输入身份证号"]')!.value).toBe('610102199001010001')
    expect(ids.querySelector('[data-testid="slot-obverse"] img')?.getAttribute('src')).toBe(uploaded)
    expect(ids.querySelector('[data-testid="slot-reverse"] img')?.getAttribute('src')).toBe('/api/uploads/stored-back.png')
    expect(m.el().querySelector('[data-testid="work-area"]')?.textContent).toBe('陕西省-西安市-雁塔区')
    await tapText(m, '确认提交')
    expect(m.lastToast()).toEqual({ title: '请填写结算银行名称', icon: 'none' })
    await typeInto(m, '请输入开户行', '南山支行')
    await tapText(m, '确认提交')
    // Three sources meet in one body: the upload and name from before the record came, the bank
    // branch typed after it, and the stored values for the rest.
    expect(posted(m, 'user/real_name_auth')[0].body).toEqual({ ...stored, id_card_front: uploaded, real_name: '张小创', opening_bank: '南山支行' })
  })

  test('a full form sends the eleven fields with the region joined by "-" and lands on the page before the record page', async () => {
    // The stack starts as set, authInfo, auth. Ending with set alone shows that both the form and
    // the record page were closed.
    const m = await mountPage('/pages/set/auth', {
      under: ['/pages/set/set', '/pages/set/authInfo'],
      prepare: (s) => Object.assign(s.state.wallet.realNames.get(1)!, { id_card_front: 'f', id_card_reverse: 'r', id_card_handheld: 'h', bank_card: 'b' }),
    })
    expect(m.el().querySelector('[data-testid="work-area"]')?.textContent).toBe('陕西省-西安市-雁塔区')
    const picker = m.wrapper.findAllComponents(RegionColumnPicker).at(-1)!
    let state = picker.props('modelValue') as ColumnPickerState
    // Works the picker through its state instead of its wheels: column 0 goes to index 1, then
    // column 1 to index 1, and confirming [1, 1, 0] gives 广东省-深圳市-福田区.
    state = changeColumn(changeColumn(state, 0, 1), 1, 1)
    const next = confirmColumns(state, [1, 1, 0])
    picker.vm.$emit('update:modelValue', next)
    picker.vm.$emit('confirm', next.region)
    await settle()
    await typeInto(m, '请输入开户行', '深圳南山支行')
    await tapText(m, '确认提交')
    expect(posted(m, 'user/real_name_auth')[0].body).toEqual({
      id_card_front: 'f', id_card_reverse: 'r', id_card_handheld: 'h', bank_card: 'b', real_name: '张创客', id_card_number: '610102199001010001',
      bank_card_number: '6225880212345678', bank_phone: '13800000001', bank_name: '招商银行', opening_bank: '深圳南山支行', work_area: '广东省-深圳市-福田区',
    })
    expect(m.lastToast()).toEqual({ title: '提交成功', icon: 'success' })
    // The toast is there at once, but the stack is read only after 1050 ms of real time, when the
    // page has left.
    await new Promise((resolve) => setTimeout(resolve, 1050))
    await settle()
    expect(m.stack()).toEqual(['pages/set/set'])
  })

  test.each([['bank', '结算银行', '请选择'], ['opening-bank', '选择开户行', '请选择开户行']])('the card change\'s "%s" row opens its picker over an empty list', async (id, caption, shown) => {
    const m = await mountPage('/pages/set/changeCard')
    const row = m.el().querySelector(`[data-testid="${id}"]`)!
    expect(row.textContent).toBe(`${caption}${shown}`)
    // The picker is not in the page until the first tap. After closing it stays there hidden,
    // which is why the same element can be read at the end.
    expect(m.el().querySelector(`[data-testid="${id}-picker"]`)).toBeNull()
    await tap(row)
    const picker = m.el().querySelector(`[data-testid="${id}-picker"]`)!
    expect(picker.closest<HTMLElement>('.van-popup')!.style.display).not.toBe('none')
    expect(picker.querySelectorAll('.van-picker-column__item')).toHaveLength(0)
    // Confirming with nothing to choose must leave the row's text as it was.
    await tap(picker.querySelector('.van-picker__confirm'))
    expect(row.textContent).toBe(`${caption}${shown}`)
    await settle()
    expect(picker.closest<HTMLElement>('.van-popup')!.style.display).toBe('none')
  })

  test('the card change uploads its one picture and shows it', async () => {
    const m = await mountPage('/pages/set/changeCard')
    await choosePicture(m, m.el().querySelector('[data-testid="card-slot"]'))
    expect(m.el().querySelector('.change-card__picture')?.getAttribute('src')).toMatch(/^\/api\/uploads\//)
    await tapText(m, '确认提交')
    expect(m.service.requests.filter((r) => r.method === 'POST' && r.path !== 'upload/image')).toHaveLength(0)
  })
})

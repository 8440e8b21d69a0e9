// The declaration form's checks and the body it sends.
import type { DeclarationBody } from '@/models/card'
import type { DeclarationSource } from './declarationText'

/**
 * The form as the page edits it. Photo fields are lists here and become one comma-joined text each
 * in `declarationBody`.
 */
export interface DeclarationForm {
  iccid: string
  registered_name: string
  registered_mobile: string
  mobile: string
  contacts_mobile: string
  anti_fraud_img: string[]
  internet_risk_img: string[]
  app_img: string[]
}

/**
 * An empty text means the field has no message. As the keys come from the form, a field added
 * there does not compile until `validateDeclaration` gives it a starting value.
 */
export type FormErrors = Record<keyof DeclarationForm, string>

/**
 * A function rather than a shared constant: each call makes new arrays, so a photo added to one
 * form cannot turn up in another.
 */
export const emptyForm = (): DeclarationForm => ({
  iccid: '', registered_name: '', registered_mobile: '', mobile: '', contacts_mobile: '',
  anti_fraud_img: [], internet_risk_img: [], app_img: [],
})

/**
 * Eleven digits in all; "12012345678" fails on its second digit.
 */
const MOBILE = /^1[3-9]\d{9}$/
const NUMBER_192 = /^192\d{8}$/

/** Every message that applies, each under its own field; text fields are tested only when filled. */
export function validateDeclaration(form: DeclarationForm, source: DeclarationSource): FormErrors {
  const errors: FormErrors = { iccid: '', registered_name: '', registered_mobile: '', mobile: '', contacts_mobile: '', anti_fraud_img: '', internet_risk_img: '', app_img: '' }
  // Spreading counts code points where `length` counts UTF-16 units, so a single rare character
  // with a `length` of 2 still gets the message.
  if (form.registered_name && [...form.registered_name].length < 2) errors.registered_name = '姓名至少2个字符'
  if (form.registered_mobile && !NUMBER_192.test(form.registered_mobile)) errors.registered_mobile = '192手机号格式不正确'
  if (form.mobile && !MOBILE.test(form.mobile)) errors.mobile = '联系方式格式不正确'
  if (form.contacts_mobile && !MOBILE.test(form.contacts_mobile)) errors.contacts_mobile = '亲属联系方式格式不正确'
  if (!form.anti_fraud_img.length) errors.anti_fraud_img = '请上传反诈告知书合影'
  if (!form.internet_risk_img.length) errors.internet_risk_img = '请上传用户入网风险告知书'
  if (source === 'shan' && !form.app_img.length) errors.app_img = '请上传行销宝内的订单截图'
  return errors
}

export const isValid = (errors: FormErrors) => Object.values(errors).every((text) => !text)

/**
 * Checks nothing itself, so the form has to pass `isValid` first; an empty photo list simply
 * becomes an empty text.
 */
export function declarationBody(form: DeclarationForm, source: DeclarationSource): DeclarationBody {
  return {
    type: source,
    iccid: form.iccid,
    registered_name: form.registered_name,
    registered_mobile: form.registered_mobile,
    mobile: form.mobile,
    contacts_mobile: form.contacts_mobile,
    anti_fraud_img: form.anti_fraud_img.join(','),
    internet_risk_img: form.internet_risk_img.join(','),
    app_img: source === 'shan' ? form.app_img.join(',') : '',
  }
}

// The real-name form's checks, in the order the maker is told about them.
import type { RealNameRecord } from '@/models/user'

export type RealNameForm = Required<{ [K in keyof RealNameRecord]: string }>

export function emptyRealName(): RealNameForm {
  return {
    id_card_front: '', id_card_reverse: '', id_card_handheld: '', bank_card: '',
    real_name: '', id_card_number: '', bank_card_number: '', bank_phone: '', bank_name: '', opening_bank: '', work_area: '',
  }
}

const CHECKS: [keyof RealNameForm, string][] = [
  ['id_card_front', '请上传身份证正面照'],
  ['id_card_reverse', '请上传身份证反面照'],
  ['id_card_handheld', '请上传手持身份证照片'],
  ['bank_card', '请上传结算银行卡照片'],
  ['real_name', '请填写姓名'],
  ['id_card_number', '请填写身份证号码'],
  ['bank_card_number', '请填写银行卡号码'],
  ['bank_phone', '请填写银行预留电话'],
  ['bank_name', '请选择开户行名称'],
  ['opening_bank', '请填写结算银行名称'],
  ['work_area', '请填写工作地点'],
]

/** The toast of the first empty value, '' when all eleven are there; only emptiness counts. */
export function realNameProblem(form: RealNameForm): string {
  return CHECKS.find(([key]) => !String(form[key] ?? '').trim())?.[1] ?? ''
}

/** A stored record as the form holds it: every field a text. */
export function formOf(record: RealNameRecord | null | undefined): RealNameForm {
  const form = emptyRealName()
  for (const key of Object.keys(form) as (keyof RealNameForm)[]) {
    const value = record?.[key]
    form[key] = value === undefined || value === null ? '' : String(value)
  }
  return form
}

export type RealNameField = keyof RealNameForm
export type Touched = Partial<Record<RealNameField, boolean>>

/**
 * The stored record laid over the form: it may answer after the maker began, so a field the
 * maker has already typed, picked or uploaded keeps what the maker gave it.
 */
export function fillUntouched(form: RealNameForm, record: RealNameForm, touched: Touched): RealNameForm {
  const next = { ...form }
  for (const key of Object.keys(next) as RealNameField[]) if (!touched[key]) next[key] = record[key]
  return next
}

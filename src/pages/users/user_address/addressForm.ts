// The address form's checks and body, kept apart from the page.
import type { AddressBody } from '@/service/userApi'
import type { Triple } from '@/components/region-column-picker'

export interface AddressFields {
  real_name: string
  phone: string
  detail: string
  is_default: boolean
}

const PHONE = /^1\d{10}$/

/** The first thing missing, as the toast says it; '' when the form can be saved. */
export function addressProblem(fields: AddressFields, regionChosen: boolean): string {
  if (!fields.real_name.trim()) return '请填写收货人姓名'
  if (!fields.phone.trim()) return '请填写联系电话'
  if (!PHONE.test(fields.phone.trim())) return '请输入正确的手机号码'
  if (!regionChosen) return '请选择所在地区'
  if (!fields.detail.trim()) return '请填写详细地址'
  return ''
}

export function addressBody(fields: AddressFields, region: Triple<string>, id?: number | string): AddressBody {
  const body: AddressBody = {
    real_name: fields.real_name.trim(),
    phone: fields.phone.trim(),
    province: region[0],
    city: region[1],
    district: region[2],
    detail: fields.detail.trim(),
    is_default: fields.is_default ? 1 : 0,
  }
  // without an id the service adds a new address
  return id ? { id, ...body } : body
}

// This file is the contract: the sample service follows it.
// Sign-in and registration, addresses, statements, withdrawal figures, agreements,
// logout and account deletion.
import { apiRequest, segment, type RequestOptions } from './request'
import type { PagedList } from '@/models/common'
import type { Id } from '@/models/terminal'
import type { AddressRecord } from '@/models/address'
import type { BalanceEntry, CommissionEntry, ExtractSettings, WithdrawalFigures } from '@/models/wallet'
import type { AgreementRecord } from '@/models/shop'
import type { InvoiceRecord } from '@/models/shopOrder'

// sign-in, registration, the SMS code and the agreements come before there is a token
const signedOut: RequestOptions = { noAuth: true }

/** The sign-in reply: the token the session keeps and the maker's id. */
export interface LoginReply {
  token?: string
  uid?: number
}

export const login = (body: { account: string; password: string }) =>
  apiRequest.post<LoginReply>('login', body, signedOut)
export const send = (body: { phone: string; type: 'register' | 'login' }) => apiRequest.post('sms/send', body, signedOut)
export const register = (body: { account: string; captcha: string; password: string; spread: string }) =>
  apiRequest.post('register', body, signedOut)

export const getUserAgreement = (type: Id) =>
  apiRequest.get<AgreementRecord>('agreement/' + segment(type), undefined, signedOut)

/** A plain list of the maker's addresses. */
export const getAddressList = (query: { page: number; limit: number }) => apiRequest.get<AddressRecord[]>('address/list', query)

export const getCommissionInfo = (query: { page: number; limit: number; date: string }, type: number | string) =>
  apiRequest.get<PagedList<CommissionEntry>>('commission', { ...query, type })
export const balanceList = () => apiRequest.get<{ list: BalanceEntry[] }>('balance/list')

export const getUserInfo = () => apiRequest.get<WithdrawalFigures>('extract/info')
export const extractBank = () => apiRequest.get<ExtractSettings>('extract/bank')

export const getLogout = () => apiRequest.post('logout')
export const cancelUser = () => apiRequest.post('user/cancel')

// the password step before a sensitive change: the service compares the signed-in maker's password
export const checkPassword = (body: { password: string }) => apiRequest.post('user/check_password', body)

// one address: read, save (without an id it adds), delete, make it the default
export interface AddressBody {
  id?: Id
  real_name: string
  phone: string
  province: string
  city: string
  district: string
  detail: string
  is_default: 0 | 1
}
export const getAddressDetail = (id: Id) => apiRequest.get<AddressRecord>('address/detail/' + segment(id))
export const editAddress = (body: AddressBody) => apiRequest.post<{ id?: Id }>('address/edit', body)
export const delAddress = (body: { id: Id }) => apiRequest.post('address/del', body)
export const setDefaultAddress = (body: { id: Id }) => apiRequest.post('address/default/set', body)

/** The maker's invoice headers, for the invoice picker. */
export const getInvoiceList = () => apiRequest.get<InvoiceRecord[]>('invoice/list')

// The one road to the service: resolves with the whole envelope of a reply whose
// `status` is 200 and rejects every other outcome with a text the page can show.
import { requestSettings, serviceRoot } from '@/app/requestSettings'
import { request, HttpFailure } from '@/kit/http'
import { getStorageSync, removeStorageSync } from '@/kit/storage'
import { LOGIN_KEY } from '@/store/keys'
import { toLogin } from '@/utils/session'
import type { ReplyEnvelope } from '@/models/common'

export type QueryValue = string | number | boolean | null | undefined
export type Query = Record<string, QueryValue>
export type Body = object

export interface RequestOptions {
  /** made without a signed-in maker: no token header */
  noAuth?: boolean
}

export const FAILURE_TEXT = {
  network: '网络连接失败，请稍后重试',
  timeout: '请求超时，请稍后重试',
  unreadable: '服务器返回数据异常',
  failed: '请求失败',
} as const

/** The envelope `status` by which the service says that the token it got is no longer a login. */
export const INVALID_LOGIN_STATUS = 401

/**
 * The rejection of a call that the maker need not hear of: its login has ended and sign-in is
 * opening. Its text is empty, so the pages' failure toasts show nothing for it.
 */
export class QuietRejection extends Error {
  constructor() {
    super('')
    this.name = 'QuietRejection'
  }
}

export const isQuiet = (reason: unknown): boolean => reason instanceof QuietRejection

const NO_REPLY: readonly unknown[] = [FAILURE_TEXT.network, FAILURE_TEXT.timeout, FAILURE_TEXT.unreadable]

/** Whether a rejection means no reply of the service came: what was asked may not have reached it. */
export const isNoReply = (reason: unknown): boolean => NO_REPLY.includes(reason)

/** What ends a session: the store's LOGOUT, bound at start-up (see `bindSession`). */
let endSession: () => void = () => removeStorageSync(LOGIN_KEY)

/** Start-up hands the store in, so that an ended login commits LOGOUT like any sign-out. */
export function bindSession(store: { commit(type: 'LOGOUT'): void }): void {
  endSession = () => store.commit('LOGOUT')
}

/**
 * A call sent with `token` was refused as not logged in. Only the first refusal of that token
 * ends the session and opens sign-in: later ones find the token gone (or a newer one held).
 * Every such call rejects with what this returns.
 */
export function loginRefused(token: string): QuietRejection {
  if (token && currentToken() === token) {
    endSession()
    toLogin()
  }
  return new QuietRejection()
}

/** Whether a reply to a call sent with `token` says that this token is no longer a login. */
export function refusesLogin(token: string, envelope: { status?: unknown } | null | undefined): boolean {
  return Boolean(token) && String(envelope?.status) === String(INVALID_LOGIN_STATUS)
}

/** The token is read from storage at each call: the key is its one source. */
export function currentToken(): string {
  const token = getStorageSync<string>(LOGIN_KEY)
  return typeof token === 'string' ? token : ''
}

export function authHeader(): Record<string, string> {
  const token = currentToken()
  return token ? { [requestSettings.TOKENNAME]: `Bearer ${token}` } : {}
}

/** "/city_list" and "city_list" are one resource. */
export function serviceUrl(path: string, query?: Query): string {
  const url = serviceRoot() + String(path).replace(/^\/+/, '')
  const pairs = Object.entries(query ?? {})
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  if (!pairs.length) return url
  return url + (url.includes('?') ? '&' : '?') + pairs.join('&')
}

function isEnvelope(value: unknown): value is ReplyEnvelope {
  return typeof value === 'object' && value !== null && 'status' in value
}

async function call<T>(method: 'GET' | 'POST', path: string, query: Query | undefined, body: Body | undefined, options: RequestOptions = {}): Promise<ReplyEnvelope<T>> {
  const token = options.noAuth ? '' : currentToken()
  // with no token held a call that needs one cannot succeed: sign-in is opening instead
  if (!options.noAuth && !token) throw new QuietRejection()
  const headers: Record<string, string> = { ...requestSettings.HEADER, ...(token ? { [requestSettings.TOKENNAME]: `Bearer ${token}` } : {}) }
  let reply
  try {
    reply = await request({
      url: serviceUrl(path, query),
      method,
      headers,
      // a function that passes no body sends none
      body: method === 'POST' && body !== undefined ? JSON.stringify(body) : undefined,
      timeout: requestSettings.TIMEOUT,
    })
  } catch (error) {
    throw error instanceof HttpFailure && error.kind === 'timeout' ? FAILURE_TEXT.timeout : FAILURE_TEXT.network
  }
  const envelope = reply.data
  if (!isEnvelope(envelope)) throw FAILURE_TEXT.unreadable
  // codes compare by value: a status sent as "200" is a success too
  if (String(envelope.status) === '200') return envelope as ReplyEnvelope<T>
  if (refusesLogin(token, envelope)) throw loginRefused(token)
  throw typeof envelope.msg === 'string' && envelope.msg ? envelope.msg : FAILURE_TEXT.failed
}

export const apiRequest = {
  get<T = unknown>(path: string, query?: Query, options?: RequestOptions): Promise<ReplyEnvelope<T>> {
    return call<T>('GET', path, query, undefined, options)
  },
  post<T = unknown>(path: string, body?: Body, options?: RequestOptions): Promise<ReplyEnvelope<T>> {
    return call<T>('POST', path, undefined, body, options)
  },
}

export default apiRequest

/** An id goes after the last "/" as one path segment, so it cannot change the endpoint. */
export const segment = (id: number | string): string => encodeURIComponent(String(id))

/** The text of a rejection, whatever was thrown. */
export function failureText(reason: unknown): string {
  if (isQuiet(reason)) return ''
  if (typeof reason === 'string') return reason
  if (reason instanceof Error && reason.message) return reason.message
  return FAILURE_TEXT.failed
}

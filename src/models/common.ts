// Shapes every reply shares, and the one way codes are compared.

/** The answer of every service call. */
export interface ReplyEnvelope<T = unknown> {
  status: number
  msg: string
  data: T
}

/** One page of a paged list; `count` is the total where the service sends it. */
export interface PagedList<T> {
  list: T[]
  count?: number
}

/** The answer of a direct picture upload. */
export type UploadReply = ReplyEnvelope<{ url?: unknown } | string | null | undefined>

/** A code as the service sends it: a number, digits in a text, or nothing. */
export type Code = number | string | null | undefined

/** `""`, `null` and missing mean "no code", never 0. */
export function isNone(code: unknown): code is '' | null | undefined {
  return code === undefined || code === null || (typeof code === 'string' && code.trim() === '')
}

/** `1` and `"1"` are one code; "none" equals nothing, not even another "none". */
export function sameCode(a: unknown, b: unknown): boolean {
  if (isNone(a) || isNone(b)) return false
  return String(a).trim() === String(b).trim()
}

/** Looks a code up in a table of texts by value; unknown and "none" give the fallback. */
export function codeText(table: Readonly<Record<string | number, string>>, code: unknown, fallback = ''): string {
  if (isNone(code)) return fallback
  const key = String(code).trim()
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : fallback
}

/** A flag as the service sends it (`is_default`, `pm`): "0", 0, "" and missing are off. */
export function flagOn(value: unknown): boolean {
  if (typeof value === 'boolean') return value
  if (isNone(value)) return false
  const text = String(value).trim()
  const number = Number(text)
  return Number.isNaN(number) ? text !== 'false' : number !== 0
}

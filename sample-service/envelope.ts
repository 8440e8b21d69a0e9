// Every answer is an envelope; a failure is `status` 400 with a Chinese `msg`.
import type { Context } from 'hono'

export function ok(c: Context, data: unknown = null, msg = 'success') {
  return c.json({ status: 200, msg, data })
}

export function fail(c: Context, msg: string, status = 400) {
  return c.json({ status, msg, data: null })
}

/** Thrown by a check deep in a handler; answered as a failure envelope. */
export class Refusal extends Error {
  constructor(message: string, readonly status = 400) {
    super(message)
  }
}

export function refuse(msg: string): never {
  throw new Refusal(msg)
}

/** The `status` of a call whose token is missing or no longer a login; the client signs in again on it. */
export const INVALID_LOGIN = 401

export function refuseLogin(): never {
  throw new Refusal('登录已过期，请重新登录', INVALID_LOGIN)
}

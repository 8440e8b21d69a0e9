// What every route file gets: the state, the caller check and the log.
import type { Context, Hono } from 'hono'
import { makerByUid, type Maker, type State } from './state'
import { refuse, refuseLogin } from './envelope'

export interface ServiceContext {
  state: State
  /** the signed-in caller, or a refusal for a missing or unknown token */
  caller(c: Context): Maker
  /** the caller, who must be a warehouse keeper */
  keeper(c: Context): Maker
  /** the service's own log (the SMS code goes here) */
  log(line: string): void
}

export type RouteFile = (api: Hono, ctx: ServiceContext) => void

export function bearerToken(c: Context): string {
  const header = c.req.header('authori-zation') ?? ''
  const match = /^Bearer\s+(.+)$/i.exec(header.trim())
  return match ? match[1] : ''
}

export function createContext(state: State, log: (line: string) => void): ServiceContext {
  const caller = (c: Context): Maker => {
    const token = bearerToken(c)
    const uid = token ? state.tokens.get(token) : undefined
    const maker = uid === undefined ? undefined : makerByUid(state, uid)
    if (!maker) refuseLogin()
    return maker
  }
  return {
    state,
    caller,
    keeper(c) {
      const maker = caller(c)
      if (maker.is_depot !== 1) refuse('您不是仓库管理员')
      return maker
    },
    log,
  }
}

/** The JSON body of a POST, or an empty record when there is none or it is unreadable. */
export async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await c.req.json()
    return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

/** Page and limit from a query, in range. */
export function paging(c: Context, defaultLimit = 10): { page: number; limit: number; slice<T>(rows: T[]): T[] } {
  const page = Math.max(1, Math.floor(Number(c.req.query('page') ?? 1)) || 1)
  const limit = Math.min(100, Math.max(1, Math.floor(Number(c.req.query('limit') ?? defaultLimit)) || defaultLimit))
  return { page, limit, slice: (rows) => rows.slice((page - 1) * limit, page * limit) }
}

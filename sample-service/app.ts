// The stand-in for the remote service: one Hono app under "/api/", an in-memory state,
// a log of every request, and per-endpoint overrides and delays for tests.
import { Hono, type Context } from 'hono'
import { createState, type State } from './state'
import { createContext, type RouteFile } from './context'
import { fail, Refusal } from './envelope'
import { routeFiles } from './routes'
import { payProviderRoutes } from './routes/order'

export interface LoggedRequest {
  method: string
  /** the path below "/api/", without a leading "/" */
  path: string
  query: Record<string, string>
  body: unknown
  /** the bearer token sent, or null when no token header came */
  token: string | null
  headers: Record<string, string>
}

/** An envelope to answer with, or a handler that builds the answer. */
export type Override = ((c: Context) => Response | Promise<Response> | unknown) | { status: number | string; msg?: string; data?: unknown }

export interface Controls {
  /** answer `method path` with this envelope (or handler) instead of the route, until cleared */
  override(method: string, path: string, reply: Override): void
  /** hold the answer of `method path` for `ms` */
  delay(method: string, path: string, ms: number): void
  clear(): void
}

export interface SampleService {
  app: Hono
  state: State
  requests: LoggedRequest[]
  control: Controls
  /** lines the service wrote to its log */
  logs: string[]
}

const key = (method: string, path: string) => `${method.toUpperCase()} ${path.replace(/^\/+/, '')}`

async function readBody(c: Context): Promise<unknown> {
  if (c.req.method === 'GET') return undefined
  const type = c.req.header('content-type') ?? ''
  try {
    if (type.includes('multipart/form-data')) {
      const form = await c.req.raw.clone().formData()
      const fields: Record<string, unknown> = {}
      form.forEach((value, name) => {
        fields[name] = typeof value === 'string' ? value : { file: (value as File).name, size: (value as File).size }
      })
      return fields
    }
    const text = await c.req.raw.clone().text()
    return text ? JSON.parse(text) : undefined
  } catch {
    return undefined
  }
}

export function createSampleService(seed = 1, options: { print?: boolean; extraRoutes?: RouteFile[] } = {}): SampleService {
  const state = createState(seed)
  const requests: LoggedRequest[] = []
  const logs: string[] = []
  const overrides = new Map<string, Override>()
  const delays = new Map<string, number>()
  const log = (line: string) => {
    logs.push(line)
    if (options.print) console.log(line)
  }
  const ctx = createContext(state, log)

  const api = new Hono()
  api.use('*', async (c, next) => {
    const path = c.req.path.replace(/^\/api\/?/, '').replace(/^\/+/, '')
    const auth = c.req.header('authori-zation')
    const headers: Record<string, string> = {}
    c.req.raw.headers.forEach((value, name) => { headers[name.toLowerCase()] = value })
    requests.push({
      method: c.req.method,
      path,
      query: Object.fromEntries(new URL(c.req.url).searchParams),
      body: await readBody(c),
      token: auth === undefined ? null : auth.replace(/^Bearer\s+/i, ''),
      headers,
    })
    const wait = delays.get(key(c.req.method, path))
    if (wait) await new Promise((resolve) => setTimeout(resolve, wait))
    const override = overrides.get(key(c.req.method, path))
    if (override) {
      const reply = typeof override === 'function' ? await override(c) : override
      if (reply instanceof Response) return reply
      return c.json(reply as object)
    }
    await next()
  })
  for (const register of [...routeFiles, ...(options.extraRoutes ?? [])]) register(api, ctx)
  api.notFound((c) => fail(c, '接口不存在', 404))
  api.onError((error, c) => (error instanceof Refusal ? fail(c, error.message, error.status) : fail(c, '服务器开小差了', 500)))

  const app = new Hono()
  app.route('/api', api)
  payProviderRoutes(app, ctx)
  app.notFound((c) => fail(c, '接口不存在', 404))
  app.onError((error, c) => (error instanceof Refusal ? fail(c, error.message, error.status) : fail(c, '服务器开小差了', 500)))

  return {
    app,
    state,
    requests,
    logs,
    control: {
      override: (method, path, reply) => void overrides.set(key(method, path), reply),
      delay: (method, path, ms) => void delays.set(key(method, path), ms),
      clear: () => {
        overrides.clear()
        delays.clear()
      },
    },
  }
}

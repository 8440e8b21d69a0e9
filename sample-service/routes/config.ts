// configApi: the service's basic configuration (poster covers, withdrawal settings).
import type { Hono } from 'hono'
import { ok } from '../envelope'
import type { ServiceContext } from '../context'

export const configRoutes = (api: Hono, ctx: ServiceContext) => {
  api.get('/basic_config', (c) => {
    ctx.caller(c)
    return ok(c, ctx.state.catalog.basicConfig)
  })
}

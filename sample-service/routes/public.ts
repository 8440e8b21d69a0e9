// publicApi: the region tree, the same resource as "/city_list" of the general module.
import type { Hono } from 'hono'
import { ok } from '../envelope'
import type { ServiceContext } from '../context'

export const publicRoutes = (api: Hono, ctx: ServiceContext) => {
  api.get('/city_list', (c) => {
    ctx.caller(c)
    return ok(c, ctx.state.regions)
  })
}

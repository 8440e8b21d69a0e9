// orderApi: the me tab's order counters.
import type { Hono } from 'hono'
import { ok } from '../envelope'
import type { ServiceContext } from '../context'

export const orderRoutes = (api: Hono, ctx: ServiceContext) => {
  api.get('/order/data', (c) => {
    const maker = ctx.caller(c)
    return ok(c, ctx.state.shop.orderCounts.get(maker.uid) ?? { unpaid_count: 0, unshipped_count: 0, received_count: 0 })
  })
}

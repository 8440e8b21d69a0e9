// storeApi: the shop's goods of one category, one page at a time, as a plain list.
import type { Hono } from 'hono'
import { ok } from '../envelope'
import { paging, type ServiceContext } from '../context'
import { query } from './shared'

export const storeRoutes = (api: Hono, ctx: ServiceContext) => {
  api.get('/products', (c) => {
    ctx.caller(c)
    const cid = query(c, 'cid')
    const rows = ctx.state.shop.goods.filter((g) => !cid || String(g.cid) === cid)
    return ok(c, paging(c, 8).slice(rows).map(({ id, image, store_name, price }) => ({ id, image, store_name, price })))
  })
}

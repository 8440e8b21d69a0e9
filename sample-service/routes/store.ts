// storeApi: the shop's goods of one category, one page at a time, as a plain list, and
// one goods with its variants.
import type { Hono } from 'hono'
import { ok, refuse } from '../envelope'
import { paging, type ServiceContext } from '../context'
import { int, query } from './shared'
import { isMember } from '../shop'

export const storeRoutes = (api: Hono, ctx: ServiceContext) => {
  api.get('/products', (c) => {
    ctx.caller(c)
    const cid = query(c, 'cid')
    const rows = ctx.state.shop.goods.filter((g) => !cid || String(g.cid) === cid)
    return ok(c, paging(c, 8).slice(rows).map(({ id, image, store_name, price }) => ({ id, image, store_name, price })))
  })

  api.get('/product/detail/:id', (c) => {
    const maker = ctx.caller(c)
    const id = int(c.req.param('id'), '商品')
    const g = ctx.state.shop.goods.find((x) => x.id === id)
    if (!g) refuse('商品不存在')
    const { attrs, specs, description, presale_pay_status, ...info } = g
    return ok(c, {
      storeInfo: { ...info, description },
      productAttr: attrs,
      productValue: Object.fromEntries(specs.map((s) => [s.suk, s])),
      presale_pay_status,
      svip_price_open: 1,
      // the caller's paid membership: a member pays the member price
      is_vip: isMember(ctx.state, maker.uid) ? 1 : 0,
      coupon: [],
    })
  })
}

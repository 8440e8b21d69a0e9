// One route file per client service module; each follows its module in src/service.
import type { RouteFile } from '../context'
import { userRoutes } from './user'
import { generalRoutes } from './general'
import { goodsRoutes } from './goods'
import { depotRoutes } from './depot'
import { merchantRoutes } from './merchant'
import { orderRoutes } from './order'
import { storeRoutes } from './store'
import { publicRoutes } from './public'
import { configRoutes } from './config'
import { pictureRoutes } from './pictures'

/**
 * The route functions share one call shape, `(api, ctx)`, so they can be run through as a list. A
 * new route file must be imported and added here to be part of it.
 */
export const routeFiles: RouteFile[] = [
  userRoutes,
  generalRoutes,
  goodsRoutes,
  depotRoutes,
  merchantRoutes,
  orderRoutes,
  storeRoutes,
  publicRoutes,
  configRoutes,
  pictureRoutes,
]

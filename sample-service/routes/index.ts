// One route file per client service module; each follows its module in src/service.
import type { RouteFile } from '../context'

export const routeFiles: RouteFile[] = []

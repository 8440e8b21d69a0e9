// The route table: every page's path, tab flags and window style, in registry order.
import { mainGroup, subGroups, windowDefaults, type PageEntry, type WindowStyle } from './pages'

export interface Route {
  /** with a leading "/" */
  path: string
  meta?: { isTabBar: true; isQuit: true }
  /** the title, and the bar's style where it differs from the window defaults */
  style: WindowStyle
}

function route(entry: PageEntry, root?: string): Route {
  return {
    path: `/${root ? `${root}/` : ''}${entry.path}`,
    ...(entry.meta ? { meta: entry.meta } : {}),
    style: { ...entry.style },
  }
}

/** A route's window style with the defaults filled in, as the bar draws it. */
export function windowStyle(route: Route): Required<Omit<WindowStyle, 'navigationStyle'>> & Pick<WindowStyle, 'navigationStyle'> {
  return {
    navigationBarTextStyle: windowDefaults.navigationBarTextStyle,
    navigationBarBackgroundColor: windowDefaults.navigationBarBackgroundColor,
    ...route.style,
  }
}

export const RouteTable: readonly Route[] = [
  ...mainGroup.map((entry) => route(entry)),
  ...subGroups.flatMap((group) => group.pages.map((entry) => route(entry, group.root))),
]

const byPath = new Map(RouteTable.map((r) => [r.path, r]))

/** The route of a path written with or without the leading "/". */
export function findRoute(path: string): Route | undefined {
  return byPath.get(`/${path.replace(/^\/+/, '')}`)
}

export const isTabPath = (path: string): boolean => Boolean(findRoute(path)?.meta?.isTabBar)

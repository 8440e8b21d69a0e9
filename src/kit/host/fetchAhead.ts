// What the client fetches ahead of a tap: only what the page on screen opens in one tap, and
// nothing at all where the maker pays for every byte or waits for it (Save-Data, a 2g link).

/** What the browser tells of the connection (`navigator.connection`, where there is one). */
export interface Connection {
  saveData?: boolean
  effectiveType?: string
}

/** The pages a maker who is not signed in can open: the sign-in pages and the agreements. */
export const SIGNED_OUT_PAGES = ['pages/users/login/index', 'pages/users/login/register', 'pages/index/rule']

const SLOW = ['slow-2g', '2g']

/** The start-up table in the page head (written by the build): each page's files beyond the entry. */
export const START_DATA_ID = 'start-routes'

export function mayFetchAhead(connection: Connection | undefined): boolean {
  return !connection?.saveData && !SLOW.includes(connection?.effectiveType ?? '')
}

export interface OnScreen {
  route: string
  /** the tab bar is on screen: each tab is one tap away */
  tabBar: boolean
  signedIn: boolean
  connection?: Connection
}

export interface Reach {
  /** route -> the routes its page opens */
  links: Record<string, string[]>
  tabs: string[]
}

/** The pages to fetch ahead for the page on screen, tabs first (the likeliest taps). */
export function pagesAhead(screen: OnScreen, reach: Reach): string[] {
  if (!mayFetchAhead(screen.connection)) return []
  const next = [...(screen.tabBar ? reach.tabs : []), ...(reach.links[screen.route] ?? [])]
  // a maker who is not signed in gets nothing a signed-in page needs
  const allowed = screen.signedIn ? next : next.filter((route) => SIGNED_OUT_PAGES.includes(route))
  return [...new Set(allowed)].filter((route) => route !== screen.route)
}

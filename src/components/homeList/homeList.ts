// The floating left-edge button: it stays clear of the status bar and the navigation bar,
// and opens the list of the app's tab pages, one tap away from any deep page.
import { AppConfig } from '@/app/config'

export interface HomeListEntry {
  /** the tab page's path from the root */
  url: string
  text: string
  icon: string
}

// Vant icon names, in tab-bar order
const ICONS: Record<string, string> = {
  'pages/index/index': 'wap-home-o',
  'pages/mall/mall': 'shop-o',
  'pages/work/work': 'apps-o',
  'pages/mine/mine': 'user-o',
}

export function homeListEntries(): HomeListEntry[] {
  return AppConfig.tabBar.list.map((tab) => ({
    url: `/${tab.pagePath}`,
    text: tab.text,
    icon: ICONS[tab.pagePath] ?? 'circle',
  }))
}

/** Top of the button in pixels: below the status bar and the bar of `navH` pixels, plus a small gap. */
export function homeListTop(sysHeight: number | string | undefined, navH: number | string | undefined): number {
  const px = (v: number | string | undefined) => {
    const n = Number(v)
    return Number.isFinite(n) && n > 0 ? n : 0
  }
  return px(sysHeight) + px(navH) + 10
}

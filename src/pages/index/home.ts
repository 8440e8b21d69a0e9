// The home tab's menu, its dispatch, the warehouse-keeper flag and the update decision.
import { sameCode } from '@/models/common'
import { compareVersions } from '@/utils/version'

export interface HomeMenuEntry {
  id: number
  /** the entry's cell in the home tab's picture sheet ("/static/index/home-sprite.png", by id) */
  icon: number
  title: string
  path?: string
  show: boolean
}

export const WAREHOUSE_ENTRY = 11

const entry = (id: number, title: string, path?: string): HomeMenuEntry => ({
  id,
  icon: id - 1,
  title,
  ...(path ? { path } : {}),
  show: true,
})

/** The fourteen entries in the order the menu draws them; the warehouse entry is last. */
export function homeMenu(): HomeMenuEntry[] {
  return [
    entry(1, '产品中心', 'pages/product/product'),
    entry(2, '我的创客', 'pages/maker/maker'),
    entry(3, '我的商户', 'pages/merchant/merchant'),
    entry(4, '商学院', 'pages/merchant/college'),
    entry(5, '邀请好友', 'pages/maker/invite'),
    entry(10, 'Vantrel'),
    entry(9, '广电5G', 'pages/sva/sva'),
    entry(8, 'Korvid'),
    entry(7, '服务费查询'),
    entry(6, '入网预查询'),
    entry(12, '普通报单', 'pages/declaration/declaration'),
    entry(13, '陕西报单', 'pages/declaration/declaration'),
    entry(14, '工号开通'),
    entry(WAREHOUSE_ENTRY, '仓库管理', 'pages/warehouse/warehouse'),
  ]
}

export type MenuAction =
  | { kind: 'qr' }
  | { kind: 'poster' }
  | { kind: 'open'; url: string }
  | { kind: 'closed' }

/** What a tap on a menu entry does. */
export function menuAction(item: Pick<HomeMenuEntry, 'id' | 'path'>): MenuAction {
  if (item.id === 14) return { kind: 'qr' }
  if (item.id === 6 || item.id === 7) return { kind: 'poster' }
  if (item.path) {
    const source = item.id === 12 ? 'normal' : item.id === 13 ? 'shan' : ''
    return { kind: 'open', url: `/${item.path}${source ? `?source=${source}` : ''}` }
  }
  return { kind: 'closed' }
}

/** The warehouse entry after a `user` reply: drawn by 1, hidden by 0, unchanged otherwise. */
export function depotShown(current: boolean, isDepot: unknown): boolean {
  if (sameCode(isDepot, 1)) return true
  if (sameCode(isDepot, 0)) return false
  return current
}

/** Where the offered version that the maker took is remembered. */
export const TAKEN_VERSION_KEY = 'set_version'

/**
 * The update dialog after a check: open for a version newer than the running one that the
 * maker has not already taken, closed otherwise, unchanged when the offer is no version.
 */
export function updateDecision(offered: unknown, running: string, taken: unknown): 'open' | 'close' | 'keep' {
  const newer = compareVersions(offered, running)
  if (newer === null) return 'keep'
  if (newer <= 0) return 'close'
  const againstTaken = compareVersions(offered, taken)
  if (againstTaken !== null && againstTaken <= 0) return 'close'
  return 'open'
}

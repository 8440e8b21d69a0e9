// The channel-partner centre's position table and the level page's presence rule.
import type { AgentPosition } from '@/models/user'

export interface PositionPlan {
  /** which offer of GET "user/position" is the maker's */
  index: number
  button: string
  note: string
  /** the package goods the button opens; null: nothing to open */
  goods: number | null
}

const PLANS: Record<string, PositionPlan> = {
  县级代理: { index: 0, button: '立即升级', note: '市级代理限时尊享', goods: 17 },
  市级代理: { index: 1, button: '咨询开通', note: '省级代理限时尊享', goods: 11 },
  省级代理: { index: 2, button: '立即续费', note: '', goods: 13 },
}

/** A position none of the three, or not known yet, has no goods to open. */
export function positionPlan(position: AgentPosition | null | undefined): PositionPlan {
  return PLANS[(position ?? '').trim()] ?? { index: 0, button: '立即续费', note: '', goods: null }
}

/** `last_month_level` and `year_level` count only when they hold something. */
export function levelPresent(level: unknown): level is Record<string, unknown> {
  return typeof level === 'object' && level !== null && Object.keys(level).length > 0
}

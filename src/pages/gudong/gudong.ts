// Figures and texts of the dividend and reward pages.
import type { DividendOverview, MyDividendRecord } from '@/models/home'
import type { UserRecord } from '@/models/user'

export const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export const DIVIDEND_BLOCKS: { title: string; figures: { key: keyof DividendOverview; caption: string }[] }[] = [
  { title: '培养/领导奖', figures: [{ key: 'culture', caption: '本月培养奖励总额(元)' }, { key: 'manage', caption: '本月团队管理奖(元)' }] },
  { title: '采购分红', figures: [{ key: 'buy', caption: '本月帮扶奖励总额(元)' }] },
  { title: '增量分红', figures: [{ key: 'inc', caption: '本月分红奖励总额(元)' }] },
  { title: '交易分红', figures: [{ key: 'trade', caption: '本月分红奖励总额(元)' }] },
  { title: '私董分红', figures: [{ key: 'director', caption: '本月分红奖励总额(元)' }] },
]

export const REWARD_ROWS: { key: keyof MyDividendRecord; name: string; line: string }[] = [
  { key: 'buy', name: '采购分红', line: '助力创客全新起飞' },
  { key: 'inc', name: '增量分红', line: '参与全国大盘分红' },
  { key: 'trade', name: '交易分红', line: '更多努力更多收益' },
  { key: 'director', name: '私董分红', line: '越努力必定越幸运' },
]

/** "恭喜 " then the nickname, a space and the invitation code; no nickname leaves both spaces. */
export function greeting(user: UserRecord): string {
  return `恭喜 ${text(user.nickname)} ${text(user.invitation_code)}`
}

/** The shared page picture's file name: a whole number from 0 to 9999, then "a.jpg". */
export function pictureName(random: () => number = Math.random): string {
  return `${Math.min(9999, Math.floor(random() * 10000))}a.jpg`
}

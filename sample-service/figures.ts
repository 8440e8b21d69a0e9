// The maker's turnover figures for any day or month. They are not stored: each comes from
// a hash of the maker and the period, so a period asked for twice answers the same.
import { figure, figureCount } from './state'

const two = (n: number) => String(n).padStart(2, '0')

/** "2026-04" and the `n - 1` months before it, newest first. */
export function monthsBack(month: string, n: number): string[] {
  const [y, m] = month.split('-').map(Number)
  return Array.from({ length: n }, (_, i) => {
    const at = new Date(Date.UTC(y, m - 1 - i, 1))
    return `${at.getUTCFullYear()}-${two(at.getUTCMonth() + 1)}`
  })
}

/** The days of "2026-04" as "2026-04-01" ..., up to `lastDay` when given. */
export function daysOf(month: string, lastDay?: number): string[] {
  const [y, m] = month.split('-').map(Number)
  const days = new Date(Date.UTC(y, m, 0)).getUTCDate()
  return Array.from({ length: Math.min(days, lastDay ?? days) }, (_, i) => `${month}-${two(i + 1)}`)
}

export function performance(uid: number, month: string) {
  const key = (field: string) => `trade-${uid}-${month}-${field}`
  const detail = {
    kor_active: figure(key('kor_active'), 60000),
    kor_inactive: figure(key('kor_inactive'), 20000),
    card: figure(key('card'), 3000),
    card_trade: figure(key('card_trade'), 8000),
    communication_combo_meal: figure(key('combo'), 5000),
    communication_active: figure(key('communication'), 9000),
    bandwidth: figureCount(key('bandwidth'), 12),
    wifi: figureCount(key('wifi'), 8),
    stock_sim: figureCount(`stock-sim-${uid}`, 200),
    new_sim: figureCount(key('new_sim'), 20),
    stock_merchant: figureCount(`stock-merchant-${uid}`, 300),
    new_merchant: figureCount(key('new_merchant'), 30),
  }
  const total = ['kor_active', 'kor_inactive', 'card', 'card_trade', 'communication_combo_meal', 'communication_active']
    .reduce((sum, field) => sum + Number(detail[field as keyof typeof detail]), 0)
  return { total: total.toFixed(2), detail }
}

/** The nine turnover kinds of one period. */
export function tradeOf(uid: number, period: string) {
  const kinds = ['pos_loan', 'kor_small', 'pos_borrow', 'mir_active', 'mir_inactive', 'guang_phone', 'guang_active', 'communicate_active', 'communicate_group']
  // some kinds stay at zero for a period, as a real month has
  const detail = Object.fromEntries(kinds.map((kind) => [kind, figureCount(`zero-${uid}-${period}-${kind}`, 3) === 0 ? '0.00' : figure(`kind-${uid}-${period}-${kind}`, 9000)]))
  const total = Object.values(detail).reduce((sum, v) => sum + Number(v), 0)
  return { total: total.toFixed(2), detail }
}

// Rows of the performance pages: captions as the pages show them, keyed by the reply's fields.
import type { PerformanceDetail, TradeDetail, TradeStatisticsEntry, TrendPoint } from '@/models/home'

export interface FigureRow<K extends string = string> { key: K; caption: string; value: string; color?: string }

export const DOT_COLOURS = ['#0064a9', '#fd564c', '#169555', '#3f7ff2', '#9b91f5', '#b3c360']

const TRADE_ROWS: [keyof PerformanceDetail, string][] = [
  ['kor_active', 'Korvid活动交易额（元）'],
  ['kor_inactive', 'Korvid非活动交易额（元）'],
  ['card', '广电卡话费（元）'],
  ['card_trade', '广电卡交易额（元）'],
  ['communication_combo_meal', '通信套餐资费（元）'],
  ['communication_active', '通信活动交易额（元）'],
]

const STAT_ROWS: [keyof PerformanceDetail, string][] = [
  ['bandwidth', '家庭移动宽带（户）'],
  ['wifi', '随身移动wifi（户）'],
  ['stock_sim', '存量激活SIM卡商户（户）'],
  ['new_sim', '当月激活SIM卡商户（户）'],
  ['stock_merchant', '存量激活通信商户（户）'],
  ['new_merchant', '当月激活通信商户（户）'],
]

/** the one count row that leads on, to the activated merchants */
export const ACTIVATION_ROW = '当月激活SIM卡商户（户）'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The twelve rows with the month's values; without a detail every value is blank. */
export function performanceRows(detail?: PerformanceDetail | null): { tradeList: FigureRow[]; statList: FigureRow[] } {
  return {
    tradeList: TRADE_ROWS.map(([key, caption], i) => ({ key, caption, value: text(detail?.[key]), color: DOT_COLOURS[i] })),
    statList: STAT_ROWS.map(([key, caption]) => ({ key, caption, value: text(detail?.[key]) })),
  }
}

export const TRADE_KINDS: [keyof TradeDetail, string][] = [
  ['pos_loan', 'POS贷记卡交易额'],
  ['kor_small', '云闪付小额交易额'],
  ['pos_borrow', 'POS借记卡交易额'],
  ['mir_active', 'Korvid活动交易额'],
  ['mir_inactive', 'Korvid非活动交易额'],
  ['guang_phone', '广电卡消费'],
  ['guang_active', '广电卡活动交易额'],
  ['communicate_active', '通信活动交易额'],
  ['communicate_group', '通信套餐资费'],
]

export interface TradeCard { label: string; total: string; kinds: { caption: string; value: string; plain: boolean }[] }

/** A card of personal transactions; only the exact text "0.00" is drawn plain. */
export function tradeCard(entry: TradeStatisticsEntry, halfYear: boolean): TradeCard {
  const detail = entry.trade?.detail
  return {
    label: text(halfYear ? entry.date : entry.start_date),
    total: text(entry.trade?.total),
    kinds: TRADE_KINDS.map(([key, caption]) => {
      const value = text(detail?.[key])
      return { caption, value, plain: value === '0.00' }
    }),
  }
}

export type TrendMode = 1 | 2

/** Daily labels are the month and day of `time` (its characters 6 to 10); monthly ones `date`. */
export function trendLabel(point: TrendPoint, mode: TrendMode): string {
  return mode === 1 ? text(point.time).slice(5, 10) : text(point.date)
}

export function trendLists(points: TrendPoint[], mode: TrendMode) {
  return {
    labels: points.map((p) => trendLabel(p, mode)),
    trade: points.map((p) => text(p.trade)),
    newUser: points.map((p) => text(p.new_user)),
    newMerchant: points.map((p) => text(p.new_merchant)),
  }
}

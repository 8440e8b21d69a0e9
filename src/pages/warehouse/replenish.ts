// The replenishment's figures and body. The quota is a fixed 200 yuan per terminal: the
// products' prices play no part in it, and the service checks it against the available quota.
import { sameCode } from '@/models/common'
import type { ProductType, ReplenishmentBody, ReplenishmentLine } from '@/models/terminal'
import type { RegionNames } from '@/components/region-tab-picker'

export const QUOTA_PER_TERMINAL = 200

export type ReplenishRow = ProductType & { num: number | string }

function quantity(row: { num: number | string }): number {
  const n = Number(row.num)
  return Number.isFinite(n) && n > 0 ? n : 0
}

export function requiredQuota(rows: readonly { num: number | string }[]): number {
  return QUOTA_PER_TERMINAL * rows.reduce((sum, row) => sum + quantity(row), 0)
}

export function replenishBody(rows: readonly ReplenishRow[], region: RegionNames): ReplenishmentBody {
  const goods: ReplenishmentLine[] = rows
    .filter((row) => quantity(row) > 0)
    .map((row) => ({ goods_id: row.id ?? '', num: quantity(row), price: row.price ?? '' }))
  return { goods, num: goods.reduce((sum, line) => sum + line.num, 0), ...region }
}

const STATUS_COLORS: [number, string][] = [[0, '#FFBB00'], [1, '#1890FF'], [2, '#008800'], [-1, '#CC0000']]

/** The record list's status colour; any other value is drawn in the text colour. */
export function replenishStatusColor(status: unknown): string {
  return STATUS_COLORS.find(([code]) => sameCode(status, code))?.[1] ?? '#333333'
}

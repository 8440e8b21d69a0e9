// The picker's ticks: rows picked before come back ticked, and the selection is always
// the ticked rows of the list shown, in list order.
import { sameCode } from '@/models/common'
import type { SnRecord } from '@/models/terminal'
import { getLocation } from './send'

export type PickRow = SnRecord & { check: boolean }

export function markPicked(rows: SnRecord[], picked: SnRecord[]): PickRow[] {
  return rows.map((row) => ({ ...row, check: picked.some((p) => sameCode(p.id, row.id)) }))
}

/** The ticked rows as records, without the tick. */
export function selectionOf(rows: PickRow[]): SnRecord[] {
  return rows.filter((row) => row.check).map(({ check: _check, ...record }) => record)
}

/** "归属地" of a picker row: "未知" when it has none. */
export function pickerLocation(row: SnRecord): string {
  const text = getLocation(row)
  return text === '暂无归属地' ? '未知' : text
}

// Tick lists of terminals and vouchers: the selection is always the ticked rows of the list
// shown, in list order, so it empties whenever the list does.
import type { Id } from '@/models/terminal'

export interface Ticked<T> {
  record: T
  checked: boolean
}

/** Rows as a reply brings them: unticked. */
export function unticked<T>(records: T[] | null | undefined): Ticked<T>[] {
  return (records ?? []).map((record) => ({ record, checked: false }))
}

export function tickedRows<T>(rows: Ticked<T>[]): Ticked<T>[] {
  return rows.filter((row) => row.checked)
}

/** "全选" is ticked exactly when the list has rows and every row is ticked. */
export function allTicked<T>(rows: Ticked<T>[]): boolean {
  return rows.length > 0 && rows.every((row) => row.checked)
}

/** "全选": unticks every row when all are ticked, and otherwise ticks every row. */
export function tickAll<T>(rows: Ticked<T>[]): void {
  const next = !allTicked(rows)
  for (const row of rows) row.checked = next
}

/** The ids of the ticked rows, in list order, in the form transfers send them. */
export function tickedIds<T extends { id?: Id }>(rows: Ticked<T>[]): Id[] {
  return tickedRows(rows)
    .map((row) => row.record.id)
    .filter((id): id is Id => id !== undefined && id !== null)
}

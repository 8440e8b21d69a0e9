// The product order page's rows: one column of 60 px rows, dragged after a long press.
export const ROW_HEIGHT = 60

export interface SortRow {
  text: string
  x: number
  y: number
  /** place in the order, from 1 */
  id: number
  key: string
}

const freshKey = () => Math.random().toString(36).slice(2, 10)

/** Row k sits at y 60k with id k + 1 and a new key. */
export function layOut(texts: string[]): SortRow[] {
  return texts.map((text, k) => ({ text, x: 0, y: ROW_HEIGHT * k, id: k + 1, key: freshKey() }))
}

/** The slot under a dragged row: floor((y + 30) / 60), within the rows. */
export function targetSlot(y: number, count: number): number {
  return Math.min(Math.max(0, Math.floor((y + ROW_HEIGHT / 2) / ROW_HEIGHT)), Math.max(0, count - 1))
}

/** The order with the row at `from` taken out and put in at `to`. */
export function moved<T>(order: T[], from: number, to: number): T[] {
  const next = [...order]
  const [row] = next.splice(from, 1)
  next.splice(to, 0, row)
  return next
}

/**
 * Where every row but the active one stands while the active row hovers over `target`:
 * the place it would take in the order as it stood when the drag began.
 */
export function slideOthers(rows: SortRow[], start: SortRow[], active: number, target: number): SortRow[] {
  const order = moved(start.map((row) => row.key), active, target)
  return rows.map((row, index) => (index === active ? row : { ...row, x: 0, y: ROW_HEIGHT * order.indexOf(row.key) }))
}

/** On release: the active row goes to the target when one was reached and differs. */
export function released(rows: SortRow[], active: number, target: number | null): SortRow[] {
  const texts = rows.map((row) => row.text)
  return layOut(target === null || target === active ? texts : moved(texts, active, target))
}

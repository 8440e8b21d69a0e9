// A long list that comes in one reply is drawn in slices: the first screen at once, the rest
// as the drawn end nears the screen, so the first rows never wait for the whole list.

/** Rows drawn at once: more than a phone's first screen of rows about 100 px tall. */
export const FIRST_ROWS = 10
/** Rows added each time the drawn end comes within a screen of the visible part. */
export const MORE_ROWS = 10

/**
 * Rows to draw when the list is replaced: what was drawn stays drawn (a reload on coming back
 * keeps the maker's place), but never more than the new list holds, nor fewer than a first screen.
 */
export function keptRows(drawn: number, length: number, first = FIRST_ROWS): number {
  return Math.max(first, Math.min(drawn, length))
}

/** Rows to draw after one more slice. */
export function grownRows(drawn: number, length: number, step = MORE_ROWS): number {
  return Math.min(length, drawn + step)
}

/** The element `el` scrolls in: its nearest ancestor that scrolls vertically, or null for the window. */
export function scrollArea(el: Element | null): Element | null {
  for (let at = el?.parentElement ?? null; at && at !== document.body && at !== document.documentElement; at = at.parentElement) {
    const { overflowY } = getComputedStyle(at)
    if (overflowY === 'auto' || overflowY === 'scroll') return at
  }
  return null
}

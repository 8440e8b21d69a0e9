// Month texts: the value form "2025-03" and the start form "2025年03月" share their digit
// positions, so year and month read the same from either.

export interface YearMonth {
  year: string
  month: string
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The phone clock's month as "YYYY-MM". */
export function currentMonth(now: Date = new Date()): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}`
}

/** The phone clock's month as "YYYY年MM月". */
export function currentMonthText(now: Date = new Date()): string {
  return `${now.getFullYear()}年${pad(now.getMonth() + 1)}月`
}

/** Year (characters 1-4) and month (characters 6-7) of either form. */
export function yearMonth(text: string): YearMonth {
  return { year: text.slice(0, 4), month: text.slice(5, 7) }
}

/** The picker's columns for a month text; the current month when the text holds none. */
export function columnsOf(text: string, now: Date = new Date()): string[] {
  const { year, month } = yearMonth(text)
  if (/^\d{4}$/.test(year) && /^(0[1-9]|1[0-2])$/.test(month)) return [year, month]
  const today = yearMonth(currentMonth(now))
  return [today.year, today.month]
}

/** The picked columns as "YYYY-MM". */
export function monthOfColumns(values: readonly (string | number)[]): string {
  const [year, month] = values
  return `${String(year).padStart(4, '0')}-${pad(Number(month))}`
}

// The picker needs ends; these lie far enough out that no maker meets them.
export const EARLIEST = new Date(1900, 0, 1)
export const LATEST = new Date(2100, 11, 31)

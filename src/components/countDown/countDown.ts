// What a count-down shows: the time left to a moment, in days, hours, minutes and seconds,
// on an injectable clock so that tests and pages agree on "now".
export type Clock = () => number

export const systemClock: Clock = () => Date.now()

export interface TimeLeft {
  day: string
  hour: string
  minute: string
  second: string
  /** whole seconds left, 0 once the moment has passed */
  total: number
}

const two = (n: number) => String(n).padStart(2, '0')

/** Time left until `target` (ms since the epoch); with `withDays` false the hours hold the days. */
export function timeLeft(target: number, now: number, withDays: boolean): TimeLeft {
  const total = Number.isFinite(target) ? Math.max(0, Math.floor((target - now) / 1000)) : 0
  const days = withDays ? Math.floor(total / 86400) : 0
  const hours = Math.floor((total - days * 86400) / 3600)
  return { day: two(days), hour: two(hours), minute: two(Math.floor((total % 3600) / 60)), second: two(total % 60), total }
}

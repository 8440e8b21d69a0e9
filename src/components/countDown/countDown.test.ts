/*
 * Checks how the time left splits into two-digit parts, with the days either apart or counted into
 * the hours.
 */
import { describe, expect, test } from 'vitest'
import { timeLeft } from './countDown'

describe('count-down', () => {
  test.each([
    ['half an hour', 1800_000, false, ['00', '00', '30', '00']],
    ['a day and a bit, without days', 90061_000, false, ['00', '25', '01', '01']],
    ['a day and a bit, with days', 90061_000, true, ['01', '01', '01', '01']],
    ['a moment passed', -5000, false, ['00', '00', '00', '00']],
    ['no moment', Number.NaN, false, ['00', '00', '00', '00']],
  ])('%s', (_, left, withDays, parts) => {
    // With now fixed, 90061 s is 86400 + 3600 + 60 + 1: one of each part, or 25 hours without
    // days.
    const t = timeLeft(1_000_000 + left, 1_000_000, withDays)
    expect([t.day, t.hour, t.minute, t.second]).toEqual(parts)
  })
})

import { describe, expect, test } from 'vitest'
import { judge, median, table, type Measured } from './budgets'

const bare: Measured = { entryKb: 67, firstTabMs: 400, tapMs: 90, heapBeforeMb: 2, heapAfterMb: 2 }
const within: Measured = { entryKb: 79, firstTabMs: 470, tapMs: 95, heapBeforeMb: 3, heapAfterMb: 3.2 }

describe('budgets', () => {
  test('the median of an even and an odd count', () => {
    expect(median([5, 1, 3])).toBe(3)
    expect(median([4, 1, 3, 2])).toBe(2.5)
  })

  test('figures within every budget are met', () => {
    expect(judge(within, bare).every((r) => r.met !== false)).toBe(true)
  })

  test.each([
    ['the entry', { entryKb: 81 }, 'fonts before the first tab'],
    ['the first tab, as a ratio of the reference', { firstTabMs: 490 }, 'first tab'],
    ['the tap', { tapMs: 101 }, 'tap'],
    ['the heap, as a ratio of its own start', { heapAfterMb: 3.4 }, 'heap'],
    ['a long list', { lists: [{ name: 'console', rows: 500, tapMs: 140 }] }, 'console'],
  ])('%s over budget is MISSED', (_, over, figure) => {
    const rows = judge({ ...within, ...over }, bare)
    const missed = rows.filter((r) => r.met === false)
    expect(missed.map((r) => r.figure)).toEqual([expect.stringContaining(figure)])
    expect(table(rows)).toMatch(new RegExp(`${figure}[^\\n]*MISSED`))
  })
})

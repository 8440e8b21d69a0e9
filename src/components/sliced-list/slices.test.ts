/*
 * Checks keptRows with a first screen of 20: 140 drawn over 3 rows gives max(20, min(140, 3)) =
 * 20.
 */
import { expect, test } from 'vitest'
import { keptRows } from './slices'

test.each([
  ['a first list draws a first screen', 20, 600, 20],
  ['a reload keeps what was drawn', 140, 600, 140],
  ['a shorter list draws no more than it holds', 140, 30, 30],
  ['a list shorter than a screen still allows a first screen later', 140, 3, 20],
])('%s', (_, drawn, length, expected) => {
  expect(keptRows(drawn, length, 20)).toBe(expected)
})

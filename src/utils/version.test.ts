/*
 * Checks that versions compare by number and not as text: 1.0.9 is older than 1.0.19 because 9 is
 * less than 19. Missing parts count as 0, and malformed input gives null.
 */
import { expect, test } from 'vitest'
import { compareVersions } from './version'

test.each([
  ['1.0.20', '1.0.19', 1],
  ['1.0.19', '1.0.19', 0],
  ['1.1.0', '1.0.19', 1],
  ['1.0.9', '1.0.19', -1],
  ['2.0', '1.0.19', 1],
  ['1.0', '1.0.0', 0],
  ['1.0.0.1', '1.0', 1],
  [' 1.0.20 ', '1.0.19', 1],
  ['0.9.99', '1.0.19', -1],
  ['10.0.0', '9.99.99', 1],
])('%s against %s gives %s', (a, b, expected) => {
  expect(compareVersions(a, b)).toBe(expected)
})

test.each([['1.0.2a'], ['v1.0.20'], [''], ['1..0'], ['1.0.'], [undefined], [null]])('%s is no version', (offered) => {
  expect(compareVersions(offered, '1.0.19')).toBeNull()
})

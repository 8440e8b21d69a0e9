/*
 * Checks the home tab's pure decisions without mounting a page: which offered version opens the
 * dialog, how an is_depot value changes the warehouse entry, and what each menu entry leads to.
 */
import { describe, expect, test } from 'vitest'
import { depotShown, homeMenu, menuAction, updateDecision } from './home'

describe('update decision against the running 1.0.19', () => {
  test.each([
    ['1.0.20', '', 'open'],
    ['1.0.19', '', 'close'],
    ['1.1.0', '', 'open'],
    ['2.0', '', 'open'],
    ['1.0.9', '', 'close'],
    ['1.0.2a', '', 'keep'],
    ['', '', 'keep'],
    // the version already taken is not offered again, a later one is
    ['1.0.20', '1.0.20', 'close'],
    ['1.0.21', '1.0.20', 'open'],
    ['1.0.20', 'garbled', 'open'],
  ])('%s offered, %s taken: %s', (offered, taken, expected) => {
    // Parts compare as numbers, so 1.0.9 is older than 1.0.19. 1.0.2a cannot be compared and gives
    // keep, while an unreadable taken version does not hold back a newer offer.
    expect(updateDecision(offered, '1.0.19', taken)).toBe(expected)
  })
})

test.each([
  [true, 0, false],
  [false, '1', true],
  [true, '0', false],
  [false, undefined, false],
  [true, null, true],
  [true, 2, true],
])('warehouse entry drawn %s, is_depot %j: drawn %s', (current, isDepot, expected) => {
  // Numbers and digit strings count alike; null and 2 are neither 0 nor 1, so the current state
  // stands.
  expect(depotShown(current, isDepot)).toBe(expected)
})

test('the menu: fourteen entries in order, the warehouse last, each tap its action', () => {
  const menu = homeMenu()
  // Ids do not follow the drawing order, so a sorted list would fail here.
  expect(menu.map((m) => m.id)).toEqual([1, 2, 3, 4, 5, 10, 9, 8, 7, 6, 12, 13, 14, 11])
  expect(menu.map((m) => menuAction(m))).toEqual([
    { kind: 'open', url: '/pages/product/product' },
    { kind: 'open', url: '/pages/maker/maker' },
    { kind: 'open', url: '/pages/merchant/merchant' },
    { kind: 'open', url: '/pages/merchant/college' },
    { kind: 'open', url: '/pages/maker/invite' },
    { kind: 'closed' },
    { kind: 'open', url: '/pages/sva/sva' },
    { kind: 'closed' },
    { kind: 'poster' },
    { kind: 'poster' },
    { kind: 'open', url: '/pages/declaration/declaration?source=normal' },
    { kind: 'open', url: '/pages/declaration/declaration?source=shan' },
    { kind: 'qr' },
    { kind: 'open', url: '/pages/warehouse/warehouse' },
  ])
})

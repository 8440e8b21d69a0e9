/*
 * Mounts each route that `routesUnder` returns and expects both helpers to come back empty, so a
 * failure prints the offending controls or fields beside the path named in the test title.
 */
import { describe, expect, test } from 'vitest'
import { mountPage } from '../../../tests/support/mountPage'
import { routesUnder, unlabelledFields, unusableTaps } from '../../../tests/support/a11y'

describe('the sign-in and address pages for a keyboard and a screen reader', () => {
  test.each(routesUnder('/pages/users/', ['/pages/users/user_cash/']))('%s: what answers a tap is a named control and every field has a label', async (path) => {
    const m = await mountPage(path)
    // the floating home button is a widget of its own
    expect(unusableTaps(m.el(), '.home-list')).toEqual([])
    expect(unlabelledFields(m.el())).toEqual([])
  })
})

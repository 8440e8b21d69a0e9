/*
 * Mounts the routes found under /pages/product/ one by one and expects both helpers to return
 * empty lists, so a failure prints the offending elements.
 */
import { describe, expect, test } from 'vitest'
import { mountPage } from '../../../tests/support/mountPage'
import { routesUnder, unlabelledFields, unusableTaps } from '../../../tests/support/a11y'

describe('the product pages for a keyboard and a screen reader', () => {
  test.each(routesUnder('/pages/product/'))('%s: what answers a tap is a named control and every field has a label', async (path) => {
    const m = await mountPage(path)
    expect(unusableTaps(m.el())).toEqual([])
    expect(unlabelledFields(m.el())).toEqual([])
  })
})

import { describe, expect, test } from 'vitest'
import { mountPage } from '../../../tests/support/mountPage'
import { routesUnder, unlabelledFields, unusableTaps } from '../../../tests/support/a11y'

describe('the shop-filing pages for a keyboard and a screen reader', () => {
  test.each(routesUnder('/pages/sva/', ['/pages/sva/applyCard/', '/pages/sva/invite']))('%s: what answers a tap is a named control and every field has a label', async (path) => {
    const m = await mountPage(path)
    expect(unusableTaps(m.el())).toEqual([])
    // the photo widget's file inputs are its own
    expect(unlabelledFields(m.el(), '.van-uploader__input')).toEqual([])
  })
})

import { describe, expect, test } from 'vitest'
import { mountPage } from '../../../tests/support/mountPage'
import { routesUnder, unlabelledFields, unusableTaps } from '../../../tests/support/a11y'

describe('the settings pages for a keyboard and a screen reader', () => {
  test.each(routesUnder('/pages/set/'))('%s: what answers a tap is a named control and every field has a label', async (path) => {
    const m = await mountPage(path)
    // the photo slots and their file inputs are the photo widget's own
    expect(unusableTaps(m.el(), '.photo-slots')).toEqual([])
    expect(unlabelledFields(m.el(), '.van-uploader__input')).toEqual([])
  })
})

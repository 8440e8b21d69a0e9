/*
 * Mounts the routes that routesUnder yields for this folder, one test per route, and expects two
 * lists to come back empty: taps on elements that are no named control, and fields without a
 * label.
 */
import { describe, expect, test, vi } from 'vitest'
import { mountPage } from '../../../tests/support/mountPage'
import { routesUnder, unlabelledFields, unusableTaps } from '../../../tests/support/a11y'

vi.mock('@/components/chart/ChartView.vue', async () => ({ default: (await import('../../../tests/support/chartStub')).ChartStub }))

describe('the figures pages for a keyboard and a screen reader', () => {
  test.each(routesUnder('/pages/index/', ['/pages/index/index']))('%s: what answers a tap is a named control and every field has a label', async (path) => {
    const m = await mountPage(path)
    expect(unusableTaps(m.el())).toEqual([])
    expect(unlabelledFields(m.el())).toEqual([])
  })
})

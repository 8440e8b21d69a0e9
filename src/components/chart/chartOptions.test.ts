/*
 * Checks the plain option records built from page data; no chart is drawn. Amounts arrive as texts
 * and must come out as numbers, with unreadable ones as 0.
 */
import { describe, expect, test } from 'vitest'
import { amount, ringOption, trendOption } from './chartOptions'

/**
 * Option values are typed unknown, so the tests cast the series to the few fields they read.
 */
type Series = { name?: string; type: string; yAxisIndex?: number; data: unknown[]; radius?: number[] }

describe('chart options', () => {
  test.each([
    ['12.50', 12.5],
    ['0.00', 0],
    [7, 7],
    ['', 0],
    [null, 0],
    ['abc', 0],
  ] as [string | number | null, number][])('the amount %s draws as %d', (text, value) => {
    expect(amount(text)).toBe(value)
  })

  test('the ring carries each figure in its own colour, 15 wide', () => {
    const [ring] = ringOption([{ name: 'a', value: '3.20', color: '#0064a9' }, { name: 'b', value: '0.00' }]).series as Series[]
    // The inner radius is the outer one less the width: 50 - 15 = 35 with the defaults.
    expect(ring.radius).toEqual([35, 50])
    expect(ring.data).toEqual([{ name: 'a', value: 3.2, itemStyle: { color: '#0064a9' } }, { name: 'b', value: 0 }])
  })

  test('a trend chart draws columns on the right axis and a line outside the legend, both named in yuan', () => {
    const option = trendOption(['05-16', '05-17'], ['1.00', '2'])
    const series = option.series as Series[]
    // The line sets no axis index, which means axis 0, the left one.
    expect(series.map((s) => [s.name, s.type, s.yAxisIndex ?? 0])).toEqual([
      ['柱状图（单位：元）', 'bar', 1],
      ['线形图（单位：元）', 'line', 0],
    ])
    expect(series[0].data).toEqual([1, 2])
    expect(option.legend).toMatchObject({ data: ['柱状图（单位：元）'] })
    expect(option.xAxis).toMatchObject({ data: ['05-16', '05-17'], axisLabel: { rotate: 30 } })
  })
})

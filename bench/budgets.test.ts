/*
 * Checks the arithmetic behind the bench's verdicts on hand-made samples, with no browser or
 * server. The early groups test the helpers that turn raw timings, shifts and downloads into
 * figures. The last group judges a full set of passing figures, then swaps in one bad section at a
 * time and follows the rows into the list of misses and the printed table. No test changes the
 * shared figures, so the tests do not depend on their order.
 */
import { describe, expect, test } from 'vitest'
import {
  FIXED_WAITS, downloadsIn, fixedWait, fixedWaitTable, judge, layoutShiftScore, median, medianInterval, missed, otherPagesCode, resolves, table,
  type Measured, type Shift,
} from './budgets'

/**
 * Some figures sit on or near their limit: the worst shift equals its 0.05 budget, and the heap
 * ratio is 8.2 / 7.5 ≈ 1.09 against 1.1. Raising a value here can add a second miss to the cases
 * below, which expect exactly one.
 */
const within: Required<Measured> = {
  startup: { entryKb: [74, 75], bareEntryKb: [67, 67], firstTabMs: [300, 310, 320], bareFirstTabMs: [280, 270, 290], completeMs: [460], tapMs: [80, 90], bareTapMs: [70] },
  bytes: { signIn: { kb: 99, files: 30 }, home: { kb: 149, files: 40 }, saveData: { kb: 10, files: 2, otherPages: [] }, slow: { kb: 10, files: 2, otherPages: [] } },
  lists: [{ name: 'team', rows: 500, appendMs: [90, 95, 99], tapMs: [80, 120, 90], answer: 'the member page' }],
  firstRows: [{ name: 'messages', rows: 600, ms: [60, 70] }],
  cold: [{ route: 'pages/a', ms: 90, waitMs: 0, drawn: 'reply' }, { route: 'pages/b', ms: 199, waitMs: 500, drawn: 'reply' }, { route: 'pages/c', ms: 40, waitMs: 0, drawn: 'page' }],
  shifts: [{ tab: 'pages/mine/mine', cls: [0.01, 0.05] }],
  heap: { beforeMb: 7.5, afterMb: 8.2, cycles: 109, bareBeforeMb: 2, bareAfterMb: 2.1, bareCycles: 50 },
}

describe('statistics', () => {
  test('the median of an even and an odd count', () => {
    expect(median([5, 1, 3])).toBe(3)
    expect(median([4, 1, 3, 2])).toBe(2.5)
  })

  test('the interval of the median is the whole range for few loads and narrows with more', () => {
    expect(medianInterval([3, 1, 2, 5, 4])).toEqual([1, 5])
    // For 30 values the reach is 0.98·√30 ≈ 5.37, which picks the 9th and 22nd. The input runs
    // downwards, so a missing sort would show.
    expect(medianInterval(Array.from({ length: 30 }, (_, i) => 30 - i))).toEqual([9, 22])
  })

  const loads = (value: (i: number) => number) => Array.from({ length: 20 }, (_, i) => value(i))
  // Scatters the loads over 300–448 without randomness. Against a constant 280 the interval is
  // 335–411 around a median of 373, a half width of about 10 %, above the limit of 10 %/√2 ≈ 7.1
  // %. Against a reference 20 ms lower in each pair, the ratios stay near 1.05–1.07 and the noise
  // cancels.
  const spread = (i: number) => 300 + ((i * 37) % 150)
  test.each([
    ['loads that agree within 1 % tell a 10 % change from noise', loads((i) => 300 + (i % 3)), loads(() => 280), true],
    ['loads that spread by a quarter each on their own do not', loads(spread), loads(() => 280), false],
    ['loads that spread together, pair by pair, still do', loads(spread), loads((i) => spread(i) - 20), true],
  ])('%s', (_, ours, bare, told) => {
    expect(resolves(ours, bare)).toBe(told)
  })

  test('five loads never tell a change, however close', () => {
    // These equal ratios give an interval of zero width, so only the minimum of six pairs makes
    // the answer false.
    expect(resolves([300, 300, 300, 300, 300], [280, 280, 280, 280, 280])).toBe(false)
  })
})

describe('layout shift', () => {
  const shift = (startTime: number, value: number, hadRecentInput = false): Shift => ({ startTime, value, hadRecentInput })

  // From 100 to 1200 the gap is 1100 ms, so the sum restarts and 0.03 + 0.01 beats 0.02. Shifts
  // 900 ms apart never leave a full second, so only the 5 s limit cuts them: the one at 5400 opens
  // a new window after six of 0.01.
  test.each([
    ['nothing moved', [], 0],
    ['shifts within a second add up', [shift(100, 0.02), shift(900, 0.03)], 0.05],
    ['a second without shifts closes the window: the larger one counts', [shift(100, 0.02), shift(1200, 0.03), shift(1500, 0.01)], 0.04],
    ['a window closes 5 s after it opened', [0, 900, 1800, 2700, 3600, 4500, 5400].map((t) => shift(t, 0.01)), 0.06],
    ['a shift just after an input does not count', [shift(100, 0.2, true), shift(300, 0.01)], 0.01],
  ])('%s', (_, shifts, score) => {
    expect(layoutShiftScore(shifts)).toBeCloseTo(score, 6)
  })
})

describe('downloads', () => {
  const at = (path: string, startTime: number) => ({ url: `http://127.0.0.1:1/${path}`, startTime })

  test('counts JS, CSS and fonts started inside the window, each once', () => {
    const entries = [
      at('assets/app.js', 10), at('assets/app.css', 20), at('assets/icons.woff2', 30), at('assets/app.js', 40),
      at('static/sheet.png', 50), at('api/user', 60), at('assets/late.js', 5001), { url: 'data:text/css,x', startTime: 70 },
    ]
    expect(downloadsIn(entries, -Infinity, 5000).map((u) => new URL(u).pathname)).toEqual(['/assets/app.js', '/assets/app.css', '/assets/icons.woff2'])
    // The lower bound is exclusive, so app.js at 40 is left out.
    expect(downloadsIn(entries, 40, 5000)).toEqual([])
  })

  test("other pages' own chunks and the chart library are other pages' code; shared pieces are not", () => {
    // The style file is never first in a route's list, so it counts as shared; home-4 is first
    // only for the route on screen. The chart library is in no list and is matched by its file
    // name.
    const table = { f: ['assets/mall-1.js', 'assets/style-2.js', 'assets/detail-3.js', 'assets/home-4.js'], r: { 'pages/mall/mall': [0, 1], 'pages/index/detail': [2, 1], 'pages/index/index': [3] } }
    const urls = ['assets/mall-1.js', 'assets/style-2.js', 'assets/home-4.js', 'assets/chartLibrary-5.js', 'assets/carousel-6.js'].map((p) => `http://127.0.0.1:1/${p}`)
    expect(otherPagesCode(urls, table, 'pages/index/index').map((u) => new URL(u).pathname)).toEqual(['/assets/mall-1.js', '/assets/chartLibrary-5.js'])
  })
})

describe('fixed waits', () => {
  test('a page with a fixed wait counts from its end; any other page from the push', () => {
    expect(fixedWait('pages/warehouse/warehouse')).toBe(500)
    expect(fixedWait('pages/sva/invite')).toBe(800)
    expect(fixedWait('pages/news/news')).toBe(0)
  })

  test('the table names every such page with its wait', () => {
    const text = fixedWaitTable()
    for (const w of FIXED_WAITS) expect(text).toContain(`| ${w.route} | ${w.waitMs} ms |`)
  })
})

describe('budgets', () => {
  test('figures within every budget are met, and the first tab with its figures is shown without a verdict', () => {
    const rows = judge(within)
    expect(missed(rows)).toEqual([])
    // A missing row would give undefined, which toBeNull rejects, so this also proves that the row
    // exists.
    expect(rows.find((r) => r.figure.includes('figures and picture sheets'))?.met).toBeNull()
  })

  test('only the figures measured are judged', () => {
    expect(judge({ heap: within.heap }).map((r) => r.figure)).toEqual([expect.stringContaining('JS heap')])
  })

  // A change replaces a whole section, hence the spreads that keep its other figures passing. The
  // last item also goes unescaped into a regular expression, so it must hold no special
  // characters. In the two slowest-route cases the extra 30 ms route keeps the median at 90 ms;
  // without it, 40, 90, 199 and 201 would give 144.5 and a second miss.
  const over: [string, Measured, string][] = [
    ['the entry', { startup: { ...within.startup, entryKb: [81, 82] } }, 'before the first tab'],
    ['the first tab, as a ratio of the reference', { startup: { ...within.startup, firstTabMs: [350, 330, 370] } }, 'first tab shown'],
    ['the tab tap', { startup: { ...within.startup, tapMs: [101, 102] } }, 'tab bar'],
    ['the sign-in page\'s bytes', { bytes: { ...within.bytes, signIn: { kb: 101, files: 30 } } }, 'sign-in page'],
    ['the home tab\'s bytes', { bytes: { ...within.bytes, home: { kb: 151, files: 40 } } }, 'home tab: JS'],
    ['other pages\' code with Save-Data on', { bytes: { ...within.bytes, saveData: { kb: 50, files: 3, otherPages: ['http://x/assets/mall-1.js'] } } }, 'Save-Data'],
    ['a long list\'s tap', { lists: [{ ...within.lists[0], tapMs: [90, 140, 130] }] }, 'touch tap to the member page'],
    ['a long list\'s page appended', { lists: [{ ...within.lists[0], appendMs: [120, 130, 90] }] }, 'next page appended'],
    ['a single-reply list\'s first rows', { firstRows: [{ name: 'messages', rows: 600, ms: [650, 700] }] }, 'first rows painted'],
    ['the cold visits\' median', { cold: within.cold.map((v) => ({ ...v, ms: 101 })) }, 'median of 3 routes'],
    ['the slowest cold visit', { cold: [...within.cold, { route: 'pages/d', ms: 201, waitMs: 0, drawn: 'reply' }, { route: 'pages/e', ms: 30, waitMs: 0, drawn: 'reply' }] }, 'the slowest route'],
    ['a page that draws nothing', { cold: [...within.cold, { route: 'pages/d', ms: Infinity, waitMs: 0, drawn: 'page' }, { route: 'pages/e', ms: 30, waitMs: 0, drawn: 'reply' }] }, 'the slowest route'],
    ['a tab\'s layout shift, its worst load', { shifts: [{ tab: 'pages/mine/mine', cls: [0.01, 0.119] }] }, 'pages/mine/mine'],
    ['the heap, as a ratio of its own start', { heap: { ...within.heap, afterMb: 8.4 } }, 'JS heap'],
  ]
  test.each(over)('%s over budget is MISSED', (_, change, figure) => {
    const rows = judge({ ...within, ...change })
    expect(missed(rows).map((r) => r.figure)).toEqual([expect.stringContaining(figure)])
    // The pattern cannot cross a line break, so the verdict found belongs to this figure's own
    // row.
    expect(table(rows)).toMatch(new RegExp(`${figure}[^\\n]*MISSED`))
  })
})

/*
 * Checks how raw trend points and a trade record become the labels, lists and rows that the
 * figures pages draw.
 */
import { describe, expect, test } from 'vitest'
import { tradeCard, trendLabel, trendLists } from './perform'

describe('figure rows', () => {
  test.each([
    [{ time: '2025-05-16' }, 1, '05-16'],
    [{ time: '2025-05-16 00:00:00' }, 1, '05-16'],
    [{ time: '', date: '2025-05' }, 2, '2025-05'],
    [{}, 1, ''],
  ] as const)('the trend point %o reads %s in mode %i', (point, mode, label) => {
    // Mode 1 drops the year and any time of day; mode 2 keeps year and month, and an empty time
    // falls back to date.
    expect(trendLabel(point, mode)).toBe(label)
  })

  test('trend lists keep the order of the points', () => {
    const lists = trendLists([{ time: '2025-05-16', trade: '1.00', new_user: 2, new_merchant: 3 }, { time: '2025-05-17', trade: '4.00', new_user: 5, new_merchant: 6 }], 1)
    // Counts come in as numbers and leave as text, 2 as '2'.
    expect(lists).toEqual({ labels: ['05-16', '05-17'], trade: ['1.00', '4.00'], newUser: ['2', '5'], newMerchant: ['3', '6'] })
  })

  test('only the exact text 0.00 is drawn plain; "0" and others are highlighted', () => {
    // With true the label is date; the same record with false is labelled by start_date.
    const card = tradeCard({ date: '2025-05', start_date: '2025-05-01', trade: { total: '9.00', detail: { pos_loan: '0.00', kor_small: '0', pos_borrow: '12.30' } } }, true)
    expect(card.label).toBe('2025-05')
    expect(card.kinds.slice(0, 3).map((k) => [k.caption, k.value, k.plain])).toEqual([
      ['POS贷记卡交易额', '0.00', true],
      ['云闪付小额交易额', '0', false],
      ['POS借记卡交易额', '12.30', false],
    ])
    expect(tradeCard({ date: '2025-05', start_date: '2025-05-01' }, false).label).toBe('2025-05-01')
  })
})

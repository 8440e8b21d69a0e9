/*
 * Checks the merchant tables as plain functions, without mounting a page: card header and lines,
 * status badge, activation tabs, and the rule for loading another page. Product and tab codes are
 * passed both as numbers and as strings, because either form has to select the same case.
 */
import { describe, expect, test } from 'vitest'
import { asksNextAtOnce, merchantCard, merchantTabs, statusBadge } from './merchant'

/**
 * Serial number and phone differ, so the header shows which of the two was chosen.
 */
const m = { sn: 'SN1', merchant_phone: '13900000000', add_time: '2026-02-01', total: '88.00' }
const captions = (smallId: unknown, tab: unknown, record = m) => merchantCard(record, smallId, tab).lines.map((l) => l.caption)

describe('merchant card lines', () => {
  test.each([
    [27, '0', 'SN1', ['SN号', '激活时间']],
    [27, '1', '13900000000', ['SN号', '激活时间', '手机号', '注册时间', '交易总额']],
    [27, '-1', '13900000000', ['SN号', '激活时间', '注册时间', '交易总额']],
    ['21', '0', '13900000000', ['SN号', '激活时间']],
    [21, 1, '13900000000', ['SN号', '激活时间']],
  ])('product %s from tab %s heads with %s and shows %o', (smallId, tab, header, lines) => {
    expect(merchantCard(m, smallId, tab).header).toBe(header)
    expect(captions(smallId, tab)).toEqual(lines)
  })

  test('a merchant without a phone heads with its serial number', () => {
    expect(merchantCard({ ...m, merchant_phone: '' }, 21, 1).header).toBe('SN1')
  })

  test.each([[0, '未激活'], ['0', '未激活'], [1, '已激活'], [-1, '失效'], ['-1', '失效'], [undefined, '已激活']])('status %s reads %s', (status, text) => {
    expect(statusBadge(status)).toBe(text)
  })

  test('only the card product has the lapsed tab', () => {
    expect(merchantTabs('27').map((t) => t.text)).toEqual(['未激活', '已激活', '失效'])
    expect(merchantTabs(21).map((t) => t.text)).toEqual(['未激活', '已激活'])
  })

  // With a limit of 5, a full page in a 300 high column inside 600 asks again; 900 can scroll, and
  // 2 rows mean the list has ended.
  test.each([
    [{ scrollHeight: 300, clientHeight: 600 }, 5, true],
    [{ scrollHeight: 900, clientHeight: 600 }, 5, false],
    [{ scrollHeight: 300, clientHeight: 600 }, 2, false],
  ])('a column of %o after %i rows asks the next page at once: %s', (column, rows, asks) => {
    expect(asksNextAtOnce(column, rows, 5)).toBe(asks)
  })
})

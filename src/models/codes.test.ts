/*
 * Pins down which text a page shows for a status or type code, and two rules that hang on a code
 * or an id. One table holds ordinary codes, as numbers and as digit text; a second sends missing
 * values through the same kind of functions. The last groups check which small sub-warehouse
 * terminals can be recalled and how one side of a transfer is written out. The tests share only
 * constant tables, so their order does not matter.
 */
import { describe, expect, test } from 'vitest'
import {
  applicationStatusText,
  applicationTypeText,
  bindStateText,
  canRecallSmallSn,
  confirmStateText,
  continueTypeText,
  depotTypeText,
  sendTypeText,
  smallSnStatusText,
  snTypeText,
  transferModeText,
  voucherTypeText,
} from './codes'
import { partyText, type TransferParties } from './terminal'

/**
 * The column's label, the function under test, the code given to it and the text expected.
 */
type Case = [string, (code: unknown) => string, unknown, string]

/**
 * Functions that word a code differently by page are wrapped with their column fixed, so each row
 * holds a one-argument function. Application code 1 shows why the column matters: 申请成功 in the
 * records, 未发货 in the pre-issued list and the console, 待发货 in replenishment. An unlisted code may
 * give an empty text, as 3 does in the records.
 */
const cases: Case[] = [
  // ApplicationStatus, each page column
  ['records', (c) => applicationStatusText(c, 'records'), -1, '申请失败'],
  ['records', (c) => applicationStatusText(c, 'records'), 0, '申请中'],
  ['records', (c) => applicationStatusText(c, 'records'), '1', '申请成功'],
  ['records', (c) => applicationStatusText(c, 'records'), 2, '已发货'],
  ['records', (c) => applicationStatusText(c, 'records'), 3, ''],
  ['records', (c) => applicationStatusText(c, 'records'), '-1', '申请失败'],
  ['pre-issued list', (c) => applicationStatusText(c, 'preIssued'), 1, '未发货'],
  ['pre-issued list', (c) => applicationStatusText(c, 'preIssued'), 3, ''],
  ['console', (c) => applicationStatusText(c, 'console'), '-1', '申请失败'],
  ['console', (c) => applicationStatusText(c, 'console'), 2, '已发货'],
  ['console', (c) => applicationStatusText(c, 'console'), '1', '未发货'],
  ['console', (c) => applicationStatusText(c, 'console'), '0', '申请中'],
  ['replenishment', (c) => applicationStatusText(c, 'replenishment'), 1, '待发货'],
  ['replenishment', (c) => applicationStatusText(c, 'replenishment'), 3, ''],
  // ApplicationType
  ['console type', (c) => applicationTypeText(c, 'console'), 1, '机具券兑换'],
  ['console type', (c) => applicationTypeText(c, 'console'), '2', '预发机申请'],
  ['console type', (c) => applicationTypeText(c, 'console'), 3, '预发货'],
  ['console type', (c) => applicationTypeText(c, 'console'), 4, '预发货'],
  ['pre-issued tabs', (c) => applicationTypeText(c, 'preIssuedTabs'), 2, '申请列表'],
  ['pre-issued tabs', (c) => applicationTypeText(c, 'preIssuedTabs'), '3', '预发货列表'],
  ['pre-issued tabs', (c) => applicationTypeText(c, 'preIssuedTabs'), 1, ''],
  // DepotType
  ['depot type', depotTypeText, 1, '预发机仓库发货'],
  ['depot type', depotTypeText, '1', '预发机仓库发货'],
  ['depot type', depotTypeText, 2, '分仓发货'],
  ['depot type', depotTypeText, 0, '分仓发货'],
  // SendType
  ['send type form', (c) => sendTypeText(c, 'form'), 1, '邮寄到付'],
  ['send type form', (c) => sendTypeText(c, 'form'), '2', '上门自提'],
  ['send type details', (c) => sendTypeText(c, 'details'), '1', '邮寄到付'],
  ['send type details', (c) => sendTypeText(c, 'details'), 2, '自提'],
  ['send type details', (c) => sendTypeText(c, 'details'), 0, '自提'],
  ['send type dispatch', (c) => sendTypeText(c, 'dispatch'), '2', '到店自提'],
  ['send type dispatch', (c) => sendTypeText(c, 'dispatch'), 1, '邮寄到付'],
  ['send type dispatch', (c) => sendTypeText(c, 'dispatch'), 0, '邮寄到付'],
  // ConfirmState
  ['confirm state', confirmStateText, 0, '待确认'],
  ['confirm state', confirmStateText, '0', '待确认'],
  ['confirm state', confirmStateText, 1, '已确认'],
  // SnType
  ['sn type', snTypeText, 1, '兑换机'],
  ['sn type', snTypeText, '1', '兑换机'],
  ['sn type', snTypeText, 0, '循环机'],
  // BindState
  ['bind state', bindStateText, 0, '未绑定'],
  ['bind state', bindStateText, '1', '已绑定'],
  // VoucherType
  ['voucher tabs', (c) => voucherTypeText(c, 'tabs'), 1, '电签兑换券'],
  ['voucher tabs', (c) => voucherTypeText(c, 'tabs'), '2', '大机兑换券'],
  ['voucher tag', (c) => voucherTypeText(c, 'tag'), '1', '机具券'],
  ['voucher tag', (c) => voucherTypeText(c, 'tag'), 2, '大机具券'],
  // ContinueType
  ['continue type', continueTypeText, 1, '电签兑换券'],
  ['continue type', continueTypeText, '2', '循环资格'],
  // SmallSnStatus
  ['small sn', smallSnStatusText, -1, '无效'],
  ['small sn', smallSnStatusText, '0', '正常'],
  ['small sn', smallSnStatusText, 5, '激活'],
  // TransferMode
  ['transfer mode', transferModeText, 1, '可划拨'],
  ['transfer mode', transferModeText, '0', '可兑换'],
]

describe('code tables', () => {
  test.each(cases)('%s: %j shows %j', (_column, text, code, expected) => {
    // The comparison is strict, so undefined would not pass in the rows that expect an empty text.
    expect(text(code)).toBe(expected)
  })

  // a missing code is "none", never 0: it shows the column's "other" text where the column
  // has one, and nothing where it says "no text"
  const none: [string, (code: unknown) => string, string][] = [
    ['records', (c) => applicationStatusText(c, 'records'), ''],
    ['console type', (c) => applicationTypeText(c, 'console'), '预发货'],
    ['depot type', depotTypeText, '分仓发货'],
    ['send type details', (c) => sendTypeText(c, 'details'), '自提'],
    ['send type dispatch', (c) => sendTypeText(c, 'dispatch'), '邮寄到付'],
    ['confirm state', confirmStateText, '已确认'],
    ['sn type', snTypeText, '循环机'],
    ['bind state', bindStateText, ''],
    ['voucher tag', (c) => voucherTypeText(c, 'tag'), '大机具券'],
    ['small sn', smallSnStatusText, '激活'],
    ['transfer mode', transferModeText, ''],
  ]
  // The 11 rows are each tried with three missing values, 33 cases. The function goes last in the
  // tuple so that the title's placeholders take column, code and text in turn. `Number('')` and
  // `Number(null)` are both 0, so a plain conversion would show 待确认 for the confirm state where
  // 已确认 is expected.
  test.each(none.flatMap(([column, text, shown]) => ['', null, undefined].map((code) => [column, code, shown, text] as const)))(
    '%s: %j shows %j',
    (_column, code, shown, text) => {
      expect(text(code)).toBe(shown)
    },
  )

  // Number 0 and text "0" allow a recall; the empty text and null must not, though `Number` turns
  // both into 0.
  test.each([
    [0, true],
    ['0', true],
    [1, false],
    [-1, false],
    ['', false],
    [null, false],
  ])('a small sub-warehouse terminal with status %j can be recalled: %s', (status, expected) => {
    expect(canRecallSmallSn(status)).toBe(expected)
  })
})

describe('partyText', () => {
  // The receiver has a code and a mobile as well, so when its tail is left out, only the id 0 can
  // be the reason.
  const record: TransferParties = {
    from_id: 7,
    from_name: '张三',
    from_invitation_code: 'A001',
    form_mobile: '13800000000',
    to_id: 0,
    to_name: '平台',
    to_invitation_code: 'B002',
    to_mobile: '13900000000',
  }

  test('shows the name, invitation code and the sender mobile spelt form_mobile', () => {
    expect(partyText(record, 'from')).toBe('张三/A001/13800000000')
  })

  test('leaves the tail out when the id is the number 0', () => {
    expect(partyText(record, 'to')).toBe('平台')
  })

  // The check goes by type as well as value: a loose comparison with 0 would drop this tail too.
  test('keeps the tail when the id is the digit text 0', () => {
    expect(partyText({ ...record, from_id: '0' }, 'from')).toBe('张三/A001/13800000000')
  })

  test('shows missing parts as empty texts', () => {
    // Both slashes stay, so the code and the mobile keep their places even when empty.
    expect(partyText({ to_id: 3, to_name: '李四' }, 'to')).toBe('李四//')
    // A missing id is not the number 0, so the tail is kept here too.
    expect(partyText({}, 'from')).toBe('//')
  })
})

/*
 * Holds the pure wallet functions and the flag reader to tables of inputs and results, with no
 * page mounted. Several tables give the same code once as a number and once as text, since both
 * forms must lead to the same result. The amount tests differ from the rest: `amountInput` keeps
 * no state, so they pass the field it returns into the next change.
 */
import { describe, expect, test } from 'vitest'
import { amountInput, arrivalText, extractAuthTarget, withdrawalStatusLook, type AmountField } from './wallet'
import { flagOn } from './common'

describe('withdrawal routing', () => {
  test.each([
    [-1, '/pages/users/user_cash/wait?type=-1'],
    ['0', '/pages/users/user_cash/wait?type=0'],
    [0, '/pages/users/user_cash/wait?type=0'],
    [1, '/pages/users/user_cash/index'],
    ['', '/pages/users/user_cash/certifit'],
    [null, '/pages/users/user_cash/certifit'],
    [undefined, '/pages/users/user_cash/certifit'],
    [2, null],
  ])('certification state %j opens %j', (status, target) => {
    expect(extractAuthTarget(status)).toBe(target)
  })
})

describe('withdrawal status', () => {
  test.each([
    [0, '审核中', '#a85800'],
    ['1', '提现中', '#a85800'],
    [-1, '审核失败', '#d9261a'],
    [2, '提现成功', '#11804a'],
    ['-2', '提现失败', '#d9261a'],
    [3, '3', '#6e6e6e'],
  ])('status %j reads %j', (status, text, color) => {
    expect(withdrawalStatusLook(status)).toEqual({ text, color })
  })
})

describe('the amount field', () => {
  const EMPTY: AmountField = { text: '', ended: false }
  // A key is added to the text the field holds now, so a refused key leaves no trace: "1", "e",
  // "3" runs through "1", "1" and "13".
  const typeKeys = (keys: string[], from = EMPTY) => keys.reduce<AmountField>((field, key) => amountInput(field, field.text + key), from)

  // After "15." the field holds "15" with `ended` set. The next "5" arrives as "155", which
  // extends the held text and is dropped; without the flag it would become 155 yuan.
  test.each([
    [['1', '5', '.', '5'], '15'],
    [['1', '5', '0', '.', '5'], '150'],
    [['1', 'e', '3'], '13'],
    [['-', '5'], '5'],
    [['2', '0', '0', '+'], '200'],
    [['I', 'n', 'f'], ''],
  ])('keys %j leave %j', (keys, text) => {
    expect(typeKeys(keys).text).toBe(text)
  })

  // A paste is one change, judged by what stands before the first dot: "1.5e2" is cut to "1"
  // before the digit test, while "1e3" has no dot and is refused whole.
  test.each([
    ['15.5', '15'], ['100.50', '100'], ['200', '200'], ['.5', ''], [' 300 ', '300'], ['1.5e2', '1'],
    ['1e3', ''], ['-5', ''], ['Infinity', ''], ['0x10', ''], ['1,000', ''], ['１２', ''], ['+5', ''],
  ])('pasting %j over an empty field leaves %j', (pasted, text) => {
    expect(amountInput(EMPTY, pasted).text).toBe(text)
  })

  test('a refused change keeps what the field showed', () => {
    expect(amountInput({ text: '200', ended: false }, '2e00')).toEqual({ text: '200', ended: false })
    expect(amountInput({ text: '20', ended: true }, '-20')).toEqual({ text: '20', ended: true })
  })

  test('deleting after a dot lets the maker type the amount again', () => {
    const ended = typeKeys(['1', '5', '.'])
    // "1" is shorter than the held "15", so it is not taken for a key after the dot, and as it
    // differs from "15" the flag falls back to false.
    const shorter = amountInput(ended, '1')
    expect(shorter).toEqual({ text: '1', ended: false })
    expect(amountInput(shorter, '12').text).toBe('12')
  })
})

// 101 yuan times 91 is 9191 fen, so 91.91; 110 yuan give 10010 fen, shown as 100.1. The 17-digit
// row lies above the largest safe integer of a plain number and so holds the sum to BigInt.
describe('the arrival after the fee', () => {
  test.each([
    ['1', '0.91'], ['100', '91'], ['101', '91.91'], ['110', '100.1'], ['200', '182'], ['', '0'], ['abc', '0'],
    ['1e3', '0'], ['-5', '0'], ['Infinity', '0'], ['15.5', '0'], ['12345678901234567', '11234567800123455.97'],
  ])('%j yuan arrive as %j', (amount, arrival) => {
    expect(arrivalText(amount)).toBe(arrival)
  })
})

describe('service flags', () => {
  test.each([
    [0, false], ['0', false], ['0.00', false], [' 0 ', false], [1, true], ['1', true], ['2', true], ['0.5', true],
    [true, true], [false, false], ['false', false], ['', false], [null, false], [undefined, false],
  ])('%j is %j', (value, on) => {
    expect(flagOn(value)).toBe(on)
  })
})

/*
 * Checks the choice of a variant and its quantity: what the window opens on, how a quantity is
 * kept within stock and limits, and when buying is allowed. The tests share one product with two
 * variants and replace its parts where a case needs it.
 */
import { describe, expect, test } from 'vitest'
import { canBuy, chooseValue, clampQty, initAttr } from './productWindow'
import type { ProductDetail } from '@/models/shop'

/**
 * `extra` replaces whole fields, so a test passing productValue drops both variants here. Its keys
 * must match the attribute values.
 */
const detail = (extra: Partial<ProductDetail> = {}): ProductDetail => ({
  storeInfo: { id: 1, store_name: '套餐', price: '10.00', image: 'a.png' },
  productAttr: [{ attr_name: '套餐', attr_values: ['标准', '加量'] }],
  productValue: {
    标准: { unique: 'u1', suk: '标准', price: '10.00', stock: 5 },
    加量: { unique: 'u2', suk: '加量', price: '20.00', stock: 2 },
  },
  ...extra,
})

describe('product window', () => {
  test('opens on the first value with quantity 1, and a new value keeps the quantity in its stock', () => {
    const d = detail()
    const state = initAttr(d, {})
    expect(state.productSelect).toMatchObject({ unique: 'u1', price: '10.00', cart_num: 1 })
    state.productSelect!.cart_num = 4
    // The 4 fits the first variant's stock of 5, but 加量 has only 2, so the quantity drops to 2.
    chooseValue(state, d, 0, '加量', {})
    expect(state.productSelect).toMatchObject({ unique: 'u2', price: '20.00', cart_num: 2 })
  })

  test.each([
    ['typed above the limit', 9, { limitNum: 3 }, 5, 3],
    ['typed above the stock', 9, {}, 5, 5],
    ['below the minimum', 1, { minQty: 2 }, 5, 2],
    ['not a number', 'x', {}, 5, 1],
  ])('a quantity %s is kept in range', (_, typed, limits, stock, expected) => {
    expect(clampQty(typed, { stock } as never, limits)).toBe(expected)
  })

  test.each([
    ['in stock', 5, {}, true],
    ['sold out', 0, {}, false],
    ['a minimum above the stock', 2, { minQty: 3 }, false],
  ])('a variant %s can be bought: %s', (_, stock, limits, expected) => {
    // In the last row no quantity can be both at least 3 and within a stock of 2.
    const d = detail({ productValue: { 标准: { unique: 'u1', suk: '标准', stock } } })
    expect(canBuy(initAttr(d, limits), limits)).toBe(expected)
  })

  test('no variant at all cannot be bought', () => {
    // The attribute values are still listed, but none leads to a variant.
    expect(canBuy(initAttr(detail({ productValue: {} }), {}), {})).toBe(false)
  })
})

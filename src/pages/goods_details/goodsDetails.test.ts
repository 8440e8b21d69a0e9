/*
 * Exercises the goods page's rules without mounting it: `goodsFields` turns a built goods into
 * page state, `chooseValue` alters that state, and `footerButton` reads it. The same `attr` object
 * passes through all three, so the order matters: fields first, then the choice, then whether the
 * window is open. The member price and the picture viewer are checked on their own inputs.
 */
import { describe, expect, test } from 'vitest'
import { footerButton, goodsFields, previewIndex, showsMemberPrice, sukValues } from './goodsDetails'
import { chooseValue } from '@/components/productWindow'
import type { ProductDetail, ProductValue, ShopGoods } from '@/models/shop'
import type { Code } from '@/models/common'

type Spec = [suk: string, stock: number, quota?: number]

/** A goods of one attribute row, one variant per spec. */
const goods = (specs: Spec[], info: ShopGoods = {}, pps: Code = 0): ProductDetail => ({
  storeInfo: { id: 7, store_name: '套餐', price: '10.00', ...info },
  productAttr: [{ attr_name: '套餐', attr_values: specs.map(([suk]) => suk) }],
  productValue: Object.fromEntries(specs.map(([suk, stock, quota = 0]): [string, ProductValue] => [suk, { unique: `u-${suk}`, suk, price: '10.00', stock, quota }])),
  presale_pay_status: pps,
})

const presale = { presale: 1 }

describe('goods details footer', () => {
  // The last column is the `unique` of the variant selected at the end, after a choice if the row
  // makes one, or null when there is no variant.
  test.each<[string, ProductDetail, { choose?: string; open?: boolean }, { text: string; active: boolean } | null, string | null]>([
    ['every variant in stock', goods([['标准', 5], ['加量', 2]]), {}, { text: '立即购买', active: true }, 'u-标准'],
    ['the first variant sold out, another in stock', goods([['标准', 0], ['加量', 2]]), {}, { text: '立即购买', active: true }, 'u-加量'],
    ['the first variant below the minimum, another reaching it', goods([['标准', 1], ['加量', 3]], { min_qty: 2 }), {}, { text: '立即购买', active: true }, 'u-加量'],
    ['every variant sold out', goods([['标准', 0], ['加量', 0]]), {}, { text: '暂无产品', active: false }, 'u-标准'],
    ['stock below the minimum', goods([['标准', 2]], { min_qty: 3 }), {}, { text: '暂无产品', active: false }, 'u-标准'],
    ['no variant at all', { ...goods([]), productValue: {} }, {}, { text: '暂无产品', active: false }, null],
    ['a sold-out variant chosen in the open window', goods([['标准', 0], ['加量', 2]]), { choose: '标准', open: true }, { text: '立即购买', active: false }, 'u-标准'],
    ['an in-stock variant chosen in the open window', goods([['标准', 0], ['加量', 2]]), { open: true }, { text: '立即购买', active: true }, 'u-加量'],
    ['a sold-out variant chosen, then the window closed', goods([['标准', 0], ['加量', 2]]), { choose: '标准' }, { text: '立即购买', active: true }, 'u-标准'],
    ['presale not started, whatever the quota', goods([['标准', 5, 9]], presale, 1), {}, { text: '未开始', active: false }, 'u-标准'],
    ['presale ended', goods([['标准', 5, 9]], presale, 3), {}, { text: '已结束', active: false }, 'u-标准'],
    ['presale without quota', goods([['标准', 5, 0], ['加量', 5, 0]], presale, 2), {}, { text: '已售罄', active: false }, 'u-标准'],
    ['presale with quota on the second variant only', goods([['标准', 5, 0], ['加量', 5, 3]], presale, '2'), {}, { text: '立即购买', active: true }, 'u-加量'],
    ['presale, a variant without quota chosen in the open window', goods([['标准', 5, 0], ['加量', 5, 3]], presale, 2), { choose: '标准', open: true }, { text: '已售罄', active: false }, 'u-标准'],
    ['presale in another state', goods([['标准', 5, 9]], presale, 0), {}, null, 'u-标准'],
  ])('%s', (_, detail, act, expected, startsOn) => {
    const fields = goodsFields(detail)
    if (act.choose) chooseValue(fields.attr, detail, 0, act.choose, {})
    // `footerButton` consults the chosen variant only while this is true. So 标准 with stock 0 gives
    // an inactive button in the open window, and an active one once it is closed, because 加量 can
    // still be bought.
    fields.attr.cartAttr = Boolean(act.open)
    // `noGoods` leaves the quota out: stock 5 with quota 0 keeps it false, so that presale row
    // reaches 已售罄 instead of stopping at 暂无产品.
    expect(footerButton({ detail, noGoods: fields.noGoods, loaded: true, attr: fields.attr })).toEqual(expected)
    expect(fields.attr.productSelect?.unique ?? null).toBe(startsOn)
  })

  test('a presale quota below the quantity chosen reads "已售罄"', () => {
    const detail = goods([['标准', 9, 2]], presale, 2)
    const fields = goodsFields(detail)
    fields.attr.cartAttr = true
    // Set by hand to 3 against a quota of 2, with 9 in stock, so the quota is what stops the
    // purchase. The window must be open, as the closed branch does not read the quantity.
    fields.attr.productSelect!.cart_num = 3
    expect(footerButton({ detail, noGoods: false, loaded: true, attr: fields.attr })).toEqual({ text: '已售罄', active: false })
  })

  test.each([
    ['a goods that failed to load', true, true, { text: '暂无产品', active: false }],
    ['a goods still loading', false, false, { text: '立即购买', active: false }],
  ])('%s', (_, noGoods, loaded, expected) => {
    // With `attr` null the window counts as closed. `noGoods` is tested before `loaded`, which is
    // why a failed load reads 暂无产品 while a pending one shows an inactive 立即购买.
    expect(footerButton({ detail: {}, noGoods, loaded, attr: null })).toEqual(expected)
  })

  test.each([
    ['all three', { vip_price: '9.00', is_vip: 1 }, 1, true],
    ['a member price of 0', { vip_price: '0', is_vip: 1 }, 1, false],
    ['not a member goods', { vip_price: '9.00', is_vip: 0 }, 1, false],
    ['member prices closed', { vip_price: '9.00', is_vip: '1' }, 0, false],
  ])('member price with %s: %s', (_, info, open, expected) => {
    expect(showsMemberPrice(info, open)).toBe(expected)
  })
})

describe('goods details picture viewer', () => {
  test('opens on the variant the window starts on, and a picture chooses its values back', () => {
    const detail = goods([['标准', 0], ['加量', 2]])
    const fields = goodsFields(detail)
    // `skuArr` keeps the variants' order, 标准 at 0 and 加量 at 1; the window starts on 加量 because 标准
    // has no stock, hence 1.
    expect(previewIndex(fields.skuArr, fields.attr)).toBe(1)
    expect(sukValues(fields.skuArr, 0)).toEqual(['标准'])
  })
})

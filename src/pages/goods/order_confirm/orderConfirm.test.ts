/*
 * These cases pin the pure rules of the order confirmation without mounting a page. Plain objects
 * go into the functions of ./orderConfirm, and the returned rows, texts, flags and bodies are
 * compared with literal values. They follow an order from the fields a preview fills, through the
 * price, coupon and invoice rows, to the checks before creation and the body that is sent. The
 * cases share no mutable state, so their order does not matter.
 */
import { describe, expect, test } from 'vitest'
import { couponText, invoiceText, orderBody, orderRefusal, previewFields, priceRows, submitActive, type OrderChoices } from './orderConfirm'

describe('order confirmation rules', () => {
  // Without an activity one valid line is enough, so 1 of 2 is active. With one, the valid count
  // must equal the number of lines: 2 of 2 passes, 1 of 2 does not. The empty string counts as no
  // activity.
  test.each([
    ['valid lines, no activity', 1, 2, null, true],
    ['no valid line', 0, 1, null, false],
    ['an activity with every line valid', 2, 2, 8, true],
    ['an activity with an invalid line', 1, 2, '8', false],
    ['an activity id of none', 1, 2, '', true],
  ])('"提交订单" with %s: %s', (_, valid, lines, discount, expected) => {
    // Just the length of the cart is read, so empty objects can stand for lines.
    expect(submitActive(valid, Array.from({ length: lines }, () => ({})), discount)).toBe(expected)
  })

  // Member status is on and every deduction is zero, so each case adds just what it tests. The
  // spread is shallow: a case's `priceGroup` replaces this one whole.
  const base = { allPrice: '109.80', priceGroup: {}, vip: 1, activityIds: [], coupon_price: 0, integral_price: 0 }
  // The postage row shows the sum before the discount: 6 + 4 gives ￥10.00, then -￥4.00 follows as
  // its own row. One set id in `activityIds`, here the 3, drops the member discounts. The goods
  // total is printed as sent, hence ￥0 and not ￥0.00.
  test.each([
    ['nothing but the total', {}, [['商品总价', '￥109.80']]],
    ['no total yet', { allPrice: undefined }, [['商品总价', '￥0']]],
    ['postage and its member discount', { priceGroup: { storePostage: '6', storePostageDiscount: '4' } }, [['商品总价', '￥109.80'], ['配送运费', '￥10.00'], ['会员运费优惠', '-￥4.00']]],
    ['member discounts for a member', { priceGroup: { levelPrice: '1.5', memberPrice: '0.1' } }, [['商品总价', '￥109.80'], ['用户等级优惠', '-￥1.50'], ['付费会员优惠', '-￥0.10']]],
    ['no member discounts in an activity', { priceGroup: { levelPrice: '1.5' }, activityIds: [0, '', 3] }, [['商品总价', '￥109.80']]],
    ['no member discounts for a non-member', { priceGroup: { memberPrice: '2' }, vip: 0 }, [['商品总价', '￥109.80']]],
    ['coupon and points', { coupon_price: '10', integral_price: '0.3' }, [['商品总价', '￥109.80'], ['优惠券抵扣', '-￥10.00'], ['积分抵扣', '-￥0.30']]],
  ])('price rows with %s', (_, extra, rows) => {
    expect(priceRows({ ...base, ...extra }).map((r) => [r.caption, r.amount])).toEqual(rows)
  })

  // The defaults pass every check, so a refusal can come only from the fields a case overrides.
  const choices = (extra: Partial<OrderChoices> = {}): OrderChoices => ({
    virtual: false, shippingType: 0, addressInfo: { id: 1 }, system_store: null, confirm: [], ...extra,
  })
  // A required text of blanks is trimmed and counts as empty, as does a picture list of length 0.
  // The label picks the verb of the message, and virtual goods skip both the address and the store
  // check.
  test.each([
    ['delivery without an address', choices({ addressInfo: {} }), '请选择收货地址'],
    ['pickup without a store', choices({ shippingType: 1 }), '请选择自提门店'],
    ['an empty required text', choices({ confirm: [{ title: '联系人', label: 'text', value: '  ', status: 1 }] }), '请填写联系人'],
    ['an empty required picture field', choices({ confirm: [{ title: '门头照片', label: 'img', value: [], status: '1' }] }), '请上传门头照片'],
    ['an empty optional field', choices({ confirm: [{ title: '推荐人', label: 'text', value: '', status: 0 }] }), null],
    ['virtual goods without an address', choices({ virtual: true, addressInfo: null }), null],
  ])('%s: %s', (_, c, refusal) => {
    expect(orderRefusal(c)).toBe(refusal)
  })

  test('the body carries the choices and no price; pickup goes out as shipping type 2', () => {
    // The address with id 1 is still among the choices, yet pickup sends `addressId` 0, and the
    // blanks around the form value are trimmed.
    const body = orderBody({ ...choices({ shippingType: 1, system_store: { id: 4 }, confirm: [{ title: '联系人', label: 'text', value: ' 王五 ' }] }), orderKey: 'k1', couponId: 0, invoiceId: 2, mark: '' })
    expect(body).toEqual({ orderKey: 'k1', shipping_type: 2, addressId: 0, store_id: 4, couponId: 0, invoice_id: 2, mark: '', custom_form: [{ title: '联系人', label: 'text', value: '王五' }] })
    // Searching the serialized body also catches a price key nested inside the form.
    expect(JSON.stringify(body)).not.toMatch(/price/i)
  })

  // Pickup is the start only when delivery is off and pickup is on; with both offered, delivery
  // wins.
  test.each([
    ['delivery and pickup', { is_shipping: 1, store_self_mention: 1 }, 0],
    ['pickup only', { is_shipping: 0, store_self_mention: '1' }, 1],
    ['delivery only', { is_shipping: 1, store_self_mention: 0 }, 0],
  ])('a preview offering %s starts on shipping type %s', (_, preview, type) => {
    expect(previewFields(preview).shippingType).toBe(type)
  })

  test('the form of a preview is edited as text, and pictures as their own list', () => {
    const pictures = ['a.png']
    // The cast forces a number past the field type, to show that it becomes the text '3'. The
    // missing value becomes an empty string.
    const { confirm } = previewFields({ custom_form: [{ title: '门头照片', label: 'img', value: pictures }, { title: '人数', label: 'number', value: 3 as unknown as string }, { title: '备注', label: 'text' }] })
    expect(confirm.map((f) => f.value)).toEqual([['a.png'], '3', ''])
    // The list must be a copy, or adding a picture on the page would also change the preview's own
    // data.
    expect(confirm[0].value).not.toBe(pictures)
  })

  const coupons = [{ id: 4, coupon_title: '满100减10' }, { id: 7, coupon_title: '满500减50' }]
  // A null list and an empty one read differently: null means the coupons have not come yet. Index
  // -1 finds no coupon, so the row falls back to the count.
  test.each([
    ['not read yet', null, -1, '请选择'],
    ['none reached', [], -1, '暂无可用'],
    ['two, none chosen', coupons, -1, '2张可用'],
    ['the second chosen', coupons, 1, '满500减50'],
  ])('the coupon row with %s reads %j', (_, list, chosen, text) => {
    expect(couponText(list, chosen)).toBe(text)
  })

  // The id matches as digits or as a number, and an id without a header in the list falls back to
  // the text for no invoice.
  test.each([
    ['nothing chosen', '', '不开发票'],
    ['a header chosen by its id as digits', '2', '西安创客科技有限公司'],
    ['a header no longer listed', 9, '不开发票'],
  ])('the invoice row with %s reads %j', (_, checked, text) => {
    expect(invoiceText([{ id: 1, header_name: '张创客' }, { id: 2, header_name: '西安创客科技有限公司' }], checked)).toBe(text)
  })
})

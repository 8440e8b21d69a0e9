/*
 * Pins down the wording of the payment result through plain function calls on small literal
 * orders, with no page mounted. The view depends on the order and the paying flag, the buttons on
 * the order and the opener's status, and they are checked apart because neither reads the other.
 */
import { describe, expect, test } from 'vitest'
import { couponValidity, resultButtons, resultView } from './payStatus'

describe('payment result', () => {
  test.each([
    ['paid', { paid: 1, pay_type: 'yue' }, false, { mark: 'tick', title: '订单支付成功', failureReason: false }],
    ['offline, unpaid', { paid: 0, pay_type: 'offline' }, false, { mark: 'tick', title: '订单创建成功', failureReason: false }],
    ['a payment under way', { paid: 0 }, true, { mark: 'pending', title: '订单支付中', failureReason: false }],
    ['unpaid', { paid: 0 }, false, { mark: 'cross', title: '订单支付失败', failureReason: true }],
  ])('%s', (_, order, paying, view) => {
    expect(resultView(order, paying)).toEqual(view)
  })

  test.each([
    ['0 on an unpaid order', { paid: 0 }, 0, ['查看订单', '返回首页']],
    ['"0" on a paid order', { paid: 1 }, '0', ['查看订单', '返回首页']],
    ['1 on an unpaid order', { paid: 0 }, 1, ['重新购买', '返回首页']],
    ['1 on a paid order', { paid: 1 }, 1, ['返回首页']],
    ['2 on an unpaid order', { paid: 0 }, 2, ['重新支付', '返回首页']],
    ['0 on a paid group buy', { paid: 1, pink_id: 5 }, 0, ['查看订单', '邀请好友参团']],
    ['2 on a paid group buy', { paid: 1, pink_id: 5 }, 2, ['返回首页']],
  ])('status %s', (_, order, status, texts) => {
    // The captions and their order are compared, not the actions. A status of 1 or 2 on a paid
    // group buy ends in 返回首页 instead of the invitation.
    expect(resultButtons(order, status).map((b) => b.text)).toEqual(texts)
  })

  test.each([
    [{ add_time: '2027.01.01', end_time: '2027.03.31' }, '有效期:2027.01.01-2027.03.31'],
    [{ add_time: '', end_time: '2027.06.30' }, '有效期:2027.06.30'],
  ])('coupon validity %#', (coupon, text) => {
    expect(couponValidity(coupon)).toBe(text)
  })
})

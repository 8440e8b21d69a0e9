/*
 * Plain order objects are run through `orderState`, and the derived state is then handed with the
 * same order to the rules of ./orderDetails. The first group fixes the state numbers themselves;
 * the later ones fix what follows from them, such as buttons, progress steps and rows. A changed
 * state number therefore fails here first and explains failures further down. The last group
 * covers fields and texts that must survive missing or odd values from the service.
 */
import { describe, expect, test } from 'vitest'
import { orderState, type ShopOrder } from '@/models/shopOrder'
import { actionButtons, deliveryRows, detailFields, detailPriceRows, formText, progress, refundExpressRefusal, returnAddress, showsActionBar, showsReturnReceiver } from './orderDetails'

/**
 * The lines are empty because the button cases vary only their number. One line or two give the
 * same buttons, as `actionButtons` does not read the cart.
 */
const lines = (n: number) => Array.from({ length: n }, () => ({}))
/**
 * State and order must belong together, so the state is derived here from the very order that is
 * passed on.
 */
const texts = (o: ShopOrder, split = false) => actionButtons(o, orderState(o), split).map((b) => b.text)

describe('order state type', () => {
  // Codes may come as numbers or as digits, which the pickup case checks. Refund and cancellation
  // outrank the status: status 3 alone is 4, but with `refund_status` 2 it is -2, the same type as
  // a cancelled order.
  test.each([
    ['unpaid', { paid: 0 }, 0],
    ['unpaid offline', { paid: 0, pay_type: 'offline' }, -9],
    ['cancelled', { paid: 0, is_cancel: 1 }, -2],
    ['paid, to ship', { paid: 1, status: 0, shipping_type: 1 }, 1],
    ['paid pickup, to write off', { paid: '1', status: '0', shipping_type: '2' }, 5],
    ['shipped', { paid: 1, status: 1, shipping_type: 1 }, 2],
    ['received', { paid: 1, status: 2 }, 3],
    ['completed', { paid: 1, status: 3 }, 4],
    ['refund under way', { paid: 1, status: 1, refund_status: 1 }, 9],
    ['refunded', { paid: 1, status: 3, refund_status: 2 }, -2],
  ])('%s is %s', (_, order, type) => {
    expect(orderState(order).type).toBe(type)
  })

  // `class_status` 3 is what opens "确认收货" in the action bar, so a shipped pickup order must not
  // get it.
  test('only a shipped delivery can have its receipt confirmed', () => {
    expect(orderState({ paid: 1, status: 1, shipping_type: 1 }).class_status).toBe(3)
    expect(orderState({ paid: 1, status: 1, shipping_type: 2 }).class_status).toBe(0)
  })
})

describe('order details', () => {
  // The expected arrays also fix the order of the buttons. Refund type 4 gives both "取消申请" and
  // "填写退货信息", while 5 gives neither. A split order loses "确认收货" and, once completed, "删除订单".
  // "查看拼团" needs a paid group buy with no refund type.
  test.each([
    ['unpaid (0)', { paid: 0 }, false, ['取消订单', '立即付款']],
    ['unpaid offline (-9)', { paid: 0, pay_type: 'offline' }, false, ['取消订单']],
    ['completed (4)', { paid: 1, status: 3 }, false, ['再次购买', '删除订单']],
    ['completed but split', { paid: 1, status: 3 }, true, ['再次购买']],
    ['shipped by courier', { paid: 1, status: 1, shipping_type: 1, delivery_type: 'express' }, false, ['确认收货', '再次购买']],
    ['shipped by courier, split', { paid: 1, status: 1, shipping_type: 1, delivery_type: 'express' }, true, ['再次购买']],
    ['two lines, refund possible', { paid: 1, status: 0, shipping_type: 1, is_apply_refund: 1, is_refund_available: 1, cartInfo: lines(2) }, false, ['再次购买']],
    ['one line, refund possible', { paid: 1, status: 0, shipping_type: 1, is_apply_refund: 1, is_refund_available: 1, cartInfo: lines(1) }, false, ['再次购买']],
    ['goods to send back', { paid: 1, status: 1, refund_type: 4, refund_status: 1 }, false, ['再次购买', '取消申请', '填写退货信息']],
    ['goods on their way back', { paid: 1, status: 1, refund_type: 5, refund_status: 1 }, false, ['再次购买']],
    ['cancelled', { paid: 0, is_cancel: 1 }, false, ['删除订单']],
    ['a paid group buy', { paid: 1, status: 0, type: 3, shipping_type: 1 }, false, ['查看拼团', '再次购买']],
  ])('%s offers %j', (_, order: ShopOrder, split, buttons) => {
    expect(texts(order, split)).toEqual(buttons)
  })

  // `current` is an index into the captions, and pickup lacks "待收货", so later steps sit one place
  // earlier there. A refund under way has type 9, which maps to no step: `current` is -1 and no
  // dot is reached.
  test.each([
    ['delivery, shipped', { shipping_type: 1, paid: 1, status: 1 }, ['待付款', '待发货', '待收货', '待评价', '已完成'], 2, [true, true, true, false, false]],
    ['pickup to write off', { shipping_type: 2, paid: 1, status: 0 }, ['待付款', '待核销', '待评价', '已完成'], 1, [true, true, false, false]],
    ['unpaid', { shipping_type: 1, paid: 0 }, ['待付款', '待发货', '待收货', '待评价', '已完成'], 0, [true, false, false, false, false]],
    ['refund under way', { shipping_type: 1, paid: 1, status: 1, refund_status: 1 }, ['待付款', '待发货', '待收货', '待评价', '已完成'], -1, [false, false, false, false, false]],
  ])('progress of %s', (_, order, captions, current, reached) => {
    const p = progress(order, orderState(order))
    expect([p.captions, p.current, p.dots.map((d) => d.reached)]).toEqual([captions, current, reached])
  })

  // Four dots have three lines between them. A dot is reached up to index 1, but a line only below
  // index 1, so the line leading on from the second dot stays plain.
  test('in state 5 only the first two dots and the first line are coloured', () => {
    const order = { shipping_type: 2, paid: 1, status: 0 }
    const p = progress(order, orderState(order))
    expect([p.dots.map((d) => d.reached), p.lines]).toEqual([[true, true, false, false], [true, false, false]])
  })

  // A missing name keeps its row with an empty value. An order with status 0 gives no rows at all,
  // whatever its delivery type.
  test.each([
    ['express', { status: 1, delivery_type: 'express', delivery_name: '顺丰', delivery_id: 'SF1' }, [['配送方式', '发货'], ['快递公司', '顺丰'], ['快递单号', 'SF1']]],
    ['send, no name', { status: 1, delivery_type: 'send', delivery_id: '139' }, [['配送方式', '送货'], ['配送人姓名', ''], ['送货人电话', '139']]],
    ['fictitious with a note', { status: 1, delivery_type: 'fictitious', fictitious_content: 'ABCD' }, [['虚拟发货', '已发货，请注意查收'], ['虚拟备注', 'ABCD']]],
    ['not shipped', { status: 0, delivery_type: 'express' }, []],
  ])('delivery rows for %s', (_, order, rows) => {
    expect(deliveryRows(order).map((r) => [r.caption, r.value])).toEqual(rows)
  })

  test('the goods total adds the member part back; deductions have a minus sign', () => {
    // 90.00 plus the member part of 10.00 gives ￥100.00, and zero postage adds no row. The points
    // row appears because 2 points were used, but its amount comes from `deduction_price`.
    const rows = detailPriceRows({ total_price: '90.00', vip_true_price: '10.00', pay_postage: '0', coupon_price: '5', use_integral: 2, deduction_price: '0.2' })
    expect(rows.map((r) => [r.caption, r.value])).toEqual([['商品总价', '￥100.00'], ['优惠券抵扣', '-￥5.00'], ['积分抵扣', '-￥0.20']])
  })

  // With an empty cart the product type is undefined, which does not match 3, so the rows stay.
  // The same state with a first line of virtual type 3 hides them.
  test('a return with no goods lines still shows its receiver rows, and the action bar', () => {
    const order = { paid: 1, status: 1, refund_status: 1, refund_type: 1, cartInfo: [] }
    const state = orderState(order)
    expect(showsReturnReceiver(order, state)).toBe(true)
    expect(showsActionBar(order, state)).toBe(true)
    expect(showsReturnReceiver({ ...order, cartInfo: [{ productInfo: { virtual_type: 3 } }] }, state)).toBe(false)
  })
})

describe('the page fields and texts an order gives', () => {
  test('the fields take what the service sent, and lists and flags it may leave out', () => {
    // The cast lets in values the type forbids. '0.00' counts as off, and a `split` or
    // `custom_form` that is not an array becomes an empty list. `evaluate` is 3 because status 2
    // derives state type 3. The write-off code needs payment as well as a code, as the second
    // check shows.
    const fields = detailFields({ paid: 1, status: 2, verify_code: '8866', invoice_func: '0.00', special_invoice: 1, split: null, custom_form: 'x' } as unknown as ShopOrder)
    expect(fields).toMatchObject({ evaluate: 3, split: [], cartInfo: [], customForm: [], pid: 0, invoice_func: false, special_invoice: true, codeShow: true, invoiceData: null })
    expect(detailFields({ paid: 0, verify_code: '8866' }).codeShow).toBe(false)
  })

  // Pictures become one text joined by commas, and a missing value becomes an empty string, not
  // the word "undefined".
  test.each([
    ['text', { title: '备注', value: '尽快' }, '尽快'],
    ['pictures', { title: '照片', value: ['a.png', 'b.png'] }, 'a.png,b.png'],
    ['nothing', { title: '空' }, ''],
  ])('a form field of %s copies as %j', (_, field, text) => {
    expect(formText(field as never)).toBe(text)
  })

  // The three parts are joined without a separator, and an order without `_status` gives an empty
  // text.
  test('the return address is the receiver, phone and address in one, with what is missing left out', () => {
    expect(returnAddress({ _status: { refund_name: '王五', refund_phone: '13800000009', refund_address: '西安市雁塔区' } } as unknown as ShopOrder)).toBe('王五13800000009西安市雁塔区')
    expect(returnAddress({} as ShopOrder)).toBe('')
  })

  // Blanks count as empty, and the courier is checked before the number, so with both missing only
  // the courier is asked for. Null means that nothing stands in the way of sending.
  test.each([
    ['', '', '请填写快递公司'],
    ['  ', 'SF1', '请填写快递公司'],
    ['顺丰', ' ', '请填写快递单号'],
    ['顺丰', 'SF1', null],
  ])('courier %j and number %j: %j', (courier, number, refusal) => {
    expect(refundExpressRefusal(courier, number)).toBe(refusal)
  })
})

/*
 * Drives the cashier and the payment result page against the sample service, from the choice of a
 * method to what the order ends up as. A test mounts a page, with `prepare` changing the service's
 * state or delays before the page loads, then taps and checks three sides: what was posted, what
 * the service now holds, and which page is on top. The payment adapter is shared by the whole
 * module, so a test that needs a fixed outcome must set it before the tap that pays. Delays and
 * waits are matched, so that a reply lands on the intended side of a tap or a navigation.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { advance, mountPage, settle, type MountedPage } from '../../../../tests/support/mountPage'
import { posted } from '../../../../tests/support/service'
import { tap, tapText } from '../../../../tests/support/screen'
import { notifySampleProvider, samplePayment, setPaymentAdapter, type PaymentOutcome } from '@/kit/payment'
import { passShopMinutes, settlePaymentLate } from '../../../../sample-service/shopControls'
import type { SampleService } from '../../../../sample-service/app'
import { navigateBack } from '@/kit/navigation'

/**
 * The amounts and the countdown below rest on how this order starts in the sample data: unpaid,
 * 41.70 to pay and 30 minutes left.
 */
const UNPAID = 'SO2026000001'
/**
 * Lets real time pass so that delayed replies and the page's timers come due, then settles so that
 * their effect is on the screen before the next check.
 */
const wait = async (ms: number) => {
  await new Promise((resolve) => setTimeout(resolve, ms))
  await settle()
}

// The test of the sample facility's own modal sets no adapter; without this reset it would get the
// outcome scripted by an earlier test.
afterEach(() => {
  setPaymentAdapter(samplePayment)
})

const openCashier = (prepare?: (s: SampleService) => void) => mountPage(`/pages/goods/cashier/index?order_id=${UNPAID}`, { prepare })
const pay = (m: MountedPage) => tap(m.el().querySelector('[data-testid="confirm-pay"]'))
/**
 * Looks the order up afresh on each call and needs nothing but `m.service`, which lets a `prepare`
 * step use it before there is a page.
 */
const order = (m: MountedPage) => m.service.state.shop.orders.find((o) => o.order_id === UNPAID)!

/**
 * Stands in for the maker's answer: no modal opens, the outcome goes straight to the sample
 * provider. With 'paid' the service's order becomes paid as well, so page and service agree.
 */
function scripted(outcome: PaymentOutcome) {
  setPaymentAdapter({ pay: (launch) => notifySampleProvider(launch, outcome) })
}

describe('cashier', () => {
  test('shows nothing until the cashier has loaded, then the amount, the time left and the offered methods', async () => {
    // The reply takes 150 ms, so the first check sees the page before its data; the 200 ms wait
    // below then outlasts it.
    const m = await openCashier((s) => s.control.delay('GET', 'order/cashier', 150))
    expect(m.el().querySelector('[data-testid="pay-amount"]')).toBeNull()
    await new Promise((r) => setTimeout(r, 200))
    await settle()
    expect(m.el().querySelector('[data-testid="pay-amount"] [data-num]')?.getAttribute('data-num')).toBe('41.70')
    // A second may tick over between the load and this check, so both 30:00 and 29:59 pass.
    expect(m.el().querySelector('.cashier__time')?.textContent).toMatch(/支付剩余时间： {1,2}00 : (30 : 00|29 : 59) $/)
    expect(m.el().querySelector('[data-testid="pay-weixin"]')).toBeNull()
    expect(m.el().querySelector('[data-testid="pay-yue"]')?.textContent).toContain('可用余额￥')
  })

  test('an amount of 0 still shows once loaded', async () => {
    // `prepare` runs before the page is mounted, hence the object holding just the service. A zero
    // amount checks that "loaded" is not judged by the amount being above zero.
    const m = await openCashier((s) => { order({ service: s } as MountedPage).pay_price = '0.00' })
    expect(m.el().querySelector('[data-testid="pay-amount"] [data-num]')?.getAttribute('data-num')).toBe('0.00')
  })

  test('the balance pays on the service, which lowers it, and the result says paid', async () => {
    const m = await openCashier((s) => { s.state.makers[0].now_money = '500.00' })
    // This is the service's own object, so it shows the lowered balance later; `before` has to be
    // copied out as a number ahead of the payment.
    const maker = m.service.state.makers[0]
    const before = Number(maker.now_money)
    await pay(m)
    // No method was tapped: the balance is the one already chosen when the cashier opens.
    expect(posted(m, 'order/pay').map((r) => r.body)).toEqual([{ uni: UNPAID, paytype: 'yue' }])
    // 500.00 less 41.70 leaves 458.30; the comparison is to two decimals because floating-point
    // subtraction may be off by a tiny fraction.
    expect(Number(maker.now_money)).toBeCloseTo(before - 41.7, 2)
    expect(m.top()?.fullPath).toBe(`/pages/goods/order_pay_status/index?order_id=${UNPAID}&status=0`)
    expect(m.text()).toContain('订单支付成功')
    expect(m.text()).toContain('余额支付')
  })

  test('a payment that answers after the maker went back replaces nothing beneath', async () => {
    const m = await mountPage(`/pages/goods/cashier/index?order_id=${UNPAID}`, {
      under: ['/pages/goods/order_list/index'],
      prepare: (s) => { s.state.makers[0].now_money = '500.00'; s.control.delay('POST', 'order/pay', 50) },
    })
    // Not awaited, so that going back starts while the 50 ms reply is still due. The 100 ms wait
    // then gives a late redirect time to show itself.
    void pay(m)
    await navigateBack()
    await wait(100)
    // Shows that the payment really went out; without it an unchanged stack would prove nothing.
    expect(posted(m, 'order/pay')).toHaveLength(1)
    expect(m.stack()).toEqual(['pages/goods/order_list/index'])
  })

  test('a balance too low is refused with its text, and the maker can pay another way', async () => {
    // 10.00 does not cover 41.70, so the service refuses and the page has to stay usable for a
    // second try.
    const m = await openCashier((s) => { s.state.makers[0].now_money = '10.00' })
    await pay(m)
    expect(m.toasts()).toContain('余额不足')
    expect(m.top()?.route).toBe('pages/goods/cashier/index')
    scripted('paid')
    await tap(m.el().querySelector('[data-testid="pay-alipay"]'))
    await pay(m)
    // The refused attempt counts too. A facility payment also starts with a post to `order/pay`,
    // which is why both types appear here.
    expect(posted(m, 'order/pay').map((r) => (r.body as { paytype: string }).paytype)).toEqual(['yue', 'alipay'])
    expect(m.text()).toContain('订单支付成功')
  })

  // The columns are the outcome, the title, the mark, whether a failure reason shows, and the
  // buttons in order. Cancelled and failed look the same to the maker.
  test.each([
    ['paid', '订单支付成功', 'tick', false, ['查看订单', '返回首页']],
    ['cancelled', '订单支付失败', 'cross', true, ['重新支付', '返回首页']],
    ['failed', '订单支付失败', 'cross', true, ['重新支付', '返回首页']],
  ] as const)('the facility %s: the result shows what the service says', async (outcome, title, mark, reason, buttons) => {
    const m = await openCashier()
    scripted(outcome)
    await tap(m.el().querySelector('[data-testid="pay-alipay"]'))
    await pay(m)
    expect(m.text()).toContain(title)
    expect(m.el().querySelector('[data-mark]')?.getAttribute('data-mark')).toBe(mark)
    expect(m.text().includes('失败原因')).toBe(reason)
    expect([...m.el().querySelectorAll('.pay-status__button')].map((b) => b.textContent)).toEqual(buttons)
    expect(order(m).paid).toBe(outcome === 'paid' ? 1 : 0)
  })

  test('a payment left pending shows "订单支付中" and asks again until the provider settles it', async () => {
    const m = await openCashier()
    scripted('pending')
    await tap(m.el().querySelector('[data-testid="pay-alipay"]'))
    await pay(m)
    expect(m.text()).toContain('订单支付中')
    expect(m.text()).not.toContain('失败原因')
    expect(m.el().querySelector('[data-mark]')?.getAttribute('data-mark')).toBe('pending')
    // The page asks about every 2 s, so 2100 ms covers one more ask, here with the payment still
    // open.
    await wait(2100)
    expect(m.text()).toContain('订单支付中')
    // Changes the service alone; the page can learn of it through its next ask and in no other
    // way.
    settlePaymentLate(m.service, UNPAID)
    await wait(2100)
    expect(m.text()).toContain('订单支付成功')
    // Counted once the result is final: a further full interval must add no request.
    const asks = m.service.requests.filter((r) => r.path === 'order/detail').length
    await wait(2100)
    expect(m.service.requests.filter((r) => r.path === 'order/detail')).toHaveLength(asks)
  })

  test('the sample facility asks the maker; cancelling leaves the order unpaid', async () => {
    const m = await openCashier()
    await tap(m.el().querySelector('[data-testid="pay-alipay"]'))
    await pay(m)
    expect(m.modal()?.title).toBe('示例支付')
    await m.answerModal(false)
    expect(m.text()).toContain('订单支付失败')
    expect(order(m).paid).toBe(0)
  })

  test('going back while a balance payment is on its way leaves the page beneath as it was', async () => {
    const m = await mountPage(`/pages/goods/cashier/index?order_id=${UNPAID}`, {
      under: [`/pages/goods/order_details/index?order_id=${UNPAID}`],
      // The balance covers the order and the reply takes 200 ms, so the payment goes through while
      // the maker is already leaving.
      prepare: (s) => { s.state.makers[0].now_money = '1000.00'; s.control.delay('POST', 'order/pay', 200) },
    })
    await pay(m)
    await navigateBack()
    await wait(300)
    // Leaving does not undo the payment. What must not happen is the late reply moving the maker
    // off the page beneath.
    expect(order(m).paid).toBe(1)
    expect(m.stack()).toEqual(['pages/goods/order_details/index'])
  })

  // Two ways to the same state: one order is already cancelled in the sample data, the other loses
  // all of its 30 minutes before the page loads.
  test.each([
    ['cancelled by the maker', 'SO2026000008', () => undefined],
    ['whose time to pay ran out', UNPAID, (s: SampleService) => passShopMinutes(s, 30)],
  ])('an order %s, reached by its address, says it is cancelled and offers no payment', async (_, orderId, prepare) => {
    const m = await mountPage(`/pages/goods/cashier/index?order_id=${orderId}`, { prepare })
    expect(m.el().querySelector('[data-testid="cashier-cancelled"]')?.textContent).toContain('订单已取消')
    expect(m.text()).not.toContain('支付剩余时间')
    expect(m.el().querySelector('[data-testid="confirm-pay"]')).toBeNull()
    expect(m.el().querySelector('[data-testid="pay-amount"]')).toBeNull()
    await tapText(m, '查看订单')
    expect(m.top()?.fullPath).toBe(`/pages/goods/order_details/index?order_id=${orderId}`)
  })

  test('a double tap on "确认支付" makes one payment launch', async () => {
    const launches: string[] = []
    // Wraps the scripted payment to record each launch, so that a second launch would be seen even
    // if it led to the same result.
    setPaymentAdapter({ pay: (launch) => { launches.push(launch.ticket ?? ''); return notifySampleProvider(launch, 'paid') } })
    const m = await openCashier((s) => s.control.delay('POST', 'order/pay', 150))
    await tap(m.el().querySelector('[data-testid="pay-alipay"]'))
    // The element is kept and clicked directly, which leaves the spacing of the two clicks to the
    // test.
    const button = m.el().querySelector<HTMLElement>('[data-testid="confirm-pay"]')!
    button.click()
    // The second click comes about 80 ms after the first, inside the 150 ms the reply takes, so it
    // meets a payment that is still under way.
    await wait(80)
    button.click()
    await wait(300)
    expect(posted(m, 'order/pay')).toHaveLength(1)
    expect(launches).toHaveLength(1)
    expect(order(m).paid).toBe(1)
    expect(m.text()).toContain('订单支付成功')
  })

  test('"暂不支付" opens the order details', async () => {
    const m = await openCashier()
    await tapText(m, '暂不支付')
    expect(m.top()?.fullPath).toBe(`/pages/goods/order_details/index?order_id=${UNPAID}`)
  })
})

describe('payment result', () => {
  test('a query status of 0 never makes an unpaid order look paid', async () => {
    // The address claims `status=0` for an order nobody has paid; the order as the service holds
    // it has to win.
    const m = await mountPage(`/pages/goods/order_pay_status/index?order_id=${UNPAID}&status=0`)
    expect(m.text()).toContain('订单支付失败')
    expect(m.text()).toContain('暂未支付')
    // The first button differs from a cancelled or failed payment, which offers "重新支付" here.
    expect([...m.el().querySelectorAll('.pay-status__button')].map((b) => b.textContent)).toEqual(['查看订单', '返回首页'])
  })

  test('leaving the result while it asks again about a payment under way stops the asking', async () => {
    const m = await mountPage(`/pages/goods/order_pay_status/index?order_id=${UNPAID}&status=0`, {
      under: ['/pages/goods/order_details/index?order_id=' + UNPAID],
      prepare: (s) => {
        // `paying` makes the service report a payment under way, which is what keeps the page
        // asking.
        s.state.shop.orders.find((o) => o.order_id === UNPAID)!.paying = true
        // Each ask takes 300 ms, long enough for the maker to leave while one is unanswered.
        s.control.delay('GET', 'order/detail', 300)
      },
    })
    await wait(350)
    expect(m.text()).toContain('订单支付中')
    // the next ask is on its way when the maker goes back
    await wait(2100)
    await navigateBack()
    // Lets the ask in flight be answered first. If that answer set a new timer, the 2500 ms that
    // follow, longer than one interval, would reveal another request.
    await wait(400)
    const asks = m.service.requests.filter((r) => r.path === 'order/detail').length
    await wait(2500)
    expect(m.service.requests.filter((r) => r.path === 'order/detail')).toHaveLength(asks)
  })

  test('an ask that fails while a payment is under way does not stop the asking', async () => {
    const m = await mountPage(`/pages/goods/order_pay_status/index?order_id=${UNPAID}&status=0`, {
      prepare: (s) => { s.state.shop.orders.find((o) => o.order_id === UNPAID)!.paying = true },
    })
    expect(m.text()).toContain('订单支付中')
    // The ask due within the next 2100 ms fails. After the override is cleared, the following one
    // must still come and find the payment settled.
    m.service.control.override('GET', 'order/detail', { status: 400, msg: '网络繁忙' })
    await wait(2100)
    m.service.control.clear()
    settlePaymentLate(m.service, UNPAID)
    await wait(2100)
    expect(m.text()).toContain('订单支付成功')
  })

  test('a payment that never settles is asked about every 2 s for thirty more times, then shown as failed', async () => {
    // Set before mounting so that the page's timers run on the fake clock. `shouldAdvanceTime`
    // lets that clock also move with real time, so ordinary waiting inside the helpers does not
    // hang.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      const m = await mountPage(`/pages/goods/order_pay_status/index?order_id=${UNPAID}&status=0`, {
        prepare: (s) => { s.state.shop.orders.find((o) => o.order_id === UNPAID)!.paying = true },
      })
      const asks = () => m.service.requests.filter((r) => r.path === 'order/detail').length
      expect(asks()).toBe(1)
      // Puts the checks about half a second ahead of each ask. With asks due at 2 s, 4 s and so
      // on, 1500 ms plus 29 steps of 2000 ms is 59.5 s: the first ask and 29 more, 30 in all.
      await advance(1500)
      expect(asks()).toBe(1)
      for (let i = 0; i < 29; i++) await advance(2000)
      expect(asks()).toBe(30)
      expect(m.text()).toContain('订单支付中')
      // the thirtieth ask again is the last
      await advance(2000)
      expect(asks()).toBe(31)
      expect(m.text()).toContain('订单支付失败')
      await advance(10000)
      expect(asks()).toBe(31)
    } finally {
      // In `finally`, so that a failed check does not leave later tests on the fake clock.
      vi.useRealTimers()
    }
  })

  test('an offline order shows the tick and "订单创建成功" without a failure reason', async () => {
    const m = await mountPage('/pages/goods/order_pay_status/index?order_id=SO2026000002&status=0')
    expect(m.text()).toContain('订单创建成功')
    expect(m.el().querySelector('[data-mark]')?.getAttribute('data-mark')).toBe('tick')
    expect(m.text()).not.toContain('失败原因')
  })

  test('three granted coupons show two and "更多", all three and "关闭" when opened', async () => {
    // The service's order is found by its numeric `id`, the page by its `order_id`; both must name
    // the same order.
    const m = await mountPage('/pages/goods/order_pay_status/index?order_id=SO2026000011&status=0', { prepare: (s) => { s.state.shop.orders.find((o) => o.id === 11)!.give_coupons = 3 } })
    expect(m.el().querySelectorAll('[data-testid="coupon"]')).toHaveLength(2)
    expect(m.el().querySelector('[data-testid="coupons-toggle"]')?.textContent?.trim()).toBe('更多')
    await tap(m.el().querySelector('[data-testid="coupons-toggle"]'))
    expect(m.el().querySelectorAll('[data-testid="coupon"]')).toHaveLength(3)
    expect(m.el().querySelector('[data-testid="coupons-toggle"]')?.textContent?.trim()).toBe('关闭')
    expect(m.text()).toContain('有效期:2027.06.30')
  })

  test('a paid order with a lottery shows the lottery instead', async () => {
    // Same order and address as in the coupon test; the `lottery` flag alone swaps the usual
    // result for the draw.
    const m = await mountPage('/pages/goods/order_pay_status/index?order_id=SO2026000011&status=0', { prepare: (s) => { s.state.shop.orders.find((o) => o.id === 11)!.lottery = true } })
    expect(m.el().querySelector('[data-testid="lottery"]')?.textContent).toContain('机具保护套')
    expect(m.el().querySelector('[data-testid="pay-result"]')).toBeNull()
  })
})

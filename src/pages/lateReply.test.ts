// The step after a reply runs only while its page is on top: a maker who left before the reply
// is not sent on from wherever they are now.
import { expect, test } from 'vitest'
import { mountPage, settle, type MountedPage } from '../../tests/support/mountPage'
import { posted } from '../../tests/support/service'
import { fill, findText, tap } from '../../tests/support/screen'
import { navigateBack, navigateTo } from '@/kit/navigation'
import type { SampleService } from '../../sample-service/app'

/**
 * Runs on real time: the 120 ms given by the test outlast the 50 ms delays of the cases, so the
 * late reply has come before the stack is compared.
 */
const wait = async (ms: number) => {
  await new Promise((resolve) => setTimeout(resolve, ms))
  await settle()
}
/**
 * A plain click that is not awaited, so the case can leave the page while the call is still under
 * way.
 */
const click = (m: MountedPage, text: string) => findText(m, text, 'button')!.click()

interface Case {
  url: string
  under?: string[]
  prepare: (s: SampleService) => void
  /** starts the call and leaves before it answers */
  act: (m: MountedPage) => Promise<void>
  /** the call that must have gone out */
  sent?: string
  /**
   * The expected stack, bottom page first, once the late reply has been handled.
   */
  left: string[]
}

const cases: [string, Case][] = [
  ['the me tab\'s "提现" after another page opened', {
    url: '/pages/mine/mine',
    prepare: (s) => s.control.delay('GET', 'extract/auth', 50),
    act: async (m) => { click(m, '提现'); await navigateTo({ url: '/pages/set/set' }) },
    left: ['pages/mine/mine', 'pages/set/set'],
  }],
  ['the password check after going back', {
    url: '/pages/set/verify?type=2', under: ['/pages/set/set'],
    prepare: (s) => s.control.delay('POST', 'user/check_password', 50),
    act: async (m) => { await fill(m, '请输入登录密码', '123456'); click(m, '确定'); await navigateBack() },
    sent: 'user/check_password',
    left: ['pages/set/set'],
  }],
  ['the application state with no application, after going back', {
    url: '/pages/sva/status', under: ['/pages/work/work'],
    // The delay and the null reply are set on the same address. The page asks by itself on
    // opening, so act has nothing to press and only goes back.
    prepare: (s) => { s.control.delay('GET', 'user/depot/apply/info', 50); s.control.override('GET', 'user/depot/apply/info', { status: 200, msg: 'ok', data: null }) },
    act: async () => void (await navigateBack()),
    left: ['pages/work/work'],
  }],
  ['"立即购买" after going back', {
    url: '/pages/goods_details/index?id=13', under: ['/pages/mall/mall'],
    prepare: (s) => s.control.delay('POST', 'cart/buy_now', 50),
    // The button is pressed twice: the first tap is awaited, the second is left pending as the
    // page is left. The two together must post a single cart/buy_now.
    act: async (m) => { await tap(m.el().querySelector('[data-testid="goods-buy"]')); m.el().querySelector<HTMLButtonElement>('[data-testid="goods-buy"]')!.click(); await navigateBack() },
    sent: 'cart/buy_now',
    left: ['pages/mall/mall'],
  }],
  ['"再次购买" after going back', {
    url: '/pages/goods/order_details/index?order_id=SO2026000007', under: ['/pages/goods/order_list/index'],
    prepare: (s) => s.control.delay('POST', 'order/again', 50),
    act: async (m) => { findText(m, '再次购买')!.click(); await navigateBack() },
    sent: 'order/again',
    left: ['pages/goods/order_list/index'],
  }],
]

test.each(cases)('%s opens nothing', async (_, c) => {
  const m = await mountPage(c.url, { under: c.under, prepare: c.prepare })
  await c.act(m)
  await wait(120)
  // Without this check a case would also pass if its button had sent nothing. Cases that name no
  // call are judged by the stack alone.
  if (c.sent) expect(posted(m, c.sent)).toHaveLength(1)
  expect(m.stack()).toEqual(c.left)
  m.unmount()
})

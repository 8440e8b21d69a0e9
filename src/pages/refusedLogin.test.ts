// A login the service has forgotten is answered once, by one sign-in page: no page adds a toast of its own.
import { expect, test } from 'vitest'
import { mountPage, settle } from '../../tests/support/mountPage'
import { RouteTable } from '@/app/routes'
import { forgetTokens } from '../../sample-service/controls'

/** Pages that check their query before any call, and say so. */
const OWN_CHECK: Record<string, string[]> = {
  'pages/webview': ['链接地址无效'],
  'pages/goods/order_confirm/index': ['缺少购买信息'],
}

test.each(RouteTable.map((r) => [r.path.slice(1)]))('%s opened on a forgotten login says nothing of it', async (route) => {
  const m = await mountPage(`/${route}?id=5&type=2&order_id=5`, { as: 'keeper', prepare: (s) => forgetTokens(s) })
  await settle()
  expect(m.toasts()).toEqual(OWN_CHECK[route] ?? [])
  expect(m.stack().filter((r) => r === 'pages/users/login/index').length).toBeLessThanOrEqual(1)
  m.unmount()
})

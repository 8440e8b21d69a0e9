/*
 * Checks the route table against the app configuration and spot-checks the window style that
 * single routes end up with. Table paths carry a leading "/" and configuration paths do not, so
 * each comparison strips or adds it.
 */
import { expect, test } from 'vitest'
import { RouteTable, findRoute, windowStyle } from './routes'
import { AppConfig } from './config'

test('110 routes, each once, in the order of the app configuration, the home tab first', () => {
  expect(RouteTable).toHaveLength(110)
  // The set folds repeats together, so a path entered twice would leave fewer than 110; findRoute
  // would then reach only the later entry.
  expect(new Set(RouteTable.map((r) => r.path)).size).toBe(110)
  expect(AppConfig.pages).toEqual(RouteTable.map((r) => r.path.slice(1)))
  expect(AppConfig.pages[0]).toBe(AppConfig.entryPage)
})

test('only the four tab pages carry the tab and quit flags', () => {
  const flagged = RouteTable.filter((r) => r.meta).map((r) => r.path)
  expect(flagged).toEqual(['/pages/index/index', '/pages/mine/mine', '/pages/work/work', '/pages/mall/mall'])
  // Both sides are sorted because the orders differ: the table has home, mine, work, mall, the tab
  // bar home, mall, work, mine.
  expect(AppConfig.tabBar.list.map((t) => `/${t.pagePath}`).sort()).toEqual([...flagged].sort())
})

test.each([
  ['/pages/goods_details/index', '商品详情', undefined, '#fff'],
  ['/pages/goods/order_details/index', '订单详情', undefined, '#fff'],
  ['/pages/index/perform', '我的业绩', undefined, '#1684fc'],
  ['/pages/maker/maker', '我的创客', undefined, '#1684fc'],
  ['/pages/index/detail', '政策详情', 'custom', '#fff'],
  ['/pages/set/authInfo', '', undefined, '#f4f4f4'],
  ['/pages/set/verify', '', undefined, '#f5f5f5'],
  ['/pages/index/rule', '', undefined, '#fff'],
])('%s: title %j, bar %s, background %s, black text', (path, title, bar, background) => {
  const style = windowStyle(findRoute(path)!)
  expect(style).toMatchObject({ navigationBarTitleText: title, navigationBarBackgroundColor: background, navigationBarTextStyle: 'black' })
  // The bar style has no window default, so it stays undefined unless the route sets it.
  expect(style.navigationStyle).toBe(bar)
})

test('a route holds only the style that differs from the window defaults', () => {
  expect(findRoute('pages/set/set')!.style).toEqual({ navigationBarTitleText: '设置' })
})

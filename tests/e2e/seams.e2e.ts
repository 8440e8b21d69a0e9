// Journeys across pages built apart: each tab's entries open the page and query they name,
// the shop's confirmation hears its address window, and signing out hands every tab to the
// next maker.
import { afterAll, beforeAll, expect, test } from 'vitest'
import { back, openApp, signInWithPassword, still, topPage, type App } from './harness'

/**
 * The first four tests share this page and its login, and run in order. After the third, the
 * signed-in maker is the second one, and the address test goes on as that maker.
 */
let app: App
beforeAll(async () => {
  app = await openApp('', { as: 'maker' })
})
afterAll(async () => app?.close())

/**
 * Decoded, because the browser percent-encodes Chinese in a query: the 县级代理 of the `#coupons` case
 * can then be compared as written. It reads the shared page at each call, so it can be handed to
 * expect.poll as it is.
 */
const hashOf = () => decodeURIComponent(new URL(app.page.url()).hash)

async function toTab(name: string) {
  await app.page.getByTestId('tab-bar').getByText(name, { exact: true }).click()
  // Waits until a single element counts as the top page, since a locator that matches two makes
  // Playwright's actions throw.
  await expect.poll(() => topPage(app.page).count()).toBe(1)
}

/** Taps an entry and checks the page that opens, then comes back. */
async function opens(tab: string, entry: string, hash: string, shows: string) {
  await toTab(tab)
  const top = topPage(app.page)
  // An entry with a leading "#" names a test id ("#menu-1" looks for "menu-1"); any other is
  // matched by its exact text, taking the first in the document because the words may stand in
  // several places.
  const target = entry.startsWith('#') ? top.getByTestId(entry.slice(1)) : top.getByText(entry, { exact: true }).first()
  await target.click()
  // The message puts the tab and the entry into a failure, as in "首页 #menu-1", since the loop over
  // the cases would otherwise not tell which one broke.
  await expect.poll(hashOf, { message: `${tab} ${entry}` }).toBe(hash)
  await expect.poll(() => topPage(app.page).innerText(), { message: `${tab} ${entry}` }).toContain(shows)
  // Read once, which is enough here: the poll before it has already seen the page's own text.
  expect(await app.page.getByText('页面不存在').count()).toBe(0)
  await back(app.page)
  // Leaving the opened page is all that is waited for; the next case picks its own tab. Without
  // this wait, that tap could fall on a page still closing.
  await expect.poll(hashOf).not.toBe(hash)
}

test('every entry of the four tabs opens its page with the query it sends, and the page reads it', async () => {
  // Each case holds the tab, the entry to tap, the decoded hash it must open, query included, and
  // a text the opened page must show.
  const cases: [string, string, string, string][] = [
    ['首页', '#menu-1', '#/pages/product/product', '产品排序'],
    ['首页', '#menu-2', '#/pages/maker/maker', '创客总数'],
    ['首页', '#menu-3', '#/pages/merchant/merchant', '我的商户'],
    ['首页', '#menu-4', '#/pages/merchant/college', '商学院'],
    ['首页', '#menu-5', '#/pages/maker/invite', '邀请码：MK0001'],
    ['首页', '#menu-9', '#/pages/sva/sva', '申请广电卡'],
    ['首页', '#menu-12', '#/pages/declaration/declaration?source=normal', '客户入网姓名'],
    ['首页', '#menu-13', '#/pages/declaration/declaration?source=shan', 'zozo工号'],
    ['首页', '查看详情 ›', '#/pages/index/perform', '总交易额'],
    ['首页', '每日晨会', '#/pages/merchant/college', '创客学堂'],
    ['首页', '底薪计划', '#/pages/gudong/fenhong', '平台累计分红奖励总额'],
    ['工作台', '兑换券', '#/pages/product/implement', '兑换码'],
    ['工作台', '预发机', '#/pages/merchant/engine', '可用预发机额度'],
    ['工作台', '产品资质', '#/pages/merchant/qualiy', '产品资质'],
    ['工作台', '机具回收', '#/pages/merchant/recycle', '机具寄回记录'],
    ['工作台', '百问百答', '#/pages/merchant/service', '服务中心'],
    ['工作台', '电签机具/好哒/广电卡通兑换', '#/pages/goods_details/index?id=13', '兑换券套餐'],
    ['工作台', '县渠道商订单', '#/pages/goods_details/index?id=17', '县渠道商订单'],
    ['工作台', '市渠道商订单', '#/pages/goods_details/index?id=11', '市渠道商订单'],
    ['工作台', '#chat', '#/pages/news/news', '消息中心'],
    ['我的', '提现明细', '#/pages/merchant/withdraw', '提现金额'],
    ['我的', '收支明细', '#/pages/merchant/income', '交易分润'],
    ['我的', '服务中心', '#/pages/merchant/service', '机具问题'],
    ['我的', '意见反馈', '#/pages/mine/feedback', '反馈类型'],
    ['我的', '创客守则', '#/pages/index/rule?type=8', '创客规则'],
    ['我的', '待发货', '#/pages/goods/order_list/index?status=1', '未发货'],
    ['我的', '#settings', '#/pages/set/set', '安全退出'],
    ['我的', '#coupons', '#/pages/mine/alliance?position=县级代理', '渠道商中心'],
    ['我的', '提现', '#/pages/users/user_cash/index', '当前可提现金额'],
  ]
  // One after another on the same page: each case needs the previous one to have come back to a
  // page with the tab bar.
  for (const [tab, entry, hash, shows] of cases) await opens(tab, entry, hash, shows)
  // with no application the state page leads on to the form, and back goes through the state page
  await toTab('我的')
  await topPage(app.page).getByText('申请分仓', { exact: true }).click()
  await expect.poll(hashOf).toBe('#/pages/sva/apply')
  await back(app.page)
  // The state page must stay put when it is shown again. If it led on to the form a second time,
  // back could not get past it to 我的.
  await expect.poll(hashOf).toBe('#/pages/sva/status')
  await back(app.page)
  await expect.poll(hashOf).toBe('#/pages/mine/mine')
})

test('the order confirmation takes the address chosen in its window', async () => {
  const { page } = app
  await page.goto(`${app.url}#/pages/goods_details/index?id=17`)
  // Several elements may carry these words, so the two taps name the first and the last in
  // document order.
  await topPage(page).getByText('立即购买').first().click()
  // the second tap buys once the window is open: while it opens, taps are held
  await still(page)
  await topPage(page).getByText('立即购买').last().click()
  // The hash carries a query here, so the pattern fixes the path and the "?" and leaves the rest
  // open.
  await expect.poll(hashOf).toMatch(/^#\/pages\/goods\/order_confirm\/index\?/)
  const top = topPage(page)
  await expect.poll(() => top.innerText()).toContain('[默认]陕西省西安市雁塔区科技路 1 号')
  await top.getByText(/科技路 1 号/).first().click()
  await page.getByTestId('address-window').getByText(/科苑路 8 号/).click()
  // Once the window is gone, the new address found below can no longer come from the window's own
  // list.
  await expect.poll(() => page.getByTestId('address-window').count()).toBe(0)
  await expect.poll(() => top.innerText()).toContain('广东省深圳市南山区科苑路 8 号')
  await app.shot('seams-order-address')
})

test('after 安全退出 and a sign-in as another maker, the tabs show that maker', async () => {
  const { page } = app
  await page.goto(`${app.url}#/pages/index/index`)
  // Opens the other tabs as the first maker, so that a page kept from that login would still hold
  // MK0001 when the second maker arrives.
  for (const tab of ['工作台', '商城', '我的']) await toTab(tab)
  await expect.poll(() => topPage(page).innerText()).toContain('推荐码：MK0001')
  await topPage(page).getByTestId('settings').click()
  await topPage(page).getByText('安全退出').click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect.poll(hashOf).toBe('#/pages/users/login/index')
  await signInWithPassword(page, '13800000002', '123456')
  await expect.poll(hashOf).toBe('#/pages/index/index')
  await toTab('我的')
  const top = topPage(page)
  await expect.poll(() => top.innerText()).toContain('推荐码：MK0002')
  // the wallet's figures may come in a reply of their own
  await expect.poll(() => top.innerText()).toContain('360.00')
  // The negative check comes last and is read once. Earlier, on a page still empty, it would have
  // passed without proving anything; after the two polls the second maker's code and figures are
  // on screen.
  expect(await top.innerText()).not.toContain('MK0001')
  await app.shot('seams-second-maker')
})

test('an address added from the me tab\'s list, its region from the three-column picker, is on the list when it shows again', async () => {
  const { page } = app
  await toTab('我的')
  await topPage(page).getByTestId('settings').click()
  await topPage(page).getByText('我的收货地址').click()
  await expect.poll(hashOf).toBe('#/pages/set/user_address_list/index')
  await topPage(page).getByText('添加新地址').click()
  await expect.poll(hashOf).toBe('#/pages/set/user_address/index')
  const form = topPage(page)
  await form.getByPlaceholder('请输入姓名').fill('王五')
  await form.getByPlaceholder('请输入联系电话').fill('13900000009')
  await form.getByTestId('region-columns').click()
  // Limited to the visible popup, since a page may keep other popups hidden in the document.
  const picker = page.locator('.van-popup:visible .van-picker')
  await expect.poll(() => picker.locator('.van-picker-column__item', { hasText: '广东省' }).count()).toBe(1)
  await picker.locator('.van-picker-column').nth(0).locator('.van-picker-column__item', { hasText: '广东省' }).click()
  // Gives the column time to settle before the next tap, because the cities offered in the second
  // column depend on the province picked in the first.
  await page.waitForTimeout(400)
  await picker.locator('.van-picker-column').nth(1).locator('.van-picker-column__item', { hasText: '深圳市' }).click()
  await page.waitForTimeout(400)
  await picker.locator('.van-picker__confirm').click()
  await form.getByPlaceholder('请填写具体地址').fill('深南大道 9 号')
  // The third column is not touched: 福田区 is the district it stands on once 深圳市 is picked. Region
  // and detail then join into the "广东省深圳市福田区深南大道 9 号" expected on the list.
  await expect.poll(() => form.getByTestId('region-columns').innerText()).toContain('福田区')
  await form.getByText('立即保存').click()
  // the form goes back a moment after its toast
  await expect.poll(hashOf, { timeout: 5000 }).toBe('#/pages/set/user_address_list/index')
  await expect.poll(() => topPage(page).innerText()).toContain('广东省深圳市福田区深南大道 9 号')
  await app.shot('seams-address-added')
})

test('a keeper reaches the warehouse console from the home menu; a reloaded deep link keeps its query and its way back', async () => {
  // Needs a keeper's login, so it opens an app of its own and closes it in `finally`, even when a
  // check fails.
  const keeper = await openApp('', { as: 'keeper' })
  try {
    const { page } = keeper
    // A local reader of the hash, because hashOf looks at the shared page and not at this one.
    const hash = () => decodeURIComponent(new URL(page.url()).hash)
    await topPage(page).getByTestId('menu-11').click()
    await expect.poll(hash).toBe('#/pages/warehouse/warehouse')
    await expect.poll(() => topPage(page).innerText()).toContain('小分仓')

    await page.goto(`${keeper.url}#/pages/goods/order_list/index?status=1`)
    // A goto that changes nothing but the hash does not load the document again. The reload makes
    // the app start afresh from the deep link, with no earlier page in memory.
    await page.reload()
    // The query's status=1 must have selected the tab of the same number; `toBe('on')` also means
    // the element has no other class.
    await expect.poll(() => topPage(page).getByTestId('order-tab-1').getAttribute('class')).toBe('on')
    await topPage(page).locator('.van-nav-bar__left').click()
    await expect.poll(hash).toBe('#/pages/index/index')
    await expect.poll(() => page.getByTestId('tab-bar').count()).toBe(1)
  } finally {
    await keeper.close()
  }
})

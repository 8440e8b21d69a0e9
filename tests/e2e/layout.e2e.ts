/*
 * Checks in a real browser what only rendering can show: computed colours, line boxes, scroll
 * offsets, the order of rows on screen and which page a tap would hit. The tests share one app and
 * one page and run from top to bottom. The first relies on the home page opened in `beforeAll`;
 * the others go to their own route by hash. Most measurements run inside the page through
 * `evaluate`, and the tests compare the plain values that come back.
 */
import { afterAll, beforeAll, expect, test } from 'vitest'
import { openApp, topPage, type App } from './harness'

let app: App
beforeAll(async () => {
  app = await openApp('#/pages/index/index', { as: 'maker' })
})
afterAll(async () => app?.close())

test('the QR pop-up\'s inactive dots stand out on the box', async () => {
  const { page } = app
  await topPage(page).getByTestId('menu-14').click()
  const popup = page.getByTestId('qr-popup')
  await expect.poll(() => popup.isVisible()).toBe(true)
  // The active dot is left out by class, since the check is about the look of the others.
  const dot = popup.locator('.van-swipe__indicator:not(.van-swipe__indicator--active)').first()
  const look = await dot.evaluate((el) => {
    const style = getComputedStyle(el)
    const box = el.closest('.qr-popup__box')!
    const square = el.closest('.qr-popup__swipe')!.querySelector('.qr-popup__square')!.getBoundingClientRect()
    // Opacity is read beside the colour because a faded dot would report the same
    // `backgroundColor` and still blend into the box. `below` is true when the dot starts at or
    // under the square's bottom edge, so it does not lie over the picture.
    return { color: style.backgroundColor, opacity: style.opacity, boxColor: getComputedStyle(box).backgroundColor, below: el.getBoundingClientRect().top >= square.bottom }
  })
  expect(look).toEqual({ color: 'rgb(184, 194, 208)', opacity: '1', boxColor: 'rgb(244, 247, 251)', below: true })
  await app.shot('layout-qr-dots')
  // The next test changes only the hash, which does not reload the document, so the pop-up is
  // closed here rather than left to cover that page.
  await popup.locator('.qr-popup__close').click()
})

test('"剩余20天" on a cycle-qualification row stays on one line at 375 px', async () => {
  const { page } = app
  await page.goto(`${app.url}#/pages/product/apply`)
  await topPage(page).getByText('循环资格', { exact: true }).click()
  const left = topPage(page).locator('.voucher-apply__left', { hasText: '剩余20天' })
  await expect.poll(() => left.isVisible()).toBe(true)
  // An inline element has one client rect for each line it occupies, so a label broken after "剩余"
  // would give 2.
  const lines = await left.evaluate((el) => el.getClientRects().length)
  expect(lines).toBe(1)
  await app.shot('layout-cycle-row')
})

test('a category tab brings its section up under the sticky header, from above and from below', async () => {
  const { page } = app
  // enough products that every section can reach the header
  const goods = (cate: number) => Array.from({ length: 6 }, (_, k) => ({ id: 100 + cate * 10 + k, goods_name: `产品${cate}-${k}`, label: [], num: 2, unbind_num: 1, bind_num: 1 }))
  app.service.control.override('GET', 'goods', { status: 200, msg: 'ok', data: ['电签', '大机', '广电'].map((cate_name, i) => ({ id: i + 1, cate_name, goods: goods(i) })) })
  await page.goto(`${app.url}#/pages/product/product`)
  const top = topPage(page)
  // Sections count from 0, so the presence of section 2 means the last of the three categories is
  // drawn.
  await expect.poll(() => top.locator('[data-section="2"]').count()).toBe(1)
  // The distance from the header's bottom edge to the section's top: 0 is flush, a positive value
  // leaves a gap, a negative one hides the section's start under the header. Rounding absorbs
  // fractions of a pixel.
  const gap = (index: number) => top.evaluate((el, i) => {
    const header = el.querySelector('.product-centre__header')!.getBoundingClientRect()
    const section = el.querySelector(`[data-section="${i}"]`)!.getBoundingClientRect()
    return Math.round(section.top - header.bottom)
  }, index)
  const settled = async (index: number) => {
    await top.getByTestId(`tab-${index}`).click()
    // Gives the scroll time to end before measuring, so the gap is that of the resting place and
    // not of a moment on the way.
    await page.waitForTimeout(800)
    return gap(index)
  }
  // Going to 2 first scrolls down to the section; 1 and then 0 are reached by scrolling back up,
  // which covers both directions.
  expect(await settled(2)).toBe(0)
  expect(await settled(1)).toBe(0)
  await app.shot('layout-product-tab')
  expect(await settled(0)).toBe(0)
  app.service.control.clear()
})

test('the order page moves a category only after a long press, and a quick swipe leaves the order', async () => {
  const { page } = app
  await page.goto(`${app.url}#/pages/product/sort`)
  const rows = topPage(page).getByTestId('sort-row')
  await expect.poll(() => rows.count()).toBe(3)
  // Sorted by position on screen and not by place in the document, so a row that is moved by
  // styling alone still counts as moved.
  const order = () => rows.evaluateAll((els) => els
    .map((el) => ({ text: el.textContent!.trim(), y: el.getBoundingClientRect().top }))
    .sort((a, b) => a.y - b.y)
    .map((row) => row.text))
  const before = await order()
  // `holdMs` is the time between pressing and moving, and it alone separates the two gestures
  // below: 0 is a swipe, 500 a long press. The move is sent in 8 steps, about 16 px each for 130
  // px, so the page sees a movement and not one jump.
  const drag = async (text: string, dy: number, holdMs: number) => {
    const box = (await rows.filter({ hasText: text }).boundingBox())!
    const x = box.x + box.width / 2
    const y = box.y + box.height / 2
    await page.mouse.move(x, y)
    await page.mouse.down()
    await page.waitForTimeout(holdMs)
    await page.mouse.move(x, y + dy, { steps: 8 })
    await page.mouse.up()
    await page.waitForTimeout(200)
  }
  await drag(before[0], 130, 0)
  expect(await order()).toEqual(before)
  await drag(before[0], 130, 500)
  // 130 px carries the first row past both others, so rows A, B, C end as B, C, A.
  expect(await order()).toEqual([before[1], before[2], before[0]])
  await app.shot('layout-sort')
})

test('a page beneath the top one is neither seen nor reached, and shows again as it was left', async () => {
  const { page } = app
  await page.goto(`${app.url}#/pages/index/index`)
  const home = page.locator('section[data-route="pages/index/index"]')
  await expect.poll(() => home.isVisible()).toBe(true)
  await home.locator('.page-frame__scroll').evaluate((el) => { el.scrollTop = 120 })
  await page.getByTestId('tab-bar').getByText('工作台').click()
  const work = page.locator('section[data-route="pages/work/work"]')
  await expect.poll(() => work.isVisible()).toBe(true)
  expect(await home.isVisible()).toBe(false)
  // a tap where the home menu was lands on the workbench
  const hit = await page.evaluate(() => document.elementFromPoint(187, 300)?.closest('section')?.getAttribute('data-route'))
  expect(hit).toBe('pages/work/work')
  // Focus is checked apart from taps, since a focused element in the page beneath would still
  // receive keys.
  expect(await page.evaluate(() => document.activeElement?.closest('section[data-route="pages/index/index"]') ?? null)).toBeNull()
  await page.getByTestId('tab-bar').getByText('首页').click()
  await expect.poll(() => home.isVisible()).toBe(true)
  expect(await home.locator('.page-frame__scroll').evaluate((el) => el.scrollTop)).toBe(120)
})

// The business college from the home tab down to one course's web page, then the message
// centre: the unread dots, one message, and "全部已读".
import { afterAll, beforeAll, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, topPage, seen, routeOf, type App } from './harness'

let app: App
beforeAll(async () => {
  app = await openApp('#/pages/index/index', { as: 'maker' })
  // the phone's clock in the month after the seeded meetings, so the maker picks April
  await app.page.clock.setFixedTime(new Date(2026, 4, 6, 9))
  // The app starts again under the fixed clock, so what it works out from today's date at startup
  // uses that date too. Months count from 0 in a JavaScript Date, so the 4 above is May.
  await app.page.reload()
})
afterAll(async () => app?.close())

const top = (page: Page) => topPage(page)

test('the maker finds a course in the college and opens it whole; then reads the messages and marks them all read', async () => {
  const { page } = app
  await top(page).getByText('商学院', { exact: true }).click()
  await routeOf(page).toBe('#/pages/merchant/college')
  await expect.poll(() => top(page).getByTestId('college-month').textContent()).toBe('2026 05月')

  // April holds the seeded meetings
  await top(page).getByTestId('month-picker').click()
  const picker = page.locator('.van-popup:visible .van-picker')
  await seen(picker)
  // The second column holds the months. Searching in it alone keeps "04" from matching an option
  // of the year column.
  await picker.locator('.van-picker-column').nth(1).locator('.van-picker-column__item', { hasText: '04' }).click()
  await page.waitForTimeout(400)
  await picker.locator('.van-picker__confirm').click()
  await expect.poll(() => top(page).getByTestId('college-month').textContent()).toBe('2026 04月')
  // The labels are compared as raw text in page order: the later meeting comes first, and the
  // blank after each date is part of what the page renders.
  await expect.poll(() => top(page).getByTestId('meeting-label').allTextContents()).toEqual(['04-20 ', '04-17 '])
  await expect.poll(() => page.locator('.van-popup:visible, .van-overlay:visible').count()).toBe(0)
  await app.shot('college-meetings')

  await top(page).getByText('创客学堂', { exact: true }).click()
  // each series card keeps "查看详情" on one line beside its two-line description
  const more = top(page).getByTestId('series').getByText('查看详情', { exact: true })
  // all, used below, takes the cards present at that moment without waiting, so the count has to
  // reach 3 first. Otherwise fewer cards might be measured.
  await expect.poll(() => more.count()).toBe(3)
  for (const box of await Promise.all((await more.all()).map((m) => m.boundingBox()))) {
    expect(box!.height).toBeLessThan(24)
  }
  await top(page).getByTestId('series').filter({ hasText: '励才领航' }).click()
  await routeOf(page).toBe('#/pages/merchant/list')
  await expect.poll(() => top(page).getByTestId('nav-bar').textContent()).toContain('励才领航')
  const course = top(page).getByTestId('course').filter({ hasText: '一年开出三百台' })
  await seen(course)
  await app.shot('college-course-list')

  await course.click()
  await routeOf(page).toBe('#/pages/webview')
  // The course's address has a query with two parameters and a fragment. Passed unencoded through
  // the app's own hash route it could be cut at one of those signs, so the whole string is
  // compared.
  await expect.poll(() => top(page).getByTestId('web-view').getAttribute('src')).toBe('https://example.com/college/9?a=1&b=2#intro')

  // the message centre, opened by its address
  await page.goto(`${app.url}#/pages/news/news`)
  // Going to an address that differs just in its hash doesn't load the document again, so the
  // reload gives the message centre a fresh start.
  await page.reload()
  const dots = top(page).getByTestId('unread-dot')
  await expect.poll(() => dots.count(), { timeout: 10000 }).toBe(2)
  await app.shot('message-centre')

  await top(page).getByTestId('message').first().click()
  await routeOf(page).toBe('#/pages/news/detail')
  await expect.poll(() => top(page).getByTestId('title').textContent()).toBe('机具已发货')
  await page.goBack()
  await routeOf(page).toBe('#/pages/news/news')
  // Opening one message has to clear its own dot and leave the other: 2 becomes 1, and the list
  // must show it after going back.
  await expect.poll(() => dots.count()).toBe(1)

  await top(page).getByText('全部已读', { exact: true }).click()
  await expect.poll(() => dots.count()).toBe(0)
  // No dots would also be true of an empty list, so this makes sure the messages themselves are
  // still there.
  await expect.poll(() => top(page).getByTestId('message').count()).toBeGreaterThan(0)
  await app.shot('message-centre-read')
})

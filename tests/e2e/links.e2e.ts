/*
 * Follows links in content the client did not write, and checks that the client's own page stays
 * in place. The first test feeds an agreement with three kinds of address, taps each one, and
 * reads the `src` and `sandbox` of the frame that opens. The second puts a course page, answered
 * by route handlers, into the web view and records any page the context opens. Both share one app
 * opened without a token, so the first begins at the sign-in page.
 */
import { afterAll, beforeAll, expect, test } from 'vitest'
import { openApp, topPage, type App } from './harness'

let app: App
beforeAll(async () => {
  app = await openApp()
})
afterAll(async () => app?.close())

test('links in an agreement never replace the client: a web link opens in the web view, others are text', async () => {
  const { page } = app
  await expect.poll(() => page.url()).toContain('#/pages/users/login/index')
  // One address on the client's own origin, one client route, and one foreign address without a
  // scheme. `&amp;` is the HTML spelling of `&`, which is why the expected `src` has a plain `&`.
  const content = `<p>第一条 <a href="${app.url}api/user">接口</a> <a href="#/pages/index/index">首页</a> <a href="//a.example.invalid/doc?x=1&amp;y=2">外部文档</a></p>`
  app.service.control.override('GET', 'agreement/4', { status: 200, msg: 'ok', data: { title: '用户协议', content } })
  await topPage(page).getByText('《用户协议》').click()
  const rule = topPage(page).locator('.rule')
  await expect.poll(() => rule.getByText('外部文档').isVisible()).toBe(true)
  // With no `href` left in the document, the browser has nothing to follow by itself.
  expect(await rule.locator('a[href]').count()).toBe(0)

  await rule.getByText('首页').click()
  expect(page.url()).toContain('#/pages/index/rule?type=4')
  await rule.getByText('外部文档').click()
  await expect.poll(() => page.url()).toContain('#/pages/webview?url=')
  expect(page.url().startsWith(app.url)).toBe(true)
  const frame = topPage(page).getByTestId('web-view')
  expect(await frame.getAttribute('src')).toBe('https://a.example.invalid/doc?x=1&y=2')
  expect(await frame.getAttribute('sandbox')).toContain('allow-same-origin')
  await app.shot('links-webview')
  await page.goBack()
  await expect.poll(() => page.url()).toContain('#/pages/index/rule?type=4')
  // an address of the client's own origin is framed too, but in an opaque origin
  await rule.getByText('接口').click()
  await expect.poll(() => page.url()).toContain('#/pages/webview?url=')
  const own = topPage(page).getByTestId('web-view')
  expect(await own.getAttribute('src')).toBe(`${app.url}api/user`)
  // A frame of the client's own origin that kept that origin could reach the client's document and
  // storage, so the permission given to the foreign page is withheld here.
  expect(await own.getAttribute('sandbox')).not.toContain('allow-same-origin')
  // `contentDocument` is null when the frame's origin differs from the page's, which confirms the
  // effect of the attribute.
  expect(await page.evaluate(() => [...document.querySelectorAll('iframe')].at(-1)!.contentDocument)).toBeNull()
})

test('a link of a framed course page that asks for a new window opens none: the course stays inside the web view', async () => {
  const { page, context } = app
  const course = 'https://course.example.invalid/lesson'
  await context.route('https://course.example.invalid/**', (route) => route.fulfill({
    contentType: 'text/html; charset=utf-8',
    body: '<!doctype html><meta charset="utf-8"><p>第一课</p><a href="https://elsewhere.example.invalid/" target="_blank">在新窗口打开</a>',
  }))
  // Answered as well, so that a link which did open would load a page and not fail on the name.
  await context.route('https://elsewhere.example.invalid/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>elsewhere</p>' }))
  const opened: string[] = []
  context.on('page', (other) => opened.push(other.url()))
  await page.goto(`${app.url}#/pages/webview?url=${encodeURIComponent(course)}`)
  const frame = page.frameLocator('section.page-frame:visible [data-testid="web-view"]')
  await expect.poll(() => frame.getByText('第一课').isVisible(), { timeout: 10000 }).toBe(true)
  await frame.getByText('在新窗口打开').click()
  // There is no event to wait for when nothing should open, so a fixed pause gives a new page time
  // to appear.
  await page.waitForTimeout(800)
  expect(opened).toEqual([])
  expect(context.pages()).toHaveLength(1)
  expect(page.url()).toContain('#/pages/webview?url=')
  // The text is still there, so the link did not replace the course inside the frame either.
  await expect.poll(() => frame.getByText('第一课').isVisible()).toBe(true)
})

// A title of one unbroken run of characters (an order number, a link pasted whole) wraps
import { envelope } from '../support/replies'
// inside its card, as the body text does, on the message centre, the product qualifications
// and the service centre.
import { afterAll, beforeAll, expect, test } from 'vitest'
import type { Locator } from 'playwright-core'
import { openApp, topPage, seen, routeOf, type App } from './harness'

const LONG = 'SF' + '1234567890'.repeat(19) + 'END'

let app: App
beforeAll(async () => {
  app = await openApp('#/pages/index/index', { as: 'maker' })
  const { control } = app.service
  control.override('GET', 'user/message_system/list', envelope({ list: [{ id: 7, title: LONG, content: '正文', add_time: '2026-04-19 15:00:00', look: 0 }] }))
  control.override('GET', 'user/message_system/detail/7', envelope({ id: 7, title: LONG, content: '正文', add_time: '2026-04-19 15:00:00' }))
  control.override('GET', 'brand/qualification', envelope({ list: [{ title: LONG, pic: '/api/pictures/licence-1.svg' }] }))
  control.override('GET', 'problem', envelope([{ title: LONG, content: '答案' }]))
})
afterAll(async () => app?.close())

/** The rendered text of `title` against the box of `card`: the text may not reach past either side. */
async function fits(title: Locator, card: Locator) {
  await seen(title)
  const text = await title.first().evaluate((el) => {
    const range = document.createRange()
    range.selectNodeContents(el)
    const { left, right } = range.getBoundingClientRect()
    return { left, right }
  })
  const box = (await card.first().boundingBox())!
  expect(text.left).toBeGreaterThanOrEqual(box.x - 0.5)
  expect(text.right).toBeLessThanOrEqual(box.x + box.width + 0.5)
  expect(box.x + box.width).toBeLessThanOrEqual(375.5)
}

async function open(hash: string) {
  // a fresh load at the address: a hash changed while the app still starts may be put back
  await app.page.goto('about:blank')
  await app.page.goto(`${app.url}#${hash}`)
  await routeOf(app.page).toBe(`#${hash}`)
}

test('a 200-character unbroken title wraps inside its card on the message list and detail, the qualifications and the service centre', async () => {
  const { page } = app
  const top = () => topPage(page)

  await open('/pages/news/news')
  await fits(top().locator('.news__title'), top().locator('.news__card'))
  await app.shot('long-title-messages')

  await top().getByTestId('message').first().click()
  await routeOf(page).toBe('#/pages/news/detail')
  await expect.poll(() => top().getByTestId('title').textContent()).toBe(LONG)
  await fits(top().getByTestId('title'), top().locator('.news-detail'))
  await app.shot('long-title-message-detail')

  await open('/pages/merchant/qualiy')
  await fits(top().locator('.qualiy__title'), top().getByTestId('qualification'))
  await app.shot('long-title-qualifications')

  await open('/pages/merchant/service')
  await fits(top().getByTestId('faq-entry').locator('.van-cell__title'), top().getByTestId('faq-entry'))
  await app.shot('long-title-questions')
})

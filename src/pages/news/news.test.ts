/*
 * Drives the mounted message list and detail pages against the sample service and compares unread
 * dots, rows, toasts and recorded requests. Overrides are set in `prepare`, so the page's first
 * list request already meets them. The number of list requests tells whether the page reloaded:
 * one comes from opening, a second from a return or from "全部已读". The race cases hold a reply back
 * and release it at a chosen moment, to place it before or after the answer to the marking.
 */
import { describe, expect, test, vi } from 'vitest'
import { envelope, held } from '../../../tests/support/replies'
import { mountPage, settle, type MountedPage } from '../../../tests/support/mountPage'
import { asked } from '../../../tests/support/service'
import { tap, tapText } from '../../../tests/support/screen'
import { watchIntersections } from '../../../tests/support/intersection'
import { seedMessages } from '../../../tests/support/longLists'
import { navigateBack } from '@/kit/navigation'
import { FAILURE_TEXT } from '@/service/request'

/**
 * Queries the page again at each call, so a number saved earlier can be compared with the screen
 * after a tap or a reload.
 */
const dots = (m: MountedPage) => m.el().querySelectorAll('[data-testid="unread-dot"]').length
const rows = (m: MountedPage) => [...m.el().querySelectorAll<HTMLElement>('[data-testid="message"]')]


describe('the message list', () => {
  // The flag may arrive as a number or a string. A plain falsy check would fail twice here: '0' is
  // truthy yet means unread, and a missing look is falsy yet draws no dot.
  test.each([
    [0, 1],
    ['0', 1],
    [1, 0],
    [undefined, 0],
  ])('a message whose look is %o has %i dot', async (look, expected) => {
    const m = await mountPage('/pages/news/news', {
      prepare: (s) => s.control.override('GET', 'user/message_system/list', envelope({ list: [{ id: 5, title: '标题', content: '正文', add_time: '2026-04-19 15:00:00', look }] })),
    })
    // Without this check a list that drew nothing would also satisfy the cases that expect 0 dots.
    expect(rows(m)).toHaveLength(1)
    expect(dots(m)).toBe(expected)
  })

  test('a message is shown as plain text, opens its detail, and the list shows it read on return', async () => {
    const m = await mountPage('/pages/news/news', {
      prepare: (s) => {
        // The test relies on the first stored message of uid 1 being the first row on screen,
        // because that row is tapped and its id compared below.
        const first = s.state.network.messages.find((x) => x.uid === 1)!
        first.content = '<b>发货</b>单号 SF1'
      },
    })
    const before = dots(m)
    expect(before).toBeGreaterThan(0)
    // 64 px under the status bar: 20 px below the 44 px bar
    expect(m.el().querySelector<HTMLElement>('.news__list')?.style.paddingTop).toBe('20px')
    expect(m.text()).toContain('<b>发货</b>单号 SF1')
    await tap(rows(m)[0])
    expect(m.top()?.route).toBe('pages/news/detail')
    const id = m.service.state.network.messages.find((x) => x.uid === 1)!.id
    expect(m.top()?.fullPath).toBe(`/pages/news/detail?id=${id}`)
    expect(m.el().querySelector('[data-testid="content"]')?.textContent).toBe('<b>发货</b>单号 SF1')
    // Had the detail parsed the content as HTML, a b element would exist and the tags would be
    // missing from the text.
    expect(m.el().querySelector('b')).toBeNull()
    await navigateBack()
    await settle()
    // The list is asked for on opening and again on return, and exactly the opened message has
    // lost its dot.
    expect(asked(m, 'user/message_system/list')).toHaveLength(2)
    expect(dots(m)).toBe(before - 1)
  })

  test('"全部已读" marks every message read and reloads the list', async () => {
    const m = await mountPage('/pages/news/news')
    expect(dots(m)).toBeGreaterThan(0)
    await tapText(m, '全部已读')
    // A single request with all set to '1' stands for the whole list, instead of one request per
    // message.
    expect(asked(m, 'user/message_system/edit_message').map((r) => r.query)).toEqual([{ id: '0', key: 'look', value: '1', all: '1' }])
    expect(asked(m, 'user/message_system/list')).toHaveLength(2)
    expect(dots(m)).toBe(0)
    expect(m.toasts()).toEqual([])
  })

  test('a refused "全部已读" shows its text and still reloads, so the dots stay as the service reports', async () => {
    const m = await mountPage('/pages/news/news', {
      prepare: (s) => s.control.override('GET', 'user/message_system/edit_message', { status: 400, msg: '操作太频繁' }),
    })
    const before = dots(m)
    await tapText(m, '全部已读')
    expect(m.lastToast()).toEqual({ title: '操作太频繁', icon: 'none' })
    // A refusal is still an answer from the service, so the reload happens; the cases below, which
    // get no usable reply, stay at one list request.
    expect(asked(m, 'user/message_system/list')).toHaveLength(2)
    expect(dots(m)).toBe(before)
  })

  // The answers are functions, so the rejected promise is created when the page fetches. One
  // created in this table would count as an unhandled rejection before its case ran.
  test.each([
    ['the network fails', FAILURE_TEXT.network, () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a gateway answers with a page', FAILURE_TEXT.unreadable, () => Promise.resolve(new Response('<html>bad gateway</html>', { status: 502 }))],
  ])('a "全部已读" that gets no reply because %s shows why and does not reload', async (_, text, answer) => {
    const m = await mountPage('/pages/news/news')
    const before = dots(m)
    // Keeps the fetch in use after mounting, so requests other than the marking still reach the
    // service. The stub comes after the mount because the first list has to load normally.
    const service = globalThis.fetch
    vi.stubGlobal('fetch', (input: string, init?: RequestInit) => (String(input).includes('edit_message') ? answer() : service(input, init)))
    await tapText(m, '全部已读')
    expect(m.lastToast()).toEqual({ title: text, icon: 'none' })
    expect(asked(m, 'user/message_system/list')).toHaveLength(1)
    expect(rows(m).length).toBeGreaterThan(0)
    expect(dots(m)).toBe(before)
  })

  test('a show\'s late reply cannot bring the dots back after "全部已读"', async () => {
    let calls = 0
    // Request 1 gets this held reply with look 0, later requests get look 1. The tap marks and
    // reloads as request 2, which draws no dot; reply 1 is released after that and has to be
    // ignored.
    const stale = held(envelope({ list: [{ id: 1, title: '旧', content: '', add_time: '', look: 0 }] }))
    const m = await mountPage('/pages/news/news', {
      prepare: (s) => s.control.override('GET', 'user/message_system/list', async () => (++calls === 1 ? stale.handler() : envelope({ list: [{ id: 1, title: '旧', content: '', add_time: '', look: 1 }] }))),
    })
    await tapText(m, '全部已读')
    expect(dots(m)).toBe(0)
    stale.release()
    await settle()
    expect(calls).toBe(2)
    expect(rows(m)).toHaveLength(1)
    expect(dots(m)).toBe(0)
  })

  // Here the old reply lands after the tap but before the marking is answered. It must therefore
  // count as outdated from the tap on, not just from the reload that follows.
  test('a show\'s reply that lands while "全部已读" is on its way is dropped too', async () => {
    let calls = 0
    const stale = held(envelope({ list: [{ id: 1, title: '旧', content: '', add_time: '', look: 0 }] }))
    const marking = held(envelope(null))
    const m = await mountPage('/pages/news/news', {
      prepare: (s) => {
        s.control.override('GET', 'user/message_system/list', async () => (++calls === 1 ? stale.handler() : envelope({ list: [{ id: 1, title: '旧', content: '', add_time: '', look: 1 }] })))
        s.control.override('GET', 'user/message_system/edit_message', marking.handler)
      },
    })
    await tapText(m, '全部已读')
    stale.release()
    await settle()
    // At this point the old list has been dropped and the reload still waits for the marking, so
    // the row check comes after the second release.
    expect(dots(m)).toBe(0)
    marking.release()
    await settle()
    expect(calls).toBe(2)
    expect(rows(m)).toHaveLength(1)
    expect(dots(m)).toBe(0)
  })

  test('coming back from a message of a long list keeps the rows drawn so far, though the list reloads', async () => {
    const view = watchIntersections()
    const m = await mountPage('/pages/news/news', { prepare: (s) => void seedMessages(s.state, 600) })
    // Draws further parts of the 600 rows. The two bounds below make sure that more than 20 are
    // drawn and that some are still left out.
    for (let i = 0; i < 6; i++) await view.reveal()
    const drawn = rows(m).length
    expect(drawn).toBeGreaterThan(20)
    expect(drawn).toBeLessThan(600)
    // The last drawn row is the one to watch: it would be the first to vanish if the return cut
    // the list back to its starting length.
    const title = rows(m)[drawn - 1].querySelector('.news__title')?.textContent
    await tap(rows(m)[drawn - 1])
    await navigateBack()
    await settle()
    expect(asked(m, 'user/message_system/list')).toHaveLength(2)
    expect(rows(m)).toHaveLength(drawn)
    expect(rows(m)[drawn - 1].querySelector('.news__title')?.textContent).toBe(title)
  })

  test('a refused list shows its text', async () => {
    const m = await mountPage('/pages/news/news', {
      prepare: (s) => s.control.override('GET', 'user/message_system/list', { status: 400, msg: '请稍后再试' }),
    })
    expect(m.lastToast()).toEqual({ title: '请稍后再试', icon: 'none' })
    expect(rows(m)).toHaveLength(0)
  })
})

// In both cases the page still mounts: the title element has to exist and be empty, since a
// missing element would give undefined and fail.
test.each([
  ['an unknown message', '/pages/news/detail?id=99999', '消息不存在'],
  ['a detail opened without an id', '/pages/news/detail', '接口不存在'],
])('%s shows the refusal', async (_, url, text) => {
  const m = await mountPage(url)
  expect(m.lastToast()).toEqual({ title: text, icon: 'none' })
  expect(m.el().querySelector('[data-testid="title"]')?.textContent).toBe('')
})

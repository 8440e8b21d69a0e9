import { describe, expect, test, vi } from 'vitest'
import { LatestGuard, Paging, SubmitGuard, attempt, later, latestReply, onTop, showFailure } from './pageCall'
import { Tips, uploadImageOne } from './util'
import * as media from '@/kit/media'
import { forgetTokens } from '../../sample-service/controls'
import { feedback, resetFeedback } from '@/kit/feedback'
import { decodeQueryValue, pageUrl } from '@/kit/query'
import { mountPage } from '../../tests/support/mountPage'
import { navigateBack, navigateTo, topEntry } from '@/kit/navigation'
import * as generalApi from '@/service/generalApi'
import { held } from '../../tests/support/replies'
import { settle } from '../../tests/support/mountPage'

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => { resolve = res; reject = rej })
  return { promise, resolve, reject }
}

describe('latest reply wins', () => {
  test('a ticket goes stale once a newer one is taken', () => {
    const guard = new LatestGuard()
    const first = guard.take()
    const second = guard.take()
    expect([guard.isCurrent(first), guard.isCurrent(second)]).toEqual([false, true])
  })

  test('a reply overtaken by a later request is dropped, failure or not; the latest one counts', async () => {
    resetFeedback()
    const guard = new LatestGuard()
    const [first, second, third] = [deferred<string>(), deferred<string>(), deferred<string>()]
    const replies = [latestReply(guard, () => first.promise), latestReply(guard, () => second.promise), latestReply(guard, () => third.promise)]
    first.resolve('old')
    second.reject(new Error('超时'))
    third.resolve('new')
    expect(await Promise.all(replies)).toEqual([undefined, undefined, 'new'])
    expect(feedback.toasts).toEqual([])
  })

  test('the latest request\'s failure shows its text without an icon', async () => {
    resetFeedback()
    const guard = new LatestGuard()
    expect(await latestReply(guard, () => Promise.reject(new Error('请稍后再试')))).toBeUndefined()
    expect(feedback.toasts).toEqual([{ title: '请稍后再试', icon: 'none' }])
  })

  test('a page\'s own failure step runs for the latest request only', async () => {
    resetFeedback()
    const guard = new LatestGuard()
    const failed = vi.fn()
    const stale = deferred<string>()
    const first = latestReply(guard, () => stale.promise, failed)
    const second = latestReply(guard, () => Promise.reject(new Error('请稍后再试')), failed)
    stale.reject(new Error('超时'))
    expect(await Promise.all([first, second])).toEqual([undefined, undefined])
    expect(failed.mock.calls).toEqual([[new Error('请稍后再试')]])
    expect(feedback.toasts).toEqual([])
  })

  test('paging drops a reply for an older filter, makes no overlapping request, and keeps asking past an empty page', async () => {
    const paging = new Paging<number>()
    const state = { list: [] as number[], page: 1, limit: 2 }
    const old = deferred<number[]>()
    const fetchPage = vi.fn(() => old.promise)
    const pending = paging.next(state, fetchPage)
    await paging.next(state, fetchPage)
    expect(fetchPage).toHaveBeenCalledTimes(1)
    paging.reset(state)
    const fresh = paging.next(state, async () => [7, 8])
    old.resolve([1, 2])
    await Promise.all([pending, fresh])
    expect(state).toEqual({ list: [7, 8], page: 2, limit: 2 })
    await paging.next(state, async () => [9])
    await paging.next(state, async () => [])
    expect(state).toEqual({ list: [7, 8, 9], page: 4, limit: 2 })
  })

  test('a failed page is said, and the list is not taken as empty', async () => {
    const paging = new Paging<number>()
    const state = { list: [] as number[], page: 1, limit: 10 }
    await paging.next(state, () => Promise.reject('网络连接失败'))
    expect(paging.failed).toBe(true)
    expect(paging.isEmpty(state.list)).toBe(false)
    expect(feedback.toasts.at(-1)).toEqual({ title: '网络连接失败', icon: 'none' })
  })

  test('a list reads as empty only once a page has answered with no rows', async () => {
    const paging = new Paging<number>()
    const state = { list: [] as number[], page: 1, limit: 10 }
    const reply = deferred<number[]>()
    const pending = paging.next(state, () => reply.promise)
    expect(paging.isEmpty(state.list)).toBe(false)
    reply.resolve([])
    await pending
    expect(paging.isEmpty(state.list)).toBe(true)
  })
})

describe('submissions', () => {
  test('locked from the tap until the reply; a failure unlocks, a success stays locked', async () => {
    const guard = new SubmitGuard()
    const send = vi.fn().mockRejectedValueOnce('失败').mockResolvedValue('ok')
    await Promise.all([guard.run(send), guard.run(send)])
    expect(send).toHaveBeenCalledTimes(1)
    expect(guard.locked).toBe(false)
    await guard.run(send)
    await guard.run(send)
    expect(send).toHaveBeenCalledTimes(2)
    expect(guard.locked).toBe(true)
  })
})

describe('delayed steps', () => {
  test('a step is dropped when its page has left the top', async () => {
    const m = await mountPage('/pages/set/set', { as: false })
    vi.useFakeTimers()
    const step = vi.fn()
    later(topEntry(), 1000, step)
    await navigateTo({ url: '/pages/set/about' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(step).not.toHaveBeenCalled()
    later(topEntry(), 500, step)
    await vi.advanceTimersByTimeAsync(500)
    expect(step).toHaveBeenCalledTimes(1)
    vi.useRealTimers()
    m.unmount()
  })

  test('a step set for a page that has already left the stack (a late reply) is dropped, delayed or at once', async () => {
    const m = await mountPage('/pages/set/about', { as: false, under: ['/pages/set/set'] })
    const gone = m.vm<import('vue').ComponentPublicInstance>()
    await navigateBack()
    vi.useFakeTimers()
    const step = vi.fn()
    later(gone, 1000, step)
    expect(onTop(gone, step)).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(step).not.toHaveBeenCalled()
    expect(onTop(m.vm(), step)).toBe(true)
    expect(step).toHaveBeenCalledTimes(1)
    vi.useRealTimers()
    m.unmount()
  })

  test('a message with a target opens it after the message, from the page that showed it only', async () => {
    const m = await mountPage('/pages/set/set', { as: false, under: ['/pages/index/index'] })
    vi.useFakeTimers()
    Tips({ title: '已保存' }, '/pages/mine/mine')
    await vi.advanceTimersByTimeAsync(1500)
    expect(m.stack()).toEqual(['pages/mine/mine'])
    await navigateTo({ url: '/pages/set/about' })
    Tips({ title: '已保存' }, { url: '/pages/set/set' })
    await navigateBack()
    await vi.advanceTimersByTimeAsync(1500)
    expect(m.stack()).toEqual(['pages/mine/mine'])
    vi.useRealTimers()
    m.unmount()
  })
})

describe('one picture uploaded', () => {
  test('a refusal says why; a refused login says nothing, hands nothing over and opens sign-in', async () => {
    const m = await mountPage('/pages/set/set')
    vi.spyOn(media, 'chooseImage').mockImplementation(async () => ({ tempFiles: [new File(['x'], 'a.png', { type: 'image/png' })], tempFilePaths: [] }))
    const done = vi.fn()
    m.service.control.override('POST', 'upload/image', { status: 400, msg: '图片太大' })
    await uploadImageOne(undefined, done)
    expect(m.toasts()).toEqual(['图片太大'])
    m.service.control.clear()
    forgetTokens(m.service)
    await uploadImageOne(undefined, done)
    expect(m.toasts()).toEqual(['图片太大'])
    expect(done).not.toHaveBeenCalled()
    expect(m.stack().at(-1)).toBe('pages/users/login/index')
    m.unmount()
  })
})

test.each([
  ['[{"id":1}]'],
  ['https://a.example/x?y=1&z=2'],
  ['50% 完成'],
])('%s passed encoded decodes back once, and unencoded stays as it is', (value) => {
  const encoded = pageUrl('/p', { v: value }).split('v=')[1]
  expect(decodeQueryValue(encoded)).toBe(value)
  expect(decodeQueryValue(value)).toBe(value)
})

describe('failures of a page that has left the stack', () => {
  const refused = () => generalApi.user()
  // each way a page meets a refusal, called from its handler while it is on top
  const ways: [string, () => Promise<unknown>][] = [
    ['attempt', () => attempt(refused())],
    ['latestReply', () => latestReply(new LatestGuard(), refused)],
    ['a page of a paged list', () => new Paging<unknown>().next({ list: [], page: 1, limit: 10 }, async () => (await refused()).data as unknown[])],
    ['a guarded submission', () => new SubmitGuard().run(refused)],
    ["the page's own catch", () => refused().catch((reason) => showFailure(reason))],
  ]

  async function pageWithRefusal() {
    const m = await mountPage('/pages/set/about', { under: ['/pages/set/set'] })
    const reply = held({ status: 400, msg: '无权查看' })
    m.service.control.override('GET', 'user', reply.handler)
    return { m, release: reply.release }
  }

  test.each(ways)('%s: a refusal that comes after the page went back is not toasted over the page beneath', async (_, call) => {
    const { m, release } = await pageWithRefusal()
    const done = call()
    await settle()
    await navigateBack()
    expect(m.stack()).toEqual(['pages/set/set'])
    release()
    await done
    await settle()
    expect(m.toasts()).toEqual([])
  })

  test.each(ways)('%s: a refusal while the page is still on the stack, even beneath another, is toasted', async (_, call) => {
    const { m, release } = await pageWithRefusal()
    const done = call()
    await settle()
    await navigateTo({ url: '/pages/set/notice' })
    release()
    await done
    await settle()
    expect(m.toasts()).toEqual(['无权查看'])
  })
})

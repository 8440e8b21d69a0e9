/*
 * Puts a stub in place of fetch and checks when request reaches it: at once with no hold, in order
 * after a hold ends, and not at all for a call aborted while waiting. The hold is module state
 * shared by these tests, so each test that sets one also ends it.
 */
import { afterEach, expect, test, vi } from 'vitest'
import { holdCallsUntil, request } from './http'

/**
 * Each call gets a fresh Response, since a body can be read only once.
 */
const answer = () => new Response('{"status":200}', { status: 200 })

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

test('with no hold a call goes out at once', () => {
  const fetch = vi.fn(async (_url: string) => answer())
  vi.stubGlobal('fetch', fetch)
  void request({ url: '/api/user', timeout: 1000 })
  // Nothing is awaited first: without a hold, request runs synchronously as far as fetch.
  expect(fetch).toHaveBeenCalledTimes(1)
})

test('calls made while held go out when the hold ends, their time-out counted from then', async () => {
  vi.useFakeTimers()
  const fetch = vi.fn(async (_url: string) => answer())
  vi.stubGlobal('fetch', fetch)
  let drawn = () => {}
  holdCallsUntil(new Promise<void>((resolve) => { drawn = resolve }))
  const replies = [request({ url: '/api/user', timeout: 1000 }), request({ url: '/api/policy', timeout: 1000 })]
  // held longer than the time-out: the calls are not timed out by waiting
  await vi.advanceTimersByTimeAsync(1500)
  expect(fetch).not.toHaveBeenCalled()
  drawn()
  // Advancing by 0 ms lets the promise steps behind the hold run, so both calls have reached fetch
  // before the check.
  await vi.advanceTimersByTimeAsync(0)
  expect(fetch.mock.calls.map(([url]) => url)).toEqual(['/api/user', '/api/policy'])
  for (const reply of await Promise.all(replies)) expect(reply.statusCode).toBe(200)
  // the hold is over for good
  void request({ url: '/api/transaction', timeout: 1000 })
  expect(fetch).toHaveBeenCalledTimes(3)
})

test('a call given up while held is not sent', async () => {
  const fetch = vi.fn(async (_url: string) => answer())
  vi.stubGlobal('fetch', fetch)
  let drawn = () => {}
  holdCallsUntil(new Promise<void>((resolve) => { drawn = resolve }))
  const controller = new AbortController()
  const reply = request({ url: '/api/user', timeout: 1000, signal: controller.signal })
  // The abort must come before the release: the signal is looked at right after the hold, before a
  // timer starts or fetch is called.
  controller.abort()
  drawn()
  await expect(reply).rejects.toMatchObject({ kind: 'aborted' })
  expect(fetch).not.toHaveBeenCalled()
})

import { beforeEach, expect, test } from 'vitest'
import { LatestGuard } from './pageCall'
import { latestReply } from './latestReply'
import { feedback, resetFeedback } from '@/kit/feedback'

beforeEach(() => resetFeedback())

function later<T>() {
  let settle!: { resolve: (v: T) => void; reject: (e: unknown) => void }
  const promise = new Promise<T>((resolve, reject) => { settle = { resolve, reject } })
  return { promise, ...settle }
}

test('a reply overtaken by a later request is dropped, failure or not; the latest one counts', async () => {
  const guard = new LatestGuard()
  const [first, second, third] = [later<string>(), later<string>(), later<string>()]
  const replies = [latestReply(guard, () => first.promise), latestReply(guard, () => second.promise), latestReply(guard, () => third.promise)]
  first.resolve('old')
  second.reject(new Error('超时'))
  third.resolve('new')
  expect(await Promise.all(replies)).toEqual([undefined, undefined, 'new'])
  expect(feedback.toasts).toEqual([])
})

test('the latest request\'s failure shows its text without an icon', async () => {
  const guard = new LatestGuard()
  expect(await latestReply(guard, () => Promise.reject(new Error('请稍后再试')))).toBeUndefined()
  expect(feedback.toasts).toEqual([{ title: '请稍后再试', icon: 'none' }])
})

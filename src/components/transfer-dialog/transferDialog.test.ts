/*
 * Checks the two halves of sending a transfer: ReceiverLookup, which ties a name to the code it
 * was found for, and submitRefusal, which picks the first reason not to send. The lookup tests
 * hold each request open and settle it by code, so they decide which answer arrives first.
 */
import { describe, expect, test } from 'vitest'
import { reactive } from 'vue'
import { ReceiverLookup, submitRefusal } from './transferDialog'

// A lookup answered only when the test says so, so that answers can overtake each other.
function service() {
  const waiting = new Map<string, (reply: { msg: string; data: { real_name: string } } | Error) => void>()
  const find = (code: string) => new Promise<{ msg: string; data: { real_name: string } }>((resolve, reject) => {
    // Rejects with the bare message string, not an Error; the lookup passes that through
    // failureText, and the refusal test expects the same text back.
    waiting.set(code, (reply) => (reply instanceof Error ? reject(reply.message) : resolve(reply)))
  })
  const answer = (code: string, name: string) => waiting.get(code)!({ msg: '查询成功', data: { real_name: name } })
  const refuse = (code: string, msg: string) => waiting.get(code)!(new Error(msg))
  return { find, answer, refuse }
}

describe('the receiver lookup', () => {
  test('a name counts only for the code it was found for; typing another code forgets it', async () => {
    const lookup = reactive(new ReceiverLookup())
    const s = service()
    lookup.type('MK0002')
    const asked = lookup.search(s.find)
    s.answer('MK0002', '李创客')
    expect(await asked).toEqual({ kind: 'found', msg: '查询成功', name: '李创客' })
    expect(lookup.confirmed()).toBe(true)

    // The trailing space is trimmed by `wanted`, so the code still equals `foundFor` and the name
    // stays.
    lookup.type('MK0002 ')
    expect(lookup.confirmed()).toBe(true)
    lookup.type('MK0006')
    expect(lookup.name).toBe('')
    expect(lookup.confirmed()).toBe(false)
  })

  test('an answer for a code no longer typed is dropped, even when it comes last', async () => {
    const lookup = reactive(new ReceiverLookup())
    const s = service()
    lookup.type('MK0002')
    const first = lookup.search(s.find)
    lookup.type('MK0006')
    const second = lookup.search(s.find)
    s.answer('MK0006', '刘创客')
    // The older answer arrives last. Its code MK0002 no longer equals the typed MK0006 and its
    // ticket has been superseded, so it must not overwrite the newer name.
    s.answer('MK0002', '李创客')
    expect(await second).toMatchObject({ kind: 'found', name: '刘创客' })
    expect(await first).toEqual({ kind: 'stale' })
    expect(lookup.name).toBe('刘创客')
    expect(lookup.foundFor).toBe('MK0006')
  })

  test('a refused lookup leaves no name; clearing forgets code and name', async () => {
    const lookup = reactive(new ReceiverLookup())
    const s = service()
    lookup.type('MK0002')
    const ok = lookup.search(s.find)
    s.answer('MK0002', '李创客')
    await ok
    // Typing ZZ already drops the name found for MK0002; the refusal must not bring it back.
    lookup.type('ZZ')
    const bad = lookup.search(s.find)
    s.refuse('ZZ', '创客不存在')
    expect(await bad).toEqual({ kind: 'failed', text: '创客不存在' })
    expect(lookup.confirmed()).toBe(false)
    lookup.clear()
    expect([lookup.code, lookup.name, lookup.foundFor]).toEqual(['', '', null])
  })
})

describe('what "确认划拨" refuses, in order', () => {
  test.each([
    [{ count: 0, limit: 2 }, 'MK0002', '请选择机具'],
    [{ count: 3, limit: 2 }, '', '最多可选择2台划拨！'],
    [{ count: 2, limit: 2 }, '  ', '请填写创客编号'],
    [{ count: 5, limit: null }, '', '请填写创客编号'],
    [{ count: 2, limit: 2 }, 'MK0002', null],
  ])('%o with code "%s": %s', (rules, code, refusal) => {
    // With 3 ticked, a limit of 2 and no code, the limit is reported before the missing code; a
    // null limit skips that check.
    expect(submitRefusal({ ...rules, noneText: '请选择机具' }, code)).toBe(refusal)
  })
})

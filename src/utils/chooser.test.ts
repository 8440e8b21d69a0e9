import { afterEach, describe, expect, test } from 'vitest'
import { $emit, listenerCount, resetEvents } from '@/kit/events'
import { ChoiceListeners, isEmptyChoice } from './chooser'

afterEach(() => resetEvents())

describe('choice listeners', () => {
  test.each([
    [undefined, true], [null, true], ['', true], [[], true], [{}, true],
    [[{ id: 1 }], false], [{ id: 1 }, false], [0, false],
  ])('payload %j is empty: %s', (payload, empty) => {
    expect(isEmptyChoice(payload)).toBe(empty)
  })

  test('register once however often the form shows, hear non-empty payloads, and leave with the form', () => {
    const heard: unknown[] = []
    const listeners = new ChoiceListeners({ obj: (payload) => heard.push(payload) })
    listeners.start()
    listeners.start()
    expect(listenerCount('obj')).toBe(1)
    $emit('obj', [])
    $emit('obj', [{ id: 7 }])
    expect(heard).toEqual([[{ id: 7 }]])
    const other = new ChoiceListeners({ obj: () => undefined })
    other.start()
    listeners.stop()
    expect(listenerCount('obj')).toBe(1)
  })
})

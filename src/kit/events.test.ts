/*
 * Checks that a $once listener drops out after its first event, while an $on listener hears events
 * until $off removes it.
 */
import { expect, test, vi } from 'vitest'
import { $emit, $off, $on, $once } from './events'

test('listeners hear their event until removed; once hears it once', () => {
  const a = vi.fn()
  const b = vi.fn()
  $on('address', a)
  $once('address', b)
  $emit('address', { id: 1 })
  $emit('address', { id: 2 })
  $off('address', a)
  $emit('address', { id: 3 })
  expect(a.mock.calls).toEqual([[{ id: 1 }], [{ id: 2 }]])
  expect(b.mock.calls).toEqual([[{ id: 1 }]])
})

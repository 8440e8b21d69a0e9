/*
 * Runs the walk over a small hand-made graph where main and b import each other and gone has no
 * entry.
 */
import { expect, test } from 'vitest'
import { reachable } from './chunkGraph'

test('the names reached, each once, through cycles; a name without an entry is left out', () => {
  const graph: Record<string, string[]> = { main: ['a', 'b'], a: ['c'], b: ['c', 'main', 'gone'], c: [], lazy: ['c'] }
  expect([...reachable(['main'], (id) => graph[id])].sort()).toEqual(['a', 'b', 'c', 'main'])
})

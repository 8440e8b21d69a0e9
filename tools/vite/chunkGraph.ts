// The bundle's chunks and what each pulls in by static import: the build tools that ask what
// a start, or a page, loads with it walk the same graph, as the entry's split walks its modules.

type Linked = { type: 'chunk'; fileName: string; isEntry: boolean; imports: string[] }

/** The bundle's chunks by file name. */
export function chunksOf<C extends Linked>(bundle: Record<string, C | { type: 'asset' }>): Map<string, C> {
  const chunks = new Map<string, C>()
  for (const [name, item] of Object.entries(bundle)) if (item.type === 'chunk') chunks.set(name, item as C)
  return chunks
}

/**
 * `start` and every name reached from it by `next`, each once, in the order reached. A name
 * that `next` does not know (undefined) is left out.
 */
export function reachable(start: readonly string[], next: (name: string) => readonly string[] | undefined): string[] {
  const out = new Set<string>()
  const walk = (name: string) => {
    if (out.has(name)) return
    const onward = next(name)
    if (!onward) return
    out.add(name)
    onward.forEach(walk)
  }
  start.forEach(walk)
  return [...out]
}

/** The chunks `start` names and every chunk they import, each once, in the order reached. */
export function staticClosure(chunks: Map<string, Linked>, start: string[]): string[] {
  return reachable(start, (name) => chunks.get(name)?.imports)
}

/** What every start loads: the entry chunks and their static imports. */
export function entryClosure(chunks: Map<string, Linked>): string[] {
  return staticClosure(chunks, [...chunks.values()].filter((c) => c.isEntry).map((c) => c.fileName))
}

// The bundle's chunks and what each pulls in by static import: the build tools that ask what
// a start, or a page, loads with it walk the same graph.

type Linked = { type: 'chunk'; fileName: string; isEntry: boolean; imports: string[] }

/** The bundle's chunks by file name. */
export function chunksOf<C extends Linked>(bundle: Record<string, C | { type: 'asset' }>): Map<string, C> {
  const chunks = new Map<string, C>()
  for (const [name, item] of Object.entries(bundle)) if (item.type === 'chunk') chunks.set(name, item as C)
  return chunks
}

/** The chunks `start` names and every chunk they import, each once, in the order reached. */
export function staticClosure(chunks: Map<string, Linked>, start: string[]): string[] {
  const out = new Set<string>()
  const walk = (name: string) => {
    const chunk = chunks.get(name)
    if (!chunk || out.has(name)) return
    out.add(name)
    chunk.imports.forEach(walk)
  }
  start.forEach(walk)
  return [...out]
}

/** What every start loads: the entry chunks and their static imports. */
export function entryClosure(chunks: Map<string, Linked>): string[] {
  return staticClosure(chunks, [...chunks.values()].filter((c) => c.isEntry).map((c) => c.fileName))
}

// Keeps heavy libraries that only some pages need out of what every start loads: the build
// stops when the entry chunk, or a chunk it imports statically, holds one of them.
import type { Plugin, Rollup } from 'vite'
import { chunksOf, entryClosure } from './chunkGraph.ts'

type Chunk = Pick<Rollup.OutputChunk, 'fileName' | 'isEntry' | 'imports'> & { type: 'chunk'; modules: Record<string, unknown> }

/** The modules of `packages` found in the entry's static closure, with the chunk holding each. */
export function heavyInEntry(bundle: Record<string, Chunk | { type: 'asset' }>, packages: string[]): { chunk: string; module: string }[] {
  const chunks = chunksOf(bundle)
  const pattern = new RegExp(`/node_modules/(${packages.map((p) => p.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')).join('|')})/`)
  return entryClosure(chunks).flatMap((name) => Object.keys(chunks.get(name)!.modules).filter((id) => pattern.test(id)).map((module) => ({ chunk: name, module })))
}

export function entryGuard(options: { packages: string[] }): Plugin {
  return {
    name: 'entry-guard',
    apply: 'build',
    generateBundle(_options, bundle) {
      const found = heavyInEntry(bundle as unknown as Record<string, Chunk>, options.packages)
      if (found.length) {
        this.error(`these modules would load with every start; import them only in the pages that use them:\n${found.slice(0, 10).map((f) => `  ${f.module} (in ${f.chunk})`).join('\n')}`)
      }
    },
  }
}

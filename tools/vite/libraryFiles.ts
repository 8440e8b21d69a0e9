// A page that fetches a library ahead of running it needs the library's file names, which are
// known only once the bundle is written: the build writes them in place of a token.
import type { Plugin, Rollup } from 'vite'
import { chunksOf, entryClosure, staticClosure } from './chunkGraph.ts'

type Chunk = Pick<Rollup.OutputChunk, 'fileName' | 'isEntry' | 'imports' | 'facadeModuleId'> & { type: 'chunk'; code: string }

/** The chunk whose module ends with `module`, and the chunks it imports that no start has loaded. */
export function libraryFiles(bundle: Record<string, Chunk | { type: 'asset' }>, module: string): string[] {
  const chunks = chunksOf(bundle)
  const library = [...chunks.values()].find((c) => c.facadeModuleId?.endsWith(module))
  if (!library) return []
  const loaded = new Set(entryClosure(chunks))
  return staticClosure(chunks, [library.fileName]).filter((name) => !loaded.has(name))
}

/** `code` with each quoted `token` replaced by the files, comma-separated, in one string. */
export function withFiles(code: string, token: string, files: string[]): string {
  return code.replace(new RegExp(`(["'\`])${token}\\1`, 'g'), () => JSON.stringify(files.join(',')))
}

export function libraryFilesPlugin(options: { module: string; token: string }): Plugin {
  let base = '/'
  return {
    name: 'library-files',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    generateBundle(_options, bundle) {
      const files = libraryFiles(bundle as unknown as Record<string, Chunk>, options.module)
      if (!files.length) this.error(`no chunk holds ${options.module}`)
      const holders = Object.values(bundle).filter((item): item is Rollup.OutputChunk => item.type === 'chunk' && item.code.includes(options.token))
      if (!holders.length) this.error(`no chunk names ${options.token}`)
      for (const chunk of holders) {
        chunk.code = withFiles(chunk.code, options.token, files.map((name) => base + name))
        if (chunk.code.includes(options.token)) this.error(`${options.token} is left in ${chunk.fileName}`)
      }
    },
  }
}

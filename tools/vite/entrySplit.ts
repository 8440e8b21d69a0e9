// The code every start runs, in two files the browser compiles side by side: the framework
// and the store in one, the client's own code and its widgets in the other. As one file, it
// was compiled on one background thread while the first drawing waited for it; many small
// files cost the main thread more than the parallel compiling saves. What only some pages
// load keeps the build's usual chunks.
import type { Plugin } from 'vite'
import { reachable } from './chunkGraph.ts'

export interface SplitGroup {
  name: string
  test: (id: string) => boolean
}

/**
 * The two groups of what the `entry` module reaches: `libraries` in "vue", the rest in "app".
 * The entry module stays out of both, as the small file that imports them: the page's preload
 * links then fetch both at once. `reached` is read when the chunks are drawn up: the output
 * options are asked for before the module graph is complete.
 */
export function splitGroups(reached: () => Set<string>, libraries: RegExp, entry: string): SplitGroup[] {
  return [
    { name: 'vue', test: (id) => reached().has(id) && libraries.test(id) },
    { name: 'app', test: (id) => reached().has(id) && !libraries.test(id) && id !== entry },
  ]
}

export function entrySplit(options: { entry: string; libraries: RegExp }): Plugin {
  let reached = new Set<string>()
  return {
    name: 'entry-split',
    apply: 'build',
    buildEnd() {
      // the graph is complete here, and the chunks are not yet drawn up
      reached = new Set(reachable([options.entry], (id) => this.getModuleInfo(id)?.importedIds))
    },
    outputOptions(output) {
      return { ...output, codeSplitting: { groups: splitGroups(() => reached, options.libraries, options.entry) } }
    },
  }
}

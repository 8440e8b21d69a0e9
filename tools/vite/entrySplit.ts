// The code every start runs, in two files the browser compiles side by side: the framework
// and the store in one, the client's own code and its widgets in the other. As one file, it
// was compiled on one background thread while the first drawing waited for it; many small
// files cost the main thread more than the parallel compiling saves. What only some pages
// load keeps the build's usual chunks.
import type { Plugin } from 'vite'

export interface SplitGroup {
  name: string
  test: (id: string) => boolean
}

/** The modules `entry` reaches by static import, `entry` included. */
export function staticModules(entry: string, importsOf: (id: string) => readonly string[]): Set<string> {
  const seen = new Set<string>()
  const queue = [entry]
  for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
    if (seen.has(id)) continue
    seen.add(id)
    queue.push(...importsOf(id))
  }
  return seen
}

/**
 * The two groups of what `isEntry`'s module reaches: `libraries` in "vue", the rest in "app".
 * The entry module stays out of both, as the small file that imports them: the page's preload
 * links then fetch both at once.
 */
export function splitGroups(reached: () => Set<string>, libraries: RegExp, isEntry: (id: string) => boolean): SplitGroup[] {
  return [
    { name: 'vue', test: (id) => reached().has(id) && libraries.test(id) },
    { name: 'app', test: (id) => reached().has(id) && !libraries.test(id) && !isEntry(id) },
  ]
}

export function entrySplit(options: { entry: string; libraries: RegExp }): Plugin {
  let reached = new Set<string>()
  const isEntry = (id: string) => id === options.entry
  return {
    name: 'entry-split',
    apply: 'build',
    buildEnd() {
      // the graph is complete here, and the chunks are not yet drawn up
      reached = staticModules(options.entry, (id) => this.getModuleInfo(id)?.importedIds ?? [])
    },
    outputOptions(output) {
      return { ...output, codeSplitting: { groups: splitGroups(() => reached, options.libraries, isEntry) } }
    },
  }
}

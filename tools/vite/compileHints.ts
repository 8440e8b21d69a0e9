// Asks the JS engine to compile a chunk's functions as it streams the file in, off the main
// thread, instead of one by one on their first call. The entry runs nearly all of its code
// on the way to the first drawing, and a page chunk is fetched while the browser is idle and
// run by a tap: both would otherwise pay for that compiling on the main thread, where the
// maker waits. Chunks holding one of `except` (large libraries that run only in part) keep
// the engine's usual lazy compiling.
import type { Plugin, Rollup } from 'vite'

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

type Chunk = Pick<Rollup.OutputChunk, 'code' | 'moduleIds'>

/** Whether `chunk` gets the hint: no module of it comes from one of the `except` packages. */
export function wantsHint(chunk: Chunk, except: string[]): boolean {
  return !chunk.moduleIds.some((id) => except.some((name) => id.includes(`/node_modules/${name}/`)))
}

/** The chunk's code with the hint as its first line (it is read only there), once. */
export function withHint(code: string): string {
  return code.startsWith(COMPILE_HINT) ? code : COMPILE_HINT + code
}

export function compileHints(options: { except: string[] }): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // after the build's own last touches to the code (its table of preloaded files goes first)
      order: 'post',
      handler(_options, bundle) {
        for (const item of Object.values(bundle)) {
          if (item.type === 'chunk' && wantsHint(item, options.except)) item.code = withHint(item.code)
        }
      },
    },
  }
}

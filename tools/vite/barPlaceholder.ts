// Puts src/kit/host/barPlaceholder.ts in place of the widget kit's own placeholder module, for
// the kit's modules only (see that file for why).
import type { Plugin } from 'vite'

const KIT_MODULE = /\/node_modules\/vant\/es\//
const PLACEHOLDER = /(^|\/)composables\/use-placeholder\.mjs$/

export function takesOurPlaceholder(source: string, importer: string | undefined): boolean {
  return Boolean(importer && KIT_MODULE.test(importer.replace(/\\/g, '/')) && PLACEHOLDER.test(source))
}

export function barPlaceholder(options: { module: string }): Plugin {
  return {
    name: 'bar-placeholder',
    enforce: 'pre',
    resolveId(source, importer) {
      return takesOurPlaceholder(source, importer) ? options.module : null
    },
  }
}

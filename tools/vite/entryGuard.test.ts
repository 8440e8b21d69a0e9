/*
 * Feeds hand-made bundles to the search behind the build guard, so no build runs. One bundle
 * serves both outcomes: first with a chart module in a chunk the entry imports, then with that
 * module removed.
 */
import { expect, test } from 'vitest'
import { heavyInEntry } from './entryGuard'

const chunk = (fileName: string, modules: string[], extra: { isEntry?: boolean; imports?: string[] } = {}) =>
  [fileName, { type: 'chunk' as const, fileName, isEntry: extra.isEntry ?? false, imports: extra.imports ?? [], modules: Object.fromEntries(modules.map((m) => [m, {}])) }] as const

test('a chart library reached from the entry is found, one loaded by a page alone is not', () => {
  const bundle = Object.fromEntries([
    chunk('entry.js', ['/app/src/main.ts'], { isEntry: true, imports: ['shared.js'] }),
    chunk('shared.js', ['/app/node_modules/vue/index.js', '/app/node_modules/echarts/core.js']),
    chunk('trend.js', ['/app/src/pages/index/trend.vue', '/app/node_modules/zrender/lib/zrender.js'], { imports: ['shared.js'] }),
  ])
  expect(heavyInEntry(bundle, ['echarts', 'zrender'])).toEqual([{ chunk: 'shared.js', module: '/app/node_modules/echarts/core.js' }])
  delete (bundle['shared.js'].modules as Record<string, unknown>)['/app/node_modules/echarts/core.js']
  // trend.js still holds zrender, but it imports shared.js and nothing imports it, so the walk
  // from entry.js never gets there.
  expect(heavyInEntry(bundle, ['echarts', 'zrender'])).toEqual([])
})

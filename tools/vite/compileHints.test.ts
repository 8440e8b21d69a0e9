/*
 * Checks the hint at three levels: which chunks qualify by their module paths, how the text is put
 * before the code, and what a real Vite build emits. The first two call plain functions on
 * literals; the last runs the plugin on a small project written to a temp folder.
 */
import { expect, test } from 'vitest'
import { build } from 'vite'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { COMPILE_HINT, compileHints, wantsHint, withHint } from './compileHints'

test.each([
  [['/app/src/main.ts', '/app/node_modules/vue/dist/vue.js'], true],
  [['/app/src/pages/index/trend.vue', '/app/node_modules/echarts/lib/echarts.js'], false],
  [['/app/node_modules/zrender/lib/zrender.js'], false],
  // a package whose name only begins like an excepted one keeps the hint
  [['/app/node_modules/echarts-lite/index.js'], true],
])('%j gets the hint: %s', (moduleIds, expected) => {
  expect(wantsHint({ code: '', moduleIds }, ['echarts', 'zrender'])).toBe(expected)
})

test('the hint is the first line, and only once', () => {
  expect(withHint('let a = 1')).toBe(`${COMPILE_HINT}let a = 1`)
  // The second call finds the prefix already there and returns the code unchanged.
  expect(withHint(withHint('let a = 1'))).toBe(`${COMPILE_HINT}let a = 1`)
})

test('a real build puts the hint first in the entry and in lazy chunks, after the preload table', async () => {
  const root = mkdtempSync(join(tmpdir(), 'hints-'))
  writeFileSync(join(root, 'index.html'), '<script type="module" src="./main.js"></script>')
  // The dynamic import gives late.js a chunk of its own, and the stylesheet it shares gives the
  // build something to list for preloading.
  writeFileSync(join(root, 'main.js'), 'import("./late.js").then((m) => m.run())\nimport("./style.css")\n')
  writeFileSync(join(root, 'late.js'), 'import "./style.css"\nexport const run = () => document.title = "late"\n')
  writeFileSync(join(root, 'style.css'), 'body { color: red }')
  const out = await build({ root, logLevel: 'silent', configFile: false, plugins: [compileHints({ except: [] })], build: { write: false } })
  const output = (Array.isArray(out) ? out[0] : out) as { output: { type: string; code?: string; isEntry?: boolean }[] }
  const chunks = output.output.filter((o) => o.type === 'chunk') as { code: string; isEntry: boolean }[]
  // Without this count the loop below would also pass if late.js had been merged into the entry.
  expect(chunks.length).toBe(2)
  for (const chunk of chunks) expect(chunk.code.startsWith(COMPILE_HINT)).toBe(true)
  // the build's table of files to preload still comes with the entry
  expect(chunks.find((c) => c.isEntry)!.code).toContain('__vite__mapDeps')
})

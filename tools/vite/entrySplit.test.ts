/*
 * Runs the split plugin in a real Vite build of a small project written to a temp folder, with a
 * made-up package standing as the library. The output stays in memory; the test reads which
 * modules each named chunk holds, then looks in the built page for the preload links of the two
 * split chunks.
 */
import { expect, test } from 'vitest'
import { build } from 'vite'
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { entrySplit } from './entrySplit'

test('a real build: the start\'s libraries in one file, its own code in another, both preloaded by the page; lazy code stays apart', async () => {
  const root = mkdtempSync(join(tmpdir(), 'split-'))
  // Joining with '..' gives the file's parent folder, which must exist before the write; recursive
  // also accepts a folder that is already there.
  const file = (path: string, text: string) => {
    mkdirSync(join(root, path, '..'), { recursive: true })
    writeFileSync(join(root, path), text)
  }
  file('index.html', '<script type="module" src="./main.js"></script>')
  file('main.js', 'import { lib } from "fakelib"\nimport { own } from "./own.js"\nimport { shared } from "./shared.js"\ndocument.title = lib() + own() + shared()\nimport("./late.js").then((m) => m.run())\n')
  file('own.js', 'export const own = () => document.title + "own"\n')
  file('shared.js', 'export const shared = () => document.title + "shared"\n')
  // One import of each kind: shared.js is also reached from main.js, so it lands in app, while
  // extra.js is reached from here alone and stays in the late chunk.
  file('late.js', 'import { shared } from "./shared.js"\nimport { extra } from "fakelib/extra.js"\nexport const run = () => { document.body.textContent = shared() + extra() + "late" }\n')
  // The exports map has to name ./extra.js, or the import of fakelib/extra.js in late.js would not
  // resolve.
  file('node_modules/fakelib/package.json', '{ "name": "fakelib", "version": "1.0.0", "type": "module", "main": "index.js", "exports": { ".": "./index.js", "./extra.js": "./extra.js" } }')
  file('node_modules/fakelib/index.js', 'export const lib = () => document.title + "lib"\n')
  file('node_modules/fakelib/extra.js', 'export const extra = () => document.title + "extra"\n')
  const out = await build({
    root,
    logLevel: 'silent',
    configFile: false,
    plugins: [entrySplit({ entry: join(root, 'main.js'), libraries: /\/node_modules\/fakelib\// })],
    build: { write: false, minify: false },
  })
  const output = (Array.isArray(out) ? out[0] : out) as { output: ({ type: 'chunk'; fileName: string; name: string; isEntry: boolean; moduleIds: string[] } | { type: 'asset'; fileName: string; source: string | Uint8Array })[] }
  const chunks = output.output.flatMap((o) => (o.type === 'chunk' ? [o] : []))
  // Ids under the temp folder lose that prefix; virtual ids such as the preload helper's pass
  // through unchanged.
  const own = (id: string) => (id.startsWith(root) ? id.slice(root.length) : id)
  // Gives undefined when no chunk has the name, so a split that did not happen fails the
  // comparison.
  const held = (name: string) => chunks.find((c) => c.name === name)?.moduleIds.map(own).sort()
  expect(held('vue')).toEqual(['/node_modules/fakelib/index.js'])
  // the build's preload helper is part of what the start runs
  expect(held('app')).toEqual(['/own.js', '/shared.js', '\0vite/preload-helper.js'].sort())
  // The filter leaves out virtual modules the build adds, so just the project's own files are
  // compared.
  expect(chunks.find((c) => c.isEntry)?.moduleIds.filter((id) => id.startsWith(root)).map(own).sort()).toEqual(['/index.html', '/main.js'])
  // the lazy page keeps its library module: only what the start reaches is split off
  expect(held('late')).toEqual(['/late.js', '/node_modules/fakelib/extra.js'])
  const html = String((output.output.find((o) => o.fileName === 'index.html') as { source: string }).source)
  for (const name of ['vue', 'app']) {
    const fileName = chunks.find((c) => c.name === name)!.fileName
    expect(html).toContain(`<link rel="modulepreload" crossorigin href="/${fileName}">`)
  }
})

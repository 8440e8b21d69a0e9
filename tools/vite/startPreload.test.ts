/*
 * Builds one small bundle and tests it in two stages. preloadTable turns it into files and routes,
 * and then the generated head script is run against a DOM with different addresses, and the links
 * it adds are compared. The head and the address are shared by those runs, so they are reset after
 * each test.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { START_DATA_ID, preloadTable, startData, startScript } from './startPreload'

const pages = '/app/src/pages'
const chunk = (fileName: string, extra: { isEntry?: boolean; imports?: string[]; facade?: string; css?: string[] } = {}) => ({
  type: 'chunk' as const,
  fileName,
  isEntry: extra.isEntry ?? false,
  imports: extra.imports ?? [],
  facadeModuleId: extra.facade ?? null,
  modules: extra.facade ? { [extra.facade]: {} } : {},
  viteMetadata: { importedCss: new Set(extra.css ?? []) },
})
// the entry shares "vue" with the pages; home and detail share "api"
const bundle = Object.fromEntries([
  chunk('assets/entry.js', { isEntry: true, imports: ['assets/vue.js'], css: ['assets/entry.css'] }),
  chunk('assets/vue.js'),
  chunk('assets/api.js', { imports: ['assets/vue.js'] }),
  chunk('assets/home.js', { facade: `${pages}/index/index.vue`, imports: ['assets/api.js', 'assets/swipe.js'], css: ['assets/home.css'] }),
  chunk('assets/swipe.js', { css: ['assets/swipe.css', 'assets/entry.css'] }),
  chunk('assets/detail.js', { facade: `${pages}/product/detail.vue`, imports: ['assets/api.js'] }),
  chunk('assets/work.js', { facade: `${pages}/work/work.vue` }),
].map((c) => [c.fileName, c])) as Parameters<typeof preloadTable>[0]
// An asset has no imports or modules, so the table must be built without treating it as a chunk.
bundle['assets/logo.png'] = { type: 'asset' }

describe('the start pages and what their lazy import waits for', () => {
  const table = preloadTable(bundle, pages)
  // Routes hold indexes into the shared file list; this turns them back into names.
  const files = (route: string) => table.routes[route].map((i) => table.files[i])

  test('a page needs its chunk, the chunks it imports and their CSS, less what the entry brings', () => {
    // swipe.js also lists entry.css, which is left out because the entry has loaded it, as it has
    // vue.js.
    expect(files('pages/index/index').sort()).toEqual(['assets/api.js', 'assets/home.css', 'assets/home.js', 'assets/swipe.css', 'assets/swipe.js'])
    expect(files('pages/product/detail').sort()).toEqual(['assets/api.js', 'assets/detail.js'])
  })

  test('a file two pages need is listed once', () => {
    expect(table.files.filter((f) => f === 'assets/api.js')).toHaveLength(1)
  })
})

describe('the head script', () => {
  afterEach(() => {
    document.head.innerHTML = ''
    location.hash = ''
  })
  const table = preloadTable(bundle, pages)
  const run = (hash: string, withTable = true) => {
    location.hash = hash
    // Assigning the head's content also clears links from an earlier run. Without the table the
    // head is left as it is, so such a run must start from an empty one.
    if (withTable) document.head.innerHTML = `<script type="application/json" id="${START_DATA_ID}">${startData(table)}</script>`
    // The script is a string meant for an inline tag; new Function runs it in global scope, where
    // it finds location and document.
    new Function(startScript(table, { base: '/base/', entryPage: 'pages/index/index', tabs: ['pages/index/index', 'pages/work/work'] }))()
    // getAttribute returns the address as written, while the href property would give it resolved
    // against the page's origin.
    return [...document.head.querySelectorAll('link')].map((l) => `${l.rel} ${l.getAttribute('href')}`).sort()
  }

  test.each([
    ['no address: the home tab', '', ['home.js', 'home.css', 'api.js', 'swipe.js', 'swipe.css']],
    ['an address the client lacks: the home tab', '#/pages/nowhere?x=1', ['home.js', 'home.css', 'api.js', 'swipe.js', 'swipe.css']],
    ['another tab: that tab alone', '#/pages/work/work', ['work.js']],
    ['a deep link: its page and the home tab beneath it', '#/pages/product/detail?id=7', ['home.js', 'home.css', 'api.js', 'swipe.js', 'swipe.css', 'detail.js']],
  ])('%s', (_, hash, names) => {
    // For the deep link, the home tab's files are added first and then the page's. Both need
    // api.js, yet it is expected once, since the script remembers what it has linked.
    const expected = names.map((n) => `${n.endsWith('.css') ? 'stylesheet' : 'modulepreload'} /base/assets/${n}`).sort()
    expect(run(hash)).toEqual(expected)
  })

  test('a start on the entry page does not need the table, whose files it carries itself', () => {
    // With no table element in the head, reading it would throw, so the first run passes only if
    // the script returns before that. It has to come first, while the head is still empty.
    expect(run('', false)).toEqual(run('#/pages/index/index'))
  })
})

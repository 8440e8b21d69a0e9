// The page that the address opens at start is fetched together with the entry, not after
// the entry has run: a small script in the page head reads the address and adds a
// modulepreload for that page's chunks and a stylesheet link for its CSS. The table it reads
// for that is data, not code: a start on the home tab neither compiles nor reads it.
import type { Plugin, Rollup } from 'vite'
import { chunksOf, entryClosure, staticClosure } from './chunkGraph.ts'
import { START_DATA_ID } from '../../src/kit/host/fetchAhead.ts'

type OutputChunk = Rollup.OutputChunk

export interface PreloadTable {
  /** every file some start page needs, as emitted (assets/...) */
  files: string[]
  /** route (pages/x/y) -> indexes into files */
  routes: Record<string, number[]>
}

type Chunk = { type: 'chunk' } & Pick<OutputChunk, 'fileName' | 'isEntry' | 'imports' | 'facadeModuleId'> & {
  modules: Record<string, unknown>
  viteMetadata?: { importedCss: Set<string> }
}

/** For each page file under pagesDir, the chunks and CSS that its lazy import waits for. */
export function preloadTable(bundle: Record<string, Chunk | { type: 'asset' }>, pagesDir: string): PreloadTable {
  const chunks = chunksOf(bundle)
  const closure = (start: string[]) => staticClosure(chunks, start)
  const cssOf = (names: string[]) => names.flatMap((n) => [...(chunks.get(n)?.viteMetadata?.importedCss ?? [])])
  const entryJs = entryClosure(chunks)
  const loaded = new Set([...entryJs, ...cssOf(entryJs)])

  const dir = pagesDir.replace(/\/+$/, '') + '/'
  const files: string[] = []
  const routes: PreloadTable['routes'] = {}
  const pageChunks = new Map<string, string>()
  for (const chunk of chunks.values()) {
    if (chunk.isEntry) continue
    const pages = chunk.facadeModuleId?.startsWith(dir) ? [chunk.facadeModuleId] : Object.keys(chunk.modules).filter((id) => id.startsWith(dir))
    for (const id of pages) if (/\.vue$/.test(id)) pageChunks.set(`pages/${id.slice(dir.length, -'.vue'.length)}`, chunk.fileName)
  }
  for (const [route, fileName] of [...pageChunks].sort(([a], [b]) => a.localeCompare(b))) {
    const js = closure([fileName])
    const need = [...js, ...cssOf(js)].filter((f) => !loaded.has(f))
    routes[route] = need.map((f) => {
      const at = files.indexOf(f)
      return at >= 0 ? at : files.push(f) - 1
    })
  }
  return { files, routes }
}

export interface StartOptions {
  base: string
  entryPage: string
  /** tab pages open alone; any other page opens above the entry page */
  tabs: string[]
}

/** The table for deep links, as JSON the browser does not run: most starts never read it. */
export function startData(table: PreloadTable): string {
  return JSON.stringify({ f: table.files, r: table.routes }).replace(/</g, '\\u003c')
}

export { START_DATA_ID }

/**
 * The head script. It mirrors how start-up reads the address ("#/pages/...?..."). A start on
 * the entry page needs only that page's own files, written into the script; any other
 * address reads the table.
 */
export function startScript(table: PreloadTable, options: StartOptions): string {
  const own = (table.routes[options.entryPage] ?? []).map((i) => table.files[i])
  return `(function(e,t,b,n){var h=location.hash.replace(/^#\\/*/,'').split('?')[0],s={},d;` +
    `function a(f){if(s[f])return;s[f]=1;var l=document.createElement('link');` +
    `if(/\\.css$/.test(f))l.rel='stylesheet';else{l.rel='modulepreload';l.crossOrigin='';}l.href=b+f;document.head.appendChild(l)}` +
    `function p(r){if(r===e)n.forEach(a);else(d.r[r]||[]).forEach(function(i){a(d.f[i])})}` +
    `if(!h||h===e){n.forEach(a);return}` +
    `d=JSON.parse(document.getElementById('${START_DATA_ID}').textContent);` +
    `if(t.indexOf(h)>=0)p(h);else{p(e);if(d.r[h])p(h)}` +
    `})(${JSON.stringify(options.entryPage)},${JSON.stringify(options.tabs)},${JSON.stringify(options.base)},${JSON.stringify(own)})`
}

export function startPreload(options: { pagesDir: string; entryPage: string; tabs: string[] }): Plugin {
  let base = '/'
  return {
    name: 'start-route-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return
        const table = preloadTable(ctx.bundle as unknown as Record<string, Chunk>, options.pagesDir)
        const script = `<script type="application/json" id="${START_DATA_ID}">${startData(table)}</script>\n    ` +
          `<script>${startScript(table, { base, entryPage: options.entryPage, tabs: options.tabs })}</script>\n    `
        // before the entry's tags: a script after a stylesheet waits for that stylesheet
        const at = html.search(/<script type="module"|<link rel="stylesheet"/)
        return at < 0 ? html.replace('</head>', `${script}</head>`) : html.slice(0, at) + script + html.slice(at)
      },
    },
  }
}

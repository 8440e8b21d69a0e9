// Which pages each page can open, read from the page files at build time, so that the host
// can fetch those pages' chunks while the maker looks at the page, before the tap.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs'
import { dirname, join, posix } from 'node:path'
import type { Plugin } from 'vite'

const ABSOLUTE = /["'`]\/?(pages\/[A-Za-z0-9_/-]+)/g
const RELATIVE = /["'`](\.{1,2}\/[A-Za-z0-9_/-]+)/g

/** route -> the routes named in its file, absolute ("/pages/a/b") or relative ("./detail"). */
export function pageLinks(pages: { route: string; text: string }[]): Record<string, string[]> {
  const known = new Set(pages.map((p) => p.route))
  const out: Record<string, string[]> = {}
  for (const { route, text } of pages) {
    const found = new Set<string>()
    for (const [, path] of text.matchAll(ABSOLUTE)) found.add(path)
    for (const [, path] of text.matchAll(RELATIVE)) found.add(posix.join(posix.dirname(route), path))
    found.delete(route)
    out[route] = [...found].filter((r) => known.has(r)).sort()
  }
  return out
}

/** A page's file with the files of its own folder that it imports (its menu tables, its links). */
function withHelpers(file: string): string {
  const text = readFileSync(file, 'utf8')
  const helpers = [...text.matchAll(/from\s+'(\.\/[A-Za-z0-9_-]+)'/g)].map(([, spec]) => join(dirname(file), `${spec}.ts`))
  return [text, ...helpers.filter((h) => existsSync(h)).map((h) => readFileSync(h, 'utf8'))].join('\n')
}

function pageFiles(dir: string, root = dir): { route: string; text: string }[] {
  const out: { route: string; text: string }[] = []
  for (const name of readdirSync(dir)) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) out.push(...pageFiles(path, root))
    else if (name.endsWith('.vue')) out.push({ route: `pages/${path.slice(root.length + 1, -'.vue'.length)}`, text: withHelpers(path) })
  }
  return out
}

const ID = 'virtual:page-links'

export function pageLinksModule(options: { pagesDir: string }): Plugin {
  return {
    name: 'page-links',
    resolveId(id) {
      return id === ID ? `\0${ID}` : null
    },
    load(id) {
      if (id !== `\0${ID}`) return null
      return `export default ${JSON.stringify(pageLinks(pageFiles(options.pagesDir)))}`
    },
  }
}

// Vant's icon stylesheet carries its whole font (about 26 KB gzip) inline, and a fallback
// address on an outside host. The build replaces it with the icons the client uses: the
// names found in our source and in the Vant modules it imports, as a subset font.
import { existsSync, mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import subsetFont from 'subset-font'
import type { Plugin } from 'vite'

export interface IconTable {
  /** the rules every icon needs (.van-icon, :before, __image) */
  base: string[]
  /** icon name -> the text its :before draws */
  glyphs: Map<string, string>
  font: Buffer
}

export interface SourceFile {
  file: string
  text: string
}

export interface IconUse {
  /** names to draw, known to the font */
  used: Set<string>
  /** names written where only an icon name can stand, which the font lacks */
  unknown: { file: string; name: string }[]
}

export function readIconCss(css: string): IconTable {
  const glyphs = new Map<string, string>()
  const base: string[] = []
  let font: Buffer | null = null
  for (const rule of css.match(/[^{}]+\{[^{}]*\}/g) ?? []) {
    const glyph = /^\.van-icon-([a-z0-9-]+):before\{content:"([^"]*)"\}$/.exec(rule.trim())
    if (glyph) {
      glyphs.set(glyph[1], JSON.parse(`"${glyph[2].replace(/\\([0-9a-f]{4})/gi, '\\u$1')}"`) as string)
      continue
    }
    if (rule.trim().startsWith('@font-face')) {
      const data = /base64,([A-Za-z0-9+/=]+)/.exec(rule)
      if (data) font = Buffer.from(data[1], 'base64')
      continue
    }
    base.push(rule.trim())
  }
  if (!font || glyphs.size === 0) throw new Error('icon font: the icon stylesheet has no inline font or no icons')
  return { base, glyphs, font }
}

const NAME = /^[a-z][a-z0-9-]*$/
// attributes that only ever hold an icon name (or a picture address, which has a "/" or ".")
const ICON_ATTR = /(?:^|\s)(:|v-bind:)?((?:[a-z]+-)*icon|[a-z]+Icon)\s*=\s*"([^"]*)"/g
const ICON_TAG = /<(?:Icon|van-icon|VanIcon)\b([^>]*)>/g
const NAME_ATTR = /(?:^|\s)(:|v-bind:)?name\s*=\s*"([^"]*)"/g
const LITERAL = /(["'`])([a-z][a-z0-9-]*)\1/g

/** A static attribute value, or a bound one that is a single quoted text. */
function attrValue(bound: string | undefined, value: string): string | null {
  if (!bound) return value
  const literal = /^\s*'([^']*)'\s*$/.exec(value)
  return literal ? literal[1] : null
}

function template(sfc: string): string {
  const start = sfc.indexOf('<template')
  const end = sfc.lastIndexOf('</template>')
  return start < 0 || end < start ? '' : sfc.slice(start, end)
}

function strictNames(text: string): string[] {
  const names: string[] = []
  const add = (name: string | null) => {
    if (name !== null && NAME.test(name)) names.push(name)
  }
  for (const [, attrs] of text.matchAll(ICON_TAG)) for (const [, bound, value] of attrs.matchAll(NAME_ATTR)) add(attrValue(bound, value))
  for (const [, bound, , value] of text.matchAll(ICON_ATTR)) add(attrValue(bound, value))
  return names
}

// the kit's toast kinds travel under the same key, and are not icon names
const TOAST_KINDS = new Set(['none', 'error', 'loading'])
const ICON_KEY = /\b(?:icon|[a-z]+Icon)\s*:\s*(['"])([a-z][a-z0-9-]*)\1/g

/** Names kept in data under an icon key (a menu table's `icon: 'gift-o'`). */
function scriptIconNames(script: string): string[] {
  return [...script.matchAll(ICON_KEY)].map(([, , name]) => name).filter((name) => !TOAST_KINDS.has(name))
}

/**
 * Icon names in the client's own files and in the Vant modules they reach. A name written
 * where only an icon name can stand must be in the font; a quoted icon name where one may
 * stand (a name kept in data, a conditional name) is drawn too.
 */
export function findIcons(sources: SourceFile[], known: Set<string>): IconUse {
  const used = new Set<string>()
  const unknown: IconUse['unknown'] = []
  for (const { file, text } of sources) {
    const own = !/[\\/]node_modules[\\/]/.test(file)
    const strict = [...(file.endsWith('.vue') ? strictNames(template(text)) : []), ...(own ? scriptIconNames(file.endsWith('.vue') ? text.replace(template(text), '') : text) : [])]
    for (const name of strict) {
      if (known.has(name)) used.add(name)
      else unknown.push({ file, name })
    }
    for (const [, , name] of looseText(file, text).matchAll(LITERAL)) if (known.has(name)) used.add(name)
  }
  return { used, unknown }
}

/**
 * Where an icon name may stand without an icon attribute: anywhere in Vant's own modules; in
 * our files, inside template expressions (quoted with ') and on script lines about an icon.
 * Elsewhere a word like "card" or "phone" is a class or a field, not an icon.
 */
function looseText(file: string, text: string): string {
  if (/[\\/]node_modules[\\/]vant[\\/]/.test(file)) return text
  const iconLines = (code: string) => code.split('\n').filter((line) => /icon/i.test(line)).join('\n')
  if (!file.endsWith('.vue')) return iconLines(text)
  const view = template(text)
  const script = text.replace(view, '')
  return [...view.matchAll(/'[a-z][a-z0-9-]*'/g)].map(([m]) => m).join(' ') + '\n' + iconLines(script)
}

const VANT_IMPORT = /from\s+["'](vant(?:\/es\/[a-z0-9/-]+)?)["']|import\s+["'](vant\/es\/[a-z0-9/-]+)["']/g
const RELATIVE_IMPORT = /(?:from|import)\s*["'](\.{1,2}\/[^"']+\.mjs)["']/g

/** The Vant modules that the client's files import, with everything they import in turn. */
export function vantModules(sources: SourceFile[], vantRoot: string): SourceFile[] {
  const entry = (spec: string) => {
    const path = join(vantRoot, spec === 'vant' ? 'es' : spec.slice('vant/'.length))
    for (const candidate of [`${path}.mjs`, join(path, 'index.mjs')]) if (existsSync(candidate)) return candidate
    return null
  }
  const seen = new Map<string, string>()
  const queue: string[] = []
  for (const { text } of sources) {
    for (const [, a, b] of text.matchAll(VANT_IMPORT)) {
      const file = entry(a ?? b)
      if (file) queue.push(file)
    }
  }
  while (queue.length) {
    const file = queue.pop()!
    if (seen.has(file)) continue
    const text = readFileSync(file, 'utf8')
    seen.set(file, text)
    for (const [, spec] of text.matchAll(RELATIVE_IMPORT)) queue.push(resolve(dirname(file), spec))
  }
  return [...seen].map(([file, text]) => ({ file, text }))
}

export function sourceFiles(dir: string): SourceFile[] {
  const out: SourceFile[] = []
  for (const name of readdirSync(dir)) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) out.push(...sourceFiles(path))
    else if (/\.(vue|ts)$/.test(name) && !/\.test\.ts$/.test(name)) out.push({ file: path, text: readFileSync(path, 'utf8') })
  }
  return out
}

const codePoints = (s: string) => [...s].map((c) => c.codePointAt(0)!)
const hex = (n: number) => n.toString(16)

/**
 * The stylesheet that takes the place of Vant's: base rules, the used glyphs and the font in
 * two faces of one family. The icons Vant draws itself (a toast's tick, a bar's back arrow)
 * are inline; the icons our pages name are in a file that the browser fetches, through the
 * face's unicode-range, only when a page first draws one of them.
 */
export async function subsetIconCss(table: IconTable, used: Set<string>, split?: { inline: Set<string>; fileUrl: string }): Promise<{ css: string; file: Buffer | null }> {
  const names = [...used].sort()
  const glyphs = (list: string[]) => [...new Set(list.map((n) => table.glyphs.get(n)!))].join('')
  const inlineNames = split ? names.filter((n) => split.inline.has(n)) : names
  const fileNames = split ? names.filter((n) => !split.inline.has(n)) : []
  // an empty subset still yields a valid font, so a client without icons builds too
  const inline = await subsetFont(table.font, glyphs(inlineNames) || ' ', { targetFormat: 'woff2' })
  const face = (src: string, range = '') => `@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:block;src:${src} format("woff2")${range}}`
  const rules = [
    ...table.base,
    ...names.map((n) => `.van-icon-${n}:before{content:"${codePoints(table.glyphs.get(n)!).map((c) => `\\${hex(c)}`).join('')}"}`),
    face(`url(data:font/woff2;base64,${inline.toString('base64')})`),
  ]
  let file: Buffer | null = null
  const rest = glyphs(fileNames)
  if (split && rest) {
    file = await subsetFont(table.font, rest, { targetFormat: 'woff2' })
    rules.push(face(`url(${split.fileUrl})`, `;unicode-range:${[...new Set(codePoints(rest))].sort((x, y) => x - y).map((c) => `U+${hex(c)}`).join(',')}`))
  }
  return { css: rules.join('\n'), file }
}

export interface IconFontOptions {
  srcDir: string
  vantRoot: string
}

export function iconFont(options: IconFontOptions): Plugin {
  const iconCss = join(options.vantRoot, 'es/icon/index.css')
  // the second face's file is written beside the other build caches and named from the
  // stylesheet relative to it, so the build hashes and places it as it does every asset
  const cacheDir = join(options.vantRoot, '..', '.cache', 'icon-font')
  let css: Promise<string> | null = null
  return {
    name: 'icon-font-subset',
    apply: 'build',
    enforce: 'pre',
    load(id) {
      if (id.split('?')[0] !== iconCss) return null
      css ??= (async () => {
        const table = readIconCss(readFileSync(iconCss, 'utf8'))
        const known = new Set(table.glyphs.keys())
        const own = sourceFiles(options.srcDir)
        const vant = vantModules(own, options.vantRoot)
        const { used, unknown } = findIcons([...own, ...vant], known)
        if (unknown.length) {
          throw new Error(`icon font: these icon names are not in Vant's icon font:\n${unknown.map((u) => `  ${u.name} (${u.file})`).join('\n')}`)
        }
        const filePath = join(cacheDir, 'vant-icons.woff2')
        const { css: out, file } = await subsetIconCss(table, used, { inline: findIcons(vant, known).used, fileUrl: relative(dirname(iconCss), filePath) })
        if (file) {
          mkdirSync(cacheDir, { recursive: true })
          writeFileSync(filePath, file)
        }
        return out
      })()
      return css
    },
  }
}

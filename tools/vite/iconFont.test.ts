/*
 * Checks the icon subset build against the Vant package that is installed, not a made-up font.
 * Small source texts go through findIcons, which sorts the names it meets into used and unknown,
 * and chosen sets of names then go through subsetIconCss. The last test runs the plugin's own load
 * hook on a temporary source folder. The glyph table is read once and shared by the tests, which
 * only read it.
 */
import { mkdtempSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, test } from 'vitest'
import { findIcons, iconFont, readIconCss, subsetIconCss, vantModules, type SourceFile } from './iconFont'

const vantRoot = join(process.cwd(), 'node_modules/vant')
const table = readIconCss(readFileSync(join(vantRoot, 'es/icon/index.css'), 'utf8'))
const known = new Set(table.glyphs.keys())
/**
 * The path has no node_modules folder in it, so findIcons treats the text as the client's own and
 * also applies its stricter rule for names under an icon key in the script.
 */
const vue = (template: string, script = ''): SourceFile => ({ file: 'page.vue', text: `<script lang="ts">${script}</script>\n<template>${template}</template>` })

describe('icon names in the source', () => {
  test.each([
    ['a static name on Icon', vue('<Icon name="scan" />'), ['scan']],
    ['a bound quoted name', vue(`<van-icon :name="'location-o'" />`), ['location-o']],
    ['an icon attribute of a widget', vue('<OwnNavBar right-icon="setting-o" /><Button icon="plus" />'), ['plus', 'setting-o']],
    ['a name kept in data', vue('<Icon :name="item.icon" />', "const items = [{ icon: 'gift-o' }]"), ['gift-o']],
    ['a picture address in an icon attribute', vue('<Icon name="/static/a.png" />'), []],
    ['a class or a field that spells an icon name', vue('<div class="card" />', "const row = { field: 'phone' }"), []],
    ['a conditional name in a template expression', vue(`<Icon :name="open ? 'arrow-up' : 'arrow-down'" />`), ['arrow-down', 'arrow-up']],
  ])('%s', (_, source, names) => {
    const { used, unknown } = findIcons([source], known)
    expect([...used].sort()).toEqual(names)
    // An empty list matters as much as the names: a picture address or a plain word reported here
    // would stop the build.
    expect(unknown).toEqual([])
  })

  test('a name the font lacks, where only an icon can stand, is reported with its file', () => {
    const { unknown } = findIcons([vue('<Icon name="no-such-icon" />')], known)
    expect(unknown).toEqual([{ file: 'page.vue', name: 'no-such-icon' }])
  })

  test("the kit's toast kinds in a script are not taken for icon names", () => {
    const { unknown } = findIcons([{ file: 'a.ts', text: `showToast({ title: 'x', icon: "none" }); new Paging({ failureIcon: 'error' })` }], known)
    expect(unknown).toEqual([])
  })

  test('a name the font lacks, kept in a menu table under an icon key, is reported too', () => {
    const { used, unknown } = findIcons([{ file: 'menu.ts', text: "export const menu = [{ title: 'a', icon: 'gift-o' }, { title: 'b', icon: 'signal' }]" }], known)
    expect(used).toContain('gift-o')
    expect(unknown).toEqual([{ file: 'menu.ts', name: 'signal' }])
  })

  test('the icons Vant draws itself come with the widgets the client imports', () => {
    // The style import resolves to a module only if a matching .mjs exists; the widget's own
    // import is what leads, through relative imports, to the module that draws the arrow.
    const modules = vantModules([{ file: 'a.ts', text: "import NavBar from 'vant/es/nav-bar'\nimport 'vant/es/nav-bar/style'" }], vantRoot)
    expect(findIcons(modules, known).used).toContain('arrow-left')
    // In Vant's modules any quoted word the font knows counts as used, so this guards against the
    // walk reaching more widgets than the one imported.
    expect(findIcons(modules, known).used).not.toContain('scan')
  })
})

describe('the subset stylesheet', () => {
  // Finds only fonts embedded as base64, so a face that points to a file is not in the result.
  const fonts = (css: string) => [...css.matchAll(/base64,([A-Za-z0-9+/=]+)/g)].map((m) => Buffer.from(m[1], 'base64'))

  test('holds the used glyphs only, with no outside address', async () => {
    const { css, file } = await subsetIconCss(table, new Set(['arrow', 'scan']))
    expect(css).toMatch(/\.van-icon-arrow:before\{content:"\\[0-9a-f]+"\}/)
    expect(css).toContain('.van-icon-scan:before')
    expect(css).not.toContain('.van-icon-arrow-left:before')
    // The lookahead fails on any url( not followed at once by data:, which catches Vant's fallback
    // address if its font face were carried over.
    expect(css).not.toMatch(/url\((?!data:)/)
    // Without the split argument every name is inline, so there is no second font to write.
    expect(file).toBeNull()
    const [font] = fonts(css)
    // These four bytes are the signature that opens every WOFF2 file.
    expect(font.subarray(0, 4).toString()).toBe('wOF2')
    expect(font.length).toBeLessThan(table.font.length / 10)
  })

  test("Vant's own icons are inline; the pages' icons come from a file, fetched only for the code points they draw", async () => {
    const { css, file } = await subsetIconCss(table, new Set(['success', 'scan', 'gift-o']), { inline: new Set(['success']), fileUrl: 'fonts/rest.woff2' })
    const [inline] = fonts(css)
    expect(file!.length).toBeGreaterThan(0)
    // One glyph is inline and two are in the file, so the sizes show which font got which names.
    expect(inline.length).toBeLessThan(file!.length)
    // Builds the range entry as the stylesheet writes it, in lower-case hex: a glyph at code point
    // 0xe6aa would give U+e6aa.
    const point = (name: string) => `U+${table.glyphs.get(name)!.codePointAt(0)!.toString(16)}`
    const range = /url\(fonts\/rest\.woff2\) format\("woff2"\);unicode-range:([^}]*)\}/.exec(css)![1]
    // The stylesheet orders its range by code point, so both sides are sorted as text to compare
    // the contents alone.
    expect(range.split(',').sort()).toEqual([point('gift-o'), point('scan')].sort())
  })

  test('the build stops on an icon name the font lacks', async () => {
    const src = mkdtempSync(join(tmpdir(), 'icons-'))
    // The page sits one folder down, so the test also needs the source search to descend.
    mkdirSync(join(src, 'pages'))
    writeFileSync(join(src, 'pages/a.vue'), '<template><Icon name="arow" /></template>')
    const plugin = iconFont({ srcDir: src, vantRoot })
    const load = plugin.load as (id: string) => Promise<string> | null
    // The id must equal the stylesheet path the plugin builds from vantRoot, or load returns null.
    // The unknown name rejects before any font is subset or written to the cache folder.
    await expect(load.call({}, join(vantRoot, 'es/icon/index.css'))).rejects.toThrow(/arow \(.*a\.vue\)/)
  })
})

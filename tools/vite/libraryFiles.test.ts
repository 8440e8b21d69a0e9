/*
 * Tests the two pure steps behind the plugin: picking a library's chunks out of a bundle, and
 * writing their names over a quoted token.
 */
import { expect, test } from 'vitest'
import { libraryFiles, withFiles } from './libraryFiles'

/**
 * Returns a name and chunk pair, ready for Object.fromEntries to key the bundle by file name.
 */
const chunk = (fileName: string, extra: { isEntry?: boolean; imports?: string[]; facadeModuleId?: string } = {}) =>
  [fileName, { type: 'chunk' as const, fileName, code: '', isEntry: extra.isEntry ?? false, imports: extra.imports ?? [], facadeModuleId: extra.facadeModuleId ?? null }] as const

test('the library\'s files are its chunk and what it imports, less what every start has loaded', () => {
  const bundle = Object.fromEntries([
    chunk('assets/index.js', { isEntry: true, imports: ['assets/runtime.js'] }),
    chunk('assets/runtime.js'),
    chunk('assets/chart.js', { imports: ['assets/runtime.js'], facadeModuleId: '/app/src/components/chart/index.ts' }),
    chunk('assets/chartLibrary.js', { imports: ['assets/runtime.js', 'assets/zr.js'], facadeModuleId: '/app/src/components/chart/chartLibrary.ts' }),
    chunk('assets/zr.js'),
  ])
  // The library reaches itself, runtime and zr; the entry already brings runtime, so two files
  // remain. A module with no chunk gives an empty list, which the plugin turns into a build error.
  expect(libraryFiles(bundle, '/src/components/chart/chartLibrary.ts')).toEqual(['assets/chartLibrary.js', 'assets/zr.js'])
  expect(libraryFiles(bundle, '/src/components/chart/missing.ts')).toEqual([])
})

test.each([
  ['fetch("__T__")', 'fetch("/a.js,/b.js")'],
  ["fetch('__T__'),g('__T__')", 'fetch("/a.js,/b.js"),g("/a.js,/b.js")'],
  ['fetch(`__T__`)', 'fetch("/a.js,/b.js")'],
  // only the token as a whole string
  ['x="__T__x"', 'x="__T__x"'],
])('%s', (code, written) => {
  // The result is in double quotes whichever quotes held the token, because the whole literal is
  // replaced by JSON text.
  expect(withFiles(code, '__T__', ['/a.js', '/b.js'])).toBe(written)
})

/*
 * Runs precompressDir on a real temporary folder, then unpacks the copies or checks that they are
 * absent.
 */
import { expect, test } from 'vitest'
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { precompressDir } from './precompress.ts'

test('every compressible file gets gzip and brotli copies that unpack to it; pictures and tiny files none', () => {
  const dir = mkdtempSync(join(tmpdir(), 'precompress-'))
  mkdirSync(join(dir, 'assets'))
  const script = 'export const rows = ' + JSON.stringify(Array.from({ length: 200 }, (_, i) => ({ i })))
  writeFileSync(join(dir, 'assets', 'index-Ab12Cd34.js'), script)
  // At 815 bytes this passes the 512-byte minimum.
  writeFileSync(join(dir, 'index.html'), '<!doctype html>' + '<p>x</p>'.repeat(100))
  // Large enough to be compressed, so only its extension keeps it out; tiny.css is the reverse
  // case, with a listed extension but three bytes.
  writeFileSync(join(dir, 'logo.png'), Buffer.alloc(4096, 1))
  writeFileSync(join(dir, 'tiny.css'), 'a{}')
  precompressDir(dir)
  const js = join(dir, 'assets', 'index-Ab12Cd34.js')
  expect(gunzipSync(readFileSync(`${js}.gz`)).toString()).toBe(script)
  expect(brotliDecompressSync(readFileSync(`${js}.br`)).toString()).toBe(script)
  // Unpacking alone would also pass for a poorly packed copy; the repetitive rows must shrink to
  // under a quarter.
  expect(readFileSync(`${js}.br`).length).toBeLessThan(script.length / 4)
  expect(existsSync(join(dir, 'index.html.br'))).toBe(true)
  expect(existsSync(join(dir, 'logo.png.gz'))).toBe(false)
  expect(existsSync(join(dir, 'tiny.css.gz'))).toBe(false)
})

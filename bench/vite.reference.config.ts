/*
 * Builds bench/reference into bench/out/reference, which lies outside root, so emptying it must be
 * requested explicitly.
 */
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'

export default defineConfig({
  root: fileURLToPath(new URL('./reference', import.meta.url)),
  base: './',
  build: { outDir: fileURLToPath(new URL('./out/reference', import.meta.url)), emptyOutDir: true, target: 'es2020' },
})

import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { iconFont } from './tools/vite/iconFont.ts'
import { startPreload } from './tools/vite/startPreload.ts'
import { pageLinksModule } from './tools/vite/pageLinks.ts'
import { entryGuard } from './tools/vite/entryGuard.ts'
import { compileHints } from './tools/vite/compileHints.ts'
import { entrySplit } from './tools/vite/entrySplit.ts'
import { libraryFilesPlugin } from './tools/vite/libraryFiles.ts'
import { LIBRARY_FILES_TOKEN } from './src/components/chart/libraryToken.ts'
import { precompress } from './tools/vite/precompress.ts'
import { barPlaceholder } from './tools/vite/barPlaceholder.ts'
import { mainGroup } from './src/app/pages.ts'

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url))

export default defineConfig({
  plugins: [
    vue(),
    // the kit's bars measure their placeholder only when they draw one
    barPlaceholder({ module: here('./src/kit/host/barPlaceholder.ts') }),
    pageLinksModule({ pagesDir: here('./src/pages') }),
    iconFont({ srcDir: here('./src'), vantRoot: here('./node_modules/vant') }),
    startPreload({
      pagesDir: here('./src/pages'),
      // the registry's first page is the entry page
      entryPage: mainGroup[0].path,
      tabs: mainGroup.filter((page) => page.meta?.isTabBar).map((page) => page.path),
    }),
    // the chart library loads with the pages that draw charts, never with every start
    entryGuard({ packages: ['echarts', 'zrender', 'vue-echarts'] }),
    // and a page that draws charts fetches it without running it
    libraryFilesPlugin({ module: '/src/components/chart/chartLibrary.ts', token: LIBRARY_FILES_TOKEN }),
    compileHints({ except: ['echarts', 'zrender'] }),
    // what every start runs, as two files compiled side by side
    entrySplit({ entry: here('./src/main.ts'), libraries: /\/node_modules\/(@vue|vue|vuex)\// }),
    // gzip and brotli beside each file, for a host that serves them as they stand
    precompress(),
  ],
  resolve: { alias: { '@': here('./src') } },
  publicDir: 'public',
  build: {
    target: 'es2020',
    outDir: 'dist',
    chunkSizeWarningLimit: 600,
  },
})

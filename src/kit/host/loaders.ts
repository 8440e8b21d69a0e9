// One lazy chunk per page file; a route without a file gets the blank page. The entry page
// comes with the entry itself: it is the first page of nearly every start, and loading it
// lazily would hold the first drawing for one more round of fetch and evaluate.
import { defineAsyncComponent, type Component } from 'vue'
import BlankPage from './BlankPage.vue'
import EntryPage from '../../pages/index/index.vue'
import { AppConfig } from '@/app/config'

const files = import.meta.glob(['../../pages/**/*.vue', '!../../pages/index/index.vue'])
const cache = new Map<string, Component>()

export function pageLoader(route: string): (() => Promise<unknown>) | undefined {
  const path = route.replace(/^\/+/, '')
  if (path === AppConfig.entryPage) return () => Promise.resolve({ default: EntryPage })
  // routes begin with "pages/", as the glob's keys do after "../../"
  return files[`../../${path}.vue`]
}

export function pageComponent(route: string): Component {
  const hit = cache.get(route)
  if (hit) return hit
  const path = route.replace(/^\/+/, '')
  const load = pageLoader(path)
  const component = path === AppConfig.entryPage ? EntryPage : load ? defineAsyncComponent(load as () => Promise<Component>) : BlankPage
  cache.set(route, component)
  return component
}

const fetched = new Set<string>()
const idle = (fn: () => void) => ('requestIdleCallback' in window ? window.requestIdleCallback(fn, { timeout: 2000 }) : setTimeout(fn, 200))

/**
 * Fetches, while the browser is idle, the chunks of the pages that `route` can open and of
 * the tab pages, so that a tap shows the next page without waiting for the network.
 */
export function prefetchLinks(route: string): void {
  idle(() => {
    // the table of links comes in a chunk of its own: nothing needs it before the first drawing
    void import('virtual:page-links').then(({ default: pageLinks }) => {
      const targets = [...(pageLinks[route.replace(/^\/+/, '')] ?? []), ...AppConfig.tabBar.list.map((t) => t.pagePath)]
      for (const target of targets) {
        if (fetched.has(target)) continue
        fetched.add(target)
        const load = pageLoader(target)
        // a failed fetch is tried again by the tap itself
        if (load) idle(() => void load().catch(() => fetched.delete(target)))
      }
    })
  })
}

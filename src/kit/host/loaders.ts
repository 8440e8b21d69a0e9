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
  const path = route.replace(/^\/+/, '')
  const hit = cache.get(path)
  if (hit) return hit
  const load = pageLoader(path)
  const component = path === AppConfig.entryPage ? EntryPage : load ? defineAsyncComponent(load as () => Promise<Component>) : BlankPage
  cache.set(path, component)
  return component
}

/**
 * Loads a page's chunk and keeps its component, so that opening the page afterwards draws it
 * in the tap's own task: an async wrapper would wait for one more task even for a loaded chunk.
 */
export async function loadPage(route: string): Promise<void> {
  const path = route.replace(/^\/+/, '')
  const load = pageLoader(path)
  if (!load || path === AppConfig.entryPage) return
  const module = (await load()) as { default: Component }
  cache.set(path, module.default)
}

const fetched = new Set<string>()
const idle = (fn: () => void, timeout = 2000) => ('requestIdleCallback' in window ? window.requestIdleCallback(fn, { timeout }) : setTimeout(fn, Math.min(timeout, 200)))

let tabPagesIn = () => {}
const tabPagesFirst = new Promise<void>((resolve) => { tabPagesIn = resolve })

/**
 * Fetches the tab pages' chunks, and then the icon font their pages draw with, soon after the
 * first drawing: the tab bar is on screen under every tab, so they are the likeliest taps, and
 * a tap must not find them still on their way behind the links of the first page.
 */
export function prefetchTabPages(): void {
  const loads = AppConfig.tabBar.list.map((tab) => prefetch(tab.pagePath, 200))
  idle(loadIdleFonts, 200)
  void Promise.all(loads).then(() => tabPagesIn())
}

/**
 * Fetches, while the browser is idle and once the tab pages are in, the chunks of the pages
 * that `route` can open, so that a tap shows the next page without waiting for the network.
 */
export function prefetchLinks(route: string): void {
  void tabPagesFirst.then(() => idle(() => {
    // the table of links comes in a chunk of its own: nothing needs it before the first drawing
    void import('virtual:page-links').then(({ default: pageLinks }) => {
      for (const target of pageLinks[route.replace(/^\/+/, '')] ?? []) void prefetch(target)
    })
  }))
}

/** Settles once the chunk is in, or its fetch has failed (the tap itself tries it again). */
function prefetch(target: string, timeout?: number): Promise<void> {
  if (fetched.has(target) || !pageLoader(target)) return Promise.resolve()
  fetched.add(target)
  return new Promise((settled) => idle(() => {
    loadPage(target).catch(() => fetched.delete(target)).finally(settled)
  }, timeout))
}

/**
 * The pages' icon font is not needed for the first drawing; fetched once the browser is idle,
 * it is in before the maker opens a page that draws an icon, which then lays its text out
 * once instead of again when the font arrives.
 */
export function loadIdleFonts(): void {
  if (!document.fonts) return
  // a failed load is tried again by the first page that draws one of its glyphs
  document.fonts.forEach((face) => { if (face.status === 'unloaded') face.load().catch(() => undefined) })
}

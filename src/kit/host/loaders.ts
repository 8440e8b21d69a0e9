// One lazy chunk per page file; a route without a file gets the blank page. The entry page
// comes with the entry itself: it is the first page of nearly every start, and loading it
// lazily would hold the first drawing for one more round of fetch and evaluate.
import { defineAsyncComponent, type Component } from 'vue'
import BlankPage from './BlankPage.vue'
import EntryPage from '../../pages/index/index.vue'
import { AppConfig } from '@/app/config'
import { START_DATA_ID, mayFetchAhead, pagesAhead, type Connection } from './fetchAhead'
import { whenIdle } from '../idle'

const files = import.meta.glob(['../../pages/**/*.vue', '!../../pages/index/index.vue'])
/**
 * Each page's component: one that loads the page until its code has run, then the page itself,
 * which a tap then draws in its own task.
 */
const cache = new Map<string, Component>()

export function pageLoader(route: string): (() => Promise<unknown>) | undefined {
  const path = route.replace(/^\/+/, '')
  if (path === AppConfig.entryPage) return () => Promise.resolve({ default: EntryPage })
  // routes begin with "pages/", as the glob's keys do after "../../"
  const load = files[`../../${path}.vue`]
  return load && (() => load().then((module) => {
    cache.set(path, (module as { default: Component }).default)
    return module
  }))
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

const idle = (fn: () => void, timeout = 2000) => void whenIdle(fn, timeout)

interface StartTable { f: string[]; r: Record<string, number[]> }
let table: StartTable | null | undefined
/** The files each page's chunk needs beyond the entry, from the start-up table in the page head. */
function filesOf(route: string): string[] {
  if (table === undefined) {
    const text = document.getElementById(START_DATA_ID)?.textContent
    table = text ? (JSON.parse(text) as StartTable) : null
  }
  return (table?.r[route] ?? []).map((i) => table!.f[i])
}

let signedIn = () => true
let started = () => {}
const firstDrawing = new Promise<void>((resolve) => { started = resolve })

/** Fetching ahead starts once the first page is on screen; `isSignedIn` tells who is there. */
export function startFetchingAhead(isSignedIn: () => boolean): void {
  signedIn = isSignedIn
  started()
}

const fetched = new Set<string>()
const sent = new Set<string>()

/**
 * Fetches, once the browser is idle, what the page on screen opens in one tap: the chunks of
 * the pages it links to, and the tab pages while the tab bar shows. Each page's code then runs
 * in an idle slice of its own, which only defines the page (it opens when tapped): a tap then
 * draws it in its own task, where waiting for the chunk to run cost a tab tap ~50 ms at 4x CPU.
 * A page that is no longer on top when the browser gets to it fetches and runs nothing.
 */
export function fetchAhead(route: string, onTop: () => { tabBar: boolean } | null): void {
  void firstDrawing.then(() => idle(() => {
    const screen = onTop()
    if (!screen) return
    const connection = (navigator as Navigator & { connection?: Connection }).connection
    if (!mayFetchAhead(connection)) return
    // the table of links comes in a chunk of its own: nothing needs it before the first drawing
    void import('virtual:page-links').then(({ default: links }) => {
      const path = route.replace(/^\/+/, '')
      const tabs = AppConfig.tabBar.list.map((tab) => tab.pagePath)
      const next = pagesAhead({ route: path, tabBar: screen.tabBar, signedIn: signedIn(), connection }, { links, tabs })
      for (const target of next) prefetch(target)
      // and run, each in an idle slice of its own while this page is on top: the tap that
      // opens one then draws it in its own task
      for (const target of next) idle(() => { if (onTop()) void pageLoader(target)?.() })
      // the pages' icon font, for the pages a signed-in maker opens
      if (next.length && signedIn()) idle(loadIdleFonts, 200)
    })
  }))
}

/** Puts a page's files into the browser's cache without running them. */
function prefetch(target: string): void {
  if (fetched.has(target) || !pageLoader(target)) return
  fetched.add(target)
  for (const file of filesOf(target)) {
    const href = new URL(import.meta.env.BASE_URL + file, location.href).href
    // what the open pages already brought needs no second request
    if (sent.has(file) || performance.getEntriesByName(href).length) continue
    sent.add(file)
    const link = document.createElement('link')
    // fetched and compiled here; the page's code runs in an idle slice of its own (above),
    // which puts its style sheets in place from the cache
    link.rel = file.endsWith('.css') ? 'prefetch' : 'modulepreload'
    link.as = file.endsWith('.css') ? 'style' : 'script'
    link.href = href
    document.head.appendChild(link)
  }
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

// The navigation stack. Each entry is one live page instance; pages beneath the top stay
// mounted and hidden, and tab pages are kept alive once opened.
import { reactive, markRaw, type ComponentPublicInstance } from 'vue'
import { findRoute, type Route } from '@/app/routes'
import { AppConfig } from '@/app/config'
import { parseQuery, type PageQuery } from './query'
import { showToast } from './feedback'
import { exitApp } from './runtime'
import { forgetEntry, leftTop, resetLayers, setTopSource, type Leaving } from './layers'

export interface PageEntry {
  id: number
  /** without the leading "/", e.g. "pages/product/confirm" */
  route: string
  options: PageQuery
  fullPath: string
  isTab: boolean
  $vm: (ComponentPublicInstance & Record<string, unknown>) | null
  /** whether onShow ran since the last onHide */
  shown: boolean
  config: Route
}

export interface NavState {
  stack: PageEntry[]
  /** tab pages once opened, kept alive across switches */
  tabs: Record<string, PageEntry>
  tabBarHidden: boolean
  titles: Record<number, string>
}

export const nav: NavState = reactive({ stack: [], tabs: {}, tabBarHidden: false, titles: {} }) as NavState

let nextId = 1
type Hook = 'onLoad' | 'onShow' | 'onHide' | 'onUnload'

function callHook(entry: PageEntry, hook: Hook, arg?: unknown): void {
  const vm = entry.$vm
  if (!vm) return
  const fn = (vm.$options as Record<string, unknown>)[hook]
  const fns = Array.isArray(fn) ? fn : fn ? [fn] : []
  for (const f of fns) (f as (this: unknown, a?: unknown) => void).call(vm, arg)
}

export function topEntry(): PageEntry | undefined {
  return nav.stack[nav.stack.length - 1]
}

export function isTop(entry: PageEntry | undefined | null): boolean {
  return Boolean(entry) && topEntry()?.id === entry!.id
}

/** Whether the entry `id` still stands on the stack (on top or beneath another page). */
export function onStack(id: number): boolean {
  return nav.stack.some((entry) => entry.id === id)
}

setTopSource(() => topEntry()?.id)

function show(entry: PageEntry | undefined) {
  if (!entry || entry.shown || !entry.$vm) return
  entry.shown = true
  callHook(entry, 'onShow')
}

/** Off the top: what the entry opened over itself goes with it (see layers). */
function hide(entry: PageEntry | undefined, how: Leaving) {
  if (!entry) return
  leftTop(entry.id, how)
  if (!entry.shown) return
  entry.shown = false
  callHook(entry, 'onHide')
}

function unload(entry: PageEntry) {
  hide(entry, 'closed')
  callHook(entry, 'onUnload')
  delete nav.titles[entry.id]
  forgetEntry(entry.id)
}

/** Called by a page instance once it exists: load, then show when it is on top. */
export function attachPage(entry: PageEntry, vm: ComponentPublicInstance): void {
  entry.$vm = markRaw(vm) as PageEntry['$vm']
  callHook(entry, 'onLoad', { ...entry.options })
  if (isTop(entry)) show(entry)
}

export function detachPage(entry: PageEntry): void {
  entry.$vm = null
}

/** "/pages/a/b", "pages/a/b", "./b", "../x/y" and "b" resolved against the opener's folder. */
export function resolvePath(url: string, from?: string): { path: string; query: PageQuery; search: string } {
  const at = url.indexOf('?')
  const rawPath = at < 0 ? url : url.slice(0, at)
  const search = at < 0 ? '' : url.slice(at + 1)
  let path: string
  if (rawPath.startsWith('/')) path = rawPath.replace(/^\/+/, '')
  else if (findRoute(rawPath) && !rawPath.startsWith('.')) path = rawPath
  else {
    const parts = (from ?? '').split('/').slice(0, -1)
    for (const part of rawPath.split('/')) {
      if (part === '..') parts.pop()
      else if (part && part !== '.') parts.push(part)
    }
    path = parts.join('/')
  }
  return { path, query: parseQuery(search), search }
}

function makeEntry(url: string): PageEntry | null {
  const { path, query, search } = resolvePath(url, topEntry()?.route)
  const config = findRoute(path)
  if (!config) {
    showToast({ title: '页面不存在', icon: 'none' })
    return null
  }
  return {
    id: nextId++,
    route: config.path.slice(1),
    options: query,
    fullPath: `/${config.path.slice(1)}${search ? `?${search}` : ''}`,
    isTab: Boolean(config.meta?.isTabBar),
    $vm: null,
    shown: false,
    config,
  }
}

type Done = Promise<void>
const failed = (errMsg: string): Done => Promise.reject(new Error(errMsg))

/** A tab page stays loaded when it leaves the stack; any other goes. */
function close(entry: PageEntry) {
  if (entry.isTab) hide(entry, 'closed')
  else unload(entry)
}

function closeAbove(keep: number) {
  while (nav.stack.length > keep) close(nav.stack.pop()!)
}

function openTab(route: string): PageEntry {
  const existing = nav.tabs[route]
  if (existing) return existing
  const entry = makeEntry(`/${route}`)!
  nav.tabs[route] = entry
  return entry
}

export function navigateTo({ url }: { url: string }): Done {
  const entry = makeEntry(url)
  if (!entry) return failed('navigateTo:fail page not found')
  if (entry.isTab) return switchTab({ url })
  hide(topEntry(), 'covered')
  nav.stack.push(entry)
  notify('push')
  return Promise.resolve()
}

export function redirectTo({ url }: { url: string }): Done {
  const entry = makeEntry(url)
  if (!entry) return failed('redirectTo:fail page not found')
  if (entry.isTab) return switchTab({ url })
  const top = nav.stack.pop()
  if (top) close(top)
  nav.stack.push(entry)
  notify('replace')
  return Promise.resolve()
}

export function switchTab({ url }: { url: string }): Done {
  const { path } = resolvePath(url, topEntry()?.route)
  const config = findRoute(path)
  if (!config?.meta?.isTabBar) {
    showToast({ title: '页面不存在', icon: 'none' })
    return failed('switchTab:fail not a tab page')
  }
  const route = config.path.slice(1)
  closeAbove(0)
  const entry = openTab(route)
  nav.stack.push(entry)
  show(entry)
  notify('replace')
  return Promise.resolve()
}

export function reLaunch({ url }: { url: string }): Done {
  const probe = resolvePath(url, topEntry()?.route)
  if (!findRoute(probe.path)) {
    showToast({ title: '页面不存在', icon: 'none' })
    return failed('reLaunch:fail page not found')
  }
  closeAbove(0)
  for (const tab of Object.values(nav.tabs)) unload(tab)
  nav.tabs = {}
  const entry = makeEntry(url)!
  if (entry.isTab) nav.tabs[entry.route] = entry
  nav.stack.push(entry)
  notify('replace')
  return Promise.resolve()
}

/** Back from the bottom page (a tab page or a relaunched one) leaves the app. */
export function navigateBack({ delta = 1 }: { delta?: number } = {}): Done {
  const top = topEntry()
  if (!top) return Promise.resolve()
  if (nav.stack.length <= 1 || top.config.meta?.isQuit) {
    exitApp()
    return Promise.resolve()
  }
  const keep = Math.max(1, nav.stack.length - Math.max(1, Math.floor(delta)))
  closeAbove(keep)
  show(topEntry())
  notify('pop')
  return Promise.resolve()
}

export function getCurrentPages(): PageEntry[] {
  return [...nav.stack]
}

/** The page entry a component instance belongs to. */
export function entryOf(vm: ComponentPublicInstance | null | undefined): PageEntry | undefined {
  const entries = [...nav.stack, ...Object.values(nav.tabs)]
  // a widget inside a page finds the page by walking up its parents
  for (let at: ComponentPublicInstance | null = vm ?? null; at; at = at.$parent) {
    const hit = entries.find((e) => e.$vm === at)
    if (hit) return hit
  }
  return undefined
}

export function setNavigationBarTitle({ title }: { title: string }, entry: PageEntry | undefined = topEntry()): void {
  if (entry) nav.titles[entry.id] = title
}

export function hideTabBar(): void {
  nav.tabBarHidden = true
}

export function showTabBar(): void {
  nav.tabBarHidden = false
}

export const entryPage = AppConfig.entryPage

type Change = 'push' | 'pop' | 'replace'
const watchers = new Set<(change: Change) => void>()

/** The address mirror listens here. */
export function onNavigate(fn: (change: Change) => void): () => void {
  watchers.add(fn)
  return () => watchers.delete(fn)
}

function notify(change: Change) {
  for (const fn of watchers) fn(change)
}

/** A fresh stack (tests and relaunch of the whole client). */
export function resetNavigation(): void {
  for (const entry of [...nav.stack].reverse()) if (!entry.isTab) unload(entry)
  for (const tab of Object.values(nav.tabs)) unload(tab)
  nav.stack = []
  nav.tabs = {}
  nav.titles = {}
  nav.tabBarHidden = false
  resetLayers()
}

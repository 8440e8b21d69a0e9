// `definePage`: a page is a record of data, hooks and handlers. The kit's hooks are
// called by the navigation stack; Vue's own hooks work as usual.
import { defineComponent, inject, onBeforeUnmount, type ComponentPublicInstance, type InjectionKey } from 'vue'
import { attachPage, detachPage, type PageEntry } from './navigation'
import { whenLeaves } from './layers'
import type { PageQuery } from './query'

declare module 'vue' {
  interface ComponentCustomOptions {
    onLoad?(query: PageQuery): void
    onShow?(): void
    onHide?(): void
    onUnload?(): void
    onReachBottom?(): void
    onPullDownRefresh?(): void
    onPageScroll?(event: { scrollTop: number }): void
  }
}

export const PAGE_ENTRY: InjectionKey<PageEntry> = Symbol('page entry')

const pageLifecycle = defineComponent({
  inject: { __pageEntry: { from: PAGE_ENTRY as symbol, default: null } },
  created() {
    const entry = (this as unknown as { __pageEntry: PageEntry | null }).__pageEntry
    if (entry) attachPage(entry, this as ComponentPublicInstance)
  },
  unmounted() {
    const entry = (this as unknown as { __pageEntry: PageEntry | null }).__pageEntry
    if (entry) detachPage(entry)
  },
})

export const definePage = ((options: { mixins?: unknown[] }) =>
  defineComponent({ ...options, mixins: [pageLifecycle, ...(options.mixins ?? [])] } as never)) as unknown as typeof defineComponent

/** Runs one of the kit's hooks on a page (the host's scroll watch, tests). */
export function callPageHook(entry: PageEntry | undefined, hook: 'onShow' | 'onReachBottom' | 'onPullDownRefresh' | 'onPageScroll', arg?: unknown): void {
  const vm = entry?.$vm
  if (!vm) return
  const fn = (vm.$options as Record<string, unknown>)[hook]
  const fns = Array.isArray(fn) ? fn : fn ? [fn] : []
  for (const f of fns) (f as (this: unknown, a?: unknown) => void).call(vm, arg)
}

/**
 * For a widget inside a page: runs `step` when its page leaves (back, redirect, tab switch,
 * relaunch), not when another page is only opened over it. A dialog of the page closes so.
 */
export function onPageLeave(step: () => void): void {
  const entry = inject(PAGE_ENTRY, null)
  if (!entry) return
  const stop = whenLeaves(entry.id, (how) => {
    if (how === 'closed') step()
  })
  onBeforeUnmount(stop)
}

// `mountPage(url)`: the real page in the real PageHost, over an in-process sample service.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { vi } from 'vitest'
import App from '@/App.vue'
import { createAppStore } from '@/store'
import { installHelpers, installRoot } from '@/app/install'
import { nav, navigateTo, reLaunch, resetNavigation, topEntry, type PageEntry } from '@/kit/navigation'
import { feedback, resetFeedback } from '@/kit/feedback'
import { resetEvents } from '@/kit/events'
import { callPageHook } from '@/kit/page'
import { runtime } from '@/kit/runtime'
import { signIn, useService, type Who } from './service'
import type { SampleService } from '../../sample-service/app'

export interface MountOptions {
  /** a seeded maker to be signed in as, or false for signed out (default: the maker) */
  as?: Who | false
  /** pages opened beneath, in order, before the page under test */
  under?: string[]
  seed?: number
  /** to change the service before the page loads */
  prepare?: (service: SampleService) => void
}

/** Lets promises, timers of 0 ms and lazy page chunks finish. */
export async function settle(rounds = 6): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await flushPromises()
    await vi.dynamicImportSettled()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
}

/** Under fake timers: moves the clock and lets what it started finish. */
export async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

export interface MountedPage {
  wrapper: VueWrapper
  service: SampleService
  store: ReturnType<typeof createAppStore>
  /** the top page's instance */
  vm<T = Record<string, unknown>>(): T
  top(): PageEntry | undefined
  /** routes of the stack, bottom first */
  stack(): string[]
  toasts(): string[]
  lastToast(): { title: string; icon: string } | undefined
  /** answers the open modal */
  answerModal(confirm: boolean): Promise<void>
  modal(): { title: string; content: string } | null
  reachBottom(): Promise<void>
  /** text of the top page only */
  text(): string
  /** the top page's element */
  el(): HTMLElement
  exited(): boolean
  unmount(): void
}

let current: VueWrapper | null = null

export async function mountPage(url: string, options: MountOptions = {}): Promise<MountedPage> {
  // unload the previous stack first, so its pages' onUnload stops their timers
  resetNavigation()
  current?.unmount()
  resetFeedback()
  resetEvents()
  runtime.exited = false
  localStorage.clear()
  const service = useService(options.seed)
  if (options.as !== false) signIn(service, options.as ?? 'maker')
  options.prepare?.(service)
  const store = createAppStore()
  const wrapper = mount(App, {
    attachTo: document.body,
    global: {
      plugins: [{ install: (app) => { installHelpers(app); installRoot(app, store) } }],
    },
  })
  current = wrapper
  const [first, ...rest] = [...(options.under ?? []), url]
  await reLaunch({ url: first })
  await settle()
  for (const next of rest) {
    await navigateTo({ url: next })
    await settle()
  }
  const root = () => wrapper.element as HTMLElement
  const topEl = () => root().querySelector<HTMLElement>(`[data-page-id="${topEntry()?.id}"]`) ?? root()
  return {
    wrapper,
    service,
    store,
    vm: <T = Record<string, unknown>>() => topEntry()?.$vm as unknown as T,
    top: () => topEntry(),
    stack: () => nav.stack.map((e) => e.route),
    toasts: () => feedback.toasts.map((t) => t.title),
    lastToast: () => feedback.toasts[feedback.toasts.length - 1],
    modal: () => (feedback.modal ? { title: feedback.modal.title, content: feedback.modal.content } : null),
    async answerModal(confirm) {
      feedback.modal?.resolve({ confirm, cancel: !confirm })
      await settle()
    },
    async reachBottom() {
      callPageHook(topEntry(), 'onReachBottom')
      await settle()
    },
    text: () => topEl().textContent ?? '',
    el: topEl,
    exited: () => runtime.exited,
    unmount: () => {
      resetNavigation()
      wrapper.unmount()
      current = null
    },
  }
}

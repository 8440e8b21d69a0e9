// How pages treat the outcome of a service call: one helper for failures, one guard for
// replies that arrive out of order, one lock for submissions, and delayed steps that do
// not fire once their page has left the top of the stack.
import type { ComponentPublicInstance } from 'vue'
import { failureText } from '@/service/request'
import { showToast, type ToastIcon } from '@/kit/feedback'
import { entryOf, isTop, navigateBack, onStack, type PageEntry } from '@/kit/navigation'
import { topId } from '@/kit/layers'
import { replyOwner } from '@/kit/http'

/**
 * The page a failure belongs to is the one on top when its call went out: the helpers below take
 * it when they are called (a page's handler calls them at once), and a failure shown from a
 * page's own catch finds it from the reply being handled. A page that has left the stack hears
 * of no failure: it would be toasted over the page beneath.
 */
const gone = (owner: number | undefined | null) => owner !== undefined && owner !== null && !onStack(owner)

/** Shows a rejection as the app does: its text in a short toast, without an icon unless a page's own rule gives one. */
export function showFailure(reason: unknown, icon: ToastIcon = 'none'): void {
  report(reason, icon, replyOwner())
}

function report(reason: unknown, icon: ToastIcon, owner: number | undefined | null): void {
  if (!gone(owner)) showToast({ title: failureText(reason), icon })
}

/** Awaits a call; on rejection shows the text and resolves undefined, so page state stays. */
export async function attempt<T>(call: Promise<T>): Promise<T | undefined> {
  const owner = topId()
  try {
    return await call
  } catch (reason) {
    report(reason, 'none', owner)
    return undefined
  }
}

/**
 * Latest reply wins: `take()` before a request, `isCurrent(ticket)` when its reply comes.
 * Any later `take()` or `reset()` makes earlier tickets stale.
 */
export class LatestGuard {
  private generation = 0
  take(): number {
    return ++this.generation
  }
  isCurrent(ticket: number): boolean {
    return ticket === this.generation
  }
  reset(): void {
    this.generation++
  }
}

/**
 * Sends `call` under `guard`: resolves its reply while it is still the latest request, and
 * undefined otherwise. A current failure goes to `failed` (by default its text in a toast);
 * a stale one is dropped unseen.
 */
export async function latestReply<T>(guard: Pick<LatestGuard, 'take' | 'isCurrent'>, call: () => Promise<T>, failed: (reason: unknown) => void = showFailure): Promise<T | undefined> {
  const owner = topId()
  const ticket = guard.take()
  try {
    const reply = await call()
    return guard.isCurrent(ticket) ? reply : undefined
  } catch (reason) {
    if (guard.isCurrent(ticket) && !gone(owner)) failed(reason)
    return undefined
  }
}

/** The state a paged list keeps in its page's data. */
export interface PagedState<T> {
  list: T[]
  page: number
  limit: number
}

/**
 * Reach-bottom paging on the latest-reply guard: one request at a time for a list, a reply
 * for an older tab or filter is dropped. The service sends no end marker, so every arrival at
 * the bottom asks the next page; a page without rows appends nothing.
 */
export class Paging<T> {
  private guard = new LatestGuard()
  private pending: number | null = null
  loading = false
  failed = false

  /** `failureIcon`: the icon of the failure toast, for lists whose page shows a refusal with one. */
  constructor(private readonly options: { failureIcon?: ToastIcon } = {}) {}

  /** Empties the list and starts again at page 1 (a new tab, filter or search). */
  reset(state: PagedState<T>): void {
    this.guard.reset()
    this.pending = null
    this.loading = false
    this.failed = false
    state.list = []
    state.page = 1
  }

  /** Shown as empty only once a page has answered with nothing: not while loading, not after a failure. */
  isEmpty(list: readonly unknown[]): boolean {
    return !list.length && !this.loading && !this.failed
  }

  /** Loads `state.page` and appends it; the next call asks for the page after. */
  async next(state: PagedState<T>, fetchPage: (page: number, limit: number) => Promise<{ list?: T[] | null; count?: number } | T[] | null | undefined>): Promise<void> {
    if (this.pending !== null) return
    const owner = topId()
    const ticket = this.guard.take()
    this.pending = ticket
    this.loading = true
    const page = state.page
    try {
      const reply = await fetchPage(page, state.limit)
      if (!this.guard.isCurrent(ticket)) return
      const rows = (Array.isArray(reply) ? reply : reply?.list) ?? []
      state.list = page === 1 ? [...rows] : [...state.list, ...rows]
      state.page = page + 1
      this.failed = false
    } catch (reason) {
      if (!this.guard.isCurrent(ticket)) return
      this.failed = true
      report(reason, this.options.failureIcon ?? 'none', owner)
    } finally {
      if (this.guard.isCurrent(ticket)) {
        this.pending = null
        this.loading = false
      }
    }
  }
}

/**
 * The lock of a button that sends something irreversible: locked from the tap until the
 * reply, and after a success until the page leaves (or `release()` where the page stays).
 */
export class SubmitGuard {
  locked = false
  async run<T>(send: () => Promise<T>): Promise<T | undefined> {
    if (this.locked) return undefined
    this.locked = true
    const owner = topId()
    try {
      return await send()
    } catch (reason) {
      this.locked = false
      report(reason, 'none', owner)
      return undefined
    }
  }
  release(): void {
    this.locked = false
  }
}

/** The stack entry of a page instance (or the entry itself), as the stack stands now. */
export function pageEntry(page: ComponentPublicInstance | PageEntry | undefined): PageEntry | undefined {
  if (!page) return undefined
  if ('route' in page && 'options' in page && 'fullPath' in page) return page as PageEntry
  return entryOf(page as ComponentPublicInstance)
}

/**
 * The step after a reply: runs at once while `page` is on top. A page that has left the stack,
 * or lies beneath another, drops it. Returns whether the step ran.
 */
export function onTop(page: ComponentPublicInstance | PageEntry | undefined, step: () => void): boolean {
  if (!isTop(pageEntry(page))) return false
  step()
  return true
}

/**
 * Runs `step` after `ms` while its page is on top. The page is found when the step is set: one
 * that has already left drops the step at once, one that leaves or lies beneath another by then drops it then.
 */
export function later(page: ComponentPublicInstance | PageEntry | undefined, ms: number, step: () => void): () => void {
  const entry = pageEntry(page)
  if (!entry) return () => undefined
  const timer = setTimeout(() => {
    if (isTop(entry)) step()
  }, ms)
  return () => clearTimeout(timer)
}

/** After a successful submission: the reply's text with the success icon, then back. */
export function submitThenBack(page: ComponentPublicInstance, msg: string, delay = 1000): void {
  showToast({ title: msg, icon: 'success' })
  later(page, delay, () => void navigateBack())
}

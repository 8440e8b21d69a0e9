// Where a block of the top page stands, and scrolling the page.
import { topEntry } from './navigation'

function scroller(): HTMLElement | null {
  const entry = topEntry()
  return entry ? document.querySelector<HTMLElement>(`[data-page-id="${entry.id}"]`) : null
}

export function pageScrollTo({ scrollTop, duration = 0 }: { scrollTop: number; duration?: number }): void {
  const el = scroller()
  if (!el) return
  if (typeof el.scrollTo === 'function') el.scrollTo({ top: scrollTop, behavior: duration > 0 ? 'smooth' : 'auto' })
  else el.scrollTop = scrollTop
}

export function pageScrollTop(): number {
  return scroller()?.scrollTop ?? 0
}

/** The rectangle of an element relative to the page's scrolled content, not the screen. */
export function rectInPage(el: Element | null | undefined): { top: number; height: number } | null {
  const page = scroller()
  if (!el || !page) return null
  const box = el.getBoundingClientRect()
  const pageBox = page.getBoundingClientRect()
  return { top: box.top - pageBox.top + page.scrollTop, height: box.height }
}

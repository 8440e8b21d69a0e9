// The test DOM lays nothing out, so it cannot tell what has come into view: this stand-in for
// the browser's IntersectionObserver lets a test say that the watched elements are in view now.
import { vi } from 'vitest'
import { settle } from './mountPage'

export interface Intersections {
  /** Each observer hears that the elements it watches are in view; resolves once that settled. */
  reveal(): Promise<void>
  /** Reveals until nothing more is drawn (at most `rounds` times). */
  revealAll(count: () => number, rounds?: number): Promise<void>
}

/** Puts the stand-in in place for this test (before the page mounts). */
export function watchIntersections(): Intersections {
  const observers = new Set<{ callback: IntersectionObserverCallback; targets: Set<Element>; self: IntersectionObserver }>()
  class Observer {
    private readonly state: { callback: IntersectionObserverCallback; targets: Set<Element>; self: IntersectionObserver }
    constructor(callback: IntersectionObserverCallback) {
      this.state = { callback, targets: new Set(), self: this as unknown as IntersectionObserver }
      observers.add(this.state)
    }
    // as in a browser with the watched element out of view, observing reports nothing yet
    observe(el: Element) { this.state.targets.add(el) }
    unobserve(el: Element) { this.state.targets.delete(el) }
    disconnect() { this.state.targets.clear(); observers.delete(this.state) }
    takeRecords() { return [] }
  }
  vi.stubGlobal('IntersectionObserver', Observer)
  const reveal = async () => {
    for (const o of [...observers]) {
      const entries = [...o.targets].map((target) => ({ target, isIntersecting: true, intersectionRatio: 1 }) as unknown as IntersectionObserverEntry)
      if (entries.length) o.callback(entries, o.self)
    }
    await settle(2)
  }
  return {
    reveal,
    async revealAll(count, rounds = 1000) {
      for (let i = 0, before = -1; i < rounds && count() !== before; i++) {
        before = count()
        await reveal()
      }
    },
  }
}

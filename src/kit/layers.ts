// What a page opens over itself is tied to its stay on top: a dialog of the kit goes when its
// page leaves the top, and a layer that Back closes first (the picture previewer) takes the
// Back instead of the page. No imports: the navigation stack feeds this module.

/** How an entry left the top: another page was pushed over it, or it went (back, redirect, tab switch, relaunch). */
export type Leaving = 'covered' | 'closed'

type Step = (how: Leaving) => void

let topSource: () => number | undefined = () => undefined
const steps = new Map<number, Set<Step>>()

/** The navigation stack says which entry is on top. */
export function setTopSource(source: () => number | undefined): void {
  topSource = source
}

/** The id of the entry on top now, if any. */
export function topId(): number | undefined {
  return topSource()
}

/** Runs `step` when the entry `id` leaves the top; the returned function cancels it. */
export function whenLeaves(id: number, step: Step): () => void {
  let set = steps.get(id)
  if (!set) steps.set(id, (set = new Set()))
  set.add(step)
  return () => void steps.get(id)?.delete(step)
}

/** Called by the stack when the entry `id` leaves the top. */
export function leftTop(id: number, how: Leaving): void {
  const set = steps.get(id)
  if (!set) return
  for (const step of [...set]) step(how)
}

/** Called by the stack when the entry `id` is gone for good. */
export function forgetEntry(id: number): void {
  steps.delete(id)
}

const backLayers: (() => void)[] = []

/** While a layer is open, Back (the browser's or the bar's) closes it instead of the page. */
export function holdBack(close: () => void): () => void {
  backLayers.push(close)
  return () => {
    const at = backLayers.lastIndexOf(close)
    if (at >= 0) backLayers.splice(at, 1)
  }
}

/** Closes the latest layer that holds Back; false when none is open. */
export function closeBackLayer(): boolean {
  const close = backLayers.pop()
  if (!close) return false
  close()
  return true
}

/** A fresh state (tests). */
export function resetLayers(): void {
  steps.clear()
  backLayers.splice(0)
}

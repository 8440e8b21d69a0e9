// Work that must not hold what the maker waits for runs in an idle slice of the browser.

/**
 * Runs `step` once the browser is idle, at the latest after `timeoutMs`; where the browser
 * cannot tell, a little later (at most 200 ms). Returns what calls it off.
 */
export function whenIdle(step: () => void, timeoutMs: number): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(() => step(), { timeout: timeoutMs })
    return () => window.cancelIdleCallback(id)
  }
  const id = setTimeout(step, Math.min(timeoutMs, 200))
  return () => clearTimeout(id)
}

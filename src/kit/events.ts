// The global event bus: choosers hand their results back to the page that opened them.
export type Listener = (payload: unknown) => void

const listeners = new Map<string, Set<Listener>>()

export function $on(name: string, listener: Listener): void {
  let set = listeners.get(name)
  if (!set) listeners.set(name, (set = new Set()))
  set.add(listener)
}

export function $once(name: string, listener: Listener): void {
  const once: Listener = (payload) => {
    $off(name, once)
    listener(payload)
  }
  $on(name, once)
}

/** Without a listener, removes every listener of the name. */
export function $off(name: string, listener?: Listener): void {
  if (!listener) listeners.delete(name)
  else listeners.get(name)?.delete(listener)
}

export function $emit(name: string, payload?: unknown): void {
  for (const listener of [...(listeners.get(name) ?? [])]) listener(payload)
}

export function listenerCount(name: string): number {
  return listeners.get(name)?.size ?? 0
}

/** For a fresh app (tests, relaunch of the whole client). */
export function resetEvents(): void {
  listeners.clear()
}

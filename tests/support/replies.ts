// Replies a test puts in place of the sample service's own, through `control.override`.

/** A successful reply envelope around `data`. */
export const envelope = <T,>(data: T, msg = 'ok') => ({ status: 200, msg, data })

/** A reply held back until `release()`: `handler` answers with `reply` once released. */
export function held<T>(reply: T) {
  let release!: () => void
  const gate = new Promise<void>((resolve) => { release = resolve })
  return { release, handler: async () => { await gate; return reply } }
}

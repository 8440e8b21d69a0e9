// How a form hears the choosers it opens: one listener per event, registered at the form's
// first show and kept until the form itself is closed, so that it hears an event emitted
// while the chooser still lies on top of it. An empty payload changes nothing.
import { $off, $on, type Listener } from '@/kit/events'

export function isEmptyChoice(payload: unknown): boolean {
  if (payload === undefined || payload === null || payload === '') return true
  if (Array.isArray(payload)) return payload.length === 0
  if (typeof payload === 'object') return Object.keys(payload).length === 0
  return false
}

export type ChoiceHandlers = Record<string, (payload: unknown) => void>

export class ChoiceListeners {
  private bound: [string, Listener][] = []

  constructor(private readonly handlers: ChoiceHandlers) {}

  /** Call at every show; only the first call registers. */
  start(): void {
    if (this.bound.length) return
    for (const [name, handle] of Object.entries(this.handlers)) {
      const listener: Listener = (payload) => {
        if (!isEmptyChoice(payload)) handle(payload)
      }
      $on(name, listener)
      this.bound.push([name, listener])
    }
  }

  /** Call when the form unloads; removes only this form's listeners. */
  stop(): void {
    for (const [name, listener] of this.bound) $off(name, listener)
    this.bound = []
  }
}

/** The first element of an array payload ("address" hands one warehouse in an array). */
export function firstOf<T>(payload: unknown): T | undefined {
  return Array.isArray(payload) ? (payload[0] as T | undefined) : undefined
}

// The cashier's rules: which methods show, the one chosen at the start, and where a
// payment leads once the service or the facility has answered.
import { flagOn } from '@/models/common'
import type { PayMethod, PayReply } from '@/models/shopOrder'
import type { PaymentOutcome } from '@/kit/payment'

export function shownMethod(method: PayMethod): boolean {
  return flagOn(method.payStatus)
}

/** The first shown method's index in the whole list (hidden ones still count), or -1. */
export function firstShown(methods: PayMethod[]): number {
  return methods.findIndex(shownMethod)
}

/** The moment the time to pay runs out, from the seconds the service says are left. */
export function invalidMoment(secondsLeft: unknown, now: number): number {
  const s = Number(secondsLeft)
  return now + (Number.isFinite(s) && s > 0 ? s * 1000 : 0)
}

/** The result's `status`: 0 paid or under way, 2 the facility cancelled or failed; null means the reply asks for the facility. */
export function resultStatus(reply: PayReply | undefined, outcome?: PaymentOutcome): 0 | 2 | null {
  if (reply?.status === 'SUCCESS') return 0
  if (outcome === undefined) return null
  return outcome === 'paid' || outcome === 'pending' ? 0 : 2
}

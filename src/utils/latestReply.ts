// A list, tab or search that applies only the reply to its latest request.
import { showFailure, type LatestGuard } from './pageCall'

/**
 * Sends `call` under `guard`: resolves its reply while it is still the latest request, and
 * undefined otherwise. A current failure shows its text; a stale one is dropped unseen.
 */
export async function latestReply<T>(guard: LatestGuard, call: () => Promise<T>): Promise<T | undefined> {
  const ticket = guard.take()
  try {
    const reply = await call()
    return guard.isCurrent(ticket) ? reply : undefined
  } catch (reason) {
    if (guard.isCurrent(ticket)) showFailure(reason)
    return undefined
  }
}

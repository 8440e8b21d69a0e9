// The sample service in-process: fetch is routed to it, no port is opened.
import { vi } from 'vitest'
import { createSampleService, type SampleService } from '../../sample-service/app'
import { SEEDED } from '../../sample-service/state'
import { LOGIN_KEY } from '@/store/keys'

export type Who = 'maker' | 'secondMaker' | 'keeper'

const UIDS: Record<Who, number> = { maker: 1, secondMaker: 2, keeper: 3 }

export function useService(seed = 1): SampleService {
  const service = createSampleService(seed)
  vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(typeof input === 'string' || input instanceof URL ? String(input) : input.url, 'http://localhost/')
    return service.app.fetch(new Request(url, init))
  })
  return service
}

/** Holds a valid token for one of the seeded makers, as signing in would leave it. */
export function signIn(service: SampleService, who: Who = 'maker'): string {
  const token = `test-token-${who}`
  service.state.tokens.set(token, UIDS[who])
  localStorage.setItem(LOGIN_KEY, JSON.stringify(token))
  return token
}

export { SEEDED }

/** The GET requests the client sent to `path`, in order. */
export function asked(m: { service: SampleService }, path: string) {
  return m.service.requests.filter((r) => r.method === 'GET' && r.path === path)
}

/** The POST requests the client sent to `path`, in order. */
export function posted(m: { service: SampleService }, path: string) {
  return m.service.requests.filter((r) => r.method === 'POST' && r.path === path)
}

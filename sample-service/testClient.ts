// A small client for tests of this service: calls in process, signs in seeded makers.
import { createSampleService, type SampleService } from './app'
import { SEEDED } from './state'

export interface Reply<T = any> { // eslint-disable-line @typescript-eslint/no-explicit-any -- replies are JSON read by tests
  status: number
  msg: string
  data: T
}

export interface TestClient {
  service: SampleService
  get(path: string, token?: string | null): Promise<Reply>
  post(path: string, body?: unknown, token?: string | null): Promise<Reply>
  signIn(who: keyof Pick<typeof SEEDED, 'maker' | 'secondMaker' | 'keeper'> | { phone: string; password: string }): Promise<string>
}

export function testClient(service = createSampleService()): TestClient {
  const call = async (method: string, path: string, body: unknown, token: string | null | undefined): Promise<Reply> => {
    const headers: Record<string, string> = { 'content-type': 'application/json' }
    if (token) headers['Authori-zation'] = `Bearer ${token}`
    const response = await service.app.fetch(new Request(`http://x/api/${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) }))
    return (await response.json()) as Reply
  }
  return {
    service,
    get: (path, token) => call('GET', path, undefined, token),
    post: (path, body, token) => call('POST', path, body ?? {}, token),
    async signIn(who) {
      const { phone, password } = typeof who === 'string' ? SEEDED[who] : who
      const reply = await call('POST', 'login', { account: phone, password }, null)
      if (reply.status !== 200) throw new Error(`sign-in of ${phone} failed: ${reply.msg}`)
      return reply.data.token as string
    },
  }
}

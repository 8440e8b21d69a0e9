import { describe, expect, test, vi } from 'vitest'
import { Hono } from 'hono'
import { apiRequest, FAILURE_TEXT } from './request'
import { DirectUpload } from './upload'
import { useService, signIn } from '../../tests/support/service'

function answer(body: string | object, status = 200) {
  vi.stubGlobal('fetch', async () => new Response(typeof body === 'string' ? body : JSON.stringify(body), { status }))
}

describe('the reply contract', () => {
  test('status 200 resolves with the whole envelope', async () => {
    answer({ status: 200, msg: 'ok', data: { a: 1 } })
    await expect(apiRequest.get('x')).resolves.toEqual({ status: 200, msg: 'ok', data: { a: 1 } })
  })

  test.each([
    [{ status: 400, msg: '余额不足', data: { left: 1 } }, 200, '余额不足'],
    [{ status: 410000, msg: '登录已过期', data: null }, 200, '登录已过期'],
    [{ status: 500, msg: '', data: null }, 500, FAILURE_TEXT.failed],
    ['<html>bad gateway</html>', 502, FAILURE_TEXT.unreadable],
    ['', 200, FAILURE_TEXT.unreadable],
  ])('a reply %j (HTTP %i) rejects with %s', async (body, http, text) => {
    answer(body, http)
    await expect(apiRequest.post('x', {})).rejects.toBe(text)
  })

  test('a network failure and a time-out reject with short texts', async () => {
    vi.stubGlobal('fetch', async () => { throw new TypeError('Failed to fetch') })
    await expect(apiRequest.get('x')).rejects.toBe(FAILURE_TEXT.network)
    vi.useFakeTimers()
    vi.stubGlobal('fetch', (_: unknown, init: RequestInit) => new Promise((_r, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted')))))
    const pending = apiRequest.get('x')
    const seen = expect(pending).rejects.toBe(FAILURE_TEXT.timeout)
    await vi.advanceTimersByTimeAsync(10000)
    await seen
    vi.useRealTimers()
  })
})

describe('what a request carries', () => {
  test('"/city_list" and "city_list" reach one endpoint; queries are encoded', async () => {
    const service = useService()
    await apiRequest.get('/city_list', { q: '西安 & 宝鸡', page: 1, none: undefined }, { noAuth: true }).catch(() => null)
    await apiRequest.get('city_list', {}, { noAuth: true }).catch(() => null)
    const [a, b] = service.requests.slice(-2)
    expect([a.path, b.path]).toEqual(['city_list', 'city_list'])
    expect(a.query).toEqual({ q: '西安 & 宝鸡', page: '1' })
  })

  test('the token header goes only while a token is held; the settings headers always', async () => {
    const service = useService()
    await apiRequest.get('city_list').catch(() => null)
    signIn(service)
    await apiRequest.post('city_list', { a: 1 }).catch(() => null)
    await apiRequest.post('city_list', {}, { noAuth: true }).catch(() => null)
    const [bare, held, noAuth] = service.requests.slice(-3)
    expect(bare.token).toBeNull()
    expect(held.token).toBe('test-token-maker')
    expect(held.headers['authori-zation']).toBe('Bearer test-token-maker')
    expect(held.headers['form-type']).toBe('app')
    expect(held.body).toEqual({ a: 1 })
    expect(noAuth.token).toBeNull()
  })
})

describe('the direct upload', () => {
  const file = new Blob(['png'], { type: 'image/png' })
  function uploadService(reply: (c: import('hono').Context) => Response) {
    const seen: { auth?: string; user?: unknown; file?: unknown; path?: string }[] = []
    const app = new Hono()
    app.post('/api/upload/image', async (c) => {
      const form = await c.req.formData()
      seen.push({ auth: c.req.header('authori-zation'), user: form.get('user'), file: form.get('file'), path: c.req.path })
      return reply(c)
    })
    vi.stubGlobal('fetch', (input: string, init: RequestInit) => app.fetch(new Request(new URL(input, 'http://localhost/'), init)))
    return seen
  }

  test('sends the file, the form field and the token read at the start, and keeps data.url', async () => {
    localStorage.setItem('LOGIN_STATUS_TOKEN', JSON.stringify('tok-1'))
    const seen = uploadService((c) => c.json({ status: 200, msg: 'ok', data: { url: 'https://cdn.example.com/a.png' } }))
    await expect(DirectUpload(file, 'a.png')).resolves.toMatchObject({ url: 'https://cdn.example.com/a.png' })
    expect(seen[0]).toMatchObject({ auth: 'Bearer tok-1', user: 'test' })
    expect(seen[0].file).toBeTruthy()
  })

  test('keeps the address when data itself is the address text', async () => {
    uploadService((c) => c.json({ status: 200, msg: 'ok', data: '/api/uploads/b.png' }))
    await expect(DirectUpload(file)).resolves.toMatchObject({ url: '/api/uploads/b.png' })
  })

  test.each([
    ['not json', (c: import('hono').Context) => c.text('oops'), '上传失败，服务器返回数据异常'],
    ['a refusal', (c: import('hono').Context) => c.json({ status: 400, msg: '图片过大', data: null }), '图片过大'],
    ['no address', (c: import('hono').Context) => c.json({ status: 200, msg: 'ok', data: {} }), '上传失败，未返回图片地址'],
    ['a blank address', (c: import('hono').Context) => c.json({ status: 200, msg: 'ok', data: { url: ' ' } }), '上传失败，未返回图片地址'],
    ['an address that is no text', (c: import('hono').Context) => c.json({ status: 200, msg: 'ok', data: { url: 7 } }), '上传失败，未返回图片地址'],
    ['data that is no address', (c: import('hono').Context) => c.json({ status: 200, msg: 'ok', data: 42 }), '上传失败，未返回图片地址'],
    ['no data', (c: import('hono').Context) => c.json({ status: 200, msg: 'ok' }), '上传失败，未返回图片地址'],
  ])('%s fails with the reason and keeps no address', async (_name, reply, text) => {
    uploadService(reply)
    await expect(DirectUpload(file)).rejects.toBe(text)
  })
})

/*
 * Checks how the client's files and the service share one server: which paths get JSON, a file,
 * the page or a 404, and which cache and encoding headers go with them. A small made-up build is
 * written to a temporary folder and served by one server for the whole run. Most requests go
 * straight to the app's fetch; the encoding test goes over a real socket. The tests only read, so
 * their order does not matter.
 */
import { afterAll, beforeAll, expect, test } from 'vitest'
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { get } from 'node:http'
import { startServer } from './serve'

let server: Awaited<ReturnType<typeof startServer>>
beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'client-'))
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>client</title>')
  mkdirSync(join(root, 'assets'))
  // The eight characters after the hyphen, Ab12_d34, make this a hashed name under assets, which
  // earns the long cache time.
  writeFileSync(join(root, 'assets', 'index-Ab12_d34.js'), 'export const a = 1')
  writeFileSync(join(root, 'assets', 'index-Ab12_d34.js.gz'), gzipSync('export const a = 1'))
  // Not real brotli data: the encoding test looks at the headers and never unpacks the body.
  writeFileSync(join(root, 'assets', 'index-Ab12_d34.js.br'), 'brotli bytes')
  mkdirSync(join(root, 'static'))
  writeFileSync(join(root, 'static', 'logo.svg'), '<svg/>')
  // Port 0 lets the system pick a free port, so requests must be built from server.url.
  server = await startServer(0, { print: false, root })
})
// The optional call covers a start that failed and left `server` unset.
afterAll(() => server?.close())

// through the served app itself, as the test window may not read another origin
const ask = (path: string, method = 'GET') => server.service.app.fetch(new Request(server.url + path, { method }))

// The POST row shows that the fallback answers other methods than GET, and "api/" that the bare
// prefix belongs to the service too.
test.each([
  ['api/no_such_thing', 'GET'],
  ['api/goods/sn/apply/1/x', 'POST'],
  ['api/', 'GET'],
])('an unknown service path %s (%s) is a JSON 404 with a msg, not the client page', async (path, method) => {
  const reply = await ask(path, method)
  expect(reply.status).toBe(404)
  expect(reply.headers.get('content-type')).toContain('application/json')
  expect(await reply.json()).toEqual({ status: 404, msg: '接口不存在', data: null })
})

test('a known service path answers as before, and any other path gets the client page', async () => {
  expect((await (await ask('api/city_list')).json()).status).toBe(401)
  const page = await ask('pages/index/index')
  expect(page.status).toBe(200)
  expect(await page.text()).toContain('<title>client</title>')
})

/** Over the socket, since fetch decides Accept-Encoding itself. */
function askOverHttp(path: string, headers: Record<string, string>) {
  return new Promise<{ status: number; headers: Record<string, string | string[] | undefined> }>((resolve, reject) => {
    get(server.url + path, { headers }, (reply) => {
      // The body must be drained, or "end" would not fire and the promise would stay open.
      reply.resume()
      reply.on('end', () => resolve({ status: reply.statusCode ?? 0, headers: reply.headers }))
    }).on('error', reject)
  })
}

// null stands for a plain reply: with an empty Accept-Encoding the header must be absent, hence
// the comparison with undefined below.
test.each([
  ['gzip, deflate, br', 'br'],
  ['gzip', 'gzip'],
  ['', null],
])('a built file is served in the form the browser accepts (%j: %s), cached for good', async (accepted, encoding) => {
  const reply = await askOverHttp('assets/index-Ab12_d34.js', { 'Accept-Encoding': accepted })
  expect(reply.status).toBe(200)
  expect(reply.headers['content-encoding']).toBe(encoding ?? undefined)
  expect(reply.headers['content-type']).toContain('javascript')
  expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable')
  if (encoding) expect(reply.headers.vary).toContain('Accept-Encoding')
})

test.each(['', 'index.html', 'pages/index/index'])('the page at %j is asked for again every time', async (path) => {
  const reply = await ask(path)
  expect(reply.status).toBe(200)
  expect(reply.headers.get('cache-control')).toBe('no-cache')
})

test('an unhashed picture is cached for a while, not for good', async () => {
  const reply = await ask('static/logo.svg')
  expect(reply.status).toBe(200)
  expect(reply.headers.get('cache-control')).toBe('public, max-age=3600')
})

// Each path ends in an extension, so it counts as a file; "pages/index/index" above has none and
// gets the page.
test.each(['favicon.ico', 'assets/gone-12345678.js', 'static/none.png'])('a missing file %s is a 404, not the client page', async (path) => {
  const reply = await ask(path)
  expect(reply.status).toBe(404)
  expect(await reply.text()).not.toContain('<title>client</title>')
})

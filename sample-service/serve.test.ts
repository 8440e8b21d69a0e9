import { afterAll, beforeAll, expect, test } from 'vitest'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { startServer } from './serve'

let server: Awaited<ReturnType<typeof startServer>>
beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'client-'))
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>client</title>')
  server = await startServer(0, { print: false, root })
})
afterAll(() => server?.close())

// through the served app itself, as the test window may not read another origin
const ask = (path: string, method = 'GET') => server.service.app.fetch(new Request(server.url + path, { method }))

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

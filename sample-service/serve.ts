// `npm start`: the built client and the sample service on one port of 127.0.0.1.
import { serve } from '@hono/node-server'
import { serveStatic } from '@hono/node-server/serve-static'
import { createSampleService } from './app'
import { SEEDED } from './state'

/** a name Vite gives a built file: its content hash before the extension */
const HASHED = /[/\\]assets[/\\][^/\\]+-[\w-]{8}\.\w+(\.(gz|br))?$/
/** the last step of a path names a file when it has an extension */
const FILE_PATH = /\/[^/]*\.[a-z0-9]+$/i

export function cacheControl(path: string): string {
  if (HASHED.test(path)) return 'public, max-age=31536000, immutable'
  if (/(^|[/\\])index\.html(\.(gz|br))?$/.test(path)) return 'no-cache'
  // unhashed files (the pictures of public/) may change under the same name with a new build
  return 'public, max-age=3600'
}

export function startServer(port: number, options: { print?: boolean; root?: string } = {}) {
  const service = createSampleService(1, { print: options.print ?? true })
  const root = options.root ?? 'dist'
  // a path under "/api/" that no route answers is a wrong path, never the client's page
  service.app.all('/api/*', (c) => c.json({ status: 404, msg: '接口不存在', data: null }, 404))
  // as a static host serves a build: the precompressed form the browser accepts, hashed
  // files cached for good, the page itself asked again every time
  service.app.use('/*', serveStatic({ root, precompressed: true, onFound: (path, c) => c.header('Cache-Control', cacheControl(path)) }))
  // a missing file is a 404; the client's own address lives in the hash, so any other path gets the page
  service.app.get('*', async (c, next) => (FILE_PATH.test(c.req.path) ? c.text('Not Found', 404) : next()))
  service.app.get('*', serveStatic({ root, path: 'index.html', precompressed: true, onFound: (_path, c) => c.header('Cache-Control', 'no-cache') }))
  return new Promise<{ url: string; close: () => void; service: typeof service }>((resolve) => {
    const server = serve({ fetch: service.app.fetch, port, hostname: '127.0.0.1' }, (info) => {
      resolve({ url: `http://127.0.0.1:${info.port}/`, close: () => server.close(), service })
    })
  })
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const port = Number(process.env.PORT ?? 8787)
  const { url } = await startServer(port)
  console.log(`Client and sample service: ${url}`)
  console.log(`Seeded maker ${SEEDED.maker.phone} / ${SEEDED.maker.password}; keeper ${SEEDED.keeper.phone} / ${SEEDED.keeper.password}; SMS codes are printed here.`)
}

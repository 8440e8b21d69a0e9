// `npm start`: the built client and the sample service on one port of 127.0.0.1.
import { serve } from '@hono/node-server'
import { serveStatic } from '@hono/node-server/serve-static'
import { createSampleService } from './app'
import { SEEDED } from './state'

export function startServer(port: number, options: { print?: boolean; root?: string } = {}) {
  const service = createSampleService(1, { print: options.print ?? true })
  const root = options.root ?? 'dist'
  // a path under "/api/" that no route answers is a wrong path, never the client's page
  service.app.all('/api/*', (c) => c.json({ status: 404, msg: '接口不存在', data: null }, 404))
  service.app.use('/*', serveStatic({ root }))
  // the client's own address lives in the hash, so every other path gets the page
  service.app.get('*', serveStatic({ root, path: 'index.html' }))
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

// The benchmark's own application and image server on loopback: the demo server's endpoint
// modules and seed data, loaded into Node through Vite's SSR loader, answer the app's calls as
// the real server would (cross-origin, as the real server is); listing photos and banners are
// pictures of realistic weight instead of the demo's small drawings.
import { createServer as createHttpServer } from 'node:http'
import { createServer as createViteServer } from 'vite'
import { getResponse } from 'msw'
import { drawPhoto } from './photo.mjs'

const photoSizes = { listing: { width: 320, height: 240, grain: 3 }, banner: { width: 750, height: 300, grain: 2 } }

/** Which pictures the real image server would send as photographs; the rest are the demo drawings. */
function photoKind(pathname) {
  if (pathname.includes('/uploadfiles/site/banner-')) return 'banner'
  if (pathname.includes('/uploadfiles/demo/')) return 'listing'
  return undefined
}

async function readBody(request) {
  const parts = []
  for await (const part of request) parts.push(part)
  return Buffer.concat(parts)
}

/**
 * Starts the server on `port` (0: a free one). Its origin is fixed before the seed data is
 * loaded, so the picture addresses in the replies point at this server.
 */
async function startAppServer({ root, port = 0 }) {
  const server = createHttpServer()
  await new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, '127.0.0.1', resolve)
  })
  const origin = `http://127.0.0.1:${server.address().port}`
  // the seed modules read the page's origin for picture addresses
  globalThis.location = new URL(origin)
  const vite = await createViteServer({ root, configFile: `${root}/vite.config.ts`, server: { middlewareMode: true, hmr: false, ws: false }, appType: 'custom', logLevel: 'error', optimizeDeps: { noDiscovery: true, include: [] } })
  const { createDemoHandlers } = await vite.ssrLoadModule('/demo/handlers.ts')
  const sessions = await vite.ssrLoadModule('/demo/sessions.ts')
  const handlers = createDemoHandlers()
  const photos = new Map()
  let requests = 0

  server.on('request', async (incoming, outgoing) => {
    requests += 1
    const cors = { 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'no-store' }
    try {
      const url = new URL(incoming.url ?? '/', origin)
      const kind = incoming.method === 'GET' ? photoKind(url.pathname) : undefined
      if (kind) {
        if (!photos.has(url.pathname)) {
          const size = photoSizes[kind]
          photos.set(url.pathname, drawPhoto(url.pathname, size.width, size.height, size.grain))
        }
        outgoing.writeHead(200, { ...cors, 'Content-Type': 'image/png' })
        outgoing.end(photos.get(url.pathname))
        return
      }
      if (incoming.method === 'OPTIONS') {
        outgoing.writeHead(204, { ...cors, 'Access-Control-Allow-Methods': 'GET, POST', 'Access-Control-Allow-Headers': 'Content-Type' })
        outgoing.end()
        return
      }
      const body = incoming.method === 'POST' ? await readBody(incoming) : undefined
      const request = new Request(url, { method: incoming.method, headers: incoming.headers, body })
      const response = await getResponse(handlers, request)
      if (!response) {
        outgoing.writeHead(404, cors)
        outgoing.end()
        return
      }
      const headers = Object.fromEntries(response.headers)
      outgoing.writeHead(response.status, { ...headers, ...cors })
      outgoing.end(Buffer.from(await response.arrayBuffer()))
    } catch (error) {
      outgoing.writeHead(500, cors)
      outgoing.end(String(error))
    }
  })

  return {
    origin,
    /** a signed-in session of a demo account, as the app stores it after sign-in */
    signIn: (role, userid) => sessions.issueTicket(role, userid),
    get requests() {
      return requests
    },
    async close() {
      await vite.close()
      await new Promise((resolve) => server.close(resolve))
    },
  }
}

// Run as a child process of the benchmark (`node appServer.mjs --child <root> <port>`), so that
// the server's work never holds up the benchmark's static file servers, as on a real network
// where the application server is another machine. Messages: { signIn: [role, userid], id } is
// answered with { id, ticket }; { close: true } closes the server and ends the process.
if (process.argv[2] === '--child' && process.send) {
  const server = await startAppServer({ root: process.argv[3], port: Number(process.argv[4] ?? 0) })
  process.on('message', async (message) => {
    if (message.signIn) process.send({ id: message.id, ticket: await server.signIn(...message.signIn) })
    if (message.close) {
      await server.close()
      process.exit(0)
    }
  })
  // a benchmark that ended without closing it takes its server along
  process.on('disconnect', () => process.exit(0))
  process.send({ ready: true, origin: server.origin })
}

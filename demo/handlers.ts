/**
 * The demo server's request handlers: every action call of the app interface is dispatched
 * by its endpoint path and `action` to the endpoint modules under ./endpoints.
 */
import { http, HttpResponse, type HttpHandler } from 'msw'
import type { DemoAction, DemoModule, EndpointTable } from './types'
import { failure } from './envelope'
import { pictureHandlers } from './pictures'

/** Each endpoint module's default export is its DemoModule. */
const modules = import.meta.glob<DemoModule>(['./endpoints/*.ts', '!./endpoints/*.test.ts'], { eager: true, import: 'default' })

function collect(): { actions: Map<string, DemoAction>; extra: HttpHandler[] } {
  const actions = new Map<string, DemoAction>()
  const extra: HttpHandler[] = []
  for (const [file, module] of Object.entries(modules)) {
    const table: EndpointTable = module.endpoints ?? {}
    for (const [path, byAction] of Object.entries(table)) {
      for (const [action, handler] of Object.entries(byAction)) {
        const key = `${normalisePath(path)}#${action}`
        if (actions.has(key)) throw new Error(`demo server: ${key} is answered twice (${file})`)
        actions.set(key, handler)
      }
    }
    extra.push(...(module.handlers ?? []))
  }
  return { actions, extra }
}

const interfacePath = '/public/app'

/** "/common/" and "/common/index.aspx" are one endpoint. */
function normalisePath(path: string): string {
  const lower = path.toLowerCase()
  return lower.endsWith('/') ? `${lower}index.aspx` : lower
}

/** The endpoint path and the sub-site id of an address under the app interface. */
export function splitAddress(pathname: string): { endpoint: string; subid: string | undefined } {
  const at = pathname.indexOf(interfacePath)
  const before = pathname.slice(0, at)
  const subid = /\/(\d+)$/.exec(before)?.[1]
  return { endpoint: normalisePath(pathname.slice(at + interfacePath.length) || '/'), subid }
}

async function readFields(request: Request): Promise<Record<string, string>> {
  const text = await request.text()
  return Object.fromEntries(new URLSearchParams(text))
}

export function createDemoHandlers(): HttpHandler[] {
  const { actions, extra } = collect()
  const dispatch = http.post(`*${interfacePath}/*`, async ({ request }) => {
    const { endpoint, subid } = splitAddress(new URL(request.url).pathname)
    const fields = await readFields(request.clone())
    const action = fields.action ?? ''
    const handler = actions.get(`${endpoint}#${action}`)
    if (!handler) {
      console.warn(`demo server: no action "${action}" at ${endpoint}`)
      return HttpResponse.json(failure(`未知的操作：${action}`))
    }
    const reply = await handler({ fields, subid, request })
    return reply instanceof Response ? reply : HttpResponse.json(reply as never)
  })
  return [...extra, ...pictureHandlers, dispatch]
}

/** Records the form POSTs that reach the demo server in a test: address, path and fields in order. */
import { onTestFinished } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demoServer } from '@demo/node'

export interface RecordedCall {
  url: string
  /** the address's path, as "/demo-site/public/app/login/buyer.aspx" */
  path: string
  body: string
  /** the fields by name */
  fields: Record<string, string>
  /** the fields in the order they were sent */
  entries: Array<[string, string]>
}

export function recordRequests(): RecordedCall[] {
  const calls: RecordedCall[] = []
  const listener = ({ request }: { request: Request }): void => {
    if (request.method !== 'POST' || !request.headers.get('content-type')?.includes('urlencoded')) return
    const call: RecordedCall = { url: request.url, path: new URL(request.url).pathname, body: '', fields: {}, entries: [] }
    calls.push(call)
    void request
      .clone()
      .text()
      .then((body) => {
        call.body = body
        call.entries.push(...new URLSearchParams(body))
        call.fields = Object.fromEntries(call.entries)
      })
  }
  demoServer.events.on('request:start', listener)
  onTestFinished(() => void demoServer.events.removeListener('request:start', listener))
  return calls
}

/** The field names of a recorded call, in order. */
export const fieldNames = (call: RecordedCall | undefined): string[] => (call?.entries ?? []).map(([name]) => name)

/** Records the path of every reply the demo server delivers from now on, in order. */
export function recordReplies(): string[] {
  const paths: string[] = []
  const listener = ({ request }: { request: Request }): void => void paths.push(new URL(request.url).pathname)
  demoServer.events.on('response:mocked', listener)
  onTestFinished(() => void demoServer.events.removeListener('response:mocked', listener))
  return paths
}

/** Answers one action of a path with a body of the test's own; the path's other actions reach the demo server. */
export function answerAction(path: string, action: string, body: unknown): void {
  demoServer.use(
    http.post(`*${path}`, async ({ request }) => {
      const sent = new URLSearchParams(await request.clone().text()).get('action')
      return sent === action ? HttpResponse.json(body as never) : undefined
    }),
  )
}

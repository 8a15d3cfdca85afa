/** Records the calls that reach the demo server in a test: address and form fields. */
import { onTestFinished } from 'vitest'
import { demoServer } from '@demo/node'

export interface RecordedCall {
  url: string
  body: string
  fields: Record<string, string>
}

export function recordRequests(): RecordedCall[] {
  const calls: RecordedCall[] = []
  const pending: Array<Promise<void>> = []
  const listener = ({ request }: { request: Request }) => {
    if (request.method !== 'POST') return
    const index = calls.length
    calls.push({ url: request.url, body: '', fields: {} })
    pending.push(
      request
        .clone()
        .text()
        .then((body) => {
          calls[index] = { url: request.url, body, fields: Object.fromEntries(new URLSearchParams(body)) }
        }),
    )
  }
  demoServer.events.on('request:start', listener)
  onTestFinished(() => void demoServer.events.removeListener('request:start', listener))
  return calls
}

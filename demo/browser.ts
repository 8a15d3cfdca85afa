/** Starts the demo server in the browser, before the app mounts. */
import { setupWorker } from 'msw/browser'
import { createDemoHandlers } from './handlers'
import { keepSessionsIn } from './sessions'

type DemoWorker = ReturnType<typeof setupWorker>

/**
 * After every response the worker posts the page a copy of its body for the library's
 * "response:*" events. Nothing here reads it, and an unread copy stays buffered in the worker
 * for as long as the tab is open; cancelling it lets the worker drop the copy.
 */
function releaseResponseCopies(worker: DemoWorker): void {
  const release = ({ response }: { response: Response }): void => {
    if (response.body && !response.bodyUsed) void response.body.cancel().catch(() => undefined)
  }
  worker.events.on('response:mocked', release)
  worker.events.on('response:bypass', release)
}

export async function startDemoServer(): Promise<void> {
  keepSessionsIn(sessionStorage)
  const worker = setupWorker(...createDemoHandlers())
  releaseResponseCopies(worker)
  await worker.start({
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
}

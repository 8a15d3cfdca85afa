/** Starts the demo server in the browser, before the app mounts. */
import type { SetupWorker } from 'msw/browser'
import { keepSessionsIn } from './sessions'

/**
 * After every response the worker posts the page a copy of its body for the library's
 * "response:*" events. Nothing here reads it, and an unread copy stays buffered in the worker
 * for as long as the tab is open; cancelling it lets the worker drop the copy.
 */
function releaseResponseCopies(worker: SetupWorker): void {
  const release = ({ response }: { response: Response }): void => {
    if (response.body && !response.bodyUsed) void response.body.cancel().catch(() => undefined)
  }
  worker.events.on('response:mocked', release)
  worker.events.on('response:bypass', release)
}

export async function startDemoServer(): Promise<void> {
  keepSessionsIn(sessionStorage)
  // the library and the seeded handlers come as two chunks, fetched side by side, each under the build's size limit
  const [{ setupWorker }, { createDemoHandlers }] = await Promise.all([import('msw/browser'), import('./handlers')])
  const worker = setupWorker(...createDemoHandlers())
  releaseResponseCopies(worker)
  await worker.start({
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
}

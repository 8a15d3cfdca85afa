/** Starts the demo server in the browser, before the app mounts. */
import { setupWorker } from 'msw/browser'
import { createDemoHandlers } from './handlers'
import { keepSessionsIn } from './sessions'

export async function startDemoServer(): Promise<void> {
  keepSessionsIn(sessionStorage)
  const worker = setupWorker(...createDemoHandlers())
  await worker.start({
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
}

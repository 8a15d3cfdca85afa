/** Starts the demo server in the browser, before the app mounts. */
import { setupWorker } from 'msw/browser'
import { createDemoHandlers } from './handlers'

export async function startDemoServer(): Promise<void> {
  const worker = setupWorker(...createDemoHandlers())
  await worker.start({
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
}

import { expect, test, type Browser, type CDPSession, type Page } from '@playwright/test'
import { openApp } from './support/app'

interface HeapUsage {
  usedSize: number
  embedderHeapUsedSize: number
  backingStorageSize: number
}

/** Bytes held by a heap after collection: the script heap, its native objects and its buffers. */
const heldBytes = (usage: HeapUsage): number => usage.usedSize + usage.embedderHeapUsedSize + usage.backingStorageSize

/**
 * The demo's service worker, reached through the browser's own session (Playwright gives no
 * session of a service worker): its heap after a full collection.
 */
async function attachToDemoWorker(browser: Browser): Promise<() => Promise<HeapUsage>> {
  const session: CDPSession = await browser.newBrowserCDPSession()
  const { targetInfos } = await session.send('Target.getTargets')
  const worker = targetInfos.find((target) => target.type === 'service_worker' && target.url.endsWith('/mockServiceWorker.js'))
  if (!worker) throw new Error('the demo worker is not running')
  const { sessionId } = await session.send('Target.attachToTarget', { targetId: worker.targetId, flatten: false })
  let nextId = 1
  function send(method: string): Promise<unknown> {
    const id = nextId++
    return new Promise((resolve) => {
      const onMessage = (event: { sessionId?: string; message: string }): void => {
        const message = JSON.parse(event.message) as { id?: number; result?: unknown }
        if (event.sessionId !== sessionId || message.id !== id) return
        session.off('Target.receivedMessageFromTarget', onMessage)
        resolve(message.result)
      }
      session.on('Target.receivedMessageFromTarget', onMessage)
      void session.send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify({ id, method }) })
    })
  }
  return async () => {
    for (let round = 0; round < 3; round += 1) await send('HeapProfiler.collectGarbage')
    return (await send('Runtime.getHeapUsage')) as HeapUsage
  }
}

/** Sends the call `times` times from the page, reading each reply as the app does; the bytes received. */
function repeatCall(page: Page, call: { url: string; body: string }, times: number): Promise<number> {
  return page.evaluate(async ({ url, body, times }) => {
    let received = 0
    for (let i = 0; i < times; i += 1) {
      const reply = await fetch(url, { method: 'POST', body, headers: { 'Content-Type': 'application/x-www-form-urlencoded' } })
      received += (await reply.arrayBuffer()).byteLength
    }
    return received
  }, { ...call, times })
}

test('the demo worker keeps nothing of the replies it served: its heap does not grow with the number of calls', async ({ page, browser }) => {
  test.setTimeout(60000)
  const listCalls: Array<{ url: string; body: string }> = []
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes('/search/salehouse.aspx')) listCalls.push({ url: request.url(), body: request.postData() ?? '' })
  })
  await openApp(page, '/pages/salehouse/index/index')
  await expect.poll(() => listCalls.length).toBeGreaterThan(0)
  const call = listCalls[0]
  if (!call) throw new Error('the list sent no call')
  const heap = await attachToDemoWorker(browser)

  // the first calls compile and warm what every later call uses
  await repeatCall(page, call, 100)
  const workerBefore = heldBytes(await heap())
  const received = await repeatCall(page, call, 600)
  expect(received).toBeGreaterThan(600 * 1024)

  // A kept copy of each reply grows the heap by more than the bytes received. Without one the
  // heap still moves by some hundred KB from one collection to the next (compiled code, ports
  // not yet released), so the bound stands well above that and well below the bytes received.
  await expect.poll(async () => heldBytes(await heap()) - workerBefore, { timeout: 10000 }).toBeLessThan(received / 3)
})

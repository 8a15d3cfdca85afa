/**
 * Holds the demo server's reply to one endpoint until the test lets it go, so a test can close
 * the page that asked before the reply comes.
 */
import { onTestFinished } from 'vitest'
import { http } from 'msw'
import { demoServer } from '@demo/node'

export interface HeldReply {
  /** resolves once the request has reached the server */
  readonly arrived: Promise<void>
  /** lets the demo server answer; resolves once the reply has been delivered and handled */
  release(): Promise<void>
}

/** Waits until the replies already delivered have run through every step of the page code. */
export async function repliesHandled(): Promise<void> {
  for (let round = 0; round < 5; round += 1) await new Promise((done) => setTimeout(done, 0))
}

export function holdReply(path: string): HeldReply {
  let arrive!: () => void
  let open!: () => void
  const arrived = new Promise<void>((done) => (arrive = done))
  const gate = new Promise<void>((done) => (open = done))
  let answered!: () => void
  const delivered = new Promise<void>((done) => (answered = done))
  const listener = ({ request }: { request: Request }): void => {
    if (new URL(request.url).pathname.endsWith(path)) answered()
  }
  demoServer.events.on('response:mocked', listener)
  onTestFinished(() => void demoServer.events.removeListener('response:mocked', listener))
  // answering nothing hands the request on to the demo handlers
  demoServer.use(
    http.post(`*/public/app${path}`, async () => {
      arrive()
      await gate
      return undefined
    }),
  )
  return {
    arrived,
    async release() {
      open()
      await delivered
      await repliesHandled()
    },
  }
}

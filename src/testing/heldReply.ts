/**
 * Holds the demo server's reply to one endpoint until the test lets it go, so a test can close
 * the page that asked before the reply comes.
 */
import { expect, vi } from 'vitest'
import { http } from 'msw'
import { demoServer } from '@demo/node'
import { recordReplies } from './requests'

interface HeldReply {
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
  const delivered = recordReplies()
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
      await vi.waitFor(() => expect(delivered.some((replied) => replied.endsWith(path))).toBe(true))
      await repliesHandled()
    },
  }
}

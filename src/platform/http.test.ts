/*
 * Checks when the form POST client lets a request go and when it counts posts as finished. The
 * cases use the client's module state, a hold that delays requests and a count of posts in flight,
 * so an unfinished post or a hold left behind would reach the next case. Recorded requests and a
 * fetch spy show the moment of sending; mock handlers set how long replies take.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { demoServer } from '@demo/node'
import { serverUrls } from '@/config/serverUrls'
import { recordRequests } from '@/testing/requests'
import { holdRequestsUntil, postForm, postsSettled } from './http'

const address = `${serverUrls.appurl}/common/index.aspx`
const fields = { action: 'getcitylist' }
/** Lets pending promise work run, as a browser would between tasks. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20))

// The hold outlives a case, so it is cleared here, or later posts would wait on an old promise.
afterEach(() => holdRequestsUntil(undefined))

describe('requests sent while the server starts', () => {
  it.each([
    ['starts', (release: { resolve: () => void; reject: () => void }) => release.resolve()],
    ['fails to start', (release: { resolve: () => void; reject: () => void }) => release.reject()],
  ])('wait for it and then go out when it %s', async (_, finish) => {
    const calls = recordRequests()
    let release: { resolve: () => void; reject: () => void } = { resolve: () => undefined, reject: () => undefined }
    // The promise executor runs synchronously, so `release` already holds the real functions when
    // the post is made. A rejection lets the post go too, because the hold swallows it.
    holdRequestsUntil(new Promise<void>((resolve, reject) => (release = { resolve, reject: () => reject(new Error('no worker')) })))
    const reply = postForm(address, fields)
    await settle()
    expect(calls).toHaveLength(0)
    finish(release)
    await expect(reply).resolves.toBeDefined()
    expect(calls).toHaveLength(1)
  })
})

describe('a request asked for while nothing holds the requests', () => {
  it('leaves in the same turn, before the code that asked for it goes on', async () => {
    const sent = vi.spyOn(globalThis, 'fetch')
    const reply = postForm(address, fields)
    expect(sent).toHaveBeenCalledTimes(1)
    await expect(reply).resolves.toBeDefined()
  })
})

describe('postsSettled', () => {
  it('resolves once the last post is answered, and at once when none is on its way', async () => {
    // With no post in flight the first promise wins against the 20 ms one; a leftover post would
    // give 'waiting'.
    await expect(Promise.race([postsSettled(10000).then(() => 'settled'), settle().then(() => 'waiting')])).resolves.toBe('settled')
    const order: string[] = []
    let waits = [30, 90]
    demoServer.use(
      http.post(address, async () => {
        // Each request takes the next wait before its delay begins, so the two replies overlap: 30
        // ms, then 90 ms.
        const [wait = 0, ...rest] = waits
        waits = rest
        await delay(wait)
        order.push(`answered after ${wait} ms`)
        return HttpResponse.json({ status: 1 })
      }),
    )
    const posts = [postForm(address, fields), postForm(address, fields)]
    await settle()
    await postsSettled(10000)
    order.push('settled')
    await Promise.all(posts)
    expect(order).toEqual(['answered after 30 ms', 'answered after 90 ms', 'settled'])
  })

  it('gives up waiting after its time limit', async () => {
    demoServer.use(http.post(address, () => new Promise<never>(() => undefined)))
    void postForm(address, fields, 500).catch(() => undefined)
    await settle()
    const started = Date.now()
    await postsSettled(50)
    // The post's own 500 ms time-out would also end the wait, so a bound of 400 shows that the 50
    // ms limit did.
    expect(Date.now() - started).toBeLessThan(400)
  })
})

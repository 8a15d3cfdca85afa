/*
 * Exercises the calls to the application server against mocked HTTP handlers, which the tests add
 * for the addresses they use. Address building comes first, then a plain call with its failures,
 * then early calls, and last the request service. An early call is kept in module state by address
 * and action until a matching call takes it, a differing one discards it or everything is dropped.
 * That state outlives a single test, so the early-call tests depend on what the ones before them
 * left behind.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demoServer } from '@demo/node'
import { serverUrls } from '@/config/serverUrls'
import { callServer, callServerEarly, dropEarlyReplies, earlyRepliesIn, requestService, serverAddress } from './request'
import { recordLog } from '@/testing/recorders'

describe('server addresses', () => {
  // Paths are put under `appurl` alone, so it has to agree with the other two settings.
  it('keeps appurl equal to rooturl followed by rootpath', () => {
    expect(serverUrls.rootpath).toBe('/public/app')
    expect(serverUrls.appurl).toBe(serverUrls.rooturl + serverUrls.rootpath)
  })

  it.each([
    ['/common/index.aspx', `${serverUrls.appurl}/common/index.aspx`],
    ['/common/', `${serverUrls.appurl}/common/`],
    [`${serverUrls.appurl}/common/index.aspx`, `${serverUrls.appurl}/common/index.aspx`],
  ])('%s goes to %s', (path, address) => {
    expect(serverAddress(path)).toBe(address)
  })
})

describe('callServer', () => {
  // Field order matters beyond the body: early replies are matched on the same kind of ordered
  // text.
  it('sends the fields form-urlencoded in their order', async () => {
    let body = ''
    demoServer.use(
      http.post('*/public/app/login/buyer.aspx', async ({ request }) => {
        body = await request.text()
        return HttpResponse.json({ status: 1 })
      }),
    )
    await callServer('/login/buyer.aspx', { mobile: '13800000000', action: 'sendsmscode' })
    expect(body).toBe('mobile=13800000000&action=sendsmscode')
  })

  // All three failures end in the same catch, so a caller sees only undefined and can't tell them
  // apart.
  it.each([
    ['a body that is not JSON', () => new HttpResponse('<html>', { headers: { 'Content-Type': 'text/html' } })],
    ['a server error', () => new HttpResponse(null, { status: 500 })],
    ['a network failure', () => HttpResponse.error()],
  ])('logs "调用接口失败" and resolves undefined on %s', async (_case, reply) => {
    const lines = recordLog()
    demoServer.use(http.post('*/public/app/index.aspx', reply))
    expect(await callServer('/index.aspx', { action: 'getsysteminfo', password: 'secret' })).toBeUndefined()
    expect(lines).toHaveLength(1)
    expect(lines[0]).toMatch(/^调用接口失败/)
    // Call fields can hold a password, so the logged line must not repeat them.
    expect(lines[0]).not.toContain('secret')
  })
})

describe('calls sent early, before the page that makes them is built', () => {
  /** Answers the list path with the number of the call, and counts the calls. */
  function countedServer(): { sent: () => number } {
    let sent = 0
    // The counter rises as the answer is built, so `call` tells which request produced a reply: a
    // reused early reply still says 1.
    demoServer.use(http.post('*/public/app/search/early.aspx', () => HttpResponse.json({ status: 1, call: (sent += 1) })))
    return { sent: () => sent }
  }
  const fields = { action: 'getlist', pageid: '1', subid: '25' }

  const path = '/search/early.aspx'

  it('the page\'s first identical call takes the reply while it is on its way; a later identical call goes to the server', async () => {
    const server = countedServer()
    callServerEarly(path, fields)
    // The early call is not awaited, so this one receives its pending promise. The copied object
    // shows that fields are matched by content, not by identity.
    expect(await callServer(path, { ...fields })).toEqual({ status: 1, call: 1 })
    expect(server.sent()).toBe(1)
    // a reset or a reload asks the same again: the server answers it, not the reply of the start
    expect(await callServer(path, fields)).toEqual({ status: 1, call: 2 })
    expect(server.sent()).toBe(2)
  })

  // The last column is the number of the request that answers the first call: 1 when the early
  // reply is taken, 2 when it is discarded and a new request goes out.
  it.each([
    ['the same fields', { ...fields }, 1],
    ['the same fields in another order', { pageid: '1', action: 'getlist', subid: '25' }, 2],
    ['other fields', { ...fields, subid: '26' }, 2],
  ])('the first call of the action with %s ends the early call: an identical call after it goes to the server', async (_case, first, firstAnswer) => {
    const server = countedServer()
    callServerEarly(path, fields)
    // Waiting here fixes the numbering, as the early call is surely request 1 before another is
    // sent.
    await earlyRepliesIn(10000)
    expect(await callServer(path, first)).toEqual({ status: 1, call: firstAnswer })
    expect(await callServer(path, fields)).toEqual({ status: 1, call: firstAnswer + 1 })
    // With reordered fields the early call is 1, the first call 2 and the repeat 3, so three
    // requests are sent.
    expect(server.sent()).toBe(firstAnswer + 1)
  })

  // Replies are held per address and action, so "getplaces" finds none under its own action and
  // leaves the two held ones alone.
  it('a call of another action to the same address leaves the reply to the first call of its own; dropped, it answers no one', async () => {
    const server = countedServer()
    callServerEarly(path, fields)
    callServerEarly(path, { ...fields, action: 'getother' })
    await earlyRepliesIn(10000)
    // the place tree of a list can share the list's address
    expect(await callServer(path, { action: 'getplaces' })).toEqual({ status: 1, call: 3 })
    expect(await callServer(path, fields)).toEqual({ status: 1, call: 1 })
    dropEarlyReplies()
    // Without the drop this call would take the held reply, number 2; the answer 4 shows that it
    // went to the server.
    expect(await callServer(path, { ...fields, action: 'getother' })).toEqual({ status: 1, call: 4 })
    expect(server.sent()).toBe(4)
  })

  it('earlyRepliesIn waits for the replies on their way, and no longer than it is told', async () => {
    await expect(earlyRepliesIn(10)).resolves.toBeUndefined()
    let answer: (() => void) | undefined
    // The handler hands its resolver out through `answer`, so the test decides when the reply
    // arrives.
    demoServer.use(http.post('*/public/app/search/early.aspx', () => new Promise<Response>((resolve) => (answer = () => resolve(HttpResponse.json({ status: 1 }))))))
    callServerEarly(path, fields)
    const settled = vi.fn()
    const waiting = earlyRepliesIn(10000).then(settled)
    // The request has to reach the handler first, because `answer` is undefined until then.
    await vi.waitFor(() => expect(answer).toBeDefined())
    expect(settled).not.toHaveBeenCalled()
    answer?.()
    await waiting
    expect(settled).toHaveBeenCalled()
    // a reply that never comes holds nothing past the wait
    demoServer.use(http.post('*/public/app/search/early.aspx', () => new Promise<Response>(() => undefined)))
    // This reply stays in flight, so a later earlyRepliesIn in the same module would wait out its
    // full limit. Such a test belongs before this one.
    callServerEarly(path, { ...fields, pageid: '2' })
    await expect(earlyRepliesIn(20)).resolves.toBeUndefined()
  })
})

describe('RequestService', () => {
  it('joins the texts or ids of the choices with ","', () => {
    const list = [
      { id: '1', text: '近地铁' },
      { id: '4', text: '学区房' },
    ]
    expect(requestService.textRequest(list, 'text')).toBe('近地铁,学区房')
    expect(requestService.textRequest(list, 'id')).toBe('1,4')
    expect(requestService.textRequest([], 'id')).toBe('')
  })

  // Unlike callServer, sendRequest lets a failure reject, and it neither takes nor ends an early
  // call.
  it('hands back the reply body under data', async () => {
    demoServer.use(http.post('*/public/app/common/', () => HttpResponse.json([{ id: '1', text: '西湖区' }])))
    await expect(requestService.sendRequest('/common/', { action: 'getareaname' })).resolves.toEqual({
      data: [{ id: '1', text: '西湖区' }],
    })
  })
})

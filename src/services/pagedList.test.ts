/*
 * Tests the paged list against a hand-operated server, so replies can arrive late or out of order.
 * A test starts a load without awaiting it, releases a reply by its index, flushes, and then reads
 * the list's refs. Most cases turn on the generation counter that drops overtaken replies, or on
 * the flags that decide whether reaching the end sends another request.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPagedList, type PageReading } from './pagedList'

interface Reply {
  rows: string[]
  more: boolean
  ok?: boolean
  noRecords?: boolean
}

/** A server whose replies the test releases by hand, in any order. */
function manualServer() {
  // Indexed by the order of the requests, not by page number: after a first load and a reload,
  // entries 0 and 1 both hold page 1.
  const pending: Array<{ pageid: number; answer: (reply: Reply | undefined) => void }> = []
  const fetchPage = vi.fn(
    (pageid: number) =>
      new Promise<unknown>((answer) => {
        pending.push({ pageid, answer })
      }),
  )
  const readPage = (reply: unknown): PageReading<string> => {
    const page = reply as Reply
    return page.ok === false ? { ok: false } : { ok: true, rows: page.rows, more: page.more, noRecords: page.noRecords }
  }
  const answer = (index: number, reply: Reply | undefined) => pending[index]?.answer(reply)
  return { fetchPage, readPage, pending, answer }
}

/**
 * A timer fires only after the queued promise callbacks have run, so the load has finished
 * handling its reply by then.
 */
const flush = () => new Promise((settle) => setTimeout(settle, 0))

/** A list whose page 1 has come in with these rows. */
async function listOnPage1(rows: string[], options: Partial<Parameters<typeof createPagedList<string>>[0]> = {}) {
  const server = manualServer()
  const list = createPagedList({ ...server, ...options })
  // Not awaited, because the promise settles only after the answer below. The request itself is
  // already pending, as load calls fetchPage before its first await.
  void list.reload()
  server.answer(0, { rows, more: true })
  await flush()
  return { server, list }
}

describe('paged list', () => {
  it('pages on, then shows the end line once the last page is in', async () => {
    const { server, list } = await listOnPage1(['a', 'b'])
    void list.loadMore()
    expect(server.pending[1]?.pageid).toBe(2)
    server.answer(1, { rows: ['c'], more: false })
    await flush()
    expect(list.rows.value).toEqual(['a', 'b', 'c'])
    // No page is left, so this call sends nothing and only raises the end line; the request count
    // stays at 2.
    await list.loadMore()
    expect(list.loaded.value).toBe(true)
    expect(server.fetchPage).toHaveBeenCalledTimes(2)
  })

  it('ignores the end while a load runs', async () => {
    const server = manualServer()
    const list = createPagedList(server)
    void list.reload()
    void list.loadMore()
    void list.loadMore()
    expect(server.fetchPage).toHaveBeenCalledTimes(1)
  })

  it('drops the reply of a load that a reload overtook', async () => {
    const server = manualServer()
    const list = createPagedList(server)
    void list.reload()
    void list.reload()
    server.answer(1, { rows: ['new'], more: false })
    await flush()
    // The older reply comes last and belongs to generation 1 while the list is at 2, so neither
    // its rows nor its "more" may be applied.
    server.answer(0, { rows: ['old'], more: true })
    await flush()
    expect(list.rows.value).toEqual(['new'])
    expect(list.loading.value).toBe(false)
    expect(list.ismoredata.value).toBe(false)
  })

  it('drops a next page that a reload overtook, so no page shows twice', async () => {
    const { server, list } = await listOnPage1(['a'])
    void list.loadMore()
    void list.reload({ clear: true })
    expect(list.rows.value).toEqual([])
    // Request 2 is the reload and request 1 the overtaken next page. Were the late reply appended,
    // the rows would become a, b.
    server.answer(2, { rows: ['a'], more: true })
    await flush()
    server.answer(1, { rows: ['b'], more: true })
    await flush()
    expect(list.rows.value).toEqual(['a'])
  })

  it('keeps loading while older loads answer first: a next page and a search, both overtaken', async () => {
    const { server, list } = await listOnPage1(['a1', 'a2'])
    void list.loadMore()
    void list.reload()
    void list.reload()
    server.answer(1, { rows: ['a3'], more: true })
    server.answer(2, { rows: ['b1'], more: false })
    await flush()
    expect(list.rows.value).toEqual(['a1', 'a2'])
    // An overtaken load returns before it touches the loading flag, so the flag stays up for
    // request 3, the only one still current.
    expect(list.loading.value).toBe(true)
    server.answer(3, { rows: ['c1', 'c2'], more: false })
    await flush()
    expect(list.rows.value).toEqual(['c1', 'c2'])
    expect([list.loading.value, list.ismoredata.value, list.pageid.value]).toEqual([false, false, 1])
  })

  it('empties every row and ends the paging when a later page says the search holds no records', async () => {
    const { server, list } = await listOnPage1(['a', 'b'])
    void list.loadMore()
    // noRecords outranks the reply's own "more": paging ends although the reply promises another
    // page.
    server.answer(1, { rows: [], more: true, noRecords: true })
    await flush()
    expect([list.rows.value, list.empty.value, list.ismoredata.value, list.pageid.value]).toEqual([[], true, false, 1])
    await list.loadMore()
    expect(server.fetchPage).toHaveBeenCalledTimes(2)
    // With no rows on show the end line stays hidden, since loadMore raises it only under a
    // non-empty list.
    expect(list.loaded.value).toBe(false)
  })

  it.each([
    ['a refusal', { rows: [], more: false, ok: false }],
    ['a failure in transport', undefined],
  ])('stops paging after %s of page 1, keeping the rows, until a page 1 succeeds', async (_, failed) => {
    const server = manualServer()
    const onRefusal = vi.fn()
    const list = createPagedList({ ...server, onRefusal })
    void list.reload()
    server.answer(0, { rows: ['a'], more: true })
    await flush()
    void list.reload()
    server.answer(1, failed)
    await flush()
    expect(list.rows.value).toEqual(['a'])
    // Only a refusal reaches onRefusal; an undefined reply ends the load before readPage is
    // called.
    expect(onRefusal).toHaveBeenCalledTimes(failed ? 1 : 0)
    // ismoredata is still true and pageid still 2 from the first load, so it is the stopped paging
    // alone that holds this request back.
    await list.loadMore()
    expect(server.fetchPage).toHaveBeenCalledTimes(2)
    void list.reload()
    server.answer(2, { rows: ['b'], more: true })
    await flush()
    void list.loadMore()
    expect(server.fetchPage).toHaveBeenLastCalledWith(2)
  })

  it('shows the empty state when page 1 holds no rows, whatever count the reply claims', async () => {
    const { list } = await listOnPage1([])
    expect(list.empty.value).toBe(true)
    expect(list.ismoredata.value).toBe(false)
    // Starting a load clears the empty state at once, before any reply.
    void list.reload()
    expect(list.empty.value).toBe(false)
  })
})

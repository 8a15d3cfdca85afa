/** Helpers of the channel list tests: recorded calls, controlled replies, a phone of a given size. */
import { expect, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demoServer } from '@demo/node'
import { pageFrameOf } from '@/platform/pageFrame'
import { writeCitySubsite } from '@/services/citySubsite'
import { createChannelList, type ChannelList } from './channelList'
import type { ChannelSettings } from './channelSettings'

/** A channel list outside any page: its replies always arrive. */
export function createTestList(settings: ChannelSettings): ChannelList {
  return createChannelList(settings, pageFrameOf(undefined))
}

/** Opens the list (place tree and page 1) and waits for page 1. */
export async function openList(settings: ChannelSettings): Promise<ChannelList> {
  const list = createTestList(settings)
  list.onLoad()
  await idle(list)
  return list
}

/** Waits until no list load runs. */
export async function idle(list: ChannelList): Promise<void> {
  await vi.waitFor(() => expect(list.pages.loading.value).toBe(false))
}

interface RecordedCall {
  path: string
  /** the fields in the order they were sent */
  fields: Array<[string, string]>
  /** the fields by name */
  named: Record<string, string>
}

/** Records every call to the app interface for the rest of the test; the demo server still answers. */
export function recordCalls(): RecordedCall[] {
  const calls: RecordedCall[] = []
  demoServer.use(
    http.post('*/public/app/*', async ({ request }) => {
      const fields = [...new URLSearchParams(await request.clone().text()).entries()]
      const path = new URL(request.url).pathname.replace(/^.*\/public\/app/, '')
      calls.push({ path, fields, named: Object.fromEntries(fields) })
      return undefined
    }),
  )
  return calls
}

export function callsOf(calls: readonly RecordedCall[], action: string): RecordedCall[] {
  return calls.filter((call) => call.named.action === action)
}

interface PagedReplyOptions {
  status?: number | string
  pagecount?: number
  recordcount?: number
  rows?: Array<Record<string, unknown>>
  menu?: Record<string, string>
}

/** A list reply as the server sends it. */
export function pagedReply({ status = 1, pagecount = 1, recordcount, rows = [], menu = {} }: PagedReplyOptions): Record<string, unknown> {
  return { status, errMsg: '', menu, data: { list: { pager: { pagecount, recordcount: recordcount ?? rows.length }, data: rows } } }
}

/** Listing rows numbered from `from`. */
export function listingRows(count: number, from = 1): Array<Record<string, unknown>> {
  return Array.from({ length: count }, (_, index) => ({
    houid: String(from + index),
    hashcode: `h${from + index}`,
    title: `房源${from + index}`,
    basic: '3室2厅 | 89㎡ | 南',
    totalprice: '300万',
    price: '33000元/㎡',
    place: '西湖区-文教区',
    date: '今天',
    isbest: 0,
    istop: 0,
  }))
}

/**
 * Answers the list path with the replies given, one per call, in order; a function reply
 * waits for its promise, so a test decides when it arrives.
 */
export function answerList(path: string, ...replies: Array<Record<string, unknown> | (() => Promise<Record<string, unknown>>)>): void {
  const queue = [...replies]
  demoServer.use(
    http.post(`*/public/app${path}`, async () => {
      const next = queue.shift()
      if (next === undefined) return HttpResponse.json(pagedReply({}))
      return HttpResponse.json(typeof next === 'function' ? await next() : next)
    }),
  )
}

/** A reply that arrives when the test resolves it. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve: (value: T) => void = () => undefined
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}

/** Hangzhou, with its place id, as the city page stores it. */
export function chooseHangzhou(): void {
  writeCitySubsite({ subid: '25', placeid: '330100', webname: '杭州房产网' })
}

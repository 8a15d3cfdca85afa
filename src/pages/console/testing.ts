/** Helpers of the console list tests: a page opened by its route, controlled replies, list replies. */
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { demoServer } from '@demo/node'
import { navigateTo, navigationIdle, pageStack, pageUrl, reLaunch, topPage, type PageQuery } from '@/platform/navigation'
import { pageFrameOf } from '@/platform/pageFrame'
import type { ConsoleRoute } from '@/config/consoleRoutes'
import { consoleSettingsOf } from './consoles'
import type { ConsoleSettings } from './consoleSettings'
import { createConsoleList } from './consoleList'

export const settingsOf = (route: string): ConsoleSettings => consoleSettingsOf(route as ConsoleRoute)

/** The list page as the hub opens it: on the stack over the hub, its module bound to its entry. */
export async function openConsole(route: string, query: PageQuery = {}) {
  await reLaunch('/pages/account/index/index')
  await navigateTo(pageUrl(route as ConsoleRoute, query)).then(() => navigationIdle())
  const list = createConsoleList(settingsOf(route), pageFrameOf(topPage()))
  list.onLoad(query)
  return list
}

export const stackPaths = (): string[] => pageStack.map((entry) => entry.route.path)

/** Answers every call to a server path with `reply` (a function gets the fields). */
export function answer(path: string, reply: JsonBodyType | ((fields: Record<string, string>) => JsonBodyType | Promise<JsonBodyType>)): void {
  demoServer.use(
    http.post(`*/public/app${path}`, async ({ request }) => {
      const fields = Object.fromEntries(new URLSearchParams(await request.text()))
      return HttpResponse.json(typeof reply === 'function' ? await reply(fields) : reply)
    }),
  )
}

export function listReply(rows: Array<Record<string, unknown>>, pagecount: number | string = 1, status: number | string = 1, recordcount: number | string = rows.length): Record<string, unknown> {
  return { status, errMsg: '', data: { list: { pager: { pagecount, recordcount }, data: rows } } }
}

export const listingRows = (ids: readonly string[]): Array<Record<string, unknown>> => ids.map((houid) => ({ houid, housetype: '1', title: `房源${houid}` }))

export const flush = (): Promise<void> => new Promise((settle) => setTimeout(settle, 0))

/** A promise the test settles by hand. */
export function gate(): { wait: Promise<void>; open: () => void } {
  let open = (): void => undefined
  const wait = new Promise<void>((settle) => {
    open = settle
  })
  return { wait, open }
}

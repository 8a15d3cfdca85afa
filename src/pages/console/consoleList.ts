/**
 * The one machinery of the console lists: the page's data and its methods, set up by a
 * page's settings. The view binds it; tests drive it without a view.
 *
 * Ticks follow the rows: every reload (on show, on a tab's page, after an operation) empties
 * the rows and `checkedList`, so no operation acts on rows the user can no longer see. The
 * paged list keeps one load at a time and drops the reply of a load a reload overtook. While
 * an operation runs, further taps on the bar send nothing; while a tap's page is opening,
 * further taps on rows, tabs and "备注" open nothing (a double tap would open it twice).
 */
import { reactive } from 'vue'
import { appConfig } from '@/config/appConfig'
import { showModal, showToast } from '@/platform/dialogs'
import { checkedPageUrl, navigateTo, pageUrl, redirectTo, type PageQuery } from '@/platform/navigation'
import type { PageFrame } from '@/platform/pageFrame'
import { rootAsset } from '@/services/assets'
import { log } from '@/services/log'
import { showNotice } from '@/services/notice'
import { createPagedList, type PagedList } from '@/services/pagedList'
import { readEnvelope, readPagedList, readText, type JsonRecord } from '@/services/reply'
import { callServer, type ServerFields } from '@/services/request'
import { readRoleSession } from '@/services/roleSession'
import type { ConsoleOperation, ConsoleSettings, ConsoleTab, RequestField, RequestOperation } from './consoleSettings'
import { appRouteOf } from './rowRoute'

interface ConsoleData {
  /** the tab shown: a number by default, the query's text when opened with one */
  sign: number | string
  readonly pageid: number
  readonly ismoredata: boolean
  readonly empty: boolean
  readonly loading: boolean
  readonly loaded: boolean
  readonly mylist: readonly JsonRecord[]
  /** the tick values of the ticked rows */
  checkedList: string[]
  chkcolor: string
}

export interface ConsoleList {
  readonly settings: ConsoleSettings
  readonly data: ConsoleData
  readonly paged: PagedList<JsonRecord>
  onLoad(query: PageQuery): void
  onShow(): Promise<void>
  onReachBottom(): Promise<void>
  /** reloads page 1 with the rows and ticks emptied */
  getMyList(): Promise<void>
  changeCheckbox(values: readonly string[]): void
  /** the ticked values joined by ","; undefined after the toast when none is ticked */
  getId(): string | undefined
  isCurrentTab(tab: ConsoleTab): boolean
  goList(tab: ConsoleTab): Promise<boolean>
  goDetail(row: JsonRecord): Promise<boolean>
  /** runs one button's operation on the ticked rows */
  operate(operation: ConsoleOperation): Promise<void>
  /** the tick value of a row */
  tickOf(row: JsonRecord): string
  /** the fields of a load of page `pageid`, in the order they are sent */
  loadFields(pageid: number): ServerFields
}

/** Joins the tick values with "," in list order; an empty list gives the empty text. */
export function arraytostr(values: readonly string[]): string {
  return values.join(',')
}

export function createConsoleList(settings: ConsoleSettings, frame: PageFrame): ConsoleList {
  let refusal = ''
  let operating = false
  let opening = false

  /** Opens one page at a time: the page under way makes further taps open nothing. */
  async function openOnce(open: () => Promise<boolean>): Promise<boolean> {
    if (opening) return false
    opening = true
    try {
      return await open()
    } finally {
      opening = false
    }
  }

  type SentFields = Record<string, string> & ServerFields

  function requestFields(action: string, fields: readonly RequestField[], ticked = ''): SentFields {
    const session = readRoleSession(settings.role)
    const out: SentFields = { action }
    for (const field of fields) {
      if ('session' in field) out[field.name] = session[field.session]
      else if ('ticked' in field) out[field.name] = ticked
      else out[field.name] = field.text
    }
    return out
  }

  function loadFields(pageid: number): ServerFields {
    const fields = requestFields(settings.load.action, settings.load.fields)
    if (settings.tabKey) fields.sign = String(data.sign)
    fields.pageid = String(pageid)
    return fields
  }

  const paged = createPagedList<JsonRecord>({
    fetchPage: (pageid) => frame.bind(callServer(settings.path, loadFields(pageid))),
    readPage(reply, pageid) {
      // the status first: a refusal need not carry a list
      const envelope = readEnvelope(reply)
      if (!envelope.ok) {
        refusal = envelope.errMsg
        return { ok: false }
      }
      const list = readPagedList(reply)
      const rows = list.recordcount <= 0 ? [] : list.rows
      return { ok: true, rows, more: pageid < list.pagecount }
    },
    onRefusal() {
      void showNotice(frame, refusal)
    },
  })

  const data = reactive({
    sign: settings.defaultTab as number | string,
    pageid: paged.pageid,
    ismoredata: paged.ismoredata,
    empty: paged.empty,
    loading: paged.loading,
    loaded: paged.loaded,
    mylist: paged.rows,
    checkedList: [] as string[],
    chkcolor: '#ff3300',
  }) as ConsoleData

  function getMyList(): Promise<void> {
    data.checkedList = []
    return paged.reload({ clear: true })
  }

  function getId(): string | undefined {
    const ids = arraytostr(data.checkedList)
    if (ids === '') {
      showToast({ title: '请选择房源', image: rootAsset('/image/toast.png'), duration: 2000 })
      return undefined
    }
    return ids
  }

  async function runRequest(operation: RequestOperation, ids: string): Promise<void> {
    if (operation.confirm) {
      const answer = await frame.bind(showModal({ title: operation.confirm.title, content: operation.confirm.content, showCancel: true }))
      if (!answer.confirm) return
    }
    const reply = await frame.withBusy(callServer(settings.path, requestFields(operation.action, operation.fields, ids)))
    operating = false
    if (reply === undefined) return
    const envelope = readEnvelope(reply)
    if (envelope.ok) {
      showToast({ title: '操作成功', icon: 'success', duration: 1500 })
      await getMyList()
      return
    }
    await showNotice(frame, operation.failureText ?? envelope.errMsg)
    // a page the app may not have: then nothing opens and the user stays here
    if (operation.afterFailure) openIfAppPage(operation.afterFailure)
  }

  async function operate(operation: ConsoleOperation): Promise<void> {
    if (operating) return
    const ids = getId()
    if (ids === undefined) return
    if (operation.kind === 'open') {
      // a "," after the first character: more than one row is ticked
      if (ids.indexOf(',') > 0) showToast({ title: operation.singleOnly, image: rootAsset('/static/image/toast.png'), duration: 1500 })
      else void openOnce(() => navigateTo(pageUrl(operation.route, { [operation.key]: ids })))
      return
    }
    operating = true
    try {
      await runRequest(operation, ids)
    } finally {
      operating = false
    }
  }

  function openIfAppPage(path: string): void {
    const target = checkedPageUrl(path)
    if (target) void navigateTo(target)
    else log('没有这个页面', path)
  }

  function goDetail(row: JsonRecord): Promise<boolean> {
    const tap = settings.rowTap
    if ('rowUrl' in tap) {
      const url = readText(row, 'url')
      const target = appRouteOf(url, settings.route)
      if (target === undefined) {
        log('不是本应用的页面', url)
        return Promise.resolve(false)
      }
      return openOnce(() => redirectTo(target))
    }
    const query = Object.fromEntries(Object.entries(tap.query).map(([key, field]) => [key, readText(row, field)]))
    const url = pageUrl(tap.route, query)
    return openOnce(() => (tap.replace ? redirectTo(url) : navigateTo(url)))
  }

  return {
    settings,
    data,
    paged,
    onLoad(query) {
      const value = settings.tabKey ? query[settings.tabKey] : undefined
      if (value !== undefined && value !== '') data.sign = value
    },
    async onShow() {
      frame.setTitle(appConfig.getWebname())
      await getMyList()
    },
    onReachBottom: () => paged.loadMore(),
    getMyList,
    changeCheckbox(values) {
      data.checkedList = [...values]
    },
    getId,
    isCurrentTab: (tab) => Number(data.sign) === tab.index,
    goList(tab) {
      return openOnce(() => redirectTo(pageUrl(tab.route, settings.tabKey ? { [settings.tabKey]: tab.index } : {})))
    },
    goDetail,
    operate,
    tickOf: (row) => readText(row, settings.tickField),
    loadFields,
  }
}

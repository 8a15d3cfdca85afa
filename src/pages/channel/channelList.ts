/**
 * The one machinery of the channel lists: the page's data and its methods, set up by a
 * channel's settings. The view binds it; tests drive it without a page.
 *
 * Loads: one list load at a time per search. A page-1 load starts a new search; the reply
 * of a load that a newer search has overtaken is dropped, and the lower threshold is
 * ignored while a load runs, so no page shows twice and no rows of an older search appear
 * under a newer one.
 */
import { reactive } from 'vue'
import type { FilterOption } from '@/config/filterTables'
import { device } from '@/platform/device'
import { showToast } from '@/platform/dialogs'
import { navigateTo, pageUrl } from '@/platform/navigation'
import { placeidOrZero, subidOrZero } from '@/services/citySubsite'
import { asRecord, asRecordList, readPagedList, readText } from '@/services/reply'
import { callServer, type ServerFields } from '@/services/request'
import type { ChannelSettings } from './channelSettings'
import { readRow, type ListRow } from './rows'
import { createFilterMenu, type FilterMenu } from './filterMenu'
import { createKeywordSearch, type KeywordSearch } from './keywordSearch'
import { createSelection, type Selection } from './selection'

export interface Circle {
  id: string
  name: string
}

export interface District {
  name: string
  circles: Circle[]
}

export interface Suggestion {
  name: string
  num: string
}

export interface ChannelState {
  /** height of the list's scroll area in px */
  scrollheight: number
  mylist: ListRow[]
  /** the page the next scroll to the end asks for */
  pageid: number
  ismoredata: boolean
  empty: boolean
  loading: boolean
  loaded: boolean
  /** the menu buttons' labels by key */
  menu: Record<string, string>
  /** the place tree: the districts in the reply's order, each with its circles */
  loucscityArray: District[]
  circleArray: Circle[]
  locuscity: string
  /** the filter fields of the channel (`circle`, `price`, …, `orderid`), all "0" at start */
  filters: Record<string, string>
  /** the keyword: always the text of the keyword field */
  key: string
  housetagArray: FilterOption[]
  /** the number of the button whose panel is open, 0 when none */
  currentnav: number
  /** the more panel's choices, sent only after "确定" */
  draft: Record<string, string>
  searchNum: string
  isfilter: boolean
  iskeyword: boolean
  buttonText: string
  historyList: string[]
  hotkeyList: string[]
  keywordList: Suggestion[]
  checkitem: string[]
  checknum: number
  checkDialog: boolean
  chkcolor: string
}

/** The strips above and below the list, in 1/750 of the screen width. */
const stripUnits = 315

export function scrollHeightFor(windowHeight: number, screenWidth: number): number {
  return Math.round((windowHeight - (screenWidth / 750) * stripUnits) * 100) / 100
}

function initialState(settings: ChannelSettings): ChannelState {
  const filters: Record<string, string> = {}
  for (const field of settings.fields) {
    if (field !== 'key' && settings.list.fixed?.[field] === undefined) filters[field] = '0'
  }
  return {
    scrollheight: 0,
    mylist: [],
    pageid: 1,
    ismoredata: true,
    empty: false,
    loading: false,
    loaded: false,
    menu: Object.fromEntries(settings.buttons.map((button) => [button.menu, button.label])),
    loucscityArray: [],
    circleArray: [],
    locuscity: '区域',
    filters,
    key: '',
    housetagArray: [],
    currentnav: 0,
    draft: {},
    searchNum: '',
    isfilter: true,
    iskeyword: false,
    buttonText: '搜索',
    historyList: [],
    hotkeyList: [],
    keywordList: [],
    checkitem: [],
    checknum: 0,
    checkDialog: false,
    chkcolor: '#ff3300',
  }
}

/** What the parts of the machinery share. */
export interface ChannelCore {
  readonly settings: ChannelSettings
  readonly state: ChannelState
  getMyList(page: number): Promise<void>
}

export interface ChannelList extends ChannelCore, FilterMenu, KeywordSearch, Selection {
  onLoad(): void
  getPlaceData(): Promise<void>
  getMoreList(): void
  goDetail(row: ListRow): void
  /** the fields of a list request for a page, in the order they are sent */
  listFields(page: number): ServerFields
}

function readPlaceTree(value: unknown): District[] {
  return Object.entries(asRecord(value)).map(([name, circles]) => ({
    name,
    circles: asRecordList(circles)
      .map((circle) => ({ id: readText(circle, 'id'), name: readText(circle, 'name') }))
      .filter((circle) => circle.name !== ''),
  }))
}

function readOptions(value: unknown): FilterOption[] {
  return asRecordList(value)
    .map((entry) => ({ id: readText(entry, 'id'), name: readText(entry, 'name') }))
    .filter((entry) => entry.name !== '')
}

export function createChannelList(settings: ChannelSettings): ChannelList {
  const state = reactive(initialState(settings)) as ChannelState
  /** bumped by every page-1 load: a reply of an older search is dropped */
  let search = 0
  let lastRequest = 0
  /** a failed page 1 stops paging until the next page 1 succeeds */
  let pagingStopped = false

  function listFields(page: number): ServerFields {
    const fields: Record<string, string> & ServerFields = {
      action: settings.list.action,
      pageid: String(page),
      subid: subidOrZero(),
      placeid: placeidOrZero(),
    }
    for (const field of settings.fields) {
      fields[field] = field === 'key' ? state.key : (settings.list.fixed?.[field] ?? state.filters[field] ?? '0')
    }
    return fields
  }

  async function getMyList(page: number): Promise<void> {
    if (page === 1) search += 1
    const mySearch = search
    const myRequest = ++lastRequest
    state.empty = false
    state.loaded = false
    state.loading = true
    const reply = await callServer(settings.list.path, listFields(page))
    if (mySearch !== search) return
    if (myRequest === lastRequest) state.loading = false
    if (reply === undefined) {
      if (page === 1) pagingStopped = true
      return
    }
    const list = readPagedList(reply)
    if (!list.ok) {
      showToast({ title: '没有检索到数据', icon: 'none', duration: 1500 })
      if (page === 1) pagingStopped = true
      return
    }
    if (page === 1) pagingStopped = false
    state.menu = { ...state.menu, ...list.menu }
    const recordcount = list.hasPager ? list.recordcount : list.rows.length
    if (recordcount <= 0) {
      state.empty = true
      state.mylist = []
      state.searchNum = `0${settings.units.list}`
      state.ismoredata = false
      state.pageid = 1
      return
    }
    const rows = list.rows.map((record) => readRow(settings, record))
    if (page === 1) state.mylist = rows
    else state.mylist.push(...rows)
    const pagecount = list.hasPager ? list.pagecount : page
    state.ismoredata = page < pagecount
    if (state.ismoredata) state.pageid = page + 1
    state.searchNum = `${recordcount}${settings.units.list}`
  }

  function getMoreList(): void {
    if (state.loading || pagingStopped) return
    if (state.ismoredata) void getMyList(state.pageid)
    else state.loaded = true
  }

  async function getPlaceData(): Promise<void> {
    const reply = await callServer(settings.placeData.path, { action: settings.placeData.action, locusplace: placeidOrZero() })
    if (reply === undefined) return
    const body = asRecord(reply)
    state.loucscityArray = readPlaceTree(body.locuscity)
    if (settings.placeData.housetag) state.housetagArray = readOptions(body.housetag)
  }

  const core: ChannelCore = { settings, state, getMyList }
  const menu = createFilterMenu(core)

  return {
    ...core,
    ...menu,
    ...createKeywordSearch(core, menu),
    ...createSelection(core),
    listFields,
    getMoreList,
    getPlaceData,
    onLoad() {
      const info = device.getSystemInfo()
      state.scrollheight = scrollHeightFor(info.windowHeight, info.screenWidth)
      void getPlaceData()
      void getMyList(1)
    },
    goDetail(row) {
      void navigateTo(pageUrl(settings.detail.route, row.query))
    },
  }
}

/**
 * The one machinery of the channel lists, set up by a channel's settings: the paged list of
 * rows with what the channel keeps beside it (the count text, the field order of its
 * request), and its three parts, the filter menu, the keyword search and the selection,
 * each owning its own state. The view binds it; tests drive it without a page.
 *
 * The paging and its race guards (one load at a time, overtaken replies dropped, a failed
 * page 1 stopping the paging) are the shared paged list's.
 */
import { reactive, readonly, type DeepReadonly, type InjectionKey } from 'vue'
import { showToast } from '@/platform/dialogs'
import { navigateTo, pageUrl } from '@/platform/navigation'
import type { PageFrame } from '@/platform/pageFrame'
import { createPagedList, type PagedList, type PageReading } from '@/services/pagedList'
import { readPagedList } from '@/services/reply'
import { callServer, type ServerFields } from '@/services/request'
import type { ChannelSettings } from './channelSettings'
import { createFilterMenu, type FilterMenu } from './filterMenu'
import { createKeywordSearch, type KeywordSearch } from './keywordSearch'
import { readRow, type ListRow } from './rows'
import { createSelection, type Selection } from './selection'
import { injected } from './injected'
import { listRequestFields } from '@/services/listRequest'

interface ChannelState {
  /** the count text at the end of the keyword field */
  searchNum: string
}

export interface ChannelList {
  readonly settings: ChannelSettings
  readonly state: DeepReadonly<ChannelState>
  /** the rows (`mylist`), `pageid`, `ismoredata` and the loading, empty and end states */
  readonly pages: PagedList<ListRow>
  readonly filterMenu: FilterMenu
  readonly keywordSearch: KeywordSearch
  readonly selection: Selection
  onLoad(): void
  /** on reaching the end of the list: the next page, or the end line */
  getMoreList(): Promise<void>
  goDetail(row: ListRow): void
  /** the fields of a list request for a page, in the order they are sent */
  listFields(page: number): ServerFields
}

export const channelListKey: InjectionKey<ChannelList> = Symbol('channel list')

export const useChannelList = (): ChannelList => injected(channelListKey)

export function createChannelList(settings: ChannelSettings, frame: PageFrame): ChannelList {
  const state = reactive<ChannelState>({ searchNum: '' })
  const { units } = settings

  const filterMenu: FilterMenu = createFilterMenu(settings, frame, {
    reload: () => void pages.reload(),
    clearKeyword: () => keywordSearch.clearKey(),
  })
  const keywordSearch: KeywordSearch = createKeywordSearch(settings, frame, {
    reload: () => void pages.reload(),
    hidePanels: () => filterMenu.hidePanels(),
    showCount: (text) => (state.searchNum = text),
  })

  function listFields(page: number): ServerFields {
    return listRequestFields(settings, page, filterMenu.state.filters, keywordSearch.state.key)
  }

  /** A successful reply brings the labels and the count; a search that found nothing shows the empty state with "0". */
  function readPage(reply: unknown, page: number): PageReading<ListRow> {
    const list = readPagedList(reply)
    if (!list.ok) return { ok: false }
    filterMenu.showLabels(list.menu)
    const rows = list.rows.map((record) => readRow(settings, record))
    // a count with no rows on page 1 is no result either: never "100套" over an empty list
    const recordcount = list.hasPager ? list.recordcount : rows.length
    if (recordcount <= 0 || (page === 1 && rows.length === 0)) {
      state.searchNum = `0${units.list}`
      return { ok: true, rows: [], more: false, noRecords: true }
    }
    state.searchNum = `${recordcount}${units.list}`
    const pagecount = list.hasPager ? list.pagecount : page
    return { ok: true, rows, more: page < pagecount }
  }

  const pages = createPagedList<ListRow>({
    fetchPage: (page) => frame.bind(callServer(settings.list.path, listFields(page))),
    readPage,
    onRefusal: () => showToast({ title: '没有检索到数据', icon: 'none', duration: 1500 }),
  })

  const selection = createSelection(settings, pages.rows)

  return {
    settings,
    state: readonly(state),
    pages,
    filterMenu,
    keywordSearch,
    selection,
    listFields,
    getMoreList: () => pages.loadMore(),
    onLoad() {
      void filterMenu.getPlaceData()
      void pages.reload()
    },
    goDetail(row) {
      void navigateTo(pageUrl(settings.detail.route, row.query))
    },
  }
}

/**
 * The keyword search: the keyword panel with the shared history, the hot keywords of the
 * channel's group and, where the channel has them, suggestions that follow each keystroke.
 */
import { showToast } from '@/platform/dialogs'
import { asList, asRecord, asRecordList, asText, readText } from '@/services/reply'
import { callServer } from '@/services/request'
import { clearSearchHistory, readSearchHistory, recordSearch } from '@/services/searchHistory'
import type { ChannelCore } from './channelList'
import type { FilterMenu } from './filterMenu'

const keywordPath = '/common/index.aspx'

export interface KeywordSearch {
  goKeyList(): void
  /** "key" opens the keyword panel; anything else shows the list and loads page 1 */
  goKeyorSearch(mode: string): void
  getHotKeyList(): Promise<void>
  getInputKey(text: string): void
  getKeywordList(text: string): Promise<void>
  goKeysearch(entry: string): void
  goSearch(): void
  goSearchorCancel(): void
  goTrash(): void
}

export function createKeywordSearch({ settings, state, getMyList }: ChannelCore, menu: Pick<FilterMenu, 'hidePanels'>): KeywordSearch {
  const { suggest, hotTypeid } = settings.keywords
  /** a suggestion reply is applied only while it answers the latest keystroke of an open panel */
  let lastLookup = 0

  async function getHotKeyList(): Promise<void> {
    if (state.hotkeyList.length > 0) return
    const reply = await callServer(keywordPath, hotTypeid === undefined ? { action: 'gethotkeylist' } : { action: 'gethotkeylist', typeid: hotTypeid })
    state.hotkeyList = asList(reply)
      .map(asText)
      .filter((entry) => entry !== '')
  }

  async function getKeywordList(text: string): Promise<void> {
    if (!suggest) return
    const lookup = ++lastLookup
    const reply = await callServer(keywordPath, { action: suggest, key: text })
    if (lookup !== lastLookup || state.isfilter || reply === undefined) return
    const body = asRecord(reply)
    state.keywordList = asRecordList(body.keylist)
      .map((entry) => ({ name: readText(entry, 'name'), num: readText(entry, 'num') }))
      .filter((entry) => entry.name !== '')
    state.searchNum = `${asText(body.housenum) || '0'}${settings.units.suggest}`
    state.iskeyword = state.keywordList.length > 0
  }

  function goKeyorSearch(mode: string): void {
    lastLookup += 1
    if (mode === 'key') {
      state.historyList = readSearchHistory()
      state.isfilter = false
      state.iskeyword = false
      state.buttonText = '取消'
      void getHotKeyList()
      return
    }
    state.isfilter = true
    state.iskeyword = false
    state.buttonText = '搜索'
    menu.hidePanels()
    void getMyList(1)
  }

  function goSearch(): void {
    if (state.key.trim() === '') {
      showToast({ title: '请输入搜索关键字', icon: 'none' })
      return
    }
    state.historyList = recordSearch(state.key)
    goKeyorSearch('list')
  }

  return {
    getHotKeyList,
    getKeywordList,
    goKeyorSearch,
    goSearch,
    goKeyList() {
      goKeyorSearch('key')
    },
    getInputKey(text) {
      state.key = text
      if (!suggest) return
      if (text !== '') {
        void getKeywordList(text)
      } else {
        lastLookup += 1
        state.iskeyword = false
        state.searchNum = ''
      }
    },
    goKeysearch(entry) {
      state.key = entry
      goKeyorSearch('list')
    },
    goSearchorCancel() {
      if (state.isfilter) {
        goSearch()
        return
      }
      state.key = ''
      goKeyorSearch('list')
    },
    goTrash() {
      state.historyList = []
      clearSearchHistory()
    },
  }
}

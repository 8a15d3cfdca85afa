/**
 * The keyword search: the keyword, the keyword panel with the shared history, the hot
 * keywords of the channel's group and, where the channel has them, suggestions that follow
 * each keystroke.
 */
import { computed, reactive, readonly, type DeepReadonly, type InjectionKey } from 'vue'
import { showToast } from '@/platform/dialogs'
import type { PageFrame } from '@/platform/pageFrame'
import { asList, asRecord, asRecordList, asText, readText } from '@/services/reply'
import { callServer, type ServerFields } from '@/services/request'
import { clearSearchHistory, readSearchHistory, recordSearch } from '@/services/searchHistory'
import type { ChannelSettings } from './channelSettings'
import { injected } from './injected'

const keywordPath = '/common/index.aspx'

interface Suggestion {
  name: string
  num: string
}

interface KeywordState {
  /** the keyword: always the text of the keyword field */
  key: string
  /** true: the filter menu and the list show; false: the keyword panel */
  isfilter: boolean
  /** the panel shows the suggestions in place of the history and the hot keywords */
  iskeyword: boolean
  /** "搜索" while the list shows, "取消" while the panel does */
  readonly buttonText: string
  historyList: string[]
  hotkeyList: string[]
  keywordList: Suggestion[]
}

/** What the keyword search asks of the page it sits on. */
interface KeywordHost {
  /** loads page 1 with the keyword as it stands */
  reload(): void
  /** closes every drop-down panel of the filter menu */
  hidePanels(): void
  /** the count text at the end of the keyword field */
  showCount(text: string): void
}

export interface KeywordSearch {
  readonly state: DeepReadonly<KeywordState>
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
  /** "重置" of the filter menu ends the keyword */
  clearKey(): void
}

export const keywordSearchKey: InjectionKey<KeywordSearch> = Symbol('keyword search')

export const useKeywordSearch = (): KeywordSearch => injected(keywordSearchKey)

export function createKeywordSearch(settings: ChannelSettings, frame: PageFrame, host: KeywordHost): KeywordSearch {
  const { suggest, hotTypeid } = settings.keywords
  const state: KeywordState = reactive({
    key: '',
    isfilter: true,
    iskeyword: false,
    buttonText: computed(() => (state.isfilter ? '搜索' : '取消')),
    historyList: [] as string[],
    hotkeyList: [] as string[],
    keywordList: [] as Suggestion[],
  })
  /** a suggestion reply is applied only while it answers the latest keystroke of an open panel */
  let lastLookup = 0

  async function getHotKeyList(): Promise<void> {
    if (state.hotkeyList.length > 0) return
    const fields: ServerFields = hotTypeid === undefined ? { action: 'gethotkeylist' } : { action: 'gethotkeylist', typeid: hotTypeid }
    const reply = await frame.bind(callServer(keywordPath, fields))
    state.hotkeyList = asList(reply)
      .map(asText)
      .filter((entry) => entry !== '')
  }

  async function getKeywordList(text: string): Promise<void> {
    if (!suggest) return
    const lookup = ++lastLookup
    const reply = await frame.bind(callServer(keywordPath, { action: suggest, key: text }))
    if (lookup !== lastLookup || state.isfilter || reply === undefined) return
    const body = asRecord(reply)
    state.keywordList = asRecordList(body.keylist)
      .map((entry) => ({ name: readText(entry, 'name'), num: readText(entry, 'num') }))
      .filter((entry) => entry.name !== '')
    host.showCount(`${asText(body.housenum) || '0'}${settings.units.suggest}`)
    state.iskeyword = state.keywordList.length > 0
  }

  function goKeyorSearch(mode: string): void {
    lastLookup += 1
    if (mode === 'key') {
      state.historyList = readSearchHistory()
      state.isfilter = false
      state.iskeyword = false
      void getHotKeyList()
      return
    }
    state.isfilter = true
    state.iskeyword = false
    host.hidePanels()
    host.reload()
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
    state: readonly(state),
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
        host.showCount('')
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
    clearKey() {
      state.key = ''
    },
  }
}

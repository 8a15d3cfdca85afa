/**
 * One directory page (community, agency, store or agent, by its settings): the record with
 * its sale list, loaded once, and the other tabs, each loaded when tapped.
 *
 * Tab loads are independent: a reply fills only its own tab, whichever tab is shown when it
 * arrives, and of two loads of one tab only the later one counts. A reply that is not an
 * array of rows empties its tab; a transport failure leaves the tab as it was.
 */
import { reactive } from 'vue'
import { device } from '@/platform/device'
import type { PageQuery } from '@/platform/navigation'
import type { PageFrame } from '@/platform/pageFrame'
import {
  directoryHeaderRows,
  readAgentRows,
  readListingRows,
  readStoreRows,
  type AgentRow,
  type ListingRow,
  type StoreRow,
} from '@/services/records/directoryRecord'
import { directoryLinks } from '@/services/records/directoryLinks'
import { tabLabel } from '@/services/records/directoryTabs'
import { readTotalpic, swiperChange } from '@/services/records/pictureSwiper'
import { readTextList } from '@/services/records/listingRecord'
import { isFlagSet, shownRows } from '@/services/records/recordFields'
import { loadRecord } from '@/services/records/recordLoad'
import { openSurroundings } from '@/services/records/surroundings'
import { readText, type JsonRecord } from '@/services/reply'
import { callServer } from '@/services/request'
import { viewerIdentity } from '@/services/roleSession'
import { texttohtml } from '@/services/text'
import type { DirectorySettings, DirectoryTab, TabList } from './directorySettings'

interface DirectoryState {
  query: Record<string, string>
  current: number
  record: JsonRecord
  salehouselist: ListingRow[]
  lethouselist: ListingRow[]
  agentlist: AgentRow[]
  storelist: StoreRow[]
  /** the description as markup */
  description: string
  piclist: string[]
  currentpic: number
  totalpic: number
  latitude: string
  longitude: string
  loaded: boolean
}

export function createDirectoryPage(settings: DirectorySettings, frame: PageFrame) {
  const data = reactive<DirectoryState>({
    query: {},
    current: 0,
    record: {},
    salehouselist: [],
    lethouselist: [],
    agentlist: [],
    storelist: [],
    description: '',
    piclist: [],
    currentpic: 1,
    totalpic: 1,
    latitude: '',
    longitude: '',
    loaded: false,
  })
  /** the latest load of each tab; an older load's reply is dropped */
  const latestTabLoad = new Map<TabList, number>()
  let tabLoads = 0

  function fillList(list: TabList, value: unknown): void {
    if (list === 'agentlist') data.agentlist = readAgentRows(value)
    else if (list === 'storelist') data.storelist = readStoreRows(value)
    else data[list] = readListingRows(value)
  }

  async function getBasic(): Promise<void> {
    const buyer = viewerIdentity('buyer')
    const keys = Object.fromEntries(settings.keys.map((key) => [key.name, data.query[key.name] ?? key.fallback]))
    const loaded = await loadRecord(frame, settings.serverPath, { action: settings.loadAction, ...keys, buyerid: buyer.id, Ticket: buyer.ticket }, settings.recordKey)
    if (!loaded) return
    const { body, record } = loaded
    if (settings.description) data.description = texttohtml(readText(record, settings.description.field))
    data.record = record
    for (const list of settings.loadLists) fillList(list, body[list])
    if (settings.kind === 'community') {
      data.piclist = readTextList(body.piclist)
      data.totalpic = readTotalpic(record.totalpic)
      data.latitude = readText(record, 'lat')
      data.longitude = readText(record, 'lng')
    }
    data.loaded = true
  }

  async function loadTab(tab: DirectoryTab & { action: string }): Promise<void> {
    const mine = ++tabLoads
    latestTabLoad.set(tab.list, mine)
    const id = data.query[settings.tabField.key] ?? '0'
    const reply = await frame.bind(callServer(settings.serverPath, { action: tab.action, [settings.tabField.name]: id }))
    if (reply === undefined || latestTabLoad.get(tab.list) !== mine) return
    fillList(tab.list, Array.isArray(reply) ? reply : [])
  }

  const tabNamed = (list: TabList) => (): Promise<void> => {
    const tab = settings.tabs.find((candidate) => candidate.list === list)
    return tab?.action ? loadTab({ ...tab, action: tab.action }) : Promise.resolve()
  }

  return {
    settings,
    data,
    headerRows: () => shownRows(data.record, directoryHeaderRows[settings.kind]),
    tabLabel: (tab: DirectoryTab) => tabLabel(tab, data.record),
    hasPictures: () => isFlagSet(data.record.ispicture),
    isBadgeSet: (flag: 'iscert' | 'isvip') => isFlagSet(data.record[flag]),
    async onLoad(query: PageQuery): Promise<void> {
      data.query = { ...query }
      await getBasic()
    },
    getBasic,
    /** a tap on a tab shows it at once; every tab but "二手房" loads its list, also when already shown */
    async goMylist(index: number): Promise<void> {
      const tab = settings.tabs[index]
      if (!tab) return
      data.current = index
      if (tab.action) await loadTab({ ...tab, action: tab.action })
    },
    getLethouselist: tabNamed('lethouselist'),
    getAgentlist: tabNamed('agentlist'),
    getStorelist: tabNamed('storelist'),
    ...directoryLinks,
    async goCall(): Promise<void> {
      if (data.loaded) await device.makePhoneCall(readText(data.record, 'mobile')).catch(() => undefined)
    },
    swiperChange: (index: number) => swiperChange(data, index),
    goSurroundings: () => openSurroundings(readText(data.record, 'name'), data.longitude, data.latitude),
  }
}

/**
 * The filter menu and its drop-down panels: the button labels, the place tree, the filter
 * fields and which panel is open. At most one panel is open at a time; the place panel
 * narrows by circle, single panels apply at once, and the more panel's choices are a draft
 * until "确定" (closing the panel another way drops them).
 */
import { reactive, readonly, type DeepReadonly, type InjectionKey } from 'vue'
import { FilterTables, type FilterOption } from '@/config/filterTables'
import { navigateTo } from '@/platform/navigation'
import type { PageFrame } from '@/platform/pageFrame'
import { placeidOrZero } from '@/services/citySubsite'
import { log } from '@/services/log'
import { asRecord, asRecordList, readText } from '@/services/reply'
import { callServer } from '@/services/request'
import { moreSections, type ChannelSettings, type MenuButton, type PanelTable } from './channelSettings'
import { injected } from './injected'
import { initialFilters } from '@/services/listRequest'

const cityPage = '/pages/city/index/index'

const everyFeature: FilterOption = { id: '0', name: '全部' }

interface Circle {
  id: string
  name: string
}

interface District {
  name: string
  circles: Circle[]
}

interface FilterMenuState {
  /** the menu buttons' labels by key: the defaults, then those of each successful reply */
  menu: Record<string, string>
  /** the place tree: the districts in the reply's order, each with its circles */
  loucscityArray: District[]
  circleArray: Circle[]
  locuscity: string
  /** the filter fields of the channel (`circle`, `price`, …, `orderid`), all "0" at start */
  filters: Record<string, string>
  housetagArray: FilterOption[]
  /** the number of the button whose panel is open, 0 when none */
  currentnav: number
  /** the more panel's choices, sent only after "确定" */
  draft: Record<string, string>
}

/** What the filter menu asks of the page it sits on. */
interface FilterMenuHost {
  /** loads page 1 with the filters as they stand */
  reload(): void
  /** "重置" ends the keyword too */
  clearKeyword(): void
}

export interface FilterMenu {
  readonly state: DeepReadonly<FilterMenuState>
  /** asks for the place tree (and the feature tags) of the stored city */
  getPlaceData(): Promise<void>
  /** takes the labels of a successful list reply */
  showLabels(menu: Readonly<Record<string, string>>): void
  /** a tap on the menu button with this number */
  bindButton(nav: number): void
  bindPlace(): void
  hidePanels(): void
  selectLocuscity(name: string): void
  selectCircle(id: string): void
  /** an entry of a single panel (or of the sort panel): applied at once */
  selectSingle(field: string, id: string): void
  /** an entry of a more-panel section: kept as a draft */
  selectMore(field: string, id: string): void
  moreConfirm(): void
  moreCancel(): void
  /** the value a panel marks for a field: the draft while the more panel is open */
  markedValue(field: string): string
  /** the entries a panel shows */
  optionsOf(table: PanelTable): readonly FilterOption[]
  /** the button whose panel is open */
  openButton(): MenuButton | undefined
}

export const filterMenuKey: InjectionKey<FilterMenu> = Symbol('filter menu')

export const useFilterMenu = (): FilterMenu => injected(filterMenuKey)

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

export function createFilterMenu(settings: ChannelSettings, frame: PageFrame, host: FilterMenuHost): FilterMenu {
  const moreFields = moreSections(settings).map((section) => section.field)
  const state = reactive<FilterMenuState>({
    menu: Object.fromEntries(settings.buttons.map((button) => [button.menu, button.label])),
    loucscityArray: [],
    circleArray: [],
    locuscity: '区域',
    filters: initialFilters(settings),
    housetagArray: [],
    currentnav: 0,
    draft: {},
  })

  function hidePanels(): void {
    state.currentnav = 0
    state.draft = {}
  }

  function openButton(): MenuButton | undefined {
    return state.currentnav === 0 ? undefined : settings.buttons.find((button) => button.nav === state.currentnav)
  }

  function togglePanel(button: MenuButton): void {
    const wasOpen = state.currentnav === button.nav
    hidePanels()
    if (wasOpen) return
    state.currentnav = button.nav
    if (button.panel.kind === 'more') {
      state.draft = Object.fromEntries(moreFields.map((field) => [field, state.filters[field] ?? '0']))
    }
  }

  function bindPlace(): void {
    const place = settings.buttons.find((button) => button.panel.kind === 'place')
    if (!place) return
    const placeid = placeidOrZero()
    log(placeid)
    // without a city (nothing stored, or the nationwide site) there is no place tree to show
    if (placeid === '0') {
      void navigateTo(cityPage)
      return
    }
    togglePanel(place)
  }

  function reload(): void {
    hidePanels()
    host.reload()
  }

  return {
    state: readonly(state),
    hidePanels,
    openButton,
    bindPlace,
    async getPlaceData() {
      const reply = await frame.bind(callServer(settings.placeData.path, { action: settings.placeData.action, locusplace: placeidOrZero() }))
      if (reply === undefined) return
      const body = asRecord(reply)
      state.loucscityArray = readPlaceTree(body.locuscity)
      if (settings.placeData.housetag) state.housetagArray = readOptions(body.housetag)
    },
    showLabels(menu) {
      state.menu = { ...state.menu, ...menu }
    },
    bindButton(nav) {
      const button = settings.buttons.find((candidate) => candidate.nav === nav)
      if (!button) return
      if (button.panel.kind === 'place') bindPlace()
      else togglePanel(button)
    },
    selectLocuscity(name) {
      const district = state.loucscityArray.find((candidate) => candidate.name === name)
      state.circleArray = district ? district.circles : []
      state.locuscity = name
    },
    selectCircle(id) {
      state.filters.circle = id
      reload()
    },
    selectSingle(field, id) {
      state.filters[field] = id
      reload()
    },
    selectMore(field, id) {
      if (state.currentnav !== 0 && moreFields.includes(field)) state.draft[field] = id
    },
    moreConfirm() {
      Object.assign(state.filters, state.draft)
      reload()
    },
    moreCancel() {
      if (!settings.reset) return
      for (const field of settings.reset) {
        if (field === 'key') host.clearKeyword()
        else state.filters[field] = '0'
      }
      reload()
    },
    markedValue(field) {
      return state.draft[field] ?? state.filters[field] ?? '0'
    },
    optionsOf(table) {
      if (table !== 'housetag') return FilterTables[table]()
      // the server's feature list has no "全部": without it a chosen feature could only be undone by "重置"
      return state.housetagArray.some((tag) => tag.id === '0') ? state.housetagArray : [everyFeature, ...state.housetagArray]
    },
  }
}

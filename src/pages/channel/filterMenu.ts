/**
 * The filter menu and its drop-down panels: at most one panel open at a time; the place
 * panel narrows by circle, single panels apply at once, and the more panel's choices are a
 * draft until "确定" (closing the panel another way drops them).
 */
import { FilterTables, type FilterOption } from '@/config/filterTables'
import { navigateTo } from '@/platform/navigation'
import { placeidOrZero } from '@/services/citySubsite'
import { log } from '@/services/log'
import { moreSections, type MenuButton, type PanelTable } from './channelSettings'
import type { ChannelCore } from './channelList'

export const cityPage = '/pages/city/index/index'

const everyFeature: FilterOption = { id: '0', name: '全部' }

export interface FilterMenu {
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

export function createFilterMenu({ settings, state, getMyList }: ChannelCore): FilterMenu {
  const moreFields = moreSections(settings).map((section) => section.field)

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
    void getMyList(1)
  }

  return {
    hidePanels,
    openButton,
    bindPlace,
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
        if (field === 'key') state.key = ''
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

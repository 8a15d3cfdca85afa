/** Pieces that many channels' settings share. */
import type { FilterTableGetter } from '@/config/filterTables'
import type { ChannelSettings, MenuButton, MoreSection, PanelTable } from '../channelSettings'

export const placeButton: MenuButton = { nav: 1, menu: 'place', label: '区域', panel: { kind: 'place' } }
export const moreButton: MenuButton = { nav: 4, menu: 'more', label: '更多', panel: { kind: 'more' } }

export function singleButton(nav: number, menu: string, label: string, field: string, table: FilterTableGetter): MenuButton {
  return { nav, menu, label, panel: { kind: 'single', field, table } }
}

export function section(label: string, field: string, table: PanelTable): MoreSection {
  return { label, field, table }
}

/** The place tree of the listing channels. */
export const saleData: ChannelSettings['placeData'] = { path: '/search/index.aspx', action: 'getsaledata', housetag: false }
/** The place tree of the directory lists. */
export const commonData: ChannelSettings['placeData'] = { path: '/search/agents.aspx', action: 'getcommondata', housetag: false }

export const listingRecord: ChannelSettings['record'] = { idField: 'houid', hashcode: true }
export const listingUnits: ChannelSettings['units'] = { list: '套', suggest: '套', empty: '没有找到相关房源哦~' }

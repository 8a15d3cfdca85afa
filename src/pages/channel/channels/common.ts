/** Pieces that many channels' settings share. */
import type { FilterTableGetter } from '@/config/filterTables'
import type { ChannelSettings, MenuButton, MoreSection, PanelTable } from '../channelSettings'
import { familyPath, type FamilyName } from '@/platform/navigation'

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

/** The rows of the shop, office, warehouse and parking channels: for sale, and for rent. */
const saleRow: ChannelSettings['row'] = { kind: 'listing', urgent: '急售', line2: 'totalprice', line3: 'price', tag: false }
const rentRow: ChannelSettings['row'] = { kind: 'listing', urgent: '急租', line2: 'totalprice', line3: 'date', tag: true }

/** Their price buttons (in 万 for sale, in 元 for rent) and their area button. */
const salePriceButton = singleButton(2, 'price', '价格', 'price', 'getShopprice')
const rentPriceButton = singleButton(2, 'price', '租金', 'price', 'getLetshopprice')
const areaButton = singleButton(3, 'area', '面积', 'area', 'getShoparea')

/** The sort of the lists with a more panel: its last section, by the general table. */
export const generalSort: ChannelSettings['sort'] = { table: 'getOrderid', on: 'more' }

/** The detail and browsing routes of one record kind. */
export function routesOf(kind: FamilyName<'browse'> & FamilyName<'browses'>, idKey = 'houid'): Pick<ChannelSettings, 'detail' | 'browse'> {
  return { detail: { route: familyPath('browse', kind), idKey }, browse: familyPath('browses', kind) }
}

/** What a shop, office, warehouse or parking channel is given of its own; the rest comes with its deal. */
type PropertyChannel = Pick<ChannelSettings, 'route' | 'title' | 'list' | 'fields' | 'more' | 'reset' | 'keywords' | 'detail' | 'browse'> &
  Partial<ChannelSettings>

/** The shop, office, warehouse and parking channels: footer tab, buttons, sort, units and row by deal. */
export function propertyChannel(deal: 'sale' | 'rent', own: PropertyChannel): ChannelSettings {
  return {
    tab: deal === 'sale' ? '5' : '3',
    placeData: saleData,
    buttons: [placeButton, deal === 'sale' ? salePriceButton : rentPriceButton, areaButton, moreButton],
    sort: generalSort,
    units: listingUnits,
    row: deal === 'sale' ? saleRow : rentRow,
    record: listingRecord,
    ...own,
  }
}

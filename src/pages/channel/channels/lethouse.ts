/*
 * Spells out the whole rental-home list as one settings object: its buttons, more-panel sections,
 * sort, reset and row layout. The filter menu looks buttons up by number and writes each choice to
 * the field named here.
 */
import { listRequests } from '@/config/listRequests'
import type { ChannelSettings } from '../channelSettings'
import { listingRecord, listingUnits, moreButton, placeButton, saleData, section, singleButton } from './common'

/**
 * Price and room apply at once, while the four sections wait for "确定": picking `lettype` "2"
 * changes only the draft, and the filter stays "0" until confirmed. Button numbers must be unique
 * and not 0, which means no open panel.
 */
export const lethouse: ChannelSettings = {
  route: '/pages/lethouse/index/index',
  title: '租房',
  tab: '3',
  placeData: saleData,
  ...listRequests.lethouse,
  buttons: [placeButton, singleButton(2, 'price', '价格', 'price', 'getLetPrice'), singleButton(3, 'room', '房型', 'room', 'getRoom'), moreButton],
  more: [
    section('方式', 'lettype', 'getLettype'),
    section('类型', 'housetype', 'getHousetype'),
    section('装修', 'decorate', 'getDecorate'),
    section('朝向', 'direction', 'getDirection'),
  ],
  sort: { table: 'getLetorderid', on: 'more' },
  reset: ['circle', 'price', 'room', 'lettype', 'decorate', 'housetype', 'direction', 'orderid', 'key'],
  // the rental list asks for the sale houses' suggestions
  keywords: { suggest: 'getsalehousekeylist' },
  units: listingUnits,
  row: { kind: 'listing', urgent: '急租', line2: 'price', line3: 'date', tag: true },
  record: listingRecord,
  detail: { route: '/pages/browse/lethouse/lethouse', idKey: 'houid' },
  browse: '/pages/browses/lethouse/lethouse',
}

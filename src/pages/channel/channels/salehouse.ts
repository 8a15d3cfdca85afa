/*
 * Spells out the whole home-sale list as one settings object, with the longest more panel of the
 * channels here. One place request brings both the districts and the feature tags that the panel
 * offers.
 */
import { listRequests } from '@/config/listRequests'
import type { ChannelSettings } from '../channelSettings'
import { listingRecord, listingUnits, moreButton, placeButton, section, singleButton } from './common'

/**
 * `housetag: true` makes the filter menu read the feature tags from the place reply; without it
 * the "特色" section would offer only "全部". In `reset`, `key` is no filter: it clears the keyword,
 * while the other names go back to "0" before a single reload.
 */
export const salehouse: ChannelSettings = {
  route: '/pages/salehouse/index/index',
  title: '卖房',
  tab: '2',
  placeData: { path: '/search/index.aspx', action: 'getsaledata', housetag: true },
  ...listRequests.salehouse,
  buttons: [placeButton, singleButton(2, 'price', '价格', 'price', 'getPrice'), singleButton(3, 'room', '房型', 'room', 'getRoom'), moreButton],
  more: [
    section('面积', 'area', 'getArea'),
    section('特色', 'housetag', 'housetag'),
    section('类型', 'housetype', 'getHousetype'),
    section('产权', 'property', 'getProperty'),
    section('装修', 'decorate', 'getDecorate'),
    section('朝向', 'direction', 'getDirection'),
    section('楼层', 'layer', 'getLayer'),
    section('房龄', 'year', 'getYear'),
  ],
  sort: { table: 'getOrderid', on: 'more' },
  reset: ['circle', 'price', 'room', 'area', 'decorate', 'housetag', 'housetype', 'direction', 'property', 'layer', 'year', 'orderid', 'key'],
  keywords: { suggest: 'getsalehousekeylist' },
  units: listingUnits,
  row: { kind: 'listing', urgent: '急售', line2: 'totalprice', line3: 'price', tag: true },
  record: listingRecord,
  detail: { route: '/pages/browse/salehouse/salehouse', idKey: 'houid' },
  browse: '/pages/browses/salehouse/salehouse',
}

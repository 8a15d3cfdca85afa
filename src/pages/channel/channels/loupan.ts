import { listRequests } from '@/config/listRequests'
import type { ChannelSettings } from '../channelSettings'
import { listingRecord, moreButton, placeButton, routesOf, section, singleButton } from './common'

/** New developments: their own place data and row, and no suggestions. */
export const loupan: ChannelSettings = {
  route: '/pages/loupan/index/index',
  title: '卖房',
  tab: '6',
  placeData: { path: '/search/index.aspx', action: 'getnewdata', housetag: true },
  ...listRequests.loupan,
  buttons: [placeButton, singleButton(2, 'price', '价格', 'price', 'getNewprice'), singleButton(3, 'room', '房型', 'room', 'getRoom'), moreButton],
  more: [
    section('特色', 'housetag', 'housetag'),
    section('物业', 'housetype', 'getBuytype'),
    section('状态', 'sellstate', 'getSellstate'),
    section('装修', 'decorate', 'getDecorate'),
  ],
  sort: { table: 'getNeworderid', on: 'more' },
  reset: ['circle', 'price', 'room', 'housetag', 'housetype', 'sellstate', 'decorate', 'orderid', 'key'],
  keywords: {},
  units: { list: '个', suggest: '', empty: '没有找到相关房源哦~' },
  row: { kind: 'development' },
  record: listingRecord,
  ...routesOf('loupan'),
}

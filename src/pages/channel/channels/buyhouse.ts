import { listRequests } from '@/config/listRequests'
import type { ChannelSettings } from '../channelSettings'
import { commonData, moreButton, placeButton, routesOf, section, singleButton } from './common'

/** Wanted-to-buy requests: rows without a picture, picked and opened by the bare request id. */
export const buyhouse: ChannelSettings = {
  route: '/pages/buyhouse/index/index',
  title: '求购信息',
  tab: '6',
  placeData: commonData,
  ...listRequests.buyhouse,
  buttons: [placeButton, singleButton(2, 'type', '类别', 'type', 'getBuytype'), singleButton(3, 'room', '户型', 'room', 'getRoom'), moreButton],
  more: [section('时间', 'date', 'getBuydate')],
  sort: { table: 'getBuyorderid', on: 'more' },
  reset: ['circle', 'type', 'room', 'date', 'orderid', 'key'],
  keywords: { hotTypeid: '2' },
  units: { list: '条', suggest: '', empty: '没有找到相关信息哦~' },
  row: { kind: 'wanted' },
  record: { idField: 'id', hashcode: false },
  ...routesOf('buyhouse', 'bid'),
}

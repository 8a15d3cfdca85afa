import { listRequests } from '@/config/listRequests'
import type { ChannelSettings } from '../channelSettings'
import { commonData, placeButton, routesOf } from './common'

/** Agencies: two buttons, place and sort, the sort applied at once; no more panel and no "重置". */
export const gongsi: ChannelSettings = {
  route: '/pages/gongsi/index/index',
  title: '中介公司',
  tab: '6',
  placeData: commonData,
  ...listRequests.gongsi,
  buttons: [placeButton, { nav: 2, menu: 'orderid', label: '排序', panel: { kind: 'sort' } }],
  more: [],
  sort: { table: 'getAgentorderid', on: 'button' },
  reset: null,
  keywords: { hotTypeid: '4' },
  units: { list: '个', suggest: '', empty: '没有找到相关房源哦~' },
  row: { kind: 'agency' },
  record: { idField: 'comid', hashcode: true },
  ...routesOf('company', 'comid'),
}

import { listRequests } from '@/config/listRequests'
import type { ChannelSettings } from '../channelSettings'
import { generalSort, moreButton, placeButton, routesOf, saleData, section, singleButton } from './common'

/** Communities: the third button sets the building type, though its label travels under `area`. */
export const xiaoqu: ChannelSettings = {
  route: '/pages/xiaoqu/index/index',
  title: '小区',
  tab: '6',
  placeData: saleData,
  ...listRequests.xiaoqu,
  buttons: [placeButton, singleButton(2, 'price', '均价', 'price', 'getXiaoquprice'), singleButton(3, 'area', '类型', 'buildtype', 'getBuildtype'), moreButton],
  more: [section('房龄', 'year', 'getYear')],
  sort: generalSort,
  reset: ['circle', 'price', 'buildtype', 'year', 'orderid', 'key'],
  keywords: { hotTypeid: '3' },
  units: { list: '个', suggest: '', empty: '没有找到相关小区哦~' },
  row: { kind: 'community' },
  record: { idField: 'xid', hashcode: true },
  ...routesOf('xiaoqu', 'xid'),
}

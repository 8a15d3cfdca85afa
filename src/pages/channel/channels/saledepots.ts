import { listRequests } from '@/config/listRequests'
import type { ChannelSettings } from '../channelSettings'
import { propertyChannel, routesOf, section } from './common'

/** Warehouses open the house detail and browsing pages, which serve every property type. */
export const saledepots: ChannelSettings = propertyChannel('sale', {
  route: '/pages/saledepots/index/index',
  title: '仓库出售',
  ...listRequests.saledepots,
  more: [section('楼层', 'layer', 'getDepotLayer'), section('房龄', 'year', 'getYear')],
  reset: ['circle', 'price', 'area', 'layer', 'year', 'orderid', 'key'],
  keywords: { suggest: 'getsaledepotkeylist' },
  ...routesOf('salehouse'),
})

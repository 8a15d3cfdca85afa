import { listRequests } from '@/config/listRequests'
import type { ChannelSettings } from '../channelSettings'
import { propertyChannel, routesOf, section } from './common'

export const saleshops: ChannelSettings = propertyChannel('sale', {
  route: '/pages/saleshops/index/index',
  title: '商铺出售',
  ...listRequests.saleshops,
  // the panel shows the type before the state; the request sends the state first
  more: [section('类型', 'shoptype', 'getShoptype'), section('现状', 'shopstate', 'getShopstate')],
  reset: ['circle', 'price', 'area', 'shoptype', 'shopstate', 'orderid', 'key'],
  keywords: { suggest: 'getsaleshopkeylist' },
  ...routesOf('saleshops'),
})

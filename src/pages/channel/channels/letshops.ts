/*
 * Describes the shop rental list on the shared rent base, filtered further by shop type and state.
 */
import { listRequests } from '@/config/listRequests'
import type { ChannelSettings } from '../channelSettings'
import { propertyChannel, routesOf, section } from './common'

/**
 * `routesOf` is spread last, so its keys win over any of the same name set above it.
 */
export const letshops: ChannelSettings = propertyChannel('rent', {
  route: '/pages/letshops/index/index',
  title: '商铺出租',
  ...listRequests.letshops,
  more: [section('类型', 'shoptype', 'getShoptype'), section('现状', 'shopstate', 'getShopstate')],
  reset: ['circle', 'price', 'area', 'shoptype', 'shopstate', 'orderid', 'key'],
  keywords: { suggest: 'getletshopkeylist' },
  ...routesOf('letshops'),
})

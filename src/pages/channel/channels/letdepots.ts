/*
 * Describes the warehouse rental list on the shared rent base, with a single section of its own in
 * the more panel.
 */
import { listRequests } from '@/config/listRequests'
import type { ChannelSettings } from '../channelSettings'
import { propertyChannel, routesOf, section } from './common'

/**
 * Routes come from the same `lethouse` call that parking rentals use, so a change to those routes
 * reaches both channels.
 */
export const letdepots: ChannelSettings = propertyChannel('rent', {
  route: '/pages/letdepots/index/index',
  title: '仓库出租',
  ...listRequests.letdepots,
  more: [section('楼层', 'layer', 'getDepotLayer')],
  reset: ['circle', 'price', 'area', 'layer', 'orderid', 'key'],
  keywords: { suggest: 'getletdepotkeylist' },
  ...routesOf('lethouse'),
})

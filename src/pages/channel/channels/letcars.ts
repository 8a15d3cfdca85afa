/*
 * Describes the parking-space rental list on the shared rent base, replacing only what differs for
 * it.
 */
import { listRequests } from '@/config/listRequests'
import type { ChannelSettings } from '../channelSettings'
import { listingUnits, propertyChannel, routesOf, section } from './common'

/**
 * The chosen type is stored under `layer`, so `layer` has to stay in `reset` or "重置" would leave
 * it set. `list: '个'` follows the spread because the later key wins.
 */
export const letcars: ChannelSettings = propertyChannel('rent', {
  route: '/pages/letcars/index/index',
  title: '车位出租',
  ...listRequests.letcars,
  more: [section('类型', 'layer', 'getCarsType')],
  reset: ['circle', 'price', 'area', 'layer', 'orderid', 'key'],
  keywords: { suggest: 'getletcarkeylist' },
  units: { ...listingUnits, list: '个' },
  ...routesOf('lethouse'),
})

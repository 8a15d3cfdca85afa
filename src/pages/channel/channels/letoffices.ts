/*
 * Describes the office rental list on the shared rent base, adding office type, grade and floor to
 * the more panel.
 */
import { listRequests } from '@/config/listRequests'
import type { ChannelSettings } from '../channelSettings'
import { propertyChannel, routesOf, section } from './common'

/**
 * Each section's field is repeated in `reset`; one added to `more` alone would keep its value
 * after "重置".
 */
export const letoffices: ChannelSettings = propertyChannel('rent', {
  route: '/pages/letoffices/index/index',
  title: '写字楼出租',
  ...listRequests.letoffices,
  more: [section('类型', 'officetype', 'getOfficetype'), section('等级', 'officelevel', 'getOfficelevel'), section('楼层', 'layer', 'getLayer')],
  reset: ['circle', 'price', 'area', 'officetype', 'officelevel', 'layer', 'orderid', 'key'],
  keywords: { suggest: 'getletofficekeylist' },
  ...routesOf('letoffices'),
})

/*
 * Describes the office sale list on the shared sale base, with the sections of the office rental
 * list plus the building's age.
 */
import { listRequests } from '@/config/listRequests'
import type { ChannelSettings } from '../channelSettings'
import { propertyChannel, routesOf, section } from './common'

/**
 * The order of `more` is the order of the sections, whereas the order in `reset` has no effect,
 * since the list reloads only after the last field is cleared.
 */
export const saleoffices: ChannelSettings = propertyChannel('sale', {
  route: '/pages/saleoffices/index/index',
  title: '写字楼出售',
  ...listRequests.saleoffices,
  more: [
    section('类型', 'officetype', 'getOfficetype'),
    section('等级', 'officelevel', 'getOfficelevel'),
    section('楼层', 'layer', 'getLayer'),
    section('房龄', 'year', 'getYear'),
  ],
  reset: ['circle', 'price', 'area', 'officetype', 'officelevel', 'layer', 'year', 'orderid', 'key'],
  keywords: { suggest: 'getsaleofficekeylist' },
  ...routesOf('saleoffices'),
})

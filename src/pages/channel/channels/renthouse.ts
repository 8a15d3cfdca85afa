import { listRequests } from '@/config/listRequests'
import type { ChannelSettings } from '../channelSettings'
import { buyhouse } from './buyhouse'
import { routesOf, saleData } from './common'

/** Wanted-to-rent requests: the twin of the wanted-to-buy list with its own place data, action and routes. */
export const renthouse: ChannelSettings = {
  ...buyhouse,
  route: '/pages/renthouse/index/index',
  title: '求租信息',
  placeData: saleData,
  ...listRequests.renthouse,
  ...routesOf('renthouse', 'rid'),
}

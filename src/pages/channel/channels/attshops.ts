import { listRequests } from '@/config/listRequests'
import type { ChannelSettings } from '../channelSettings'
import { letshops } from './letshops'

/** Shop transfers: the rental shop list of the shops whose `attorn` is "1", with its suggestions and pages. */
export const attshops: ChannelSettings = {
  ...letshops,
  route: '/pages/attshops/index/index',
  title: '商铺转让',
  ...listRequests.attshops,
}

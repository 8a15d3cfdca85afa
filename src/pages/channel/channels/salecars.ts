import { listRequests } from '@/config/listRequests'
import type { ChannelSettings } from '../channelSettings'
import { listingUnits, propertyChannel, routesOf, section } from './common'

/** Parking spaces: the type travels in `layer`; `year` has no control and always goes as "0". */
export const salecars: ChannelSettings = propertyChannel('sale', {
  route: '/pages/salecars/index/index',
  title: '车位出售',
  ...listRequests.salecars,
  more: [section('类型', 'layer', 'getCarsType')],
  reset: ['circle', 'price', 'area', 'layer', 'year', 'orderid', 'key'],
  keywords: { suggest: 'getsalecarkeylist' },
  units: { ...listingUnits, list: '个' },
  ...routesOf('salehouse'),
})

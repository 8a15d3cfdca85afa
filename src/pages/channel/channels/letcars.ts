/*
 * Settings for rented parking spaces, built on the rental defaults of `propertyChannel`.
 */
import type { ChannelSettings } from '../channelSettings'
import { listingUnits, propertyChannel, routesOf, section } from './common'

/**
 * The type choice travels in `layer`. `units` replaces the default whole, so `listingUnits` is
 * spread first to keep its other texts.
 */
export const letcars: ChannelSettings = propertyChannel('rent', {
  route: '/pages/letcars/index/index',
  title: '车位出租',
  list: { path: '/search/cars.aspx', action: 'getletcarslist' },
  fields: ['circle', 'price', 'area', 'layer', 'orderid', 'key'],
  more: [section('类型', 'layer', 'getCarsType')],
  reset: ['circle', 'price', 'area', 'layer', 'orderid', 'key'],
  keywords: { suggest: 'getletcarkeylist' },
  units: { ...listingUnits, list: '个' },
  ...routesOf('lethouse'),
})

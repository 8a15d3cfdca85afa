/*
 * Settings for rented shops, with the rental defaults and the shops' own detail and browsing
 * routes.
 */
import type { ChannelSettings } from '../channelSettings'
import { propertyChannel, routesOf, section } from './common'

/**
 * `fields` puts `shopstate` before `shoptype`, while `more` shows the type first; the two orders
 * are independent.
 */
export const letshops: ChannelSettings = propertyChannel('rent', {
  route: '/pages/letshops/index/index',
  title: '商铺出租',
  list: { path: '/search/shops.aspx', action: 'getletshopslist' },
  fields: ['circle', 'price', 'area', 'shopstate', 'shoptype', 'orderid', 'key'],
  more: [section('类型', 'shoptype', 'getShoptype'), section('现状', 'shopstate', 'getShopstate')],
  reset: ['circle', 'price', 'area', 'shoptype', 'shopstate', 'orderid', 'key'],
  keywords: { suggest: 'getletshopkeylist' },
  ...routesOf('letshops'),
})

/**
 * The seventeen channel lists by key, with their routes. Tiny on purpose: the route table
 * imports it, while the channels' settings load only with the channel list itself.
 */
export const channelRoutes = {
  salehouse: '/pages/salehouse/index/index',
  lethouse: '/pages/lethouse/index/index',
  saleshops: '/pages/saleshops/index/index',
  letshops: '/pages/letshops/index/index',
  attshops: '/pages/attshops/index/index',
  saleoffices: '/pages/saleoffices/index/index',
  letoffices: '/pages/letoffices/index/index',
  saledepots: '/pages/saledepots/index/index',
  letdepots: '/pages/letdepots/index/index',
  salecars: '/pages/salecars/index/index',
  letcars: '/pages/letcars/index/index',
  loupan: '/pages/loupan/index/index',
  xiaoqu: '/pages/xiaoqu/index/index',
  buyhouse: '/pages/buyhouse/index/index',
  renthouse: '/pages/renthouse/index/index',
  gongsi: '/pages/gongsi/index/index',
  agents: '/pages/agents/index/index',
} as const

export type ChannelKey = keyof typeof channelRoutes

export const channelKeys = Object.keys(channelRoutes) as ChannelKey[]


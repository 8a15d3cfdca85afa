/**
 * The seventeen channels by their route folder. The route table needs only these keys; the
 * settings themselves travel in the channel list's own chunk.
 */
export const channelKeys = [
  'salehouse',
  'lethouse',
  'saleshops',
  'letshops',
  'attshops',
  'saleoffices',
  'letoffices',
  'saledepots',
  'letdepots',
  'salecars',
  'letcars',
  'loupan',
  'xiaoqu',
  'buyhouse',
  'renthouse',
  'gongsi',
  'agents',
] as const

export type ChannelKey = (typeof channelKeys)[number]

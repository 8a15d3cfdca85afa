/**
 * Each channel's list request: its address and action, the fields that keep one value, and the
 * fields sent after `action`, `pageid`, `subid` and `placeid`, in order. The channel list builds
 * every request from these; the start-up sends the first page of a list opened at its address
 * with them before the list's code has loaded, so they stand here and not with the rest of the
 * channel's settings, which load with the channel list.
 */
import type { ChannelKey } from './channelKeys'

export interface ListRequest {
  /** the list request; fixed fields keep one value and stand where `fields` names them */
  readonly list: { readonly path: string; readonly action: string; readonly fixed?: Readonly<Record<string, string>> }
  /** the fields sent after `action`, `pageid`, `subid`, `placeid`, in order, ending with `orderid` and `key` */
  readonly fields: readonly string[]
}

/** A list request whose filter fields are followed by the sort and the keyword. */
function request(path: string, action: string, filters: readonly string[], fixed?: Readonly<Record<string, string>>): ListRequest {
  return { list: fixed ? { path, action, fixed } : { path, action }, fields: [...filters, 'orderid', 'key'] }
}

const listing = ['circle', 'price', 'area']
const shops = [...listing, 'shopstate', 'shoptype']
const wanted = ['circle', 'type', 'room', 'date']

export const listRequests = {
  salehouse: request('/search/salehouse.aspx', 'getsalehouselist', [...listing, 'room', 'housetag', 'housetype', 'property', 'decorate', 'direction', 'layer', 'year']),
  lethouse: request('/search/lethouse.aspx', 'getlethouselist', ['circle', 'price', 'lettype', 'room', 'housetype', 'decorate', 'direction']),
  saleshops: request('/search/shops.aspx', 'getsaleshopslist', shops),
  letshops: request('/search/shops.aspx', 'getletshopslist', shops),
  attshops: request('/search/shops.aspx', 'getletshopslist', [...shops, 'attorn'], { attorn: '1' }),
  saleoffices: request('/search/offices.aspx', 'getsaleofficeslist', [...listing, 'officetype', 'officelevel', 'layer', 'year']),
  letoffices: request('/search/offices.aspx', 'getletofficeslist', [...listing, 'officetype', 'officelevel', 'layer']),
  saledepots: request('/search/depots.aspx', 'getsaledepotslist', [...listing, 'layer', 'year']),
  letdepots: request('/search/depots.aspx', 'getletdepotslist', [...listing, 'layer']),
  salecars: request('/search/cars.aspx', 'getsalecarslist', [...listing, 'layer', 'year']),
  letcars: request('/search/cars.aspx', 'getletcarslist', [...listing, 'layer']),
  loupan: request('/search/newhouse.aspx', 'gethouselist', ['circle', 'price', 'room', 'housetag', 'housetype', 'sellstate', 'decorate']),
  xiaoqu: request('/search/xiaoqu.aspx', 'getxiaoqulist', ['circle', 'price', 'buildtype', 'year']),
  buyhouse: request('/search/buyhouse.aspx', 'getbuyhouselist', wanted),
  renthouse: request('/search/buyhouse.aspx', 'getrenthouselist', wanted),
  gongsi: request('/search/agents.aspx', 'getcompanylist', ['circle']),
  agents: request('/search/agents.aspx', 'getagentlist', ['circle']),
} satisfies Record<ChannelKey, ListRequest>

/**
 * The browsing pages: one page for every kind of record a channel list hands over, and this
 * table of what differs between them — the heading, the load's path and action, and the card.
 */
import type { BrowsingName } from '@/config/browsingNames'
import { listingKinds, type ListingKind } from '@/services/records/listingKinds'
import type { WantedKind } from '@/services/records/wantedRecord'

export type { BrowsingName }

type BrowsingCard =
  | { kind: 'listing'; listing: ListingKind }
  | { kind: 'wanted'; wanted: WantedKind }
  | { kind: 'development' }
  | { kind: 'community' }
  | { kind: 'company' }
  | { kind: 'agent' }

export interface BrowsingMember {
  name: BrowsingName
  /** the in-page heading */
  navname: string
  path: string
  action: string
  card: BrowsingCard
}

const member = (name: BrowsingName, navname: string, path: string, action: string, card: BrowsingCard): BrowsingMember => ({ name, navname, path, action, card })

/** A listing page: the heading is the first of its kind's detail page (a shop transfer keeps "商铺出租"). */
const listing = (kind: ListingKind, action: string): BrowsingMember =>
  member(kind, listingKinds[kind].heading.first, `/browse/${kind}.aspx`, action, { kind: 'listing', listing: kind })

export const browsingMembers: Readonly<Record<BrowsingName, BrowsingMember>> = {
  salehouse: listing('salehouse', 'getsalehouselist'),
  lethouse: listing('lethouse', 'getlethouselist'),
  saleshops: listing('saleshops', 'getsaleshoplist'),
  letshops: listing('letshops', 'getletshoplist'),
  saleoffices: listing('saleoffices', 'getsaleofficelist'),
  letoffices: listing('letoffices', 'getletofficelist'),
  renthouse: member('renthouse', '求租详情', '/browse/renthouse.aspx', 'getrenthouselist', { kind: 'wanted', wanted: 'rent' }),
  buyhouse: member('buyhouse', '求购详情', '/browse/buyhouse.aspx', 'getbuyhouselist', { kind: 'wanted', wanted: 'buy' }),
  loupan: member('loupan', '楼盘详情', '/browse/newhouse.aspx', 'getnewhouselist', { kind: 'development' }),
  xiaoqu: member('xiaoqu', '小区详情', '/browse/xiaoqu.aspx', 'getxiaoqulist', { kind: 'community' }),
  company: member('company', '中介公司', '/browse/company.aspx', 'getcompanylist', { kind: 'company' }),
  agents: member('agents', '中介详情', '/browse/agents.aspx', 'getagentlist', { kind: 'agent' }),
}

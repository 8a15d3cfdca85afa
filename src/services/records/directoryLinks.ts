/**
 * Where the rows of a directory record lead: a listing, an agent or a store, each page
 * taking the place of the one that shows the row.
 */
import { pageUrl, redirectTo } from '@/platform/navigation'
import type { AgentRow, ListingRow, StoreRow } from './directoryRecord'

export const directoryLinks = {
  goSalehouse: (row: ListingRow) => redirectTo(pageUrl('/pages/browse/salehouse/salehouse', { houid: row.houid, hashcode: row.hashcode })),
  goLethouse: (row: ListingRow) => redirectTo(pageUrl('/pages/browse/lethouse/lethouse', { houid: row.houid, hashcode: row.hashcode })),
  goAgentdetail: (row: AgentRow) => redirectTo(pageUrl('/pages/browse/agents/agents', { userid: row.userid, hashcode: row.hashcode })),
  goStoredetail: (row: StoreRow) => redirectTo(pageUrl('/pages/browse/store/store', { sid: row.sid })),
}

/**
 * The listing managers of sellers and agents: the owner's listings by state tab, and the
 * refresh, open, close and delete of the ticked ones. A closed or deleted listing leaves the
 * channel lists; a refreshed one moves to the top by its update time.
 */
import type { DemoAction, DemoModule } from '../types'
import { failure, pagedList, success } from '../envelope'
import { basicLine, type Deal, type DemoListing } from '../seed/listings'
import { relativeDate } from '../seed/sampling'
import { activity } from '../seed/activity'
import {
  expiredSession,
  listingState,
  ownedListings,
  refreshesLeft,
  setListingState,
  signedOwner,
  spendRefreshes,
  type ListingState,
} from '../seed/consoles'

/** The tabs by `sign`: which states (and marks) each shows. */
const tabs: ReadonlyArray<(listing: DemoListing, state: ListingState) => boolean> = [
  (_, state) => state !== 'deleted',
  (_, state) => state === 'shown',
  (listing, state) => state === 'shown' && (listing.istop || listing.isbest),
  (listing, state) => state !== 'deleted' && listing.isvideo,
  (_, state) => state === 'closed',
  (_, state) => state === 'review',
]

/**
 * Adds the recorded visits to a fixed base taken from the id, so the number is stable between
 * requests and grows with each visit. For houid 1000 the base is 30, as 97 goes in ten times; four
 * visits make it 34.
 */
function viewCount(listing: DemoListing): number {
  const visits = activity().listingVisits.filter((visit) => visit.deal === listing.deal && visit.houid === listing.houid).length
  return (Number(listing.houid) % 97) + visits
}

function row(listing: DemoListing): Record<string, unknown> {
  return {
    houid: listing.houid,
    housetype: String(listing.housetype),
    picurl: listing.picurl,
    title: listing.title,
    istop: listing.istop ? 1 : 0,
    isbest: listing.isbest ? 1 : 0,
    isvideo: listing.isvideo ? 1 : 0,
    basic: basicLine(listing),
    num: viewCount(listing),
    date: relativeDate(listing.updated),
  }
}

function gethouselist(deal: Deal): DemoAction {
  return ({ fields }) => {
    const owner = signedOwner(fields.userid, fields.ticket)
    if (!owner) return failure(expiredSession, 2)
    // A missing sign becomes NaN and one past the last tab finds no entry; both fall back to the
    // first tab, which shows everything not deleted.
    const shows = tabs[Number(fields.sign)] ?? tabs[0]
    const rows = ownedListings(owner, deal).filter((listing) => shows?.(listing, listingState(listing)))
    return pagedList(rows.map(row), fields.pageid, 10)
  }
}

/**
 * Blank parts are dropped, so a missing field gives an empty array, which sethouse refuses.
 */
const ids = (text: string | undefined): string[] => (text ?? '').split(',').filter((id) => id !== '')

function sethouse(deal: Deal): DemoAction {
  return ({ fields }) => {
    const owner = signedOwner(fields.userid, fields.ticket)
    if (!owner) return failure(expiredSession, 2)
    // Deleted listings are left out, so no operation below can bring one back.
    const mine = new Map(ownedListings(owner, deal).filter((listing) => listingState(listing) !== 'deleted').map((listing) => [listing.houid, listing]))
    const ticked = ids(fields.houid).map((houid) => mine.get(houid))
    // One unknown or foreign id refuses the whole request before anything has changed.
    if (ticked.length === 0 || ticked.some((listing) => listing === undefined)) return failure('房源不存在')
    // Nothing is filtered out at this point; the predicate only tells the type checker that no
    // undefined is left.
    const listings = ticked.filter((listing): listing is DemoListing => listing !== undefined)
    switch (fields.type) {
      case 'refresh':
        // The whole batch must fit the allowance: three ticked listings with two refreshes left
        // change nothing and spend nothing.
        if (refreshesLeft(owner) < listings.length) return failure('刷新次数不足')
        spendRefreshes(owner, listings.length)
        // Writes to the listing object itself; row reads this value for the date.
        for (const listing of listings) listing.updated = Date.now()
        return success()
      case 'open':
        // Only closed listings are opened. One in another state, such as review, is passed over,
        // and the answer is still success.
        for (const listing of listings) if (listingState(listing) === 'closed') setListingState(listing, 'shown')
        return success()
      case 'close':
        for (const listing of listings) setListingState(listing, 'closed')
        return success()
      case 'del':
        // Deleting is a change of state, not a removal; every tab excludes that state.
        for (const listing of listings) setListingState(listing, 'deleted')
        return success()
      default:
        return failure('未知的操作')
    }
  }
}

export default {
  endpoints: {
    '/house/salehouse.aspx': { gethouselist: gethouselist('sale'), sethouse: sethouse('sale') },
    '/house/lethouse.aspx': { gethouselist: gethouselist('let'), sethouse: sethouse('let') },
  },
} satisfies DemoModule

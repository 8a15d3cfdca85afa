/**
 * The activity lists: who browsed, favorited or asked to view an owner's listings, what a
 * buyer browsed, favorited or asked to view, and who viewed a buyer's wanted requests. They
 * read the shared activity records; a delete hides the records from the side that deleted
 * them, so a buyer's history stays when an owner clears a list, and the other way round.
 */
import type { DemoAction, DemoModule } from '../types'
import { failure, pagedList, success } from '../envelope'
import { accountById } from '../seed/accounts'
import { isOwnedBy, listingOwner, purchasedContact, wantedOwner, type ListingVisit, type Owner, type ViewingSignup } from '../seed/activity'
import { basicLine, findListing, type Deal, type DemoListing } from '../seed/listings'
import type { WantedKind } from '../seed/wanted'
import { demoBuyer } from '../seed/buyers'
import { findWanted } from '../seed/wanted'
import {
  activityRecords,
  dayMs,
  expiredSession,
  hiddenForBuyer,
  hiddenForOwner,
  hideForBuyer,
  hideForOwner,
  listingState,
  listTime,
  ownedListings,
  signedBuyer,
  signedOwner,
  type ActivityList,
} from '../seed/consoles'
import { demoNow } from '../seed/sampling'

/**
 * Wanted visits are left out because their records point to a request by kind and wantedid, not to
 * a listing by deal and houid; viewerRecords reads them instead.
 */
type ListingActivity = Exclude<ActivityList, 'wantedVisits'>
/**
 * Maps the type posted with a delete to the list it works on; a type that is not a key here makes
 * the delete actions refuse.
 */
const lists: Record<string, ListingActivity> = { browse: 'listingVisits', favorite: 'listingFavorites', signup: 'signups' }

/**
 * Hides the middle four digits of an 11-character number, so 12345678901 becomes 123****8901.
 * Another length, the empty string included, is returned unchanged.
 */
function masked(mobile: string): string {
  return mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : mobile
}

/** A sign-up is current until its viewing day has passed (or, without one, for a week). */
function isCurrentSignup(signup: ViewingSignup): boolean {
  // The viewing day counts to its last second in local time. A missing or unparsable lookdate
  // gives NaN, which selects the one-week rule below.
  const day = signup.fields.lookdate ? Date.parse(`${signup.fields.lookdate}T23:59:59`) : Number.NaN
  // The reference is the earlier of the real clock and demoNow, so a dated sign-up turns past only
  // when its day ended before both. An undated one must be less than seven days older than
  // demoNow.
  return Number.isNaN(day) ? signup.time > demoNow - 7 * dayMs : day >= Math.min(Date.now(), demoNow)
}

/**
 * Builds the filter for the sign tab. Only sign-ups are split: '2' selects the past ones, and any
 * other value, a missing one included, selects the current ones. For visits and favorites the sign
 * has no effect.
 */
function bySign(list: ListingActivity, sign: string | undefined): (record: ListingVisit) => boolean {
  if (list !== 'signups') return () => true
  // The cast holds because the early return has already excluded lists other than sign-ups.
  return (record) => isCurrentSignup(record as ViewingSignup) === (sign !== '2')
}

/**
 * Sign-ups show the requested viewing day and time instead of when they were made. Without a
 * looktime the trim removes the trailing space; without a lookdate the record's own time is shown.
 */
function shownTime(list: ListingActivity, record: ListingVisit): string {
  const fields = list === 'signups' ? (record as ViewingSignup).fields : undefined
  return fields?.lookdate ? `${fields.lookdate} ${fields.looktime ?? ''}`.trim() : listTime(record.time)
}

/**
 * Sorts a copy, because sort works in place and would otherwise reorder the array passed in.
 */
const newestFirst = <T extends { time: number }>(records: readonly T[]): T[] => [...records].sort((a, b) => b.time - a.time)

/** The records of one list whose listing belongs to the owner. */
function ownerRecords(owner: Owner, deal: Deal, list: ListingActivity, sign: string | undefined): Array<{ record: ListingVisit; listing: DemoListing }> {
  // Remembers each lookup by houid, so a listing with many visits is searched for once per call.
  // The houid suffices as key because the deal is fixed for the whole call.
  const listings = new Map<string, DemoListing | undefined>()
  const rows: Array<{ record: ListingVisit; listing: DemoListing }> = []
  const matchesSign = bySign(list, sign)
  for (const record of newestFirst(activityRecords(list))) {
    // The checks that need no listing come first, so skipped records cost no lookup.
    if (record.deal !== deal || hiddenForOwner(record.id) || !matchesSign(record)) continue
    // Testing with has, not get, also remembers a failed lookup, which is stored as undefined.
    if (!listings.has(record.houid)) listings.set(record.houid, findListing(deal, record.houid))
    const listing = listings.get(record.houid)
    // Ownership is judged from the listing, since the activity record itself carries only the
    // buyer, deal and houid used here. A record whose listing can't be found is dropped.
    if (listing && isOwnedBy(listingOwner(listing), owner)) rows.push({ record, listing })
  }
  return rows
}

/**
 * Returns the action for one deal and list. The session is checked before any record is read, and
 * rows are built for the whole list before pagedList gets them with the page number and 10.
 */
function ownerList(deal: Deal, list: ListingActivity): DemoAction {
  return ({ fields }) => {
    const owner = signedOwner(fields.userid, fields.ticket)
    if (!owner) return failure(expiredSession, 2)
    const rows = ownerRecords(owner, deal, list, fields.sign).map(({ record, listing }) => {
      const buyer = demoBuyer(record.buyerid)
      const mobile = buyer?.mobile ?? ''
      return {
        mid: record.id,
        buyerid: record.buyerid,
        realname: buyer?.realname || `买家${record.buyerid}`,
        // the whole number only once the owner bought the contact
        mobile: purchasedContact(owner, record.buyerid) ? mobile : masked(mobile),
        title: listing.title,
        time: shownTime(list, record),
      }
    })
    return pagedList(rows, fields.pageid, 10)
  }
}

/**
 * Splits a comma-separated id field into a set: '4,,7,4' gives 4 and 7, and a missing field gives
 * an empty set, which the delete actions answer as not found.
 */
const ids = (text: string | undefined): Set<string> => new Set((text ?? '').split(',').filter((id) => id !== ''))

function ownerDelete(deal: Deal): DemoAction {
  return ({ fields }) => {
    const owner = signedOwner(fields.userid, fields.ticket)
    if (!owner) return failure(expiredSession, 2)
    const list = lists[fields.type ?? '']
    if (!list) return failure('未知的记录类型')
    const wanted = ids(fields.mid)
    // The posted ids are matched against the owner's own visible records only. Foreign, unknown or
    // already hidden ids are ignored without an error, and the delete fails only if nothing is
    // left.
    const mine = ownerRecords(owner, deal, list, undefined).filter(({ record }) => wanted.has(record.id))
    if (mine.length === 0) return failure('记录不存在')
    // Hides the records for the owner's side; buyerRecords tests hiddenForBuyer instead, so the
    // buyer still sees them.
    hideForOwner(mine.map(({ record }) => record.id))
    return success()
  }
}

/** The detail page of a listing, by its deal and property type. */
function detailRoute(listing: DemoListing): string {
  // Types 1 to 4 share the house page. A listing for sale of type 5 gives
  // /pages/browse/saleshops/saleshops, one to let of type 6 gives
  // /pages/browse/letoffices/letoffices.
  const kind = listing.housetype === 5 ? 'shops' : listing.housetype === 6 ? 'offices' : 'house'
  return `/pages/browse/${listing.deal}${kind}/${listing.deal}${kind}?houid=${listing.houid}&hashcode=${listing.hashcode}`
}

/**
 * The buyer's counterpart of ownerRecords: the record names its buyer directly, so no listing is
 * looked up here.
 */
function buyerRecords(buyerid: string, deal: Deal, list: ListingActivity, sign: string | undefined): ListingVisit[] {
  const matchesSign = bySign(list, sign)
  return newestFirst(activityRecords(list)).filter((record) => record.buyerid === buyerid && record.deal === deal && !hiddenForBuyer(record.id) && matchesSign(record))
}

function buyerList(deal: Deal, list: ListingActivity): DemoAction {
  return ({ fields }) => {
    const buyerid = signedBuyer(fields.buyerid, fields.ticket)
    if (!buyerid) return failure(expiredSession, 2)
    // flatMap lets a record vanish from the rows when its listing can't be found, as title, link
    // and basic line all come from the listing.
    const rows = buyerRecords(buyerid, deal, list, fields.sign).flatMap((record) => {
      const listing = findListing(deal, record.houid)
      if (!listing) return []
      return [{ mid: record.id, houid: listing.houid, url: detailRoute(listing), title: listing.title, basic: basicLine(listing), time: shownTime(list, record) }]
    })
    return pagedList(rows, fields.pageid, 10)
  }
}

function buyerDelete(deal: Deal): DemoAction {
  return ({ fields }) => {
    const buyerid = signedBuyer(fields.buyerid, fields.ticket)
    if (!buyerid) return failure(expiredSession, 2)
    const list = lists[fields.type ?? '']
    if (!list) return failure('未知的记录类型')
    const wanted = ids(fields.mid)
    // Works like ownerDelete: ids outside this buyer's visible records of the deal are ignored,
    // and one match is enough to succeed.
    const mine = buyerRecords(buyerid, deal, list, undefined).filter((record) => wanted.has(record.id))
    if (mine.length === 0) return failure('记录不存在')
    hideForBuyer(mine.map((record) => record.id))
    return success()
  }
}

/**
 * Finds the visits to this buyer's own requests of one kind. The buyer here is the one visited, so
 * ownership comes from the request, and visits whose request is gone are left out.
 */
function viewerRecords(buyerid: string, kind: WantedKind) {
  return newestFirst(activityRecords('wantedVisits')).flatMap((record) => {
    if (record.kind !== kind || hiddenForBuyer(record.id)) return []
    const wanted = findWanted(kind, record.wantedid)
    // The request is returned with its record so that viewerList needs no second lookup for the
    // title and link.
    return wanted && wantedOwner(wanted) === buyerid ? [{ record, wanted }] : []
  })
}

function viewerList(kind: WantedKind): DemoAction {
  // The page name and id parameter depend on the kind alone, so they are worked out once: a buy
  // request links to buyhouse with bid, a rent request to renthouse with rid.
  const detail = kind === 'buy' ? 'buyhouse' : 'renthouse'
  const key = kind === 'buy' ? 'bid' : 'rid'
  return ({ fields }) => {
    const buyerid = signedBuyer(fields.buyerid, fields.ticket)
    if (!buyerid) return failure(expiredSession, 2)
    const rows = viewerRecords(buyerid, kind).map(({ record, wanted }) => {
      const viewer = accountById(record.viewer.role, record.viewer.userid)
      return {
        mid: record.id,
        realname: viewer?.realname || (record.viewer.role === 'agenter' ? '经纪人' : '房东'),
        mobile: viewer?.mobile ?? '',
        isagent: record.viewer.role === 'agenter' ? 2 : 1,
        title: wanted.title,
        time: listTime(record.time),
        url: `/pages/browse/${detail}/${detail}?${key}=${wanted.id}`,
      }
    })
    return pagedList(rows, fields.pageid, 10)
  }
}

function viewerDelete(kind: WantedKind): DemoAction {
  return ({ fields }) => {
    const buyerid = signedBuyer(fields.buyerid, fields.ticket)
    if (!buyerid) return failure(expiredSession, 2)
    // Wanted requests have only a list of visits here, so 'browse' is the one type accepted.
    if (fields.type !== 'browse') return failure('未知的记录类型')
    const wanted = ids(fields.mid)
    const mine = viewerRecords(buyerid, kind).filter(({ record }) => wanted.has(record.id))
    if (mine.length === 0) return failure('记录不存在')
    // The buyer-side hiding is shared with the listing histories; viewerRecords tests the same
    // mark.
    hideForBuyer(mine.map(({ record }) => record.id))
    return success()
  }
}

/** What the account hub's tiles count: the rows each activity list opens with, and the listings on show. */
export function ownerHubCounts(owner: Owner): Record<'sale1' | 'sale2' | 'sale3' | 'sale4' | 'let1' | 'let2' | 'let3' | 'let4', number> {
  // The order of these four numbers matters, because they are unpacked by position into the tiles
  // 1 to 4. Sign '1' limits the sign-ups to the current ones, as the list itself does by default.
  const counts = (deal: Deal): number[] => [
    ownedListings(owner, deal).filter((listing) => listingState(listing) === 'shown').length,
    ownerRecords(owner, deal, 'signups', '1').length,
    ownerRecords(owner, deal, 'listingVisits', undefined).length,
    ownerRecords(owner, deal, 'listingFavorites', undefined).length,
  ]
  // The defaults only satisfy the type checker, since number[] does not promise four entries;
  // counts always returns four.
  const [sale1 = 0, sale2 = 0, sale3 = 0, sale4 = 0] = counts('sale')
  const [let1 = 0, let2 = 0, let3 = 0, let4 = 0] = counts('let')
  return { sale1, sale2, sale3, sale4, let1, let2, let3, let4 }
}

/** The buyer's tiles: sign-ups, browses and favorites of each deal, and who viewed the wanted-to-buy requests. */
export function buyerHubCounts(buyerid: string): Record<'sale2' | 'sale3' | 'sale4' | 'let1' | 'let2' | 'let3' | 'let4', number> {
  // Reuses the filter behind the lists, so hidden records and past sign-ups are not counted.
  const count = (deal: Deal, list: ListingActivity): number => buyerRecords(buyerid, deal, list, list === 'signups' ? '1' : undefined).length
  return {
    sale2: count('sale', 'signups'),
    sale3: count('sale', 'listingVisits'),
    sale4: count('sale', 'listingFavorites'),
    let1: viewerRecords(buyerid, 'buy').length,
    let2: count('let', 'signups'),
    let3: count('let', 'listingVisits'),
    let4: count('let', 'listingFavorites'),
  }
}

/**
 * Each deal gets its own set of actions, built once when the module loads; the deal comes from the
 * page path, never from the request's fields.
 */
const ownerEndpoints = (deal: Deal) => ({
  getbrowse: ownerList(deal, 'listingVisits'),
  getfavorite: ownerList(deal, 'listingFavorites'),
  getsignup: ownerList(deal, 'signups'),
  delrecord: ownerDelete(deal),
})

const buyerEndpoints = (deal: Deal) => ({
  getbrowse: buyerList(deal, 'listingVisits'),
  getfavorite: buyerList(deal, 'listingFavorites'),
  getsignup: buyerList(deal, 'signups'),
  delrecord: buyerDelete(deal),
})

/**
 * The wanted pages name their delete delbrowse, while the listing pages use delrecord with a type
 * for all three lists.
 */
export default {
  endpoints: {
    '/house/salelist.aspx': ownerEndpoints('sale'),
    '/house/letlist.aspx': ownerEndpoints('let'),
    '/buyer/salelist.aspx': buyerEndpoints('sale'),
    '/buyer/letlist.aspx': buyerEndpoints('let'),
    '/buyer/buyhouse.aspx': { getbrowse: viewerList('buy'), delbrowse: viewerDelete('buy') },
    '/buyer/renthouse.aspx': { getbrowse: viewerList('rent'), delbrowse: viewerDelete('rent') },
  },
} satisfies DemoModule

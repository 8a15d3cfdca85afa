/**
 * What the consoles keep beside the shared activity records: the state of each listing and
 * wanted request in its owner's manager, the refreshes left, which activity records each side
 * deleted from its own view, and a few records for the demo accounts so the lists have rows
 * before anyone acts.
 */
import { defineDemoState } from '../state'
import { isValidTicket } from '../sessions'
import { accountById } from './accounts'
import {
  activity,
  addListingFavorite,
  addPurchasedContact,
  addViewingSignup,
  hasSetListingOwner,
  isOwnedBy,
  listingOwner,
  listingsSetFor,
  recordListingVisit,
  recordWantedVisit,
  wantedOwner,
  wantedSetFor,
  type ListingRef,
  type Owner,
  type OwnerRole,
} from './activity'
import { cityBySubid, demoCities, type DemoCity } from './cities'
import { findListing, ownedCityListings, setListingVisibility, type Deal, type DemoListing } from './listings'
import { demoNow } from './sampling'
import { findWanted, ownedCityWanted, setWantedVisibility, type DemoWanted, type WantedKind } from './wanted'

/** 1 on show, 4 taken off show, 5 waiting for review, or deleted. */
export type ListingState = 'shown' | 'closed' | 'review' | 'deleted'
type WantedState = 'shown' | 'closed' | 'deleted'
export type ActivityList = 'listingVisits' | 'listingFavorites' | 'signups' | 'wantedVisits'

/** Refreshes each account may spend in the demo. */
const refreshAllowance: Readonly<Record<OwnerRole, number>> = { seller: 3, agenter: 10 }

interface ConsoleState {
  listings: Map<string, ListingState>
  wanted: Map<string, WantedState>
  refreshesUsed: Map<string, number>
  /** ids of activity records deleted from the owners' view, and from the buyers' */
  hiddenForOwner: Set<string>
  hiddenForBuyer: Set<string>
  seeded: boolean
}

const state = defineDemoState<ConsoleState>(() => ({
  listings: new Map(),
  wanted: new Map(),
  refreshesUsed: new Map(),
  hiddenForOwner: new Set(),
  hiddenForBuyer: new Set(),
  seeded: false,
}))

const listingKey = (ref: ListingRef): string => `${ref.deal}:${ref.houid}`

/** Some seeded listings of the demo accounts start off show or under review, so every tab has rows; a published one starts on show. */
function seededState(listing: Pick<DemoListing, 'deal' | 'houid' | 'citySubid'>): ListingState {
  if (hasSetListingOwner(listing)) return 'shown'
  const owner = listingOwner(listing)
  if (!accountById(owner.role, owner.userid)) return 'shown'
  const id = Number(listing.houid)
  if (id % 7 === 3) return 'closed'
  if (id % 13 === 5) return 'review'
  return 'shown'
}

export function listingState(listing: Pick<DemoListing, 'deal' | 'houid' | 'citySubid'>): ListingState {
  return state().listings.get(listingKey(listing)) ?? seededState(listing)
}

export function setListingState(ref: ListingRef, next: ListingState): void {
  state().listings.set(listingKey(ref), next)
}

// the channel lists, the home strips and the keyword suggestions show only listings on show
setListingVisibility((listing) => listingState(listing) === 'shown')

/** Some seeded requests of the demo buyers start off show, so their lists show both states; everyone else's are on show. */
function seededWantedState(wanted: Pick<DemoWanted, 'kind' | 'id' | 'citySubid'>): WantedState {
  const owner = wantedOwner(wanted)
  if (!accountById('buyer', owner)) return 'shown'
  // a request the buyer published starts on show
  if (wantedSetFor(owner).some((ref) => ref.kind === wanted.kind && ref.wantedid === wanted.id)) return 'shown'
  return Number(wanted.id) % 5 === 2 ? 'closed' : 'shown'
}

export function wantedState(wanted: Pick<DemoWanted, 'kind' | 'id' | 'citySubid'>): WantedState {
  return state().wanted.get(`${wanted.kind}:${wanted.id}`) ?? seededWantedState(wanted)
}

export function setWantedState(wanted: Pick<DemoWanted, 'kind' | 'id'>, next: WantedState): void {
  state().wanted.set(`${wanted.kind}:${wanted.id}`, next)
}

// the wanted-request channels and the buyer cards show only requests on show
setWantedVisibility((wanted) => wantedState(wanted) === 'shown')

export function refreshesLeft(owner: Owner): number {
  return refreshAllowance[owner.role] - (state().refreshesUsed.get(`${owner.role}:${owner.userid}`) ?? 0)
}

export function spendRefreshes(owner: Owner, count: number): void {
  const key = `${owner.role}:${owner.userid}`
  state().refreshesUsed.set(key, (state().refreshesUsed.get(key) ?? 0) + count)
}

export const hiddenForOwner = (id: string): boolean => ensureSeeded().hiddenForOwner.has(id)
export const hiddenForBuyer = (id: string): boolean => ensureSeeded().hiddenForBuyer.has(id)
export function hideForOwner(ids: readonly string[]): void {
  for (const id of ids) state().hiddenForOwner.add(id)
}
export function hideForBuyer(ids: readonly string[]): void {
  for (const id of ids) state().hiddenForBuyer.add(id)
}

/** The seller or agent whose id and ticket these are; seller and agent share the listing endpoints. */
export function signedOwner(userid: string | undefined, ticket: string | undefined): Owner | undefined {
  ensureSeeded()
  for (const role of ['seller', 'agenter'] as const) {
    if (userid && isValidTicket(role, userid, ticket)) return { role, userid }
  }
  return undefined
}

export function signedBuyer(buyerid: string | undefined, ticket: string | undefined): string | undefined {
  ensureSeeded()
  return buyerid && isValidTicket('buyer', buyerid, ticket) ? buyerid : undefined
}

export const expiredSession = '验证过期，请重新登录后操作'

/** Where an owner's listings stand: the account's city, or every city for a nationwide account. */
function ownerCities(owner: Owner): readonly DemoCity[] {
  const city = cityBySubid(accountById(owner.role, owner.userid)?.subid)
  return city ? [city] : demoCities
}

/** Every listing of an owner for sale or for rent, deleted ones included, newest update first. */
export function ownedListings(owner: Owner, deal: Deal): DemoListing[] {
  const found = new Map<string, DemoListing>()
  for (const city of ownerCities(owner)) {
    for (const listing of ownedCityListings(city, deal)) {
      if (isOwnedBy(listingOwner(listing), owner)) found.set(listing.houid, listing)
    }
  }
  for (const ref of listingsSetFor(owner)) {
    const listing = ref.deal === deal && !found.has(ref.houid) ? findListing(deal, ref.houid) : undefined
    if (listing && isOwnedBy(listingOwner(listing), owner)) found.set(listing.houid, listing)
  }
  return [...found.values()].sort((a, b) => b.updated - a.updated)
}

/** A buyer's own wanted requests of one kind, deleted ones included, newest update first. */
export function ownedWanted(buyerid: string, kind: WantedKind): DemoWanted[] {
  const found = new Map<string, DemoWanted>()
  const city = cityBySubid(accountById('buyer', buyerid)?.subid)
  for (const each of city ? [city] : demoCities) {
    for (const wanted of ownedCityWanted(each, kind)) if (wantedOwner(wanted) === buyerid) found.set(wanted.id, wanted)
  }
  for (const ref of wantedSetFor(buyerid)) {
    const wanted = ref.kind === kind && !found.has(ref.wantedid) ? findWanted(kind, ref.wantedid) : undefined
    if (wanted) found.set(wanted.id, wanted)
  }
  return [...found.values()].sort((a, b) => b.updated - a.updated)
}

/** A time as the lists show it: "2026-12-26 09:05". */
export function listTime(time: number): string {
  const date = new Date(time)
  const two = (n: number): string => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`
}

export const dayMs = 24 * 3600 * 1000

/** A seller and an agent of a city with the buyers who took an interest in their listings. */
const seedWorlds: ReadonlyArray<{ subid: string; seller: string; agenter: string; buyers: readonly string[] }> = [
  { subid: '25', seller: '2001', agenter: '3001', buyers: ['1001', '1003'] },
  { subid: '12', seller: '2002', agenter: '3002', buyers: ['1002'] },
]

function backdate<T extends { time: number }>(record: T, days: number): T {
  record.time = demoNow - days * dayMs
  return record
}

function seedWorld(world: (typeof seedWorlds)[number]): void {
  for (const role of ['seller', 'agenter'] as const) {
    const owner: Owner = { role, userid: world[role] }
    for (const deal of ['sale', 'let'] as const) {
      const listings = ownedListings(owner, deal).filter((listing) => listingState(listing) === 'shown').slice(0, 4)
      world.buyers.forEach((buyerid, b) => {
        listings.forEach((listing, l) => {
          const ref = { deal, houid: listing.houid }
          backdate(recordListingVisit(buyerid, ref), l + b)
          if (l < 2) backdate(addListingFavorite(buyerid, ref).favorite, l + b + 1)
          if (l === 0 || l === 3) {
            const days = l === 0 ? 1 : 20
            const lookdate = new Date(demoNow + (l === 0 ? 2 : -15) * dayMs).toISOString().slice(0, 10)
            backdate(addViewingSignup(buyerid, ref, { lookdate, looktime: '14:00', memo: '' }), days)
          }
        })
      })
    }
    // the first buyer's contact is bought, and one of a buyer without an account who posted a
    // request; the other buyers' wait on the buyer card
    const first = world.buyers[0]
    if (first) {
      const contact = backdate(addPurchasedContact(owner, first), 2)
      contact.level = '1'
      contact.memo = '想买学区房，周末有空看房'
    }
    const city = cityBySubid(world.subid)
    const poster = city ? ownedCityWanted(city, 'buy').map((wanted) => wantedOwner(wanted)).find((buyerid) => accountById('buyer', buyerid) === undefined) : undefined
    if (poster) backdate(addPurchasedContact(owner, poster), 6)
  }
  const city = cityBySubid(world.subid)
  const buyer = world.buyers[0]
  if (!city || !buyer) return
  for (const kind of ['buy', 'rent'] as const) {
    for (const wanted of ownedWanted(buyer, kind).slice(0, 2)) {
      backdate(recordWantedVisit({ role: 'agenter', userid: world.agenter }, { kind, wantedid: wanted.id }), 1)
      backdate(recordWantedVisit({ role: 'seller', userid: world.seller }, { kind, wantedid: wanted.id }), 3)
    }
  }
}

/** Seeds the demo accounts' records once per demo state. */
function ensureSeeded(): ConsoleState {
  const current = state()
  if (!current.seeded) {
    current.seeded = true
    for (const world of seedWorlds) seedWorld(world)
  }
  return current
}

/** The activity records of a list, for readers that filter them. */
export function activityRecords<K extends ActivityList>(list: K): ReturnType<typeof activity>[K] {
  ensureSeeded()
  return activity()[list]
}

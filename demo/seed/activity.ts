/**
 * What the demo's users do with one another's records: who owns a listing or a wanted
 * request, who viewed, favorited or asked to view a listing, who viewed or favorited a wanted
 * request, and which buyer contacts a seller or agent bought. One world: the detail pages
 * write here, the consoles and the buyer card read from here, as the real server would.
 *
 * Modules add records through the functions below and read them with `activity()`; the lists
 * are the store and are reset with the rest of the demo state.
 */
import { defineDemoState } from '../state'
import type { DemoRole } from '../sessions'
import { demoNow } from './sampling'
import type { Deal, DemoListing } from './listings'
import type { DemoWanted, WantedKind } from './wanted'

export type OwnerRole = Exclude<DemoRole, 'buyer'>

/** A seller or agent account, by role and user id. */
export interface Owner {
  role: OwnerRole
  userid: string
}

export interface ListingRef {
  deal: Deal
  houid: string
}

interface Stamped {
  /** the record's own id, unique within its list */
  id: string
  /** when it happened, in ms */
  time: number
}

export interface ListingVisit extends Stamped, ListingRef {
  buyerid: string
}

type ListingFavorite = ListingVisit

export interface ViewingSignup extends ListingVisit {
  /** the fields of the sign-up form as they were sent */
  fields: Readonly<Record<string, string>>
}

interface ListingReport extends ListingVisit {
  fields: Readonly<Record<string, string>>
}

interface WantedRef {
  kind: WantedKind
  wantedid: string
}

interface WantedVisit extends Stamped, WantedRef {
  viewer: Owner
}

type WantedFavorite = WantedVisit

export interface PurchasedContact extends Stamped {
  owner: Owner
  buyerid: string
  /** the customer's level as the customer book sets it ("0" until set) */
  level: string
  memo: string
}

interface ActivityState {
  listingOwners: Map<string, Owner>
  wantedOwners: Map<string, string>
  listingVisits: ListingVisit[]
  listingFavorites: ListingFavorite[]
  signups: ViewingSignup[]
  reports: ListingReport[]
  wantedVisits: WantedVisit[]
  wantedFavorites: WantedFavorite[]
  contacts: PurchasedContact[]
  nextId: number
}

const state = defineDemoState<ActivityState>(() => ({
  listingOwners: new Map(),
  wantedOwners: new Map(),
  listingVisits: [],
  listingFavorites: [],
  signups: [],
  reports: [],
  wantedVisits: [],
  wantedFavorites: [],
  contacts: [],
  nextId: 1,
}))

/** Every record list, newest last. Readers filter; writers use the functions below. */
export function activity(): Readonly<Omit<ActivityState, 'listingOwners' | 'wantedOwners' | 'nextId'>> {
  return state()
}

function stamp(): Stamped {
  const current = state()
  const id = String(current.nextId++)
  return { id, time: Math.max(Date.now(), demoNow) }
}

const listingKey = (deal: Deal, houid: string): string => `${deal}:${houid}`

/**
 * The demo accounts of each city own some of its seeded listings (every tenth a seller's,
 * the next two an agent's), so the consoles have rows from the start; the rest belong to
 * owners who have no demo account. A published listing belongs to its publisher.
 */
const cityOwners: Readonly<Record<string, { seller: string; agenter: string }>> = {
  '25': { seller: '2001', agenter: '3001' },
  '12': { seller: '2002', agenter: '3002' },
}

export function listingOwner(listing: Pick<DemoListing, 'deal' | 'houid' | 'citySubid'>): Owner {
  const set = state().listingOwners.get(listingKey(listing.deal, listing.houid))
  if (set) return set
  const accounts = cityOwners[listing.citySubid]
  const slot = Number(listing.houid) % 10
  if (accounts && slot === 0) return { role: 'seller', userid: accounts.seller }
  if (accounts && (slot === 1 || slot === 2)) return { role: 'agenter', userid: accounts.agenter }
  return { role: slot % 2 === 0 ? 'seller' : 'agenter', userid: `9${listing.houid}` }
}

export function setListingOwner(ref: ListingRef, owner: Owner): void {
  state().listingOwners.set(listingKey(ref.deal, ref.houid), owner)
}

export const isOwnedBy = (owner: Owner, candidate: Owner): boolean => owner.role === candidate.role && owner.userid === candidate.userid

/** The buyer who posted a wanted request: some of each city's belong to its demo buyers. */
const cityBuyers: Readonly<Record<string, string>> = { '25': '1001', '12': '1002' }

export function wantedOwner(wanted: Pick<DemoWanted, 'kind' | 'id' | 'citySubid'>): string {
  const set = state().wantedOwners.get(`${wanted.kind}:${wanted.id}`)
  if (set) return set
  const buyer = cityBuyers[wanted.citySubid]
  return buyer && Number(wanted.id) % 8 === 0 ? buyer : `8${wanted.id}`
}

export function setWantedOwner(ref: WantedRef, buyerid: string): void {
  state().wantedOwners.set(`${ref.kind}:${ref.wantedid}`, buyerid)
}

/** A buyer opened a listing's detail page (signed in). */
export function recordListingVisit(buyerid: string, ref: ListingRef): ListingVisit {
  const visit = { ...stamp(), ...ref, buyerid }
  state().listingVisits.push(visit)
  return visit
}

/** Adds a favorite; a listing the buyer already favorited keeps its one record. */
export function addListingFavorite(buyerid: string, ref: ListingRef): { favorite: ListingFavorite; added: boolean } {
  const known = state().listingFavorites.find((f) => f.buyerid === buyerid && f.deal === ref.deal && f.houid === ref.houid)
  if (known) return { favorite: known, added: false }
  const favorite = { ...stamp(), ...ref, buyerid }
  state().listingFavorites.push(favorite)
  return { favorite, added: true }
}

export function addViewingSignup(buyerid: string, ref: ListingRef, fields: Readonly<Record<string, string>>): ViewingSignup {
  const signup = { ...stamp(), ...ref, buyerid, fields: { ...fields } }
  state().signups.push(signup)
  return signup
}

export function addListingReport(buyerid: string, ref: ListingRef, fields: Readonly<Record<string, string>>): ListingReport {
  const report = { ...stamp(), ...ref, buyerid, fields: { ...fields } }
  state().reports.push(report)
  return report
}

/** A seller or agent opened a wanted request's detail page (signed in). */
export function recordWantedVisit(viewer: Owner, ref: WantedRef): WantedVisit {
  const visit = { ...stamp(), ...ref, viewer }
  state().wantedVisits.push(visit)
  return visit
}

export function addWantedFavorite(viewer: Owner, ref: WantedRef): { favorite: WantedFavorite; added: boolean } {
  const known = state().wantedFavorites.find((f) => isOwnedBy(f.viewer, viewer) && f.kind === ref.kind && f.wantedid === ref.wantedid)
  if (known) return { favorite: known, added: false }
  const favorite = { ...stamp(), ...ref, viewer }
  state().wantedFavorites.push(favorite)
  return { favorite, added: true }
}

export function purchasedContact(owner: Owner, buyerid: string): PurchasedContact | undefined {
  return state().contacts.find((contact) => isOwnedBy(contact.owner, owner) && contact.buyerid === buyerid)
}

/** Records a bought contact; buying one already bought returns the first record. */
export function addPurchasedContact(owner: Owner, buyerid: string): PurchasedContact {
  const known = purchasedContact(owner, buyerid)
  if (known) return known
  const contact = { ...stamp(), owner, buyerid, level: '0', memo: '' }
  state().contacts.push(contact)
  return contact
}

/** Removes the records that `matches` picks from one list; returns how many went. */
export function removeActivity<K extends keyof ReturnType<typeof activity>>(list: K, matches: (record: ActivityState[K][number]) => boolean): number {
  const records = state()[list] as Array<ActivityState[K][number]>
  let removed = 0
  for (let index = records.length - 1; index >= 0; index -= 1) {
    const record = records[index]
    if (record !== undefined && matches(record)) {
      records.splice(index, 1)
      removed += 1
    }
  }
  return removed
}

/** The listings given an owner through `setListingOwner` (published ones), of one owner. */
export function listingsSetFor(owner: Owner): ListingRef[] {
  const refs: ListingRef[] = []
  for (const [key, set] of state().listingOwners) {
    if (!isOwnedBy(set, owner)) continue
    const [deal, houid] = key.split(':')
    if ((deal === 'sale' || deal === 'let') && houid) refs.push({ deal, houid })
  }
  return refs
}

/** The wanted requests given a buyer through `setWantedOwner` (published ones), of one buyer. */
export function wantedSetFor(buyerid: string): WantedRef[] {
  const refs: WantedRef[] = []
  for (const [key, set] of state().wantedOwners) {
    if (set !== buyerid) continue
    const [kind, wantedid] = key.split(':')
    if ((kind === 'buy' || kind === 'rent') && wantedid) refs.push({ kind, wantedid })
  }
  return refs
}

/** Whether a listing was given its owner through `setListingOwner` (a published one). */
export function hasSetListingOwner(ref: ListingRef): boolean {
  return state().listingOwners.has(listingKey(ref.deal, ref.houid))
}

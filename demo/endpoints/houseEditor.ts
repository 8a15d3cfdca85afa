/**
 * The listing editors' server side: the publishing quota of each seller and agent account
 * (`getusernum`), and publishing, loading and saving a listing on the sale and rental paths.
 * A published listing joins its city's listings, owned by its publisher, so the channel
 * lists, the detail pages and the listing manager show it.
 */
import type { DemoAction, DemoFields, DemoModule } from '../types'
import { defineDemoState } from '../state'
import { isValidTicket } from '../sessions'
import { failure, success } from '../envelope'
import { accountById, type DemoAccount } from '../seed/accounts'
import { cityBySubid } from '../seed/cities'
import { isOwnedBy, listingOwner, setListingOwner, type Owner, type OwnerRole } from '../seed/activity'
import { findListing, publishListing, type Deal, type DemoListing } from '../seed/listings'
import { checkListingPayload, listingRecord, writeListing } from '../seed/publishing'
import { listingPictures } from '../seed/listingDetails'
import { hashcodeFrom } from '../seed/sampling'

interface Quota {
  salehousenum: number
  lethousenum: number
}

/** Each account's remaining publications; an account not named here may publish five of each. */
const startingQuota: Readonly<Record<string, Quota>> = {
  'seller:2001': { salehousenum: 5, lethousenum: 5 },
  'seller:2002': { salehousenum: 0, lethousenum: 3 },
  'agenter:3001': { salehousenum: 50, lethousenum: 50 },
  'agenter:3002': { salehousenum: 20, lethousenum: 20 },
}

const state = defineDemoState(() => ({ quotas: new Map<string, Quota>(), nextId: { sale: 900000, let: 950000 } }))

function quotaOf(owner: Owner): Quota {
  const key = `${owner.role}:${owner.userid}`
  const quotas = state().quotas
  let quota = quotas.get(key)
  if (!quota) {
    quota = { ...(startingQuota[key] ?? { salehousenum: 5, lethousenum: 5 }) }
    quotas.set(key, quota)
  }
  return quota
}

const expired = () => failure('登录已过期，请重新登录')

function getusernum(role: OwnerRole): DemoAction {
  return ({ fields }) => {
    const account = accountById(role, fields.Userid)
    if (!account || !isValidTicket(role, fields.Userid, fields.Ticket)) return expired()
    const city = cityBySubid(account.subid)
    // the quota needs the user's name and city: without them the basic data comes first
    if (!city || account.realname === '') return failure('请先完善基本信息', 2)
    return success({ ...quotaOf({ role, userid: account.userid }), locusplace: city.placeid, locusname: city.name })
  }
}

/** The seller or agent whose session the fields carry. */
function publisherOf(fields: DemoFields): { owner: Owner; account: DemoAccount } | undefined {
  for (const role of ['seller', 'agenter'] as const) {
    const account = accountById(role, fields.userid)
    if (account && isValidTicket(role, fields.userid, fields.ticket)) return { owner: { role, userid: account.userid }, account }
  }
  return undefined
}

const quotaField = (deal: Deal): keyof Quota => (deal === 'sale' ? 'salehousenum' : 'lethousenum')

function blankListing(deal: Deal, account: DemoAccount): DemoListing {
  const ids = state().nextId
  ids[deal] += 1
  return {
    citySubid: '', cityPlaceid: '', cityName: '', districtId: '', districtName: '', circleId: '', circleName: '',
    houid: String(ids[deal]), hashcode: hashcodeFrom(Math.random), deal, housetype: 1, title: '', community: '',
    area: 0, totalprice: 0, unitprice: 0, rent: 0, rooms: 0, halls: 0, baths: 0, floor: 0, totalfloors: 0, buildyear: 0,
    decorate: 0, direction: 0, property: 0, lettype: 0, tags: [], shoptype: 0, shopstate: 0, officetype: 0, officelevel: 0,
    depotlayer: 0, carstype: 0, attorn: false, isbest: false, isvideo: false, isanxin: false, istop: false,
    updated: Date.now(), picurl: '', contact: account.realname, mobile: account.mobile,
  }
}

function addhouse(deal: Deal): DemoAction {
  return ({ fields }) => {
    const publisher = publisherOf(fields)
    if (!publisher) return expired()
    const quota = quotaOf(publisher.owner)
    if (quota[quotaField(deal)] <= 0) return failure('NUM')
    const checked = checkListingPayload(deal, fields)
    if ('fault' in checked) return failure(checked.fault)
    const listing = writeListing(checked, fields, blankListing(deal, publisher.account))
    setListingOwner({ deal, houid: listing.houid }, publisher.owner)
    publishListing(listing)
    quota[quotaField(deal)] -= 1
    return success({ houid: listing.houid })
  }
}

/** The publisher's own listing of that id, or the refusal to show. */
function ownListing(deal: Deal, fields: DemoFields): { listing: DemoListing } | { refusal: Record<string, unknown> } {
  const publisher = publisherOf(fields)
  if (!publisher) return { refusal: expired() }
  const listing = findListing(deal, fields.houid ?? '')
  if (!listing || !isOwnedBy(listingOwner(listing), publisher.owner)) return { refusal: failure('房源不存在或已删除') }
  return { listing }
}

function gethouse(deal: Deal): DemoAction {
  return ({ fields }) => {
    const found = ownListing(deal, fields)
    return 'refusal' in found ? found.refusal : success({ data: listingRecord(found.listing) })
  }
}

function savehouse(deal: Deal): DemoAction {
  return ({ fields }) => {
    const found = ownListing(deal, fields)
    if ('refusal' in found) return found.refusal
    const checked = checkListingPayload(deal, fields)
    if ('fault' in checked) return failure(checked.fault)
    const { listing } = found
    if (checked.housetype !== listing.housetype) return failure('房源类型不能修改')
    const shown = listingPictures(listing)
    if (shown.length + checked.pictures.length > 10) return failure('最多上传10张图片')
    // the listing keeps its place in its city's list: its values change where it stands
    Object.assign(listing, writeListing(checked, fields, listing, shown))
    return success()
  }
}

export default {
  endpoints: {
    '/seller/account.aspx': { getusernum: getusernum('seller') },
    '/agenter/account.aspx': { getusernum: getusernum('agenter') },
    '/house/salehouse.aspx': { addhouse: addhouse('sale'), gethouse: gethouse('sale'), savehouse: savehouse('sale') },
    '/house/lethouse.aspx': { addhouse: addhouse('let'), gethouse: gethouse('let'), savehouse: savehouse('let') },
  },
} satisfies DemoModule

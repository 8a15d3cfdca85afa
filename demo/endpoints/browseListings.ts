/**
 * The listing detail endpoints: the six detail loads, favorites, viewing sign-ups and the
 * report reasons and reports. Favorites, sign-ups and reports need the buyer's ticket and
 * are recorded in the demo's shared activity; a signed-in load counts as a visit.
 */
import { http, HttpResponse } from 'msw'
import type { DemoAction, DemoFields, DemoModule } from '../types'
import { failure, success } from '../envelope'
import { mapTileHandlers } from '../mapTiles'
import { isValidTicket } from '../sessions'
import { addListingFavorite, addListingReport, addViewingSignup, recordListingVisit } from '../seed/activity'
import { findListing, type Deal, type DemoListing, type PropertyType } from '../seed/listings'
import { communityRecord, detailRecord, facilityEntries, facilityPath, facilityPicture, guessRows, listingPictures } from '../seed/listingDetails'
import { tagNames } from '../seed/listings'
import { siteOf } from '../seed/sites'


const missing = '该房源不存在或已删除'

/** The report reasons, as the server lists them. */
const reportReasons = [
  { id: '1', text: '房源已成交或已下架' },
  { id: '2', text: '价格不真实' },
  { id: '3', text: '图片与房源不符' },
  { id: '4', text: '房源信息虚假' },
  { id: '5', text: '中介冒充个人' },
  { id: '6', text: '电话无法接通' },
]

/**
 * A listing of the right deal but of a type outside `types` counts as not found: a type 5 listing
 * asked for through a house endpoint gives undefined.
 */
function findOf(deal: Deal, types: readonly PropertyType[], fields: DemoFields): DemoListing | undefined {
  const listing = findListing(deal, fields.houid ?? '')
  return listing && types.includes(listing.housetype) ? listing : undefined
}

/**
 * The deal, the accepted types and the facilities switch are fixed when the endpoint table is
 * built; the returned action takes only the request's fields.
 */
function detailLoad(deal: Deal, types: readonly PropertyType[], withFacilities: boolean): DemoAction {
  return ({ fields }) => {
    const listing = findOf(deal, types, fields)
    // The hashcode must match as well as the id, and a mismatch gets the same reply as an unknown
    // id.
    if (!listing || listing.hashcode !== fields.hashcode) return failure(missing)
    const buyerid = fields.buyerid ?? '0'
    // A missing or stale ticket does not refuse the load: it skips the visit and passes false to
    // `detailRecord`.
    const signedIn = isValidTicket('buyer', buyerid, fields.Ticket)
    if (signedIn) recordListingVisit(buyerid, { deal, houid: listing.houid })
    // Types 1 and 2 carry tags, the others an empty list. Without facilities the `housemat` key is
    // absent, not empty. A city that yields no `web` falls back to that of site '0'.
    return success({
      house: detailRecord(listing, signedIn),
      xiaoqu: communityRecord(listing),
      housetag: listing.housetype <= 2 ? tagNames(listing) : [],
      ...(withFacilities ? { housemat: facilityEntries(listing, facilityPicture) } : {}),
      xihuanlist: guessRows(listing),
      piclist: listingPictures(listing),
      web: siteOf(listing.citySubid)?.web ?? siteOf('0')?.web,
    })
  }
}

const expired = () => failure('验证过期，请重新登录后操作', 2)

function favorite(deal: Deal): DemoAction {
  return ({ fields }) => {
    // The key is `ticket` here but `Ticket` in the other actions of this module, and the two are
    // distinct.
    if (!isValidTicket('buyer', fields.buyerid, fields.ticket)) return expired()
    const listing = findListing(deal, fields.houid ?? '')
    if (!listing) return failure(missing)
    // A repeated favorite comes back with `added` false and is answered as a failure, so the
    // caller can tell it from a first one.
    const { added } = addListingFavorite(fields.buyerid ?? '', { deal, houid: listing.houid })
    return added ? success() : failure('您已收藏过该房源')
  }
}

function signup(deal: Deal): DemoAction {
  return ({ fields }) => {
    if (!isValidTicket('buyer', fields.buyerid, fields.Ticket)) return expired()
    const listing = findListing(deal, fields.houid ?? '')
    if (!listing) return failure(missing)
    // Only the shape is tested: 2025-06-01 with 09:30 passes, 2025-6-1 or 9:30 does not, and an
    // absent field is tested as empty text and refused.
    if (!/^\d{4}-\d{2}-\d{2}$/.test(fields.lookdate ?? '') || !/^\d{2}:\d{2}$/.test(fields.looktime ?? '')) return failure('请选择看房日期和时间')
    // A memo of exactly 30 passes, 31 is refused, and a missing one counts as 0.
    if ((fields.memo ?? '').length > 30) return failure('备注不能超过30个字')
    // Recording comes after every check, so a refused sign-up leaves nothing behind.
    addViewingSignup(fields.buyerid ?? '', { deal, houid: listing.houid }, fields)
    return success()
  }
}

function report(deal: Deal): DemoAction {
  return ({ fields }) => {
    if (!isValidTicket('buyer', fields.buyerid, fields.Ticket)) return expired()
    const listing = findListing(deal, fields.houid ?? '')
    if (!listing) return failure(missing)
    // Ids are compared as text, so a missing `typeid` matches no reason and is refused.
    if (!reportReasons.some((reason) => reason.id === fields.typeid)) return failure('请选择举报原因')
    addListingReport(fields.buyerid ?? '', { deal, houid: listing.houid }, fields)
    return success()
  }
}

/**
 * These four types share the house endpoints; 5 and 6 each have endpoints of their own.
 */
const houses: readonly PropertyType[] = [1, 2, 3, 4]

function escapeXml(text: string): string {
  // One pass over the text, so the & of an inserted reference is not escaped again: < becomes
  // &#60;.
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** A facility's picture: a round badge with the facility's first character. */
function drawFacility(name: string): string {
  // The name is cut before it is escaped; the other way round, a leading < would leave a bare &
  // and break the SVG.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64">
<circle cx="32" cy="32" r="30" fill="#eef5fd"/>
<text x="32" y="42" font-size="28" text-anchor="middle" fill="#4a90e2" font-family="sans-serif">${escapeXml(name.slice(0, 1))}</text>
</svg>`
}

export default {
  endpoints: {
    '/browse/salehouse.aspx': {
      getsalehouse: detailLoad('sale', houses, false),
      addfavorite: favorite('sale'),
      addsignup: signup('sale'),
      // The reasons go out as a bare list, without the `success` wrapper the other actions use.
      getreport: () => reportReasons,
      addreport: report('sale'),
    },
    '/browse/lethouse.aspx': {
      getlethouse: detailLoad('let', houses, true),
      addfavorite: favorite('let'),
      addsignup: signup('let'),
      getreport: () => reportReasons,
      addreport: report('let'),
    },
    '/browse/saleshops.aspx': { getsaleshops: detailLoad('sale', [5], false) },
    '/browse/letshops.aspx': { getletshops: detailLoad('let', [5], false) },
    '/browse/saleoffices.aspx': { getsaleoffices: detailLoad('sale', [6], false) },
    '/browse/letoffices.aspx': { getletoffices: detailLoad('let', [6], false) },
  },
  handlers: [
    ...mapTileHandlers,
    http.get(`*${facilityPath}/:name`, ({ params }) =>
      new HttpResponse(drawFacility(decodeURIComponent(String(params.name)).replace(/\.svg$/, '')), { headers: { 'Content-Type': 'image/svg+xml' } }),
    ),
  ],
} satisfies DemoModule

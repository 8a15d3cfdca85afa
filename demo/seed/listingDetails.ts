/**
 * What a listing's detail page shows beyond its row: the record as the detail load sends it,
 * its pictures, facilities, community and guess-you-like rows, all derived from the listing
 * itself, so each listing shows the same detail on every start. What a publisher gave
 * (`published`: description, pictures, facilities, terms) comes first.
 */
import { dictionaries } from '@/config/dictionaries'
import { demoPicture, demoStaticPath } from '../pictures'
import { staticAddress } from '../endpoints/account'
import { optionTexts } from './listingOptions'
import { folderOf } from './publishing'
import { listingOwner } from './activity'
import { cityByPlaceid } from './cities'
import { cityCommunities, type DemoCommunity } from './communities'
import { communityListings } from './directory'
import { basicLine, cityListings, propertyName, type DemoListing, type PublishedDetails } from './listings'
import { between, randomFor } from './sampling'

const label = (labels: readonly string[], id: number): string => labels[id - 1] ?? ''

/** The label of a published dictionary choice, by its id. */
function chosen(labels: readonly string[], ids: readonly string[], id: string): string {
  const index = ids.indexOf(id)
  return index >= 0 ? (labels[index] ?? '') : ''
}

const houseFacilities = ['宽带', '空调', '冰箱', '洗衣机', '热水器', '电视', '床', '衣柜', '沙发', '燃气', '暖气', '阳台']
const officeFacilities = ['中央空调', '电梯', '停车场', '门禁', '前台', '会议室', '茶水间', '24小时安保']
const rentIncludes = ['水费', '电费', '燃气费', '物业费', '网费', '停车费']

const dateText = (time: number): string => new Date(time).toISOString().slice(0, 10)

function drawnFrom(listing: DemoListing, purpose: string) {
  return randomFor('detail', purpose, listing.deal, listing.houid)
}

/** Most listings have pictures; one in eight has none. */
export function listingPictures(listing: DemoListing): string[] {
  const { published } = listing
  if (published) return [...(published.keptPictures ?? []), ...published.pictures.map((name) => staticAddress(`/uploadfiles/${folderOf(listing.deal)}/${name}`))]
  if (Number(listing.houid) % 8 === 3) return []
  const count = between(drawnFrom(listing, 'pictures'), 3, 6)
  return [listing.picurl, ...Array.from({ length: count - 1 }, (_, n) => demoPicture(`detail-${listing.houid}-${n + 2}`))]
}

export function listingFacilities(listing: DemoListing): string[] {
  if (listing.published) {
    return listing.housetype === 6 ? optionTexts('officemat', listing.published.officeFacilities) : optionTexts('housemat', listing.published.facilities)
  }
  const pool = listing.housetype === 6 ? officeFacilities : listing.housetype <= 2 ? houseFacilities : []
  const random = drawnFrom(listing, 'facilities')
  return pool.filter(() => random() < 0.55)
}

export function listingIncludes(listing: DemoListing): string[] {
  if (listing.published) return optionTexts('houseinc', listing.published.rentIncludes)
  if (listing.deal !== 'let' || listing.housetype > 2) return []
  const random = drawnFrom(listing, 'includes')
  return rentIncludes.filter(() => random() < 0.4)
}

/** The community a house or parking space stands in; depots, shops and offices stand in none. */
export function listingCommunity(listing: DemoListing): DemoCommunity | undefined {
  if (listing.housetype === 3 || listing.housetype > 4) return undefined
  const city = cityByPlaceid(listing.cityPlaceid)
  return city ? cityCommunities(city).find((community) => community.name === listing.community) : undefined
}

/** A community's position, spread over the country from its id. */
function communityPosition(community: DemoCommunity): { lat: string; lng: string } {
  const random = randomFor('position', community.xid)
  return { lat: (23 + random() * 16).toFixed(6), lng: (104 + random() * 16).toFixed(6) }
}

export function listingDescription(listing: DemoListing): string {
  if (listing.published) return listing.published.description
  const lines = [
    `${listing.title}。`,
    `位于${listing.districtName}${listing.circleName}，${propertyName(listing)}，面积${listing.area}㎡。`,
    listing.deal === 'sale' ? '业主诚心出售，手续齐全，随时可以看房。' : '房东直租，拎包入住，看房提前预约。',
    '周边交通便利，生活配套齐全。',
  ]
  return lines.join('\n')
}

/**
 * The dictionary ids a seeded listing shows on its detail page where the seed draws nothing:
 * its update page loads the same, so an edit keeps what the detail showed.
 */
export function seededChoices(listing: DemoListing): Pick<PublishedDetails, 'propertyage' | 'pricetype' | 'lift' | 'villatype' | 'looktime'> {
  return {
    // the server requires these of every listing; the detail pages show neither
    villatype: String((Number(listing.houid) % 6) + 1),
    looktime: String((Number(listing.houid) % 3) + 1),
    propertyage: listing.housetype <= 2 ? '70' : '50',
    pricetype: String((Number(listing.houid) % 4) + 1),
    lift: layerText(listing) === '' ? '' : listing.totalfloors >= 7 ? '1' : '2',
  }
}

function layerText(listing: DemoListing): string {
  return listing.housetype === 1 || listing.housetype === 2 || listing.housetype === 6 ? `${listing.floor}/${listing.totalfloors}层` : ''
}

function priceTexts(listing: DemoListing): { totalprice: string; price: string } {
  if (listing.deal === 'sale') return { totalprice: String(listing.totalprice), price: String(listing.unitprice) }
  const perMetre = listing.area > 0 ? (listing.rent / listing.area).toFixed(1) : '0'
  return { totalprice: String(listing.rent), price: `${perMetre}元/㎡·月` }
}

/** What the viewer's 电话 does: "login" for a signed-out viewer, "last" where the owner hides the number. */
function contactFor(listing: DemoListing, signedIn: boolean): string {
  if (!signedIn) return 'login'
  return Number(listing.houid) % 7 === 5 ? 'last' : listing.mobile
}

export function detailRecord(listing: DemoListing, signedIn: boolean): Record<string, unknown> {
  const pictures = listingPictures(listing)
  const facilities = listingFacilities(listing)
  const includes = listingIncludes(listing)
  const house = listing.housetype <= 2
  const { published } = listing
  const choices = published ?? seededChoices(listing)
  return {
    houid: listing.houid,
    userid: listingOwner(listing).userid,
    title: listing.title,
    type: String(listing.housetype),
    attorn: listing.attorn ? '1' : '0',
    ispicture: pictures.length > 0 ? 1 : 0,
    totalpic: String(pictures.length),
    ...priceTexts(listing),
    buildarea: String(listing.area),
    room: house ? `${listing.rooms}室${listing.halls}厅${listing.baths}卫` : '',
    lettype: listing.deal === 'let' && house ? label(dictionaries.Lettype, listing.lettype) : '',
    direction: label(dictionaries.Direction, listing.direction),
    date: dateText(listing.updated),
    decorate: label(dictionaries.Decorate, listing.decorate),
    layer: layerText(listing),
    lift: chosen(dictionaries.Lift, dictionaries.Liftid, choices.lift),
    housetype: propertyName(listing),
    property: label(dictionaries.Property, listing.property),
    age: chosen(dictionaries.Propertyage, dictionaries.Propertyageid, choices.propertyage),
    year: `${listing.buildyear}年`,
    ishouseinc: includes.length > 0 ? 1 : 0,
    houseinc: includes.join('、'),
    ishousemat: facilities.length > 0 ? 1 : 0,
    housemat: facilities.join('、'),
    pricetype: listing.deal !== 'let' ? '' : chosen(dictionaries.Pricetype, dictionaries.Pricetypeid, choices.pricetype),
    shoptype: label(dictionaries.Shoptype, listing.shoptype),
    shopstate: label(dictionaries.Shopstate, listing.shopstate),
    officetype: label(dictionaries.Officetype, listing.officetype),
    officelevel: label(dictionaries.Officelevel, listing.officelevel),
    locus: `${listing.districtName}${listing.circleName}`,
    housedesc: listingDescription(listing),
    isxiaoqu: listingCommunity(listing) ? 1 : 0,
    contact: contactFor(listing, signedIn),
  }
}

export function communityRecord(listing: DemoListing): Record<string, unknown> {
  const community = listingCommunity(listing)
  if (!community) return {}
  // the same listings the community's own page lists, so both pages give one count
  const count = (deal: 'sale' | 'let') => communityListings({ cityPlaceid: listing.cityPlaceid, name: community.name }, deal).length
  return {
    xid: community.xid,
    hashcode: community.hashcode,
    name: community.name,
    locus: `${community.districtName}${community.circleName}`,
    salenum: String(count('sale')),
    letnum: String(count('let')),
    picurl: community.picurl,
    ...communityPosition(community),
  }
}

/** Up to four listings of the same deal and types in the same city, nearest in price first. */
export function guessRows(listing: DemoListing): Array<Record<string, string>> {
  const city = cityByPlaceid(listing.cityPlaceid)
  if (!city) return []
  const sameKind = (other: DemoListing) => (listing.housetype <= 2 ? other.housetype <= 2 : other.housetype === listing.housetype)
  const worth = (other: DemoListing) => (other.deal === 'sale' ? other.totalprice : other.rent)
  return cityListings(city, listing.deal)
    .filter((other) => other.houid !== listing.houid && sameKind(other))
    .sort((a, b) => Math.abs(worth(a) - worth(listing)) - Math.abs(worth(b) - worth(listing)) || a.houid.localeCompare(b.houid))
    .slice(0, 4)
    .map((other) => ({
      houid: other.houid,
      hashcode: other.hashcode,
      picurl: other.picurl,
      title: other.title,
      basic: basicLine(other),
      totalprice: other.deal === 'sale' ? `${other.totalprice}万` : `${other.rent}元/月`,
      place: `${other.districtName}-${other.circleName}`,
      price: other.deal === 'sale' ? `${other.unitprice}元/㎡` : `${other.rent}元/月`,
    }))
}

/** Where the demo draws the facility pictures of rental houses. */
export const facilityPath = `${demoStaticPath}/uploadfiles/housemat`
export const facilityPicture = (name: string): string => {
  const origin = typeof location === 'undefined' ? 'http://localhost' : location.origin
  return `${origin}${facilityPath}/${encodeURIComponent(name)}.svg`
}

/** The facilities of a rental house as picture entries. */
export function facilityEntries(listing: DemoListing, pictureOf: (name: string) => string): Array<{ pic: string; text: string }> {
  return listingFacilities(listing).map((text) => ({ pic: pictureOf(text), text }))
}


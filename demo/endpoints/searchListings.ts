/**
 * The listing channels' searches: houses, shops, offices, warehouses and parking spaces, for
 * sale and for rent. Every filter a request sends narrows the list; `menu` names the choices.
 */
import type { FilterTableGetter } from '@/config/filterTables'
import type { DemoAction, DemoModule } from '../types'
import { basicLine, cityListings, searchTexts, tagNames, type Deal, type DemoListing, type PropertyType } from '../seed/listings'
import { relativeDate } from '../seed/sampling'
import {
  ageIn, codeIs, floorIn, inBand, isSet, matchesKey, menuLabels, roomsIn, searchAction, type MenuButtonSpec,
} from '../seed/searchFilters'

/**
 * Returns true to keep the listing. The value is the raw request text and is undefined when the
 * request lacks the field, so each filter has to accept undefined.
 */
type Filter = (listing: DemoListing, value: string | undefined) => boolean

/**
 * A sale is measured by its total price and a let by its rent, two different units. The comparison
 * still holds because one search covers a single deal, so the price band and both price orders
 * never mix them.
 */
const price = (listing: DemoListing) => (listing.deal === 'sale' ? listing.totalprice : listing.rent)

/** What each request field means for a listing; a field a search does not send does not restrict it. */
const filters: Record<string, Filter> = {
  // Compares ids exactly, so the value has to equal the listing's own circleId.
  circle: (l, v) => !isSet(v) || l.circleId === v,
  price: (l, v) => inBand(price(l), v),
  area: (l, v) => inBand(l.area, v),
  room: (l, v) => roomsIn(l.rooms, v),
  // One tag per request: the listing may carry several, and it stays when the requested one is
  // among them.
  housetag: (l, v) => !isSet(v) || l.tags.includes(v),
  housetype: (l, v) => codeIs(l.housetype, v),
  property: (l, v) => codeIs(l.property, v),
  decorate: (l, v) => codeIs(l.decorate, v),
  direction: (l, v) => codeIs(l.direction, v),
  year: (l, v) => ageIn(l.buildyear, v),
  lettype: (l, v) => codeIs(l.lettype, v),
  shoptype: (l, v) => codeIs(l.shoptype, v),
  shopstate: (l, v) => codeIs(l.shopstate, v),
  officetype: (l, v) => codeIs(l.officetype, v),
  officelevel: (l, v) => codeIs(l.officelevel, v),
  // Works as a switch: only "1" restricts the list to listings with attorn set, while "0", an
  // empty value or no value keeps them all.
  attorn: (l, v) => v !== '1' || l.attorn,
  // a search without a keyword gathers no texts: the nationwide list holds thousands of listings
  key: (l, v) => (v ?? '').trim() === '' || matchesKey(v, ...searchTexts(l)),
}

/** `layer` is the floor band of houses and offices, the storey kind of warehouses and the parking type. */
const layerFilters: Record<'floor' | 'depot' | 'parking', Filter> = {
  // These three read the same request field, "layer", but compare it with different listing
  // fields. The floor is a number tested against a band, the other two are codes tested for a
  // match.
  floor: (l, v) => floorIn(l.floor, v),
  depot: (l, v) => codeIs(l.depotlayer, v),
  parking: (l, v) => codeIs(l.carstype, v),
}

/**
 * Comparators for a sort: a negative result puts the first listing earlier. With prices 80 and
 * 120, order "1" gives 80 - 120 = -40, so 80 leads, and order "2" gives 40, so 120 leads. Order
 * "0" puts the latest update first.
 */
const orders: Record<string, (a: DemoListing, b: DemoListing) => number> = {
  '0': (a, b) => b.updated - a.updated,
  '1': (a, b) => price(a) - price(b),
  '2': (a, b) => price(b) - price(a),
  '3': (a, b) => a.area - b.area,
  '4': (a, b) => b.area - a.area,
}

/**
 * What sets one channel's search apart from the others. Filters, orders and row shape are shared,
 * so a new channel needs only one of these.
 */
interface ListingSearch {
  deal: Deal
  types: readonly PropertyType[]
  /**
   * Must be a key of layerFilters, so a new meaning of "layer" has to be added there before a
   * search can name it.
   */
  layer: keyof typeof layerFilters
  /** the price button's table and label */
  price: readonly [FilterTableGetter, string]
  /** the third button */
  third: MenuButtonSpec
  /** the fields the more button counts */
  more: readonly string[]
}

/**
 * Shapes a listing for the reply: booleans become 1 or 0 and amounts become text with their unit.
 * A sale at 120 shows "120万" with its unit price beside it, while a let has no such pair and
 * repeats the monthly rent in both fields.
 */
function row(listing: DemoListing): Record<string, unknown> {
  const sale = listing.deal === 'sale'
  return {
    houid: listing.houid,
    hashcode: listing.hashcode,
    picurl: listing.picurl,
    isbest: listing.isbest ? 1 : 0,
    isvideo: listing.isvideo ? 1 : 0,
    title: listing.title,
    isanxin: listing.isanxin ? 1 : 0,
    basic: basicLine(listing),
    totalprice: sale ? `${listing.totalprice}万` : `${listing.rent}元/月`,
    price: sale ? `${listing.unitprice}元/㎡` : `${listing.rent}元/月`,
    place: `${listing.districtName}-${listing.circleName}`,
    date: relativeDate(listing.updated),
    istop: listing.istop ? 1 : 0,
    tag: tagNames(listing).join(' '),
  }
}

/**
 * Turns a channel's description into an endpoint action. The closures keep the description, and
 * the listings are gathered only when searchAction calls "records" with its cities.
 */
function listingSearch(search: ListingSearch): DemoAction {
  return searchAction<DemoListing>({
    // Listings of several cities are joined into one flat list. The last filter compares each
    // listing's own housetype with the wanted types, so nothing of another type reaches the
    // filters or the rows.
    records: (cities) => cities.flatMap((city) => cityListings(city, search.deal, search.types)).filter((listing) => search.types.includes(listing.housetype)),
    filters: { ...filters, layer: layerFilters[search.layer] },
    orders,
    row,
    // The price button comes first and the channel's third button after it; the "more" fields go
    // in separately because one button counts them together.
    menu: (fields, cities) => menuLabels(fields, cities, [['price', 'price', ...search.price], search.third], search.more),
  })
}

/**
 * "as const" keeps the literal values. Without it "floor" would widen to string and the types to
 * number[], and neither would fit ListingSearch.
 */
const houses = { types: [1, 2, 3, 4], layer: 'floor', third: ['room', 'room', 'getRoom', '房型'] } as const
/**
 * Carries its own "more" list because sale and let use the same one; the other channels add theirs
 * per deal.
 */
const shops = { types: [5], layer: 'floor', third: ['area', 'area', 'getShoparea', '面积'], more: ['shoptype', 'shopstate', 'orderid'] } as const
const offices = { types: [6], layer: 'floor', third: ['area', 'area', 'getShoparea', '面积'] } as const
const depots = { types: [3], layer: 'depot', third: ['area', 'area', 'getShoparea', '面积'] } as const
const parking = { types: [4], layer: 'parking', third: ['area', 'area', 'getShoparea', '面积'] } as const
const salePrice = ['getShopprice', '价格'] as const
const rentPrice = ['getLetshopprice', '租金'] as const

/**
 * Each entry spreads its channel's constant and adds the deal, the price button and, where needed,
 * the "more" fields. "satisfies" checks the table against DemoModule while keeping its exact type.
 */
export default {
  endpoints: {
    '/search/salehouse.aspx': {
      getsalehouselist: listingSearch({
        ...houses, deal: 'sale', price: ['getPrice', '价格'],
        more: ['area', 'housetag', 'housetype', 'property', 'decorate', 'direction', 'layer', 'year', 'orderid'],
      }),
    },
    '/search/lethouse.aspx': {
      getlethouselist: listingSearch({ ...houses, deal: 'let', price: ['getLetPrice', '价格'], more: ['lettype', 'housetype', 'decorate', 'direction', 'orderid'] }),
    },
    '/search/shops.aspx': {
      getsaleshopslist: listingSearch({ ...shops, deal: 'sale', price: salePrice }),
      getletshopslist: listingSearch({ ...shops, deal: 'let', price: rentPrice }),
    },
    '/search/offices.aspx': {
      getsaleofficeslist: listingSearch({ ...offices, deal: 'sale', price: salePrice, more: ['officetype', 'officelevel', 'layer', 'year', 'orderid'] }),
      getletofficeslist: listingSearch({ ...offices, deal: 'let', price: rentPrice, more: ['officetype', 'officelevel', 'layer', 'orderid'] }),
    },
    '/search/depots.aspx': {
      getsaledepotslist: listingSearch({ ...depots, deal: 'sale', price: salePrice, more: ['layer', 'year', 'orderid'] }),
      getletdepotslist: listingSearch({ ...depots, deal: 'let', price: rentPrice, more: ['layer', 'orderid'] }),
    },
    '/search/cars.aspx': {
      getsalecarslist: listingSearch({ ...parking, deal: 'sale', price: salePrice, more: ['layer', 'orderid'] }),
      getletcarslist: listingSearch({ ...parking, deal: 'let', price: rentPrice, more: ['layer', 'orderid'] }),
    },
  },
} satisfies DemoModule

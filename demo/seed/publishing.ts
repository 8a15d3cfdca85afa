/**
 * What the demo server checks of a listing that an editor sends, and how it turns the payload
 * into a listing and a listing back into the record an update page loads. The checks are the
 * real server's: every required field, each type-dependent field once (under its lower-case
 * name where the type has the row, else capitalised with "0"), known choice and option ids, a
 * location in the city, and pictures that the image server stored.
 */
import { dictionaries } from '@/config/dictionaries'
import type { DemoFields } from '../types'
import { isStoredUpload } from '../endpoints/upload'
import { staticAddress } from '../endpoints/account'
import { cityByPlaceid, type DemoCity } from './cities'
import { placeIn, type DemoPlace } from './communities'
import { listingDescription, listingFacilities, listingIncludes, listingPictures, seededChoices } from './listingDetails'
import { listingOptions, optionIds, optionTexts, type ListingAttribute } from './listingOptions'
import type { Deal, DemoListing, PropertyType } from './listings'

type Dictionaries = typeof dictionaries
/**
 * Each name is the stem of two entries in `dictionaries`: the name itself holds the labels and the
 * name plus `id` holds the ids. `choice` pairs them by position, so both lists must keep the same
 * order.
 */
type ChoiceName = 'Villatype' | 'Shoptype' | 'Shopstate' | 'Officetype' | 'Officelevel' | 'Depottype' | 'Carstype' | 'Property' | 'Propertyage' | 'Decorate' | 'Direction' | 'Lift' | 'Priceunit' | 'Pricetype' | 'Looktime' | 'Joinroom' | 'Joinsex'

/** The lower-case field of each type-dependent row, its capitalised twin and its dictionary. */
const pairs: ReadonlyArray<readonly [field: string, zero: string, dictionary?: ChoiceName]> = [
  ['villatype', 'VillaType', 'Villatype'],
  ['shoptype', 'ShopType', 'Shoptype'],
  ['shopstate', 'ShopState', 'Shopstate'],
  ['officetype', 'OfficeType', 'Officetype'],
  ['officelevel', 'OfficeLevel', 'Officelevel'],
  ['depottype', 'DepotType', 'Depottype'],
  ['depotheight', 'DepotHeight'],
  ['carstype', 'CarsType', 'Carstype'],
  ['rooms', 'Rooms'],
  ['halls', 'Halls'],
  ['baths', 'Baths'],
  ['decorate', 'Decorate', 'Decorate'],
  ['direction', 'Direction', 'Direction'],
  ['property', 'Property', 'Property'],
  ['propertyage', 'PropertyAge', 'Propertyage'],
  ['currentlayer', 'CurrentLayer'],
  ['totallayer', 'TotalLayer'],
  ['lift', 'Lift', 'Lift'],
  ['looktime', 'Looktime', 'Looktime'],
]

/** The rows each type has, by deal; optional rows may go as "0". */
const rowsOf: Record<Deal, Record<PropertyType, readonly string[]>> = {
  sale: {
    1: ['rooms', 'halls', 'baths', 'currentlayer', 'totallayer', 'property', 'propertyage', 'decorate', 'direction', 'lift'],
    2: ['villatype', 'rooms', 'halls', 'baths', 'property', 'propertyage', 'decorate', 'direction', 'lift'],
    5: ['shoptype', 'shopstate'],
    6: ['officetype', 'officelevel', 'currentlayer', 'totallayer', 'lift'],
    3: ['depottype', 'depotheight'],
    4: ['carstype'],
  },
  let: {
    1: ['rooms', 'halls', 'baths', 'currentlayer', 'totallayer', 'decorate', 'direction', 'lift', 'looktime'],
    // a villa to let has no lift row, but sends its (unchosen) lift all the same
    2: ['rooms', 'halls', 'baths', 'decorate', 'direction', 'lift', 'looktime'],
    5: ['shoptype', 'shopstate'],
    6: ['officetype', 'officelevel', 'currentlayer', 'totallayer'],
    3: ['depottype', 'depotheight'],
    4: ['carstype'],
  },
}
/**
 * Being optional excuses a row only from its dictionary check. The field must still arrive under
 * its lower-case name, so leaving `lift` out of a flat's payload is a fault, while sending it as
 * "0" passes.
 */
const optionalRows = new Set(['officelevel', 'lift'])
/** the pairs a deal knows: a sale has no viewing time, a rental no villa kind or property rows */
const pairsOf: Record<Deal, ReadonlySet<string>> = {
  sale: new Set(pairs.map(([field]) => field).filter((field) => field !== 'looktime')),
  let: new Set(pairs.map(([field]) => field).filter((field) => !['villatype', 'property', 'propertyage'].includes(field))),
}

/**
 * Also the guard for the cast in `checkListingPayload`: a missing `housetype` becomes NaN, which
 * is not in this list, so it is refused before it can index `rowsOf`.
 */
const propertyTypes: readonly PropertyType[] = [1, 2, 3, 4, 5, 6]
/**
 * Every attribute named here must be present in a payload of its deal, even when nothing was
 * chosen: an empty string passes as no ids, an absent field is a fault.
 */
const attributeFields: Record<Deal, readonly ListingAttribute[]> = { sale: ['officemat', 'housemat', 'housetag'], let: ['officemat', 'housemat', 'houseinc'] }

/**
 * The check of uploaded names and the addresses built in `writeListing` both take the folder from
 * here, so a picture is looked up and shown under the same one.
 */
export const folderOf = (deal: Deal): 'salehouse' | 'lethouse' => (deal === 'sale' ? 'salehouse' : 'lethouse')

/**
 * Up to twelve digits with at most two decimals, and neither sign nor separators: "88.5" passes,
 * ".5", "-3" and "1,000" do not. Areas and depot heights use it too. Zero passes, which is why
 * `writeListing` guards its division by the area.
 */
const isMoney = (value: string): boolean => /^\d{1,12}(\.\d{1,2})?$/.test(value)
/**
 * One to four digits, so zero counts and floors below ground do not: "0" and "33" pass, "-1" and
 * "2.5" fail.
 */
const isCount = (value: string): boolean => /^\d{1,4}$/.test(value)
const inDictionary = (name: ChoiceName, id: string): boolean => (dictionaries[`${name}id` as keyof Dictionaries] as readonly string[]).includes(id)
/**
 * Splits a comma list and drops the empty parts, so a missing field gives an empty list and "3,,5"
 * gives 3 and 5. Parts are not trimmed and duplicates stay.
 */
const idsOf = (value: string | undefined): string[] => (value ?? '').split(',').filter((id) => id !== '')

/**
 * Holds just the parts that the checks had to convert or look up. `writeListing` reads all other
 * values from the raw fields again, so it must get the same fields that were checked.
 */
interface CheckedListing {
  deal: Deal
  housetype: PropertyType
  place: DemoPlace
  pictures: string[]
}

/** The place a location id names in a city: a whole area (with no circle), or one of its circles. */
function placeOf(city: DemoCity, locuscircle: string): DemoPlace | undefined {
  for (const district of city.districts) {
    // A district matches before its circles are tried. The empty circle marks a whole area, and
    // `listingRecord` falls back to the district's id and name when a listing has no circle.
    if (district.id === locuscircle) return placeIn(city, district, { id: '', name: '' })
    const circle = district.circles.find((candidate) => candidate.id === locuscircle)
    if (circle) return placeIn(city, district, circle)
  }
  return undefined
}

/** The payload's fault as the server words it, or the listing's checked parts. */
export function checkListingPayload(deal: Deal, fields: DemoFields): { fault: string } | CheckedListing {
  // The checks stop at the first fault, so the message names one field even if several are wrong.
  // Callers tell the two results apart by the presence of `fault`.
  const fault = (what: string) => ({ fault: `房源信息有误：${what}` })
  const housetype = Number(fields.housetype) as PropertyType
  if (!propertyTypes.includes(housetype)) return fault('房源类型')
  // Text made of spaces alone counts as missing, but trimming serves this test only:
  // `writeListing` stores the text as it was sent.
  for (const name of ['title', 'xiaoquname', 'housedesc']) if (!fields[name]?.trim()) return fault(name)
  if (!isMoney(fields.buildarea ?? '')) return fault('buildarea')
  if (deal === 'sale' && !isMoney(fields.totalprice ?? '')) return fault('totalprice')
  if (deal === 'let') {
    if (!isMoney(fields.price ?? '')) return fault('price')
    if (!inDictionary('Priceunit', fields.priceunit ?? '')) return fault('priceunit')
    if (!inDictionary('Pricetype', fields.pricetype ?? '')) return fault('pricetype')
    if (!['1', '2'].includes(fields.lettype ?? '')) return fault('lettype')
    // Sharing applies to flats and villas let by the room. Every rental must send both join
    // fields, and "0" is accepted throughout; another id passes only when sharing. A shop with
    // `lettype` "2" and a nonzero `Joinroomid` is therefore refused.
    const sharing = (housetype === 1 || housetype === 2) && fields.lettype === '2'
    for (const [name, dictionary] of [['Joinroomid', 'Joinroom'], ['Joinsexid', 'Joinsex']] as const) {
      const value = fields[name]
      if (value === undefined || (value !== '0' && !(sharing && inDictionary(dictionary, value)))) return fault(name)
    }
  }

  const rows = rowsOf[deal][housetype]
  for (const [field, zero, dictionary] of pairs) {
    // Pairs foreign to the deal are skipped before anything is required of them. Without this step
    // a rental would have to send `VillaType` as "0".
    if (!pairsOf[deal].has(field)) continue
    const value = fields[field]
    const zeroValue = fields[zero]
    // A row the type lacks must come as its capitalised twin with exactly "0" and without the
    // lower-case field. For a warehouse on sale, `Rooms` "0" passes, while sending `rooms` or
    // leaving out `Rooms` fails.
    if (!rows.includes(field)) {
      if (value !== undefined || zeroValue !== '0') return fault(zero)
      continue
    }
    // For a row the type has, the rule turns round: the lower-case field is required and the twin
    // must be absent. Sending both is a fault.
    if (zeroValue !== undefined || value === undefined) return fault(field)
    // Comes after the presence test, so an optional row cannot be left out, and before the
    // dictionary test, which need not know "0".
    if (optionalRows.has(field) && value === '0') continue
    // Pairs without a dictionary are whole numbers, except `depotheight`, which may have decimals
    // such as "8.5".
    if (dictionary ? !inDictionary(dictionary, value) : !(field === 'depotheight' ? isMoney(value) : isCount(value))) return fault(field)
  }
  // The year may be missing or empty in either deal. It is then stored as 0, which `listingRecord`
  // shows as an empty field for a sale.
  if (fields.buildyear && !/^\d{4}$/.test(fields.buildyear)) return fault('buildyear')

  for (const attribute of attributeFields[deal]) {
    const value = fields[attribute]
    if (value === undefined) return fault(attribute)
    const options: ReadonlyArray<{ id: string }> = listingOptions[attribute]
    // One unknown id refuses the whole field; nothing is silently dropped here.
    if (idsOf(value).some((id) => !options.some((option) => option.id === id))) return fault(attribute)
  }

  const city = cityByPlaceid(fields.locusplace)
  const place = city ? placeOf(city, fields.locuscircle ?? '') : undefined
  // An unknown city and a location outside the given city end in the same fault, so `locuscircle`
  // is named even when `locusplace` is the wrong one.
  if (!place) return fault('locuscircle')

  const pictures = idsOf(fields.picture)
  // A listing without pictures passes, as there is no name to fail the test.
  if (pictures.some((name) => !isStoredUpload(folderOf(deal), name))) return fault('picture')
  return { deal, housetype, place, pictures }
}

/**
 * Absent or unreadable text becomes 0, so the fields a type does not send end as 0 in the listing
 * and not as NaN. "12.50" gives 12.5.
 */
const numberOf = (value: string | undefined): number => Number.parseFloat(value ?? '') || 0
const intOf = (value: string | undefined): number => Number.parseInt(value ?? '', 10) || 0

/**
 * The listing's values from a checked payload; `into` keeps its ids and drawn extras. A seeded
 * listing saved for the first time keeps the pictures it showed (`keptPictures`, addresses).
 */
export function writeListing(checked: CheckedListing, fields: DemoFields, into: DemoListing, keptPictures: readonly string[] = []): DemoListing {
  const previous = into.published
  // After the first save the kept addresses live in `published`, and the `keptPictures` argument
  // no longer has an effect.
  const kept = previous?.keptPictures ?? [...keptPictures]
  // Names from earlier saves come first and those of this payload are appended, so a later upload
  // does not displace the first picture.
  const pictures = [...(previous?.pictures ?? []), ...checked.pictures]
  // Builds a new object and leaves `into` untouched, so the caller must store the result. The
  // order of the spreads matters: the checked place overrides the old one, and the fields below
  // override both. What is not named here, such as ids, contact and the `isbest` flag, carries
  // over; a named field missing from the payload is reset, not kept.
  const listing: DemoListing = {
    ...into,
    ...checked.place,
    deal: checked.deal,
    housetype: checked.housetype,
    title: fields.title ?? '',
    community: fields.xiaoquname ?? '',
    area: numberOf(fields.buildarea),
    totalprice: numberOf(fields.totalprice),
    rent: numberOf(fields.price),
    rooms: intOf(fields.rooms),
    halls: intOf(fields.halls),
    baths: intOf(fields.baths),
    floor: intOf(fields.currentlayer),
    totalfloors: intOf(fields.totallayer),
    buildyear: intOf(fields.buildyear),
    decorate: intOf(fields.decorate),
    direction: intOf(fields.direction),
    property: intOf(fields.property),
    lettype: checked.deal === 'let' ? intOf(fields.lettype) : 0,
    tags: idsOf(fields.housetag),
    shoptype: intOf(fields.shoptype),
    shopstate: intOf(fields.shopstate),
    officetype: intOf(fields.officetype),
    officelevel: intOf(fields.officelevel),
    depotlayer: intOf(fields.depottype),
    carstype: intOf(fields.carstype),
    updated: Date.now(),
    published: {
      description: fields.housedesc ?? '',
      pictures,
      villatype: fields.villatype ?? '',
      propertyage: fields.propertyage ?? '',
      lift: fields.lift ?? '',
      depotheight: fields.depotheight ?? '',
      priceunit: fields.priceunit ?? '',
      pricetype: fields.pricetype ?? '',
      looktime: fields.looktime ?? '',
      joinroom: fields.Joinroomid ?? '',
      joinsex: fields.Joinsexid ?? '',
      facilities: idsOf(fields.housemat),
      officeFacilities: idsOf(fields.officemat),
      rentIncludes: idsOf(fields.houseinc),
      picurl: previous?.picurl ?? fields.picurl ?? '',
      keptPictures: kept,
    },
  }
  // The total is in units of 10,000 yuan, hence the factor: 200 for 80㎡ gives 25000 per ㎡. An area
  // of 0 gives 0 in place of a division by zero.
  listing.unitprice = listing.area > 0 ? Math.round((listing.totalprice * 10000) / listing.area) : 0
  // what the detail pages show of it
  const addresses = [...kept, ...pictures.map((name) => staticAddress(`/uploadfiles/${folderOf(checked.deal)}/${name}`))]
  listing.description = fields.housedesc ?? ''
  listing.pictures = addresses
  // The detail pages need texts, while `published` keeps the ids for the next edit. Offices draw
  // on their own option list, so the housing type decides which field is read.
  listing.facilities = checked.housetype === 6 ? optionTexts('officemat', idsOf(fields.officemat)) : optionTexts('housemat', idsOf(fields.housemat))
  listing.includes = checked.deal === 'let' ? optionTexts('houseinc', idsOf(fields.houseinc)) : []
  // The cover is the first kept picture, else the first uploaded one. With neither, the listing
  // keeps the cover it had.
  listing.picurl = addresses[0] ?? into.picurl
  return listing
}

/**
 * Finds the label at the position of the id. An id the dictionary lacks yields the prompt text,
 * with "0" as its id for optional choices, because that is the value `checkListingPayload` accepts
 * for them, and an empty id for the others.
 */
function choice(name: ChoiceName, id: string | number, optional = false): { id: string; text: string } {
  const key = String(id)
  const index = (dictionaries[`${name}id` as keyof Dictionaries] as readonly string[]).indexOf(key)
  const label = (dictionaries[name] as readonly string[])[index]
  if (index >= 0 && label !== undefined) return { id: key, text: label }
  return { id: optional ? '0' : '', text: '请选择' }
}

/**
 * Spreads one attribute into three keys prefixed with its name, so several can be merged into one
 * record. Texts are looked up one id at a time to keep each with its id; an id without a text
 * drops out of all three, which keeps the two comma lists parallel.
 */
function attribute(name: ListingAttribute, ids: readonly string[]): Record<string, unknown> {
  const entries = ids.map((id) => ({ id, text: optionTexts(name, [id])[0] ?? '' })).filter((entry) => entry.text !== '')
  return {
    [`${name}id`]: entries.map((entry) => entry.id).join(','),
    [`${name}text`]: entries.map((entry) => entry.text).join(','),
    [`${name}select`]: entries,
  }
}

/**
 * Zero stands for a value the listing does not have, so the form gets an empty field: 0 gives an
 * empty string, 89.5 gives "89.5".
 */
const shown = (value: number): string => (value > 0 ? String(value) : '')

/** The record of a listing as an update page loads it. */
export function listingRecord(listing: DemoListing): Record<string, unknown> {
  const published = listing.published
  // a seeded listing loads what its detail page shows
  const choices = published ?? seededChoices(listing)
  const pictures = listingPictures(listing).map((url) => ({ url }))
  // A seeded listing has its facilities as texts, so they are turned back into option ids here. A
  // published one already carries ids, and this list stays unused for it.
  const facilities = published ? [] : optionIds(listing.housetype === 6 ? 'officemat' : 'housemat', listingFacilities(listing))
  const common = {
    housetype: String(listing.housetype),
    title: listing.title,
    xiaoquname: listing.community,
    locusplace: listing.cityPlaceid,
    locusname: listing.cityName,
    locuscircle: listing.circleId || listing.districtId,
    locuscirclename: listing.circleName || listing.districtName,
    buildarea: shown(listing.area),
    rooms: shown(listing.rooms),
    halls: shown(listing.halls),
    baths: shown(listing.baths),
    currentlayer: shown(listing.floor),
    totallayer: shown(listing.totalfloors),
    depotheight: published?.depotheight ?? '',
    housedesc: listingDescription(listing),
    shoptype: choice('Shoptype', listing.shoptype),
    shopstate: choice('Shopstate', listing.shopstate),
    officetype: choice('Officetype', listing.officetype),
    officelevel: choice('Officelevel', listing.officelevel, true),
    depottype: choice('Depottype', listing.depotlayer),
    carstype: choice('Carstype', listing.carstype),
    decorate: choice('Decorate', listing.decorate),
    direction: choice('Direction', listing.direction),
    lift: choice('Lift', choices.lift, true),
    picturelist: pictures,
    picurl: published?.picurl ?? listing.picurl,
    ...attribute('officemat', published?.officeFacilities ?? (listing.housetype === 6 ? facilities : [])),
    ...attribute('housemat', published?.facilities ?? (listing.housetype === 6 ? [] : facilities)),
  }
  if (listing.deal === 'sale') {
    return {
      ...common,
      totalprice: shown(listing.totalprice),
      buildyear: shown(listing.buildyear),
      villatype: choice('Villatype', choices.villatype),
      property: choice('Property', listing.property),
      propertyage: choice('Propertyage', choices.propertyage),
      ...attribute('housetag', listing.tags),
    }
  }
  // Only flats and villas are drawn with a `lettype`; other seeded rentals hold 0, which is sent
  // as "1" because the check on saving accepts just "1" and "2".
  return {
    ...common,
    lettype: String(listing.lettype === 2 ? 2 : 1),
    price: shown(listing.rent),
    priceunit: choice('Priceunit', published?.priceunit ?? '1'),
    pricetype: choice('Pricetype', choices.pricetype),
    looktime: choice('Looktime', choices.looktime),
    joinroom: choice('Joinroom', published?.joinroom ?? '', true),
    joinsex: choice('Joinsex', published?.joinsex ?? '', true),
    ...attribute('houseinc', published?.rentIncludes ?? optionIds('houseinc', listingIncludes(listing))),
  }
}

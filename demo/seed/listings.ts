/**
 * The listings of each demo city, for sale and for rent, of every property type: houses and
 * villas, warehouses, parking spaces, shops (rental shops also for transfer) and offices.
 * Drawn lazily per city from a seeded random generator, so every start shows the same data.
 * The arrays are the store: a module that publishes a listing pushes it onto its city's list.
 */
import { pick } from '../state'
import { demoPicture } from '../pictures'
import { FilterTables, type FilterTable } from '@/config/filterTables'
import { cityByPlaceid, demoCities, type DemoCity } from './cities'
import { cityCommunities, priceLevel, randomPlace, type DemoPlace } from './communities'
import { between, chance, daysAgo, drawnOnce, hashcodeFrom, pooledPictureName, type Random, randomFor, some, weighted } from './sampling'

/** 1 住宅, 2 别墅, 3 仓库厂房, 4 车位车库, 5 商铺, 6 写字楼 */
export type PropertyType = 1 | 2 | 3 | 4 | 5 | 6
export type Deal = 'sale' | 'let'

export interface DemoListing extends DemoPlace {
  houid: string
  hashcode: string
  deal: Deal
  housetype: PropertyType
  title: string
  /** the community or building it stands in */
  community: string
  /** floor area in ㎡ */
  area: number
  /** sale: total price in 万 */
  totalprice: number
  /** sale: price per ㎡ in 元 */
  unitprice: number
  /** rent: 元 per month */
  rent: number
  rooms: number
  halls: number
  baths: number
  floor: number
  totalfloors: number
  buildyear: number
  /** 1 毛坯 … 5 豪华装修; 0 where the type has none */
  decorate: number
  /** 1 东 … 8 西北; 0 where the type has none */
  direction: number
  /** 1 商品房 … 6 其他 */
  property: number
  /** rent: 1 整租, 2 合租 */
  lettype: number
  /** feature tag ids (see listingTags) */
  tags: string[]
  shoptype: number
  shopstate: number
  officetype: number
  officelevel: number
  /** warehouses: 1 单层, 2 多层 */
  depotlayer: number
  /** parking: 1 露天车位, 2 地上车库, 3 地下车位 */
  carstype: number
  /** a rental shop offered for transfer */
  attorn: boolean
  isbest: boolean
  isvideo: boolean
  isanxin: boolean
  istop: boolean
  updated: number
  picurl: string
  contact: string
  mobile: string
  /** what the publisher typed, where the seed draws its own: the description ("详细介绍") */
  description?: string
  /** the addresses of the published pictures */
  pictures?: readonly string[]
  /** the published facilities ("配套") and what the rent includes ("包含"), as texts */
  facilities?: readonly string[]
  includes?: readonly string[]
  /** everything else a listing published through the editors carries, as the editors sent it */
  published?: PublishedDetails
}

/**
 * The values of a listing that its publisher typed or chose and the drawn listings lack.
 * Choices are dictionary ids as the form sent them; attributes are option ids in the order
 * chosen; pictures are the stored names under the image server's folder of the deal.
 */
export interface PublishedDetails {
  description: string
  pictures: string[]
  villatype: string
  propertyage: string
  lift: string
  depotheight: string
  priceunit: string
  pricetype: string
  looktime: string
  joinroom: string
  joinsex: string
  /** house facilities (配套设施) */
  facilities: string[]
  /** office facilities (写字楼配套) */
  officeFacilities: string[]
  /** what the rent includes (租金包含) */
  rentIncludes: string[]
  /** the picture field as the editor sends it back unchanged */
  picurl: string
  /** the addresses of the pictures a seeded listing showed before its first save, which it keeps */
  keptPictures?: string[]
}

/** The feature tags of the house listings (the "特色" section of the sale list). */
export const listingTags: ReadonlyArray<{ id: string; name: string }> = [
  { id: '1', name: '满五唯一' },
  { id: '2', name: '学区房' },
  { id: '3', name: '近地铁' },
  { id: '4', name: '南北通透' },
  { id: '5', name: '拎包入住' },
  { id: '6', name: '随时看房' },
  { id: '7', name: '带车位' },
  { id: '8', name: '电梯房' },
]

const propertyTypeNames: Record<PropertyType, string> = { 1: '住宅', 2: '别墅', 3: '仓库厂房', 4: '车位车库', 5: '商铺', 6: '写字楼' }
const decorateNames = ['', '毛坯', '简单装修', '中等装修', '精装修', '豪华装修']
const directionNames = ['', '东', '南', '西', '北', '东南', '西南', '东北', '西北']
const shoptypeNames = ['', '住宅底商', '商业街卖场', '写字楼配套', '摊位柜台', '其他']
const shopstateNames = ['', '营业中', '空置中', '新铺']
const officetypeNames = ['', '纯写字楼', '商业综合体', '商务公寓', '其他']
const officelevelNames = ['', '甲级', '乙级', '丙级', '其他']
const depotlayerNames = ['', '单层', '多层']
const carstypeNames = ['', '露天车位', '地上车库', '地下车位']
const chineseDigits = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九']

const surnames = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐', '孙', '胡', '朱', '高', '林']
const towers = ['国际大厦', '财富中心', '金融港', '世贸中心', '时代广场', '商务中心', '科创园', '总部基地']
const businesses = ['餐饮', '奶茶', '便利店', '服装', '美容', '火锅', '烘焙', '药房', '水果', '文具']
const highlights = ['南北通透', '采光好', '户型方正', '视野开阔', '交通便利', '业主诚售', '价格可谈', '配套成熟']

export function propertyName(listing: DemoListing): string {
  return propertyTypeNames[listing.housetype]
}

/** The line of basic data that a row shows. */
export function basicLine(listing: DemoListing): string {
  switch (listing.housetype) {
    case 1:
    case 2:
      return `${listing.rooms}室${listing.halls}厅 | ${listing.area}㎡ | ${directionNames[listing.direction]}`
    case 3:
      return `${depotlayerNames[listing.depotlayer]} | ${listing.area}㎡`
    case 4:
      return `${carstypeNames[listing.carstype]} | ${listing.area}㎡`
    case 5:
      return `${shoptypeNames[listing.shoptype]} | ${listing.area}㎡ | ${shopstateNames[listing.shopstate]}`
    case 6:
      return `${officetypeNames[listing.officetype]} | ${listing.area}㎡ | ${listing.floor}/${listing.totalfloors}层`
  }
}

export function tagNames(listing: DemoListing): string[] {
  return listing.tags.map((id) => listingTags.find((tag) => tag.id === id)?.name ?? '').filter((name) => name !== '')
}

/** The texts a keyword is looked for in. */
export function searchTexts(listing: DemoListing): string[] {
  return [listing.title, listing.community, listing.districtName, listing.circleName, ...tagNames(listing)]
}

interface Draw {
  city: DemoCity
  random: Random
  deal: Deal
  level: number
}

function contactOf(random: Random): { contact: string; mobile: string } {
  return { contact: `${pick(random, surnames)}${pick(random, ['先生', '女士'])}`, mobile: `1${pick(random, ['35', '38', '39', '58', '86', '88'])}${String(between(random, 10000000, 99999999))}` }
}

/** A listing with its place and the fields every type has; the draw of its type fills in the rest. */
function blank(draw: Draw, housetype: PropertyType, place: DemoPlace, community: string): DemoListing {
  const { random, deal } = draw
  const { contact, mobile } = contactOf(random)
  // a handful a day in the last weeks, fewer further back: a list's first page spans a few days
  const age = weighted(random, [[between(random, 0, 13), 2], [between(random, 14, 45), 5], [between(random, 46, 120), 3]] as const)
  return {
    citySubid: place.citySubid,
    cityPlaceid: place.cityPlaceid,
    cityName: place.cityName,
    districtId: place.districtId,
    districtName: place.districtName,
    circleId: place.circleId,
    circleName: place.circleName,
    houid: '',
    hashcode: '',
    deal,
    housetype,
    title: '',
    community,
    area: 0,
    totalprice: 0,
    unitprice: 0,
    rent: 0,
    rooms: 0,
    halls: 0,
    baths: 0,
    floor: 1,
    totalfloors: 1,
    buildyear: between(random, 1995, 2024),
    decorate: 0,
    direction: 0,
    property: 1,
    lettype: 0,
    tags: [],
    shoptype: 0,
    shopstate: 0,
    officetype: 0,
    officelevel: 0,
    depotlayer: 0,
    carstype: 0,
    attorn: false,
    isbest: chance(random, 0.2),
    isvideo: chance(random, 0.3),
    isanxin: chance(random, 0.35),
    istop: chance(random, 0.12),
    updated: daysAgo(age, random),
    picurl: '',
    contact,
    mobile,
  }
}

/** Sets the price: a sale's total and unit price from a unit price in 元/㎡, a rent per month. */
function price(draw: Draw, listing: DemoListing, unitPrice: number, rentPerMetre: number): void {
  if (draw.deal === 'sale') {
    listing.totalprice = Math.max(1, Math.round((listing.area * unitPrice) / 10000))
    listing.unitprice = Math.round((listing.totalprice * 10000) / listing.area)
  } else {
    listing.rent = Math.max(100, Math.round((listing.area * rentPerMetre) / 50) * 50)
  }
}

function drawHouse(draw: Draw): DemoListing {
  const { random, city } = draw
  const community = pick(random, cityCommunities(city))
  const villa = chance(random, 0.14)
  const house = blank(draw, villa ? 2 : 1, community, community.name)
  const rooms = villa ? between(random, 4, 8) : weighted(random, [[1, 10], [2, 30], [3, 34], [4, 15], [5, 6], [6, 3], [7, 2]] as const)
  house.rooms = rooms
  house.halls = Math.min(3, Math.max(1, rooms - between(random, 1, 2)))
  house.baths = Math.max(1, Math.floor(rooms / 2))
  house.area = villa ? between(random, 180, 460) : Math.max(28, rooms * between(random, 24, 36) + between(random, 5, 25))
  house.totalfloors = villa ? 3 : between(random, 6, 34)
  house.floor = between(random, 1, house.totalfloors)
  house.buildyear = community.buildyear
  house.decorate = between(random, 1, 5)
  house.direction = weighted(random, [[1, 1], [2, 5], [3, 1], [4, 1], [5, 2], [6, 1], [7, 1], [8, 1]] as const)
  house.property = weighted(random, [[1, 12], [2, 2], [3, 1], [4, 1], [5, 1], [6, 1]] as const)
  house.lettype = draw.deal === 'let' ? weighted(random, [[1, 7], [2, 3]] as const) : 0
  house.tags = some(random, listingTags.map((tag) => tag.id), between(random, 0, 3)).sort()
  const unitPrice = community.avgprice * (0.85 + random() * 0.3) * (villa ? 1.15 : 1)
  price(draw, house, unitPrice, unitPrice / 620)
  if (house.lettype === 2) house.rent = between(random, 16, 55) * 50
  const decorateName = decorateNames[house.decorate]
  house.title =
    house.lettype === 2
      ? `${community.name} ${chineseDigits[rooms]}居室 主卧出租 ${decorateName}`
      : villa
        ? `${community.name} 独栋别墅 ${rooms}室${house.halls}厅 ${pick(random, highlights)}`
        : `${community.name} ${rooms}室${house.halls}厅 ${decorateName} ${pick(random, highlights)}`
  return house
}

/** The band of a price table that holds a value, as its bounds; the top band gets twice its lower bound. */
function bandAround(table: FilterTable, value: number): [number, number] {
  for (const entry of table) {
    const match = /^ma(\d+)mb(\d+)$/.exec(entry.id)
    if (!match) continue
    const low = Number(match[1])
    const high = Number(match[2]) || low * 2
    if (value >= low && value < high) return [low, high]
  }
  return [value * 0.9, value * 1.1]
}

/**
 * A flat of the large new estate in the city's busiest circle: two or three rooms of much
 * the same size and price, so that one price band there holds several pages of them.
 */
function drawEstateFlat(draw: Draw): DemoListing {
  const { random, city, level } = draw
  const estate = cityCommunities(city)[0]
  if (!estate) return drawHouse(draw)
  const flat = blank(draw, 1, estate, estate.name)
  flat.rooms = between(random, 2, 3)
  flat.halls = flat.rooms - 1
  flat.baths = 1
  flat.area = between(random, 80, 100)
  flat.totalfloors = 33
  flat.floor = between(random, 2, 33)
  flat.buildyear = estate.buildyear
  flat.decorate = weighted(random, [[1, 2], [4, 5], [5, 1]] as const)
  flat.direction = weighted(random, [[2, 6], [5, 2], [6, 2]] as const)
  flat.tags = some(random, ['3', '4', '8'], between(random, 1, 2)).sort()
  if (draw.deal === 'sale') {
    const [low, high] = bandAround(FilterTables.getPrice(), (level * 90) / 10000)
    flat.totalprice = Math.round(low + (high - low) * (0.05 + random() * 0.9))
    flat.unitprice = Math.round((flat.totalprice * 10000) / flat.area)
  } else {
    flat.lettype = 1
    const [low, high] = bandAround(FilterTables.getLetPrice(), (level * 90) / 620)
    flat.rent = Math.round((low + (high - low) * (0.05 + random() * 0.9)) / 50) * 50
  }
  flat.title = `${estate.name} ${flat.rooms}室${flat.halls}厅 ${decorateNames[flat.decorate]} ${pick(random, ['新房交付', '南北通透', '高楼层', '近地铁'])}`
  return flat
}

/**
 * A small or older flat: one or two rooms in one of the city's plainer communities, the
 * listings that the lower price bands of every circle hold.
 */
function drawFlat(draw: Draw): DemoListing {
  const { random, city } = draw
  const communities = cityCommunities(city)
  const circles = [...new Set(communities.map((community) => community.circleId))]
  const circle = pick(random, circles)
  const community = pick(random, communities.filter((candidate) => candidate.circleId === circle))
  const flat = blank(draw, 1, community, community.name)
  flat.rooms = weighted(random, [[1, 4], [2, 5], [3, 1]] as const)
  flat.halls = 1
  flat.baths = 1
  flat.area = flat.rooms * between(random, 18, 24) + between(random, 8, 20)
  flat.totalfloors = weighted(random, [[between(random, 5, 7), 6], [between(random, 11, 18), 4]] as const)
  flat.floor = between(random, 1, flat.totalfloors)
  flat.buildyear = Math.min(community.buildyear, between(random, 1988, 2010))
  flat.decorate = weighted(random, [[1, 1], [2, 4], [3, 4], [4, 2]] as const)
  flat.direction = weighted(random, [[2, 5], [5, 2], [1, 1], [3, 1], [6, 1]] as const)
  flat.property = weighted(random, [[1, 8], [2, 2], [3, 1]] as const)
  flat.lettype = draw.deal === 'let' ? weighted(random, [[1, 6], [2, 4]] as const) : 0
  flat.tags = some(random, ['1', '2', '3', '5', '6'], between(random, 0, 2)).sort()
  // older buildings sell well below the community's average
  const unitPrice = community.avgprice * (0.55 + random() * 0.35)
  price(draw, flat, unitPrice, unitPrice / 560)
  if (flat.lettype === 2) flat.rent = between(random, 14, 40) * 50
  const decorateName = decorateNames[flat.decorate]
  flat.title =
    flat.lettype === 2
      ? `${community.name} ${chineseDigits[flat.rooms]}居室 次卧出租 ${decorateName}`
      : `${community.name} ${flat.rooms}室${flat.halls}厅 ${flat.area}㎡ ${pick(random, ['总价低', '小户型', '老小区 配套成熟', '首付低', '业主诚售', '近菜场学校'])}`
  return flat
}

function drawDepot(draw: Draw): DemoListing {
  const { random, city, level } = draw
  const place = randomPlace(city, random)
  const depot = blank(draw, 3, place, `${place.circleName}工业园`)
  depot.depotlayer = weighted(random, [[1, 6], [2, 4]] as const)
  depot.area = between(random, 150, 6000)
  depot.totalfloors = depot.depotlayer === 1 ? 1 : between(random, 2, 5)
  price(draw, depot, level * (0.12 + random() * 0.1), between(random, 18, 45))
  const kind = pick(random, ['标准厂房', '仓库', '物流仓', '冷库', '钢构厂房'])
  depot.title = `${place.districtName}${place.circleName} ${kind} ${depot.area}㎡ ${pick(random, ['可办环评', '层高8米', '交通便利', '带办公区'])}`
  return depot
}

function drawParking(draw: Draw): DemoListing {
  const { random, city, level } = draw
  const community = pick(random, cityCommunities(city))
  const parking = blank(draw, 4, community, community.name)
  parking.carstype = weighted(random, [[1, 2], [2, 2], [3, 6]] as const)
  parking.area = between(random, 12, 40)
  parking.buildyear = community.buildyear
  // a space sells for a few years of a flat's rent, not by its area like a flat
  const scale = level / 36000
  if (draw.deal === 'sale') {
    parking.totalprice = Math.max(3, Math.round(between(random, 12, 38) * scale * (parking.carstype === 1 ? 0.6 : 1)))
    parking.unitprice = Math.round((parking.totalprice * 10000) / parking.area)
  } else {
    parking.rent = Math.max(100, Math.round((between(random, 250, 900) * scale * (parking.carstype === 1 ? 0.6 : 1)) / 50) * 50)
  }
  parking.title = `${community.name} ${carstypeNames[parking.carstype]} ${pick(random, ['进出方便', '靠近电梯', '大车位', '产权车位', '可充电'])}`
  return parking
}

function drawShop(draw: Draw): DemoListing {
  const { random, city, level } = draw
  const place = randomPlace(city, random)
  const shop = blank(draw, 5, place, `${place.circleName}商业街`)
  shop.shoptype = between(random, 1, 5)
  shop.shopstate = between(random, 1, 3)
  shop.area = weighted(random, [[between(random, 15, 100), 4], [between(random, 100, 500), 4], [between(random, 500, 3000), 2]] as const)
  shop.attorn = draw.deal === 'let' && chance(random, 0.45)
  price(draw, shop, level * (0.9 + random() * 1.4), (level / 260) * (0.5 + random()))
  shop.title = shop.attorn
    ? `${place.circleName} ${pick(random, businesses)}店转让 ${shop.area}㎡ 客流稳定`
    : `${place.circleName} ${shoptypeNames[shop.shoptype]} ${shop.area}㎡ ${pick(random, ['临街旺铺', '人流量大', '可做餐饮', '业态不限'])}`
  return shop
}

function drawOffice(draw: Draw): DemoListing {
  const { random, city, level } = draw
  const place = randomPlace(city, random)
  const tower = `${place.circleName}${pick(random, towers)}`
  const office = blank(draw, 6, place, tower)
  office.officetype = between(random, 1, 4)
  office.officelevel = weighted(random, [[1, 3], [2, 4], [3, 2], [4, 1]] as const)
  office.area = weighted(random, [[between(random, 40, 150), 4], [between(random, 150, 600), 4], [between(random, 600, 2500), 2]] as const)
  office.totalfloors = between(random, 8, 48)
  office.floor = between(random, 1, office.totalfloors)
  office.decorate = between(random, 1, 5)
  price(draw, office, level * (0.7 + random() * 0.8), (level / 320) * (0.6 + random() * 0.8))
  office.title = `${tower} ${officelevelNames[office.officelevel]}写字楼 ${office.area}㎡ ${pick(random, ['精装带家具', '整层出售', '地铁口', '视野开阔', '可注册'])}`
  return office
}

interface Kind {
  name: string
  types: readonly PropertyType[]
  /** where its ids start within the city's thousand */
  offset: number
  low: number
  high: number
  /** rental shops count the transfers too: enough of both for three pages */
  letLow?: number
  letHigh?: number
  draw: (draw: Draw) => DemoListing
}

/** How many listings of each kind a city has, and how each is drawn. */
const kinds: readonly Kind[] = [
  // enough houses that a nationwide search runs past 100 pages
  { name: 'house', types: [1, 2], offset: 0, low: 130, high: 170, draw: drawHouse },
  { name: 'estate', types: [1], offset: 200, low: 70, high: 80, draw: drawEstateFlat },
  { name: 'depot', types: [3], offset: 300, low: 45, high: 60, draw: drawDepot },
  { name: 'parking', types: [4], offset: 400, low: 45, high: 60, draw: drawParking },
  { name: 'shop', types: [5], offset: 500, low: 45, high: 60, letLow: 100, letHigh: 120, draw: drawShop },
  { name: 'office', types: [6], offset: 700, low: 45, high: 60, draw: drawOffice },
  { name: 'flat', types: [1], offset: 800, low: 150, high: 190, draw: drawFlat },
]

function drawKind(city: DemoCity, deal: Deal, kind: Kind): DemoListing[] {
  const cityIndex = Math.max(0, demoCities.indexOf(city))
  const random = randomFor('listings', city.placeid, deal, kind.name)
  const draw: Draw = { city, deal, level: priceLevel(city), random }
  const count = deal === 'let' && kind.letLow !== undefined ? between(random, kind.letLow, kind.letHigh ?? kind.letLow) : between(random, kind.low, kind.high)
  return Array.from({ length: count }, (_, n) => {
    const listing = kind.draw(draw)
    listing.houid = String((deal === 'sale' ? 100000 : 500000) + cityIndex * 1000 + kind.offset + n + 1)
    listing.hashcode = hashcodeFrom(random)
    listing.picurl = demoPicture(pooledPictureName(listing.housetype === 2 ? 'villa' : kind.name, listing.houid))
    return listing
  })
}

const bucketOf = drawnOnce<DemoListing[]>()

function bucket(city: DemoCity, deal: Deal, kind: Kind): DemoListing[] {
  return bucketOf(`${deal}:${city.placeid}:${kind.name}`, () => drawKind(city, deal, kind))
}

/** Whether a listing shows in searches and strips: the listing managers hide closed and deleted ones. */
let listingShown: (listing: DemoListing) => boolean = () => true

export function setListingVisibility(check: (listing: DemoListing) => boolean): void {
  listingShown = check
}

function allCityListings(city: DemoCity, deal: Deal, types?: readonly PropertyType[]): DemoListing[] {
  return kinds.filter((kind) => !types || kind.types.some((type) => types.includes(type))).flatMap((kind) => bucket(city, deal, kind))
}

/** The listings of a city for sale or for rent (of the given types, else all) that show, each kind drawn on first use. */
export function cityListings(city: DemoCity, deal: Deal, types?: readonly PropertyType[]): DemoListing[] {
  return allCityListings(city, deal, types).filter((listing) => listingShown(listing))
}

/** Every listing of a city, shown or not: what its owners manage. */
export function ownedCityListings(city: DemoCity, deal: Deal): DemoListing[] {
  return allCityListings(city, deal)
}

/** Adds a listing to its city (a published listing shows in the lists from then on). */
export function publishListing(listing: DemoListing): void {
  const city = cityByPlaceid(listing.cityPlaceid)
  const kind = kinds.find((candidate) => candidate.types.includes(listing.housetype))
  if (city && kind) bucket(city, listing.deal, kind).unshift(listing)
}

/** Finds a listing by its id, in whichever city it stands. */
export function findListing(deal: Deal, houid: string): DemoListing | undefined {
  for (const city of demoCities) {
    const found = allCityListings(city, deal).find((listing) => listing.houid === houid)
    if (found) return found
  }
  return undefined
}

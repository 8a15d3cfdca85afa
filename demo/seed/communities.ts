/**
 * The residential communities of each demo city, drawn lazily per city. Listings stand in
 * them, and the community list shows them with their average prices.
 */
import { pick } from '../state'
import { demoPicture } from '../pictures'
import { demoCities, type DemoCity } from './cities'
import { between, daysAgo, drawnOnce, hashcodeFrom, randomFor, weighted } from './sampling'

/** Where a record stands: the city, its district and business circle. */
export interface DemoPlace {
  citySubid: string
  cityPlaceid: string
  cityName: string
  districtId: string
  districtName: string
  circleId: string
  circleName: string
}

export interface DemoCommunity extends DemoPlace {
  xid: string
  hashcode: string
  name: string
  /** building type, 1 多层 … 6 其他 */
  buildtype: number
  buildyear: number
  /** average price in 元/㎡ */
  avgprice: number
  picurl: string
  updated: number
}

const firstParts = ['翠苑', '金色', '阳光', '锦绣', '绿洲', '云栖', '紫荆', '桂花', '香樟', '梧桐', '翡翠', '明珠', '怡景', '丽景', '嘉和', '天和', '东方', '星河', '君临', '润泽', '和风', '海棠', '春江', '枫林']
const secondParts = ['花园', '家园', '公寓', '名苑', '雅苑', '府', '一区', '二区', '新村', '广场', '城', '湾', '壹号', '公馆', '嘉园', '华庭']

/** Price levels of the demo cities in 元/㎡; a city not listed gets one from its name. */
const cityPriceLevel: Record<string, number> = {
  北京: 62000, 上海: 64000, 深圳: 66000, 杭州: 36000, 南京: 31000, 广州: 42000, 成都: 17000, 武汉: 18000,
  西安: 15000, 宁波: 25000, 温州: 23000, 青岛: 19000, 厦门: 41000, 苏州: 27000, 无锡: 16500, 佛山: 15500,
}

export function priceLevel(city: DemoCity): number {
  return cityPriceLevel[city.name] ?? 12000 + (city.name.length * 7919 + Number(city.placeid.slice(0, 4))) % 18000
}

export const buildtypeNames = ['', '多层', '小高层', '高层', '别墅', '塔楼', '其他']

type DemoDistrict = DemoCity['districts'][number]

/** A circle of a district as a place; a district without circles stands as its own circle. */
export function placeIn(city: DemoCity, district: DemoDistrict, circle: { id: string; name: string } = { id: '0', name: district.name }): DemoPlace {
  return {
    citySubid: city.subid,
    cityPlaceid: city.placeid,
    cityName: city.name,
    districtId: district.id,
    districtName: district.name,
    circleId: circle.id,
    circleName: circle.name,
  }
}

function placeOf(city: DemoCity, random: () => number): DemoPlace {
  const district = pick(random, city.districts)
  return placeIn(city, district, district.circles.length > 0 ? pick(random, district.circles) : undefined)
}

/** The city's busiest circle: the first circle of its first district. */
function hotPlace(city: DemoCity): DemoPlace {
  const district = city.districts[0]
  const circle = district?.circles[0]
  return {
    citySubid: city.subid,
    cityPlaceid: city.placeid,
    cityName: city.name,
    districtId: district?.id ?? '0',
    districtName: district?.name ?? city.name,
    circleId: circle?.id ?? '0',
    circleName: circle?.name ?? district?.name ?? city.name,
  }
}

/** A random place in the city. */
export function randomPlace(city: DemoCity, random: () => number): DemoPlace {
  return placeOf(city, random)
}

/** Every circle of the city as a place. */
function cityCircles(city: DemoCity): DemoPlace[] {
  return city.districts.flatMap((district) => (district.circles.length > 0 ? district.circles.map((circle) => placeIn(city, district, circle)) : [placeIn(city, district)]))
}

/** The centre costs more than the outskirts: the city's first districts are its central ones. */
function districtPriceShare(city: DemoCity, districtId: string): number {
  const index = Math.max(0, city.districts.findIndex((district) => district.id === districtId))
  const last = Math.max(1, city.districts.length - 1)
  return 1.3 - 0.6 * (index / last)
}

function drawCommunities(city: DemoCity): DemoCommunity[] {
  const random = randomFor('communities', city.placeid)
  const level = priceLevel(city)
  const count = between(random, 48, 60)
  const names = new Set<string>()
  const communities: DemoCommunity[] = []
  const cityIndex = Math.max(0, demoCities.indexOf(city))
  const circles = cityCircles(city)
  while (communities.length < count) {
    // the first is the large new estate of the city's busiest circle; then every circle gets
    // one, so that each has homes to find, and the rest fall anywhere
    const hot = communities.length === 0
    const place = hot ? hotPlace(city) : (circles[communities.length - 1] ?? placeOf(city, random))
    const name = hot ? `${place.circleName}壹号院` : `${pick(random, firstParts)}${pick(random, secondParts)}`
    if (names.has(name)) continue
    names.add(name)
    const buildtype = hot ? 3 : weighted(random, [[1, 3], [2, 3], [3, 4], [4, 1], [5, 1], [6, 1]] as const)
    const xid = String(50000 + cityIndex * 1000 + communities.length + 1)
    const buildyear = between(random, 1992, 2024)
    communities.push({
      ...place,
      xid,
      hashcode: hashcodeFrom(random),
      name,
      buildtype,
      buildyear,
      avgprice: Math.round((level * districtPriceShare(city, place.districtId) * (0.75 + random() * 0.5) * (buildyear < 2005 ? 0.85 : 1)) / 100) * 100,
      picurl: demoPicture(`xiaoqu-${xid}`, name),
      updated: daysAgo(between(random, 0, 60), random),
    })
  }
  return communities
}

const communitiesOf = drawnOnce<DemoCommunity[]>()

/** The communities of a city (drawn on first use). */
export function cityCommunities(city: DemoCity): DemoCommunity[] {
  return communitiesOf(city.placeid, () => drawCommunities(city))
}

/** The new developments of each demo city, drawn lazily per city. */
import { pick } from '../state'
import { demoPicture } from '../pictures'
import { demoCities, type DemoCity } from './cities'
import { priceLevel, randomPlace, type DemoPlace } from './communities'
import { between, chance, daysAgo, drawnOnce, hashcodeFrom, pooledPictureName, randomFor, some, weighted } from './sampling'

export interface DemoDevelopment extends DemoPlace {
  houid: string
  hashcode: string
  name: string
  /** average price in 元/㎡; 0 while not yet priced */
  avgprice: number
  /** 1 在售, 2 停售, 3 待售, 4 尾盘, 5 售罄 */
  sellstate: number
  /** property types on offer, as the wanted types count them (1 住宅 … 6 写字楼) */
  housetype: number
  /** room counts of its flats */
  rooms: number[]
  decorate: number
  tags: string[]
  ishot: boolean
  isvideo: boolean
  /** visits, for the order by popularity */
  hits: number
  updated: number
  picurl: string
}

/** The feature tags of new developments (the "特色" section of their list). */
export const developmentTags: ReadonlyArray<{ id: string; name: string }> = [
  { id: '1', name: '品质地产' },
  { id: '2', name: '地铁沿线' },
  { id: '3', name: '低总价' },
  { id: '4', name: '小户型' },
  { id: '5', name: '精装交付' },
  { id: '6', name: '现房' },
  { id: '7', name: '学区房' },
  { id: '8', name: '公园地产' },
]

export const sellstateNames = ['', '在售', '停售', '待售', '尾盘', '售罄']
/** The style the server names for each state; "尾盘" comes with one the list does not style. */
export const sellstateStyles = ['', 'green', 'grey', 'orange', 'blue', 'grey']

const brands = ['云栖', '锦城', '翠湖', '星洲', '君悦', '天和', '华府', '蓝湾', '金域', '绿洲', '紫荆', '江南']
const endings = ['云庐', '天悦', '公园里', '春江府', '锦上', '翡翠湾', '观澜', '星河湾', '和府', '时代之光', '滨江府', '未来城']

function drawDevelopments(city: DemoCity): DemoDevelopment[] {
  const random = randomFor('developments', city.placeid)
  const level = priceLevel(city)
  const cityIndex = Math.max(0, demoCities.indexOf(city))
  return Array.from({ length: between(random, 45, 60) }, (_, n) => {
    const houid = String(900000 + cityIndex * 1000 + n + 1)
    const sellstate = weighted(random, [[1, 6], [2, 1], [3, 2], [4, 2], [5, 1]] as const)
    const housetype = weighted(random, [[1, 8], [2, 1], [5, 1], [6, 1]] as const)
    const smallest = between(random, 1, 3)
    return {
      ...randomPlace(city, random),
      houid,
      hashcode: hashcodeFrom(random),
      name: `${pick(random, brands)}${pick(random, endings)}`,
      avgprice: sellstate === 3 && chance(random, 0.4) ? 0 : Math.round((level * (0.6 + random() * 1.2)) / 100) * 100,
      sellstate,
      housetype,
      rooms: Array.from({ length: between(random, 1, 3) }, (_, k) => smallest + k),
      decorate: weighted(random, [[1, 4], [4, 5], [5, 1]] as const),
      tags: some(random, developmentTags.map((tag) => tag.id), between(random, 1, 3)).sort(),
      ishot: chance(random, 0.25),
      isvideo: chance(random, 0.3),
      hits: between(random, 10, 5000),
      updated: daysAgo(between(random, 0, 90), random),
      picurl: demoPicture(pooledPictureName('loupan', houid)),
    }
  })
}

const developmentsOf = drawnOnce<DemoDevelopment[]>()

export function cityDevelopments(city: DemoCity): DemoDevelopment[] {
  return developmentsOf(city.placeid, () => drawDevelopments(city))
}

export function developmentTagNames(development: DemoDevelopment): string[] {
  return development.tags.map((id) => developmentTags.find((tag) => tag.id === id)?.name ?? '').filter((name) => name !== '')
}

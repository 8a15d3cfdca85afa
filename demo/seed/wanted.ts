/** The wanted-to-buy and wanted-to-rent requests that buyers post in each demo city. */
import { pick } from '../state'
import { demoCities, type DemoCity } from './cities'
import { randomPlace, type DemoPlace } from './communities'
import { between, daysAgo, drawnOnce, randomFor, weighted } from './sampling'

export type WantedKind = 'buy' | 'rent'

export interface DemoWanted extends DemoPlace {
  id: string
  kind: WantedKind
  title: string
  basic: string
  /** 1 住宅, 2 别墅, 3 仓库厂房, 4 车位车库, 5 商铺, 6 写字楼 */
  type: number
  rooms: number
  hits: number
  updated: number
  contact: string
  /** a published request's own texts for its detail page (area, price, room, term, description, …) */
  details?: Readonly<Record<string, string>>
}

const typeNames = ['', '住宅', '别墅', '仓库厂房', '车位车库', '商铺', '写字楼']
const roomNames = ['', '一室', '两室', '三室', '四室', '五室', '五室以上']
const buyWishes = ['学区房', '近地铁', '婚房', '急求', '南北通透', '电梯房', '改善住房']
const rentWishes = ['近地铁', '拎包入住', '急求', '可短租', '带阳台', '安静']
const otherWishes = ['急求', '价格合理', '交通便利', '面积可谈']
const buyBudgets = ['100万以内', '100-150万', '150-200万', '200-300万', '300万以上']
const rentBudgets = ['1500元以内', '1500-2500元', '2500-3500元', '3500-5000元', '5000元以上']
const areas = ['50㎡左右', '70-90㎡', '90-110㎡', '110-130㎡', '130㎡以上']
const surnames = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴']

function drawWanted(city: DemoCity, kind: WantedKind): DemoWanted[] {
  const random = randomFor('wanted', kind, city.placeid)
  const cityIndex = Math.max(0, demoCities.indexOf(city))
  return Array.from({ length: between(random, 45, 60) }, (_, n) => {
    const place = randomPlace(city, random)
    const type = weighted(random, [[1, 10], [2, 1], [3, 1], [4, 1], [5, 2], [6, 2]] as const)
    const rooms = type <= 2 ? weighted(random, [[1, 2], [2, 5], [3, 5], [4, 2], [5, 1], [6, 1]] as const) : 0
    const what = rooms > 0 ? roomNames[rooms] : typeNames[type]
    const title =
      kind === 'buy'
        ? `求购${place.districtName}${place.circleName} ${what} ${pick(random, rooms > 0 ? buyWishes : otherWishes)}`
        : `求租${place.circleName}附近 ${what} ${type === 1 ? pick(random, ['整租', '合租']) : ''} ${pick(random, rooms > 0 ? rentWishes : otherWishes)}`.replace(/\s+/g, ' ')
    const budget = pick(random, kind === 'buy' ? buyBudgets : rentBudgets)
    return {
      ...place,
      id: String((kind === 'buy' ? 700000 : 800000) + cityIndex * 1000 + n + 1),
      kind,
      title,
      basic: `${typeNames[type]} | ${rooms > 0 ? `${roomNames[rooms]} | ` : ''}${pick(random, areas)} | ${budget}`,
      type,
      rooms,
      hits: between(random, 0, 800),
      updated: daysAgo(weighted(random, [[between(random, 0, 4), 2], [between(random, 5, 21), 4], [between(random, 22, 45), 3], [between(random, 46, 120), 1]] as const), random),
      contact: `${pick(random, surnames)}${pick(random, ['先生', '女士'])}`,
    }
  })
}

const wantedOf = drawnOnce<DemoWanted[]>()

/** Whether a request shows in searches and on its buyer's card: the buyer's wanted lists hide closed and deleted ones. */
let wantedShown: (wanted: DemoWanted) => boolean = () => true

export function setWantedVisibility(check: (wanted: DemoWanted) => boolean): void {
  wantedShown = check
}

/** Every request of a city of one kind, shown or not: what their buyers manage. */
export function ownedCityWanted(city: DemoCity, kind: WantedKind): DemoWanted[] {
  return wantedOf(`${kind}:${city.placeid}`, () => drawWanted(city, kind))
}

/** The requests of a city of one kind that show. */
export function cityWanted(city: DemoCity, kind: WantedKind): DemoWanted[] {
  return ownedCityWanted(city, kind).filter((wanted) => wantedShown(wanted))
}

const wantedIdBase: Readonly<Record<WantedKind, number>> = { buy: 700000, rent: 800000 }

/** A wanted request by its kind and id: a seeded id tells its city; any other is looked for everywhere. */
export function findWanted(kind: WantedKind, id: string): DemoWanted | undefined {
  const offset = Number(id) - wantedIdBase[kind]
  const home = Number.isInteger(offset) && offset > 0 ? demoCities[Math.floor((offset - 1) / 1000)] : undefined
  const found = home ? ownedCityWanted(home, kind).find((wanted) => wanted.id === id) : undefined
  if (found || !/^\d+$/.test(id)) return found
  for (const city of demoCities) {
    const wanted = ownedCityWanted(city, kind).find((candidate) => candidate.id === id)
    if (wanted) return wanted
  }
  return undefined
}

/** Ids of published requests: past the drawn ones of the city, so the id still tells the city. */
const publishedIdStart = 500

/**
 * A request a buyer published: it stands first in its city's list of its kind, with an id of
 * the city's range that no drawn request has.
 */
export function publishWanted(city: DemoCity, kind: WantedKind, request: Omit<DemoWanted, 'id' | 'kind' | 'hits' | 'updated'>): DemoWanted {
  const list = ownedCityWanted(city, kind)
  const cityIndex = Math.max(0, demoCities.indexOf(city))
  const base = wantedIdBase[kind] + cityIndex * 1000 + publishedIdStart
  const taken = list.filter((wanted) => Number(wanted.id) > base).length
  const wanted: DemoWanted = { ...request, id: String(base + taken + 1), kind, hits: 0, updated: Date.now() }
  list.unshift(wanted)
  return wanted
}

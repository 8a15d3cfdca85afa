/** The wanted-to-buy and wanted-to-rent requests that buyers post in each demo city. */
import { pick } from '../state'
import { demoCities, type DemoCity } from './cities'
import { randomPlace, type DemoPlace } from './communities'
import { between, chance, daysAgo, drawnOnce, randomFor, weighted, type Random } from './sampling'
import { areas, housetypes, kindLists, labelOf, rooms as roomList, terms, type Dictionary, type WantedChoices, type WantedKind } from './wantedChoices'

export type { WantedKind }

export interface DemoWanted extends DemoPlace, WantedChoices {
  id: string
  kind: WantedKind
  title: string
  hits: number
  updated: number
  contact: string
  /** the description a buyer wrote; a drawn request's is told by its detail page */
  desc?: string
}

const buyWishes = ['学区房', '近地铁', '婚房', '急求', '南北通透', '电梯房', '改善住房']
const rentWishes = ['近地铁', '拎包入住', '急求', '可短租', '带阳台', '安静']
const otherWishes = ['急求', '价格合理', '交通便利', '面积可谈']
const surnames = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴']

const idAt = ([, ids]: Dictionary, index: number): string => ids[Math.max(0, Math.min(ids.length - 1, index))] ?? ''

/** Budgets cluster in the middle bands of the list; a parking space asks the lowest two. */
const budgetWeights = [1, 2, 3, 3, 3, 3, 2, 1] as const

function drawBudget(random: Random, list: Dictionary, type: number): string {
  if (type === 4) return idAt(list, between(random, 0, 1))
  return idAt(list, weighted(random, budgetWeights.map((weight, index) => [index, weight] as const)))
}

/** The first and the last band of `Buyarea` by property type (a home's follows its rooms). */
const areaBands: Readonly<Record<number, readonly [number, number]>> = { 3: [3, 7], 4: [0, 0], 5: [0, 5], 6: [1, 7] }
const homeAreaStart = [0, 0, 1, 2, 4, 5, 6] as const

function drawArea(random: Random, type: number, rooms: number): string {
  const start = homeAreaStart[rooms] ?? 0
  const [low, high] = rooms > 0 ? [start, start + 1] : (areaBands[type] ?? [0, areas[1].length - 1])
  return idAt(areas, between(random, low, high))
}

function drawWanted(city: DemoCity, kind: WantedKind): DemoWanted[] {
  const random = randomFor('wanted', kind, city.placeid)
  const cityIndex = Math.max(0, demoCities.indexOf(city))
  const lists = kindLists[kind]
  return Array.from({ length: between(random, 45, 60) }, (_, n) => {
    const place = randomPlace(city, random)
    const type = weighted(random, [[1, 10], [2, 1], [3, 1], [4, 1], [5, 2], [6, 2]] as const)
    // a villa has three rooms or more
    const rooms = type === 1 ? weighted(random, [[1, 2], [2, 5], [3, 5], [4, 2], [5, 1], [6, 1]] as const) : type === 2 ? between(random, 3, 6) : 0
    const what = (rooms > 0 ? labelOf(roomList, String(rooms)) : labelOf(housetypes, String(type))) ?? ''
    // a home to rent is wanted whole (整租) or shared (合租), as its title says
    const join = kind === 'rent' && type === 1 ? pick(random, ['1', '2']) : '0'
    const title =
      kind === 'buy'
        ? `求购${place.districtName}${place.circleName} ${what} ${pick(random, rooms > 0 ? buyWishes : otherWishes)}`
        : `求租${place.circleName}附近 ${what} ${labelOf(lists.option, join) ?? ''} ${pick(random, rooms > 0 ? rentWishes : otherWishes)}`.replace(/\s+/g, ' ')
    const price = drawBudget(random, lists.price, type)
    const area = drawArea(random, type, rooms)
    const decorate = kind === 'buy' && type <= 2 && chance(random, 0.7) ? idAt(lists.option, between(random, 0, lists.option[1].length - 1)) : '0'
    return {
      ...place,
      id: String((kind === 'buy' ? 700000 : 800000) + cityIndex * 1000 + n + 1),
      kind,
      title,
      type,
      rooms,
      price,
      area,
      option: kind === 'rent' ? join : decorate,
      termdays: idAt(terms, between(random, 0, terms[1].length - 1)),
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

/**
 * How the demo server reads a search: the cities it covers, the bands and codes of its
 * filters, the keyword, the sort, and the filter labels it sends back in `menu`.
 */
import { FilterTables, type FilterTableGetter } from '@/config/filterTables'
import type { DemoAction, DemoFields } from '../types'
import { success } from '../envelope'
import { defineDemoState } from '../state'

const pageSize = 20
import { cityByPlaceid, cityBySubid, demoCities, type DemoCity } from './cities'
import { ageInDays, demoNow } from './sampling'

/**
 * The cities of the visitor's latest search. Keyword suggestions name no city; like a real site
 * that keeps the visitor's sub-site in the session, the demo counts them where the visitor looks.
 */
const visitor = defineDemoState((): { cities: readonly DemoCity[] | undefined } => ({ cities: undefined }))

export function visitorCities(): readonly DemoCity[] {
  return visitor().cities ?? demoCities
}

/** The cities a search covers: its `placeid`, else its `subid`, else every city (the nationwide site). */
function citiesOf(fields: DemoFields): DemoCity[] {
  const placeid = fields.placeid ?? '0'
  if (placeid !== '0' && placeid !== '') return [cityByPlaceid(placeid)].filter((city): city is DemoCity => city !== undefined)
  const subid = fields.subid ?? '0'
  if (subid !== '0' && subid !== '') return [cityBySubid(subid)].filter((city): city is DemoCity => city !== undefined)
  return [...demoCities]
}

/** Whether a field restricts the search: sent, and not "0". */
export function isSet(value: string | undefined): value is string {
  return value !== undefined && value !== '' && value !== '0'
}

/**
 * A band "ma50mb80" (price) or "ja0jb50" (area): the lower bound belongs to the band, the
 * upper one to the next; an upper bound of 0 means none. The rental shop table's 500000 is
 * read as the 50000 of its label.
 */
export function inBand(value: number, band: string | undefined): boolean {
  if (!isSet(band)) return true
  const match = /^[mj]a(\d+)[mj]b(\d+)$/.exec(band)
  if (!match) return false
  const bound = (text: string | undefined) => (Number(text) === 500000 ? 50000 : Number(text))
  const low = bound(match[1])
  const high = bound(match[2])
  return value >= low && (high === 0 || value < high)
}

export function codeIs(value: number, code: string | undefined): boolean {
  return !isSet(code) || value === Number(code)
}

/** The room filter: "6" is six rooms or more. */
export function roomsIn(rooms: number, code: string | undefined): boolean {
  if (!isSet(code)) return true
  return code === '6' ? rooms >= 6 : rooms === Number(code)
}

/** The floor bands: 1 below 6, 2 6–10, 3 11–20, 4 above 20. */
export function floorIn(floor: number, code: string | undefined): boolean {
  if (!isSet(code)) return true
  const band = floor < 6 ? 1 : floor <= 10 ? 2 : floor <= 20 ? 3 : 4
  return band === Number(code)
}

/** The age bands: 1 up to 2 years, 2 3–5, 3 6–10, 4 more than 10. */
export function ageIn(buildyear: number, code: string | undefined): boolean {
  if (!isSet(code)) return true
  const age = new Date(demoNow).getFullYear() - buildyear
  const band = age <= 2 ? 1 : age <= 5 ? 2 : age <= 10 ? 3 : 4
  return band === Number(code)
}

/** Posted within the last n days. */
export function withinDays(time: number, days: string | undefined): boolean {
  return !isSet(days) || ageInDays(time) <= Number(days)
}

/** Every word of the keyword stands in one of the texts. */
export function matchesKey(key: string | undefined, ...texts: string[]): boolean {
  const words = (key ?? '').trim().split(/\s+/).filter((word) => word !== '')
  return words.every((word) => texts.some((text) => text.includes(word)))
}

/** Sorts a copy by the comparer of the order id; an unknown id keeps the default order. */
function sortedBy<T>(list: readonly T[], orderid: string | undefined, orders: Readonly<Record<string, (a: T, b: T) => number>>): T[] {
  const compare = orders[orderid ?? '0'] ?? orders['0']
  return compare ? [...list].sort(compare) : [...list]
}

/** The label of a chosen entry of a table, or the button's own label when none is chosen. */
function chosenLabel(table: FilterTableGetter, value: string | undefined, fallback: string): string {
  if (!isSet(value)) return fallback
  return FilterTables[table]().find((entry) => entry.id === value)?.name ?? fallback
}

/** The place button's label: the chosen circle's name. */
function circleLabel(cities: readonly DemoCity[], circle: string | undefined): string {
  if (isSet(circle)) {
    for (const city of cities) {
      for (const district of city.districts) {
        const found = district.circles.find((candidate) => candidate.id === circle)
        if (found) return found.name
      }
    }
  }
  return '区域'
}

/** The more button's label: how many of its filters are set. */
function moreLabel(fields: DemoFields, names: readonly string[]): string {
  const count = names.filter((name) => isSet(fields[name])).length
  return count > 0 ? `更多(${count})` : '更多'
}

/** The place tree of a city as the place data replies carry it. */
export function placeTree(city: DemoCity | undefined): Record<string, Array<{ id: string; name: string }>> {
  const tree: Record<string, Array<{ id: string; name: string }>> = {}
  for (const district of city?.districts ?? []) tree[district.name] = district.circles.map(({ id, name }) => ({ id, name }))
  return tree
}

/** What a list search of one record kind needs: its records, what each field means, its orders, rows and labels. */
interface RecordSearch<T> {
  records: (cities: readonly DemoCity[]) => T[]
  /** by request field; a field a search does not send does not restrict it */
  filters: Readonly<Record<string, (record: T, value: string | undefined) => boolean>>
  /** by `orderid`; "0" is the default order */
  orders: Readonly<Record<string, (a: T, b: T) => number>>
  row: (record: T) => Record<string, unknown>
  menu: (fields: DemoFields, cities: readonly DemoCity[]) => Record<string, string>
}

/** The list action of a record search: the filtered, sorted page of rows with the filter labels. */
export function searchAction<T>(search: RecordSearch<T>): DemoAction {
  return ({ fields }) => {
    const cities = citiesOf(fields)
    visitor().cities = cities
    const active = Object.entries(fields).flatMap(([name, value]) => {
      const filter = search.filters[name]
      return filter ? [(record: T) => filter(record, value)] : []
    })
    const found = sortedBy(
      search.records(cities).filter((record) => active.every((test) => test(record))),
      fields.orderid,
      search.orders,
    )
    // only the page asked for is worded as rows
    const page = Math.max(1, Number.parseInt(fields.pageid ?? '1', 10) || 1)
    const rows = found.slice((page - 1) * pageSize, page * pageSize).map(search.row)
    return success({
      data: { list: { pager: { pagecount: Math.ceil(found.length / pageSize), recordcount: found.length }, data: rows } },
      menu: search.menu(fields, cities),
    })
  }
}

/** A button of a list's menu: its key, the field it sets, the table of its entries and its own label. */
export type MenuButtonSpec = readonly [key: string, field: string, table: FilterTableGetter, label: string]

/** The labels a list reply carries: the chosen circle, each button's chosen entry, and the more button's count. */
export function menuLabels(fields: DemoFields, cities: readonly DemoCity[], buttons: readonly MenuButtonSpec[], more?: readonly string[]): Record<string, string> {
  const menu: Record<string, string> = { place: circleLabel(cities, fields.circle) }
  for (const [key, field, table, label] of buttons) menu[key] = chosenLabel(table, fields[field], label)
  if (more) menu.more = moreLabel(fields, more)
  return menu
}

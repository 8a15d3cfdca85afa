/**
 * What a wanted request asks for, as ids of the option lists the app's wanted-request form
 * offers, and the labels those ids stand for. Every request of the demo, drawn or published,
 * keeps its choices so: its list line, detail page, buyer card and update form all read them.
 */
import { dictionaries as d } from '@/config/dictionaries'

export type WantedKind = 'buy' | 'rent'

/** A label list with its id list, as the form's pickers pair them. */
export type Dictionary = readonly [labels: readonly string[], ids: readonly string[]]

export interface WantedChoices {
  /** 1 住宅, 2 别墅, 3 仓库厂房, 4 车位车库, 5 商铺, 6 写字楼 */
  type: number
  /** a `Buyroomid` as a number, 0 for none */
  rooms: number
  /** a `Buypriceid` (buy) or `Rentpriceid` (rent) */
  price: string
  /** a `Buyareaid`, on both kinds */
  area: string
  /** a `Decorateid` (buy) or `Rentjoinid` (rent), "0" for none */
  option: string
  /** a `Termdaysid`; "0" is 长期有效 */
  termdays: string
}

export const housetypes: Dictionary = [d.Housetype, d.Housetypeid]
export const areas: Dictionary = [d.Buyarea, d.Buyareaid]
export const rooms: Dictionary = [d.Buyroom, d.Buyroomid]
export const terms: Dictionary = [d.Termdays, d.Termdaysid]

/** The lists that differ by kind: the budget, and 装修要求 (buy) or 租赁方式 (rent). */
export const kindLists: Readonly<Record<WantedKind, { price: Dictionary; option: Dictionary }>> = {
  buy: { price: [d.Buyprice, d.Buypriceid], option: [d.Decorate, d.Decorateid] },
  rent: { price: [d.Rentprice, d.Rentpriceid], option: [d.Rentjoin, d.Rentjoinid] },
}

export function labelOf([labels, ids]: Dictionary, id: string): string | undefined {
  const index = ids.indexOf(id)
  return index < 0 ? undefined : labels[index]
}

/** The labels of a request's choices; a row left unchosen reads as empty text. */
export function wantedLabels(kind: WantedKind, choices: WantedChoices) {
  const lists = kindLists[kind]
  return {
    housetype: labelOf(housetypes, String(choices.type)) ?? '',
    room: choices.rooms > 0 ? (labelOf(rooms, String(choices.rooms)) ?? '') : '',
    area: labelOf(areas, choices.area) ?? '',
    price: labelOf(lists.price, choices.price) ?? '',
    option: labelOf(lists.option, choices.option) ?? '',
    termdays: labelOf(terms, choices.termdays) ?? '',
  }
}

/** The line under a request's title in the lists: type, rooms when chosen, area and budget. */
export function wantedBasic(kind: WantedKind, choices: WantedChoices): string {
  const labels = wantedLabels(kind, choices)
  return [labels.housetype, labels.room, labels.area, labels.price].filter((label) => label !== '').join(' | ')
}

/** A wanted request as its detail page and the browsing cards show it. */
import { pick } from '../state'
import { wantedOwner } from './activity'
import { demoBuyer } from './buyers'
import { between, randomFor } from './sampling'
import type { DemoWanted, WantedKind } from './wanted'

/**
 * The three lists are indexed by the number codes on a request, and the empty entry at index 0
 * makes code 1 the first real name. A type of 3 reads 仓库厂房, for example, and a code past the end
 * falls back to an empty string where it is looked up.
 */
const typeNames = ['', '住宅', '别墅', '仓库厂房', '车位车库', '商铺', '写字楼']
const roomNames = ['', '一室', '两室', '三室', '四室', '五室', '五室以上']
const decorations = ['', '毛坯', '简单装修', '中等装修', '精装修', '不限']

/** The rental mode a request's title names, if any. */
const rentMode = (title: string): string => (title.includes('合租') ? '单间出租' : title.includes('整租') ? '整套出租' : '')

/**
 * Names the record's id field by kind: a purchase request carries its id as bid, a rental one as
 * rid.
 */
export const wantedIdField: Readonly<Record<WantedKind, 'bid' | 'rid'>> = { buy: 'bid', rent: 'rid' }

function isoDate(time: number): string {
  const date = new Date(time)
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`
}

/** The request as its detail page shows it; the list line holds its area and budget. */
export function wantedRecord(wanted: DemoWanted): Record<string, string> {
  // All draws below come from this one sequence, so their order fixes the sample data. A draw
  // added or moved changes every value after it.
  const random = randomFor('wanted-detail', wanted.kind, wanted.id)
  // Area and budget are read from the end of this list, so the number of parts before them doesn't
  // matter.
  const parts = wanted.basic.split(' | ')
  const buyerid = wantedOwner(wanted)
  const buyer = demoBuyer(buyerid)
  const optional: Record<string, string> =
    wanted.kind === 'rent'
      ? { join: rentMode(wanted.title) }
      : { decorate: wanted.type <= 2 ? (decorations[between(random, 0, 5)] ?? '') : '' }
  const wish = wanted.kind === 'rent' ? '希望房东直租，能尽快入住。' : '诚心购买，手续齐全的优先，可全款。'
  // The details are spread last, so they replace any field of the same name built here.
  return {
    [wantedIdField[wanted.kind]]: wanted.id,
    buyerid,
    title: wanted.title,
    termdays: `有效期${pick(random, ['15', '30', '60', '90'])}天`,
    date: isoDate(wanted.updated),
    housetype: typeNames[wanted.type] ?? '',
    locusname: wanted.districtName,
    circlename: wanted.circleName,
    area: parts.at(-2) ?? '',
    price: parts.at(-1) ?? '',
    room: roomNames[wanted.rooms] ?? '',
    ...optional,
    desc: `${wanted.title}\n${wanted.districtName}${wanted.circleName}一带均可。\n${wish}`,
    realname: buyer?.realname ?? wanted.contact,
    mobile: buyer?.mobile ?? '',
    email: random() < 0.4 ? `buyer${wanted.id}@mail.example` : '',
    qq: random() < 0.5 ? String(between(random, 10000000, 999999999)) : '',
    weixin: random() < 0.5 ? `wx_${wanted.id}` : '',
    ...wanted.details,
  }
}

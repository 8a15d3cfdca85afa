/** A wanted request as its detail page and the browsing cards show it. */
import { wantedOwner } from './activity'
import { demoBuyer } from './buyers'
import { between, randomFor } from './sampling'
import type { DemoWanted, WantedKind } from './wanted'
import { wantedLabels } from './wantedChoices'

/**
 * Names the record's id field by kind: a purchase request carries its id as bid, a rental one as
 * rid.
 */
export const wantedIdField: Readonly<Record<WantedKind, 'bid' | 'rid'>> = { buy: 'bid', rent: 'rid' }

function isoDate(time: number): string {
  const date = new Date(time)
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`
}

/** The request's description: the one its buyer wrote, or for a drawn request what its title asks, where, and a wish. */
export function wantedDesc(wanted: DemoWanted): string {
  if (wanted.desc !== undefined) return wanted.desc
  const wish = wanted.kind === 'rent' ? '希望房东直租，能尽快入住。' : '诚心购买，手续齐全的优先，可全款。'
  return `${wanted.title}\n${wanted.districtName}${wanted.circleName}一带均可。\n${wish}`
}

/** The request as its detail page shows it: its choices by the labels the form offers them with. */
export function wantedRecord(wanted: DemoWanted): Record<string, string> {
  const random = randomFor('wanted-detail', wanted.kind, wanted.id)
  const buyerid = wantedOwner(wanted)
  const buyer = demoBuyer(buyerid)
  const labels = wantedLabels(wanted.kind, wanted)
  return {
    [wantedIdField[wanted.kind]]: wanted.id,
    buyerid,
    title: wanted.title,
    termdays: labels.termdays,
    date: isoDate(wanted.updated),
    housetype: labels.housetype,
    locusname: wanted.districtName,
    circlename: wanted.circleName,
    area: labels.area,
    price: labels.price,
    room: labels.room,
    [wanted.kind === 'rent' ? 'join' : 'decorate']: labels.option,
    // a request saved without a description is told by its title
    desc: wantedDesc(wanted) || wanted.title,
    realname: buyer?.realname ?? wanted.contact,
    mobile: buyer?.mobile ?? '',
    email: random() < 0.4 ? `buyer${wanted.id}@mail.example` : '',
    qq: random() < 0.5 ? String(between(random, 10000000, 999999999)) : '',
    weixin: random() < 0.5 ? `wx_${wanted.id}` : '',
  }
}

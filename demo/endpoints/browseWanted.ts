/**
 * The wanted-request detail pages: a request with its buyer's contact, a seller's or agent's
 * visit recorded, and favorites by sellers and agents.
 */
import type { DemoFields, DemoModule } from '../types'
import { failure, success } from '../envelope'
import { pick } from '../state'
import { addWantedFavorite, recordWantedVisit, wantedOwner } from '../seed/activity'
import { demoBuyer } from '../seed/buyers'
import { findWanted } from '../seed/wanted'
import { between, randomFor } from '../seed/sampling'
import { siteOf } from '../seed/sites'
import { namedViewers, signedViewers } from '../seed/viewers'
import type { DemoWanted, WantedKind } from '../seed/wanted'

const typeNames = ['', '住宅', '别墅', '仓库厂房', '车位车库', '商铺', '写字楼']
const roomNames = ['', '一室', '两室', '三室', '四室', '五室', '五室以上']
const decorations = ['', '毛坯', '简单装修', '中等装修', '精装修', '不限']

/** The rental mode a request's title names, if any. */
const rentMode = (title: string): string => (title.includes('合租') ? '单间出租' : title.includes('整租') ? '整套出租' : '')

const idField: Readonly<Record<WantedKind, 'bid' | 'rid'>> = { buy: 'bid', rent: 'rid' }

function isoDate(time: number): string {
  const date = new Date(time)
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`
}

/** The request as its detail page shows it; the list line holds its area and budget. */
export function wantedRecord(wanted: DemoWanted): Record<string, string> {
  const random = randomFor('wanted-detail', wanted.kind, wanted.id)
  const parts = wanted.basic.split(' | ')
  const buyerid = wantedOwner(wanted)
  const buyer = demoBuyer(buyerid)
  const optional: Record<string, string> =
    wanted.kind === 'rent'
      ? { join: rentMode(wanted.title) }
      : { decorate: wanted.type <= 2 ? (decorations[between(random, 0, 5)] ?? '') : '' }
  const wish = wanted.kind === 'rent' ? '希望房东直租，能尽快入住。' : '诚心购买，手续齐全的优先，可全款。'
  return {
    [idField[wanted.kind]]: wanted.id,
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

function detail(kind: WantedKind) {
  return ({ fields }: { fields: DemoFields }) => {
    const wanted = findWanted(kind, fields[idField[kind]] ?? '')
    if (!wanted) return failure('该信息不存在或已删除')
    for (const viewer of namedViewers(fields)) recordWantedVisit(viewer, { kind, wantedid: wanted.id })
    return success({ house: wantedRecord(wanted), web: siteOf(wanted.citySubid)?.web ?? siteOf('0')?.web })
  }
}

function favorite(kind: WantedKind) {
  return ({ fields }: { fields: DemoFields }) => {
    const viewers = signedViewers(fields)
    if (viewers.length === 0) return failure('验证过期，请重新登录后操作', 2)
    const wanted = findWanted(kind, fields[idField[kind]] ?? '')
    if (!wanted || wantedOwner(wanted) !== fields.buyerid) return failure('该信息不存在或已删除')
    const added = viewers.map((viewer) => addWantedFavorite(viewer, { kind, wantedid: wanted.id }).added)
    return added.includes(true) ? success() : failure('您已收藏过该信息')
  }
}

export default {
  endpoints: {
    '/browse/renthouse.aspx': { getrenthouse: detail('rent'), addfavorite: favorite('rent') },
    '/browse/buyhouse.aspx': { getbuyhouse: detail('buy'), addfavorite: favorite('buy') },
  },
} satisfies DemoModule

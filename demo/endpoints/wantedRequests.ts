/**
 * The buyer's wanted requests on the server: the publishing counts with the buyer's place,
 * publishing, and loading and saving one for editing. A published request joins its city's
 * wanted list, owned by the buyer, so the channel lists, its detail page and the buyer's own
 * lists show it.
 */
import type { DemoAction, DemoFields, DemoModule } from '../types'
import { isValidTicket } from '../sessions'
import { failure, success } from '../envelope'
import { accountById, type DemoAccount } from '../seed/accounts'
import { cityByPlaceid, cityBySubid, type DemoCity } from '../seed/cities'
import { setWantedOwner, wantedOwner, wantedSetFor } from '../seed/activity'
import { wantedState } from '../seed/consoles'
import { findWanted, publishWanted, type DemoWanted, type WantedKind } from '../seed/wanted'
import { areas, housetypes, kindLists, labelOf, rooms, terms, type Dictionary, type WantedChoices } from '../seed/wantedChoices'
import { wantedDesc } from '../seed/wantedRecords'
import type { DemoPlace } from '../seed/communities'

/** At most this many live requests of a kind that a buyer published here. */
const wantedLimit = 5

/**
 * Everything in which buy and rent requests differ. The actions below are written once and take
 * their field names and dictionaries from here.
 */
interface Member {
  idField: 'bid' | 'rid'
  /**
   * Request field names are built from it: "buy" gives buytype, buyplace, buycircle, buyprice,
   * buyarea, buyroom and buydesc.
   */
  prefix: 'buy' | 'rent'
  price: Dictionary
  /** 装修要求 on the buy form, 租赁方式 on the rent form */
  option: Dictionary
  optionField: 'buydecorate' | 'rentjoin'
}

const members: Readonly<Record<WantedKind, Member>> = {
  buy: { idField: 'bid', prefix: 'buy', ...kindLists.buy, optionField: 'buydecorate' },
  rent: { idField: 'rid', prefix: 'rent', ...kindLists.rent, optionField: 'rentjoin' },
}

/** What a posted form asks for, beside its place. */
type PostedRequest = Pick<DemoWanted, 'title' | 'desc'> & WantedChoices

/**
 * Both the account and a valid ticket are needed. The result is undefined either way, so a caller
 * cannot tell which one failed.
 */
function signedBuyer(userid: string | undefined, ticket: string | undefined): DemoAccount | undefined {
  const account = accountById('buyer', userid)
  return account && isValidTicket('buyer', userid, ticket) ? account : undefined
}

/**
 * Sent with status 2 rather than failure's default 0.
 */
const expired = () => failure('验证过期，请重新登录后操作', 2)

/** The buyer's live requests of a kind published here. */
function publishedCount(buyerid: string, kind: WantedKind): number {
  // The buyer's set holds references of both kinds, and each is looked up again. One that is gone
  // or deleted does not count, so deleting a request frees a place under the limit.
  return wantedSetFor(buyerid).filter((ref) => {
    if (ref.kind !== kind) return false
    const wanted = findWanted(kind, ref.wantedid)
    return wanted !== undefined && wantedState(wanted) !== 'deleted'
  }).length
}

/**
 * Reads "Userid" and "Ticket" with capitals, while publishing, loading and saving read them in
 * lower case.
 */
function countAction(kind: WantedKind): DemoAction {
  return ({ fields }) => {
    const account = signedBuyer(fields.Userid, fields.Ticket)
    if (!account) return failure('登录已过期，请重新登录')
    const city = cityBySubid(account.subid)
    // the requests stand in the buyer's city: without a name and city the basic data comes first
    if (!city || account.realname === '') return failure('请先完善基本信息', 2)
    return success({ num: publishedCount(account.userid, kind), locusplace: city.placeid, locusname: city.name })
  }
}

/** The district and circle of a chosen id in the city: an area id chooses the whole area. */
function placeIn(city: DemoCity, circleId: string): DemoPlace | undefined {
  // The district is tested before its circles. Choosing a whole district fills both levels with
  // the same id and name, so a place has a circle either way. An id from another city finds
  // nothing.
  for (const district of city.districts) {
    const base = { citySubid: city.subid, cityPlaceid: city.placeid, cityName: city.name, districtId: district.id, districtName: district.name }
    if (district.id === circleId) return { ...base, circleId: district.id, circleName: district.name }
    const circle = district.circles.find((candidate) => candidate.id === circleId)
    if (circle) return { ...base, circleId: circle.id, circleName: circle.name }
  }
  return undefined
}

/** The posted form checked as the real server would; a fault's message otherwise. */
function readForm(member: Member, fields: DemoFields): { request: PostedRequest; place: DemoPlace } | { fault: string } {
  const p = member.prefix
  const title = (fields.title ?? '').trim()
  if (title === '' || [...title].length > 35) return { fault: '请输入标题' }
  const housetype = fields[`${p}type`] ?? ''
  if (!labelOf(housetypes, housetype)) return { fault: '请选择房产类别' }
  const city = cityByPlaceid(fields[`${p}place`])
  const circleId = fields.locuscircle ?? ''
  const place = city && circleId === fields[`${p}circle`] ? placeIn(city, circleId) : undefined
  if (!city || !place) return { fault: '请选择意向区域' }
  const price = fields[`${p}price`] ?? ''
  if (!labelOf(member.price, price)) return { fault: p === 'buy' ? '请选择预算总价' : '请选择预算租金' }
  const area = fields[`${p}area`] ?? ''
  if (!labelOf(areas, area)) return { fault: '请选择预算面积' }
  const room = fields[`${p}room`] ?? '0'
  const option = fields[member.optionField] ?? '0'
  const termdays = fields.termdays ?? '0'
  if ((room !== '0' && !labelOf(rooms, room)) || (option !== '0' && !labelOf(member.option, option)) || !labelOf(terms, termdays)) {
    return { fault: '参数错误' }
  }
  const desc = fields[`${p}desc`] ?? ''
  if ([...desc].length > 300) return { fault: '需求描述最多300字' }
  const type = Number(housetype)
  // rooms belong to homes and villas only
  return { place, request: { title, desc, type, rooms: type <= 2 ? Number(room) : 0, price, area, option, termdays } }
}

function publish(kind: WantedKind): DemoAction {
  const member = members[kind]
  return ({ fields }) => {
    const account = signedBuyer(fields.userid, fields.ticket)
    if (!account) return expired()
    if (publishedCount(account.userid, kind) >= wantedLimit) return failure(`最多可发布${wantedLimit}条${kind === 'buy' ? '求购' : '求租'}信息哦`)
    const read = readForm(member, fields)
    if ('fault' in read) return failure(read.fault)
    const city = cityByPlaceid(read.place.cityPlaceid)
    if (!city) return failure('请选择意向区域')
    const wanted = publishWanted(city, kind, { ...read.place, ...read.request, contact: account.realname })
    setWantedOwner({ kind, wantedid: wanted.id }, account.userid)
    return success({ [member.idField]: wanted.id })
  }
}

/** The buyer's own request of that id, or the refusal to show. */
function ownRequest(kind: WantedKind, fields: DemoFields): { wanted: DemoWanted; account: DemoAccount } | { refusal: Record<string, unknown> } {
  const account = signedBuyer(fields.userid, fields.ticket)
  if (!account) return { refusal: expired() }
  const wanted = findWanted(kind, fields[members[kind].idField] ?? '')
  // A request that does not exist, belongs to someone else or was deleted gets the same answer.
  if (!wanted || wantedOwner(wanted) !== account.userid || wantedState(wanted) === 'deleted') return { refusal: failure('该信息不存在或已删除') }
  return { wanted, account }
}

/**
 * The id goes back as stored even when the dictionary does not know it; only the text falls back
 * to the placeholder.
 */
const choice = (dictionary: Dictionary, id: string, empty: string) => ({ id, text: labelOf(dictionary, id) ?? empty })

/** The update load: the request's own choices, whether it was drawn with the city or published here. */
function gethouse(kind: WantedKind): DemoAction {
  const member = members[kind]
  const p = member.prefix
  return ({ fields }) => {
    const found = ownRequest(kind, fields)
    if ('refusal' in found) return found.refusal
    const wanted = found.wanted
    return success({
      data: {
        title: wanted.title,
        housetype: choice(housetypes, String(wanted.type), '请选择'),
        locusplace: wanted.cityPlaceid,
        locusname: wanted.cityName,
        locuscircle: wanted.circleId,
        locuscirclename: wanted.circleName,
        [`${p}desc`]: wantedDesc(wanted),
        [`${p}price`]: choice(member.price, wanted.price, '请选择'),
        [`${p}area`]: choice(areas, wanted.area, '请选择'),
        [`${p}room`]: choice(rooms, String(wanted.rooms), '请选择'),
        [member.optionField]: choice(member.option, wanted.option, '请选择'),
        termdays: choice(terms, wanted.termdays, '长期有效'),
      },
    })
  }
}

function savehouse(kind: WantedKind): DemoAction {
  const member = members[kind]
  return ({ fields }) => {
    const found = ownRequest(kind, fields)
    if ('refusal' in found) return found.refusal
    const read = readForm(member, fields)
    if ('fault' in read) return failure(read.fault)
    Object.assign(found.wanted, read.place, read.request, { contact: found.wanted.contact || found.account.realname, updated: Date.now() })
    return success()
  }
}

/**
 * Both house paths use the action names "gethouse" and "savehouse"; the path decides which kind
 * they work on.
 */
export default {
  endpoints: {
    '/buyer/account.aspx': { getusernum: countAction('buy'), getrentnum: countAction('rent') },
    '/buyer/buyhouse.aspx': { addbuyhouse: publish('buy'), gethouse: gethouse('buy'), savehouse: savehouse('buy') },
    '/buyer/renthouse.aspx': { addrenthouse: publish('rent'), gethouse: gethouse('rent'), savehouse: savehouse('rent') },
  },
} satisfies DemoModule

/**
 * The buyer's wanted requests on the server: the publishing counts with the buyer's place,
 * publishing, and loading and saving one for editing. A published request joins its city's
 * wanted list, owned by the buyer, so the channel lists, its detail page and the buyer's own
 * lists show it.
 */
import { dictionaries } from '@/config/dictionaries'
import type { DemoAction, DemoFields, DemoModule } from '../types'
import { defineDemoState } from '../state'
import { isValidTicket } from '../sessions'
import { failure, success } from '../envelope'
import { accountById, type DemoAccount } from '../seed/accounts'
import { cityByPlaceid, cityBySubid, type DemoCity } from '../seed/cities'
import { setWantedOwner, wantedOwner, wantedSetFor } from '../seed/activity'
import { wantedState } from '../seed/consoles'
import { findWanted, publishWanted, type DemoWanted, type WantedKind } from '../seed/wanted'
import type { DemoPlace } from '../seed/communities'

/** At most this many live requests of a kind that a buyer published here. */
export const wantedLimit = 5

/**
 * Two parallel lists: the label at a position belongs to the id at the same position, so both must
 * keep the same order and length.
 */
type Dictionary = readonly [labels: readonly string[], ids: readonly string[]]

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

const d = dictionaries
const members: Readonly<Record<WantedKind, Member>> = {
  buy: { idField: 'bid', prefix: 'buy', price: [d.Buyprice, d.Buypriceid], option: [d.Decorate, d.Decorateid], optionField: 'buydecorate' },
  rent: { idField: 'rid', prefix: 'rent', price: [d.Rentprice, d.Rentpriceid], option: [d.Rentjoin, d.Rentjoinid], optionField: 'rentjoin' },
}
const housetypes: Dictionary = [d.Housetype, d.Housetypeid]
const areas: Dictionary = [d.Buyarea, d.Buyareaid]
const rooms: Dictionary = [d.Buyroom, d.Buyroomid]
const terms: Dictionary = [d.Termdays, d.Termdaysid]

/**
 * Ids are compared as text, so "03" does not find "3". An unknown id gives undefined, which
 * readForm uses as its test for a valid choice.
 */
const labelOf = ([labels, ids]: Dictionary, id: string): string | undefined => {
  const index = ids.indexOf(id)
  return index < 0 ? undefined : labels[index]
}

/** What the form sent, kept for the next edit. */
interface WantedForm {
  title: string
  housetype: string
  locusplace: string
  locusname: string
  locuscircle: string
  locuscirclename: string
  price: string
  area: string
  room: string
  option: string
  termdays: string
  desc: string
}

const state = defineDemoState(() => new Map<string, WantedForm>())
/**
 * The kind is part of the key, so a buy and a rent request with the same id keep separate forms.
 */
const formKey = (kind: WantedKind, id: string): string => `${kind}:${id}`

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
function readForm(member: Member, fields: DemoFields): { form: WantedForm; place: DemoPlace } | { fault: string } {
  // Checks run in a fixed order and the first fault ends them, so one message comes back at a
  // time.
  const p = member.prefix
  const title = (fields.title ?? '').trim()
  // Spreading counts code points rather than UTF-16 units, so an emoji made of a surrogate pair
  // counts once. 35 characters pass, 36 do not.
  if (title === '' || [...title].length > 35) return { fault: '请输入标题' }
  const housetype = fields[`${p}type`] ?? ''
  if (!labelOf(housetypes, housetype)) return { fault: '请选择房产类别' }
  const city = cityByPlaceid(fields[`${p}place`])
  const circleId = fields.locuscircle ?? ''
  // The form posts the circle twice, as "locuscircle" and under the prefixed name. The two must
  // agree, and the id must lie in the posted city.
  const place = city && circleId === fields[`${p}circle`] ? placeIn(city, circleId) : undefined
  if (!city || !place) return { fault: '请选择意向区域' }
  const price = fields[`${p}price`] ?? ''
  if (!labelOf(member.price, price)) return { fault: p === 'buy' ? '请选择预算总价' : '请选择预算租金' }
  const area = fields[`${p}area`] ?? ''
  if (!labelOf(areas, area)) return { fault: '请选择预算面积' }
  // For room and option "0" stands for no choice and passes without a lookup. The term has no such
  // exception: its "0" has to be in the dictionary too.
  const room = fields[`${p}room`] ?? '0'
  const option = fields[member.optionField] ?? '0'
  const termdays = fields.termdays ?? '0'
  if ((room !== '0' && !labelOf(rooms, room)) || (option !== '0' && !labelOf(member.option, option)) || !labelOf(terms, termdays)) {
    return { fault: '参数错误' }
  }
  const desc = fields[`${p}desc`] ?? ''
  if ([...desc].length > 300) return { fault: '需求描述最多300字' }
  // City and circle names come from the city's own data, not from the names the form may have
  // posted.
  return {
    place,
    form: {
      title, housetype, locusplace: city.placeid, locusname: city.name, locuscircle: place.circleId, locuscirclename: place.circleName,
      price, area, room, option, termdays, desc,
    },
  }
}

/** The request as the lists show it. */
function listed(member: Member, form: WantedForm, place: DemoPlace): Omit<DemoWanted, 'id' | 'kind' | 'hits' | 'updated'> {
  // Only types 1 and 2 keep a room count. A room of "3" sent with type 5 becomes 0, and then the
  // room is left out of the summary line and empty in the details.
  const type = Number(form.housetype)
  const roomCount = type <= 2 ? Number(form.room) : 0
  // Brings its own separator, so the line reads "type | room | area | price" with rooms and "type
  // | area | price" without, with no empty part between.
  const roomLabel = roomCount > 0 ? `${labelOf(rooms, form.room) ?? ''} | ` : ''
  return {
    ...place,
    title: form.title,
    type,
    rooms: roomCount,
    basic: `${labelOf(housetypes, form.housetype) ?? ''} | ${roomLabel}${labelOf(areas, form.area) ?? ''} | ${labelOf(member.price, form.price) ?? ''}`,
    contact: '',
    details: {
      area: labelOf(areas, form.area) ?? '',
      price: labelOf(member.price, form.price) ?? '',
      room: roomCount > 0 ? (labelOf(rooms, form.room) ?? '') : '',
      [member.prefix === 'buy' ? 'decorate' : 'join']: labelOf(member.option, form.option) ?? '',
      termdays: labelOf(terms, form.termdays) ?? '',
      desc: form.desc || form.title,
    },
  }
}

function publish(kind: WantedKind): DemoAction {
  const member = members[kind]
  return ({ fields }) => {
    const account = signedBuyer(fields.userid, fields.ticket)
    if (!account) return expired()
    // Tested before the form is read: with five live requests 5 >= 5 holds, and the sixth is
    // refused whatever it contains.
    if (publishedCount(account.userid, kind) >= wantedLimit) return failure(`最多可发布${wantedLimit}条${kind === 'buy' ? '求购' : '求租'}信息哦`)
    const read = readForm(member, fields)
    if ('fault' in read) return failure(read.fault)
    // readForm hands back the place but not the city record, so the city is looked up again by the
    // id stored in the form.
    const city = cityByPlaceid(read.form.locusplace)
    if (!city) return failure('请选择意向区域')
    // The contact comes after the spread because listed() leaves it blank; the other way round the
    // blank would win.
    const wanted = publishWanted(city, kind, { ...listed(member, read.form, read.place), contact: account.realname })
    // ownRequest compares the owner with the caller, so the buyer can load and save the request
    // only once this is recorded.
    setWantedOwner({ kind, wantedid: wanted.id }, account.userid)
    // The list record holds labels for price, area and term. The chosen ids survive only here, and
    // gethouse needs them to preselect the form.
    state().set(formKey(kind, wanted.id), read.form)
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

/** A request drawn with the city (not posted here) is edited from what its list line tells. */
function drawnForm(wanted: DemoWanted): WantedForm {
  // Used until the first save, which stores a full form under the request's key. A count of 3
  // rooms becomes the id "3", and none becomes "0".
  return {
    title: wanted.title, housetype: String(wanted.type), locusplace: wanted.cityPlaceid, locusname: wanted.cityName,
    locuscircle: wanted.circleId, locuscirclename: wanted.circleName, price: '', area: '', room: wanted.rooms > 0 ? String(wanted.rooms) : '0',
    option: '0', termdays: '0', desc: '',
  }
}

function gethouse(kind: WantedKind): DemoAction {
  const member = members[kind]
  const p = member.prefix
  return ({ fields }) => {
    const found = ownRequest(kind, fields)
    if ('refusal' in found) return found.refusal
    // The stored form wins over the drawn one, since it has the exact ids the buyer chose.
    const form = state().get(formKey(kind, found.wanted.id)) ?? drawnForm(found.wanted)
    return success({
      data: {
        title: form.title,
        housetype: choice(housetypes, form.housetype, '请选择'),
        locusplace: form.locusplace,
        locusname: form.locusname,
        locuscircle: form.locuscircle,
        locuscirclename: form.locuscirclename,
        [`${p}desc`]: form.desc,
        [`${p}price`]: choice(member.price, form.price, '请选择'),
        [`${p}area`]: choice(areas, form.area, '请选择'),
        [`${p}room`]: choice(rooms, form.room, '请选择'),
        [member.optionField]: choice(member.option, form.option, '请选择'),
        termdays: choice(terms, form.termdays, '长期有效'),
      },
    })
  }
}

/**
 * Passes the same ownership and form checks as loading and publishing, but not the limit, because
 * no request is added.
 */
function savehouse(kind: WantedKind): DemoAction {
  const member = members[kind]
  return ({ fields }) => {
    const found = ownRequest(kind, fields)
    if ('refusal' in found) return found.refusal
    const read = readForm(member, fields)
    if ('fault' in read) return failure(read.fault)
    // Changes the record in place, so whatever holds it sees the edit, and its id, kind and hits
    // stay. The last object must come last: listed() blanks the contact, and this puts back the
    // old one or, failing that, the account's name.
    Object.assign(found.wanted, listed(member, read.form, read.place), { contact: found.wanted.contact || found.account.realname, updated: Date.now() })
    state().set(formKey(kind, found.wanted.id), read.form)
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

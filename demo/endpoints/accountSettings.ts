/**
 * The account pages' server side for the three roles: basic data (whose city is the place
 * the publish counts and the editors offer), the password, the buyer's privacy, account
 * closure, and the province and city lists of the basic-data picker.
 */
import type { DemoAction, DemoFields, DemoModule } from '../types'
import { endSession, isValidTicket, type DemoRole } from '../sessions'
import { failure, success } from '../envelope'
import { accountById, closeAccount, mobileShape, type DemoAccount } from '../seed/accounts'
import { basicExtras, companyFields } from '../seed/basicData'
import { cityByPlaceid, cityBySubid, demoCities, demoProvinces } from '../seed/cities'
import { ownedListings, ownedWanted, setListingState, setWantedState } from '../seed/consoles'

const expired = () => failure('登录已过期，请重新登录')
const sexNames: Readonly<Record<string, string>> = { '0': '女士', '1': '先生' }

/** The account whose id and ticket the fields carry, under either spelling of the names. */
function signedAccount(role: DemoRole, fields: DemoFields): DemoAccount | undefined {
  const userid = fields.Userid ?? fields.userid
  const ticket = fields.Ticket ?? fields.ticket
  const account = accountById(role, userid)
  return account && isValidTicket(role, userid, ticket) ? account : undefined
}

/** The provinces that have a demo city, in the province table's order. */
const provincesWithCities = () => demoProvinces.filter((province) => demoCities.some((city) => city.provinceId === province.id))

function locusOf(account: DemoAccount): string[] {
  const city = cityBySubid(account.subid)
  const province = city && demoProvinces.find((candidate) => candidate.id === city.provinceId)
  return city && province ? [province.id, province.name, city.placeid, city.name] : []
}

function getbasic(role: DemoRole): DemoAction {
  return ({ fields }) => {
    const account = signedAccount(role, fields)
    if (!account) return expired()
    const extras = basicExtras(role, account)
    const city = cityBySubid(account.subid)
    const company = role === 'agenter' ? Object.fromEntries(companyFields.map((name) => [name, extras[name]])) : {}
    return success({
      data: {
        realname: account.realname,
        // the server keeps 0 for 女士 (a buyer page holds it as 2); an account that never chose sends none
        ...(extras.sex === '' ? {} : { sex: { id: Number(extras.sex), text: sexNames[extras.sex] } }),
        mobile: account.mobile,
        email: extras.email,
        qq: extras.qq,
        weixin: extras.weixin,
        locusplace: city?.placeid ?? '0',
        locusname: city?.name ?? '',
        locus: locusOf(account),
        ...company,
      },
    })
  }
}

function setbasic(role: DemoRole): DemoAction {
  return ({ fields }) => {
    const account = signedAccount(role, fields)
    if (!account) return expired()
    const realname = (fields.realname ?? '').trim()
    if (realname === '') return failure('请输入姓名')
    if (sexNames[fields.sex ?? ''] === undefined) return failure('请选择性别')
    if (!mobileShape.test(fields.mobile ?? '')) return failure('手机号格式不正确')
    const city = cityByPlaceid(fields.locusplace)
    if (!city) return failure(role === 'agenter' ? '请选择地区' : '请选择城市')
    if (role === 'agenter' && ((fields.companyname ?? '').trim() === '' || (fields.agentmemo ?? '').trim() === '')) return failure('请填写公司名称和简介')
    const extras = basicExtras(role, account)
    extras.sex = fields.sex ?? ''
    // a field the form did not send keeps what is stored
    for (const name of ['email', 'qq', 'weixin'] as const) if (fields[name] !== undefined) extras[name] = fields[name]
    if (role === 'agenter') {
      for (const name of companyFields) extras[name] = fields[name] ?? extras[name]
      account.servicename = extras.storename ? `${extras.companyname} · ${extras.storename}` : extras.companyname
    }
    account.realname = realname
    account.mobile = fields.mobile ?? account.mobile
    account.subid = city.subid
    return success()
  }
}

function setpassword(role: DemoRole): DemoAction {
  return ({ fields }) => {
    const account = signedAccount(role, fields)
    if (!account) return expired()
    const password = fields.newpassword ?? ''
    if (password.length < 6 || password.length > 20) return failure('新密码需6-20位字符')
    account.password = password
    return success({ errMsg: '修改成功', perticket: `P${Date.now().toString(36)}${Math.random().toString(36).slice(2, 10)}` })
  }
}

const privacyNames = { 1: '公开', 0: '保密' } as const

const getprivacy: DemoAction = ({ fields }) => {
  const account = signedAccount('buyer', fields)
  if (!account) return expired()
  const { visitstate } = basicExtras('buyer', account)
  return success({ data: { visitstate: { id: visitstate, text: privacyNames[visitstate] } } })
}

const setprivacy: DemoAction = ({ fields }) => {
  const account = signedAccount('buyer', fields)
  if (!account) return expired()
  if (fields.visitstate !== '0' && fields.visitstate !== '1') return failure('请选择公开程度')
  basicExtras('buyer', account).visitstate = fields.visitstate === '1' ? 1 : 0
  return success()
}

/** What a closed account published leaves every list, as the closure warning says. */
function deleteRecordsOf(role: DemoRole, userid: string): void {
  if (role === 'buyer') {
    for (const kind of ['buy', 'rent'] as const) for (const wanted of ownedWanted(userid, kind)) setWantedState(wanted, 'deleted')
    return
  }
  for (const deal of ['sale', 'let'] as const) {
    for (const listing of ownedListings({ role, userid }, deal)) setListingState({ deal, houid: listing.houid }, 'deleted')
  }
}

/** Closing ends the session, deletes what the account published and removes it; a stale session closes nothing. */
function setlogout(role: DemoRole): DemoAction {
  return ({ fields }) => {
    const account = signedAccount(role, fields)
    if (!account || account.username !== fields.username) return failure('登录已过期，请重新登录')
    endSession(role, account.userid)
    deleteRecordsOf(role, account.userid)
    closeAccount(role, account.userid)
    return success({ errMsg: '注销成功' })
  }
}

/** Column 0 the province names; the flat list the provinces first, then every city under its province. */
const provinceNames = () => [provincesWithCities().map((province) => province.name)]
const provinceCities = () => [
  ...provincesWithCities().map((province) => ({ id: province.id, parid: '0', text: province.name })),
  ...demoCities.map((city) => ({ id: city.placeid, parid: city.provinceId, text: city.name })),
]

function accountActions(role: DemoRole): Record<string, DemoAction> {
  return { getbasic: getbasic(role), setbasic: setbasic(role), setpassword: setpassword(role) }
}

export default {
  endpoints: {
    '/buyer/account.aspx': { ...accountActions('buyer'), getprivacy, setprivacy },
    '/seller/account.aspx': accountActions('seller'),
    '/agenter/account.aspx': accountActions('agenter'),
    '/buyer/index.aspx': { setlogout: setlogout('buyer') },
    '/seller/index.aspx': { setlogout: setlogout('seller') },
    '/agenter/index.aspx': { setlogout: setlogout('agenter') },
    '/common/index.aspx': { getprovincename: provinceNames, getprovincecity: provinceCities },
  },
} satisfies DemoModule

/**
 * The demo server's accounts of the three roles, with what signing in, registering and the
 * account hub read of them. The README names the accounts, their password and the SMS code.
 */
import { defineDemoState } from '../state'
import { issueTicket, type DemoRole } from '../sessions'
import { failure, success } from '../envelope'
import { demoCities } from './cities'

/** The code every demo SMS "sends". */
export const demoSmsCode = '1234'
export const demoPassword = '123456'

export interface DemoAccount {
  role: DemoRole
  userid: string
  /** the account name of the password sign-in; the mobile number for accounts made by registering */
  username: string
  mobile: string
  password: string
  realname: string
  /** seller and agent: the line under the name on the hub */
  servicename: string
  /** the sub-site of the account's city; empty for the nationwide site */
  subid: string
  /** the stored photo, as a path under the image server ("/uploadfiles/member/photo/..."), or empty */
  photo: string
  qqopenid: string
  wxopenid: string
  wxuserid: string
}

type Seed = Pick<DemoAccount, 'role' | 'userid' | 'username' | 'mobile' | 'realname' | 'servicename' | 'subid'>

const seeds: readonly Seed[] = [
  { role: 'buyer', userid: '1001', username: '13800000001', mobile: '13800000001', realname: '张伟', servicename: '', subid: '25' },
  { role: 'buyer', userid: '1002', username: '13800000002', mobile: '13800000002', realname: '李娜', servicename: '', subid: '12' },
  { role: 'buyer', userid: '1003', username: '13800000003', mobile: '13800000003', realname: '周婷', servicename: '', subid: '' },
  { role: 'seller', userid: '2001', username: '13900000001', mobile: '13900000001', realname: '王强', servicename: '个人房东', subid: '25' },
  { role: 'seller', userid: '2002', username: '13900000002', mobile: '13900000002', realname: '陈静', servicename: '个人房东', subid: '12' },
  { role: 'agenter', userid: '3001', username: '13700000001', mobile: '13700000001', realname: '刘洋', servicename: '安居房产 · 文三路店', subid: '25' },
  { role: 'agenter', userid: '3002', username: '13700000002', mobile: '13700000002', realname: '赵敏', servicename: '宜家置业 · 望京店', subid: '12' },
]

interface AccountState {
  accounts: DemoAccount[]
  nextId: Record<DemoRole, number>
  /** numbers that were sent a code, by endpoint */
  codesSent: Set<string>
}

const state = defineDemoState<AccountState>(() => ({
  accounts: seeds.map((seed) => ({ ...seed, password: demoPassword, photo: '', qqopenid: '', wxopenid: '', wxuserid: '' })),
  nextId: { buyer: 1100, seller: 2100, agenter: 3100 },
  codesSent: new Set(),
}))

export function findAccount(role: DemoRole, matches: (account: DemoAccount) => boolean): DemoAccount | undefined {
  return state().accounts.find((account) => account.role === role && matches(account))
}

export function accountById(role: DemoRole, userid: string | undefined): DemoAccount | undefined {
  return userid ? findAccount(role, (account) => account.userid === userid) : undefined
}

export function accountsByMobile(roles: readonly DemoRole[], mobile: string): DemoAccount[] {
  return state().accounts.filter((account) => roles.includes(account.role) && account.mobile === mobile)
}

/** A new account made by registering: named after its number, no city yet. */
export function createAccount(role: DemoRole, mobile: string): DemoAccount {
  const current = state()
  current.nextId[role] += 1
  const account: DemoAccount = {
    role,
    userid: String(current.nextId[role]),
    username: mobile,
    mobile,
    password: '',
    realname: '',
    servicename: role === 'agenter' ? '待完善门店信息' : role === 'seller' ? '个人房东' : '',
    subid: '',
    photo: '',
    qqopenid: '',
    wxopenid: '',
    wxuserid: '',
  }
  current.accounts.push(account)
  return account
}

export const mobileShape = /^1[3-9]\d{9}$/

/**
 * The reply to `sendsmscode`: the code goes out to a well-formed number that `known` accepts;
 * another number gets "该手机号尚未注册" with `unknownStatus`.
 */
export function sendCode(endpoint: string, mobile: string | undefined, known: (mobile: string) => boolean, unknownStatus = 0): Record<string, unknown> {
  const number = mobile ?? ''
  if (!mobileShape.test(number)) return failure('手机号格式不正确')
  if (!known(number)) return failure('该手机号尚未注册', unknownStatus)
  state().codesSent.add(`${endpoint}|${number}`)
  return success({ errMsg: '验证码已发送' })
}

/** The code is right when it is the demo code and was sent to that number from that endpoint. */
export function codeMatches(endpoint: string, mobile: string | undefined, code: string | undefined): boolean {
  return code === demoSmsCode && state().codesSent.has(`${endpoint}|${mobile ?? ''}`)
}

/** What a sign-in or registration reply carries in `data`, with a new ticket. */
export function sessionData(account: DemoAccount): Record<string, string> {
  const city = demoCities.find((candidate) => candidate.subid === account.subid)
  return {
    userid: account.userid,
    username: account.username,
    ticket: issueTicket(account.role, account.userid),
    pubsubid: city?.subid ?? '0',
    pubplaceid: city?.placeid ?? '',
    pubwebname: city?.name ?? '',
  }
}

/** A closed account is gone: no sign-in finds it again. */
export function closeAccount(role: DemoRole, userid: string): void {
  const current = state()
  current.accounts = current.accounts.filter((account) => !(account.role === role && account.userid === userid))
}

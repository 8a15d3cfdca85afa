/**
 * What the basic-data form keeps of each account beyond what the sign-in and the hub read:
 * sex, the further contacts, the agent's company and store, and the buyer's privacy choice.
 * The name, the mobile number and the city live on the account itself, so the hub, the
 * publish counts and the editors' location follow a save at once.
 */
import { defineDemoState } from '../state'
import type { DemoRole } from '../sessions'
import type { DemoAccount } from './accounts'

interface BasicExtras {
  /** "0" 女士, "1" 先生, "" not given yet */
  sex: string
  email: string
  qq: string
  weixin: string
  companyname: string
  companytag: string
  agentmemo: string
  address: string
  storename: string
  xiaoqu: string
  /** buyer: 1 public, 0 private */
  visitstate: 0 | 1
}

export const companyFields = ['companyname', 'companytag', 'agentmemo', 'address', 'storename', 'xiaoqu'] as const

/** The demo accounts' own data; an account made by registering starts empty. */
const seeded: Readonly<Record<string, Partial<BasicExtras>>> = {
  'buyer:1001': { sex: '1', email: 'zhangwei@mail.example', qq: '10001001' },
  'buyer:1002': { sex: '0', weixin: 'lina_bj' },
  'seller:2001': { sex: '1', qq: '20012001' },
  'seller:2002': { sex: '0' },
  'agenter:3001': {
    sex: '1', companyname: '安居房产', companytag: '诚信经纪', agentmemo: '十年深耕城西，二手房买卖与租赁。', address: '文三路 90 号', storename: '文三路店', xiaoqu: '翠苑一区',
  },
  'agenter:3002': {
    sex: '0', companyname: '宜家置业', companytag: '', agentmemo: '望京片区租售一站式服务。', address: '望京街 8 号', storename: '望京店', xiaoqu: '望京花园',
  },
}

const blank = (): BasicExtras => ({
  sex: '', email: '', qq: '', weixin: '', companyname: '', companytag: '', agentmemo: '', address: '', storename: '', xiaoqu: '', visitstate: 1,
})

const state = defineDemoState(() => new Map<string, BasicExtras>())

export function basicExtras(role: DemoRole, account: Pick<DemoAccount, 'userid'>): BasicExtras {
  const key = `${role}:${account.userid}`
  const store = state()
  let extras = store.get(key)
  if (!extras) {
    extras = { ...blank(), ...seeded[key] }
    store.set(key, extras)
  }
  return extras
}

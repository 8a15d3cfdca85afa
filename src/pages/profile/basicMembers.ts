/** How the basic-data pages of the three roles differ: rows, rules, sex handling and field order. */
import { requiredRule } from '@/services/accountForms'
import type { CheckRule } from '@/services/formChecker'
import type { Role } from '@/services/roleSession'

export const companyFields = ['companyname', 'companytag', 'agentmemo', 'address', 'storename', 'xiaoqu'] as const

export interface BasicMember {
  role: Role
  /** the agent's form carries the company and store rows */
  agentRows: boolean
  cityLabel: string
  rules: readonly CheckRule[]
  /** the buyer holds a loaded sex id 0 as 2 and sends 2 as 0 */
  mapsSex: boolean
  /** the load names the user as well as its id */
  loadsWithUsername: boolean
  /** the fields of the save, in the order the server reads them */
  saveOrder: readonly string[]
  /** the checked record leaves `locusname` out */
  checksLocusname: boolean
  arrowPicture: string
}

const mobileFormat = (errorMsg: string): CheckRule => ({ name: 'mobile', checkType: 'mobile', checkRule: '', errorMsg })

export const basicMembers: Readonly<Record<Role, BasicMember>> = {
  agenter: {
    role: 'agenter',
    agentRows: true,
    cityLabel: '所在地区',
    rules: [
      requiredRule('companyname', '请输入公司名称'),
      requiredRule('locusplace', '请选择地区'),
      requiredRule('agentmemo', '请输入公司简介'),
      requiredRule('realname', '请输入姓名'),
      requiredRule('sex', '请选择性别'),
      requiredRule('mobile', '请输入手机号'),
      mobileFormat('手机号格式不正确'),
    ],
    mapsSex: false,
    loadsWithUsername: true,
    saveOrder: ['realname', 'sex', 'mobile', 'email', 'qq', 'weixin', 'locusplace', 'locusname', ...companyFields, 'Userid', 'Ticket', 'action'],
    checksLocusname: true,
    arrowPicture: '/static/image/more.png',
  },
  seller: {
    role: 'seller',
    agentRows: false,
    cityLabel: '所在城市',
    rules: [
      requiredRule('realname', '请输入姓名'),
      requiredRule('sex', '请选择性别'),
      requiredRule('locusplace', '请选择城市'),
      requiredRule('mobile', '请输入手机号'),
      mobileFormat('手机号格式不正确'),
    ],
    mapsSex: false,
    loadsWithUsername: true,
    saveOrder: ['realname', 'sex', 'mobile', 'email', 'qq', 'weixin', 'locusplace', 'locusname', 'Userid', 'Ticket', 'action'],
    checksLocusname: true,
    arrowPicture: '/static/image/more.png',
  },
  buyer: {
    role: 'buyer',
    agentRows: false,
    cityLabel: '所在城市',
    rules: [
      requiredRule('realname', '请输入姓名'),
      requiredRule('sex', '请输入性别'),
      requiredRule('locusplace', '请选择城市'),
      requiredRule('mobile', '请输入手机号'),
      mobileFormat('手机号格式错误'),
    ],
    mapsSex: true,
    loadsWithUsername: false,
    saveOrder: ['realname', 'sex', 'locusplace', 'mobile', 'email', 'qq', 'weixin', 'Userid', 'Ticket', 'action', 'locusname'],
    checksLocusname: false,
    arrowPicture: '/static/more.png',
  },
}

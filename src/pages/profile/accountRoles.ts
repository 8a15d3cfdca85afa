/**
 * What the account pages of the three roles differ in: the pages they open, the server paths
 * they call and the texts they show. Everything else is one page per kind.
 */
import { familyPath } from '@/platform/navigation'
import type { RoutePath } from '@/routes'
import type { Role } from '@/services/roleSession'

export interface AccountRole {
  role: Role
  basicRoute: RoutePath
  passwordRoute: RoutePath
  /** the role's account calls: basic data and password */
  accountPath: string
  /** account closure */
  indexPath: string
  closureWarning: string
}

const warning = (what: string): string =>
  `系统检测到该账号绑定了你的账号；注销后，该账号将无法正常登录，且相关联的所有${what}将全部清除，请慎重考虑。`

export const accountRoles: Readonly<Record<Role, AccountRole>> = {
  buyer: {
    role: 'buyer',
    basicRoute: familyPath('buyer', 'account_basic'),
    passwordRoute: familyPath('buyer', 'account_setpassword'),
    accountPath: '/buyer/account.aspx',
    indexPath: '/buyer/index.aspx',
    closureWarning: warning('求购求租信息'),
  },
  seller: {
    role: 'seller',
    basicRoute: familyPath('seller', 'account_basic'),
    passwordRoute: familyPath('seller', 'account_setpassword'),
    accountPath: '/seller/account.aspx',
    indexPath: '/seller/index.aspx',
    closureWarning: warning('出租出售信息'),
  },
  agenter: {
    role: 'agenter',
    basicRoute: familyPath('agenter', 'account_basic'),
    passwordRoute: familyPath('agenter', 'account_setpassword'),
    accountPath: '/agenter/account.aspx',
    indexPath: '/agenter/index.aspx',
    closureWarning: warning('房源信息'),
  },
}

export const accountHubRoute = '/pages/account/index/index' satisfies RoutePath
export const homeRoute = '/pages/index/index' satisfies RoutePath

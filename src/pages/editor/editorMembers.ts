/**
 * The eight listing editors: the sale or rental form, in publish or update mode, for the
 * seller or the agent. What differs between them is in these tables; the page is one.
 */
import { familyPath, type PageUrl, type RoutePath } from '@/platform/navigation'
import type { ListingForm } from './listingForm'
import { rentalForm } from './rentalForm'
import { saleForm } from './saleForm'

export type EditorFormName = 'salehouse' | 'lethouse'
export type EditorMode = 'publish' | 'update'
export type EditorRole = 'seller' | 'agenter'

interface EditorRoleSettings {
  role: EditorRole
  loginRoute: RoutePath
  quotaPath: string
  basicRoute: RoutePath
  /** the value-added service page, which is no page of the app: opening it is logged and the editor stays */
  serviceRoute: PageUrl
}

const servicePage = (role: EditorRole): PageUrl => `/pages/${role}/service_index/service_index` as string as PageUrl

const editorRoles: Readonly<Record<EditorRole, EditorRoleSettings>> = {
  seller: {
    role: 'seller',
    loginRoute: '/pages/login/member/member',
    quotaPath: '/seller/account.aspx',
    basicRoute: '/pages/seller/account_basic/account_basic',
    serviceRoute: servicePage('seller'),
  },
  agenter: {
    role: 'agenter',
    loginRoute: '/pages/login/agenter/agenter',
    quotaPath: '/agenter/account.aspx',
    basicRoute: '/pages/agenter/account_basic/account_basic',
    serviceRoute: servicePage('agenter'),
  },
}

export interface EditorMember {
  name: EditorFormName
  mode: EditorMode
  form: ListingForm
  roleSettings: EditorRoleSettings
  /** the page's own route, which a tab or a mode change opens again with new keys */
  route: RoutePath
  navname: string
  action: 'addhouse' | 'savehouse'
  successText: string
  /** shown for a refused submit whose reply brings no text */
  failureText: string
}

const navnames: Record<EditorFormName, Record<EditorMode, string>> = {
  salehouse: { publish: '发布出售', update: '编辑出售' },
  lethouse: { publish: '发布出租', update: '编辑出租' },
}

export function editorMember(name: EditorFormName, mode: EditorMode, role: EditorRole): EditorMember {
  return {
    name,
    mode,
    form: name === 'salehouse' ? saleForm : rentalForm,
    roleSettings: editorRoles[role],
    route: familyPath(role, `${name}_${mode}`),
    navname: navnames[name][mode],
    action: mode === 'publish' ? 'addhouse' : 'savehouse',
    ...(name === 'salehouse' && mode === 'update' ? { successText: '保存成功', failureText: '保存失败' } : { successText: '发布成功', failureText: '发布失败' }),
  }
}

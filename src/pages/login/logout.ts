/** Sign-out: blanks the named role's session on the phone; no server call. */
import { appConfig } from '@/config/appConfig'
import { reLaunch, type PageQuery } from '@/platform/navigation'
import { showModal } from '@/platform/dialogs'
import type { PageFrame } from '@/platform/pageFrame'
import { clearRoleSession, type Role } from '@/services/roleSession'

const homeRoute = '/pages/index/index'

/**
 * An action outside these three keys finds no role, so the address can name only a role listed
 * here.
 */
const rolesByAction: ReadonlyMap<string, Role> = new Map([
  ['buyer', 'buyer'],
  ['seller', 'seller'],
  ['agenter', 'agenter'],
])

export async function logoutOnLoad(query: PageQuery, frame: PageFrame): Promise<void> {
  frame.setTitle(appConfig.getWebname())
  // A missing action is looked up as an empty text, which is no key: the page then keeps its title
  // and does nothing more.
  const role = rolesByAction.get(query.action ?? '')
  if (!role) return
  // The session goes before the dialog opens, so the sign-out does not depend on the dialog being
  // answered.
  clearRoleSession(role)
  await frame.bind(showModal({ content: '您已成功退出登录', showCancel: false }))
  await reLaunch(homeRoute)
}

/**
 * The seller and the agent as viewers of wanted requests and buyer cards. Loads name them by
 * id alone ("0" for a role not signed in); actions that change data add their tickets.
 */
import { showToast } from '@/platform/dialogs'
import { navigateTo, pageUrl } from '@/platform/navigation'
import type { PageFrame } from '@/platform/pageFrame'
import { rootAsset } from '@/services/assets'
import { viewerIdentity } from '@/services/roleSession'
import { showNotice } from '@/services/notice'

export const memberSigninPath = '/pages/login/member/member'
const memberSigninBackUrl = pageUrl(memberSigninPath, { param: 'back' })

/** The ids a load sends, read afresh each time. */
export function memberViewerIds(): { selUserid: string; ageUserid: string } {
  return { selUserid: viewerIdentity('seller').id, ageUserid: viewerIdentity('agenter').id }
}

/** The ids and tickets an action sends. */
export function memberViewerTickets(): { selUserid: string; ageUserid: string; selTicket: string; ageTicket: string } {
  const seller = viewerIdentity('seller')
  const agent = viewerIdentity('agenter')
  return { selUserid: seller.id, ageUserid: agent.id, selTicket: seller.ticket, ageTicket: agent.ticket }
}

/** The notice, then, once it is closed, the seller's sign-in page, which comes back here. */
export async function askMemberSignin(frame: PageFrame, content: string): Promise<void> {
  await showNotice(frame, content)
  await navigateTo(memberSigninBackUrl)
}

/** The warning toast: the warning picture in place of an icon, 1500 ms. */
export function showWarning(title: string): void {
  showToast({ title, image: rootAsset('/static/toast.png'), duration: 1500 })
}

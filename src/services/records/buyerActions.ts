/**
 * What the buyer's actions on a record share: the sign-in prompt that pushes the buyer's
 * sign-in page (which comes back here) and the expired-session notice.
 */
import { navigateTo, pageUrl } from '@/platform/navigation'
import type { PageFrame } from '@/platform/pageFrame'
import { showNotice } from '@/services/notice'

const buyerSigninPath = '/pages/login/buyer/buyer'
export const buyerSigninUrl = pageUrl(buyerSigninPath, { param: 'back' })
export const sessionExpiredText = '验证过期，请重新登录后操作'

/** The notice, then, once it is closed, the buyer's sign-in page over this one. */
export async function askBuyerSignin(frame: PageFrame, content: string): Promise<void> {
  await showNotice(frame, content)
  await navigateTo(buyerSigninUrl)
}

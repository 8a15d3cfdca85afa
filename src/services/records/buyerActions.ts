/**
 * What the buyer's actions on a record share: the sign-in prompt that pushes the buyer's
 * sign-in page (which comes back here), the expired-session notice, and a refusal shown as a
 * plain modal dialog.
 */
import { showModal } from '@/platform/dialogs'
import { navigateTo, pageUrl } from '@/platform/navigation'
import type { PageFrame } from '@/platform/pageFrame'
import { refusalText } from '@/services/reply'

export const buyerSigninPath = '/pages/login/buyer/buyer'
export const buyerSigninUrl = pageUrl(buyerSigninPath, { param: 'back' })
export const sessionExpiredText = '验证过期，请重新登录后操作'

/** What a refusal that brings no message of its own shows, so no dialog is ever empty. */
export const refusalFallbackText = '操作失败'

/** A modal dialog with an empty title and no cancel button. */
export function showNotice(frame: PageFrame, content: string): Promise<unknown> {
  return frame.bind(showModal({ title: '', content: refusalText(content, refusalFallbackText), showCancel: false }))
}

/** The notice, then, once it is closed, the buyer's sign-in page over this one. */
export async function askBuyerSignin(frame: PageFrame, content: string): Promise<void> {
  await showNotice(frame, content)
  await navigateTo(buyerSigninUrl)
}

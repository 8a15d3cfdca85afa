/**
 * The notice every page shows for a refusal or a rule: a modal dialog with an empty title and no
 * cancel button. A refusal that brings no message of its own says "操作失败", so no dialog is
 * ever empty.
 */
import { showModal } from '@/platform/dialogs'
import type { PageFrame } from '@/platform/pageFrame'
import { refusalText } from '@/services/reply'

const refusalFallbackText = '操作失败'

/** Shows the notice on the page that owns `frame`; settles when it is closed (never once that page has gone). */
export function showNotice(frame: PageFrame, content: string): Promise<unknown> {
  return frame.bind(showModal({ title: '', content: refusalText(content, refusalFallbackText), showCancel: false }))
}

/**
 * The buyer's privacy page: whether the wanted requests are public. The server keeps 1 for
 * public and 0 for private; the page holds the private choice as "2", its dictionary id.
 */
import { reactive } from 'vue'
import { appConfig } from '@/config/appConfig'
import { showModal, showToast } from '@/platform/dialogs'
import { navigateBack } from '@/platform/navigation'
import type { PageFrame } from '@/platform/pageFrame'
import { readChoice } from '@/services/attributeSelection'
import { choiceAt } from '@/services/forms/dictionaryChoice'
import { FormValidator } from '@/services/formValidator'
import { postRecordForm } from '@/services/formPost'
import { refusalText } from '@/services/reply'
import { readRoleSession, viewerIdentity } from '@/services/roleSession'
import type { PickerChoice } from '@/services/text'

const privacyPath = '/buyer/account.aspx'

/** The server's 0 as the page's "2", and back. */
const heldVisitstate = (id: string): string => (id === '0' ? '2' : id)
/**
 * Undoes heldVisitstate on the way out: a loaded "0" is held as "2" and sent as "0" again, while
 * any other id, such as "1", passes through both unchanged.
 */
const sentVisitstate = (id: string): string => (id === '2' ? '0' : id)

export function createBuyerPrivacy(frame: PageFrame) {
  const data = reactive<{ visitstate: PickerChoice | undefined }>({ visitstate: undefined })
  // Stays undefined until onLoad has run, and saveSubmit returns without a message as long as it
  // is.
  let validator: FormValidator | undefined
  // a save under way, or waiting to go back: further taps send nothing
  let saving = false

  async function onLoad(): Promise<void> {
    const identity = viewerIdentity('buyer')
    // The request is started but not awaited yet, so the validator below is already in place while
    // the reply is on its way.
    const loading = postRecordForm(frame, privacyPath, { Userid: identity.id, Ticket: identity.ticket, action: 'getprivacy' }, { busy: false })
    validator = new FormValidator({ visitstate: { required: true, message: '请选择公开程度' } })
    const envelope = await loading
    // With no envelope the choice stays undefined; this page adds no message of its own.
    if (!envelope) return
    if (!envelope.ok) {
      await frame.bind(showModal({ content: refusalText(envelope.errMsg, '设置加载失败'), showCancel: false }))
      return
    }
    const loaded = readChoice(envelope.data.visitstate)
    data.visitstate = { id: heldVisitstate(loaded.id), text: loaded.text }
  }

  function onShow(): void {
    frame.setTitle(appConfig.getWebname())
  }

  function selectVisitstate(index: number): void {
    const choice = choiceAt('Visitstate', index)
    // An index that yields no choice leaves the current one standing.
    if (choice) data.visitstate = choice
  }

  // Checks the held id, then sends its server form: with "2" picked, the check sees "2" and the
  // post carries "0". The flag is set only after the check passes, so a failed check never blocks
  // the next tap.
  async function saveSubmit(): Promise<void> {
    if (saving || !validator) return
    const form = { visitstate: data.visitstate?.id }
    if (!validator.checkForm(form)) {
      showToast({ title: validator.firstError(), icon: 'none', duration: 1500 })
      return
    }
    saving = true
    const session = readRoleSession('buyer')
    const envelope = await postRecordForm(
      frame,
      privacyPath,
      { visitstate: sentVisitstate(form.visitstate ?? ''), Userid: session.userid, Ticket: session.ticket, action: 'setprivacy' },
      { busy: true },
    )
    // On success `saving` stays true, which keeps taps during the one-second wait from posting
    // again before the page goes back.
    if (envelope?.ok) {
      showToast({ title: '保存成功', duration: 1000 })
      frame.later(1000, () => void navigateBack(1))
      return
    }
    // Released before the dialog, so the save can be tried again after a refusal or a missing
    // reply.
    saving = false
    if (envelope) await frame.bind(showModal({ content: refusalText(envelope.errMsg, '保存失败'), showCancel: false }))
  }

  return { data, onLoad, onShow, selectVisitstate, saveSubmit }
}

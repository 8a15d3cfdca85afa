/**
 * The submit of a listing editor: the listing payload in the order the server reads it, the
 * rules of the current type, and the reply.
 */
import { showModal, showToast } from '@/platform/dialogs'
import { navigateTo, reLaunch } from '@/platform/navigation'
import { firstFault, orderedFields, type FieldList } from '@/services/forms/formEngine'
import { log } from '@/services/log'
import { readEnvelope, refusalText } from '@/services/reply'
import { requestService, type ServerFields } from '@/services/request'
import type { RoleSession } from '@/services/roleSession'
import type { EditorState } from './editorState'
import type { AttributeField } from './listingForm'

export const accountHubRoute = '/pages/account/index/index'

interface SubmissionOptions {
  /** false while an update page has no listing from the server: nothing is sent then */
  canSave(): boolean
}

export function createListingSubmission(state: EditorState, { canSave }: SubmissionOptions) {
  const { member, frame, data, location, variant, inModeTwo, signedInSession, modalThen } = state
  const { form, roleSettings } = member

  /** a submit under way, or a success waiting for its relaunch: further taps send nothing */
  let submitting = false

  function valueOf(name: string): string {
    const choice = data.choices[name]
    if (choice) return choice.id
    const text = data.texts[name]
    if (text !== undefined) return text
    if (name === 'locuscircle') return location.state.locuscircle
    if (name === 'buildyear') return data.buildyear
    const attribute = data.attributes[name as AttributeField]
    return attribute ? attribute.id : ''
  }

  function placeValue(name: string): string {
    switch (name) {
      case 'housetype':
        return data.housetype
      case 'lettype':
        return data.lettype
      case 'locusplace':
        return location.state.locusplace
      case 'locusname':
        return data.locusname
      case 'locuscirclename':
        return location.state.locuscirclename
      default:
        return valueOf(name)
    }
  }

  function zeroValue(name: string): string {
    const choiceField = form.modeTwoZeroes[name]
    if (!choiceField || !variant().modeTwoSwitches || !inModeTwo()) return '0'
    return data.choices[choiceField]?.id ?? '0'
  }

  /** The payload of the current form, in the order the server reads it. */
  function listingPayload(session: RoleSession): Array<[string, string]> {
    const current = variant()
    const record: FieldList = current.record.map((name) => [name, valueOf(name)])
    const update: FieldList = member.mode === 'update' ? [['houid', data.houid], ['picurl', data.picurl]] : []
    const user: FieldList = [
      ['userid', session.userid],
      ['username', session.username],
      ['ticket', session.ticket],
      ['action', member.action],
      ['picture', data.picturefile.replace(/^,/, '')],
    ]
    const place: FieldList = form.placeFields.map((name) => [name, placeValue(name)])
    const zeroes: FieldList = current.zeroFields.map((name) => [name, zeroValue(name)])
    const attributes: FieldList = form.attributes.map((row) => [row.field, valueOf(row.field)])
    return orderedFields([record, update, user, place, zeroes, attributes])
  }

  /** The record the rules test; a circle id "0" is no chosen location. */
  function checkedRecord(): Record<string, string> {
    const record = Object.fromEntries(variant().record.map((name) => [name, valueOf(name)]))
    if (record.locuscircle === '0') record.locuscircle = ''
    return record
  }

  async function saveSubmit(): Promise<void> {
    if (submitting) return
    const session = signedInSession()
    if (!session) return
    const fault = firstFault(checkedRecord(), variant().rules)
    if (fault !== undefined) {
      showToast({ title: fault, icon: 'none' })
      return
    }
    if (!canSave()) return
    submitting = true
    let reply: unknown
    try {
      // the payload's own order goes out: "action" keeps its place among the user's fields
      const fields: ServerFields = Object.assign(Object.fromEntries(listingPayload(session)), { action: member.action })
      reply = (await frame.withBusy(requestService.sendRequest(form.serverPath, fields))).data
    } catch {
      log('调用登录接口失败')
      submitting = false
      return
    }
    const envelope = readEnvelope(reply)
    log(`${member.action} 回复`, `status ${envelope.status ?? ''}`)
    if (envelope.ok) {
      showToast({ title: member.successText, duration: 1000 })
      frame.later(1000, () => void reLaunch(accountHubRoute))
      return
    }
    submitting = false
    if (envelope.errMsg === 'NUM') await modalThen('您的发布房源数已用完', () => navigateTo(roleSettings.serviceRoute))
    else await frame.bind(showModal({ content: refusalText(envelope.errMsg, member.failureText), showCancel: false }))
  }

  return { listingPayload, saveSubmit }
}

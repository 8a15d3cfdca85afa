/**
 * The basic-data page of one role: name, sex, city and mobile number, the further contacts
 * on folded rows, and for the agent the company and store. The city chosen here is the
 * place the publish pages offer their areas in.
 */
import { reactive } from 'vue'
import { appConfig } from '@/config/appConfig'
import { showModal, showToast } from '@/platform/dialogs'
import { navigateBack, reLaunch, type PageQuery } from '@/platform/navigation'
import type { PageFrame } from '@/platform/pageFrame'
import { readChoice } from '@/services/attributeSelection'
import { choiceAt } from '@/services/forms/dictionaryChoice'
import { firstFault } from '@/services/forms/formEngine'
import { postRecordForm } from '@/services/formPost'
import { asList, asText, refusalText, type JsonRecord } from '@/services/reply'
import type { ServerFields } from '@/services/request'
import { readRoleSession } from '@/services/roleSession'
import type { PickerChoice } from '@/services/text'
import { accountHubRoute, accountRoles } from './accountRoles'
import { companyFields, type BasicMember } from './basicMembers'
import { createProvinceCityPicker } from './provinceCityPicker'

const textFields = ['realname', 'mobile', 'email', 'qq', 'weixin', ...companyFields] as const
type TextField = (typeof textFields)[number]
const furtherFields = ['email', 'qq', 'weixin'] as const
type FurtherField = (typeof furtherFields)[number]

/** A loaded sex id the buyer page holds as "2": the number 0, the text "0" or nothing. */
const isZeroSex = (id: unknown): boolean => id === 0 || id === '0' || id === ''

export function createBasicData(member: BasicMember, frame: PageFrame) {
  const settings = accountRoles[member.role]
  const data = reactive({
    prevurl: '',
    ...(Object.fromEntries(textFields.map((name) => [name, ''])) as Record<TextField, string>),
    sex: undefined as PickerChoice | undefined,
    locusplace: '0',
    locusname: '',
    locus: [] as string[],
    moreshow: false,
    moreswitch: '填写更多资料',
    /** what the further rows hold while shown; built afresh from the loaded values each time */
    further: { email: '', qq: '', weixin: '' } as Record<FurtherField, string>,
  })
  const place = createProvinceCityPicker(frame, data)
  // a save under way, or waiting for its navigation: further taps send nothing
  let saving = false

  async function onLoad(query: PageQuery): Promise<void> {
    data.prevurl = query.prevurl ?? ''
    const session = readRoleSession(member.role)
    const fields: ServerFields = member.loadsWithUsername
      ? { Userid: session.userid || '0', Username: session.username, Ticket: session.ticket, action: 'getbasic' }
      : { Userid: session.userid || '0', Ticket: session.ticket, action: 'getbasic' }
    const envelope = await postRecordForm(frame, settings.accountPath, fields, { busy: false })
    if (!envelope) return
    if (!envelope.ok) {
      await frame.bind(showModal({ content: refusalText(envelope.errMsg, '资料加载失败'), showCancel: false }))
      return
    }
    fillFrom(envelope.data)
    await place.load(data.locus)
  }

  function fillFrom(record: JsonRecord): void {
    const has = (key: string): boolean => Object.hasOwn(record, key)
    for (const name of textFields) if (has(name) && (member.agentRows || !(companyFields as readonly string[]).includes(name))) data[name] = asText(record[name])
    if (has('sex')) {
      const sex = readChoice(record.sex)
      const rawId = (record.sex as JsonRecord | null)?.id
      data.sex = member.mapsSex && isZeroSex(rawId ?? '') ? { id: '2', text: sex.text } : sex
    }
    if (has('locusplace')) data.locusplace = asText(record.locusplace)
    if (has('locusname')) data.locusname = asText(record.locusname)
    data.locus = asList(record.locus).map(asText)
  }

  function onShow(): void {
    frame.setTitle(appConfig.getWebname())
  }

  function selectSex(index: number): void {
    const choice = choiceAt('Sex', index)
    if (choice) data.sex = choice
  }

  /** The show/hide row: shown rows start from the loaded values, so what was typed before is dropped. */
  function toggleMore(): void {
    data.moreshow = !data.moreshow
    data.moreswitch = data.moreshow ? '隐藏更多资料' : '填写更多资料'
    if (data.moreshow) for (const name of furtherFields) data.further[name] = data[name]
  }

  /** The values of the save before the user fields; folded rows send what was loaded. */
  function formValues(): Record<string, string> {
    const values: Record<string, string> = {}
    for (const name of textFields) values[name] = data[name]
    if (data.moreshow) for (const name of furtherFields) values[name] = data.further[name]
    values.sex = data.sex?.id ?? ''
    values.locusplace = data.locusplace
    values.locusname = data.locusname
    return values
  }

  function checkedRecord(values: Record<string, string>): Record<string, string | undefined> {
    const record: Record<string, string | undefined> = { ...values, sex: data.sex?.id }
    if (!member.agentRows) for (const name of companyFields) delete record[name]
    if (!member.checksLocusname) delete record.locusname
    return record
  }

  /** The save's fields in the member's order. */
  function basicPayload(values: Record<string, string>): ServerFields {
    const session = readRoleSession(member.role)
    const all: Record<string, string> = {
      ...values,
      sex: member.mapsSex && values.sex === '2' ? '0' : (values.sex ?? ''),
      Userid: session.userid,
      Ticket: session.ticket,
      action: 'setbasic',
    }
    return Object.assign(Object.fromEntries(member.saveOrder.map((name) => [name, all[name] ?? ''])), { action: 'setbasic' })
  }

  async function saveSubmit(): Promise<void> {
    if (saving) return
    const values = formValues()
    const fault = firstFault(checkedRecord(values), member.rules)
    if (fault !== undefined) {
      showToast({ title: fault, icon: 'none' })
      return
    }
    saving = true
    const envelope = await postRecordForm(frame, settings.accountPath, basicPayload(values), { busy: true })
    if (envelope?.ok) {
      showToast({ title: '保存成功', duration: 1000 })
      frame.later(1000, () => void (data.prevurl === 'account' ? reLaunch(accountHubRoute) : navigateBack(1)))
      return
    }
    saving = false
    // the form keeps what was typed
    if (envelope) await frame.bind(showModal({ content: refusalText(envelope.errMsg, '保存失败'), showCancel: false }))
  }

  return { member, data, place, onLoad, onShow, selectSex, toggleMore, saveSubmit, basicPayload, formValues }
}

/**
 * The wanted-request form: a publish page checks the buyer's count and place each time it
 * shows; an update page loads the request once. Both offer the areas and circles of the
 * buyer's place, check the required rows and post the record in the member's field order.
 */
import { reactive } from 'vue'
import { createAreaCirclePicker } from '@/components/areaCirclePicker'
import { appConfig } from '@/config/appConfig'
import { showModal, showToast } from '@/platform/dialogs'
import { familyPath, navigateBack, navigateTo, navigationIdle, redirectTo, topPage, type PageQuery } from '@/platform/navigation'
import type { PageFrame } from '@/platform/pageFrame'
import { readChoice } from '@/services/attributeSelection'
import { choiceAt, optionalChoice, requiredChoice } from '@/services/forms/dictionaryChoice'
import { firstFault, orderedFields, type FieldList } from '@/services/forms/formEngine'
import { postRecordForm } from '@/services/formPost'
import { loadedRecord, loadFailureText, readInteger, readText, refusalText, type JsonRecord } from '@/services/reply'
import type { ServerFields } from '@/services/request'
import { readRoleSession } from '@/services/roleSession'
import type { PickerChoice } from '@/services/text'
import type { ChoiceRowSpec, WantedMember } from './wantedMembers'

const wantedLimit = 5
const buyerLoginRoute = '/pages/login/buyer/buyer'
const buyerBasicRoute = familyPath('buyer', 'account_basic')

function startChoice(row: ChoiceRowSpec): PickerChoice {
  if (row.start === 'required') return requiredChoice()
  if (row.start === 'optional') return optionalChoice()
  return choiceAt(row.dictionary, 0) ?? optionalChoice()
}

export function createWantedForm(member: WantedMember, frame: PageFrame) {
  const { form } = member
  const data = reactive({
    title: '',
    desc: '',
    choices: Object.fromEntries(form.choices.map((row) => [row.field, startChoice(row)])) as Record<string, PickerChoice>,
    locusname: '',
    /** the update's key: `bid` or `rid` of the query */
    id: '0',
  })
  const location = createAreaCirclePicker({
    locuscircle: '',
    locuscirclename: '请选择',
    bind: (work) => frame.bind(work),
    listPath: '/common/index.aspx',
  })
  // a post under way, or a success waiting to open the list: further taps send nothing
  let submitting = false
  /** an update page saves nothing until the server has given it the request */
  let loaded = false

  async function modalThen(content: string, next?: () => Promise<unknown>): Promise<void> {
    await frame.bind(showModal({ content, showCancel: false }))
    await next?.()
  }

  function onLoad(query: PageQuery): Promise<void> {
    if (member.mode !== 'update') return Promise.resolve()
    data.id = query[form.idKey] || '0'
    return loadRequest()
  }

  function onShow(): Promise<void> {
    frame.setTitle(appConfig.getWebname())
    return member.mode === 'publish' ? checkCount() : Promise.resolve()
  }

  /** The buyer's count and place; a signed-out buyer is asked to sign in, and the server still answers. */
  async function checkCount(): Promise<void> {
    const session = readRoleSession('buyer')
    if (session.userid === '') void modalThen('请登录后再操作！', () => navigateTo(buyerLoginRoute))
    const envelope = await postRecordForm(frame, '/buyer/account.aspx', { Userid: session.userid, Ticket: session.ticket, action: form.countAction }, { busy: false })
    if (!envelope) return
    if (envelope.ok) {
      if (readInteger(envelope.body, 'num') < wantedLimit) {
        location.state.locusplace = readText(envelope.body, 'locusplace') || '0'
        data.locusname = readText(envelope.body, 'locusname')
        await location.getCirclelist(location.state.locusplace)
        return
      }
      // the list takes the form's place: back never returns to a form that cannot be sent
      await modalThen(form.limitMessage, () => redirectTo(form.listRoute))
      return
    }
    if (envelope.status === 2) await modalThen(refusalText(envelope.errMsg, '请先完善基本信息'), () => navigateTo(buyerBasicRoute))
    else await modalThen(refusalText(envelope.errMsg, '发布资格查询失败'), leaveForm)
  }

  /** Back from the form; not once a page opened over it (the sign-in page) is on top. */
  async function leaveForm(): Promise<void> {
    await navigationIdle()
    if (!frame.entry || topPage() === frame.entry) await navigateBack(1)
  }

  async function loadRequest(): Promise<void> {
    const session = readRoleSession('buyer')
    const envelope = await postRecordForm(
      frame,
      form.path,
      { userid: session.userid || '0', username: session.username, ticket: session.ticket, [form.idKey]: data.id, action: 'gethouse' },
      { busy: false },
    )
    if (!envelope) return
    // a success without its record loaded nothing: saving it would overwrite the request with defaults
    const record = loadedRecord(envelope, 'data')
    if (!record) {
      await modalThen(refusalText(loadFailureText(envelope), '信息加载失败'), () => navigateBack(1))
      return
    }
    fillFrom(record)
    loaded = true
    await location.getCirclelist(location.state.locusplace)
  }

  function fillFrom(record: JsonRecord): void {
    const has = (key: string): boolean => Object.hasOwn(record, key)
    if (has('title')) data.title = readText(record, 'title')
    if (has(form.descField)) data.desc = readText(record, form.descField)
    for (const row of form.choices) if (has(row.field)) data.choices[row.field] = readChoice(record[row.field])
    if (has('locusplace')) location.state.locusplace = readText(record, 'locusplace') || '0'
    if (has('locusname')) data.locusname = readText(record, 'locusname')
    if (has('locuscircle') || has('locuscirclename')) location.setLocation(readText(record, 'locuscircle'), readText(record, 'locuscirclename'))
  }

  function selectChoice(field: string, index: number): void {
    const row = form.choices.find((candidate) => candidate.field === field)
    const choice = row ? choiceAt(row.dictionary, index) : undefined
    if (choice) data.choices[field] = choice
  }

  /** The posted record's first group: the typed texts, every selector as its id. */
  function formRecord(): FieldList {
    return form.recordOrder.map((name): [string, string] => {
      if (name === 'title') return ['title', data.title]
      if (name === form.descField) return [name, data.desc]
      if (name === 'locuscircle') return ['locuscircle', location.state.locuscircle]
      if (name === 'housetype') return [form.typeField, data.choices.housetype?.id ?? '']
      return [name, data.choices[name]?.id ?? '']
    })
  }

  /** The whole post, in the member's order; `locuscircle` goes out twice, under two names. */
  function wantedPayload(): Array<[string, string]> {
    const session = readRoleSession('buyer')
    const userValues: Readonly<Record<string, string>> = {
      userid: session.userid,
      username: session.username,
      ticket: session.ticket,
      action: member.action,
      [form.idKey]: data.id,
    }
    const user: FieldList = member.userOrder.map((name) => [name, userValues[name] ?? ''])
    const [place, name, circle, circlename] = form.placeFields
    const locationFields: FieldList = [
      [place, location.state.locusplace],
      [name, data.locusname],
      [circle, location.state.locuscircle],
      [circlename, location.state.locuscirclename],
    ]
    return orderedFields([formRecord(), user, locationFields])
  }

  async function saveSubmit(): Promise<void> {
    if (submitting) return
    const fault = firstFault(Object.fromEntries(formRecord()), form.rules)
    if (fault !== undefined) {
      showToast({ title: fault, icon: 'none' })
      return
    }
    if (member.mode === 'update' && !loaded) return
    submitting = true
    const fields: ServerFields = Object.assign(Object.fromEntries(wantedPayload()), { action: member.action })
    const envelope = await postRecordForm(frame, form.path, fields, { busy: true })
    if (envelope?.ok) {
      showToast({ title: '发布成功', duration: 1000 })
      frame.later(1000, () => {
        void navigateTo(form.listRoute).finally(() => {
          submitting = false
        })
      })
      return
    }
    submitting = false
    if (envelope) await modalThen(refusalText(envelope.errMsg, member.mode === 'publish' ? '发布失败' : '保存失败'))
  }

  return { member, data, location, onLoad, onShow, selectChoice, saveSubmit, wantedPayload, checkCount }
}

export type WantedFormPage = ReturnType<typeof createWantedForm>

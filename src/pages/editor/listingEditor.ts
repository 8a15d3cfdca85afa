/**
 * The listing editor page: the frame that the eight members share around their form. It
 * tests the sign-in, checks the publishing quota, reads the attribute selections and turns on
 * the rows of the property type on every show, loads the listing on an update page, and builds,
 * checks and sends the listing payload.
 */
import { reactive } from 'vue'
import { createAreaCirclePicker } from '@/components/areaCirclePicker'
import { appConfig } from '@/config/appConfig'
import { device, type ChosenImage } from '@/platform/device'
import { showModal, showToast } from '@/platform/dialogs'
import { navigateBack, navigateTo, pageUrl, redirectTo, reLaunch, topPage, type PageQuery } from '@/platform/navigation'
import type { PageFrame } from '@/platform/pageFrame'
import { rootAsset } from '@/services/assets'
import { readAttributeSelection, readChoice, removeAttributeSelections, writeAttributeSelection } from '@/services/attributeSelection'
import { choiceAt, optionalChoice, requiredChoice } from '@/services/forms/dictionaryChoice'
import { firstFault, orderedFields, variantFor, type FieldList } from '@/services/forms/formEngine'
import { log } from '@/services/log'
import { photoUpload } from '@/services/photoUpload'
import { asList, asRecordList, readEnvelope, readInteger, readText, refusalText, type JsonRecord } from '@/services/reply'
import { callServer, requestService, type ServerFields } from '@/services/request'
import { readRoleSession, type RoleSession } from '@/services/roleSession'
import { cutText, type PickerChoice } from '@/services/text'
import type { EditorMember } from './editorMembers'
import type { AttributeField, FormVariant, HouseType } from './listingForm'

export const accountHubRoute = '/pages/account/index/index'
export const pictureLimit = 10
/** the longest joined attribute text an editor row shows whole */
export const attributeTextLimit = 12
const warningPicture = '/static/toast.png'

export interface AttributeValue {
  id: string
  text: string
}

export interface ListingPicture {
  url: string
}

const isHouseType = (value: string): value is HouseType => ['1', '2', '5', '6', '3', '4'].includes(value)

export function createListingEditor(member: EditorMember, frame: PageFrame) {
  const { form, roleSettings } = member
  const role = roleSettings.role

  const data = reactive({
    housetype: '1',
    lettype: '1',
    lettypes: [
      { id: '1', text: '整套出租', chk: true },
      { id: '2', text: '单间出租', chk: false },
    ],
    houid: '0',
    picurl: '',
    locusname: '',
    texts: Object.fromEntries(form.textFields.map((name) => [name, ''])) as Record<string, string>,
    choices: Object.fromEntries(
      Object.entries(form.choiceFields).map(([name, field]) => [name, field.optional ? optionalChoice() : requiredChoice()]),
    ) as Record<string, PickerChoice>,
    buildyear: '',
    attributes: Object.fromEntries(form.attributes.map((row) => [row.field, { id: '', text: '' }])) as Partial<Record<AttributeField, AttributeValue>>,
    switches: {} as Record<string, boolean>,
    picturelist: [] as ListingPicture[],
    picturefile: '',
    /** pictures chosen or uploading, not yet in the list */
    pendingPictures: 0,
  })

  // the sale form starts with "请选择" in its location row, the rental one with an empty row
  const location = createAreaCirclePicker({ locuscircle: '', locuscirclename: form.kind === 'sale' ? '请选择' : '', bind: (work) => frame.bind(work) })

  /** a submit under way, or a success waiting for its relaunch: further taps send nothing */
  let submitting = false
  /** an update page saves nothing until the server has given it the listing */
  let listingLoaded = member.mode === 'publish'
  /** a tab or a rental-mode change is replacing the page with another member of the family */
  let replacing = false

  const variant = (): FormVariant => variantFor(form.variants, data.housetype, '1')
  const inModeTwo = (): boolean => data.lettype === '2'

  /** Resolves when an update page's listing has been handled. */
  function onLoad(query: PageQuery): Promise<void> {
    // a type outside the six, from a hand-made address, opens the house form
    data.housetype = isHouseType(query.housetype ?? '') ? (query.housetype ?? '1') : '1'
    if (form.kind === 'rental') setLettype(query.lettype || '1')
    if (member.mode !== 'update') return Promise.resolve()
    data.houid = query.houid || '0'
    return loadListing()
  }

  function setLettype(lettype: string): void {
    // the two modes only; anything else from a hand-made address is the whole-property mode
    data.lettype = lettype === '2' ? '2' : '1'
    for (const entry of data.lettypes) entry.chk = entry.id === data.lettype
  }

  /** A signed-out user is sent to sign in, and nothing is asked of the server for them. */
  function signedInSession(): RoleSession | undefined {
    const session = readRoleSession(role)
    if (session.userid !== '') return session
    void showModal({ content: '请登录后再操作！', showCancel: false }).then(() => {
      if (frame.isOpen()) void navigateTo(roleSettings.loginRoute)
    })
    return undefined
  }

  function onShow(): Promise<void> {
    const session = signedInSession()
    frame.setTitle(appConfig.getWebname())
    const quota = session && member.mode === 'publish' ? checkQuota(session) : Promise.resolve()
    showAttributes()
    applySwitches()
    return quota
  }

  async function checkQuota(session: RoleSession): Promise<void> {
    let reply: unknown
    try {
      reply = (await frame.withBusy(requestService.sendRequest(roleSettings.quotaPath, { Userid: session.userid, Ticket: session.ticket, action: 'getusernum' }))).data
    } catch {
      // the location picker stays empty; nothing is shown
      return
    }
    const envelope = readEnvelope(reply)
    if (envelope.ok) {
      if (readInteger(envelope.body, form.quotaCount) > 0) {
        location.state.locusplace = readText(envelope.body, 'locusplace') || '0'
        data.locusname = readText(envelope.body, 'locusname')
        await location.getCirclelist(location.state.locusplace)
        return
      }
      await modalThen('您的发布房源数已用完', () => navigateTo(roleSettings.serviceRoute))
      return
    }
    const content = refusalText(envelope.errMsg, '发布资格查询失败')
    if (envelope.status === 2) await modalThen(content, () => navigateTo(roleSettings.basicRoute))
    else await modalThen(content, () => navigateBack(1))
  }

  async function modalThen(content: string, next: () => Promise<unknown>): Promise<void> {
    await frame.bind(showModal({ content, showCancel: false }))
    await next()
  }

  function showAttributes(): void {
    for (const row of form.attributes) {
      const list = readAttributeSelection(row.key)
      data.attributes[row.field] = {
        id: requestService.textRequest(list, 'id'),
        text: cutText(requestService.textRequest(list, 'text'), attributeTextLimit),
      }
    }
  }

  /** Turns on the rows of the type (and rental mode); a row once shown stays. */
  function applySwitches(): void {
    const current = variant()
    const names = [...current.switches, ...(inModeTwo() ? (current.modeTwoSwitches ?? []) : [])]
    for (const name of names) data.switches[name] = true
  }

  /** A sale page always drops its selections; a rental page hands them to the page replacing it. */
  function onUnload(): void {
    if (form.kind === 'sale' || !replacing) removeAttributeSelections(form.attributes.map((row) => row.key))
  }

  /**
   * The same publish page for another type or rental mode, which starts empty. Once a
   * replacement is under way a second tap asks for none: it would replace the new page in turn,
   * whose unload would then drop what it was given.
   */
  function replaceWith(query: Record<string, string>): Promise<boolean> {
    if (replacing) return Promise.resolve(false)
    replacing = true
    return redirectTo(pageUrl(member.route, query)).then((opened) => {
      if (!opened) replacing = false
      return opened
    })
  }

  function goHousetype(housetype: string): Promise<boolean> {
    if (member.mode === 'update') return Promise.resolve(false)
    return replaceWith(form.kind === 'rental' ? { housetype, lettype: data.lettype } : { housetype })
  }

  /** A rental mode change: a publish page opens afresh; an update changes its form in place. */
  function selectLettype(lettype: string): Promise<boolean> {
    if (member.mode === 'publish') return replaceWith({ housetype: data.housetype, lettype })
    setLettype(lettype)
    const sharing = variant().modeTwoSwitches ?? []
    for (const name of sharing) data.switches[name] = inModeTwo()
    return Promise.resolve(false)
  }

  function selectChoice(field: string, index: number): void {
    const dictionaryField = form.choiceFields[field]
    const choice = dictionaryField ? choiceAt(dictionaryField.dictionary, index) : undefined
    if (choice) data.choices[field] = choice
  }

  function selectBuildyear(year: string): void {
    data.buildyear = year
  }

  /** a picker page on its way: a second focus of the row opens no second one */
  let openingPicker = false

  async function selectAttribute(field: AttributeField): Promise<boolean> {
    const row = form.attributes.find((candidate) => candidate.field === field)
    if (!row || openingPicker || (frame.entry && topPage() !== frame.entry)) return false
    openingPicker = true
    try {
      return await navigateTo(row.picker)
    } finally {
      openingPicker = false
    }
  }

  // pictures

  async function addPicture(): Promise<void> {
    if (data.picturelist.length + data.pendingPictures >= pictureLimit) {
      showToast({ title: '最多上传10张图片哦', image: rootAsset(warningPicture), duration: 2000 })
      return
    }
    if (!signedInSession()) return
    data.pendingPictures += 1
    try {
      let image
      try {
        image = await device.chooseImage(['album', 'camera'])
      } catch {
        return
      }
      await uploaPicture(image)
    } finally {
      data.pendingPictures -= 1
    }
  }

  async function uploaPicture(image: ChosenImage): Promise<void> {
    const outcome = await frame.bind(photoUpload({ role, use: form.pictureUse, image }))
    if (!outcome.ok) return
    data.picturelist.push({ url: outcome.url })
    data.picturefile += `,${outcome.name}`
  }

  // the update load

  async function loadListing(): Promise<void> {
    const session = readRoleSession(role)
    if (session.userid === '') return
    const reply = await frame.withBusy(
      callServer(form.serverPath, { userid: session.userid, username: session.username, ticket: session.ticket, houid: data.houid, action: 'gethouse' }),
    )
    if (reply === undefined) return
    const envelope = readEnvelope(reply)
    // a success without its record loads nothing: it fails as a refusal without a text does
    if (!envelope.ok || Object.keys(envelope.data).length === 0) {
      await modalThen(refusalText(envelope.ok ? '' : envelope.errMsg, '房源加载失败'), () => navigateBack(1))
      return
    }
    fillFrom(envelope.data)
    listingLoaded = true
    // the rows follow the listing's own type and mode, whatever the address said
    data.switches = {}
    applySwitches()
    await location.getCirclelist(location.state.locusplace)
  }

  function fillFrom(record: JsonRecord): void {
    const has = (key: string): boolean => Object.hasOwn(record, key)
    const loadedType = readText(record, 'housetype')
    if (isHouseType(loadedType)) data.housetype = loadedType
    if (form.kind === 'rental' && has('lettype')) setLettype(readText(record, 'lettype'))
    for (const name of form.textFields) if (has(name)) data.texts[name] = readText(record, name)
    if (form.kind === 'sale' && has('buildyear')) data.buildyear = readText(record, 'buildyear')
    for (const name of Object.keys(form.choiceFields)) if (has(name)) data.choices[name] = readChoice(record[name])
    if (has('locusplace')) location.state.locusplace = readText(record, 'locusplace') || '0'
    if (has('locusname')) data.locusname = readText(record, 'locusname')
    if (has('locuscircle') || has('locuscirclename')) location.setLocation(readText(record, 'locuscircle'), readText(record, 'locuscirclename'))
    if (has('picurl')) data.picurl = readText(record, 'picurl')
    if (has('picturelist')) data.picturelist = asRecordList(record.picturelist).map((entry) => ({ url: readText(entry, 'url') })).filter((entry) => entry.url !== '')
    for (const row of form.attributes) {
      data.attributes[row.field] = { id: readText(record, `${row.field}id`), text: readText(record, `${row.field}text`) }
      writeAttributeSelection(row.key, asList(record[row.key]).map(readChoice))
    }
  }

  // the submit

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
    if (!listingLoaded) return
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

  return {
    member,
    data,
    location,
    onLoad,
    onShow,
    onUnload,
    goHousetype,
    selectLettype,
    selectChoice,
    selectBuildyear,
    selectAttribute,
    addPicture,
    uploaPicture,
    saveSubmit,
    listingPayload,
    getCirclelist: location.getCirclelist,
    selectCircle: location.selectCircle,
    selectCircles: location.selectCircles,
  }
}

export type ListingEditor = ReturnType<typeof createListingEditor>

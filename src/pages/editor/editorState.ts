/**
 * The state of a listing editor page and the steps every part of the page shares: the form's
 * values, the location row, the variant of the current type and mode, the sign-in test and the
 * modal that leads to another page.
 */
import { reactive } from 'vue'
import { createAreaCirclePicker, type AreaCirclePicker } from '@/components/areaCirclePicker'
import { showModal } from '@/platform/dialogs'
import { navigateTo } from '@/platform/navigation'
import type { PageFrame } from '@/platform/pageFrame'
import { optionalChoice, requiredChoice } from '@/services/forms/dictionaryChoice'
import { variantFor } from '@/services/forms/formEngine'
import { readRoleSession, type RoleSession } from '@/services/roleSession'
import type { PickerChoice } from '@/services/text'
import type { EditorMember } from './editorMembers'
import type { AttributeField, FormVariant, HouseType, ListingForm } from './listingForm'

interface AttributeValue {
  id: string
  text: string
}

interface ListingPicture {
  url: string
}

export const isHouseType = (value: string): value is HouseType => ['1', '2', '5', '6', '3', '4'].includes(value)

function createEditorData(form: ListingForm) {
  return reactive({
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
}

type EditorData = ReturnType<typeof createEditorData>

export interface EditorState {
  member: EditorMember
  frame: PageFrame
  data: EditorData
  location: AreaCirclePicker
  /** the variant of the current property type */
  variant(): FormVariant
  /** rental mode 2, 单间出租 */
  inModeTwo(): boolean
  setLettype(lettype: string): void
  /** Turns on the rows of the type (and rental mode); a row once shown stays. */
  applySwitches(): void
  /** The role's session; a signed-out user is sent to sign in, and nothing is asked of the server for them. */
  signedInSession(): RoleSession | undefined
  /** A modal without cancel button, then the next step, while the page is open. */
  modalThen(content: string, next: () => Promise<unknown>): Promise<void>
}

export function createEditorState(member: EditorMember, frame: PageFrame): EditorState {
  const { form, roleSettings } = member
  const data = createEditorData(form)
  // the sale form starts with "请选择" in its location row, the rental one with an empty row
  const location = createAreaCirclePicker({ locuscircle: '', locuscirclename: form.kind === 'sale' ? '请选择' : '', bind: (work) => frame.bind(work) })

  const variant = (): FormVariant => variantFor(form.variants, data.housetype, '1')
  const inModeTwo = (): boolean => data.lettype === '2'

  function setLettype(lettype: string): void {
    // the two modes only; anything else from a hand-made address is the whole-property mode
    data.lettype = lettype === '2' ? '2' : '1'
    for (const entry of data.lettypes) entry.chk = entry.id === data.lettype
  }

  function applySwitches(): void {
    const current = variant()
    const names = [...current.switches, ...(inModeTwo() ? (current.modeTwoSwitches ?? []) : [])]
    for (const name of names) data.switches[name] = true
  }

  function signedInSession(): RoleSession | undefined {
    const session = readRoleSession(roleSettings.role)
    if (session.userid !== '') return session
    void showModal({ content: '请登录后再操作！', showCancel: false }).then(() => {
      if (frame.isOpen()) void navigateTo(roleSettings.loginRoute)
    })
    return undefined
  }

  async function modalThen(content: string, next: () => Promise<unknown>): Promise<void> {
    await frame.bind(showModal({ content, showCancel: false }))
    await next()
  }

  return { member, frame, data, location, variant, inModeTwo, setLettype, applySwitches, signedInSession, modalThen }
}

/** The update load: the listing as the server holds it fills an update page's form. */
import { navigateBack } from '@/platform/navigation'
import { readChoice, writeAttributeSelection } from '@/services/attributeSelection'
import { asList, asRecordList, loadedRecord, loadFailureText, readEnvelope, readText, refusalText, type JsonRecord } from '@/services/reply'
import { callServer } from '@/services/request'
import { readRoleSession } from '@/services/roleSession'
import { isHouseType, type EditorState } from './editorState'

export function createListingLoad({ member, frame, data, location, setLettype, applySwitches, modalThen }: EditorState) {
  const { form } = member
  /** an update page saves nothing until the server has given it the listing */
  let loaded = false

  /** Resolves once the reply has been handled. */
  async function loadListing(): Promise<void> {
    const session = readRoleSession(member.roleSettings.role)
    if (session.userid === '') return
    const reply = await frame.withBusy(
      callServer(form.serverPath, { userid: session.userid, username: session.username, ticket: session.ticket, houid: data.houid, action: 'gethouse' }),
    )
    if (reply === undefined) return
    const envelope = readEnvelope(reply)
    // a success without its record loads nothing: it fails as a refusal without a text does
    const record = loadedRecord(envelope, 'data')
    if (!record) {
      await modalThen(refusalText(loadFailureText(envelope), '房源加载失败'), () => navigateBack(1))
      return
    }
    fillFrom(record)
    loaded = true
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

  return { loadListing, hasLoaded: (): boolean => loaded }
}

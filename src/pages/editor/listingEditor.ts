/**
 * The listing editor page: the frame that the eight members share around their form. It
 * tests the sign-in, checks the publishing quota, reads the attribute selections and turns on
 * the rows of the property type on every show, loads the listing on an update page, and
 * replaces itself for another type or rental mode. The state, the pictures, the choices, the
 * update load and the submit are the modules it is made of.
 */
import { appConfig } from '@/config/appConfig'
import { navigateBack, navigateTo, pageUrl, redirectTo, type PageQuery } from '@/platform/navigation'
import type { PageFrame } from '@/platform/pageFrame'
import { removeAttributeSelections } from '@/services/attributeSelection'
import { readEnvelope, readInteger, readText, refusalText } from '@/services/reply'
import { requestService } from '@/services/request'
import type { RoleSession } from '@/services/roleSession'
import { createEditorChoices } from './editorChoices'
import type { EditorMember } from './editorMembers'
import { createEditorPictures } from './editorPictures'
import { createEditorState, isHouseType } from './editorState'
import { createListingLoad } from './listingLoad'
import { createListingSubmission } from './listingSubmission'

export { accountHubRoute } from './listingSubmission'

export function createListingEditor(member: EditorMember, frame: PageFrame) {
  const { form, roleSettings } = member
  const state = createEditorState(member, frame)
  const { data, location, variant, inModeTwo, setLettype, applySwitches, signedInSession, modalThen } = state
  const pictures = createEditorPictures(state)
  const choices = createEditorChoices(state)
  const load = createListingLoad(state)
  const submission = createListingSubmission(state, { canSave: () => member.mode === 'publish' || load.hasLoaded() })

  /** a tab or a rental-mode change is replacing the page with another member of the family */
  let replacing = false

  /** Resolves when an update page's listing has been handled. */
  function onLoad(query: PageQuery): Promise<void> {
    // a type outside the six, from a hand-made address, opens the house form
    data.housetype = isHouseType(query.housetype ?? '') ? (query.housetype ?? '1') : '1'
    if (form.kind === 'rental') setLettype(query.lettype || '1')
    if (member.mode !== 'update') return Promise.resolve()
    data.houid = query.houid || '0'
    return load.loadListing()
  }

  function onShow(): Promise<void> {
    const session = signedInSession()
    frame.setTitle(appConfig.getWebname())
    const quota = session && member.mode === 'publish' ? checkQuota(session) : Promise.resolve()
    choices.showAttributes()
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

  return {
    member,
    data,
    location,
    onLoad,
    onShow,
    onUnload,
    goHousetype,
    selectLettype,
    selectChoice: choices.selectChoice,
    selectBuildyear: choices.selectBuildyear,
    selectAttribute: choices.selectAttribute,
    addPicture: pictures.addPicture,
    uploaPicture: pictures.uploaPicture,
    saveSubmit: submission.saveSubmit,
    listingPayload: submission.listingPayload,
    getCirclelist: location.getCirclelist,
    selectCircle: location.selectCircle,
    selectCircles: location.selectCircles,
  }
}

export type ListingEditor = ReturnType<typeof createListingEditor>

/**
 * The wanted-request detail page, for requests to rent and to buy (the kind's settings make
 * the difference): the request, its favorite for sellers and agents, the call and sharing.
 * Before the first successful load there is nothing to favorite, call or share.
 */
import { reactive } from 'vue'
import { reLaunch, type PageQuery } from '@/platform/navigation'
import type { PageFrame } from '@/platform/pageFrame'
import { askMemberSignin, memberViewerIds } from '@/services/records/memberViewer'
import { sendWantedFavorite } from '@/services/records/wantedFavorite'
import { dialMobile } from '@/services/records/phoneCall'
import { loadRecord } from '@/services/records/recordLoad'
import { contactRows, requirementRows, type WantedKindSettings } from '@/services/records/wantedRecord'
import { asRecord, readText, type JsonRecord } from '@/services/reply'
import { readSiteRecord, shareRecord } from '@/services/share/recordShare'
import { texttohtml } from '@/services/text'

interface WantedDetailState {
  id: string
  house: JsonRecord
  /** the description as markup for the rich-text view */
  desc: string
  web: JsonRecord
  loaded: boolean
}

export function createWantedDetail(settings: WantedKindSettings, frame: PageFrame) {
  const data = reactive<WantedDetailState>({ id: '0', house: {}, desc: '', web: {}, loaded: false })

  async function getBasic(): Promise<void> {
    const loaded = await loadRecord(frame, settings.serverPath, { action: settings.loadAction, [settings.idKey]: data.id, ...memberViewerIds() }, 'house')
    if (!loaded) return
    const { body, record: house } = loaded
    data.desc = texttohtml(readText(house, 'desc'))
    data.house = house
    data.web = asRecord(body.web)
    data.loaded = true
  }

  async function goFavorite(): Promise<void> {
    if (!data.loaded) return
    await sendWantedFavorite(frame, settings, data.house, (content) => askMemberSignin(frame, content))
  }

  async function goCall(): Promise<void> {
    if (!data.loaded) return
    await dialMobile(readText(data.house, 'mobile'))
  }

  async function goShare(): Promise<void> {
    if (!data.loaded) return
    // a wanted request's link goes by its id alone
    await shareRecord(settings.shareKind, { web: readSiteRecord(data.web), key: data.id, title: readText(data.house, 'title') })
  }

  return {
    settings,
    data,
    requirementRows: () => requirementRows(settings, data.house),
    contactRows: () => contactRows(data.house),
    async onLoad(query: PageQuery): Promise<void> {
      data.id = query[settings.idKey] ?? '0'
      await getBasic()
    },
    getBasic,
    goFavorite,
    goCall,
    goShare,
    goHome: () => reLaunch('/pages/index/index'),
  }
}

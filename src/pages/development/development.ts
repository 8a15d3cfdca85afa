/**
 * The new-development detail page: the development with its pictures, data, floor plans,
 * news, surroundings, comments and similar developments, and the bar of home, share, comment
 * and call. Before the first successful load there is nothing to share or call.
 */
import { reactive } from 'vue'
import { device } from '@/platform/device'
import { pageUrl, redirectTo, reLaunch, type PageQuery } from '@/platform/navigation'
import type { PageFrame } from '@/platform/pageFrame'
import { defaultPicture, loadablePicture } from '@/services/pictureAddress'
import { developmentKeyRows, developmentOverviewRows, readNewsRows, type NewsRow } from '@/services/records/developmentRecord'
import { showWarning } from '@/services/records/memberViewer'
import { readTotalpic, swiperChange } from '@/services/records/pictureSwiper'
import { readTextList } from '@/services/records/listingRecord'
import { isFlagSet, shownRows } from '@/services/records/recordFields'
import { createTapGuard } from '@/services/accountForms'
import { askBuyerSignin } from '@/services/records/buyerActions'
import { loadRecord } from '@/services/records/recordLoad'
import { openSurroundings } from '@/services/records/surroundings'
import { asRecord, asRecordList, readText, type JsonRecord } from '@/services/reply'
import { viewerIdentity } from '@/services/roleSession'
import { readSiteRecord, recordLinkKey, shareRecord } from '@/services/share/recordShare'
import { texttohtml } from '@/services/text'

export const developmentPath = '/pages/browse/loupan/loupan'
export const commentFormPath = '/pages/browse/loupan_addcomment/loupan_addcomment'

interface CommentRow {
  picurl: string
  realname: string
  date: string
  contents: string
}

interface SimilarRow {
  houid: string
  hashcode: string
  picurl: string
  name: string
  place: string
  price: string
  state: string
  cssname: string
  tag: string
}

/**
 * The state the page draws from. house and web stay as raw records and are read field by field
 * when needed; the lists are converted on load. currentpic counts from 1, and latitude and
 * longitude stay texts.
 */
interface DevelopmentState {
  houid: string
  hashcode: string
  house: JsonRecord
  piclist: string[]
  roomlist: string[]
  newslist: NewsRow[]
  commentlist: CommentRow[]
  housetag: string[]
  xihuanlist: SimilarRow[]
  currentpic: number
  totalpic: number
  latitude: string
  longitude: string
  housedesc: string
  web: JsonRecord
  loaded: boolean
}

/**
 * Reduces each server row to the named keys, each read as text; other fields are dropped. The cast
 * is needed because Object.fromEntries loses the key names. A new column must be added both to the
 * row type and to the key list at the call.
 */
function readRows<K extends string>(value: unknown, keys: readonly K[]): Array<Record<K, string>> {
  return asRecordList(value).map((row) => Object.fromEntries(keys.map((key) => [key, readText(row, key)])) as Record<K, string>)
}

export function createDevelopmentPage(frame: PageFrame) {
  const data = reactive<DevelopmentState>({
    houid: '0',
    hashcode: '',
    house: {},
    piclist: [],
    roomlist: [],
    newslist: [],
    commentlist: [],
    housetag: [],
    xihuanlist: [],
    currentpic: 1,
    totalpic: 1,
    latitude: '',
    longitude: '',
    housedesc: '',
    web: {},
    loaded: false,
  })

  // Loads the development named by data.houid and data.hashcode and spreads the reply over the
  // state. The house record supplies the description, picture total and position; the lists and
  // web come from the body around it.
  async function getBasic(): Promise<void> {
    const buyer = viewerIdentity('buyer')
    const loaded = await loadRecord(frame, '/browse/newhouse.aspx', { action: 'getnewhouse', houid: data.houid, hashcode: data.hashcode, buyerid: buyer.id, Ticket: buyer.ticket }, 'house')
    // After a failed load nothing is overwritten: a first load leaves loaded false, and a repeated
    // one keeps the development already shown.
    if (!loaded) return
    const { body, record: house } = loaded
    data.housedesc = texttohtml(readText(house, 'housedesc'))
    data.house = house
    data.piclist = readTextList(body.piclist)
    data.roomlist = readTextList(body.roomlist)
    data.newslist = readNewsRows(body.newslist)
    data.housetag = readTextList(body.housetag)
    data.xihuanlist = readRows(body.xihuanlist, ['houid', 'hashcode', 'picurl', 'name', 'place', 'price', 'state', 'cssname', 'tag'])
    data.commentlist = readRows(body.commentlist, ['picurl', 'realname', 'date', 'contents'])
    data.web = asRecord(body.web)
    data.totalpic = readTotalpic(house.totalpic)
    data.latitude = readText(house, 'lat')
    data.longitude = readText(house, 'lng')
    // Opens goPhone and goShare, which test this flag. No await lies between the first assignment
    // and this one, so neither can meet a half-filled state.
    data.loaded = true
  }

  // a second tap on "评论" would open a second form, and a signed-out viewer a second sign-in page over it
  const commentGuard = createTapGuard()

  async function goPhone(): Promise<void> {
    // Before the load house is an empty record, and the viewer would be told that the number is
    // not public.
    if (!data.loaded) return
    const phone = readText(data.house, 'phone')
    // The phone field carries three cases: the word "login" leads to the buyer sign-in, empty text
    // gives the warning, and other text such as 400-100-2000 is dialled. A call that is rejected
    // ends quietly.
    if (phone === 'login') await askBuyerSignin(frame, '请登录后再拨电话哦')
    else if (phone === '') showWarning('电话暂未公开')
    else await device.makePhoneCall(phone).catch(() => undefined)
  }

  return {
    data,
    // Worked out from data.house at each call, so the rows follow a new load without being stored.
    keyRows: () => shownRows(data.house, developmentKeyRows),
    overviewRows: () => shownRows(data.house, developmentOverviewRows),
    // Goes by the record's own flag, not by the length of piclist.
    hasPictures: () => isFlagSet(data.house.ispicture),
    async onLoad(query: PageQuery): Promise<void> {
      // Both keys must be set before getBasic, which reads them from data. Only a missing houid
      // becomes '0'; an empty one stays empty.
      data.houid = query.houid ?? '0'
      data.hashcode = query.hashcode ?? ''
      await getBasic()
    },
    getBasic,
    // Hands over the whole state because the shared function updates the counter in it: index 2
    // makes currentpic 3.
    swiperChange: (index: number) => swiperChange(data, index),
    // the preview shows what the thumbnails show: an address the app does not load becomes the stand-in
    previewRoom: (index: number) => device.previewImage(data.roomlist.map((plan) => loadablePicture(plan) ?? defaultPicture('development')), index),
    // Replaces the page, so going from one similar development to the next does not lengthen the
    // stack.
    goDetail: (row: SimilarRow) => redirectTo(pageUrl(developmentPath, { houid: row.houid, hashcode: row.hashcode })),
    // The redirect is awaited inside the guard, so the guard covers the whole navigation and not
    // just its start.
    goComment: () => commentGuard(async () => void (await redirectTo(pageUrl(commentFormPath, { houid: data.houid, hashcode: data.hashcode })))),
    goPhone,
    async goShare(): Promise<void> {
      // Nothing is shared before a load, when the title and site record would still be empty.
      if (data.loaded) await shareRecord('loupan', { web: readSiteRecord(data.web), key: recordLinkKey(data.hashcode, data.houid), title: readText(data.house, 'name') })
    },
    goHome: () => reLaunch('/pages/index/index'),
    // Longitude goes before latitude here. Both are texts, so the type check would not notice a
    // swap.
    goSurroundings: () => openSurroundings(readText(data.house, 'name'), data.longitude, data.latitude),
  }
}

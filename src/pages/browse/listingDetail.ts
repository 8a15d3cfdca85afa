/**
 * The listing detail page, one for all six kinds: its data, the load, and the actions of the
 * bottom bar, the title row and the panels. The kind's settings say what differs.
 *
 * The record loads once, when the page opens. Until a load has succeeded 分享, 收藏 and 电话
 * do nothing: there is no record to share, favorite or call yet. 收藏 sends one request at a
 * time.
 */
import { reactive } from 'vue'
import { appConfig } from '@/config/appConfig'
import { device } from '@/platform/device'
import { showToast } from '@/platform/dialogs'
import { navigateTo, pageUrl, redirectTo, reLaunch, type PageQuery, type PageUrl } from '@/platform/navigation'
import type { PageFrame } from '@/platform/pageFrame'
import { rootAsset } from '@/services/assets'
import { log } from '@/services/log'
import { askBuyerSignin, sessionExpiredText } from '@/services/records/buyerActions'
import { showNotice } from '@/services/notice'
import { listingHeading, type ListingKindSettings } from '@/services/records/listingKinds'
import { openSurroundings } from '@/services/records/surroundings'
import {
  emptyCommunityRecord, emptyListingRecord, readCommunityRecord, readFacilities, readListingRecord, readTextList,
  type CommunityRecord, type FacilityEntry, type GuessRow, type ListingRecord,
} from '@/services/records/listingRecord'
import { readListingRows } from '@/services/records/directoryRecord'
import { asInteger, loadedRecord, loadFailureText, readEnvelope } from '@/services/reply'
import { callServer } from '@/services/request'
import { readRoleSession, viewerIdentity } from '@/services/roleSession'
import { emptySiteRecord, readSiteRecord, recordLinkKey, shareRecord, type SiteRecord } from '@/services/share/recordShare'
import { texttohtml } from '@/services/text'

const homePath = '/pages/index/index' as const
const communityPath = '/pages/browse/xiaoqu/xiaoqu' as const
const warningPicture = '/static/toast.png'

/**
 * The coordinates are texts because they are taken unchanged from the community record; both are
 * empty until applyRecord fills them.
 */
interface MapMarker {
  id: number
  latitude: string
  longitude: string
  width: number
  height: number
  iconPath: string
}

/**
 * `houid` and `hashcode` come from the page's query; `userid`, the lists and the records come from
 * the reply. `currentpic` counts from one, to stand beside `totalpic`.
 */
interface ListingDetailData {
  houid: string
  hashcode: string
  userid: string
  house: ListingRecord
  xiaoqu: CommunityRecord
  piclist: string[]
  housetag: string[]
  housemat: FacilityEntry[]
  xihuanlist: GuessRow[]
  currentpic: number
  totalpic: number
  latitude: string
  longitude: string
  markers: MapMarker[]
  titlename: string
  housedesc: string
  web: SiteRecord
  /** a load has succeeded: the record can be shared, favorited and called */
  loaded: boolean
}

/**
 * Built anew for each page, so two open listings share no lists. The empty site record is a shared
 * constant and is therefore copied. The kind's first heading stands as the title until a record
 * brings its own.
 */
function initialData(settings: ListingKindSettings): ListingDetailData {
  return {
    houid: '0',
    hashcode: '',
    userid: '0',
    house: emptyListingRecord(),
    xiaoqu: emptyCommunityRecord(),
    piclist: [],
    housetag: [],
    housemat: [],
    xihuanlist: [],
    currentpic: 1,
    totalpic: 1,
    latitude: '',
    longitude: '',
    markers: [{ id: 0, latitude: '', longitude: '', width: 20, height: 26, iconPath: rootAsset('/static/map/ma.png') }],
    titlename: settings.heading.first,
    housedesc: '',
    web: { ...emptySiteRecord },
    loaded: false,
  }
}

/**
 * onLoad stores the query's ids, loadListing sends them, and applyRecord fills `data`, which the
 * actions then read. The two flags below belong to this one page and are kept out of the reactive
 * data, as nothing draws them.
 */
export function createListingDetail(settings: ListingKindSettings, frame: PageFrame) {
  const data = reactive(initialData(settings))
  let favoriteRunning = false
  // the page gives way to a form or another listing: a second tap while that runs would
  // replace the new page in turn (and a signed-out form would push its sign-in twice)
  let leaving = false

  // The flag is set before the wait, so a second tap during the redirect gets false at once. It
  // stays set after a successful redirect and is cleared when the redirect reports false, so the
  // user can try again.
  async function leaveFor(url: PageUrl): Promise<boolean> {
    if (leaving) return false
    leaving = true
    const opened = await redirectTo(url)
    if (!opened) leaving = false
    return opened
  }

  function setTitle(): void {
    frame.setTitle(appConfig.getWebname())
  }

  // Runs only on a body that loadedRecord has accepted. `piclist` is set before `totalpic`,
  // because its length is passed along when the record's own count is read.
  function applyRecord(body: Record<string, unknown>): void {
    const house = readListingRecord(body.house)
    data.titlename = listingHeading(settings.heading, house)
    data.userid = house.userid
    data.house = house
    data.piclist = readTextList(body.piclist)
    data.totalpic = asInteger(house.totalpic, data.piclist.length)
    data.housetag = readTextList(body.housetag)
    // A kind that does not show facilities gets an empty list even when the reply carries some.
    data.housemat = settings.showsFacilities ? readFacilities(body.housemat) : []
    data.xiaoqu = readCommunityRecord(body.xiaoqu)
    data.xihuanlist = readListingRows(body.xihuanlist)
    data.web = readSiteRecord(body.web)
    // Only a listing with a community has a place on the map; otherwise the coordinates stay
    // empty. The marker is rebuilt with the new position and keeps its id, size and icon.
    if (house.isxiaoqu) {
      data.latitude = data.xiaoqu.lat
      data.longitude = data.xiaoqu.lng
      data.markers = data.markers.map((marker) => ({ ...marker, latitude: data.xiaoqu.lat, longitude: data.xiaoqu.lng }))
    }
    // Set last, so a reader above that throws leaves the page counted as not loaded.
    data.loaded = true
  }

  async function loadListing(): Promise<void> {
    const buyer = viewerIdentity('buyer')
    const reply = await frame.withBusy(
      callServer(settings.loadPath, { action: settings.loadAction, houid: data.houid, hashcode: data.hashcode, buyerid: buyer.id, Ticket: buyer.ticket }),
    )
    // No reply means there is nothing to report: the page keeps its data and shows no notice.
    if (reply === undefined) return
    const envelope = readEnvelope(reply)
    // the description is taken before the status is looked at
    data.housedesc = texttohtml(readListingRecord(envelope.body.house).housedesc)
    // a success without its record is no load: the page stays as it was, its actions inert
    if (loadedRecord(envelope, 'house')) applyRecord(envelope.body)
    else await showNotice(frame, loadFailureText(envelope))
  }

  // Sends the ids of the loaded record, not those of the query, so it needs a finished load.
  // Status 2 leads to the buyer's sign-in with the expired-session text; other refusals show the
  // server's own message.
  async function sendFavorite(): Promise<void> {
    const buyer = readRoleSession('buyer')
    const reply = await frame.withBusy(
      callServer(settings.favoritePath, { action: 'addfavorite', houid: data.house.houid, userid: data.house.userid, buyerid: buyer.userid, ticket: buyer.ticket }),
    )
    if (reply === undefined) return
    const envelope = readEnvelope(reply)
    if (envelope.ok) showToast({ title: '收藏成功', duration: 1500 })
    else if (envelope.status === 2) await askBuyerSignin(frame, sessionExpiredText)
    else await showNotice(frame, envelope.errMsg)
  }

  // A function, so the values are read at the tap: `userid` is still '0' until the record has
  // loaded.
  const formQuery = () => ({ houid: data.houid, userid: data.userid, hashcode: data.hashcode })

  return {
    data,
    settings,
    // The ids must be stored before loadListing, which reads them from `data`. A missing houid
    // becomes '0' and a missing hashcode an empty text. The promise ends with the load.
    onLoad(query: PageQuery): Promise<void> {
      data.houid = query.houid ?? '0'
      data.hashcode = query.hashcode ?? ''
      setTitle()
      return loadListing()
    },
    onShow(): void {
      if (settings.titleOnEveryShow) setTitle()
    },
    goHome: () => reLaunch(homePath),
    async goShare(): Promise<void> {
      if (!data.loaded) return
      await shareRecord(settings.share, { web: data.web, key: recordLinkKey(data.hashcode, data.houid), title: data.house.title })
    },
    async goFavorite(): Promise<void> {
      if (!data.loaded || favoriteRunning) return
      // Without a signed-in buyer no request is sent. The return comes before the flag is set, so
      // a tap after signing in works.
      if (readRoleSession('buyer').userid === '') {
        await askBuyerSignin(frame, '请登录后再收藏房源')
        return
      }
      // Nothing waits between the check above and this line, so two quick taps cannot both pass.
      // The `finally` clears the flag even when the request throws; otherwise no later tap would
      // get through.
      favoriteRunning = true
      try {
        await sendFavorite()
      } finally {
        favoriteRunning = false
      }
    },
    async goPhone(): Promise<void> {
      if (!data.loaded) return
      // `contact` holds either a number or a marker word: 'login' asks for sign-in, 'last' or an
      // empty text shows that the number is not public, and other values are dialled. A failed
      // call is logged and goes no further.
      const contact = data.house.contact
      if (contact === 'login') await askBuyerSignin(frame, '请登录后再拨电话哦')
      else if (contact === 'last' || contact === '') showToast({ title: '该会员电话暂未公开', image: rootAsset(warningPicture), duration: 1500 })
      else await device.makePhoneCall(contact).catch((error: unknown) => log('拨打电话失败', error instanceof Error ? error.message : ''))
    },
    goJubao: () => leaveFor(pageUrl(settings.reportPath, { ...formQuery(), retid: settings.retid })),
    goSignup: () => leaveFor(pageUrl(settings.signupPath, { ...formQuery(), title: data.house.title, retid: settings.retid })),
    // Uses navigateTo instead of leaveFor, so the `leaving` flag plays no part here.
    goXiaoqu: () => navigateTo(pageUrl(communityPath, { xid: data.xiaoqu.xid, hashcode: data.xiaoqu.hashcode })),
    // Longitude goes before latitude here, the reverse of the order in MapMarker.
    goMap: () => openSurroundings(data.xiaoqu.name, data.xiaoqu.lng, data.xiaoqu.lat),
    // Opens a suggested listing with this kind's own detail path, under the same guard as the two
    // forms.
    goDetail: (row: Pick<GuessRow, 'houid' | 'hashcode'>) => leaveFor(pageUrl(settings.detailPath, { houid: row.houid, hashcode: row.hashcode })),
    // The swiper counts from zero: index 2 is shown as picture 3.
    swiperChange(index: number): void {
      data.currentpic = index + 1
    },
  }
}

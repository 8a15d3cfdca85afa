/**
 * The home page: the chosen sub-site's site record, advertisements and three listing
 * strips, all from the sub-site's own endpoint, with the side drawer's share, scan, clear
 * and about entries.
 */
import { reactive } from 'vue'
import { serverUrls } from '@/config/serverUrls'
import { appConfig } from '@/config/appConfig'
import { readCitySubsite } from '@/services/citySubsite'
import { callServer, requestService } from '@/services/request'
import { asRecord, asRecordList, asText, readEnvelope, readText, type JsonRecord } from '@/services/reply'
import { navigateTo, pageUrl, reLaunch, type RoutePath } from '@/platform/navigation'
import type { PageFrame } from '@/platform/pageFrame'
import { showToast } from '@/platform/dialogs'
import { clearStorageSync } from '@/platform/storage'
import type { GlyphName } from '@/components/AppIcon.vue'

/** An entry of the home page's drawer. */
export interface DrawerEntry {
  label: string
  glyph: GlyphName
  tap: () => unknown
}

export interface WebParameter {
  logo: string
  webname: string
  cityname: string
  weburl: string
  metadesc: string
  applogo: string
  logourl: string
}

interface AdSlide {
  comid: string
  adfile: string
}

export interface HouseCard {
  houid: string
  hashcode: string
  src: string
  basic: string
  price: string
  /** the strip's flag (`topflag` or `bestflag`) is set: the tile shows its badge */
  flagged: boolean
}

type StripKey = 'topsalehouse' | 'bestsalehouse' | 'bestlethouse'

export interface StripSettings {
  key: StripKey
  action: string
  heading: string
  flag: 'topflag' | 'bestflag'
  badge: string
  more: RoutePath
  detail: RoutePath
  /** two tiles to a row, or one row that scrolls sideways */
  layout: 'grid' | 'row'
}

const saleList = '/pages/salehouse/index/index'
const letList = '/pages/lethouse/index/index'

export const strips: readonly StripSettings[] = [
  { key: 'topsalehouse', action: 'gettopsalehouse', heading: '置顶房源', flag: 'topflag', badge: '/static/tops.png', more: saleList, detail: '/pages/browse/salehouse/salehouse', layout: 'grid' },
  { key: 'bestsalehouse', action: 'getbestsalehouse', heading: '二手房', flag: 'bestflag', badge: '/static/bestsale.png', more: saleList, detail: '/pages/browse/salehouse/salehouse', layout: 'grid' },
  { key: 'bestlethouse', action: 'getbestlethouse', heading: '租房', flag: 'bestflag', badge: '/static/bestlet.png', more: letList, detail: '/pages/browse/lethouse/lethouse', layout: 'row' },
]

interface Shortcut {
  label: string
  picture: string
  route: RoutePath
}

export const shortcuts: readonly Shortcut[] = [
  { label: '卖房', picture: '/static/m1.png', route: saleList },
  { label: '租房', picture: '/static/m2.png', route: letList },
  { label: '商铺', picture: '/static/m6.png', route: '/pages/saleshops/index/index' },
  { label: '写字楼', picture: '/static/m4.png', route: '/pages/saleoffices/index/index' },
  { label: '求购', picture: '/static/m10.png', route: '/pages/buyhouse/index/index' },
  { label: '求租', picture: '/static/m7.png', route: '/pages/renthouse/index/index' },
  { label: '楼盘', picture: '/static/m8.png', route: '/pages/loupan/index/index' },
  { label: '小区', picture: '/static/m5.png', route: '/pages/xiaoqu/index/index' },
  { label: '中介', picture: '/static/m9.png', route: '/pages/gongsi/index/index' },
  { label: '全部', picture: '/static/m3.png', route: '/pages/all/index/index' },
]

const scanPage = '/pages/common/scan/scan'
const aboutPage = '/pages/common/about/about'
const cityPage = '/pages/city/index/index'
const companyPage = '/pages/browse/company/company'
const noCityText = '切换城市'

/** `rooturl`, "/" + the sub-site whenever one is stored ("0" included), `rootpath`, "/index.aspx". */
function homeEndpoint(subid: string): string {
  const part = subid === '' ? '' : `/${encodeURIComponent(subid)}`
  return `${serverUrls.rooturl}${part}${serverUrls.rootpath}/index.aspx`
}

/** true, a number other than 0, or a non-empty text. */
export function isFlagSet(value: unknown): boolean {
  if (value === true) return true
  if (typeof value === 'number') return value !== 0
  return typeof value === 'string' && value !== ''
}

function readWebParameter(value: unknown): WebParameter {
  const web = asRecord(value)
  return {
    logo: readText(web, 'logo'),
    webname: readText(web, 'webname'),
    cityname: readText(web, 'cityname'),
    weburl: readText(web, 'weburl'),
    metadesc: readText(web, 'metadesc'),
    applogo: readText(web, 'applogo'),
    logourl: readText(web, 'logourl'),
  }
}

function readCard(row: JsonRecord, flag: StripSettings['flag']): HouseCard {
  return {
    houid: readText(row, 'houid'),
    hashcode: readText(row, 'hashcode'),
    src: readText(row, 'src'),
    basic: readText(row, 'basic'),
    price: readText(row, 'price'),
    flagged: isFlagSet(row[flag]),
  }
}

function emptyWeb(): WebParameter {
  return readWebParameter({})
}

export function createHomePage(frame: PageFrame) {
  const data = reactive({
    web: emptyWeb(),
    adlist: [] as AdSlide[],
    topsalehouse: [] as HouseCard[],
    bestsalehouse: [] as HouseCard[],
    bestlethouse: [] as HouseCard[],
    cityname: noCityText,
    showLeft: false,
    iconcolor: '#ffffff',
    iconsize: '16',
    bigsize: '18',
  })
  let endpoint = ''
  /** the share waits for the site record */
  let webArrived = false

  /** Posts one action; `quiet` calls leave a transport failure unlogged. */
  function post(action: string, quiet = false): Promise<unknown> {
    if (!quiet) return callServer(endpoint, { action })
    return requestService.sendRequest(endpoint, { action }).then(
      (reply) => reply.data,
      () => undefined,
    )
  }

  async function getWebParameter(): Promise<void> {
    const reply = await frame.withBusy(post('getwebparameter'))
    const envelope = readEnvelope(reply)
    if (!envelope.ok) return
    const web = readWebParameter(envelope.body.web)
    data.web = web
    // an empty city name would leave the button blank: it keeps its prompt
    data.cityname = web.cityname || noCityText
    webArrived = true
    frame.setTitle(web.webname !== '' ? web.webname : appConfig.getWebname())
  }

  async function getAdList(): Promise<void> {
    const envelope = readEnvelope(await frame.bind(post('getadlist')))
    if (!envelope.ok) return
    data.adlist = asRecordList(envelope.body.list).map((row) => ({ comid: asText(row.comid), adfile: readText(row, 'adfile') }))
  }

  async function getStrip(strip: StripSettings): Promise<void> {
    const envelope = readEnvelope(await frame.bind(post(strip.action, strip.key !== 'topsalehouse')))
    if (!envelope.ok) return
    data[strip.key] = asRecordList(envelope.body.list).map((row) => readCard(row, strip.flag))
  }

  /** The five requests at once; resolves when all have ended. */
  function loadAll(): Promise<unknown> {
    return Promise.all([getWebParameter(), getAdList(), ...strips.map(getStrip)])
  }

  return {
    data,
    onLoad(): Promise<unknown> {
      endpoint = homeEndpoint(readCitySubsite().subid)
      return loadAll()
    },
    async onPullDownRefresh(): Promise<void> {
      await loadAll()
      frame.stopPullDownRefresh()
    },
    goLeft(): void {
      data.showLeft = true
    },
    closeLeft(): void {
      data.showLeft = false
    },
    goCity: () => navigateTo(cityPage),
    goSearch: () => reLaunch(saleList),
    goShortcut: (shortcut: Shortcut) => navigateTo(shortcut.route),
    goMore: (strip: StripSettings) => navigateTo(strip.more),
    goDetail: (strip: StripSettings, card: HouseCard) =>
      navigateTo(pageUrl(strip.detail, { houid: card.houid, hashcode: card.hashcode })),
    async goSlide(slide: AdSlide): Promise<void> {
      if (slide.comid === '' || slide.comid === '0') return
      await navigateTo(pageUrl(companyPage, { comid: slide.comid }))
    },
    async goShare(): Promise<void> {
      if (!webArrived) return
      const web = data.web
      // the sheet's code is loaded on the first share, not with the home page
      const { openShareSheet } = await import('@/services/share/shareSheet')
      await openShareSheet({ href: `${web.weburl}touch/`, title: `【${web.webname}】`, desc: web.metadesc, imgUrl: web.applogo }, 'home')
    },
    async goScan(): Promise<void> {
      // the scanner's code comes with the first scan, not with the first screen
      const { device, isWebAddress } = await import('@/platform/device')
      let text: string
      try {
        text = await device.scanCode()
      } catch {
        // a cancelled or failed scan leaves the page as it is
        return
      }
      // a web address begins with "http" as scanned, and parses as one
      if (text.startsWith('http') && isWebAddress(text)) {
        await device.openURL(text).catch(() => undefined)
        return
      }
      await navigateTo(pageUrl(scanPage, { param: text }))
    },
    goClear(): void {
      clearStorageSync()
      data.showLeft = false
      showToast({ title: '清除成功', icon: 'none', duration: 1500 })
    },
    goAbout: () => navigateTo(aboutPage),
  }
}

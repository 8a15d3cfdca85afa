/**
 * The account hub: the page of the first signed-in role of buyer, seller and agent, with its
 * counts, publish buttons and menus, or the role chooser when none is signed in. Every show
 * picks the role again and reloads its counts.
 */
import { reactive } from 'vue'
import { appConfig } from '@/config/appConfig'
import { device } from '@/platform/device'
import { showModal } from '@/platform/dialogs'
import type { PageFrame } from '@/platform/pageFrame'
import { familyPath, navigateTo, pageUrl, type FamilyName, type PageUrl, type RoutePath } from '@/platform/navigation'
import { log } from '@/services/log'
import { asRecord, readEnvelope, readText } from '@/services/reply'
import { callServer } from '@/services/request'
import { isSignedIn, readRoleSession, type Role } from '@/services/roleSession'

/** The values of a role object that the hub shows, all texts. */
const recordKeys = ['realname', 'mobile', 'servicename', 'sale0', 'sale1', 'sale2', 'sale3', 'sale4', 'let1', 'let2', 'let3', 'let4'] as const
type RecordKey = (typeof recordKeys)[number]
type HubRecord = Partial<Record<RecordKey, string>>

interface HubCell {
  value: RecordKey
  /** the buyer's first cell shows a picture (at `sale0`) above its text instead of a label */
  picture?: RecordKey
  label: string
  target: PageUrl
}

interface HubLink {
  label: string
  target: PageUrl
}

interface HubEntry extends HubLink {
  icon: string
  /** "city" shows the city name at its right; "logout" is a plain link without the arrow */
  kind?: 'city' | 'logout'
}

interface HubSettings {
  role: Role
  navname: string
  serverPath: string
  loginRoute: RoutePath
  /** the line under the name */
  line: RecordKey
  rows: readonly [readonly HubCell[], readonly HubCell[]]
  buttons: readonly [HubLink, HubLink]
  menus: readonly [readonly HubEntry[], readonly HubEntry[]]
}

const cityRoute = '/pages/city/index/index'
const logoutRoute = '/pages/login/logout/logout'

function commonEntries(role: Role) {
  return {
    city: { icon: '/static/icon/t5.png', label: '城市定位', target: cityRoute, kind: 'city' } satisfies HubEntry,
    menu2: [
      { icon: '/static/icon/t9.png', label: '基本信息', target: `/pages/${role}/account_basic/account_basic` as const },
      { icon: '/static/icon/t14.png', label: '账户设置', target: `/pages/${role}/setindex/setindex` as const },
      { icon: '/static/icon/t13.png', label: '退出登录', target: pageUrl(logoutRoute, { action: role }), kind: 'logout' },
    ] satisfies HubEntry[],
  }
}

const buyerPage = (name: FamilyName<'buyer'>, query: Record<string, string> = {}) => pageUrl(familyPath('buyer', name), query)

const buyerHub: HubSettings = {
  role: 'buyer',
  navname: '求租求购中心',
  serverPath: '/buyer/index.aspx',
  loginRoute: '/pages/login/buyer/buyer',
  line: 'mobile',
  rows: [
    [
      { value: 'sale1', picture: 'sale0', label: '', target: buyerPage('account_privacy') },
      { value: 'sale2', label: '求购看房', target: buyerPage('salehouse_signup') },
      { value: 'sale3', label: '浏览出售', target: buyerPage('salehouse_browse') },
      { value: 'sale4', label: '收藏出售', target: buyerPage('salehouse_favorite') },
    ],
    [
      { value: 'let1', label: '谁看过我', target: buyerPage('buyhouse_browse') },
      { value: 'let2', label: '求租看房', target: buyerPage('lethouse_signup') },
      { value: 'let3', label: '浏览出租', target: buyerPage('lethouse_browse', { param: '2' }) },
      { value: 'let4', label: '收藏出租', target: buyerPage('lethouse_favorite', { param: '2' }) },
    ],
  ],
  buttons: [
    { label: '我要求购', target: buyerPage('buyhouse_publish') },
    { label: '我要求租', target: buyerPage('renthouse_publish') },
  ],
  menus: [
    [
      { icon: '/static/icon/t1.png', label: '我的求购', target: buyerPage('buyhouse_index') },
      { icon: '/static/icon/t2.png', label: '我的求租', target: buyerPage('renthouse_index') },
      commonEntries('buyer').city,
    ],
    commonEntries('buyer').menu2,
  ],
}

/** Seller and agent: the same page under their own folder, but for two names. */
function memberHub(role: 'seller' | 'agenter', navname: string, customerLabel: string): HubSettings {
  const to = (name: FamilyName<typeof role>) => familyPath(role, name)
  const common = commonEntries(role)
  return {
    role,
    navname,
    serverPath: `/${role}/index.aspx`,
    loginRoute: role === 'seller' ? '/pages/login/member/member' : '/pages/login/agenter/agenter',
    line: 'servicename',
    rows: [
      [
        { value: 'sale1', label: '在售房源', target: to('salehouse_index') },
        { value: 'sale2', label: '出售看房', target: to('salehouse_signup') },
        { value: 'sale3', label: '浏览出售', target: to('salehouse_browse') },
        { value: 'sale4', label: '收藏出售', target: to('salehouse_favorite') },
      ],
      [
        { value: 'let1', label: '在租房源', target: to('lethouse_index') },
        { value: 'let2', label: '出租看房', target: to('lethouse_signup') },
        { value: 'let3', label: '浏览出租', target: to('lethouse_browse') },
        { value: 'let4', label: '收藏出租', target: to('lethouse_favorite') },
      ],
    ],
    buttons: [
      { label: '我要出售', target: to('salehouse_publish') },
      { label: '我要出租', target: to('lethouse_publish') },
    ],
    menus: [
      [
        { icon: '/static/icon/t1.png', label: '出售管理', target: to('salehouse_index') },
        { icon: '/static/icon/t2.png', label: '出租管理', target: to('lethouse_index') },
        { icon: '/static/icon/t3.png', label: customerLabel, target: to('change_customer') },
        common.city,
      ],
      common.menu2,
    ],
  }
}

export const hubSettings: Readonly<Record<Role, HubSettings>> = {
  buyer: buyerHub,
  seller: memberHub('seller', '出租出售', '我的通讯录'),
  agenter: memberHub('agenter', '中介中心', '我的客户'),
}

/** The role chooser shown while no role is signed in. */
export const roleChoices = [
  { picture: '/static/reg/icon1.png', title: '求租求购', line: '我要买房、租房', target: '/pages/login/buyer/buyer' },
  { picture: '/static/reg/icon2.png', title: '出租出售', line: '我要卖房、出租', target: '/pages/login/member/member' },
  { picture: '/static/reg/icon3.png', title: '房产中介', line: '房产中介、经纪人', target: '/pages/login/agenter/agenter' },
] as const

/** The order in which a signed-in role is picked. */
const roleOrder: readonly Role[] = ['buyer', 'seller', 'agenter']

type PhotoKey = `${Role}photourl`
const photoKey = (role: Role): PhotoKey => `${role}photourl`

function readRecord(value: unknown): HubRecord {
  const record: HubRecord = {}
  for (const key of recordKeys) record[key] = readText(value, key)
  return record
}

/** The city entry's text: a city site's name without "房产网"; the default site is "全国". */
export function cityName(webname: string): string {
  return webname.replace('房产网', '').replace('Quelmar房产', '全国')
}

/** The first signed-in role of buyer, seller and agent; none: the chooser. */
function shownRole(): Role | '' {
  return roleOrder.find((role) => isSignedIn(role)) ?? ''
}

export function createAccountHub(frame: PageFrame) {
  const data = reactive({
    // the first draw is already the page its first show picks, so the chooser is never built and torn down for nothing
    isuser: shownRole(),
    buyer: {} as HubRecord,
    seller: {} as HubRecord,
    agenter: {} as HubRecord,
    buyerphotourl: '',
    sellerphotourl: '',
    agenterphotourl: '',
    cityname: cityName(appConfig.getWebname()),
  })

  /** Resolves when the shown role's counts have been handled. */
  function onShow(): Promise<void> {
    const webname = appConfig.getWebname()
    frame.setTitle(webname)
    data.cityname = cityName(webname)
    const role = shownRole()
    data.isuser = role
    return role ? getInfo(role) : Promise.resolve()
  }

  async function getInfo(role: Role): Promise<void> {
    const settings = hubSettings[role]
    const session = readRoleSession(role)
    const reply = await frame.bind(
      callServer(settings.serverPath, {
        action: 'myindex',
        userid: session.userid,
        username: session.username,
        ticket: session.ticket,
      }),
    )
    if (reply === undefined) return
    const envelope = readEnvelope(reply)
    if (envelope.ok) {
      // what the reply leaves out keeps the value it had
      if ('photourl' in envelope.data) data[photoKey(role)] = readText(envelope.data, 'photourl')
      const record = asRecord(envelope.body[role])
      if (Object.keys(record).length > 0) data[role] = readRecord(record)
      return
    }
    // a late refusal for a role the hub no longer shows leads nowhere
    if (data.isuser !== role) return
    await frame.bind(showModal({ content: envelope.errMsg || '登录已过期，请重新登录', showCancel: false }))
    await navigateTo(settings.loginRoute)
  }

  /** The tap check: the target for a signed-in role, else the role's sign-in page. */
  function goURL(role: Role, target: PageUrl): Promise<boolean> {
    return navigateTo(isSignedIn(role) ? target : hubSettings[role].loginRoute)
  }

  function goEntry(role: Role, entry: HubLink & { kind?: HubEntry['kind'] }): Promise<boolean> {
    return entry.kind === 'logout' ? navigateTo(entry.target) : goURL(role, entry.target)
  }

  async function changePhoto(role: Role): Promise<void> {
    let image
    try {
      image = await frame.bind(device.chooseImage(['album', 'camera']))
    } catch {
      return
    }
    // the upload code comes with the first photo change, not with the hub's first screen
    const uploader = await frame.bind(import('@/services/photoUpload')).catch((error: unknown) => {
      log('上传失败', error instanceof Error ? error.message : String(error))
    })
    if (!uploader) {
      // as a failed transfer: nothing was sent, the photo stays
      await frame.bind(showModal({ content: '上传失败', showCancel: false }))
      return
    }
    const outcome = await frame.bind(uploader.photoUpload({ role, use: 'photo', image }))
    if (outcome.ok) {
      await frame.bind(showModal({ content: '上传成功', showCancel: false }))
      data[photoKey(role)] = outcome.url
    } else if (outcome.failed) {
      log('上传失败', outcome.detail)
    }
  }

  return {
    data,
    onShow,
    getInfo,
    goURL,
    goEntry,
    changePhoto,
    goChoice: (target: PageUrl) => navigateTo(target),
  }
}

export type AccountHub = ReturnType<typeof createAccountHub>

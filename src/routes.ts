/**
 * The route table: every page of the app with its window options, the home page first.
 * Each page family is its own lazily loaded chunk; twin pages share one component and get
 * their differences as props, checked against the props the component declares.
 *
 * `RoutePath` is the set of paths below: the navigation calls, `pageUrl` and every setting
 * that names a route take only these.
 */
import { appName } from '@/config/appInfo'
import type { PageComponent, RouteRow, RowOptionsFor, TypedRouteRow, WindowOptions } from '@/platform/routeTypes'
import { browsingNames } from '@/config/browsingNames'
import { channelKeys, type ChannelKey } from '@/config/channelKeys'
import { buyerConsoleLists, buyerConsoleRoute, memberConsoleLists, memberConsoleRoute, type MemberFolder } from '@/config/consoleRoutes'
import { askFirstPage } from '@/services/listRequest'

/** the status bar's colours, by value: they go to a `theme-color` meta, which takes no CSS variable */
const titleBarColour = '#e13e3e'

/** The common row: each page sets its own title when shown. */
const commonWindow: WindowOptions = { title: '', pullDownRefresh: false, titleBar: true, statusBarBackground: titleBarColour }
const homeWindow: WindowOptions = { title: '', pullDownRefresh: true, titleBar: false, statusBarBackground: '#ffffff' }
function titledWindow(title: string): WindowOptions {
  return { ...commonWindow, title }
}

type Loader<C extends PageComponent> = () => Promise<{ default: C }>

/** One row: the path, the page's component, and its window options and props. */
function page<P extends string, C extends PageComponent>(path: P, load: Loader<C>, ...[options]: RowOptionsFor<C>): TypedRouteRow<P> {
  return {
    path,
    load,
    window: options?.window ?? commonWindow,
    quitOnBack: options?.quitOnBack ?? false,
    ...(options?.props ? { props: options.props } : {}),
    ...(options?.askEarly ? { askEarly: options.askEarly } : {}),
  }
}

/** Pages that a later step of the build brings: a plain notice until then. */
const underConstruction = () => import('@/pages/construction/UnderConstruction.vue')

/** A page of a family: its component and options, or nothing while it is being built. */
type FamilyPage = Omit<RouteRow, 'path'>

/** A family page's component and options, its props checked like a row's. */
function familyPage<C extends PageComponent>(load: Loader<C>, ...options: RowOptionsFor<C>): FamilyPage {
  const { path: _path, ...row } = page('', load, ...options)
  return row
}

/**
 * A family of pages under one folder, "/pages/<folder>/<name>/<name>": the names in order,
 * and the built ones with their component; the others show the notice.
 */
function family<F extends string, N extends string>(
  folder: F,
  names: readonly N[],
  built: { readonly [K in N]?: FamilyPage } = {},
): Array<TypedRouteRow<`/pages/${F}/${N}/${N}`>> {
  return names.map((name) => ({ ...(built[name] ?? familyPage(underConstruction)), path: `/pages/${folder}/${name}/${name}` as const }))
}

// the console pages of each role
const buyerPages = [
  'account_basic',
  'account_privacy',
  'account_setpassword',
  'buyhouse_index',
  'buyhouse_browse',
  'buyhouse_publish',
  'buyhouse_update',
  'renthouse_browse',
  'renthouse_index',
  'renthouse_publish',
  'renthouse_update',
  'lethouse_browse',
  'lethouse_favorite',
  'lethouse_signup',
  'salehouse_browse',
  'salehouse_favorite',
  'salehouse_signup',
  'setindex',
] as const
/** the seller's and the agent's consoles have the same pages */
const memberPages = [
  'account_basic',
  'account_setpassword',
  'lethouse_browse',
  'lethouse_index',
  'lethouse_publish',
  'lethouse_favorite',
  'lethouse_signup',
  'lethouse_update',
  'salehouse_browse',
  'salehouse_index',
  'salehouse_favorite',
  'salehouse_publish',
  'salehouse_update',
  'salehouse_signup',
  'change_customer',
  'change_customer_memo',
  'change_customer_report',
  'setindex',
] as const

const detailPages = [
  'lethouse',
  'salehouse',
  'buyer',
  'agents',
  'buyhouse',
  'company',
  'letshops',
  'letoffices',
  'letsignup',
  'letreport',
  'loupan',
  'loupan_addcomment',
  'renthouse',
  'saleoffices',
  'saleshops',
  'salereport',
  'salesignup',
  'store',
  'xiaoqu',
] as const
const browsingPages = [
  'agents',
  'buyhouse',
  'renthouse',
  'lethouse',
  'letoffices',
  'letshops',
  'salehouse',
  'saleoffices',
  'saleshops',
  'company',
  'store',
  'xiaoqu',
  'loupan',
] as const

/** The wanted-request detail pages and the four directory pages: one component each, the kind as a prop. */
const wantedDetail = () => import('@/pages/wanted/WantedDetailPage.vue')
const directoryPage = () => import('@/pages/directory/DirectoryPage.vue')

/** The browsing pages: one component, told its member by the route; the store page is blank. */
const browsingPage = () => import('@/pages/browses/BrowsingPage.vue')
const browsingBuilt: { readonly [N in (typeof browsingPages)[number]]?: FamilyPage } = Object.fromEntries(
  browsingNames.map((member) => [member, familyPage(browsingPage, { props: { member } })]),
)

/** The console lists: one component, told its page by the route; the memo and blank customer pages. */
const consoleList = () => import('@/pages/console/ConsoleList.vue')
const customerMemo = () => import('@/pages/console/CustomerMemo.vue')
const blankPage = () => import('@/pages/console/BlankPage.vue')

function memberConsoles(folder: MemberFolder): { readonly [N in (typeof memberPages)[number]]?: FamilyPage } {
  return {
    ...Object.fromEntries(memberConsoleLists.map((name) => [name, familyPage(consoleList, { props: { route: memberConsoleRoute(folder, name) } })])),
    change_customer_memo: familyPage(customerMemo, { props: { role: folder } }),
    change_customer_report: familyPage(blankPage),
  }
}

const buyerConsoles: { readonly [N in (typeof buyerPages)[number]]?: FamilyPage } = Object.fromEntries(
  buyerConsoleLists.map((name) => [name, familyPage(consoleList, { props: { route: buyerConsoleRoute(name) } })]),
)

/** The seventeen channel lists: one component, told its channel by the route. */
const channelList = () => import('@/pages/channel/ChannelList.vue')
function channelPage<K extends ChannelKey>(channel: K): TypedRouteRow<`/pages/${K}/index/index`> {
  // opened at its address, the list's first page is asked for from here, before any of its code
  // loads, so that the list's own first request always finds it on its way
  const askEarly = (): void => askFirstPage(channel)
  return page(`/pages/${channel}/index/index` as const, channelList, { props: { channel }, askEarly })
}

/** The six listing detail pages: one component, told its kind by the route. */
const listingDetail = () => import('@/pages/browse/ListingDetailPage.vue')
/** The viewing sign-up and report forms: one component each, told its member (rental or sale) by the route. */
const viewingSignup = () => import('@/pages/browse/ViewingSignupPage.vue')
const listingReport = () => import('@/pages/browse/ListingReportPage.vue')

const builtDetailPages = {
  lethouse: familyPage(listingDetail, { props: { kind: 'lethouse' } }),
  salehouse: familyPage(listingDetail, { props: { kind: 'salehouse' } }),
  letshops: familyPage(listingDetail, { props: { kind: 'letshops' } }),
  saleshops: familyPage(listingDetail, { props: { kind: 'saleshops' } }),
  letoffices: familyPage(listingDetail, { props: { kind: 'letoffices' } }),
  saleoffices: familyPage(listingDetail, { props: { kind: 'saleoffices' } }),
  letsignup: familyPage(viewingSignup, { props: { member: 'let' } }),
  salesignup: familyPage(viewingSignup, { props: { member: 'sale' } }),
  letreport: familyPage(listingReport, { props: { member: 'let' } }),
  salereport: familyPage(listingReport, { props: { member: 'sale' } }),
} as const

/** The eight listing editors: one component, told its form, mode and role by the route. */
const listingEditor = () => import('@/pages/editor/ListingEditor.vue')
function editorPages(role: 'seller' | 'agenter') {
  const editor = (form: 'salehouse' | 'lethouse', mode: 'publish' | 'update') => familyPage(listingEditor, { props: { form, mode, role } })
  return {
    salehouse_publish: editor('salehouse', 'publish'),
    salehouse_update: editor('salehouse', 'update'),
    lethouse_publish: editor('lethouse', 'publish'),
    lethouse_update: editor('lethouse', 'update'),
  }
}

/** The account pages of the three roles: one component per kind, told its role by the route. */
const settingsMenu = () => import('@/pages/profile/SettingsMenu.vue')
const basicData = () => import('@/pages/profile/BasicDataPage.vue')
const passwordChange = () => import('@/pages/profile/PasswordChangePage.vue')
function accountPages(role: 'buyer' | 'seller' | 'agenter') {
  return {
    setindex: familyPage(settingsMenu, { props: { role } }),
    account_basic: familyPage(basicData, { props: { role } }),
    account_setpassword: familyPage(passwordChange, { props: { role } }),
  }
}

/** The four wanted-request forms: one component, told its kind and mode by the route. */
const wantedForm = () => import('@/pages/wantedform/WantedFormPage.vue')
const buyerForms = {
  buyhouse_publish: familyPage(wantedForm, { props: { kind: 'buy', mode: 'publish' } }),
  buyhouse_update: familyPage(wantedForm, { props: { kind: 'buy', mode: 'update' } }),
  renthouse_publish: familyPage(wantedForm, { props: { kind: 'rent', mode: 'publish' } }),
  renthouse_update: familyPage(wantedForm, { props: { kind: 'rent', mode: 'update' } }),
  account_privacy: familyPage(() => import('@/pages/profile/BuyerPrivacyPage.vue')),
}

/** The four attribute pickers: one component, told which by the route. */
const attributePicker = () => import('@/pages/attributes/AttributePicker.vue')

const roleLogin = () => import('@/pages/login/RoleLoginPage.vue')
const passwordReset = () => import('@/pages/login/PasswordResetPage.vue')
const roleRegister = () => import('@/pages/register/RoleRegisterPage.vue')

export const routeTable = [
  // home, hub and all-services page
  page('/pages/index/index', () => import('@/pages/home/HomePage.vue'), { window: homeWindow, quitOnBack: true }),
  page('/pages/account/index/index', () => import('@/pages/account/AccountHubPage.vue'), { window: titledWindow(appName) }),
  page('/pages/all/index/index', () => import('@/pages/all/AllServices.vue')),
  // city choice
  page('/pages/city/index/index', () => import('@/pages/city/CityIndex.vue'), { window: titledWindow(appName) }),
  page('/pages/city/placelist/placelist', () => import('@/pages/city/CityPlacelist.vue'), { window: titledWindow(appName) }),
  // common pages
  page('/pages/common/agreement/agreement', () => import('@/pages/info/AgreementPage.vue'), { window: titledWindow(appName) }),
  page('/pages/common/privacy/privacy', () => import('@/pages/info/PrivacyPage.vue')),
  page('/pages/common/scan/scan', () => import('@/pages/info/ScanPage.vue'), { window: titledWindow(appName) }),
  page('/pages/common/about/about', () => import('@/pages/info/AboutPage.vue'), { window: titledWindow(appName) }),
  page('/pages/common/housetag/housetag', attributePicker, { window: titledWindow('房源特色'), props: { picker: 'housetag' } }),
  page('/pages/common/officemat/officemat', attributePicker, { window: titledWindow('写字楼配套'), props: { picker: 'officemat' } }),
  page('/pages/common/housemat/housemat', attributePicker, { window: titledWindow('配套设施'), props: { picker: 'housemat' } }),
  page('/pages/common/houseinc/houseinc', attributePicker, { props: { picker: 'houseinc' } }),
  // sign-in
  page('/pages/login/buyer/buyer', roleLogin, { props: { role: 'buyer' } }),
  page('/pages/login/member/member', roleLogin, { props: { role: 'seller' } }),
  page('/pages/login/agenter/agenter', roleLogin, { props: { role: 'agenter' } }),
  page('/pages/login/buyer_getpassword/buyer_getpassword', passwordReset, { props: { role: 'buyer' } }),
  page('/pages/login/member_getpassword/member_getpassword', passwordReset, { props: { role: 'seller' } }),
  page('/pages/login/agenter_getpassword/agenter_getpassword', passwordReset, { props: { role: 'agenter' } }),
  page('/pages/login/logout/logout', () => import('@/pages/login/LogoutPage.vue')),
  // registration
  page('/pages/register/buyer/buyer', roleRegister, { props: { role: 'buyer' } }),
  page('/pages/register/agenter/agenter', roleRegister, { props: { role: 'agenter' } }),
  page('/pages/register/member/member', roleRegister, { props: { role: 'seller' } }),
  // the consoles
  ...family('buyer', buyerPages, { ...buyerConsoles, ...buyerForms, ...accountPages('buyer') }),
  ...family('agenter', memberPages, { ...memberConsoles('agenter'), ...editorPages('agenter'), ...accountPages('agenter') }),
  ...family('seller', memberPages, { ...memberConsoles('seller'), ...editorPages('seller'), ...accountPages('seller') }),
  // channel lists
  ...channelKeys.map(channelPage),
  // detail pages and forms
  ...family('browse', detailPages, {
    ...builtDetailPages,
    renthouse: familyPage(wantedDetail, { props: { kind: 'rent' } }),
    buyhouse: familyPage(wantedDetail, { props: { kind: 'buy' } }),
    buyer: familyPage(() => import('@/pages/buyercard/BuyerCardPage.vue')),
    loupan: familyPage(() => import('@/pages/development/DevelopmentPage.vue')),
    loupan_addcomment: familyPage(() => import('@/pages/development/DevelopmentCommentPage.vue')),
    xiaoqu: familyPage(directoryPage, { props: { kind: 'community' } }),
    company: familyPage(directoryPage, { props: { kind: 'company' } }),
    store: familyPage(directoryPage, { props: { kind: 'store' } }),
    agents: familyPage(directoryPage, { props: { kind: 'agent' } }),
  }),
  // browsing pages
  ...family('browses', browsingPages, { ...browsingBuilt, store: familyPage(blankPage) }),
] as const satisfies readonly RouteRow[]

/** Every path of the app. */
export type RoutePath = (typeof routeTable)[number]['path']

export const homePath = '/pages/index/index' satisfies RoutePath

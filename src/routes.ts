/**
 * The route table: every page of the app with its window options, the home page first.
 * Each page family is its own lazily loaded chunk; twin pages share one component and get
 * their differences as props.
 */
import { appName } from '@/config/appInfo'
import type { RouteRow, WindowOptions } from '@/platform/routeTypes'
import { channelKeys, channelRoutes } from '@/pages/channel/channelKeys'

type Loader = RouteRow['load']

const titleBarColour = '#e13e3e'

/** The common row: each page sets its own title when shown. */
const commonWindow: WindowOptions = { title: '', pullDownRefresh: false, titleBar: true, statusBarBackground: titleBarColour }
const homeWindow: WindowOptions = { title: '', pullDownRefresh: true, titleBar: false, statusBarBackground: '#ffffff' }
function titledWindow(title: string): WindowOptions {
  return { ...commonWindow, title }
}

function page(
  path: string,
  load: Loader,
  window: WindowOptions = commonWindow,
  extra: { quitOnBack?: boolean; props?: Record<string, unknown> } = {},
): RouteRow {
  return { path, load, window, quitOnBack: extra.quitOnBack ?? false, ...(extra.props ? { props: extra.props } : {}) }
}

/** The seventeen channel lists: one component, given its channel's key; the settings load with it. */
const channelList: Loader = () => import('@/pages/channel/ChannelList.vue')

/** Pages that a later step of the build brings: a plain notice until then. */
const underConstruction: Loader = () => import('@/pages/construction/UnderConstruction.vue')

export const homePath = '/pages/index/index'

export const routeTable: readonly RouteRow[] = [
  // home, hub and all-services page
  page('/pages/index/index', () => import('@/pages/home/HomePage.vue'), homeWindow, { quitOnBack: true }),
  page('/pages/account/index/index', () => import('@/pages/account/AccountHubPage.vue'), titledWindow(appName)),
  page('/pages/all/index/index', () => import('@/pages/all/AllServices.vue')),
  // city choice
  page('/pages/city/index/index', () => import('@/pages/city/CityIndex.vue'), titledWindow(appName)),
  page('/pages/city/placelist/placelist', () => import('@/pages/city/CityPlacelist.vue'), titledWindow(appName)),
  // common pages
  page('/pages/common/agreement/agreement', () => import('@/pages/info/AgreementPage.vue'), titledWindow(appName)),
  page('/pages/common/privacy/privacy', () => import('@/pages/info/PrivacyPage.vue')),
  page('/pages/common/scan/scan', () => import('@/pages/info/ScanPage.vue'), titledWindow(appName)),
  page('/pages/common/about/about', () => import('@/pages/info/AboutPage.vue'), titledWindow(appName)),
  page('/pages/common/housetag/housetag', underConstruction, titledWindow('房源特色')),
  page('/pages/common/officemat/officemat', underConstruction, titledWindow('写字楼配套')),
  page('/pages/common/housemat/housemat', underConstruction, titledWindow('配套设施')),
  page('/pages/common/houseinc/houseinc', underConstruction),
  // sign-in
  page('/pages/login/buyer/buyer', () => import('@/pages/login/RoleLoginPage.vue'), commonWindow, { props: { role: 'buyer' } }),
  page('/pages/login/member/member', () => import('@/pages/login/RoleLoginPage.vue'), commonWindow, { props: { role: 'seller' } }),
  page('/pages/login/agenter/agenter', () => import('@/pages/login/RoleLoginPage.vue'), commonWindow, { props: { role: 'agenter' } }),
  page('/pages/login/buyer_getpassword/buyer_getpassword', () => import('@/pages/login/PasswordResetPage.vue'), commonWindow, { props: { role: 'buyer' } }),
  page('/pages/login/member_getpassword/member_getpassword', () => import('@/pages/login/PasswordResetPage.vue'), commonWindow, { props: { role: 'seller' } }),
  page('/pages/login/agenter_getpassword/agenter_getpassword', () => import('@/pages/login/PasswordResetPage.vue'), commonWindow, { props: { role: 'agenter' } }),
  page('/pages/login/logout/logout', () => import('@/pages/login/LogoutPage.vue')),
  // registration
  page('/pages/register/buyer/buyer', () => import('@/pages/register/RoleRegisterPage.vue'), commonWindow, { props: { role: 'buyer' } }),
  page('/pages/register/agenter/agenter', () => import('@/pages/register/RoleRegisterPage.vue'), commonWindow, { props: { role: 'agenter' } }),
  page('/pages/register/member/member', () => import('@/pages/register/RoleRegisterPage.vue'), commonWindow, { props: { role: 'seller' } }),
  // buyer
  page('/pages/buyer/account_basic/account_basic', underConstruction),
  page('/pages/buyer/account_privacy/account_privacy', underConstruction),
  page('/pages/buyer/account_setpassword/account_setpassword', underConstruction),
  page('/pages/buyer/buyhouse_index/buyhouse_index', underConstruction),
  page('/pages/buyer/buyhouse_browse/buyhouse_browse', underConstruction),
  page('/pages/buyer/buyhouse_publish/buyhouse_publish', underConstruction),
  page('/pages/buyer/buyhouse_update/buyhouse_update', underConstruction),
  page('/pages/buyer/renthouse_browse/renthouse_browse', underConstruction),
  page('/pages/buyer/renthouse_index/renthouse_index', underConstruction),
  page('/pages/buyer/renthouse_publish/renthouse_publish', underConstruction),
  page('/pages/buyer/renthouse_update/renthouse_update', underConstruction),
  page('/pages/buyer/lethouse_browse/lethouse_browse', underConstruction),
  page('/pages/buyer/lethouse_favorite/lethouse_favorite', underConstruction),
  page('/pages/buyer/lethouse_signup/lethouse_signup', underConstruction),
  page('/pages/buyer/salehouse_browse/salehouse_browse', underConstruction),
  page('/pages/buyer/salehouse_favorite/salehouse_favorite', underConstruction),
  page('/pages/buyer/salehouse_signup/salehouse_signup', underConstruction),
  page('/pages/buyer/setindex/setindex', underConstruction),
  // agent
  page('/pages/agenter/account_basic/account_basic', underConstruction),
  page('/pages/agenter/account_setpassword/account_setpassword', underConstruction),
  page('/pages/agenter/lethouse_browse/lethouse_browse', underConstruction),
  page('/pages/agenter/lethouse_index/lethouse_index', underConstruction),
  page('/pages/agenter/lethouse_publish/lethouse_publish', underConstruction),
  page('/pages/agenter/lethouse_favorite/lethouse_favorite', underConstruction),
  page('/pages/agenter/lethouse_signup/lethouse_signup', underConstruction),
  page('/pages/agenter/lethouse_update/lethouse_update', underConstruction),
  page('/pages/agenter/salehouse_browse/salehouse_browse', underConstruction),
  page('/pages/agenter/salehouse_index/salehouse_index', underConstruction),
  page('/pages/agenter/salehouse_favorite/salehouse_favorite', underConstruction),
  page('/pages/agenter/salehouse_publish/salehouse_publish', underConstruction),
  page('/pages/agenter/salehouse_update/salehouse_update', underConstruction),
  page('/pages/agenter/salehouse_signup/salehouse_signup', underConstruction),
  page('/pages/agenter/change_customer/change_customer', underConstruction),
  page('/pages/agenter/change_customer_memo/change_customer_memo', underConstruction),
  page('/pages/agenter/change_customer_report/change_customer_report', underConstruction),
  page('/pages/agenter/setindex/setindex', underConstruction),
  // seller
  page('/pages/seller/account_basic/account_basic', underConstruction),
  page('/pages/seller/account_setpassword/account_setpassword', underConstruction),
  page('/pages/seller/change_customer_memo/change_customer_memo', underConstruction),
  page('/pages/seller/change_customer_report/change_customer_report', underConstruction),
  page('/pages/seller/lethouse_browse/lethouse_browse', underConstruction),
  page('/pages/seller/lethouse_favorite/lethouse_favorite', underConstruction),
  page('/pages/seller/lethouse_index/lethouse_index', underConstruction),
  page('/pages/seller/lethouse_publish/lethouse_publish', underConstruction),
  page('/pages/seller/lethouse_update/lethouse_update', underConstruction),
  page('/pages/seller/lethouse_signup/lethouse_signup', underConstruction),
  page('/pages/seller/salehouse_browse/salehouse_browse', underConstruction),
  page('/pages/seller/salehouse_favorite/salehouse_favorite', underConstruction),
  page('/pages/seller/salehouse_index/salehouse_index', underConstruction),
  page('/pages/seller/salehouse_publish/salehouse_publish', underConstruction),
  page('/pages/seller/salehouse_signup/salehouse_signup', underConstruction),
  page('/pages/seller/salehouse_update/salehouse_update', underConstruction),
  page('/pages/seller/change_customer/change_customer', underConstruction),
  page('/pages/seller/setindex/setindex', underConstruction),
  // channel lists
  ...channelKeys.map((channel) => page(channelRoutes[channel], channelList, commonWindow, { props: { channel } })),
  // detail pages and forms
  page('/pages/browse/lethouse/lethouse', underConstruction),
  page('/pages/browse/salehouse/salehouse', underConstruction),
  page('/pages/browse/buyer/buyer', underConstruction),
  page('/pages/browse/agents/agents', underConstruction),
  page('/pages/browse/buyhouse/buyhouse', underConstruction),
  page('/pages/browse/company/company', underConstruction),
  page('/pages/browse/letshops/letshops', underConstruction),
  page('/pages/browse/letoffices/letoffices', underConstruction),
  page('/pages/browse/letsignup/letsignup', underConstruction),
  page('/pages/browse/letreport/letreport', underConstruction),
  page('/pages/browse/loupan/loupan', underConstruction),
  page('/pages/browse/loupan_addcomment/loupan_addcomment', underConstruction),
  page('/pages/browse/renthouse/renthouse', underConstruction),
  page('/pages/browse/saleoffices/saleoffices', underConstruction),
  page('/pages/browse/saleshops/saleshops', underConstruction),
  page('/pages/browse/salereport/salereport', underConstruction),
  page('/pages/browse/salesignup/salesignup', underConstruction),
  page('/pages/browse/store/store', underConstruction),
  page('/pages/browse/xiaoqu/xiaoqu', underConstruction),
  // browsing pages
  page('/pages/browses/agents/agents', underConstruction),
  page('/pages/browses/buyhouse/buyhouse', underConstruction),
  page('/pages/browses/renthouse/renthouse', underConstruction),
  page('/pages/browses/lethouse/lethouse', underConstruction),
  page('/pages/browses/letoffices/letoffices', underConstruction),
  page('/pages/browses/letshops/letshops', underConstruction),
  page('/pages/browses/salehouse/salehouse', underConstruction),
  page('/pages/browses/saleoffices/saleoffices', underConstruction),
  page('/pages/browses/saleshops/saleshops', underConstruction),
  page('/pages/browses/company/company', underConstruction),
  page('/pages/browses/store/store', underConstruction),
  page('/pages/browses/xiaoqu/xiaoqu', underConstruction),
  page('/pages/browses/loupan/loupan', underConstruction),
]

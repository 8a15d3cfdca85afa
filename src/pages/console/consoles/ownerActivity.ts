/** Who browsed, favorited or asked to view the listings of a seller or an agent: six pages per role. */
import { memberConsoleRoute, type MemberFolder } from '@/config/consoleRoutes'
import { defaultArrowPicture, defaultEmptyPicture, deleteRecords, idAndTicket, type ConsoleSettings, type ConsoleTab } from '../consoleSettings'

type Member = MemberFolder
/**
 * These names double as the last part of the page's route, so each must be one memberConsoleRoute
 * accepts for both roles.
 */
type PageName = 'salehouse_browse' | 'lethouse_browse' | 'salehouse_favorite' | 'lethouse_favorite' | 'salehouse_signup' | 'lethouse_signup'

interface ActivityPage {
  name: PageName
  title: string
  path: string
  /**
   * Sent as the action of the load request; type below goes to the delete operation instead, so
   * the two must name the same kind of record.
   */
  action: string
  type: string
  /**
   * Counts from 1, because activityList numbers the tabs at + 1. The let pages of browse and
   * favorite take 2, being the second tab of their pair, while both signup pages start on 1,
   * '当前看房'.
   */
  defaultTab: number
  emptyText: string
  timeLabel: string
  /** the two tabs: their texts and the page each opens */
  tabs: readonly [[string, PageName], [string, PageName]]
}

/**
 * Shared by the sale and the let page, so each shows the same two tabs and the other tab leads to
 * the other page.
 */
const browseTabs: ActivityPage['tabs'] = [['浏览出售', 'salehouse_browse'], ['浏览出租', 'lethouse_browse']]
const favoriteTabs: ActivityPage['tabs'] = [['收藏出售', 'salehouse_favorite'], ['收藏出租', 'lethouse_favorite']]
/**
 * Both tabs carry the page's own route, so only the index, 1 or 2, tells current from past
 * viewings.
 */
const signupTabs = (page: PageName): ActivityPage['tabs'] => [['当前看房', page], ['历史看房', page]]

/**
 * Each entry yields one list per role. Sale and let entries of a kind share action and type and
 * differ in path, so the path is what separates their records.
 */
const pages: readonly ActivityPage[] = [
  { name: 'salehouse_browse', title: '浏览出售', path: '/house/salelist.aspx', action: 'getbrowse', type: 'browse', defaultTab: 1, emptyText: '没有被浏览记录哦~', timeLabel: '浏览时间:', tabs: browseTabs },
  { name: 'lethouse_browse', title: '浏览出租', path: '/house/letlist.aspx', action: 'getbrowse', type: 'browse', defaultTab: 2, emptyText: '没有被浏览记录哦~', timeLabel: '浏览时间:', tabs: browseTabs },
  { name: 'salehouse_favorite', title: '收藏出售', path: '/house/salelist.aspx', action: 'getfavorite', type: 'favorite', defaultTab: 1, emptyText: '没有被收藏记录哦~', timeLabel: '收藏时间:', tabs: favoriteTabs },
  { name: 'lethouse_favorite', title: '收藏出租', path: '/house/letlist.aspx', action: 'getfavorite', type: 'favorite', defaultTab: 2, emptyText: '没有被收藏记录哦~', timeLabel: '收藏时间:', tabs: favoriteTabs },
  { name: 'salehouse_signup', title: '出售看房', path: '/house/salelist.aspx', action: 'getsignup', type: 'signup', defaultTab: 1, emptyText: '没有看房记录哦~', timeLabel: '看房时间:', tabs: signupTabs('salehouse_signup') },
  { name: 'lethouse_signup', title: '出租看房', path: '/house/letlist.aspx', action: 'getsignup', type: 'signup', defaultTab: 1, emptyText: '没有看房记录哦~', timeLabel: '看房时间:', tabs: signupTabs('lethouse_signup') },
]

const pageRoute = memberConsoleRoute

/**
 * Joins the role with one entry of pages. The delete operation gets page.type, for example
 * 'browse' for both browse pages.
 */
function activityList(role: Member, page: ActivityPage): ConsoleSettings {
  // For 'lethouse_browse' this gives index 1 with the salehouse_browse route and index 2 with its
  // own, which matches its defaultTab of 2.
  const tabs: ConsoleTab[] = page.tabs.map(([text, name], at) => ({ index: at + 1, text, route: pageRoute(role, name) }))
  return {
    route: pageRoute(role, page.name),
    title: page.title,
    role,
    path: page.path,
    load: { action: page.action, fields: idAndTicket },
    tabKey: 'param',
    defaultTab: page.defaultTab,
    tabs,
    row: 'visitor',
    tickField: 'mid',
    rowTap: { route: '/pages/browse/buyer/buyer', query: { buyerid: 'buyerid' }, replace: true },
    emptyText: page.emptyText,
    emptyPicture: defaultEmptyPicture,
    arrowPicture: defaultArrowPicture,
    timeLabel: page.timeLabel,
    operations: [deleteRecords('delrecord', page.type, idAndTicket)],
  }
}

/**
 * Six pages for 'seller' come first, then the same six for 'agenter', twelve settings in all.
 */
export const ownerActivityLists: readonly ConsoleSettings[] = (['seller', 'agenter'] as const).flatMap((role) => pages.map((page) => activityList(role, page)))

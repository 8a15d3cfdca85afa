/** The buyer's history: listings browsed, favorited or asked to view, and who viewed the buyer's wanted requests. */
import { buyerConsoleRoute } from '@/config/consoleRoutes'
import { defaultArrowPicture, defaultEmptyPicture, deleteRecords, type ConsoleSettings, type RequestField, type RowKind } from '../consoleSettings'

/**
 * Tabs are typed by these names, so a misspelt target does not compile. A name without an entry in
 * `pages` does compile, and then has no settings.
 */
type PageName =
  | 'salehouse_browse'
  | 'lethouse_browse'
  | 'salehouse_favorite'
  | 'lethouse_favorite'
  | 'salehouse_signup'
  | 'lethouse_signup'
  | 'buyhouse_browse'
  | 'renthouse_browse'

/**
 * Holds what differs between the pages; `activityList` adds the rest. `action` loads the rows,
 * while `deleteAction` and `type` together form the delete request.
 */
interface ActivityPage {
  name: PageName
  title: string
  path: string
  action: string
  deleteAction: string
  type: string
  row: RowKind
  emptyText: string
  timeLabel: string
  /**
   * Position matters: the first entry becomes tab 1 and the second tab 2.
   */
  tabs: readonly [[string, PageName], [string, PageName]]
}

/**
 * The parameter types keep each entry a tuple of text and page name; a plain array constant would
 * widen to string[][] and not fit `tabs`.
 */
const pair = (first: [string, PageName], second: [string, PageName]): ActivityPage['tabs'] => [first, second]
const browseTabs = pair(['浏览出售', 'salehouse_browse'], ['浏览出租', 'lethouse_browse'])
const favoriteTabs = pair(['收藏出售', 'salehouse_favorite'], ['收藏出租', 'lethouse_favorite'])
/**
 * Both tabs lead back to the same page, so only `param` tells them apart: 1 for 当前看房, 2 for 历史看房.
 */
const signupTabs = (page: PageName) => pair(['当前看房', page], ['历史看房', page])
const viewerTabs = pair(['浏览求购', 'buyhouse_browse'], ['浏览求租', 'renthouse_browse'])

/**
 * `as const` keeps `row` the literal 'visit'; widened to string it would not fit `RowKind`.
 */
const visit = { deleteAction: 'delrecord', row: 'visit' } as const
const viewer = { deleteAction: 'delbrowse', row: 'viewer', type: 'browse', action: 'getbrowse', emptyText: '没有浏览记录哦~', timeLabel: '浏览时间:', tabs: viewerTabs } as const

/**
 * Browsed, favorited and viewing pages share a path per kind of listing: salelist.aspx serves
 * three of them. The load tells them apart by `action`, the delete by `type`, so both must change
 * together.
 */
const pages: readonly ActivityPage[] = [
  { ...visit, name: 'salehouse_browse', title: '浏览出售', path: '/buyer/salelist.aspx', action: 'getbrowse', type: 'browse', emptyText: '没有浏览记录哦~', timeLabel: '浏览时间:', tabs: browseTabs },
  { ...visit, name: 'lethouse_browse', title: '浏览出租', path: '/buyer/letlist.aspx', action: 'getbrowse', type: 'browse', emptyText: '没有浏览记录哦~', timeLabel: '浏览时间:', tabs: browseTabs },
  { ...visit, name: 'salehouse_favorite', title: '收藏出售', path: '/buyer/salelist.aspx', action: 'getfavorite', type: 'favorite', emptyText: '没有收藏记录哦~', timeLabel: '收藏时间:', tabs: favoriteTabs },
  { ...visit, name: 'lethouse_favorite', title: '收藏出租', path: '/buyer/letlist.aspx', action: 'getfavorite', type: 'favorite', emptyText: '没有收藏记录哦~', timeLabel: '收藏时间:', tabs: favoriteTabs },
  { ...visit, name: 'salehouse_signup', title: '求购看房', path: '/buyer/salelist.aspx', action: 'getsignup', type: 'signup', emptyText: '没有看房记录哦~', timeLabel: '看房时间:', tabs: signupTabs('salehouse_signup') },
  { ...visit, name: 'lethouse_signup', title: '求租看房', path: '/buyer/letlist.aspx', action: 'getsignup', type: 'signup', emptyText: '没有看房记录哦~', timeLabel: '看房时间:', tabs: signupTabs('lethouse_signup') },
  { ...viewer, name: 'buyhouse_browse', title: '浏览求购', path: '/buyer/buyhouse.aspx' },
  { ...viewer, name: 'renthouse_browse', title: '浏览求租', path: '/buyer/renthouse.aspx' },
]

const pageRoute = buyerConsoleRoute
/**
 * The stored user id goes out as `buyerid` here, not as `userid` like in `idAndTicket`; the load
 * and the delete both use this list.
 */
const buyerAndTicket: readonly RequestField[] = [
  { name: 'buyerid', session: 'userid' },
  { name: 'ticket', session: 'ticket' },
]

/**
 * Turns one table entry into full settings. For example, the second tab of salehouse_browse opens
 * lethouse_browse with param=2, whose first load sends action=getbrowse, buyerid, ticket, sign=2
 * and pageid=1. Deleting there sends action=delrecord, type=browse, the ticked values as `mid`,
 * then buyerid and ticket.
 */
function activityList(page: ActivityPage): ConsoleSettings {
  return {
    route: pageRoute(page.name),
    title: page.title,
    role: 'buyer',
    path: page.path,
    load: { action: page.action, fields: buyerAndTicket },
    tabKey: 'param',
    // every page starts at 1 without `param`, the rental ones too; the hub passes "2" where it means 2
    defaultTab: 1,
    tabs: page.tabs.map(([text, name], at) => ({ index: at + 1, text, route: pageRoute(name) })),
    row: page.row,
    tickField: 'mid',
    rowTap: { rowUrl: true },
    emptyText: page.emptyText,
    emptyPicture: defaultEmptyPicture,
    arrowPicture: defaultArrowPicture,
    timeLabel: page.timeLabel,
    operations: [deleteRecords(page.deleteAction, page.type, buyerAndTicket)],
  }
}

/**
 * Built once at import, which needs no signed-in buyer: the settings only name the session fields,
 * and `requestFields` reads their values at each request.
 */
export const buyerActivityLists: readonly ConsoleSettings[] = pages.map(activityList)

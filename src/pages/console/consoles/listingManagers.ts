/** The listing managers of sellers and agents, for sale and for rent: one row per member. */
import { memberConsoleRoute, type MemberFolder } from '@/config/consoleRoutes'
import { familyPath } from '@/platform/navigation'
import { defaultArrowPicture, defaultEmptyPicture, idAndTicket, idNameAndTicket, type ConsoleSettings, type RequestOperation } from '../consoleSettings'

type Member = MemberFolder
type Deal = 'sale' | 'let'

/**
 * Keyed by Deal, so a new deal fails to compile until its texts are added. onShow becomes the text
 * of the tab with index 1.
 */
const dealTexts: Record<Deal, { title: string; onShow: string; path: string }> = {
  sale: { title: '出售管理', onShow: '出售中', path: '/house/salehouse.aspx' },
  let: { title: '出租管理', onShow: '出租中', path: '/house/lethouse.aspx' },
}

/**
 * Builds one 'sethouse' request in which type names the operation and houid is the ticked field.
 * extra is spread last, so a failureText given there replaces '操作失败', as the refresh operation
 * does.
 */
function setHouse(text: string, handler: string, type: string, extra: Partial<RequestOperation> = {}): RequestOperation {
  return {
    kind: 'request',
    text,
    handler,
    action: 'sethouse',
    fields: [{ name: 'type', text: type }, { name: 'houid', ticked: true }, ...idAndTicket],
    failureText: '操作失败',
    ...extra,
  }
}

/**
 * Builds the settings of one role and deal. Both values become parts of route names: 'seller' with
 * 'let' gives the list 'lethouse_index' and the row tap 'lethouse_update', so renaming a Deal
 * value changes which routes are asked for.
 */
function listingManager(role: Member, deal: Deal): ConsoleSettings {
  const route = memberConsoleRoute(role, `${deal}house_index`)
  const texts = dealTexts[deal]
  // The tab indexes come from the order of the texts, from '全部' as 0 to '审核中' as 5; inserting a
  // text in the middle renumbers those after it.
  return {
    route,
    title: texts.title,
    role,
    path: texts.path,
    load: { action: 'gethouselist', fields: idNameAndTicket },
    tabKey: 'sign',
    defaultTab: 0,
    tabs: ['全部', texts.onShow, '推广中', '视频房源', '已下架', '审核中'].map((text, index) => ({ index, text, route })),
    row: 'listing',
    tickField: 'houid',
    rowTap: { route: familyPath(role, `${deal}house_update`), query: { houid: 'houid', housetype: 'housetype' }, replace: true },
    emptyText: '该类暂无相关房源哦~',
    emptyPicture: defaultEmptyPicture,
    arrowPicture: defaultArrowPicture,
    operations: [
      // any refusal of a refresh means the paid refresh count is used up
      setHouse('刷新', 'goRefresh', 'refresh', { failureText: '您的刷新次数已用完', afterFailure: `/pages/${role}/service_index/service_index` }),
      setHouse('上架', 'goOpen', 'open'),
      setHouse('下架', 'goClose', 'close'),
      setHouse('删除', 'goDelete', 'del', { confirm: { title: '提示', content: '删除后无法恢复,确认删除？' } }),
    ],
  }
}

/**
 * Gives four settings: let then sale for 'agenter', then the same for 'seller'.
 */
export const listingManagers: readonly ConsoleSettings[] = (['agenter', 'seller'] as const).flatMap((role) =>
  (['let', 'sale'] as const).map((deal) => listingManager(role, deal)),
)

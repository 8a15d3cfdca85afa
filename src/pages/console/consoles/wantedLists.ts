/** The buyer's own wanted-to-buy and wanted-to-rent requests. */
import { buyerConsoleRoute } from '@/config/consoleRoutes'
import { familyPath } from '@/platform/navigation'
import { defaultArrowPicture, idAndTicket, idNameAndTicket, type ConsoleSettings, type RequestField, type RequestOperation } from '../consoleSettings'

interface Member {
  /**
   * Used to build the list route, the server path and the update route: 'buyhouse' gives
   * buyhouse_index, /buyer/buyhouse.aspx and buyhouse_update.
   */
  name: 'buyhouse' | 'renthouse'
  title: string
  /**
   * The name the id has in requests and in the query of the update page. The rows themselves carry
   * it as 'id', hence tickField and the query value below.
   */
  idField: string
  /**
   * The request field that carries '1' for 上架 and '0' for 下架.
   */
  stateField: string
  emptyText: string
  arrowPicture: string
}

const members: readonly Member[] = [
  { name: 'buyhouse', title: '我的求购', idField: 'bid', stateField: 'buystate', emptyText: '暂无求购信息哦~', arrowPicture: '/static/more.png' },
  { name: 'renthouse', title: '我的求租', idField: 'rid', stateField: 'rentstate', emptyText: '暂无求租信息哦~', arrowPicture: defaultArrowPicture },
]

function wantedList(member: Member): ConsoleSettings {
  // Defined inside wantedList because the ticked field takes its name from member.idField. tail
  // adds fields after the identity ones, and extra is spread last so that it can override the
  // defaults.
  const setHouse = (text: string, handler: string, type: string, tail: RequestField[] = [], extra: Partial<RequestOperation> = {}): RequestOperation => ({
    kind: 'request',
    text,
    handler,
    action: 'sethouse',
    fields: [{ name: 'type', text: type }, { name: member.idField, ticked: true }, ...idAndTicket, ...tail],
    failureText: '操作失败',
    ...extra,
  })
  // 上架 and 下架 send the same type, 'state', and differ only in the value of the state field. For
  // 'renthouse' 下架 sends type 'state', the ticked rid and rentstate '0'.
  return {
    route: buyerConsoleRoute(`${member.name}_index`),
    title: member.title,
    role: 'buyer',
    path: `/buyer/${member.name}.aspx`,
    load: { action: 'gethouselist', fields: idNameAndTicket },
    defaultTab: 0,
    tabs: [],
    row: 'wanted',
    tickField: 'id',
    rowTap: { route: familyPath('buyer', `${member.name}_update`), query: { [member.idField]: 'id' }, replace: false },
    emptyText: member.emptyText,
    emptyPicture: '/static/empty.png',
    arrowPicture: member.arrowPicture,
    operations: [
      setHouse('刷新', 'goRefresh', 'refresh'),
      setHouse('上架', 'goOpen', 'state', [{ name: member.stateField, text: '1' }]),
      setHouse('下架', 'goClose', 'state', [{ name: member.stateField, text: '0' }]),
      setHouse('删除', 'goDelete', 'del', [], { confirm: { title: '提示', content: '删除后无法恢复,确认删除？' } }),
    ],
  }
}

/**
 * map also passes an index and the array, which wantedList ignores as it takes one parameter;
 * adding a second parameter would pick up the index.
 */
export const wantedLists: readonly ConsoleSettings[] = members.map(wantedList)

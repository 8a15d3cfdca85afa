/** The customer books of sellers and agents: the buyers whose contacts they bought. */
import { memberConsoleRoute, type MemberFolder } from '@/config/consoleRoutes'
import { familyPath, type RoutePath } from '@/platform/navigation'
import { defaultArrowPicture, defaultEmptyPicture, idAndTicket, type ConsoleSettings, type RequestOperation } from '../consoleSettings'

type Member = MemberFolder

const titles: Record<Member, string> = { agenter: '我的客户', seller: '我的通讯录' }

/**
 * Builds the operation that files customers under one level. The level goes into both the handler
 * name and the posted field: setLevel('重要', '1') gives the handler goLevelsign1 and sends
 * levelsign 1 beside the ticked mid and the idAndTicket fields.
 */
const setLevel = (text: string, level: string): RequestOperation => ({
  kind: 'request',
  text,
  handler: `goLevelsign${level}`,
  action: 'setcustomerlevel',
  fields: [{ name: 'mid', ticked: true }, { name: 'levelsign', text: level }, ...idAndTicket],
})

const customerMemoRoute = (role: Member): RoutePath => familyPath(role, 'change_customer_memo')

/**
 * Both roles share the server path, actions, tabs and operations; only the route, title, role and
 * memo route differ. A tab's index is its place in the list, so 重要客户 is 1, 一般客户 2 and 可忽略客户 3, the
 * same numbers the setLevel operations send. Reordering the labels would break that match.
 */
function customerBook(role: Member): ConsoleSettings {
  const route = memberConsoleRoute(role, 'change_customer')
  return {
    route,
    title: titles[role],
    role,
    path: '/member/customer.aspx',
    load: { action: 'getcustomer', fields: idAndTicket },
    tabKey: 'param',
    defaultTab: 0,
    tabs: ['全部客户', '重要客户', '一般客户', '可忽略客户'].map((text, index) => ({ index, text, route })),
    row: 'customer',
    tickField: 'mid',
    rowTap: { route: '/pages/browse/buyer/buyer', query: { buyerid: 'buyerid' }, replace: true },
    emptyText: '你还没有通讯录哦~',
    emptyPicture: defaultEmptyPicture,
    arrowPicture: defaultArrowPicture,
    timeLabel: '购买时间:',
    operations: [
      setLevel('重要', '1'),
      setLevel('一般', '2'),
      setLevel('忽略', '3'),
      { kind: 'open', text: '备注', handler: 'goMemo', route: customerMemoRoute(role), key: 'mid', singleOnly: '只能备注单个客户' },
      { kind: 'request', text: '删除', handler: 'goDelete', action: 'delcustomer', fields: [{ name: 'mid', ticked: true }, ...idAndTicket] },
    ],
  }
}

/**
 * The const assertion keeps the names as literals, so map hands customerBook a Member and not a
 * plain string.
 */
export const customerBooks: readonly ConsoleSettings[] = (['agenter', 'seller'] as const).map(customerBook)

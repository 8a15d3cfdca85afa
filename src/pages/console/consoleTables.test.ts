/**
 * Every console list page against its own table, written out here: what the page draws and
 * loads, where its tabs and rows lead, and what each of its buttons sends and says.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import App from '@/App.vue'
import { checkedPageUrl, fire, navigateTo, navigationIdle, pageStack, reLaunch, topPage } from '@/platform/navigation'
import { writeRoleSession } from '@/services/roleSession'
import { recordDialogs, recordLog } from '@/testing/recorders'
import { recordRequests } from '@/testing/requests'
import { answer, listReply, openConsole, settingsOf, stackPaths } from './testing'

type Fields = Array<[name: string, value: string]>
type Role = 'seller' | 'agenter' | 'buyer'
type RowKind = 'listing' | 'wanted' | 'visitor' | 'visit' | 'viewer' | 'customer'

type Operation =
  | { text: string; handler: string; sends: Fields; confirm?: true; failure: string; after?: string }
  | { text: string; handler: string; opens: string }

interface Page {
  route: string
  title: string
  path: string
  /** the load's fields before `sign` and `pageid`, with the values of the sessions below */
  load: Fields
  tabKey?: 'sign' | 'param'
  /** the sign sent and marked when the page is opened without its tab key */
  sign?: string
  tabs: Array<[index: number, text: string, opens: string]>
  emptyText: string
  emptyPicture: string
  arrowPicture: string
  row: RowKind
  timeLabel?: string
  rowTap: [path: string, query: Record<string, string>, how: 'replaces' | 'pushes']
  operations: Operation[]
}

const sessions: Record<Role, { userid: string; username: string; ticket: string }> = {
  seller: { userid: 's1', username: 'su', ticket: 'st' },
  agenter: { userid: 'a1', username: 'au', ticket: 'at' },
  buyer: { userid: 'b1', username: 'bu', ticket: 'bt' },
}
/** the two ticked rows every operation acts on */
const ticked = ['12', '15']
const tickedText = '12,15'
/** what the server answers a refused operation with */
const refusalText = '服务器拒绝了'
const defaultEmpty = '/static/image/empty.png'
const defaultArrow = '/static/image/more.png'
const hub = '/pages/account/index/index'
const buyerCard = '/pages/browse/buyer/buyer'

/** One row that every row kind can draw, each tick field with its own value. */
const sampleRow = {
  houid: 'h9', id: 'i9', mid: 'm9', housetype: '2', buyerid: 'b9', url: '/pages/browse/lethouse/lethouse?houid=h9',
  title: '湖畔花园', basic: '3室2厅', num: '5', date: '今天', flag: '显示中', class: 't1',
  realname: '张伟', mobile: '13800000000', isagent: '2', levelsign: '重要', color: '#e13e3e', memo: '回电', time: '昨天',
}
const tickOfRow: Record<RowKind, string> = { listing: 'h9', wanted: 'i9', visitor: 'm9', visit: 'm9', viewer: 'm9', customer: 'm9' }

/** The three lines the sample row shows, by its kind. */
function rowLines(kind: RowKind, timeLabel = ''): string[] {
  switch (kind) {
    case 'listing':
      return ['湖畔花园', '3室2厅', '浏览数5 | 更新时间 今天']
    case 'wanted':
      return ['湖畔花园显示中', '3室2厅', '关注度5 | 更新时间 今天']
    case 'visitor':
      return ['张伟 13800000000', '湖畔花园', `${timeLabel}昨天`]
    case 'customer':
      return ['张伟 13800000000重要', '回电', `${timeLabel}昨天`]
    case 'visit':
      return ['湖畔花园', '3室2厅', `${timeLabel}昨天`]
    case 'viewer':
      return ['张伟13800000000经纪人', '湖畔花园', `${timeLabel}昨天`]
  }
}

const askFirst = { title: '提示', content: '删除后无法恢复,确认删除？', showCancel: true }

function listingManager(role: 'seller' | 'agenter', deal: 'sale' | 'let'): Page {
  const { userid, username, ticket } = sessions[role]
  const route = `/pages/${role}/${deal}house_index/${deal}house_index`
  const sethouse = (type: string): Fields => [['action', 'sethouse'], ['type', type], ['houid', tickedText], ['userid', userid], ['ticket', ticket]]
  return {
    route,
    title: deal === 'sale' ? '出售管理' : '出租管理',
    path: deal === 'sale' ? '/house/salehouse.aspx' : '/house/lethouse.aspx',
    load: [['action', 'gethouselist'], ['userid', userid], ['username', username], ['ticket', ticket]],
    tabKey: 'sign',
    sign: '0',
    tabs: [[0, '全部', route], [1, deal === 'sale' ? '出售中' : '出租中', route], [2, '推广中', route], [3, '视频房源', route], [4, '已下架', route], [5, '审核中', route]],
    emptyText: '该类暂无相关房源哦~',
    emptyPicture: defaultEmpty,
    arrowPicture: defaultArrow,
    row: 'listing',
    rowTap: [`/pages/${role}/${deal}house_update/${deal}house_update`, { houid: 'h9', housetype: '2' }, 'replaces'],
    operations: [
      { text: '刷新', handler: 'goRefresh', sends: sethouse('refresh'), failure: '您的刷新次数已用完', after: `/pages/${role}/service_index/service_index` },
      { text: '上架', handler: 'goOpen', sends: sethouse('open'), failure: '操作失败' },
      { text: '下架', handler: 'goClose', sends: sethouse('close'), failure: '操作失败' },
      { text: '删除', handler: 'goDelete', sends: sethouse('del'), confirm: true, failure: '操作失败' },
    ],
  }
}

const wantedMembers = [
  // name, title, id field, state field, empty text, arrow picture
  ['buyhouse', '我的求购', 'bid', 'buystate', '暂无求购信息哦~', '/static/more.png'],
  ['renthouse', '我的求租', 'rid', 'rentstate', '暂无求租信息哦~', '/static/image/more.png'],
] as const

function wantedList([name, title, idField, stateField, emptyText, arrowPicture]: (typeof wantedMembers)[number]): Page {
  const { userid, username, ticket } = sessions.buyer
  const sethouse = (type: string, ...state: Fields): Fields => [['action', 'sethouse'], ['type', type], [idField, tickedText], ['userid', userid], ['ticket', ticket], ...state]
  return {
    route: `/pages/buyer/${name}_index/${name}_index`,
    title,
    path: `/buyer/${name}.aspx`,
    load: [['action', 'gethouselist'], ['userid', userid], ['username', username], ['ticket', ticket]],
    tabs: [],
    emptyText,
    emptyPicture: '/static/empty.png',
    arrowPicture,
    row: 'wanted',
    rowTap: [`/pages/buyer/${name}_update/${name}_update`, { [idField]: 'i9' }, 'pushes'],
    operations: [
      { text: '刷新', handler: 'goRefresh', sends: sethouse('refresh'), failure: '操作失败' },
      { text: '上架', handler: 'goOpen', sends: sethouse('state', [stateField, '1']), failure: '操作失败' },
      { text: '下架', handler: 'goClose', sends: sethouse('state', [stateField, '0']), failure: '操作失败' },
      { text: '删除', handler: 'goDelete', sends: sethouse('del'), confirm: true, failure: '操作失败' },
    ],
  }
}

const browseTabs = [[1, '浏览出售', 'salehouse_browse'], [2, '浏览出租', 'lethouse_browse']] as const
const favoriteTabs = [[1, '收藏出售', 'salehouse_favorite'], [2, '收藏出租', 'lethouse_favorite']] as const
const signupTabs = (name: string) => [[1, '当前看房', name], [2, '历史看房', name]] as const
const viewerTabs = [[1, '浏览求购', 'buyhouse_browse'], [2, '浏览求租', 'renthouse_browse']] as const
type TabTable = ReadonlyArray<readonly [number, string, string]>

const ownerActivity = [
  // name, title, path, load action, delete type, default tab, empty text, time label, tabs
  ['salehouse_browse', '浏览出售', '/house/salelist.aspx', 'getbrowse', 'browse', '1', '没有被浏览记录哦~', '浏览时间:', browseTabs],
  ['lethouse_browse', '浏览出租', '/house/letlist.aspx', 'getbrowse', 'browse', '2', '没有被浏览记录哦~', '浏览时间:', browseTabs],
  ['salehouse_favorite', '收藏出售', '/house/salelist.aspx', 'getfavorite', 'favorite', '1', '没有被收藏记录哦~', '收藏时间:', favoriteTabs],
  ['lethouse_favorite', '收藏出租', '/house/letlist.aspx', 'getfavorite', 'favorite', '2', '没有被收藏记录哦~', '收藏时间:', favoriteTabs],
  ['salehouse_signup', '出售看房', '/house/salelist.aspx', 'getsignup', 'signup', '1', '没有看房记录哦~', '看房时间:', signupTabs('salehouse_signup')],
  ['lethouse_signup', '出租看房', '/house/letlist.aspx', 'getsignup', 'signup', '1', '没有看房记录哦~', '看房时间:', signupTabs('lethouse_signup')],
] as const

function ownerActivityList(role: 'seller' | 'agenter', [name, title, path, action, type, sign, emptyText, timeLabel, tabs]: (typeof ownerActivity)[number]): Page {
  const { userid, ticket } = sessions[role]
  return {
    route: `/pages/${role}/${name}/${name}`,
    title,
    path,
    load: [['action', action], ['userid', userid], ['ticket', ticket]],
    tabKey: 'param',
    sign,
    tabs: (tabs as TabTable).map(([index, text, page]) => [index, text, `/pages/${role}/${page}/${page}`]),
    emptyText,
    emptyPicture: defaultEmpty,
    arrowPicture: defaultArrow,
    row: 'visitor',
    timeLabel,
    rowTap: [buyerCard, { buyerid: 'b9' }, 'replaces'],
    operations: [{ text: '删除', handler: 'goDelete', sends: [['action', 'delrecord'], ['type', type], ['mid', tickedText], ['userid', userid], ['ticket', ticket]], failure: refusalText }],
  }
}

const buyerActivity = [
  // name, title, path, list action, delete action, delete type, row, empty text, time label, tabs
  ['salehouse_browse', '浏览出售', '/buyer/salelist.aspx', 'getbrowse', 'delrecord', 'browse', 'visit', '没有浏览记录哦~', '浏览时间:', browseTabs],
  ['lethouse_browse', '浏览出租', '/buyer/letlist.aspx', 'getbrowse', 'delrecord', 'browse', 'visit', '没有浏览记录哦~', '浏览时间:', browseTabs],
  ['salehouse_favorite', '收藏出售', '/buyer/salelist.aspx', 'getfavorite', 'delrecord', 'favorite', 'visit', '没有收藏记录哦~', '收藏时间:', favoriteTabs],
  ['lethouse_favorite', '收藏出租', '/buyer/letlist.aspx', 'getfavorite', 'delrecord', 'favorite', 'visit', '没有收藏记录哦~', '收藏时间:', favoriteTabs],
  ['salehouse_signup', '求购看房', '/buyer/salelist.aspx', 'getsignup', 'delrecord', 'signup', 'visit', '没有看房记录哦~', '看房时间:', signupTabs('salehouse_signup')],
  ['lethouse_signup', '求租看房', '/buyer/letlist.aspx', 'getsignup', 'delrecord', 'signup', 'visit', '没有看房记录哦~', '看房时间:', signupTabs('lethouse_signup')],
  ['buyhouse_browse', '浏览求购', '/buyer/buyhouse.aspx', 'getbrowse', 'delbrowse', 'browse', 'viewer', '没有浏览记录哦~', '浏览时间:', viewerTabs],
  ['renthouse_browse', '浏览求租', '/buyer/renthouse.aspx', 'getbrowse', 'delbrowse', 'browse', 'viewer', '没有浏览记录哦~', '浏览时间:', viewerTabs],
] as const

function buyerActivityList([name, title, path, action, deleteAction, type, row, emptyText, timeLabel, tabs]: (typeof buyerActivity)[number]): Page {
  const { userid, ticket } = sessions.buyer
  return {
    route: `/pages/buyer/${name}/${name}`,
    title,
    path,
    load: [['action', action], ['buyerid', userid], ['ticket', ticket]],
    tabKey: 'param',
    // without param every page starts at 1, the rental ones too
    sign: '1',
    tabs: (tabs as TabTable).map(([index, text, page]) => [index, text, `/pages/buyer/${page}/${page}`]),
    emptyText,
    emptyPicture: defaultEmpty,
    arrowPicture: defaultArrow,
    row,
    timeLabel,
    rowTap: ['/pages/browse/lethouse/lethouse', { houid: 'h9' }, 'replaces'],
    operations: [{ text: '删除', handler: 'goDelete', sends: [['action', deleteAction], ['type', type], ['mid', tickedText], ['buyerid', userid], ['ticket', ticket]], failure: refusalText }],
  }
}

function customerBook(role: 'seller' | 'agenter'): Page {
  const { userid, ticket } = sessions[role]
  const route = `/pages/${role}/change_customer/change_customer`
  const level = (levelsign: string): Fields => [['action', 'setcustomerlevel'], ['mid', tickedText], ['levelsign', levelsign], ['userid', userid], ['ticket', ticket]]
  return {
    route,
    title: role === 'agenter' ? '我的客户' : '我的通讯录',
    path: '/member/customer.aspx',
    load: [['action', 'getcustomer'], ['userid', userid], ['ticket', ticket]],
    tabKey: 'param',
    sign: '0',
    tabs: [[0, '全部客户', route], [1, '重要客户', route], [2, '一般客户', route], [3, '可忽略客户', route]],
    emptyText: '你还没有通讯录哦~',
    emptyPicture: defaultEmpty,
    arrowPicture: defaultArrow,
    row: 'customer',
    timeLabel: '购买时间:',
    rowTap: [buyerCard, { buyerid: 'b9' }, 'replaces'],
    operations: [
      { text: '重要', handler: 'goLevelsign1', sends: level('1'), failure: refusalText },
      { text: '一般', handler: 'goLevelsign2', sends: level('2'), failure: refusalText },
      { text: '忽略', handler: 'goLevelsign3', sends: level('3'), failure: refusalText },
      { text: '备注', handler: 'goMemo', opens: `/pages/${role}/change_customer_memo/change_customer_memo` },
      { text: '删除', handler: 'goDelete', sends: [['action', 'delcustomer'], ['mid', tickedText], ['userid', userid], ['ticket', ticket]], failure: refusalText },
    ],
  }
}

const pages: Page[] = [
  ...(['agenter', 'seller'] as const).flatMap((role) => (['let', 'sale'] as const).map((deal) => listingManager(role, deal))),
  ...wantedMembers.map(wantedList),
  ...(['seller', 'agenter'] as const).flatMap((role) => ownerActivity.map((page) => ownerActivityList(role, page))),
  ...buyerActivity.map(buyerActivityList),
  ...(['agenter', 'seller'] as const).map(customerBook),
]
const byRoute = pages.map((page) => [page.route, page] as const)

function signIn(): void {
  for (const role of ['buyer', 'seller', 'agenter'] as const) writeRoleSession(role, sessions[role])
}

/** The page mounted in the app over the hub, as the hub opens it, its first load answered. */
async function showPage(route: string) {
  const app = mount(App, { attachTo: document.body })
  onTestFinished(() => app.unmount())
  await reLaunch(hub)
  const target = checkedPageUrl(route)
  if (!target) throw new Error(`no page at ${route}`)
  await navigateTo(target)
  await navigationIdle()
  await flushPromises()
  const section = () => app.get(`section[data-route="${route}"]`)
  await vi.waitFor(() => expect(section().find('.console__loading').exists()).toBe(false))
  return section
}

describe('console tables: each page as drawn', () => {
  it.each(byRoute)('%s', async (route, page) => {
    signIn()
    const calls = recordRequests()
    let rows: Array<Record<string, unknown>> = [sampleRow]
    answer(page.path, () => listReply(rows))
    const section = await showPage(route)

    const loads = calls.filter((call) => call.fields.action === page.load[0]?.[1])
    expect(loads[0]?.path.endsWith(`/public/app${page.path}`)).toBe(true)
    expect(loads[0]?.entries).toEqual([...page.load, ...(page.sign === undefined ? [] : [['sign', page.sign]]), ['pageid', '1']])
    expect(section().get('.navall').text()).toBe(page.title)
    const tabs = section().findAll('.console__tab').map((tab) => [tab.text(), tab.classes('over')])
    expect(tabs).toEqual(page.tabs.map(([index, text]) => [text, String(index) === page.sign]))
    expect(document.querySelectorAll('.console__bar')[0]?.textContent?.replace(/\s+/g, '')).toBe(page.operations.map((operation) => operation.text).join(''))

    const row = section().get('.console__row')
    expect(row.findAll('.row-text__line').map((line) => line.text())).toEqual(rowLines(page.row, page.timeLabel))
    expect(row.get<HTMLInputElement>('input[type="checkbox"]').element.value).toBe(tickOfRow[page.row])
    expect(row.get('.console__arrow').attributes('src')?.slice(-page.arrowPicture.length)).toBe(page.arrowPicture)

    rows = []
    const entry = topPage()
    if (entry) fire(entry, 'show')
    await vi.waitFor(() => expect(section().find('.console__empty').exists()).toBe(true))
    expect(section().get('.console__empty').text()).toBe(page.emptyText)
    expect(section().get('.console__empty img').attributes('src')?.slice(-page.emptyPicture.length)).toBe(page.emptyPicture)
  })
})

describe('console tables: tabs and rows', () => {
  it.each(byRoute)('%s', async (route, page) => {
    const list = await openConsole(route)
    const opened = []
    for (const tab of settingsOf(route).tabs) {
      await list.goList(tab)
      await navigationIdle()
      opened.push([tab.index, tab.text, topPage()?.route.path, topPage()?.query, pageStack.length])
    }
    expect(opened).toEqual(page.tabs.map(([index, text, opens]) => [index, text, opens, { [page.tabKey ?? '']: String(index) }, 2]))

    const tapped = await openConsole(route)
    await tapped.goDetail(sampleRow)
    await navigationIdle()
    const [path, query, how] = page.rowTap
    expect([topPage()?.route.path, topPage()?.query]).toEqual([path, query])
    expect(stackPaths()).toEqual(how === 'pushes' ? [hub, route, path] : [hub, path])
  })
})

describe('console tables: operations', () => {
  const operations = pages.flatMap((page) => page.operations.map((operation, at) => [page.route, operation.text, page, at] as const))

  it.each(operations)('%s "%s"', async (route, _text, page, at) => {
    signIn()
    const expected = page.operations[at]!
    const operation = settingsOf(route).operations[at]
    expect([operation?.text, operation?.handler]).toEqual([expected.text, expected.handler])
    if (!operation) return
    let status = 1
    answer(page.path, (fields) => (fields.action === page.load[0]?.[1] ? listReply([sampleRow]) : { status, errMsg: refusalText }))
    const dialogs = recordDialogs()
    const log = recordLog()
    const calls = recordRequests()
    const list = await openConsole(route)
    await list.onShow()
    const loads = calls.length

    list.changeCheckbox(ticked)
    await list.operate(operation)
    await navigationIdle()

    if ('opens' in expected) {
      // one customer at a time: two ticked open nothing, one ticked opens the memo with its id
      expect(dialogs.toasts.map((toast) => toast.title)).toEqual(['只能备注单个客户'])
      list.changeCheckbox(['12'])
      await list.operate(operation)
      await navigationIdle()
      expect([topPage()?.route.path, topPage()?.query]).toEqual([expected.opens, { mid: '12' }])
      expect(calls).toHaveLength(loads)
      return
    }
    const sent = calls.slice(loads, loads + 1)
    expect(sent.map((call) => [call.path.endsWith(`/public/app${page.path}`), call.entries])).toEqual([[true, expected.sends]])
    expect(dialogs.modals).toEqual(expected.confirm ? [askFirst] : [])
    expect(dialogs.toasts.map((toast) => toast.title)).toEqual(['操作成功'])

    status = 0
    dialogs.modals.length = 0
    list.changeCheckbox(ticked)
    await list.operate(operation)
    await navigationIdle()
    expect(dialogs.modals.filter((modal) => !modal.showCancel)).toEqual([{ title: '', content: expected.failure, showCancel: false }])
    // the page asked for after a refused refresh is none of the app's
    expect(log).toEqual(expected.after ? [`没有这个页面 ${expected.after}`] : [])
  })
})

/*
 * Drives console lists through their own methods (onShow, onReachBottom, operate, goDetail,
 * goList) against stubbed server replies, and checks the requests sent, the list state, the
 * dialogs and the page stack. A test installs its recorders and answers first, opens a list by
 * route, then loads or taps and awaits the result. Gates hold a reply back where a test needs two
 * actions to overlap. Buttons and tabs are picked by position from the page's settings, so
 * reordering those settings changes what many tests tap. The last groups check the settings
 * against the route table, and the two filters for colours and classes sent by the server.
 */
import { describe, expect, it } from 'vitest'
import { findRoute, navigationIdle, onStackChange, pageStack } from '@/platform/navigation'
import { routeTable } from '@/routes'
import { writeRoleSession } from '@/services/roleSession'
import { recordDialogs, recordLog } from '@/testing/recorders'
import { fieldNames, recordRequests } from '@/testing/requests'
import { consoleLists } from './consoles'
import { arraytostr, type ConsoleList } from './consoleList'
import { answer, flush, gate, listReply, listingRows, openConsole, settingsOf, stackPaths } from './testing'
import { serverColour, wantedTagClass } from './serverStyle'

const sellerSale = '/pages/seller/salehouse_index/salehouse_index'
/**
 * Each role gets its own id, name and ticket, so a request signed with another role's session
 * shows in the compared values: 's1' can only come from the seller, 'b1' only from the buyer.
 */
const sessions = () => {
  writeRoleSession('buyer', { userid: 'b1', username: 'bu', ticket: 'bt' })
  writeRoleSession('seller', { userid: 's1', username: 'su', ticket: 'st' })
  writeRoleSession('agenter', { userid: 'a1', username: 'au', ticket: 'at' })
}
/**
 * Undefined when nothing was recorded, which is why the callers read it with `?.` and fail on the
 * expectation instead of throwing.
 */
const lastCall = (calls: ReturnType<typeof recordRequests>) => calls[calls.length - 1]

// the load's field names in the order they are sent, by family
const managerLoad = ['action', 'userid', 'username', 'ticket', 'sign', 'pageid']
/**
 * Without 'sign' among the names, the load test expects no tab of the page to be drawn selected.
 */
const wantedLoad = ['action', 'userid', 'username', 'ticket', 'pageid']
const ownerLoad = ['action', 'userid', 'ticket', 'sign', 'pageid']
const buyerLoad = ['action', 'buyerid', 'ticket', 'sign', 'pageid']
const customerLoad = ownerLoad

describe('console list: the load', () => {
  // The last value is the page number and the one before it the sign, where one is sent. With no
  // param, or an empty one, the page falls back to a sign of its own, which differs by page: the
  // agenter's lethouse_browse sends '2' and its salehouse_browse '1'. A param given in the query
  // wins, as '3' does for change_customer.
  it.each([
    // route, query, path, field values in order, field names
    [sellerSale, {}, '/house/salehouse.aspx', ['gethouselist', 's1', 'su', 'st', '0', '1'], managerLoad],
    [sellerSale, { sign: '4' }, '/house/salehouse.aspx', ['gethouselist', 's1', 'su', 'st', '4', '1'], managerLoad],
    ['/pages/agenter/lethouse_index/lethouse_index', {}, '/house/lethouse.aspx', ['gethouselist', 'a1', 'au', 'at', '0', '1'], managerLoad],
    ['/pages/agenter/lethouse_browse/lethouse_browse', {}, '/house/letlist.aspx', ['getbrowse', 'a1', 'at', '2', '1'], ownerLoad],
    ['/pages/seller/lethouse_favorite/lethouse_favorite', {}, '/house/letlist.aspx', ['getfavorite', 's1', 'st', '2', '1'], ownerLoad],
    ['/pages/seller/lethouse_signup/lethouse_signup', {}, '/house/letlist.aspx', ['getsignup', 's1', 'st', '1', '1'], ownerLoad],
    ['/pages/agenter/salehouse_browse/salehouse_browse', { param: '' }, '/house/salelist.aspx', ['getbrowse', 'a1', 'at', '1', '1'], ownerLoad],
    ['/pages/buyer/lethouse_browse/lethouse_browse', {}, '/buyer/letlist.aspx', ['getbrowse', 'b1', 'bt', '1', '1'], buyerLoad],
    ['/pages/buyer/lethouse_favorite/lethouse_favorite', { param: '2' }, '/buyer/letlist.aspx', ['getfavorite', 'b1', 'bt', '2', '1'], buyerLoad],
    ['/pages/buyer/renthouse_browse/renthouse_browse', {}, '/buyer/renthouse.aspx', ['getbrowse', 'b1', 'bt', '1', '1'], buyerLoad],
    ['/pages/buyer/renthouse_index/renthouse_index', {}, '/buyer/renthouse.aspx', ['gethouselist', 'b1', 'bu', 'bt', '1'], wantedLoad],
    ['/pages/agenter/change_customer/change_customer', { param: '3' }, '/member/customer.aspx', ['getcustomer', 'a1', 'at', '3', '1'], customerLoad],
    ['/pages/seller/change_customer/change_customer', { param: '0' }, '/member/customer.aspx', ['getcustomer', 's1', 'st', '0', '1'], customerLoad],
  ])('%s %o posts to %s: %j', async (route, query, path, values, names) => {
    // Has to come before the load, because the expected values contain the stored ids and tickets.
    sessions()
    const calls = recordRequests()
    // An empty list is enough here: only the request is examined, not the rows.
    answer(path, listReply([]))
    const list = await openConsole(route, query)
    await list.onShow()
    const call = lastCall(calls)
    expect(call?.path.endsWith(`/public/app${path}`)).toBe(true)
    // Values and names are compared as two arrays, both in sending order, so a swapped pair of
    // fields fails even when every field is present.
    expect(call?.entries.map(([, value]) => value)).toEqual(values)
    expect(fieldNames(call)).toEqual(names)
    // the tab drawn selected is the one sent
    const sign = names.includes('sign') ? [values[names.indexOf('sign')]] : []
    // Compares the full set of selected tabs, so a second selected tab fails as well as a wrong
    // one. For sellerSale with sign '4' the result must be exactly ['4'].
    expect(settingsOf(route).tabs.filter((tab) => list.isCurrentTab(tab)).map((tab) => String(tab.index))).toEqual(sign)
  })

  it('pages on at the bottom, appends, then shows the end line and sends nothing more; texts count as numbers', async () => {
    const pages = [listingRows(['1', '2']), listingRows(['3']), listingRows(['4'])]
    // Page '1' maps to pages[0]; a page past the end would get no rows. The counts are given as
    // text on purpose: paging must still go on to page 3 and stop there.
    answer('/house/salehouse.aspx', (fields) => listReply(pages[Number(fields.pageid) - 1] ?? [], '3', '1', '5'))
    const calls = recordRequests()
    const list = await openConsole(sellerSale)
    await list.onShow()
    await list.onReachBottom()
    await list.onReachBottom()
    expect(list.data.mylist.map((row) => row.houid)).toEqual(['1', '2', '3', '4'])
    expect(list.data.ismoredata).toBe(false)
    // The end line is not shown by the arrival of the last page. `ismoredata` is already false at
    // this point, but `loaded` turns true only at the next reach of the bottom, which sends no
    // request.
    expect(list.data.loaded).toBe(false)
    await list.onReachBottom()
    expect(list.data.loaded).toBe(true)
    expect(calls.map((call) => call.fields.pageid)).toEqual(['1', '2', '3'])
  })

  it('a page shown again starts from page 1 with its rows emptied, and a reply overtaken by it is dropped', async () => {
    // Keeps the reply of page 2 back until the list has been shown again, so the old reply arrives
    // after the new page 1.
    const slowPage2 = gate()
    answer('/house/salehouse.aspx', async (fields) => {
      if (fields.pageid === '2') await slowPage2.wait
      return listReply(listingRows(fields.pageid === '1' ? ['1', '2'] : ['3']), 2)
    })
    const list = await openConsole(sellerSale)
    await list.onShow()
    // Not awaited: this load cannot finish before the gate opens further down, and awaiting it
    // here would hang the test.
    const reachBottom = list.onReachBottom()
    // one load at a time: a second reach of the bottom while page 2 runs asks for nothing
    await list.onReachBottom()
    // Gives the reload a tick to clear; without it the check for an empty `checkedList` would
    // prove nothing.
    list.changeCheckbox(['1'])
    // The promise is kept and the state read at once, so the rows and ticks must be emptied before
    // the reply comes, not when it arrives.
    const shown = list.onShow()
    expect(list.data.mylist).toEqual([])
    expect(list.data.checkedList).toEqual([])
    await shown
    // Opened only after the new page 1 is in. If the late reply were accepted, row '3' would be
    // appended to '1' and '2'.
    slowPage2.open()
    await reachBottom
    await flush()
    expect(list.data.mylist.map((row) => row.houid)).toEqual(['1', '2'])
    // One accepted page leaves the counter at 2; the dropped reply must not move it on.
    expect(list.data.pageid).toBe(2)
  })

  it('shows the empty state for no records, and a reload that finds rows clears it', async () => {
    let rows: Array<Record<string, unknown>> = []
    // A function, so each load reads the current `rows`. The 0 stays the same in both replies, so
    // the empty state has to clear because of the row that came, not because of that number.
    answer('/house/salehouse.aspx', () => listReply(rows, 0))
    const list = await openConsole(sellerSale)
    await list.onShow()
    expect(list.data.empty).toBe(true)
    // Reaching the bottom of an empty list must not add the end line below the empty state.
    await list.onReachBottom()
    expect(list.data.loaded).toBe(false)
    rows = listingRows(['9'])
    await list.onShow()
    expect(list.data.empty).toBe(false)
    expect(list.data.mylist).toHaveLength(1)
  })

  it.each([
    ['its errMsg', '登录已过期', '登录已过期'],
    ['no message of its own', '', '操作失败'],
  ])('a refused load with %s shows a dialog without title or cancel and keeps the rows; a reply without a list too', async (_, errMsg, shown) => {
    const dialogs = recordDialogs()
    // Off for the first load, so there is a row on the page when the refusals begin.
    let refuse = false
    answer('/buyer/buyhouse.aspx', () => (refuse ? { status: 0, errMsg } : listReply([{ id: '7', title: '求购' }])))
    const list = await openConsole('/pages/buyer/buyhouse_index/buyhouse_index')
    await list.onShow()
    refuse = true
    await list.onReachBottom()
    await list.getMyList()
    // The whole record is compared: the two calls above together may show one dialog, not two.
    expect(dialogs.modals).toEqual([{ title: '', content: shown, showCancel: false }])
  })
})

describe('console list: operations', () => {
  it('every button of every page with nothing ticked shows "请选择房源" for 2000 ms and sends nothing', async () => {
    const dialogs = recordDialogs()
    const calls = recordRequests()
    // The pages are opened but never shown, so the empty `calls` below also proves that opening a
    // page sends no request by itself.
    for (const settings of consoleLists) {
      const list = await openConsole(settings.route)
      for (const operation of settings.operations) await list.operate(operation)
    }
    // Summed from the settings, so a page or button added there is covered without a change here.
    const count = consoleLists.reduce((sum, settings) => sum + settings.operations.length, 0)
    expect(dialogs.toasts).toHaveLength(count)
    expect(dialogs.toasts.every((toast) => toast.title === '请选择房源' && toast.duration === 2000 && toast.image?.endsWith('/image/toast.png'))).toBe(true)
    expect(calls).toEqual([])
    expect(dialogs.modals).toEqual([])
  })

  it('sends the ticked ids joined by ",", then "操作成功" and page 1 again with the ticks cleared', async () => {
    sessions()
    const dialogs = recordDialogs()
    const calls = recordRequests()
    // The load and the operation share one path and are told apart by `action`. The operation's
    // reply carries no list, so the rows checked at the end can only come from the reload.
    answer('/house/salehouse.aspx', (fields) => (fields.action === 'sethouse' ? { status: 1 } : listReply(listingRows(fields.pageid === '1' ? ['12', '15'] : ['20']), 3)))
    const list = await openConsole(sellerSale)
    await list.onShow()
    // Brings the list to page 2 with row '20', so the later request for page '1' and the rows '12'
    // and '15' alone show a restart and not a further page.
    await list.onReachBottom()
    list.changeCheckbox(['12', '15'])
    await list.operate(settingsOf(sellerSale).operations[2]!)
    await flush()
    const operation = calls.find((call) => call.fields.action === 'sethouse')
    expect(operation?.entries).toEqual([['action', 'sethouse'], ['type', 'close'], ['houid', '12,15'], ['userid', 's1'], ['ticket', 'st']])
    expect(dialogs.toasts).toEqual([{ title: '操作成功', icon: 'success', duration: 1500 }])
    expect(calls[calls.length - 1]?.fields).toMatchObject({ action: 'gethouselist', pageid: '1' })
    expect(list.data.mylist.map((row) => row.houid)).toEqual(['12', '15'])
    expect(list.data.checkedList).toEqual([])
    expect(arraytostr(['12'])).toBe('12')
  })

  it('delete asks first under "提示"; cancelling sends nothing and keeps the ticks', async () => {
    const dialogs = recordDialogs()
    // The answer to the coming question is queued before the button is tapped; false stands for
    // cancel.
    dialogs.answers.push(false)
    const calls = recordRequests()
    answer('/buyer/renthouse.aspx', listReply([{ id: '3' }]))
    const list = await openConsole('/pages/buyer/renthouse_index/renthouse_index')
    await list.onShow()
    list.changeCheckbox(['3'])
    // The load has already been recorded, so the check is that the number does not grow, not that
    // it is zero.
    const before = calls.length
    await list.operate(settingsOf('/pages/buyer/renthouse_index/renthouse_index').operations[3]!)
    expect(dialogs.modals).toEqual([{ title: '提示', content: '删除后无法恢复,确认删除？', showCancel: true }])
    expect(calls).toHaveLength(before)
    expect(list.data.checkedList).toEqual(['3'])
  })

  it('the wanted list puts a request on show with type, rid, userid, ticket, then rentstate "1"', async () => {
    sessions()
    const calls = recordRequests()
    answer('/buyer/renthouse.aspx', (fields) => (fields.action === 'sethouse' ? { status: 1 } : listReply([{ id: 'a' }, { id: 'b' }])))
    const route = '/pages/buyer/renthouse_index/renthouse_index'
    const list = await openConsole(route)
    await list.onShow()
    list.changeCheckbox(['a', 'b'])
    await list.operate(settingsOf(route).operations[1]!)
    expect(calls.find((call) => call.fields.action === 'sethouse')?.entries).toEqual([
      ['action', 'sethouse'], ['type', 'state'], ['rid', 'a,b'], ['userid', 'b1'], ['ticket', 'bt'], ['rentstate', '1'],
    ])
  })

  // Some buttons show a fixed text whatever the server says: the refresh of sellerSale turns
  // '别的原因' into '您的刷新次数已用完'. Others pass the server's message on, and fall back to '操作失败' when it
  // is empty.
  it.each([
    // page, button, reply's errMsg, text shown
    [sellerSale, 0, '别的原因', '您的刷新次数已用完'],
    [sellerSale, 2, '别的原因', '操作失败'],
    ['/pages/buyer/buyhouse_index/buyhouse_index', 0, '次数不足', '操作失败'],
    ['/pages/agenter/salehouse_signup/salehouse_signup', 0, '记录不存在', '记录不存在'],
    ['/pages/seller/change_customer/change_customer', 0, '客户不存在', '客户不存在'],
    ['/pages/seller/change_customer/change_customer', 0, '', '操作失败'],
  ])('%s button %i refused with "%s" shows "%s" and keeps the list', async (route, button, errMsg, shown) => {
    const dialogs = recordDialogs()
    const logLines = recordLog()
    const settings = settingsOf(route)
    // Only the load is answered with a list; every other action is refused. The row carries the
    // same '5' under three id fields, so one reply serves pages that key their rows differently.
    answer(settings.path, (fields) => (fields.action === settings.load.action ? listReply([{ houid: '5', id: '5', mid: '5' }]) : { status: 0, errMsg }))
    const list = await openConsole(route)
    await list.onShow()
    list.changeCheckbox(['5'])
    await list.operate(settings.operations[button]!)
    await navigationIdle()
    expect(dialogs.modals).toEqual([{ title: '', content: shown, showCancel: false }])
    expect(list.data.mylist).toHaveLength(1)
    expect(list.data.checkedList).toEqual(['5'])
    // after the refresh refusal the service page is asked for; the app has none, so the user stays
    expect(stackPaths()).toEqual(['/pages/account/index/index', route])
    expect(logLines).toEqual(shown === '您的刷新次数已用完' ? ['没有这个页面 /pages/seller/service_index/service_index'] : [])
  })

  it('while an operation runs, further taps send nothing', async () => {
    const held = gate()
    let operations = 0
    answer('/house/salehouse.aspx', async (fields) => {
      // Loads are answered at once and not counted; only operations wait at the gate.
      if (fields.action !== 'sethouse') return listReply(listingRows(['1']))
      operations += 1
      await held.wait
      return { status: 1 }
    })
    const list = await openConsole(sellerSale)
    await list.onShow()
    list.changeCheckbox(['1'])
    const [refresh, open] = settingsOf(sellerSale).operations
    const first = list.operate(refresh!)
    // Lets the first operation get under way before the next taps.
    await flush()
    // Awaited while the gate is still closed: a tap that sent its request and waited for the reply
    // would never return here.
    await list.operate(open!)
    await list.operate(refresh!)
    held.open()
    await first
    expect(operations).toBe(1)
  })

  it('the customer memo opens for one ticked customer only', async () => {
    const dialogs = recordDialogs()
    answer('/member/customer.aspx', listReply([{ mid: '8' }, { mid: '9' }]))
    const route = '/pages/agenter/change_customer/change_customer'
    const list = await openConsole(route)
    await list.onShow()
    const memo = settingsOf(route).operations[3]!
    list.changeCheckbox(['8', '9'])
    await list.operate(memo)
    await navigationIdle()
    expect(dialogs.toasts.map((toast) => [toast.title, toast.duration])).toEqual([['只能备注单个客户', 1500]])
    // The account page and the list: the refused memo has opened nothing.
    expect(pageStack).toHaveLength(2)
    list.changeCheckbox(['8'])
    await list.operate(memo)
    await navigationIdle()
    expect(pageStack[2]).toMatchObject({ route: { path: "/pages/agenter/change_customer_memo/change_customer_memo" }, query: { mid: "8" } })
  })
})

describe('console list: taps', () => {
  it('a manager row replaces the manager with its update page, the ids encoded', async () => {
    // Sent unencoded, this id would split into houid '5' and a separate x '1'; the query read back
    // below must hold it whole.
    answer('/house/lethouse.aspx', listReply([{ houid: '5&x=1', housetype: '2' }]))
    const route = '/pages/seller/lethouse_index/lethouse_index'
    const list = await openConsole(route)
    await list.onShow()
    await list.goDetail(list.data.mylist[0]!)
    await navigationIdle()
    expect(stackPaths()).toEqual(['/pages/account/index/index', '/pages/seller/lethouse_update/lethouse_update'])
    expect(pageStack[1]?.query).toEqual({ houid: '5&x=1', housetype: '2' })
  })

  it('a wanted row is pushed over the list; a tab replaces the page with the tab key set', async () => {
    const route = '/pages/buyer/buyhouse_index/buyhouse_index'
    const list = await openConsole(route)
    // The row is made by hand, as a tap needs no loaded list.
    await list.goDetail({ id: '77' })
    await navigationIdle()
    expect(pageStack.slice(1).map((entry) => [entry.route.path, entry.query])).toEqual([
      [route, {}],
      ['/pages/buyer/buyhouse_update/buyhouse_update', { bid: '77' }],
    ])
    const browse = await openConsole('/pages/buyer/salehouse_browse/salehouse_browse')
    await browse.goList(settingsOf('/pages/buyer/salehouse_browse/salehouse_browse').tabs[1]!)
    await navigationIdle()
    expect(pageStack.slice(1).map((entry) => [entry.route.path, entry.query])).toEqual([['/pages/buyer/lethouse_browse/lethouse_browse', { param: '2' }]])
  })

  // The sellerSale tab leads to the page it is on, so the stack looks the same before and after;
  // there only the number of stack changes tells one opening from two.
  it.each([
    ['a wanted row, pushed', '/pages/buyer/buyhouse_index/buyhouse_index', (list: ConsoleList) => list.goDetail({ id: '77' }), ['/pages/buyer/buyhouse_index/buyhouse_index', '/pages/buyer/buyhouse_update/buyhouse_update']],
    ['a manager row, replacing', sellerSale, (list: ConsoleList) => list.goDetail({ houid: '5', housetype: '1' }), ['/pages/seller/salehouse_update/salehouse_update']],
    ['a tab', sellerSale, (list: ConsoleList) => list.goList(settingsOf(sellerSale).tabs[4]!), [sellerSale]],
    ['"备注" with one ticked', '/pages/agenter/change_customer/change_customer', (list: ConsoleList) => list.operate(settingsOf('/pages/agenter/change_customer/change_customer').operations[3]!), ['/pages/agenter/change_customer/change_customer', '/pages/agenter/change_customer_memo/change_customer_memo']],
  ])('a double tap on %s opens its page once', async (_what, route, tap, opened) => {
    const list = await openConsole(route)
    // Needed by the memo case, which opens only with exactly one row ticked.
    list.changeCheckbox(['8'])
    const changes: string[] = []
    const stop = onStackChange((change) => changes.push(change.kind))
    // Both taps start before either has finished, as a quick double tap does; awaiting them in
    // turn would not test the overlap.
    await Promise.all([tap(list), tap(list)])
    await navigationIdle()
    stop()
    expect(stackPaths().slice(1)).toEqual(opened)
    // a replaced page opened twice would be built twice
    expect(changes).toHaveLength(1)
  })

  // A relative url is resolved from the list's own path: two steps up from
  // /pages/buyer/salehouse_favorite/ is /pages/, which gives /pages/browse/buyhouse/buyhouse.
  // Other schemes, other hosts and paths that are not in the app open nothing.
  it.each([
    ['/pages/browse/salehouse/salehouse?houid=3&hashcode=a%20b', '/pages/browse/salehouse/salehouse', { houid: '3', hashcode: 'a b' }],
    ['pages/browse/lethouse/lethouse?houid=4', '/pages/browse/lethouse/lethouse', { houid: '4' }],
    ['../../browse/buyhouse/buyhouse?bid=6', '/pages/browse/buyhouse/buyhouse', { bid: '6' }],
    ['javascript:alert(1)', undefined, {}],
    ['https://example.com/pages/browse/salehouse/salehouse', undefined, {}],
    ['//example.com/x', undefined, {}],
    ['/pages/nowhere/nowhere?houid=1', undefined, {}],
    ['../../../../../pages/index/index', undefined, {}],
  ])('a buyer row with url %s opens %s', async (url, path, query) => {
    const logLines = recordLog()
    const list = await openConsole('/pages/buyer/salehouse_favorite/salehouse_favorite')
    const opened = await list.goDetail({ url })
    await navigationIdle()
    expect(opened).toBe(path !== undefined)
    expect(pageStack.slice(1).map((entry) => [entry.route.path, entry.query])).toEqual([[path ?? '/pages/buyer/salehouse_favorite/salehouse_favorite', path ? query : {}]])
    // A refused url is logged and an opened one is not, so the log check runs in both directions.
    expect(logLines.some((line) => line.includes(url))).toBe(path === undefined)
  })
})

describe('console list routes', () => {
  it('28 routes hand the page its own route; every route a setting names is a page, but the service page', () => {
    const rows = routeTable.filter((row) => row.props !== undefined && 'route' in row.props)
    // The route table and the settings may list the pages in different orders, so both sides are
    // sorted by path before they are compared.
    const byPath = (pairs: string[][]) => pairs.sort((a, b) => (a[0] ?? '').localeCompare(b[0] ?? ''))
    expect(byPath(rows.map((row) => [row.path, String(row.props?.route)]))).toEqual(byPath(consoleLists.map((settings) => [settings.route, settings.route])))
    expect(rows).toHaveLength(28)
    for (const settings of consoleLists) {
      // A row tap without a route of its own adds the page's own route, which is known to exist
      // and so cannot fail the check.
      const named = [...settings.tabs.map((tab) => tab.route), 'route' in settings.rowTap ? settings.rowTap.route : settings.route]
      for (const operation of settings.operations) if (operation.kind === 'open') named.push(operation.route)
      // Compared as a list and not as a count, so a failure names the missing routes.
      expect(named.filter((route) => !findRoute(route))).toEqual([])
      // The page asked for after a refused refresh must stay absent from the app; adding it breaks
      // this line and the log expected in the refusal test.
      for (const operation of settings.operations) if (operation.kind === 'request' && operation.afterFailure) expect(findRoute(operation.afterFailure)).toBeUndefined()
    }
  })
})

describe('server looks', () => {
  // Of these samples only a hash with three or six hex digits passes, in its own letter case. Four
  // digits, a colour name or a value with more style text behind it give the fallback passed as
  // second argument.
  it.each([
    ['#f30', '#f30'],
    ['#FF3300', '#FF3300'],
    ['red', '#999'],
    ['#ff33', '#999'],
    ['#fff;background:url(x)', '#999'],
  ])('colour %s is used as %s', (value, used) => expect(serverColour(value, '#999')).toBe(used))

  // The look of a name is not enough: 't9' has the right shape and still draws as 't0', as does an
  // empty value.
  it.each([['t3', 't3'], ['t0', 't0'], ['t9', 't0'], ['over', 't0'], ['', 't0']])('tag class %s draws as %s', (value, used) => expect(wantedTagClass(value)).toBe(used))
})

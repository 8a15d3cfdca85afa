/*
 * Tests a channel list as one whole, using the sale list: the opening requests, paging, the filter
 * menu, the keyword search and the ticked selection. These parts share one list object, so a
 * filter or keyword change is judged by the list request it causes and by the rows, count and
 * labels that follow. Replies come from the demo server or, through `answerList`, in a fixed
 * sequence. Most tests act, wait with `idle` until the list has settled, and then compare the
 * recorded calls or the state.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demoServer } from '@demo/node'
import { navigationIdle, pageStack, reLaunch, topPage } from '@/platform/navigation'
import { pageFrameOf } from '@/platform/pageFrame'
import { writeCitySubsite, nationwideSite } from '@/services/citySubsite'
import { recordDialogs, recordLog } from '@/testing/recorders'
import { recordReplies, recordRequests } from '@/testing/requests'
import { repliesHandled } from '@/testing/heldReply'
import { createChannelList, type ChannelList } from './channelList'
import { salehouse } from './channels/salehouse'
import { answerList, callsOf, chooseHangzhou, createTestList, deferred, idle, listingRows, openList, pagedReply, recordCalls } from './testing'

const listPath = '/search/salehouse.aspx'
const keywordPath = '/common/index.aspx'

const opened = (): Promise<ChannelList> => openList(salehouse)
const topPath = () => pageStack.at(-1)?.route.path
const rowIds = (list: ChannelList) => list.pages.rows.value.map((row) => row.query.houid)

describe('opening a channel list', () => {
  it.each([
    ['nothing stored', () => undefined],
    ['the nationwide site', () => writeCitySubsite(nationwideSite)],
  ])('sends the sale list fields in order, with "0" for the sub-site and place when %s is', async (_case, store) => {
    // Has to run before the list opens, since the sub-site and place go out with the very first
    // request.
    store()
    const calls = recordCalls()
    await opened()
    const [list] = callsOf(calls, 'getsalehouselist')
    expect(list?.path).toBe(listPath)
    // An ordered list of pairs, so a field that moves, vanishes or is added fails the test. Unset
    // filters go as "0", but the keyword goes as empty text.
    expect(list?.fields).toEqual([
      ['action', 'getsalehouselist'], ['pageid', '1'], ['subid', '0'], ['placeid', '0'], ['circle', '0'], ['price', '0'], ['area', '0'],
      ['room', '0'], ['housetag', '0'], ['housetype', '0'], ['property', '0'], ['decorate', '0'], ['direction', '0'], ['layer', '0'],
      ['year', '0'], ['orderid', '0'], ['key', ''],
    ])
    const [place] = callsOf(calls, 'getsaledata')
    expect(place?.path).toBe('/search/index.aspx')
    expect(place?.fields).toEqual([['action', 'getsaledata'], ['locusplace', '0']])
  })

  it('reads the stored city afresh and keeps the place tree and the feature tags', async () => {
    chooseHangzhou()
    const calls = recordCalls()
    const list = await opened()
    const menu = list.filterMenu
    expect(callsOf(calls, 'getsalehouselist')[0]?.named).toMatchObject({ subid: '25', placeid: '330100' })
    expect(callsOf(calls, 'getsaledata')[0]?.named.locusplace).toBe('330100')
    await vi.waitFor(() => expect(menu.state.loucscityArray.map((district) => district.name)).toContain('西湖区'))
    expect(menu.state.housetagArray.length).toBeGreaterThan(0)
    // The city changes while the list is open. The next load must carry 12 and 110100, which holds
    // only if the stored city is read for each request and not kept from the opening.
    writeCitySubsite({ subid: '12', placeid: '110100', webname: '北京房产网' })
    menu.selectSingle('price', 'ma0mb50')
    await idle(list)
    expect(callsOf(calls, 'getsalehouselist')[1]?.named).toMatchObject({ subid: '12', placeid: '110100', price: 'ma0mb50' })
  })

  it('does nothing with a reply that arrives after its page has closed', async () => {
    const dialogs = recordDialogs()
    const reply = deferred<Record<string, unknown>>()
    // The reply stays pending until the test resolves it, which lets the page close in between.
    answerList(listPath, () => reply.promise)
    await reLaunch('/pages/salehouse/index/index')
    const list = createChannelList(salehouse, pageFrameOf(topPage()))
    list.onLoad()
    // Relaunching closes the page whose frame the list holds, while its first request is still
    // open.
    await reLaunch('/pages/index/index')
    const delivered = recordReplies()
    // Status 0 is chosen because an open page would answer it with the toast "没有检索到数据"; silence
    // therefore shows that the reply was dropped.
    reply.resolve(pagedReply({ status: 0 }))
    await vi.waitFor(() => expect(delivered).toHaveLength(1))
    // Arrival alone is not enough: the code waiting for the reply must have had its turn, or the
    // two checks below would pass too early.
    await repliesHandled()
    expect(dialogs.toasts).toEqual([])
    expect(list.state.searchNum).toBe('')
  })
})

describe('paging', () => {
  it('counts the records, loads pages 2 and 3 at the end and then shows the end line', async () => {
    // Three pages of 10, 10 and 5 rows make up the 25 records. The second argument of
    // `listingRows` is the first id, so the ids run on without a gap.
    answerList(
      listPath,
      pagedReply({ pagecount: 3, recordcount: 25, rows: listingRows(10), menu: { price: '50万以下' } }),
      pagedReply({ pagecount: 3, recordcount: 25, rows: listingRows(10, 11) }),
      pagedReply({ pagecount: 3, recordcount: 25, rows: listingRows(5, 21) }),
    )
    const calls = recordCalls()
    const list = await opened()
    const { pages } = list
    expect(list.state.searchNum).toBe('25套')
    // The reply names only the price, and the other labels keep their defaults.
    expect(list.filterMenu.state.menu).toEqual({ place: '区域', price: '50万以下', room: '房型', more: '更多' })
    await list.getMoreList()
    await list.getMoreList()
    // A row's `value` joins hashcode and id with a hyphen. Comparing all 25 shows that pages are
    // appended in order, with nothing lost or doubled.
    expect(pages.rows.value.map((row) => row.value)).toEqual(listingRows(25).map((row) => `${String(row.hashcode)}-${String(row.houid)}`))
    expect(pages.ismoredata.value).toBe(false)
    expect(pages.loaded.value).toBe(false)
    // The end line needs one more pull after the last page. That pull only sets `loaded`; the page
    // ids sent stay at 1, 2 and 3.
    await list.getMoreList()
    expect(pages.loaded.value).toBe(true)
    expect(callsOf(calls, 'getsalehouselist').map((call) => call.named.pageid)).toEqual(['1', '2', '3'])
  })

  it('shows "没有检索到数据" on a failed reply and keeps what it showed', async () => {
    const dialogs = recordDialogs()
    // The failed reply brings a label of its own, 三室, to show that nothing in a refused reply is
    // taken over.
    answerList(listPath, pagedReply({ pagecount: 2, recordcount: 30, rows: listingRows(20), menu: { room: '二室' } }), pagedReply({ status: 0, menu: { room: '三室' } }))
    const list = await opened()
    list.filterMenu.selectSingle('room', '3')
    await idle(list)
    expect(dialogs.toasts).toEqual([{ title: '没有检索到数据', icon: 'none', duration: 1500 }])
    expect(list.pages.rows.value).toHaveLength(20)
    expect(list.state.searchNum).toBe('30套')
    expect(list.filterMenu.state.menu.room).toBe('二室')
  })

  it('only logs a failure in transport on page 1, keeps what it showed and stops paging', async () => {
    const dialogs = recordDialogs()
    answerList(listPath, pagedReply({ pagecount: 3, recordcount: 60, rows: listingRows(20) }))
    const list = await opened()
    const lines = recordLog()
    // Installed after the first load, so page 1 is already shown. `HttpResponse.error()` fails as
    // a network error, a different path from a reply with status 0: it is logged and no toast
    // appears.
    demoServer.use(http.post(`*/public/app${listPath}`, () => HttpResponse.error()))
    const calls = recordRequests()
    list.filterMenu.selectSingle('room', '2')
    await idle(list)
    expect(lines).toEqual([expect.stringMatching(/^调用接口失败/)])
    expect(dialogs.toasts).toEqual([])
    expect(rowIds(list)).toEqual(listingRows(20).map((row) => row.houid))
    expect(list.state.searchNum).toBe('60套')
    // Sends nothing, although page 1 had announced three pages. The shown rows belong to the old
    // filter, and a page 2 under the new one would mix two results.
    await list.getMoreList()
    expect(calls).toHaveLength(1)
    // The end line stays off as well, because paging stopped on a failure and not at the last
    // record.
    expect(list.pages.loaded.value).toBe(false)
  })

  it('stops paging after a failed page 1 until a page 1 succeeds, then pages on with the new filters', async () => {
    recordDialogs()
    answerList(
      listPath,
      pagedReply({ pagecount: 3, recordcount: 50, rows: listingRows(20) }),
      pagedReply({ status: '0' }),
      pagedReply({ pagecount: 2, recordcount: 22, rows: listingRows(20, 100) }),
      pagedReply({ pagecount: 2, recordcount: 22, rows: listingRows(2, 120) }),
    )
    const calls = recordCalls()
    const list = await opened()
    list.filterMenu.selectSingle('price', 'ma50mb80')
    await idle(list)
    // Must send nothing: the calls below hold no page 2 with `ma50mb80`.
    await list.getMoreList()
    list.filterMenu.selectSingle('price', 'ma80mb120')
    await idle(list)
    await list.getMoreList()
    expect(callsOf(calls, 'getsalehouselist').map((call) => [call.named.pageid, call.named.price])).toEqual([
      ['1', '0'], ['1', 'ma50mb80'], ['1', 'ma80mb120'], ['2', 'ma80mb120'],
    ])
    // The new result replaces the old rows, 20 from its page 1 and 2 from its page 2, with none of
    // the first 20 left over.
    expect(list.pages.rows.value).toHaveLength(22)
  })

  // The last column tells how many loads follow the filter change: 1 when page 1 itself is empty,
  // 2 when the empty reply comes on a later page. In the second case the rows decide, so a claimed
  // count of 100 is still shown as "0套".
  it.each([
    ['page 1 finds no records', [pagedReply({ pagecount: 0, recordcount: 0 })], 1],
    ['page 1 claims 100 records but holds none', [pagedReply({ pagecount: 5, recordcount: 100 })], 1],
    ['a later page finds no records', [pagedReply({ pagecount: 3, recordcount: 45, rows: listingRows(20, 50) }), pagedReply({ pagecount: 0, recordcount: 0 })], 2],
  ])('shows the empty state with the count "0套" when %s', async (_case, replies, loads) => {
    answerList(listPath, pagedReply({ pagecount: 3, recordcount: 45, rows: listingRows(20) }), ...replies)
    const calls = recordRequests()
    const list = await opened()
    list.filterMenu.selectSingle('price', 'ma400mb0')
    await idle(list)
    if (loads === 2) await list.getMoreList()
    const { pages } = list
    // In order: the empty state shows, no rows remain, the count reads zero, no more data is
    // expected, and the page number is back at 1.
    expect([pages.empty.value, pages.rows.value.length, list.state.searchNum, pages.ismoredata.value, pages.pageid.value]).toEqual([true, 0, '0套', false, 1])
    const sent = calls.length
    await list.getMoreList()
    expect(calls).toHaveLength(sent)
    expect(pages.loaded.value).toBe(false)
  })

  it('keeps the rows and labels usable when a successful reply lacks its pager or menu', async () => {
    // Without a pager there is no record count, so the number of rows received stands in for it: 3
    // rows give "3套".
    answerList(listPath, { status: 1, data: { list: { data: listingRows(3) } } })
    const list = await opened()
    expect(list.pages.rows.value).toHaveLength(3)
    expect(list.pages.ismoredata.value).toBe(false)
    expect(list.filterMenu.state.menu.price).toBe('价格')
    expect(list.state.searchNum).toBe('3套')
  })

  it('opens the detail route with the id and the hashcode encoded', async () => {
    // The hashcode holds a space, a slash and an ampersand, which would break the address if
    // joined unencoded. The title holds markup, which has to stay plain text.
    answerList(listPath, pagedReply({ rows: [{ houid: '12', hashcode: 'a b/&c', title: '<b>x</b>' }] }))
    const list = await opened()
    const row = list.pages.rows.value[0]
    if (!row) throw new Error('no row')
    list.goDetail(row)
    await navigationIdle()
    expect(topPath()).toBe('/pages/browse/salehouse/salehouse')
    expect(pageStack.at(-1)?.query).toEqual({ houid: '12', hashcode: 'a b/&c' })
    expect(row.text.title).toBe('<b>x</b>')
  })
})

describe('the filter menu', () => {
  it('opens the city page from the place button while no city is stored, logging the place id it read', async () => {
    const list = await opened()
    const menu = list.filterMenu
    const lines = recordLog()
    menu.bindButton(1)
    await vi.waitFor(() => expect(topPath()).toBe('/pages/city/index/index'))
    // With no city there are no districts to offer, so the panel stays closed and the city page
    // opens instead.
    expect(menu.state.currentnav).toBe(0)
    chooseHangzhou()
    // The same menu object is tapped again after the city was stored, so the place id must be read
    // at each tap. The two log lines, "0" and then "330100", confirm it.
    menu.bindButton(1)
    expect(menu.state.currentnav).toBe(1)
    expect(lines).toEqual(['0', '330100'])
  })

  it('narrows by circle only: a district tap loads nothing', async () => {
    chooseHangzhou()
    const calls = recordCalls()
    const list = await opened()
    const menu = list.filterMenu
    await vi.waitFor(() => expect(menu.state.loucscityArray.length).toBeGreaterThan(0))
    menu.bindPlace()
    expect(menu.state.currentnav).toBe(1)
    // A district only chooses which circles are listed. The request count stays at 1 until a
    // circle is picked.
    menu.selectLocuscity('西湖区')
    expect(menu.state.locuscity).toBe('西湖区')
    const circle = menu.state.circleArray[0]
    if (!circle) throw new Error('no circle')
    expect(callsOf(calls, 'getsalehouselist')).toHaveLength(1)
    menu.selectCircle(circle.id)
    await idle(list)
    expect(menu.state.currentnav).toBe(0)
    // The new filter starts again at page 1, and the place button takes the circle's name.
    expect(callsOf(calls, 'getsalehouselist')[1]?.named).toMatchObject({ pageid: '1', circle: circle.id })
    expect(menu.state.menu.place).toBe(circle.name)
  })

  it('keeps one panel open at a time, and a second tap closes it', async () => {
    const { filterMenu: menu } = await opened()
    menu.bindButton(2)
    expect(menu.openButton()?.menu).toBe('price')
    // Tapping another button moves the open panel over directly, with no closing tap in between.
    menu.bindButton(3)
    expect(menu.openButton()?.menu).toBe('room')
    menu.bindButton(3)
    expect(menu.state.currentnav).toBe(0)
  })

  it('sends a more-panel choice only after "确定" and drops it when the panel closes otherwise', async () => {
    answerList(listPath, pagedReply({ pagecount: 3, recordcount: 60, rows: listingRows(20) }))
    const calls = recordCalls()
    const list = await opened()
    const menu = list.filterMenu
    menu.bindButton(4)
    menu.selectMore('decorate', '4')
    expect(menu.markedValue('decorate')).toBe('4')
    // A page loaded while the choice is still unconfirmed must use the filters of the rows on
    // screen, so page 2 goes out with `decorate` "0" and not "4".
    await list.getMoreList()
    // The second tap on the same button closes the panel and drops the pending "4"; reopening does
    // not bring it back.
    menu.bindButton(4)
    expect(menu.markedValue('decorate')).toBe('0')
    menu.bindButton(4)
    menu.selectMore('decorate', '5')
    menu.selectMore('orderid', '2')
    // Both pending choices are applied together in one request for page 1.
    menu.moreConfirm()
    await idle(list)
    expect(callsOf(calls, 'getsalehouselist').map((call) => [call.named.pageid, call.named.decorate, call.named.orderid])).toEqual([
      ['1', '0', '0'], ['2', '0', '0'], ['1', '5', '2'],
    ])
  })

  it('"重置" sets back every filter and the keyword and reloads page 1 at once', async () => {
    const calls = recordCalls()
    const list = await opened()
    const menu = list.filterMenu
    // Filters are set by all three routes: directly, through the more panel and by keyword. A
    // reset that forgot one of them would show in the last request.
    for (const [field, value] of [['price', 'ma50mb80'], ['room', '2'], ['circle', '1001']] as const) menu.selectSingle(field, value)
    menu.bindButton(4)
    for (const [field, value] of [['area', 'ja50jb70'], ['year', '2'], ['layer', '3'], ['housetag', '1']] as const) menu.selectMore(field, value)
    menu.moreConfirm()
    list.keywordSearch.goKeysearch('精装修')
    menu.bindButton(4)
    menu.moreCancel()
    await idle(list)
    const last = callsOf(calls, 'getsalehouselist').at(-1)
    // Dropping the first four pairs, `action`, `pageid`, `subid` and `placeid`, leaves exactly the
    // channel's own fields. They are compared with the settings in order, each back at its unset
    // value.
    expect(last?.fields.slice(4)).toEqual(salehouse.fields.map((field) => [field, field === 'key' ? '' : '0']))
    expect(menu.state.currentnav).toBe(0)
    expect(list.keywordSearch.state.key).toBe('')
  })
})

describe('the keyword search', () => {
  it.each([
    ['keywords', 1, ['学区房', '近地铁']],
    ['an empty list', 3, []],
  ])('after %s came back, a later opening of the panel asks for the hot keywords %i time(s) in all', async (_case, asked, hot) => {
    demoServer.use(http.post(`*/public/app${keywordPath}`, async ({ request }) => {
      const fields = new URLSearchParams(await request.clone().text())
      return fields.get('action') === 'gethotkeylist' ? HttpResponse.json(hot) : undefined
    }))
    const list = await opened()
    const search = list.keywordSearch
    const calls = recordRequests()
    await search.getHotKeyList()
    expect(search.state.hotkeyList).toEqual(hot)
    search.goKeysearch('西湖')
    await idle(list)
    // the next opening, and one more ask after it: both are answered by the list already there
    search.goKeyList()
    await search.getHotKeyList()
    // Waits until the recorder has read the body of each call, because the filter on `action`
    // below would miss one that is still unread.
    await vi.waitFor(() => expect(calls.every((call) => call.entries.length > 0)).toBe(true))
    const hotCalls = calls.filter((call) => call.fields.action === 'gethotkeylist')
    expect(hotCalls).toHaveLength(asked)
    expect(hotCalls[0]?.entries).toEqual([['action', 'gethotkeylist']])
  })

  it('records a typed search, loads the list for it, and "取消" reloads without it', async () => {
    const dialogs = recordDialogs()
    const calls = recordCalls()
    const list = await opened()
    const search = list.keywordSearch
    search.goKeyList()
    // With nothing typed there is a hint and no request, and the panel stays open: `isfilter` is
    // false while the keyword panel covers the list.
    search.goSearch()
    expect(dialogs.toasts).toEqual([{ title: '请输入搜索关键字', icon: 'none' }])
    expect(search.state.isfilter).toBe(false)
    search.getInputKey('西湖')
    search.goSearch()
    await idle(list)
    expect(search.state.historyList).toEqual(['西湖'])
    expect(search.state).toMatchObject({ isfilter: true, buttonText: '搜索' })
    search.goKeyList()
    expect(search.state.buttonText).toBe('取消')
    // The button cancels here because its text is "取消". Cancelling clears the key and loads once
    // more, which accounts for the third, empty key below.
    search.goSearchorCancel()
    await idle(list)
    expect(callsOf(calls, 'getsalehouselist').map((call) => call.named.key)).toEqual(['', '西湖', ''])
    expect(search.state.key).toBe('')
  })

  it('keeps the key equal to the field: a tapped entry sets it and the next keystroke takes the field', async () => {
    const { keywordSearch: search } = await opened()
    search.goKeyList()
    search.goKeysearch('学区房')
    expect(search.state.key).toBe('学区房')
    // Reopening keeps the tapped keyword as the field's content. The keystroke reports the whole
    // field, so 学区 replaces 学区房 and is not appended to it.
    search.goKeyList()
    search.getInputKey('学区')
    expect(search.state.key).toBe('学区')
  })

  it('shows suggestions with their count, and hides them when the field empties', async () => {
    const calls = recordCalls()
    const list = await opened()
    const search = list.keywordSearch
    search.goKeyList()
    search.getInputKey('花园')
    await vi.waitFor(() => expect(search.state.iskeyword).toBe(true))
    expect(callsOf(calls, 'getsalehousekeylist')[0]?.fields).toEqual([['action', 'getsalehousekeylist'], ['key', '花园']])
    expect(search.state.keywordList[0]?.name).toContain('花园')
    // While suggestions show, the count comes from their reply. The pattern leaves the number open
    // because it depends on the demo data.
    expect(list.state.searchNum).toMatch(/^\d+套$/)
    search.getInputKey('')
    expect(search.state.iskeyword).toBe(false)
    // Emptying the field clears the count too, so no number from the dropped suggestions stays
    // behind.
    expect(list.state.searchNum).toBe('')
  })

  // Two ways to outdate a pending suggestion request. After a later keystroke the newer
  // suggestions must stay; after closing, the list's own count of 20 must stay and no suggestion
  // may appear.
  it.each([
    ['a later keystroke', (list: ChannelList) => list.keywordSearch.getInputKey('花园'), { iskeyword: true, searchNum: '2套', first: '花园小区' }],
    ['closing the panel', (list: ChannelList) => list.keywordSearch.goSearchorCancel(), { iskeyword: false, searchNum: '20套', first: undefined }],
  ])('drops a suggestion reply overtaken by %s', async (_case, overtake, expected) => {
    const late = deferred<void>()
    demoServer.use(http.post(`*/public/app${keywordPath}`, async ({ request }) => {
      const fields = new URLSearchParams(await request.clone().text())
      if (fields.get('action') !== 'getsalehousekeylist') return undefined
      if (fields.get('key') === '花') {
        // Only the reply for 花 is held, so the one for 花园, asked for later, arrives first.
        await late.promise
        return HttpResponse.json({ keylist: [{ name: '花港', num: '9' }], housenum: '9' })
      }
      return HttpResponse.json({ keylist: [{ name: '花园小区', num: '2' }], housenum: '2' })
    }))
    // Two list replies are needed, one for the opening and one for the reload when the panel is
    // closed.
    answerList(listPath, pagedReply({ recordcount: 20, rows: listingRows(20) }), pagedReply({ recordcount: 20, rows: listingRows(20) }))
    const list = await opened()
    const search = list.keywordSearch
    search.goKeyList()
    const first = search.getKeywordList('花')
    overtake(list)
    await vi.waitFor(() => expect(list.state.searchNum).toBe(expected.searchNum))
    await idle(list)
    // Released only after the newer state is in place. If the old reply were accepted, the count
    // would turn to "9套" and the first suggestion to 花港.
    late.resolve()
    await first
    expect([search.state.iskeyword, list.state.searchNum, search.state.keywordList[0]?.name]).toEqual([expected.iskeyword, expected.searchNum, expected.first])
  })
})

describe('the selection', () => {
  async function withRows(count: number): Promise<ChannelList> {
    answerList(listPath, pagedReply({ pagecount: 1, recordcount: count, rows: listingRows(count) }))
    return opened()
  }

  // The limit includes 500 itself: 500 rows open the page, while 501 and 0 stay on the list with a
  // toast.
  it.each([
    [500, '/pages/browses/salehouse/salehouse', []],
    [501, '/pages/salehouse/index/index', ['仅限查看500条信息！']],
    [0, '/pages/salehouse/index/index', ['请选择记录']],
  ])('%i ticked rows: opens %s, toasts %j', async (ticked, route, toasts) => {
    await reLaunch('/pages/salehouse/index/index')
    const dialogs = recordDialogs()
    // One row more than the limit is loaded, so each case can tick as many rows as it needs.
    const list = await withRows(501)
    const { selection } = list
    for (const row of list.pages.rows.value.slice(0, ticked)) selection.toggleRow(row)
    expect(selection.state.checknum).toBe(ticked)
    selection.openItem()
    await vi.waitFor(() => expect(topPath()).toBe(route))
    expect(dialogs.toasts.map((toast) => toast.title)).toEqual(toasts)
    // The detail page receives the ticked values in one comma-joined parameter, in the order the
    // selection holds them.
    if (ticked === 500) expect(pageStack.at(-1)?.query.param).toBe(selection.state.checkitem.join(','))
  })

  it('keeps a hand untick after "全选" and after a page is appended', async () => {
    answerList(listPath, pagedReply({ pagecount: 2, recordcount: 30, rows: listingRows(20) }), pagedReply({ pagecount: 2, recordcount: 30, rows: listingRows(10, 21) }))
    const list = await opened()
    const { selection } = list
    const rows = () => list.pages.rows.value
    selection.toggleRow(rows()[0]!)
    expect(selection.state.checkDialog).toBe(true)
    selection.checkAll()
    // The untick comes after "全选" and before the next page, so both a lingering select-all and a
    // rebuild on append would bring this row back.
    selection.toggleRow(rows()[1]!)
    await list.getMoreList()
    selection.toggleRow(rows()[25]!)
    expect(selection.isChecked(rows()[1]!)).toBe(false)
    // Row 0, rows 2 to 19 and row 25 make 20 values in list order. Row 1 stays out, and the
    // appended rows are not ticked by the earlier "全选".
    expect(selection.state.checkitem).toEqual([rows()[0], ...rows().slice(2, 20), rows()[25]].map((row) => row?.value))
    selection.clearItem()
    expect(selection.state).toMatchObject({ checkitem: [], checknum: 0, checkDialog: false })
    expect(rows().some((row) => selection.isChecked(row))).toBe(false)
  })

  it('hides the bar when the last box is unticked, and keeps the selection over a new search until the next tick', async () => {
    answerList(listPath, pagedReply({ recordcount: 3, rows: listingRows(3) }), pagedReply({ recordcount: 2, rows: listingRows(2, 10) }))
    const list = await opened()
    const { selection } = list
    const [first, second] = list.pages.rows.value
    if (!first || !second) throw new Error('no rows')
    selection.toggleRow(first)
    selection.toggleRow(second)
    // Unticking one of two leaves the bar up with a count of 1; only the last untick hides it.
    selection.toggleRow(first)
    expect(selection.state).toMatchObject({ checknum: 1, checkDialog: true })
    selection.toggleRow(second)
    expect(selection.state.checkDialog).toBe(false)
    selection.toggleRow(second)
    list.filterMenu.selectSingle('room', '2')
    await idle(list)
    // The ticked row is no longer in the list, yet its value stays selected, so a new search alone
    // does not lose a choice.
    expect(selection.state).toMatchObject({ checkitem: [second.value], checknum: 1, checkDialog: true })
    const fresh = list.pages.rows.value[0]
    if (!fresh) throw new Error('no rows')
    expect(selection.isChecked(fresh)).toBe(false)
    selection.toggleRow(fresh)
    // A tick gathers the selection anew from the rows on screen, so the value carried over from
    // the earlier search drops out here.
    expect(selection.state.checkitem).toEqual([fresh.value])
  })

  it('"全选" after a search that found nothing leaves the bar with the count 0, and "查看所选" asks for a choice', async () => {
    const dialogs = recordDialogs()
    answerList(listPath, pagedReply({ recordcount: 3, rows: listingRows(3) }), pagedReply({ recordcount: 0 }))
    const list = await opened()
    const { selection } = list
    // The bar has to be up already, which takes a tick made before the search that finds nothing.
    selection.toggleRow(list.pages.rows.value[0]!)
    list.filterMenu.selectSingle('room', '6')
    await idle(list)
    selection.checkAll()
    // There are no rows to gather, so the selection empties, but "全选" does not hide the bar as
    // unticking the last box does.
    expect(selection.state).toMatchObject({ checkitem: [], checknum: 0, checkDialog: true })
    selection.openItem()
    expect(dialogs.toasts.map((toast) => toast.title)).toEqual(['请选择记录'])
  })
})

describe('a list drawn for tests', () => {
  it('starts as its page starts: no rows, nothing loading, the default labels', () => {
    // Built without `onLoad`, so no request has been sent and the initial state can be read
    // directly. The panel tests start from the same helper.
    const list = createTestList(salehouse)
    expect([list.pages.rows.value.length, list.pages.loading.value, list.state.searchNum]).toEqual([0, false, ''])
    expect(list.filterMenu.state.menu).toEqual({ place: '区域', price: '价格', room: '房型', more: '更多' })
  })
})

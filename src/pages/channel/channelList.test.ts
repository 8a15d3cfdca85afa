import { describe, expect, it, vi } from 'vitest'
import { navigationIdle, pageStack, reLaunch } from '@/platform/navigation'
import { writeCitySubsite, nationwideSite } from '@/services/citySubsite'
import { recordDialogs, recordLog } from '@/testing/recorders'
import { recordReplies } from '@/testing/requests'
import { repliesHandled } from '@/testing/heldReply'
import { createChannelList, scrollHeightFor, type ChannelList } from './channelList'
import { salehouse } from './channels/salehouse'
import { answerList, callsOf, chooseHangzhou, deferred, listingRows, pagedReply, recordCalls, usePhone } from './testing'

const listPath = '/search/salehouse.aspx'

async function opened(list = createChannelList(salehouse)): Promise<ChannelList> {
  list.onLoad()
  await idle(list)
  return list
}

async function idle(list: ChannelList): Promise<void> {
  await vi.waitFor(() => expect(list.state.loading).toBe(false))
}

const topPath = () => pageStack.at(-1)?.route.path

describe('opening a channel list', () => {
  it.each([
    ['nothing stored', () => undefined],
    ['the nationwide site', () => writeCitySubsite(nationwideSite)],
  ])('sends the sale list fields in order, with "0" for the sub-site and place when %s is', async (_case, store) => {
    store()
    const calls = recordCalls()
    await opened()
    const [list] = callsOf(calls, 'getsalehouselist')
    expect(list?.path).toBe(listPath)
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
    expect(callsOf(calls, 'getsalehouselist')[0]?.named).toMatchObject({ subid: '25', placeid: '330100' })
    expect(callsOf(calls, 'getsaledata')[0]?.named.locusplace).toBe('330100')
    await vi.waitFor(() => expect(list.state.loucscityArray.map((district) => district.name)).toContain('西湖区'))
    expect(list.state.housetagArray.length).toBeGreaterThan(0)
    writeCitySubsite({ subid: '12', placeid: '110100', webname: '北京房产网' })
    list.selectSingle('price', 'ma0mb50')
    await idle(list)
    expect(callsOf(calls, 'getsalehouselist')[1]?.named).toMatchObject({ subid: '12', placeid: '110100', price: 'ma0mb50' })
  })

  it.each([
    [640, 360, 488.8],
    [596, 360, 444.8],
    [736, 414, 562.12],
  ])('a window %i px high on a %i px screen gives a list %f px high', (height, width, expected) => {
    expect(scrollHeightFor(height, width)).toBeCloseTo(expected, 5)
  })

  it('sets scrollheight from the system information on load', async () => {
    usePhone(640, 360)
    const list = await opened()
    expect(list.state.scrollheight).toBe(488.8)
  })
})

describe('paging', () => {
  it('counts the records, loads pages 2 and 3 at the end and then shows the end line', async () => {
    answerList(
      listPath,
      pagedReply({ pagecount: 3, recordcount: 25, rows: listingRows(10), menu: { price: '50万以下' } }),
      pagedReply({ pagecount: 3, recordcount: 25, rows: listingRows(10, 11) }),
      pagedReply({ pagecount: 3, recordcount: 25, rows: listingRows(5, 21) }),
    )
    const calls = recordCalls()
    const list = await opened()
    expect(list.state.searchNum).toBe('25套')
    expect(list.state.menu).toEqual({ place: '区域', price: '50万以下', room: '房型', more: '更多' })
    list.getMoreList()
    await idle(list)
    list.getMoreList()
    await idle(list)
    expect(list.state.mylist.map((row) => row.value)).toEqual(listingRows(25).map((row) => `${String(row.hashcode)}-${String(row.houid)}`))
    expect(list.state.ismoredata).toBe(false)
    expect(list.state.loaded).toBe(false)
    list.getMoreList()
    expect(list.state.loaded).toBe(true)
    expect(callsOf(calls, 'getsalehouselist').map((call) => call.named.pageid)).toEqual(['1', '2', '3'])
  })

  it('shows "没有检索到数据" on a failed reply and keeps what it showed', async () => {
    const dialogs = recordDialogs()
    answerList(listPath, pagedReply({ pagecount: 2, recordcount: 30, rows: listingRows(20) }), pagedReply({ status: 0 }))
    const list = await opened()
    list.selectSingle('room', '3')
    await idle(list)
    expect(dialogs.toasts).toEqual([{ title: '没有检索到数据', icon: 'none', duration: 1500 }])
    expect(list.state.mylist).toHaveLength(20)
    expect(list.state.searchNum).toBe('30套')
  })

  it('stops paging after a failed page 1 until a page 1 succeeds', async () => {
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
    list.selectSingle('price', 'ma50mb80')
    await idle(list)
    list.getMoreList()
    expect(list.state.loading).toBe(false)
    list.selectSingle('price', 'ma80mb120')
    await idle(list)
    list.getMoreList()
    await idle(list)
    expect(callsOf(calls, 'getsalehouselist').map((call) => [call.named.pageid, call.named.price])).toEqual([
      ['1', '0'], ['1', 'ma50mb80'], ['1', 'ma80mb120'], ['2', 'ma80mb120'],
    ])
    expect(list.state.mylist).toHaveLength(22)
  })

  it('empties the list on a reply without records and ends paging', async () => {
    answerList(listPath, pagedReply({ pagecount: 3, recordcount: 45, rows: listingRows(20) }), pagedReply({ pagecount: 0, recordcount: 0 }))
    const list = await opened()
    list.selectSingle('price', 'ma400mb0')
    await idle(list)
    expect(list.state).toMatchObject({ empty: true, mylist: [], searchNum: '0套', ismoredata: false, pageid: 1 })
  })

  it('keeps the rows and labels usable when a successful reply lacks its pager or menu', async () => {
    answerList(listPath, { status: 1, data: { list: { data: listingRows(3) } } })
    const list = await opened()
    expect(list.state.mylist).toHaveLength(3)
    expect(list.state.ismoredata).toBe(false)
    expect(list.state.menu.price).toBe('价格')
  })

  it('ignores the lower threshold while a page loads, so no page shows twice', async () => {
    const second = deferred<Record<string, unknown>>()
    answerList(listPath, pagedReply({ pagecount: 3, recordcount: 60, rows: listingRows(20) }), () => second.promise)
    const calls = recordCalls()
    const list = await opened()
    list.getMoreList()
    list.getMoreList()
    second.resolve(pagedReply({ pagecount: 3, recordcount: 60, rows: listingRows(20, 21) }))
    await idle(list)
    expect(callsOf(calls, 'getsalehouselist').map((call) => call.named.pageid)).toEqual(['1', '2'])
    expect(list.state.mylist).toHaveLength(40)
    expect(list.state.pageid).toBe(3)
  })

  it('drops the reply of a load that a newer search has overtaken', async () => {
    const stalePage = deferred<Record<string, unknown>>()
    const staleSearch = deferred<Record<string, unknown>>()
    answerList(
      listPath,
      pagedReply({ pagecount: 3, recordcount: 60, rows: listingRows(20) }),
      () => stalePage.promise,
      () => staleSearch.promise,
      pagedReply({ pagecount: 1, recordcount: 2, rows: listingRows(2, 900) }),
    )
    const list = await opened()
    list.getMoreList()
    list.selectSingle('room', '2')
    list.selectSingle('room', '3')
    await idle(list)
    const delivered = recordReplies()
    stalePage.resolve(pagedReply({ pagecount: 3, recordcount: 60, rows: listingRows(20, 21) }))
    staleSearch.resolve(pagedReply({ pagecount: 1, recordcount: 5, rows: listingRows(5, 500) }))
    await vi.waitFor(() => expect(delivered).toHaveLength(2))
    await repliesHandled()
    expect(list.state.mylist.map((row) => row.query.houid)).toEqual(['900', '901'])
    expect(list.state.searchNum).toBe('2套')
    expect(list.state.loading).toBe(false)
  })

  it('opens the detail route with the id and the hashcode encoded', async () => {
    answerList(listPath, pagedReply({ rows: [{ houid: '12', hashcode: 'a b/&c', title: '<b>x</b>' }] }))
    const list = await opened()
    const row = list.state.mylist[0]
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
    const lines = recordLog()
    list.bindButton(1)
    await vi.waitFor(() => expect(topPath()).toBe('/pages/city/index/index'))
    expect(list.state.currentnav).toBe(0)
    chooseHangzhou()
    list.bindButton(1)
    expect(list.state.currentnav).toBe(1)
    expect(lines).toEqual(['0', '330100'])
  })

  it('narrows by circle only: a district tap loads nothing', async () => {
    chooseHangzhou()
    const calls = recordCalls()
    const list = await opened()
    await vi.waitFor(() => expect(list.state.loucscityArray.length).toBeGreaterThan(0))
    list.bindPlace()
    expect(list.state.currentnav).toBe(1)
    list.selectLocuscity('西湖区')
    expect(list.state.locuscity).toBe('西湖区')
    const circle = list.state.circleArray[0]
    if (!circle) throw new Error('no circle')
    expect(callsOf(calls, 'getsalehouselist')).toHaveLength(1)
    list.selectCircle(circle.id)
    await idle(list)
    expect(list.state.currentnav).toBe(0)
    expect(callsOf(calls, 'getsalehouselist')[1]?.named).toMatchObject({ pageid: '1', circle: circle.id })
    expect(list.state.menu.place).toBe(circle.name)
  })

  it('keeps one panel open at a time, and a second tap closes it', async () => {
    const list = await opened()
    list.bindButton(2)
    expect(list.openButton()?.menu).toBe('price')
    list.bindButton(3)
    expect(list.openButton()?.menu).toBe('room')
    list.bindButton(3)
    expect(list.state.currentnav).toBe(0)
  })

  it('sends a more-panel choice only after "确定" and drops it when the panel closes otherwise', async () => {
    answerList(listPath, pagedReply({ pagecount: 3, recordcount: 60, rows: listingRows(20) }))
    const calls = recordCalls()
    const list = await opened()
    list.bindButton(4)
    list.selectMore('decorate', '4')
    expect(list.markedValue('decorate')).toBe('4')
    list.getMoreList()
    await idle(list)
    list.bindButton(4)
    expect(list.markedValue('decorate')).toBe('0')
    list.bindButton(4)
    list.selectMore('decorate', '5')
    list.selectMore('orderid', '2')
    list.moreConfirm()
    await idle(list)
    expect(callsOf(calls, 'getsalehouselist').map((call) => [call.named.pageid, call.named.decorate, call.named.orderid])).toEqual([
      ['1', '0', '0'], ['2', '0', '0'], ['1', '5', '2'],
    ])
  })

  it('"重置" sets back every filter and the keyword and reloads page 1 at once', async () => {
    const calls = recordCalls()
    const list = await opened()
    for (const [field, value] of [['price', 'ma50mb80'], ['room', '2'], ['circle', '1001']] as const) list.selectSingle(field, value)
    list.bindButton(4)
    for (const [field, value] of [['area', 'ja50jb70'], ['year', '2'], ['layer', '3'], ['housetag', '1']] as const) list.selectMore(field, value)
    list.moreConfirm()
    list.goKeysearch('精装修')
    list.bindButton(4)
    list.moreCancel()
    await idle(list)
    const last = callsOf(calls, 'getsalehouselist').at(-1)
    expect(last?.fields.slice(4)).toEqual(salehouse.fields.map((field) => [field, field === 'key' ? '' : '0']))
    expect(list.state.currentnav).toBe(0)
  })
})

describe('the keyword search', () => {
  it('opens the panel with the shared history and the hot keywords, asked for once', async () => {
    const calls = recordCalls()
    const list = await opened()
    list.goKeyList()
    await vi.waitFor(() => expect(list.state.hotkeyList.length).toBeGreaterThan(0))
    list.goKeysearch(list.state.hotkeyList[0] ?? '')
    list.goKeyList()
    expect(callsOf(calls, 'gethotkeylist').map((call) => call.fields)).toEqual([[['action', 'gethotkeylist']]])
  })

  it('records a typed search, loads the list for it, and "取消" reloads without it', async () => {
    const dialogs = recordDialogs()
    const calls = recordCalls()
    const list = await opened()
    list.goKeyList()
    list.goSearch()
    expect(dialogs.toasts).toEqual([{ title: '请输入搜索关键字', icon: 'none' }])
    expect(list.state.isfilter).toBe(false)
    list.getInputKey('西湖')
    list.goSearch()
    await idle(list)
    expect(list.state.historyList).toEqual(['西湖'])
    expect(list.state).toMatchObject({ isfilter: true, buttonText: '搜索' })
    list.goKeyList()
    expect(list.state.buttonText).toBe('取消')
    list.goSearchorCancel()
    await idle(list)
    expect(callsOf(calls, 'getsalehouselist').map((call) => call.named.key)).toEqual(['', '西湖', ''])
    expect(list.state.key).toBe('')
  })

  it('keeps the key equal to the field: a tapped entry sets it and the next keystroke takes the field', async () => {
    const list = await opened()
    list.goKeyList()
    list.goKeysearch('学区房')
    expect(list.state.key).toBe('学区房')
    list.goKeyList()
    list.getInputKey('学区')
    expect(list.state.key).toBe('学区')
  })

  it('shows suggestions with their count, and hides them when the field empties', async () => {
    const calls = recordCalls()
    const list = await opened()
    list.goKeyList()
    list.getInputKey('花园')
    await vi.waitFor(() => expect(list.state.iskeyword).toBe(true))
    expect(callsOf(calls, 'getsalehousekeylist')[0]?.fields).toEqual([['action', 'getsalehousekeylist'], ['key', '花园']])
    expect(list.state.keywordList[0]?.name).toContain('花园')
    expect(list.state.searchNum).toMatch(/^\d+套$/)
    list.getInputKey('')
    expect(list.state).toMatchObject({ iskeyword: false, searchNum: '' })
  })

  it('drops a suggestion reply that a later keystroke has overtaken', async () => {
    const list = await opened()
    list.goKeyList()
    const first = list.getKeywordList('花')
    list.getInputKey('zzz-nothing')
    await first
    await vi.waitFor(() => expect(list.state.searchNum).toBe('0套'))
    expect(list.state.iskeyword).toBe(false)
  })
})

describe('the selection', () => {
  async function withRows(count: number): Promise<ChannelList> {
    answerList(listPath, pagedReply({ pagecount: 1, recordcount: count, rows: listingRows(count) }))
    return opened()
  }

  it.each([
    [500, '/pages/browses/salehouse/salehouse', []],
    [501, '/pages/salehouse/index/index', ['仅限查看500条信息！']],
    [0, '/pages/salehouse/index/index', ['请选择记录']],
  ])('%i ticked rows: opens %s, toasts %j', async (ticked, route, toasts) => {
    await reLaunch('/pages/salehouse/index/index')
    const dialogs = recordDialogs()
    const list = await withRows(501)
    for (const row of list.state.mylist.slice(0, ticked)) list.toggleRow(row)
    expect(list.state.checknum).toBe(ticked)
    list.openItem()
    await vi.waitFor(() => expect(topPath()).toBe(route))
    expect(dialogs.toasts.map((toast) => toast.title)).toEqual(toasts)
    if (ticked === 500) expect(pageStack.at(-1)?.query.param).toBe(list.state.checkitem.join(','))
  })

  it('keeps a hand untick after "全选" and after a page is appended', async () => {
    answerList(listPath, pagedReply({ pagecount: 2, recordcount: 30, rows: listingRows(20) }), pagedReply({ pagecount: 2, recordcount: 30, rows: listingRows(10, 21) }))
    const list = await opened()
    list.toggleRow(list.state.mylist[0]!)
    expect(list.state.checkDialog).toBe(true)
    list.checkAll()
    list.toggleRow(list.state.mylist[1]!)
    list.getMoreList()
    await idle(list)
    list.toggleRow(list.state.mylist[25]!)
    expect(list.state.mylist[1]?.checked).toBe(false)
    expect(list.state.checkitem).toEqual([list.state.mylist[0], ...list.state.mylist.slice(2, 20), list.state.mylist[25]].map((row) => row?.value))
    list.clearItem()
    expect(list.state).toMatchObject({ checkitem: [], checknum: 0, checkDialog: false })
    expect(list.state.mylist.some((row) => row.checked)).toBe(false)
  })

  it('hides the bar when the last box is unticked, and keeps the selection over a new search', async () => {
    const list = await withRows(3)
    const [first, second] = list.state.mylist
    if (!first || !second) throw new Error('no rows')
    list.toggleRow(first)
    list.toggleRow(second)
    list.toggleRow(first)
    expect(list.state).toMatchObject({ checknum: 1, checkDialog: true })
    list.toggleRow(second)
    expect(list.state.checkDialog).toBe(false)
    list.toggleRow(second)
    list.selectSingle('room', '2')
    await idle(list)
    expect(list.state).toMatchObject({ checkitem: [second.value], checknum: 1, checkDialog: true })
  })
})

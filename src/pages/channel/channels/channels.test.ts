/*
 * Checks the channels' settings against a table written out by hand, by running the real list
 * machinery under each channel and comparing the requests it sends and the pages it opens. The
 * table repeats the values instead of deriving them, so a slip in a shared piece, or in a channel
 * built by spreading another, shows up as a difference. Tests that look at requests start
 * recording before they open the list, because the first requests leave while it opens. The last
 * suite covers behaviour that belongs to single channels, such as a fixed field, a sort that
 * applies at once or a label kept under another key.
 */
import { describe, expect, it, vi } from 'vitest'
import { navigationIdle, pageStack, reLaunch } from '@/platform/navigation'
import type { ChannelList } from '../channelList'
import { channelKeys } from '@/config/channelKeys'
import { stateBadgeClass } from '../rowLayout'
import { callsOf, chooseHangzhou, idle, openList, recordCalls } from '../testing'
import { recordRequests } from '@/testing/requests'
import { channels } from '.'
import { startLoadingAddressedPage } from '@/platform/history'

/**
 * Taken from the settings themselves, so the `Record` below fails the type check when a channel is
 * added without its row in the table.
 */
type ChannelName = keyof typeof channels

/**
 * The first three filter fields of the shop, office, warehouse and parking lists. They are spread
 * in at the front because the order of the fields is compared too.
 */
const listing = ['circle', 'price', 'area']
/**
 * The warehouse and parking lists open the same detail pages as the houses: those for sale this
 * one, those for rent the next.
 */
const house = '/pages/browse/salehouse/salehouse'
const rent = '/pages/browse/lethouse/lethouse'

/** Each channel's own wiring: list path, action and the fields after action, pageid, subid, placeid; place data; keyword actions; unit; detail route. */
const expected: Record<ChannelName, {
  /**
   * `fields` leaves out the four leading fields that are the same for each channel. `place` is
   * path and action, `detail` is route and id key. Without `hot` the hot-keyword request must
   * carry no `typeid`; without `suggest` a keystroke must send nothing.
   */
  path: string; action: string; fields: string[]; place: [string, string]; hot?: string; suggest?: string; unit: string; detail: [string, string]; browse: string; title: string; tab: string
}> = {
  salehouse: { path: '/search/salehouse.aspx', action: 'getsalehouselist', fields: ['circle', 'price', 'area', 'room', 'housetag', 'housetype', 'property', 'decorate', 'direction', 'layer', 'year', 'orderid', 'key'], place: ['/search/index.aspx', 'getsaledata'], suggest: 'getsalehousekeylist', unit: '套', detail: [house, 'houid'], browse: '/pages/browses/salehouse/salehouse', title: '卖房', tab: '2' },
  lethouse: { path: '/search/lethouse.aspx', action: 'getlethouselist', fields: ['circle', 'price', 'lettype', 'room', 'housetype', 'decorate', 'direction', 'orderid', 'key'], place: ['/search/index.aspx', 'getsaledata'], suggest: 'getsalehousekeylist', unit: '套', detail: [rent, 'houid'], browse: '/pages/browses/lethouse/lethouse', title: '租房', tab: '3' },
  saleshops: { path: '/search/shops.aspx', action: 'getsaleshopslist', fields: [...listing, 'shopstate', 'shoptype', 'orderid', 'key'], place: ['/search/index.aspx', 'getsaledata'], suggest: 'getsaleshopkeylist', unit: '套', detail: ['/pages/browse/saleshops/saleshops', 'houid'], browse: '/pages/browses/saleshops/saleshops', title: '商铺出售', tab: '5' },
  letshops: { path: '/search/shops.aspx', action: 'getletshopslist', fields: [...listing, 'shopstate', 'shoptype', 'orderid', 'key'], place: ['/search/index.aspx', 'getsaledata'], suggest: 'getletshopkeylist', unit: '套', detail: ['/pages/browse/letshops/letshops', 'houid'], browse: '/pages/browses/letshops/letshops', title: '商铺出租', tab: '3' },
  attshops: { path: '/search/shops.aspx', action: 'getletshopslist', fields: [...listing, 'shopstate', 'shoptype', 'attorn', 'orderid', 'key'], place: ['/search/index.aspx', 'getsaledata'], suggest: 'getletshopkeylist', unit: '套', detail: ['/pages/browse/letshops/letshops', 'houid'], browse: '/pages/browses/letshops/letshops', title: '商铺转让', tab: '3' },
  saleoffices: { path: '/search/offices.aspx', action: 'getsaleofficeslist', fields: [...listing, 'officetype', 'officelevel', 'layer', 'year', 'orderid', 'key'], place: ['/search/index.aspx', 'getsaledata'], suggest: 'getsaleofficekeylist', unit: '套', detail: ['/pages/browse/saleoffices/saleoffices', 'houid'], browse: '/pages/browses/saleoffices/saleoffices', title: '写字楼出售', tab: '5' },
  letoffices: { path: '/search/offices.aspx', action: 'getletofficeslist', fields: [...listing, 'officetype', 'officelevel', 'layer', 'orderid', 'key'], place: ['/search/index.aspx', 'getsaledata'], suggest: 'getletofficekeylist', unit: '套', detail: ['/pages/browse/letoffices/letoffices', 'houid'], browse: '/pages/browses/letoffices/letoffices', title: '写字楼出租', tab: '3' },
  saledepots: { path: '/search/depots.aspx', action: 'getsaledepotslist', fields: [...listing, 'layer', 'year', 'orderid', 'key'], place: ['/search/index.aspx', 'getsaledata'], suggest: 'getsaledepotkeylist', unit: '套', detail: [house, 'houid'], browse: '/pages/browses/salehouse/salehouse', title: '仓库出售', tab: '5' },
  letdepots: { path: '/search/depots.aspx', action: 'getletdepotslist', fields: [...listing, 'layer', 'orderid', 'key'], place: ['/search/index.aspx', 'getsaledata'], suggest: 'getletdepotkeylist', unit: '套', detail: [rent, 'houid'], browse: '/pages/browses/lethouse/lethouse', title: '仓库出租', tab: '3' },
  salecars: { path: '/search/cars.aspx', action: 'getsalecarslist', fields: [...listing, 'layer', 'year', 'orderid', 'key'], place: ['/search/index.aspx', 'getsaledata'], suggest: 'getsalecarkeylist', unit: '个', detail: [house, 'houid'], browse: '/pages/browses/salehouse/salehouse', title: '车位出售', tab: '5' },
  letcars: { path: '/search/cars.aspx', action: 'getletcarslist', fields: [...listing, 'layer', 'orderid', 'key'], place: ['/search/index.aspx', 'getsaledata'], suggest: 'getletcarkeylist', unit: '个', detail: [rent, 'houid'], browse: '/pages/browses/lethouse/lethouse', title: '车位出租', tab: '3' },
  loupan: { path: '/search/newhouse.aspx', action: 'gethouselist', fields: ['circle', 'price', 'room', 'housetag', 'housetype', 'sellstate', 'decorate', 'orderid', 'key'], place: ['/search/index.aspx', 'getnewdata'], unit: '个', detail: ['/pages/browse/loupan/loupan', 'houid'], browse: '/pages/browses/loupan/loupan', title: '卖房', tab: '6' },
  xiaoqu: { path: '/search/xiaoqu.aspx', action: 'getxiaoqulist', fields: ['circle', 'price', 'buildtype', 'year', 'orderid', 'key'], place: ['/search/index.aspx', 'getsaledata'], hot: '3', unit: '个', detail: ['/pages/browse/xiaoqu/xiaoqu', 'xid'], browse: '/pages/browses/xiaoqu/xiaoqu', title: '小区', tab: '6' },
  buyhouse: { path: '/search/buyhouse.aspx', action: 'getbuyhouselist', fields: ['circle', 'type', 'room', 'date', 'orderid', 'key'], place: ['/search/agents.aspx', 'getcommondata'], hot: '2', unit: '条', detail: ['/pages/browse/buyhouse/buyhouse', 'bid'], browse: '/pages/browses/buyhouse/buyhouse', title: '求购信息', tab: '6' },
  renthouse: { path: '/search/buyhouse.aspx', action: 'getrenthouselist', fields: ['circle', 'type', 'room', 'date', 'orderid', 'key'], place: ['/search/index.aspx', 'getsaledata'], hot: '2', unit: '条', detail: ['/pages/browse/renthouse/renthouse', 'rid'], browse: '/pages/browses/renthouse/renthouse', title: '求租信息', tab: '6' },
  gongsi: { path: '/search/agents.aspx', action: 'getcompanylist', fields: ['circle', 'orderid', 'key'], place: ['/search/agents.aspx', 'getcommondata'], hot: '4', unit: '个', detail: ['/pages/browse/company/company', 'comid'], browse: '/pages/browses/company/company', title: '中介公司', tab: '6' },
  agents: { path: '/search/agents.aspx', action: 'getagentlist', fields: ['circle', 'orderid', 'key'], place: ['/search/agents.aspx', 'getcommondata'], hot: '4', unit: '位', detail: ['/pages/browse/agents/agents', 'userid'], browse: '/pages/browses/agents/agents', title: '经纪人', tab: '6' },
}

const open = (name: ChannelName): Promise<ChannelList> => openList(channels[name])

/**
 * A function, not a constant, because the top of the stack changes with each navigation within a
 * test.
 */
const topPage = () => pageStack.at(-1)

describe('the seventeen channels', () => {
  it('serves every channel route with its own settings', () => {
    // Both key sets are compared whole, so a channel that stands on one side and not on the other
    // fails in either direction.
    expect(Object.keys(channels).sort()).toEqual(Object.keys(expected).sort())
    // Copied before sorting, since `sort` works in place and would reorder the shared list for the
    // tests that follow.
    expect([...channelKeys].sort()).toEqual(Object.keys(expected).sort())
    // The route must follow from the key, as `/pages/attshops/index/index` does from `attshops`.
    // This catches a channel that spreads another's settings, as `attshops` does with `letshops`,
    // and forgets to replace the route.
    for (const [name, settings] of Object.entries(channels)) expect(settings.route).toBe(`/pages/${name}/index/index`)
  })

  it.each(Object.keys(expected) as ChannelName[])('%s: opened at its address, the first page asked for at start-up is the one the list then takes, sent once', async (name) => {
    chooseHangzhou()
    const calls = recordCalls()
    // The address has to name the channel before the start-up call below. `replaceState` changes
    // it without firing a `hashchange` event.
    history.replaceState(null, '', `/#/pages/${name}/index/index`)
    startLoadingAddressedPage()
    // the list's first request comes in the same turn: the early call must already be on its way
    const list = await open(name)
    // Start-up and list both want page 1. Two calls would mean that the list did not take the
    // early one, none that neither asked.
    expect(callsOf(calls, expected[name].action)).toHaveLength(1)
    expect(list.pages.rows.value.length).toBe(20)
  })

  it.each(Object.keys(expected) as ChannelName[])('%s: sends its list, place, hot-keyword and suggestion requests each with its own fields', async (name) => {
    const wiring = expected[name]
    chooseHangzhou()
    const calls = recordCalls()
    const list = await open(name)
    expect(channels[name]).toMatchObject({ title: wiring.title, tab: wiring.tab })

    // The first call with this action is the request for page 1 made on opening, before any filter
    // or keyword is set.
    const [first] = callsOf(calls, wiring.action)
    expect(first?.path).toBe(wiring.path)
    // Compares order as well as names. For `agents` the full list is action, pageid, subid,
    // placeid, circle, orderid, key.
    expect(first?.fields.map(([field]) => field)).toEqual(['action', 'pageid', 'subid', 'placeid', ...wiring.fields])
    expect(first?.fields.slice(1, 4)).toEqual([['pageid', '1'], ['subid', '25'], ['placeid', '330100']])
    // Untouched filters go out as "0" and the keyword as an empty string; `attorn` is the
    // exception, fixed at "1". Comparing the pair instead of the bare value makes a failure name
    // its field.
    for (const [field, value] of first?.fields.slice(4) ?? []) expect([field, value]).toEqual([field, field === 'key' ? '' : field === 'attorn' ? '1' : '0'])

    const [place] = callsOf(calls, wiring.place[1])
    expect([place?.path, place?.fields]).toEqual([wiring.place[0], [['action', wiring.place[1]], ['locusplace', '330100']]])
    // The place tree has a request of its own, so its entries may arrive later than the rows and
    // are waited for.
    await vi.waitFor(() => expect(list.filterMenu.state.loucscityArray.length).toBeGreaterThan(0))

    // A number followed directly by the channel's unit and nothing else; for `agents` the pattern
    // is `^\d+位$`.
    expect(list.state.searchNum).toMatch(new RegExp(`^\\d+${wiring.unit}$`))
    expect(list.pages.rows.value.length).toBe(20)

    const search = list.keywordSearch
    search.goKeyList()
    await vi.waitFor(() => expect(search.state.hotkeyList.length).toBeGreaterThan(0))
    // `xiaoqu` must send the action and `typeid` "3", while `lethouse` must send the action by
    // itself.
    expect(callsOf(calls, 'gethotkeylist')[0]?.fields).toEqual(wiring.hot ? [['action', 'gethotkeylist'], ['typeid', wiring.hot]] : [['action', 'gethotkeylist']])
    // a keystroke, then a search: whatever the keystroke sent went out before the list request
    const sent = recordRequests()
    search.getInputKey('花')
    // Called straight after the keystroke with no wait between, so the test also fixes the order
    // in which the two requests leave.
    search.goSearch()
    await idle(list)
    // Holds the comparison back until each recorded call has its entries filled in.
    await vi.waitFor(() => expect(sent.every((call) => call.entries.length > 0)).toBe(true))
    // With a suggestion action two requests are due, suggestion first and list second. `buyhouse`
    // has none, so its keystroke may add nothing and the list request stands alone.
    expect(sent.map((call) => call.fields.action)).toEqual(wiring.suggest ? [wiring.suggest, wiring.action] : [wiring.action])
  })

  it.each(Object.keys(expected) as ChannelName[])('%s: opens its detail route and hands its selection to its browsing route', async (name) => {
    const wiring = expected[name]
    chooseHangzhou()
    // Puts the channel's own page on the stack first, so the detail page opens on top of it as it
    // would for a user.
    await reLaunch(channels[name].route)
    const list = await open(name)
    const row = list.pages.rows.value[0]
    // Narrows the type for the lines below, and an empty list fails here with a clear message.
    if (!row) throw new Error('no rows')
    list.goDetail(row)
    // the detail page may be a real page now, whose chunk takes a while to load
    await navigationIdle()
    expect(topPage()?.route.path).toBe(wiring.detail[0])
    const keyed = wiring.detail[1]
    // Key order counts here: the id comes first, then `hashcode`. The wanted lists carry the bare
    // id.
    expect(Object.keys(topPage()?.query ?? {})).toEqual(name === 'buyhouse' || name === 'renthouse' ? [keyed] : [keyed, 'hashcode'])
    expect(topPage()?.query[keyed]).toMatch(/^\d+$/)

    list.selection.checkAll()
    list.selection.openItem()
    // `openItem` gives the test nothing to wait on, so the top page is polled until the browsing
    // route appears.
    await vi.waitFor(() => expect(topPage()?.route.path).toBe(wiring.browse))
    const items = topPage()?.query.param?.split(',') ?? []
    expect(items).toHaveLength(20)
    // `param` joins the selected rows with commas. Each item reads `hashcode-id`, or just the id
    // for the two wanted lists, and the first item must belong to the first row, so the selection
    // keeps the list's order.
    expect(items[0]).toBe(name === 'buyhouse' || name === 'renthouse' ? row.query[keyed] : `${row.query.hashcode}-${row.query[keyed]}`)
  })
})

describe('what the channels do of their own', () => {
  it('the shop transfers send attorn "1" between shoptype and orderid, also after "重置" and a keyword search', async () => {
    const calls = recordCalls()
    const list = await open('attshops')
    list.keywordSearch.goKeysearch('店')
    await idle(list)
    list.filterMenu.bindButton(4)
    // Stands for a tap on "重置", which must clear the filters and the keyword yet leave `attorn`
    // alone.
    list.filterMenu.moreCancel()
    await idle(list)
    for (const call of callsOf(calls, 'getletshopslist')) {
      const names = call.fields.map(([field]) => field)
      // Checks the neighbouring position, not mere presence, because the fields are sent in a set
      // order.
      expect(names.indexOf('attorn')).toBe(names.indexOf('shoptype') + 1)
      expect(call.named.attorn).toBe('1')
    }
    // Opening, search and reset make three requests. The count also guards the loop above, which
    // would pass without checking anything if no call had been recorded.
    expect(callsOf(calls, 'getletshopslist')).toHaveLength(3)
    expect(list.pages.rows.value.length).toBeGreaterThan(0)
  })

  it('the parking list sends its type in layer and always year "0", and counts in 个 then 套 for suggestions', async () => {
    chooseHangzhou()
    const calls = recordCalls()
    const list = await open('salecars')
    const menu = list.filterMenu
    expect(list.state.searchNum).toMatch(/个$/)
    menu.bindButton(4)
    expect(menu.optionsOf('getCarsType').map((entry) => entry.name)).toContain('地下车位')
    menu.selectMore('layer', '3')
    // Choosing an entry in the more panel sends nothing yet: the opening request is still the sole
    // one until `moreConfirm`.
    expect(callsOf(calls, 'getsalecarslist')).toHaveLength(1)
    menu.moreConfirm()
    await idle(list)
    menu.bindButton(4)
    menu.moreCancel()
    await idle(list)
    // One pair of `layer` and `year` per request: opening, confirmed choice, reset. `layer` goes
    // from "0" to "3" and back, while `year` stays "0" throughout.
    expect(callsOf(calls, 'getsalecarslist').map((call) => [call.named.layer, call.named.year])).toEqual([['0', '0'], ['3', '0'], ['0', '0']])
    list.keywordSearch.goKeyList()
    list.keywordSearch.getInputKey('车位')
    // The suggestions write their count into the same `searchNum` that held the list's count, so
    // the unit at its end changes from 个 to 套.
    await vi.waitFor(() => expect(list.state.searchNum).toMatch(/^\d+套$/))
  })

  it('the community list sets buildtype from its third button, labelled under area', async () => {
    chooseHangzhou()
    const calls = recordCalls()
    const list = await open('xiaoqu')
    const menu = list.filterMenu
    // The field and the label have different keys on this channel: the choice travels as
    // `buildtype`, while the button's text is kept under `area`.
    expect(menu.state.menu.area).toBe('类型')
    menu.bindButton(3)
    menu.selectSingle('buildtype', '3')
    await idle(list)
    expect(callsOf(calls, 'getxiaoqulist').at(-1)?.named.buildtype).toBe('3')
    // The label is read once the list is idle, since `readPage` passes the reply's labels on to
    // the menu.
    expect(menu.state.menu.area).toBe('高层')
  })

  it('the agency and agent lists have two buttons, apply the sort at once and have no "重置"', async () => {
    for (const name of ['gongsi', 'agents'] as const) {
      const calls = recordCalls()
      const list = await open(name)
      const menu = list.filterMenu
      expect(channels[name].buttons.map((button) => button.label)).toEqual(['区域', '排序'])
      menu.bindButton(2)
      // Button 2 opens the sort table as a panel of its own here, where many other channels keep
      // it as the last section of the more panel.
      expect(menu.openButton()?.panel.kind).toBe('sort')
      menu.selectSingle('orderid', '1')
      await idle(list)
      // Back to 0 with no confirming step: a single tap both applies the sort and closes the
      // panel.
      expect(menu.state.currentnav).toBe(0)
      expect(callsOf(calls, channels[name].list.action).at(-1)?.named.orderid).toBe('1')
      list.keywordSearch.goKeysearch('安居')
      await idle(list)
      menu.moreCancel()
      // The three requests are opening, sort and search. The keyword is still in the last one and
      // no fourth follows, so `moreCancel` had no effect on this channel.
      expect(callsOf(calls, channels[name].list.action).map((call) => call.named.key)).toEqual(['', '', '安居'])
    }
  })

  it.each([
    ['green', 'green'],
    ['orange', 'orange'],
    ['grey', 'grey'],
    ['blue', ''],
    ['row__badge" onclick="x', ''],
    ['', ''],
  ])('a development state style %j draws as %j', (cssname, drawn) => {
    // Just the three known names pass through. Any other text from the reply, even one carrying
    // quotes, draws as an empty class instead of being copied into the markup.
    expect(stateBadgeClass(cssname)).toBe(drawn)
  })
})

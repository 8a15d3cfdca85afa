/*
 * Drives the directory page object of each kind over mocked HTTP and checks the fields it sends,
 * the lists it fills, the pages it opens and the header rows it shows. Each test opens its page
 * through openDirectory, which navigates first and then runs the load by hand. Replies come from
 * the demo server unless answer puts a handler in front of it for chosen actions. Recorders and
 * handlers have to be in place before openDirectory, because the record load runs inside it.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { demoServer } from '@demo/node'
import { cityCompanies } from '@demo/seed/agencies'
import { demoCities } from '@demo/seed/cities'
import { agentListings, companyAgents } from '@demo/seed/directory'
import { navigateTo, navigationIdle, pageStack, pageUrl, topPage, type RoutePath } from '@/platform/navigation'
import type { DirectoryKind } from '@/services/records/directoryRecord'
import { topFrame } from '@/testing/frames'
import { recordDialogs } from '@/testing/recorders'
import { fieldNames, recordRequests } from '@/testing/requests'
import { createDirectoryPage } from './directoryPage'
import { directorySettings } from './directorySettings'

const routes: Record<DirectoryKind, RoutePath> = {
  community: '/pages/browse/xiaoqu/xiaoqu',
  company: '/pages/browse/company/company',
  store: '/pages/browse/store/store',
  agent: '/pages/browse/agents/agents',
}

/**
 * The page object is built on the top frame, so the navigation has to finish first; otherwise it
 * would be bound to the index page. Once this resolves, onLoad has run to its end and the record
 * is readable.
 */
async function openDirectory(kind: DirectoryKind, query: Record<string, string>) {
  await navigateTo('/pages/index/index')
  await navigateTo(pageUrl(routes[kind], query))
  const page = createDirectoryPage(directorySettings[kind], topFrame())
  await page.onLoad(query)
  return page
}

/** A 杭州 agency with agents who handle listings. */
function demoAgency() {
  // One agent with a sale listing is enough, which also guarantees that the agents tab has a first
  // row to tap.
  const company = cityCompanies(demoCities[0]!).find((candidate) => companyAgents(candidate).some((agent) => agentListings(agent, 'sale').length > 0))
  if (!company) throw new Error('no demo agency with agents')
  return company
}

/** Answers each action at the kind's path with its own body, or leaves it to the demo server. */
function answer(kind: DirectoryKind, replies: Record<string, JsonBodyType | (() => Promise<JsonBodyType>)>): void {
  // Handlers added later are asked first, so a second call within a test overrides an earlier one
  // for the same path.
  demoServer.use(
    http.post(`*/public/app${directorySettings[kind].serverPath}`, async ({ request }) => {
      // The body is read from a clone, which leaves the request itself unread for whichever
      // handler answers it. A request without an action looks up the empty key and finds no reply.
      const reply = replies[new URLSearchParams(await request.clone().text()).get('action') ?? '']
      // Returning nothing passes the request on to the next matching handler.
      if (reply === undefined) return undefined
      return HttpResponse.json(typeof reply === 'function' ? await reply() : reply)
    }),
  )
}

const actions = (calls: ReturnType<typeof recordRequests>) => calls.map((call) => call.fields.action)

describe('directory pages: loads', () => {
  // The names are compared in order: the action, the kind's keys as its settings list them, then
  // the buyer's fields. A store has no hashcode.
  it.each([
    ['community', ['action', 'xid', 'hashcode', 'buyerid', 'Ticket'], 'getxiaoqu'],
    ['company', ['action', 'comid', 'hashcode', 'buyerid', 'Ticket'], 'getcompanydetail'],
    ['store', ['action', 'sid', 'buyerid', 'Ticket'], 'getstoredetail'],
    ['agent', ['action', 'userid', 'hashcode', 'buyerid', 'Ticket'], 'getagents'],
  ] as const)('%s: opened without keys sends %j with "0" and empty texts, and its tabs read empty brackets', async (kind, names, action) => {
    recordDialogs()
    const calls = recordRequests()
    const page = await openDirectory(kind, {})
    expect(fieldNames(calls[0])).toEqual(names)
    expect(calls[0]?.fields).toMatchObject({ action, buyerid: '0', Ticket: '' })
    // The slice drops the action in front and the two buyer fields behind, leaving the kind's own
    // keys: for a community, xid "0" and an empty hashcode.
    expect(Object.values(calls[0]?.fields ?? {}).slice(1, -2).every((value) => value === '0' || value === '')).toBe(true)
    expect(page.settings.tabs.map(page.tabLabel)).toEqual(page.settings.tabs.map((tab) => `${tab.label}()`))
  })

  it('the agency page loads its sale tab with the record and its agents tab only when tapped, each tap once more', async () => {
    const company = demoAgency()
    recordDialogs()
    const calls = recordRequests()
    const page = await openDirectory('company', { comid: company.comid, hashcode: company.hashcode })
    expect(page.data.salehouselist.length).toBeGreaterThan(0)
    // The count in the label comes from the record, since the agents list has not been requested
    // yet.
    expect(page.tabLabel(page.settings.tabs[2]!)).toBe(`经纪人(${companyAgents(company).length})`)
    // The sale tab has no action, so tapping it changes the current tab and sends nothing.
    await page.goMylist(0)
    expect(actions(calls)).toEqual(['getcompanydetail'])
    await page.goMylist(2)
    await page.goMylist(2)
    expect(actions(calls)).toEqual(['getcompanydetail', 'getagentlist', 'getagentlist'])
    // A tab load carries only its action and the record's id, without the hashcode or buyer fields
    // of the record load.
    expect(calls[1]?.entries).toEqual([['action', 'getagentlist'], ['comid', company.comid]])
    expect(page.data.agentlist.map((row) => row.userid)).toEqual(companyAgents(company).map((agent) => agent.userid))

    // The depth must be the same after the tap while the top page is the agent's: the agent page
    // takes the agency page's place instead of being stacked on it.
    const below = pageStack.length
    await page.goAgentdetail(page.data.agentlist[0]!)
    await navigationIdle()
    expect(pageStack).toHaveLength(below)
    expect(topPage()?.route.path).toBe('/pages/browse/agents/agents')
    expect(topPage()?.query).toEqual({ userid: page.data.agentlist[0]!.userid, hashcode: page.data.agentlist[0]!.hashcode })
  })

  it('a refused load shows errMsg and keeps the defaults; the other tabs still load', async () => {
    const dialogs = recordDialogs()
    // The refused reply carries a record on purpose: status 0 must keep it out of the page's data.
    answer('agent', { getagents: { status: 0, errMsg: '经纪人不存在', agent: { realname: 'X' } }, getlethouselist: [{ houid: '5', title: 'L' }] })
    const page = await openDirectory('agent', { userid: '1', hashcode: 'h' })
    expect(dialogs.modals).toEqual([{ title: '', content: '经纪人不存在', showCancel: false }])
    expect(page.data.record).toEqual({})
    await page.goMylist(1)
    expect(page.data.lethouselist.map((row) => row.houid)).toEqual(['5'])
    expect(page.data.salehouselist).toEqual([])
  })
})

describe('directory pages: tabs', () => {
  it('a tab reply that arrives after the user moved on fills only its own tab; of two loads of one tab the later counts', async () => {
    recordDialogs()
    // The promise's executor runs at once and sets this, which the type checker cannot see, hence
    // the assertion.
    let releaseFirst!: () => void
    const firstHeld = new Promise<void>((done) => (releaseFirst = done))
    let agentLoads = 0
    answer('company', {
      getcompanydetail: { status: 1, company: { name: '安居地产' }, salehouselist: [{ houid: 's1' }] },
      getagentlist: async () => {
        agentLoads += 1
        // Only the first agents request waits for the release; later ones are answered straight
        // away.
        if (agentLoads === 1) {
          await firstHeld
          return [{ userid: 'old' }]
        }
        return [{ userid: 'new' }]
      },
      getstorelist: [{ sid: '7' }],
    })
    const page = await openDirectory('company', { comid: '1', hashcode: 'h' })
    // Not awaited here, because its reply is held until releaseFirst runs and the test would hang.
    const slow = page.goMylist(2)
    await page.goMylist(3)
    // The loads are numbered 1 for the slow agents load, 2 for the stores and 3 for this one. The
    // agents tab now expects 3, so the reply to load 1 is dropped when it arrives.
    await page.goMylist(2)
    expect(page.data.agentlist.map((row) => row.userid)).toEqual(['new'])
    await page.goMylist(3)
    releaseFirst()
    await slow
    expect(page.data.current).toBe(3)
    expect(page.data.storelist.map((row) => row.sid)).toEqual(['7'])
    expect(page.data.agentlist.map((row) => row.userid)).toEqual(['new'])
    expect(page.data.salehouselist.map((row) => row.houid)).toEqual(['s1'])
  })

  it('a tab reply that is not an array empties its tab; a failure in transport leaves it as it was', async () => {
    recordDialogs()
    answer('store', { getstoredetail: { status: 1, store: {} }, getagentlist: [{ userid: 'a' }] })
    const page = await openDirectory('store', { sid: '3' })
    expect(page.data.lethouselist).toEqual([])
    await page.goMylist(2)
    expect(page.data.agentlist).toHaveLength(1)
    // This stands in front of the earlier answer and fails every action at the store path.
    demoServer.use(http.post('*/public/app/browse/store.aspx', () => HttpResponse.error()))
    await page.goMylist(2)
    expect(page.data.agentlist).toHaveLength(1)
    // An object is no array of rows, even with a list inside it, so the tab is emptied.
    answer('store', { getagentlist: { status: 1, list: [{ userid: 'a' }] } })
    await page.goMylist(2)
    expect(page.data.agentlist).toEqual([])
  })

  it('a store row opens the store page by its id alone; listing rows open the sale or rental page of their tab', async () => {
    recordDialogs()
    answer('company', { getcompanydetail: { status: 1, company: {} }, getstorelist: [{ sid: '42', storename: 'S' }] })
    const page = await openDirectory('company', { comid: '1', hashcode: 'h' })
    await page.goMylist(3)
    await page.goStoredetail(page.data.storelist[0]!)
    await navigationIdle()
    expect([topPage()?.route.path, topPage()?.query]).toEqual(['/pages/browse/store/store', { sid: '42' }])
    // A full listing row is passed, yet only houid and hashcode may reach the query.
    await page.goLethouse({ houid: '9', hashcode: 'x', picurl: '', title: '', basic: '', totalprice: '', place: '', price: '' })
    await navigationIdle()
    expect([topPage()?.route.path, topPage()?.query]).toEqual(['/pages/browse/lethouse/lethouse', { houid: '9', hashcode: 'x' }])
  })
})

describe('directory pages: header rows', () => {
  // In the community cases an empty text or 0 hides its row, while a field absent from the record
  // keeps it: price and year alone still give five rows. The agency keeps its address row although
  // all three of its fields are empty.
  it.each([
    ['community', { name: 'N', price: '', buildtype: 0, year: '', city: '', circle: '' }, []],
    ['community', { price: '1万', year: '2001年' }, ['均价', '建筑', '年代', '区域', '地段']],
    ['agent', { storename: '', address: 0 }, ['公司名称', '服务小区', '所在地区']],
    ['store', { companyname: '', locusname: 'L', address: '' }, ['所在地区']],
    ['company', { tag: '', locusname: '', address: '' }, ['具体地址']],
  ] as const)('%s with %j shows the rows %j', async (kind, record, labels) => {
    recordDialogs()
    // The record has to sit under the kind's own reply key, such as "house" for a community.
    answer(kind, { [directorySettings[kind].loadAction]: { status: 1, [directorySettings[kind].recordKey]: record } })
    const page = await openDirectory(kind, {})
    expect(page.headerRows().map((row) => row.label)).toEqual(labels)
  })
})

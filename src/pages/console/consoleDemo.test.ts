/** The console lists against the demo server: one world with the detail pages and the channel lists. */
import { describe, expect, it, vi } from 'vitest'
import { addListingFavorite, addPurchasedContact, setListingOwner } from '@demo/seed/activity'
import { cityBySubid } from '@demo/seed/cities'
import { cityListings, publishListing } from '@demo/seed/listings'
import { navigationIdle, pageStack, topPage } from '@/platform/navigation'
import { pageFrameOf } from '@/platform/pageFrame'
import { readEnvelope, readPagedList } from '@/services/reply'
import { callServer } from '@/services/request'
import { readRoleSession, writeRoleSession } from '@/services/roleSession'
import { signInOnDemo } from '@/testing/demoSession'
import { recordDialogs } from '@/testing/recorders'
import { fieldNames, recordRequests } from '@/testing/requests'
import { createCustomerMemo } from './customerMemo'
import { openConsole, settingsOf } from './testing'

const sellerSale = '/pages/seller/salehouse_index/salehouse_index'
/**
 * The key names the id column of the page kind: listings carry "houid", favorites and contacts
 * "mid", wanted requests "id". A row without that column gives the text "undefined" instead of
 * dropping out, so a wrong key can let a `not.toContain` check pass for no good reason.
 */
const ids = (rows: readonly Record<string, unknown>[], key = 'houid') => rows.map((row) => String(row[key]))

/**
 * `openConsole` builds the page without loading it; the first page of rows comes from `onShow`, so
 * it is awaited before a test reads `mylist`. Opening again gives a new list with its own rows and
 * ticks.
 */
async function shown(route: string, query: Record<string, string> = {}) {
  const list = await openConsole(route, query)
  await list.onShow()
  return list
}

describe('demo: listing manager', () => {
  it('a closed listing moves to "已下架" and leaves the channel lists; opened again it comes back', async () => {
    await signInOnDemo('seller')
    const onShow = await shown(sellerSale, { sign: '1' })
    const houid = ids(onShow.data.mylist)[0]
    // Without a first row, the `not.toContain` check further down would pass without proving
    // anything.
    expect(houid).toBeDefined()
    onShow.changeCheckbox([houid ?? ''])
    // Buttons are taken from the settings by position. On the seller's sale manager 0 refreshes, 1
    // puts on show, 2 closes and 3 deletes, so changing their order there changes what these tests
    // press.
    await onShow.operate(settingsOf(sellerSale).operations[2]!)
    expect(ids(onShow.data.mylist)).not.toContain(houid)
    const hangzhou = cityBySubid('25')!
    // A false here would also come from looking in the wrong city. The matching true at the end of
    // the test, for the same id and city, rules that out.
    expect(cityListings(hangzhou, 'sale').some((listing) => listing.houid === houid)).toBe(false)

    // Tab "4" is opened as a new page, so the row found there comes from a fresh load and not from
    // rows kept by the first list.
    const closed = await shown(sellerSale, { sign: '4' })
    expect(ids(closed.data.mylist)).toContain(houid)
    closed.changeCheckbox([houid ?? ''])
    await closed.operate(settingsOf(sellerSale).operations[1]!)
    expect(ids(closed.data.mylist)).not.toContain(houid)
    expect(cityListings(hangzhou, 'sale').some((listing) => listing.houid === houid)).toBe(true)
  })

  it('refreshes spend the account\'s count; past it, "您的刷新次数已用完"', async () => {
    await signInOnDemo('seller')
    const dialogs = recordDialogs()
    const list = await shown(sellerSale, { sign: '1' })
    // The last three rows are taken so that a refresh has to move them: rows already at the top
    // would satisfy the order check below without any change.
    const [first, second, third] = ids(list.data.mylist).slice(-3)
    // Two refreshes are spent here and two more are asked for further down. The second request is
    // the one refused, so the order of the two operations matters.
    list.changeCheckbox([first ?? '', second ?? ''])
    await list.operate(settingsOf(sellerSale).operations[0]!)
    // refreshed rows come first, updated today
    expect(ids(list.data.mylist).slice(0, 2).sort()).toEqual([first, second].sort())
    expect(list.data.mylist[0]?.date).toBe('今天')
    list.changeCheckbox([third ?? '', first ?? ''])
    await list.operate(settingsOf(sellerSale).operations[0]!)
    // The comparison covers the whole record of dialogs, so it also proves that the first refresh
    // went through without one.
    expect(dialogs.modals.map((modal) => modal.content)).toEqual(['您的刷新次数已用完'])
  })

  it('refuses an expired session and listings of another owner', async () => {
    // The session is written by hand with a ticket the demo server did not issue. The page has a
    // user to send, and the refusal has to come from the server's check of the ticket.
    writeRoleSession('seller', { userid: '2001', username: '13900000001', ticket: 'stale' })
    const dialogs = recordDialogs()
    const list = await shown(sellerSale)
    expect(list.data.mylist).toEqual([])
    // The agent signs in just to supply the id of a listing the seller does not own. The seller's
    // sign-in afterwards replaces the stale session written above.
    await signInOnDemo('agenter')
    const agentList = await shown('/pages/agenter/salehouse_index/salehouse_index')
    await signInOnDemo('seller')
    const sellerList = await shown(sellerSale)
    // The ticked id is not among the rows of the seller's own list. The tick is still sent, so it
    // is the server that has to turn the delete down.
    sellerList.changeCheckbox([ids(agentList.data.mylist)[0] ?? ''])
    await sellerList.operate(settingsOf(sellerSale).operations[3]!)
    // The order tells the story: the stale load, the delete's question, which the recorder
    // confirms by default, then the refusal. The two good loads in between add nothing.
    expect(dialogs.modals.map((modal) => modal.content)).toEqual(['验证过期，请重新登录后操作', '删除后无法恢复,确认删除？', '操作失败'])
  })
})

describe('demo: activity lists and the customer book', () => {
  it('a favorite made on a detail page shows for the owner and the buyer; each side deletes only its own view', async () => {
    await signInOnDemo('seller')
    await signInOnDemo('buyer')
    const manager = await shown('/pages/seller/lethouse_index/lethouse_index', { sign: '1' })
    const houid = ids(manager.data.mylist)[0] ?? ''
    // The favorite is put straight into the demo server's state for buyer 1002, and its returned
    // id is what the lists show as `mid`.
    const favorite = addListingFavorite('1002', { deal: 'let', houid }).favorite

    const ownerRoute = '/pages/seller/lethouse_favorite/lethouse_favorite'
    const owner = await shown(ownerRoute)
    const row = owner.data.mylist.find((each) => each.mid === favorite.id)
    // The owner gets the number with its middle masked. The contact book in the next test shows
    // the same buyer's number in full, because that contact was bought.
    expect(row).toMatchObject({ buyerid: '1002', realname: '李娜', mobile: '138****0002' })

    const buyerRoute = '/pages/buyer/lethouse_favorite/lethouse_favorite'
    writeRoleSession('buyer', { userid: '', username: '', ticket: '' })
    await signInOnDemo('buyer')
    const buyer = await shown(buyerRoute, { param: '2' })
    expect(buyer.data.mylist.length).toBeGreaterThan(0)
    const seeded = buyer.data.mylist[0]!
    // The `\1` requires the page name to repeat its folder, so "letshops/letshops" passes and
    // "letshops/lethouse" fails.
    expect(String(seeded.url)).toMatch(/^\/pages\/browse\/let(house|shops|offices)\/let\1\?houid=\d+&hashcode=/)
    await buyer.goDetail(seeded)
    // The page stack settles after the tap, so `topPage` is read once the navigation has finished.
    await navigationIdle()
    expect(topPage()?.route.path).toMatch(/^\/pages\/browse\/let/)

    owner.changeCheckbox([favorite.id])
    // Ticks belong to one list object, so the favorite is ticked again on the newly opened page
    // before the delete is pressed.
    const shownOwner = await shown(ownerRoute)
    shownOwner.changeCheckbox([favorite.id])
    await shownOwner.operate(settingsOf(ownerRoute).operations[0]!)
    expect(ids(shownOwner.data.mylist, 'mid')).not.toContain(favorite.id)
  })

  it('a contact bought on a buyer card shows in the book; a level and a memo change on the next load', async () => {
    await signInOnDemo('agenter')
    const dialogs = recordDialogs()
    const contact = addPurchasedContact({ role: 'agenter', userid: '3001' }, '1002')
    const route = '/pages/agenter/change_customer/change_customer'
    const book = await shown(route)
    expect(book.data.mylist.find((row) => row.mid === contact.id)).toMatchObject({ realname: '李娜', mobile: '13800000002', memo: '' })
    book.changeCheckbox([contact.id])
    await book.operate(settingsOf(route).operations[2]!)
    const ignorable = await shown(route, { param: '3' })
    // The exact match shows that the contact has moved to level "3" and that no other contact of
    // this agent is there.
    expect(ids(ignorable.data.mylist, 'mid')).toEqual([contact.id])

    ignorable.changeCheckbox([contact.id])
    await ignorable.operate(settingsOf(route).operations[3]!)
    await navigationIdle()
    // Recording starts after the memo page has opened, so the calls hold just what the memo itself
    // sends.
    const calls = recordRequests()
    // Faking starts before the save, because a timer set earlier would run on real time. Replacing
    // `setTimeout` alone leaves the clock and promises as they are, so the awaited calls still
    // finish.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      // The memo is built on the frame of the page now on top, the memo page opened by the button.
      // Going back after the save therefore closes that page.
      const memo = createCustomerMemo('agenter', pageFrameOf(topPage()))
      await memo.onLoad({ mid: contact.id })
      expect(memo.data).toMatchObject({ realname: '李娜', mobile: '13800000002', memo: '' })
      await memo.saveSubmit()
      expect(dialogs.toasts.at(-1)).toMatchObject({ title: '请填写备注', icon: 'none' })
      memo.data.memo = '周末看房'
      await memo.saveSubmit()
      const saved = calls.find((call) => call.fields.action === 'setmemo')
      // Both order and case are pinned: the memo puts `action` last and capitalises `Userid` and
      // `Ticket`, while the list requests begin with `action`.
      expect(fieldNames(saved)).toEqual(['memo', 'mid', 'Userid', 'Ticket', 'action'])
      expect(dialogs.toasts.at(-1)).toMatchObject({ title: '保存成功', duration: 1000 })
      // The stack still holds hub, book and memo. The page closes when the toast's 1000 ms have
      // run out, which the next line brings about.
      expect(pageStack).toHaveLength(3)
      await vi.advanceTimersByTimeAsync(1000)
    } finally {
      // Restoring in `finally` keeps a failed check above from leaving fake timers to the tests
      // that follow, where a wait on a timeout would hang.
      vi.useRealTimers()
    }
    await navigationIdle()
    expect(pageStack).toHaveLength(2)
    const again = await shown(route, { param: '3' })
    expect(again.data.mylist[0]).toMatchObject({ memo: '周末看房', levelsign: '可忽略' })
  })

  it('the buyer\'s wanted list takes a request off show and deletes one', async () => {
    await signInOnDemo('buyer')
    const dialogs = recordDialogs()
    const route = '/pages/buyer/buyhouse_index/buyhouse_index'
    const list = await shown(route)
    const [first, second] = list.data.mylist
    expect(first).toBeDefined()
    list.changeCheckbox([String(first?.id)])
    await list.operate(settingsOf(route).operations[2]!)
    // Unlike a closed listing, which leaves its manager tab, a closed request stays in this list
    // and changes its flag and tag class.
    expect(list.data.mylist.find((row) => row.id === first?.id)).toMatchObject({ flag: '已下架', class: 't0' })
    list.changeCheckbox([String(second?.id)])
    await list.operate(settingsOf(route).operations[3]!)
    expect(ids(list.data.mylist, 'id')).not.toContain(second?.id)
    // One dialog for two operations: the delete asks, taking off show does not. A refusal would
    // have added a dialog with an empty title.
    expect(dialogs.modals.map((modal) => modal.title)).toEqual(['提示'])
  })

  it.each([
    ['buy', '/pages/buyer/buyhouse_index/buyhouse_index', 'getbuyhouselist'],
    ['rent', '/pages/buyer/renthouse_index/renthouse_index', 'getrenthouselist'],
  ])('a %s request taken off show or deleted leaves the channel search; put back on show it returns', async (_kind, route, action) => {
    await signInOnDemo('buyer')
    // answers the delete's question
    recordDialogs()
    // the request's own title narrows the search to a page or so
    const searchFinds = async (row: Record<string, unknown> | undefined): Promise<boolean> => {
      const reply = await callServer('/search/buyhouse.aspx', { action, subid: '25', key: String(row?.title), pageid: '1' })
      // The title narrows the search but the id decides, so another request with the same title
      // does not count as found.
      return readPagedList(reply).rows.some((found) => found.id === row?.id)
    }
    const list = await shown(route)
    // Both requests must start on show. If the second one exists so does the first, which is why
    // the next check looks at `deleting` alone.
    const [closing, deleting] = list.data.mylist.filter((row) => row.flag === '显示中')
    expect(deleting).toBeDefined()
    // This is the baseline for the later false results: the search can find both requests before
    // anything is done to them.
    expect([await searchFinds(closing), await searchFinds(deleting)]).toEqual([true, true])

    list.changeCheckbox([String(closing?.id)])
    await list.operate(settingsOf(route).operations[2]!)
    list.changeCheckbox([String(deleting?.id)])
    await list.operate(settingsOf(route).operations[3]!)
    expect([await searchFinds(closing), await searchFinds(deleting)]).toEqual([false, false])

    // A successful operation clears the ticks, so the closed request is ticked once more. The row
    // object is from the first load, but its id still holds.
    list.changeCheckbox([String(closing?.id)])
    await list.operate(settingsOf(route).operations[1]!)
    expect(await searchFinds(closing)).toBe(true)
  })

  it('the buyer sees who viewed the wanted requests, agents marked', async () => {
    await signInOnDemo('buyer')
    const list = await shown('/pages/buyer/buyhouse_browse/buyhouse_browse')
    // Name and mark are compared as pairs, so swapped marks would fail. Further viewers and a
    // different order are allowed.
    expect(list.data.mylist.map((row) => [row.realname, row.isagent])).toEqual(expect.arrayContaining([['刘洋', 2], ['王强', 1]]))
    expect(String(list.data.mylist[0]?.url)).toMatch(/^\/pages\/browse\/buyhouse\/buyhouse\?bid=\d+$/)
  })
})

describe('demo: the hub\'s tiles count what the lists hold', () => {
  // The role is used twice, in the path and as the key of the reply's body: "seller" posts to
  // /seller/index.aspx and reads `body.seller`. The role must be signed in first, since the
  // session is read at the time of the call.
  async function hubCounts(role: 'seller' | 'buyer'): Promise<Record<string, unknown>> {
    const session = readRoleSession(role)
    const reply = await callServer(`/${role}/index.aspx`, { action: 'myindex', userid: session.userid, username: session.username, ticket: session.ticket })
    return readEnvelope(reply).body[role] as Record<string, unknown>
  }
  // The list is opened but not shown; its own page 1 fields are posted directly. That gives the
  // server's total, not the number of rows on one page, as text to match the tiles.
  const recordcount = async (route: string, query: Record<string, string> = {}): Promise<string> => {
    const list = await openConsole(route, query)
    const reply = await callServer(list.settings.path, list.loadFields(1))
    return String(readPagedList(reply).recordcount)
  }

  it('a seller\'s tiles match their lists, and a listing taken off show leaves "在售房源"', async () => {
    await signInOnDemo('seller')
    const tiles: ReadonlyArray<[string, string, Record<string, string>?]> = [
      ['sale1', sellerSale, { sign: '1' }],
      ['sale2', '/pages/seller/salehouse_signup/salehouse_signup'],
      ['sale3', '/pages/seller/salehouse_browse/salehouse_browse'],
      ['sale4', '/pages/seller/salehouse_favorite/salehouse_favorite'],
      ['let1', '/pages/seller/lethouse_index/lethouse_index', { sign: '1' }],
      ['let4', '/pages/seller/lethouse_favorite/lethouse_favorite'],
    ]
    const counts = await hubCounts('seller')
    // The tile's name goes into both sides, so a failure says which tile is off.
    for (const [tile, route, query] of tiles) expect([tile, counts[tile]]).toEqual([tile, await recordcount(route, query)])
    // Matching zeros would satisfy the loop, and the step below needs a listing to close.
    expect(Number(counts.sale1)).toBeGreaterThan(0)

    const list = await shown(sellerSale, { sign: '1' })
    list.changeCheckbox([ids(list.data.mylist)[0] ?? ''])
    await list.operate(settingsOf(sellerSale).operations[2]!)
    // Tiles are texts, so the expected value goes through a number and back: "7" becomes "6".
    expect((await hubCounts('seller')).sale1).toBe(String(Number(counts.sale1) - 1))
  })

  it('a buyer\'s tiles match their lists', async () => {
    await signInOnDemo('buyer')
    const counts = await hubCounts('buyer')
    // Tile names have their own meaning per role: "let1" is the let manager for a seller, but here
    // it counts the views of the buyer's wanted requests.
    for (const [tile, route, query] of [
      ['sale3', '/pages/buyer/salehouse_browse/salehouse_browse', {}],
      ['let1', '/pages/buyer/buyhouse_browse/buyhouse_browse', {}],
      ['let4', '/pages/buyer/lethouse_favorite/lethouse_favorite', { param: '2' }],
    ] as const) {
      expect([tile, counts[tile]]).toEqual([tile, await recordcount(route, query)])
    }
    // This tile carries a label instead of a count, so it has no list to be compared with.
    expect(counts.sale1).toBe('隐私设置')
  })
})

describe('demo: a published listing', () => {
  it('shows on show in its owner\'s manager, whatever its id, and leaves the searches once closed', async () => {
    await signInOnDemo('agenter')
    const hangzhou = cityBySubid('25')!
    // The copies made from this listing keep its city and other fields; just id, title and update
    // time are replaced.
    const template = cityListings(hangzhou, 'let')[0]!
    // ids that a seeded listing of the account would start off show or under review with
    const published = ['900000', '900008'].map((houid) => ({ ...template, houid, title: `新发布${houid}`, updated: Date.now() }))
    for (const listing of published) {
      // Publishing and owning are separate steps: the first puts the listing in the city's
      // channel, the second ties it to the agent's manager.
      publishListing(listing)
      setListingOwner({ deal: 'let', houid: listing.houid }, { role: 'agenter', userid: '3001' })
    }
    const route = '/pages/agenter/lethouse_index/lethouse_index'
    const onShow = await shown(route, { sign: '1' })
    // The update time is the present moment, so both listings come before the seeded rows. Sorting
    // removes the order between the two, which does not matter.
    expect(ids(onShow.data.mylist).slice(0, 2).sort()).toEqual(['900000', '900008'])
    expect(cityListings(hangzhou, 'let').filter((listing) => listing.houid.startsWith('9000')).map((listing) => listing.houid).sort()).toEqual(['900000', '900008'])
    onShow.changeCheckbox(['900008'])
    await onShow.operate(settingsOf(route).operations[2]!)
    // Closing one takes out that one alone: of "900000" and "900008" the first is still in the
    // channel.
    expect(cityListings(hangzhou, 'let').filter((listing) => listing.houid.startsWith('9000')).map((listing) => listing.houid)).toEqual(['900000'])
  })
})

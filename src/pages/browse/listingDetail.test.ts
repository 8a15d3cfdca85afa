/*
 * Drives the detail page's module directly, with real navigation but no mounted app, and checks
 * its load, its favorite and phone actions and the pages it opens. openDetail stacks the page over
 * the sale list and awaits the load, so a case reads settled data. Replies come from the demo
 * server's seed unless a case installs its own beforehand. The signed-in state is the stored buyer
 * session that signInBuyer writes, and the recorders must be set before the action they watch.
 */
import { describe, expect, it, onTestFinished } from 'vitest'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { demoServer } from '@demo/node'
import { issueTicket } from '@demo/sessions'
import { activity } from '@demo/seed/activity'
import { cityBySubid } from '@demo/seed/cities'
import { cityListings } from '@demo/seed/listings'
import { listingCommunity, listingPictures } from '@demo/seed/listingDetails'
import { browserDevice, useDeviceService } from '@/platform/device'
import { navigateBack, navigateTo, navigationIdle, pageStack, pageUrl, reLaunch, topPage } from '@/platform/navigation'
import { pageFrameOf } from '@/platform/pageFrame'
import { figureText, listingKinds, type ListingKind } from '@/services/records/listingKinds'
import { writeRoleSession } from '@/services/roleSession'
import { holdReply } from '@/testing/heldReply'
import { recordDialogs, recordLog } from '@/testing/recorders'
import { fieldNames, recordRequests } from '@/testing/requests'
import { createListingDetail } from './listingDetail'

/** The page as a list row opens it, its module driven directly. */
async function openDetail(kind: ListingKind, query: Record<string, string>) {
  await reLaunch('/pages/salehouse/index/index')
  await navigateTo(pageUrl(listingKinds[kind].detailPath, query))
  // The module is tied to the frame of the page just opened, so closing that page is what cuts off
  // its pending work. Creating it before the navigation would tie it to the sale list instead.
  const page = createListingDetail(listingKinds[kind], pageFrameOf(topPage()))
  await page.onLoad(query)
  return page
}

/**
 * Accepts a fixed reply or a function that is run per request. It must be called before the page
 * opens, because the load is sent on opening.
 */
function answerLoad(kind: ListingKind, reply: JsonBodyType | (() => Promise<JsonBodyType>)): void {
  demoServer.use(
    http.post(`*/public/app${listingKinds[kind].loadPath}`, async () => HttpResponse.json(typeof reply === 'function' ? await reply() : reply)),
  )
}

/**
 * The ticket issued by the demo server is the one written to the session, so that server
 * recognises the buyer. It is returned for cases that compare the fields sent.
 */
function signInBuyer(userid = '1001'): string {
  const ticket = issueTicket('buyer', userid)
  writeRoleSession('buyer', { userid, username: '13800000001', ticket })
  return ticket
}

const hangzhou = () => {
  const city = cityBySubid('25')
  if (!city) throw new Error('no demo city 25')
  return city
}

/** A seeded sale house that stands in a community and has pictures. */
function saleHouseWithCommunity() {
  // Picks by property and not by a fixed id, so the seed may change as long as one listing still
  // fits; otherwise the next line fails with a plain message.
  const listing = cityListings(hangzhou(), 'sale', [1]).find((candidate) => listingCommunity(candidate) && listingPictures(candidate).length > 2)
  if (!listing) throw new Error('no such demo listing')
  return listing
}

describe('listing detail: the load', () => {
  it('posts the key and the buyer in order: "0" and empty text signed out, the session signed in', async () => {
    const calls = recordRequests()
    recordDialogs()
    await openDetail('salehouse', { houid: '12', hashcode: 'H' })
    const ticket = signInBuyer()
    await openDetail('salehouse', { houid: '12', hashcode: 'H' })
    // Opened with no query at all, the page still posts its key fields: houid falls back to '0'
    // and hashcode to empty text.
    await openDetail('letoffices', {})
    expect(calls.map((call) => call.path)).toEqual([
      '/demo-site/public/app/browse/salehouse.aspx',
      '/demo-site/public/app/browse/salehouse.aspx',
      '/demo-site/public/app/browse/letoffices.aspx',
    ])
    // Order and letter case are both part of the check: the load sends 'Ticket', while the
    // favorite request further down sends 'ticket'.
    expect(fieldNames(calls[0])).toEqual(['action', 'houid', 'hashcode', 'buyerid', 'Ticket'])
    expect(calls.map((call) => call.entries.map(([, value]) => value))).toEqual([
      ['getsalehouse', '12', 'H', '0', ''],
      ['getsalehouse', '12', 'H', '1001', ticket],
      ['getletoffices', '0', '', '1001', ticket],
    ])
  })

  it('shows a demo listing with its units, pictures, tags, community and map centre, and records the visit', async () => {
    const listing = saleHouseWithCommunity()
    signInBuyer()
    const page = await openDetail('salehouse', { houid: listing.houid, hashcode: listing.hashcode })
    const { data } = page
    expect(data.loaded).toBe(true)
    expect(data.house.title).toBe(listing.title)
    // The strip's first three figures are rebuilt from the seed listing, units included, while the
    // direction is compared with the loaded record itself.
    expect(listingKinds.salehouse.strip.map((figure) => figureText(figure, data.house))).toEqual([
      `${listing.totalprice}万`, `${listing.area}㎡`, `${listing.rooms}室${listing.halls}厅${listing.baths}卫`, data.house.direction,
    ])
    expect(figureText(listingKinds.salehouse.grid[0]!, data.house)).toBe(`${listing.unitprice}元/㎡`)
    expect(data.piclist).toEqual(listingPictures(listing))
    // The picture position counts from 1, and the total equals the number of pictures received.
    expect([data.currentpic, data.totalpic]).toEqual([1, data.piclist.length])
    expect(data.house.isxiaoqu).toBe(true)
    expect(data.xiaoqu.name).toBe(listing.community)
    // The map centre and the first marker both take the community's position, so the two must
    // agree.
    expect([data.latitude, data.longitude]).toEqual([data.xiaoqu.lat, data.xiaoqu.lng])
    expect(data.markers[0]).toMatchObject({ latitude: data.xiaoqu.lat, longitude: data.xiaoqu.lng, width: 20, height: 26 })
    expect(data.xihuanlist.length).toBeGreaterThan(0)
    // '0' is the owner id held before a load, so any other value shows that the reply's owner was
    // taken over.
    expect(data.userid).not.toBe('0')
    expect(data.web.weburl).toMatch(/\/$/)
    expect(activity().listingVisits).toMatchObject([{ buyerid: '1001', deal: 'sale', houid: listing.houid }])
  })

  it.each<[ListingKind, Record<string, string>, string]>([
    ['lethouse', { type: '3' }, '仓库出租'],
    ['lethouse', { type: '4' }, '车位出租'],
    ['lethouse', { type: '1' }, '租房详情'],
    ['salehouse', { type: '3' }, '仓库出售'],
    ['salehouse', { type: '4' }, '车位出售'],
    ['salehouse', { type: '2' }, '二手房详情'],
    ['letshops', { attorn: '1' }, '商铺转让'],
    ['letshops', { attorn: '0' }, '商铺出租'],
    ['saleshops', { type: '3', attorn: '1' }, '商铺出售'],
    ['letoffices', { type: '4' }, '写字楼出租'],
    ['saleoffices', { type: '3' }, '写字楼出售'],
  ])('the %s page with %j is headed "%s"', async (kind, house, heading) => {
    // The heading depends on the page kind as well as the record. Type '3' or '4' renames only the
    // two house pages, and attorn '1' only the shops to let; the shops for sale and both office
    // pages keep their heading whatever the record says.
    answerLoad(kind, { status: 1, house: { title: 't', ...house } })
    const page = await openDetail(kind, { houid: '1', hashcode: 'h' })
    expect(page.data.titlename).toBe(heading)
  })

  it('takes the description before the status and otherwise keeps its state on a refusal', async () => {
    const dialogs = recordDialogs()
    // The refusal carries a full record on purpose. Only its description may be taken over: type
    // '3' would otherwise turn the heading into '仓库出租'.
    answerLoad('lethouse', { status: 0, errMsg: '房源已下架', house: { type: '3', title: 'x', housedesc: '<b>整租</b>\n近地铁', isxiaoqu: 1 } })
    const page = await openDetail('lethouse', { houid: '1', hashcode: 'h' })
    // Angle brackets are escaped and the line break becomes a tag. The escaping has to come first,
    // or the inserted tag would be escaped as well.
    expect(page.data.housedesc).toBe('&lt;b&gt;整租&lt;/b&gt;<br/>近地铁')
    expect(dialogs.modals).toEqual([{ title: '', content: '房源已下架', showCancel: false }])
    expect(page.data).toMatchObject({ titlename: '租房详情', loaded: false, userid: '0', piclist: [], latitude: '' })
    expect(page.data.house.title).toBe('')
  })

  it('reads lists that are no lists as empty and never fails on a malformed reply', async () => {
    // Every field here has an awkward shape. The text status '1' still counts as success, the
    // number 7 becomes '7', and '1', 0 and true become flags, while text, an object, a number and
    // null in place of lists all read as empty lists.
    answerLoad('lethouse', { status: '1', house: { houid: 7, ispicture: '1', isxiaoqu: 0, ishousemat: true }, piclist: 'a.jpg', housetag: { a: 1 }, housemat: 3, xihuanlist: null, xiaoqu: [], web: 'x' })
    const page = await openDetail('lethouse', { houid: '7', hashcode: 'h' })
    expect(page.data).toMatchObject({ loaded: true, piclist: [], housetag: [], housemat: [], xihuanlist: [], totalpic: 0 })
    expect(page.data.house).toMatchObject({ houid: '7', ispicture: true, isxiaoqu: false, ishousemat: true })
    expect(page.data.xiaoqu.name).toBe('')
    expect(page.data.web).toEqual({ webname: '', weburl: '', logourl: '' })
    // no community: the map stays without a centre
    expect(page.data.markers[0]?.latitude).toBe('')
  })
})

describe('listing detail: a page closed before its replies', () => {
  it('shows nothing of a load or a favorite that answers after it closed', async () => {
    const dialogs = recordDialogs()
    signInBuyer()
    answerLoad('lethouse', { status: 1, house: { houid: '1', userid: '9' } })
    const page = await openDetail('lethouse', { houid: '1', hashcode: 'h' })
    const favorite = holdReply('/browse/lethouse.aspx')
    // the tap's work never settles once its page has gone
    void page.goFavorite()
    // The order makes the case: the request has reached the server, then the page closes, and only
    // then is the reply released. Releasing earlier would let the success toast appear properly.
    await favorite.arrived
    await navigateBack(1)
    await favorite.release()
    expect(dialogs.modals).toEqual([])
    expect(dialogs.toasts).toEqual([])

    await navigateTo(pageUrl(listingKinds.lethouse.detailPath, { houid: '1', hashcode: 'h' }))
    // The first page is gone, so the second half needs a new module on the new page's frame. Its
    // held reply is a refusal, which would show a message if the page were still open.
    const late = createListingDetail(listingKinds.lethouse, pageFrameOf(topPage()))
    answerLoad('lethouse', { status: 0, errMsg: '房源已下架' })
    const load = holdReply('/browse/lethouse.aspx')
    void late.onLoad({ houid: '1', hashcode: 'h' })
    await load.arrived
    await navigateBack(1)
    await load.release()
    expect(dialogs.modals).toEqual([])
  })
})

describe('listing detail: 收藏', () => {
  const loaded = { status: 1, house: { houid: '500123', userid: '9500123', title: '整租一居', contact: 'login' } }

  it('asks a signed-out viewer to sign in and sends nothing; a signed-in buyer gets "收藏成功"', async () => {
    const dialogs = recordDialogs()
    const calls = recordRequests()
    answerLoad('lethouse', loaded)
    const page = await openDetail('lethouse', { houid: '500123', hashcode: 'h' })
    await page.goFavorite()
    await navigationIdle()
    expect(dialogs.modals.map((modal) => modal.content)).toEqual(['请登录后再收藏房源'])
    expect(topPage()?.route.path).toBe('/pages/login/buyer/buyer')
    // The sign-in page is opened with param 'back', and the same query is expected whichever
    // action sent the visitor there.
    expect(topPage()?.query).toEqual({ param: 'back' })

    const ticket = signInBuyer()
    // The load and the favorite are posted to the same address and differ only in their action
    // field. This later handler takes precedence over the one answering the load.
    demoServer.use(http.post('*/public/app/browse/lethouse.aspx', () => HttpResponse.json({ status: 1, errMsg: '' })))
    await page.goFavorite()
    const favorite = calls.at(-1)
    expect(fieldNames(favorite)).toEqual(['action', 'houid', 'userid', 'buyerid', 'ticket'])
    // The listing's id and its owner's id travel in houid and userid, while the signed-in buyer
    // goes in buyerid. Swapping the last two would favorite on behalf of the owner.
    expect(favorite?.fields).toEqual({ action: 'addfavorite', houid: '500123', userid: '9500123', buyerid: '1001', ticket })
    expect(dialogs.toasts).toEqual([{ title: '收藏成功', duration: 1500 }])
  })

  it('sends the sign-in page after an expired session and shows any other refusal', async () => {
    const dialogs = recordDialogs()
    signInBuyer()
    answerLoad('saleoffices', loaded)
    const page = await openDetail('saleoffices', { houid: '1', hashcode: 'h' })
    const favorites: JsonBodyType[] = [{ status: 2, errMsg: 'x' }, { status: 0, errMsg: '您已收藏过该房源' }]
    // An office for sale posts its favorite to the sale-house address, so the handler sits there.
    // The two replies are handed out in turn, one per tap.
    demoServer.use(http.post('*/public/app/browse/salehouse.aspx', () => HttpResponse.json(favorites.shift() ?? null)))
    await page.goFavorite()
    await navigationIdle()
    expect(topPage()?.route.path).toBe('/pages/login/buyer/buyer')
    await page.goFavorite()
    // Status 2 shows the page's own text in place of the reply's 'x', while status 0 shows the
    // reply's text. The second tap still reached the server, so status 2 left the stored session
    // in place.
    expect(dialogs.modals.map((modal) => modal.content)).toEqual(['验证过期，请重新登录后操作', '您已收藏过该房源'])
  })

  it('keeps one favorite request at a time and does nothing before a load', async () => {
    recordDialogs()
    signInBuyer()
    const calls = recordRequests()
    answerLoad('lethouse', { status: 0, errMsg: 'gone' })
    const unloaded = await openDetail('lethouse', { houid: '1', hashcode: 'h' })
    await unloaded.goFavorite()
    await unloaded.goPhone()
    await unloaded.goShare()
    // The single call is the refused load itself; none of the three taps added a request.
    expect(calls).toHaveLength(1)
    expect(document.querySelector('.share-menu')).toBeNull()

    answerLoad('lethouse', loaded)
    const page = await openDetail('lethouse', { houid: '1', hashcode: 'h' })
    let release!: () => void
    // The executor runs at once, so release is set before it is used below. The gate keeps the
    // first favorite unanswered while the other two taps arrive.
    const gate = new Promise<void>((settle) => (release = settle))
    demoServer.use(http.post('*/public/app/browse/lethouse.aspx', async () => (await gate, HttpResponse.json({ status: 1 }))))
    const taps = [page.goFavorite(), page.goFavorite(), page.goFavorite()]
    // The short wait gives any surplus request time to be sent, so that it would be counted.
    await new Promise((settle) => setTimeout(settle, 20))
    release()
    await Promise.all(taps)
    await page.goFavorite()
    // Three taps at once make one request, and the tap after the answer makes the second, which
    // shows that the hold is lifted once a request ends.
    expect(calls.filter((call) => call.fields.action === 'addfavorite')).toHaveLength(2)
  })

  it('favorites a demo listing once for the signed-in buyer', async () => {
    const dialogs = recordDialogs()
    const listing = saleHouseWithCommunity()
    signInBuyer()
    const page = await openDetail('salehouse', { houid: listing.houid, hashcode: listing.hashcode })
    await page.goFavorite()
    // The first favorite has been awaited, so this one is really sent, and it is the demo server
    // that refuses the repeat. One record remains.
    await page.goFavorite()
    expect(dialogs.toasts.map((toast) => toast.title)).toEqual(['收藏成功'])
    expect(dialogs.modals.map((modal) => modal.content)).toEqual(['您已收藏过该房源'])
    expect(activity().listingFavorites).toMatchObject([{ buyerid: '1001', deal: 'sale', houid: listing.houid }])
  })
})

describe('listing detail: 电话', () => {
  it.each([
    ['login', '请登录后再拨电话哦', undefined, undefined],
    ['last', undefined, '该会员电话暂未公开', undefined],
    ['', undefined, '该会员电话暂未公开', undefined],
    ['0571-8888 6666', undefined, undefined, '0571-8888 6666'],
  ])('contact %j', async (contact, modal, toast, dialled) => {
    // Columns are the contact value, the expected message, the expected toast and the number
    // dialled. 'login' asks for a sign-in, 'last' and empty text both mean that no number is
    // shown, and anything else is dialled exactly as received, hyphen and space included.
    const dialogs = recordDialogs()
    const calls: string[] = []
    useDeviceService({ ...browserDevice, makePhoneCall: async (number) => void calls.push(number) })
    // The device service is shared by the whole module graph, so the browser one is put back even
    // when a check fails.
    onTestFinished(() => void useDeviceService(browserDevice))
    answerLoad('saleshops', { status: 1, house: { contact } })
    const page = await openDetail('saleshops', { houid: '1', hashcode: 'h' })
    await page.goPhone()
    await navigationIdle()
    expect(dialogs.modals.map((shown) => shown.content)).toEqual(modal ? [modal] : [])
    expect(dialogs.toasts).toEqual(toast ? [{ title: toast, image: expect.stringMatching(/\/static\/toast\.png$/), duration: 1500 }] : [])
    expect(calls).toEqual(dialled ? [dialled] : [])
    expect(topPage()?.route.path).toBe(modal ? '/pages/login/buyer/buyer' : '/pages/browse/saleshops/saleshops')
  })
})

describe('listing detail: the pages it opens', () => {
  it('replaces itself with the forms, handing over the key, the owner, the title and its retid, all encoded', async () => {
    answerLoad('letshops', { status: 1, house: { userid: '77', title: '旺铺 & 转让?#' } })
    // The id, the hashcode and the title hold '&', a space, '?' and '#', which would split or cut
    // the query if they were not encoded. The first two come from the opening query, the title and
    // owner from the reply.
    const page = await openDetail('letshops', { houid: '5&1', hashcode: 'a b' })
    await page.goSignup()
    expect(topPage()?.route.path).toBe('/pages/browse/letsignup/letsignup')
    expect(topPage()?.query).toEqual({ houid: '5&1', userid: '77', hashcode: 'a b', title: '旺铺 & 转让?#', retid: '2' })
    // Two entries remain because the form took the detail page's place, so going back from it
    // leads to the list.
    expect(pageStack.map((entry) => entry.route.path)).toEqual(['/pages/salehouse/index/index', '/pages/browse/letsignup/letsignup'])
  })

  it('gives way once: a second tap while the page is being replaced opens nothing', async () => {
    answerLoad('salehouse', { status: 1, house: { userid: '77', title: 't' } })
    const page = await openDetail('salehouse', { houid: '3', hashcode: 'h' })
    // The taps start in array order, so the first wins. The others are refused although two of
    // them lead to different pages, which means one hold covers these actions together.
    const taps = [page.goJubao(), page.goJubao(), page.goSignup(), page.goDetail({ houid: '4', hashcode: 'g' })]
    expect(await Promise.all(taps)).toEqual([true, false, false, false])
    await navigationIdle()
    expect(pageStack.map((entry) => entry.route.path)).toEqual(['/pages/salehouse/index/index', '/pages/browse/salereport/salereport'])
  })

  it('hands the forms owner "0" and no title before a load', async () => {
    answerLoad('saleoffices', { status: 0, errMsg: 'gone' })
    recordDialogs()
    const page = await openDetail('saleoffices', { houid: '9', hashcode: 'k' })
    await page.goJubao()
    expect(topPage()?.route.path).toBe('/pages/browse/salereport/salereport')
    // The key comes from the opening query and so survives the refusal. The owner stays at '0',
    // and the empty title is left out of the query altogether.
    expect(topPage()?.query).toEqual({ houid: '9', userid: '0', hashcode: 'k', retid: '3' })
  })

  it('opens a guess-you-like row on the same kind of page, and pushes the community page', async () => {
    const listing = saleHouseWithCommunity()
    const page = await openDetail('salehouse', { houid: listing.houid, hashcode: listing.hashcode })
    const row = page.data.xihuanlist[0]!
    await page.goDetail(row)
    expect(topPage()?.route.path).toBe('/pages/browse/salehouse/salehouse')
    // Only the row's key is handed over; the new page loads the rest for itself.
    expect(topPage()?.query).toEqual({ houid: row.houid, hashcode: row.hashcode })
    await page.goXiaoqu()
    expect(topPage()?.route.path).toBe('/pages/browse/xiaoqu/xiaoqu')
    expect(topPage()?.query).toEqual({ xid: page.data.xiaoqu.xid, hashcode: page.data.xiaoqu.hashcode })
  })

  it('pushes the surroundings page, which the app does not have: nothing opens', async () => {
    const lines = recordLog()
    answerLoad('lethouse', { status: 1, house: { isxiaoqu: 1 }, xiaoqu: { name: '西溪 花园', lat: '30.2', lng: '120.1' } })
    const page = await openDetail('lethouse', { houid: '1', hashcode: 'h' })
    const depth = pageStack.length
    // An address without a page resolves to false instead of rejecting, and the stack keeps its
    // depth, so the visitor stays on the detail page.
    expect(await page.goMap()).toBe(false)
    expect(pageStack).toHaveLength(depth)
    expect(lines).toEqual(['no page at /pages/browse/map/map'])
  })
})

/*
 * Drives the listing editor by calling its methods directly, with the demo server answering its
 * requests, and checks the requests sent, the dialogs shown and the page the user ends on. A
 * typical test signs in, starts its recorders, opens an editor over the account hub, fills the
 * form, submits, and reads the recorded calls and the demo server's listings. The sign-in, stored
 * attribute selections and canned replies must be in place before the editor opens, because
 * loading and showing it already use them. The page stack, the session, the selection store and
 * the demo server are shared state outside the editor, so the order of steps within a test
 * matters.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { demoServer } from '@demo/node'
import { listingOwner } from '@demo/seed/activity'
import { cityByPlaceid } from '@demo/seed/cities'
import { cityListings } from '@demo/seed/listings'
import { browserDevice, useDeviceService, type ChosenImage } from '@/platform/device'
import { navigateTo, navigationIdle, pageStack, pageUrl, reLaunch, topPage } from '@/platform/navigation'
import { readAttributeSelection, writeAttributeSelection, type AttributeKey } from '@/services/attributeSelection'
import { asRecord } from '@/services/reply'
import { callServer } from '@/services/request'
import { signInOnDemo } from '@/testing/demoSession'
import { topFrame } from '@/testing/frames'
import { recordDialogs, recordLog } from '@/testing/recorders'
import { fieldNames, recordRequests, type RecordedCall } from '@/testing/requests'
import { editorMember, type EditorFormName, type EditorMode, type EditorRole } from './editorMembers'
import { accountHubRoute, createListingEditor, type ListingEditor } from './listingEditor'
import type { HouseType } from './listingForm'

/**
 * The place id that the quota reply gives the editor as its city, and the key under which the
 * tests look up that city's listings on the demo server.
 */
const hangzhou = '330100'

/** Opens an editor over the hub, as the hub or the listing manager would, and shows it. */
async function openEditor(name: EditorFormName, mode: EditorMode, role: EditorRole, query: Record<string, string> = {}): Promise<ListingEditor> {
  // Relaunching leaves the hub as the sole page before the editor's page is pushed on top. Tests
  // that expect a step back to the hub, or an exact page stack, depend on this start.
  await reLaunch(accountHubRoute)
  const member = editorMember(name, mode, role)
  await navigateTo(pageUrl(member.route, query))
  // The query is taken from the stack entry, not from the argument, so the editor receives it as
  // it comes out of the page address. A value such as "9<b>" therefore makes the same trip through
  // the URL as in use.
  const entry = topPage()
  const editor = createListingEditor(member, topFrame())
  // Load comes before show and both are awaited: the show step asks for the quota or loads the
  // listing, using what the load step took from the query. When this returns, their replies have
  // been handled.
  await editor.onLoad(entry?.query ?? {})
  await editor.onShow()
  return editor
}

/**
 * One valid text per typed field, for both forms together. fillForm takes just the names that the
 * open form holds, and puts an empty text where a name is missing here, so a new required text
 * field needs an entry or the submits will stop at its rule.
 */
const typedValues: Record<string, string> = {
  title: '湖畔花园 南北通透',
  xiaoquname: '湖畔花园',
  rooms: '3',
  halls: '2',
  baths: '1',
  buildarea: '96.5',
  totalprice: '320',
  price: '4500',
  currentlayer: '8',
  totallayer: '18',
  depotheight: '6.5',
  housedesc: '采光好，近地铁。',
}

/** Fills every field the type's record holds, as a user would, and chooses the first area. */
function fillForm(editor: ListingEditor): void {
  // Texts are overwritten whatever they hold, including those an update page has loaded. Choices
  // are filled just where the id is still empty, so a choice loaded from a listing, or one made
  // earlier by the test, survives.
  for (const name of Object.keys(editor.data.texts)) editor.data.texts[name] = typedValues[name] ?? ''
  for (const [name, choice] of Object.entries(editor.data.choices)) if (choice.id === '') editor.selectChoice(name, 0)
  // Needs the city's areas to be loaded for a real choice. Where the show step failed there are
  // none, and a test that wants a valid location sets it by hand.
  editor.selectCircles(0, 0)
}

function houseCalls(calls: RecordedCall[], action: string): RecordedCall[] {
  // Selecting by the action field keeps the quota and load requests out of the count, so a test
  // can record from the start and still say how many saves were sent.
  return calls.filter((call) => call.fields.action === action)
}

/** Submits and waits for the reply to be handled. */
async function submit(editor: ListingEditor): Promise<void> {
  // saveSubmit covers the request and its reply; a reply can also set off a navigation, such as
  // opening the service page after a used-up quota, and that has to settle before the page stack
  // is read.
  await editor.saveSubmit()
  await navigationIdle()
}

/** The paths the navigation found no page at: the service page is opened by path and has none. */
function unknownRoutes(): string[] {
  // The array is returned empty and grows as warnings arrive, so callers ask for it before the
  // step under test and read it afterwards. Other warnings are swallowed too while the spy is in
  // place.
  const paths: string[] = []
  const warn = vi.spyOn(console, 'warn').mockImplementation((message: unknown) => {
    const match = /no page at (\S+)/.exec(String(message))
    if (match?.[1]) paths.push(match[1])
  })
  // Restoring through the test's own hook puts console.warn back even when an expectation fails
  // halfway.
  onTestFinished(() => warn.mockRestore())
  return paths
}

function answer(path: string, reply: JsonBodyType | 'error'): void {
  // A handler added with use takes precedence over the demo server's own for the same path, and it
  // answers every action posted there. The plain word "error" is reserved for a broken connection;
  // another string, such as "oops", is sent as a JSON body.
  demoServer.use(http.post(`*/public/app${path}`, () => (reply === 'error' ? HttpResponse.error() : HttpResponse.json(reply))))
}

describe('listing editor: the publishing quota on show', () => {
  it('asks for the count with the role\'s id and ticket, then loads the areas of the user\'s city', async () => {
    const session = await signInOnDemo('seller')
    const calls = recordRequests()
    const editor = await openEditor('salehouse', 'publish', 'seller')
    const quota = calls.find((call) => call.fields.action === 'getusernum')
    expect(quota?.path).toMatch(/\/seller\/account\.aspx$/)
    // Comparing the entries as an ordered list fixes the spelling and order of the fields and also
    // proves that nothing else is sent.
    expect(quota?.entries).toEqual([['Userid', session.userid], ['Ticket', session.ticket], ['action', 'getusernum']])
    expect(editor.location.state.locusplace).toBe(hangzhou)
    expect(editor.location.state.circleoneArray[0]).toContain('西湖区')
  })

  // Each row gives the reply to the quota request and where it leaves the user. The third row
  // sends its status as the text "1" and no count at all: the status is still taken as success,
  // and the absent count is treated like 0. Areas are loaded just when a count is left.
  it.each<[string, JsonBodyType | 'error', { modal?: string; route: string; areas: boolean }]>([
    ['count left', { status: 1, salehousenum: 3, locusplace: hangzhou, locusname: '杭州' }, { route: 'salehouse_publish', areas: true }],
    ['count used up', { status: 1, salehousenum: 0, locusplace: hangzhou }, { modal: '您的发布房源数已用完', route: 'salehouse_publish', areas: false }],
    ['count absent', { status: '1', locusplace: hangzhou }, { modal: '您的发布房源数已用完', route: 'salehouse_publish', areas: false }],
    ['basic data missing', { status: 2, errMsg: '请先完善基本信息' }, { modal: '请先完善基本信息', route: 'account_basic', areas: false }],
    ['another refusal', { status: 0, errMsg: '账号已冻结' }, { modal: '账号已冻结', route: 'account/index', areas: false }],
    ['a transport failure', 'error', { route: 'salehouse_publish', areas: false }],
  ])('%s', async (_, reply, expected) => {
    await signInOnDemo('seller')
    const dialogs = recordDialogs()
    const log = recordLog()
    const warnings = unknownRoutes()
    // Has to come before the editor is opened, since the show step sends the quota request and a
    // later handler would miss it.
    answer('/seller/account.aspx', reply)
    const editor = await openEditor('salehouse', 'publish', 'seller')
    await navigationIdle()
    expect(dialogs.modals.map((modal) => modal.content)).toEqual(expected.modal ? [expected.modal] : [])
    expect(dialogs.modals.every((modal) => modal.showCancel === false && !modal.title)).toBe(true)
    expect(topPage()?.route.path).toContain(expected.route)
    expect(editor.location.state.circleoneArray[0].length > 0).toBe(expected.areas)
    // A used-up quota also opens the role's service page. The navigation finds no page there, so
    // the attempt is visible as a warning while the publish page stays on top.
    expect(warnings).toEqual(expected.modal === '您的发布房源数已用完' ? ['/pages/seller/service_index/service_index'] : [])
    if (reply === 'error') expect(log).toEqual([])
  })

  it('sends a signed-out user to the role\'s sign-in page and asks the server nothing, on every kind of editor', async () => {
    const members: Array<[EditorFormName, EditorMode, EditorRole, string]> = [
      ['salehouse', 'publish', 'agenter', '/pages/login/agenter/agenter'],
      ['lethouse', 'update', 'seller', '/pages/login/member/member'],
      ['salehouse', 'update', 'agenter', '/pages/login/agenter/agenter'],
    ]
    // No sign-in precedes this loop, so it depends on the test starting without a session. The
    // recorders are made anew in each round, which keeps the expected single modal and empty call
    // list from adding up over the three editors.
    for (const [name, mode, role, login] of members) {
      const dialogs = recordDialogs()
      const calls = recordRequests()
      const editor = await openEditor(name, mode, role, { houid: '900001' })
      await navigationIdle()
      expect(dialogs.modals.map((modal) => modal.content)).toEqual(['请登录后再操作！'])
      expect(topPage()?.route.path).toBe(login)
      // Filling and submitting after the redirect shows that the save checks the session too:
      // without that, a page still held by the user could send a form with no ticket.
      fillForm(editor)
      await submit(editor)
      expect(calls).toEqual([])
    }
  })
})

describe('listing editor: what a show reads', () => {
  it.each([
    ['a joined text of twelve characters whole', ['满五唯一', '学区房', '近地铁'], '满五唯一,学区房,近地铁'],
    ['one of thirteen as its first twelve and "..."', ['满五唯一', '学区房', '近地铁', '二'], '满五唯一,学区房,近地铁...'],
  ])('shows %s, and sends every id', async (_, texts, shown) => {
    await signInOnDemo('seller')
    // Stored before the editor is opened because the show step reads the selections. The first row
    // joins to 4+1+3+1+3 = 12 characters and stays whole; the second adds ",二" for 14 and is cut
    // to its first 12 plus "...". The ids are not cut: the second row still gives "1,2,3,4".
    writeAttributeSelection('housetagselect', texts.map((text, index) => ({ id: String(index + 1), text })))
    const editor = await openEditor('salehouse', 'publish', 'seller')
    expect(editor.data.attributes.housetag).toEqual({ text: shown, id: texts.map((_, index) => String(index + 1)).join(',') })
  })

  it.each<[EditorFormName, Record<string, string>, string[], string[]]>([
    ['salehouse', {}, ['dlRooms', 'dlLayer', 'dlProperty', 'dlHousetag'], ['dlVillatype', 'dlShoptype']],
    ['salehouse', { housetype: '6' }, ['dlOfficetype', 'dlOfficemat', 'dlLift', 'dlLayer'], ['dlRooms', 'dlHousemat']],
    ['lethouse', {}, ['dlLettype', 'dlRooms', 'dlLift', 'dlLooktime'], ['dlJoinroom', 'dlJoinsex']],
    ['lethouse', { housetype: '2', lettype: '2' }, ['dlLettype', 'dlJoinroom', 'dlJoinsex'], ['dlLayer', 'dlLift']],
  ])('turns on the rows of the type and mode (%s %o)', async (name, query, on, off) => {
    await signInOnDemo('seller')
    const editor = await openEditor(name, 'publish', 'seller', query)
    for (const flag of on) expect(editor.data.switches[flag], flag).toBe(true)
    // A row that the type does not use has no switch at all, so the value is undefined and not
    // false. Changing the rental mode on an update page is different: there the switch exists
    // afterwards and is false.
    for (const flag of off) expect(editor.data.switches[flag], flag).toBeUndefined()
  })
})

describe('listing editor: the query', () => {
  it('opens the house form for a type outside the six, and sends it as type 1', async () => {
    await signInOnDemo('seller')
    const calls = recordRequests()
    // The type comes from the address, so it can be any text. An unknown one must be replaced
    // before it is used, both to pick a set of rows and to be sent: the request carries "1", never
    // the text from the query.
    const editor = await openEditor('salehouse', 'publish', 'seller', { housetype: '9<b>' })
    expect(editor.data.switches.dlRooms).toBe(true)
    fillForm(editor)
    await submit(editor)
    expect(houseCalls(calls, 'addhouse')[0]?.fields.housetype).toBe('1')
  })
})

/** The lower-case field of each type-dependent row and its capitalised twin. */
const salePairs = [
  ['villatype', 'VillaType'], ['shoptype', 'ShopType'], ['shopstate', 'ShopState'], ['officetype', 'OfficeType'], ['officelevel', 'OfficeLevel'],
  ['depottype', 'DepotType'], ['depotheight', 'DepotHeight'], ['carstype', 'CarsType'], ['rooms', 'Rooms'], ['halls', 'Halls'], ['baths', 'Baths'],
  ['decorate', 'Decorate'], ['direction', 'Direction'], ['property', 'Property'], ['propertyage', 'PropertyAge'], ['currentlayer', 'CurrentLayer'],
  ['totallayer', 'TotalLayer'], ['lift', 'Lift'],
] as const
/**
 * The rental form has no row for the villa type or the property rights, so neither spelling of
 * those fields is expected in its payload. It adds the viewing time, which the sale form lacks.
 */
const rentalPairs = [
  ...salePairs.filter(([field]) => !['villatype', 'property', 'propertyage'].includes(field)),
  ['looktime', 'Looktime'],
] as const

describe('listing editor: the payload of each type', () => {
  it.each<[EditorFormName, HouseType, Record<string, string>]>([
    ['salehouse', '1', {}],
    ['salehouse', '2', {}],
    ['salehouse', '5', {}],
    ['salehouse', '6', {}],
    ['salehouse', '3', {}],
    ['salehouse', '4', {}],
    ['lethouse', '1', { lettype: '2' }],
    ['lethouse', '2', {}],
    ['lethouse', '5', {}],
    ['lethouse', '6', {}],
    ['lethouse', '3', {}],
    ['lethouse', '4', {}],
  ])('%s type %s sends each type-dependent field once, and the demo server takes it', async (name, housetype, query) => {
    await signInOnDemo('agenter')
    const dialogs = recordDialogs()
    const calls = recordRequests()
    const editor = await openEditor(name, 'publish', 'agenter', { housetype, ...query })
    fillForm(editor)
    await submit(editor)
    const [call] = houseCalls(calls, 'addhouse')
    const names = fieldNames(call)
    // A set drops repeats, so equal sizes mean that no field name is sent twice.
    expect(new Set(names).size).toBe(names.length)
    // For each pair exactly one spelling may be sent: the lower-case one when the type has the
    // row, the capitalised one with "0" when it does not. A villa, for example, sends its
    // villatype as chosen and CurrentLayer as "0". Sending both, or neither, gives a list of
    // length two or zero here.
    for (const [field, zero] of name === 'salehouse' ? salePairs : rentalPairs) {
      expect([names.includes(field), names.includes(zero)].filter(Boolean), `${field}/${zero}`).toHaveLength(1)
      if (names.includes(zero)) expect(call?.fields[zero]).toBe('0')
    }
    // The two room-sharing ids belong to every rental payload, whatever the type or mode, and to
    // no sale payload.
    expect(names.filter((field) => ['Joinroomid', 'Joinsexid'].includes(field))).toHaveLength(name === 'lethouse' ? 2 : 0)
    expect(dialogs.toasts.map((toast) => toast.title)).toEqual(['发布成功'])
  })

  it('sends a villa in the order the server reads it', async () => {
    await signInOnDemo('seller')
    const calls = recordRequests()
    const editor = await openEditor('salehouse', 'publish', 'seller', { housetype: '2' })
    fillForm(editor)
    await submit(editor)
    const [call] = houseCalls(calls, 'addhouse')
    expect(fieldNames(call)).toEqual([
      'title', 'xiaoquname', 'villatype', 'locuscircle', 'rooms', 'halls', 'baths', 'buildarea', 'totalprice', 'property', 'propertyage', 'decorate',
      'direction', 'buildyear', 'lift', 'housedesc', 'housemat', 'housetag', 'userid', 'username', 'ticket', 'action', 'picture', 'housetype',
      'locusplace', 'locusname', 'locuscirclename', 'ShopType', 'ShopState', 'OfficeType', 'OfficeLevel', 'DepotType', 'DepotHeight', 'CarsType',
      'CurrentLayer', 'TotalLayer', 'officemat',
    ])
    expect(call?.fields).toMatchObject({ housetype: '2', action: 'addhouse', CurrentLayer: '0', lift: '0', buildyear: '', picture: '', locusplace: hangzhou, locusname: '杭州' })
  })

  it('sends a house\'s layout as typed and its unchosen lift as "0"; a chosen year and an office level go as chosen', async () => {
    await signInOnDemo('agenter')
    const calls = recordRequests()
    const house = await openEditor('salehouse', 'publish', 'agenter')
    fillForm(house)
    house.data.texts.rooms = '4'
    // selectChoice takes a position in the list, while the id at that position is sent: position 1
    // of propertyage gives "50", and position 1 of officelevel further down gives "2".
    house.selectChoice('propertyage', 1)
    house.selectBuildyear('2015')
    await submit(house)
    // A second editor is needed because the first one accepts no further submit once its publish
    // has succeeded. The two calls are told apart below by their order.
    const office = await openEditor('salehouse', 'publish', 'agenter', { housetype: '6' })
    fillForm(office)
    office.selectChoice('officelevel', 1)
    await submit(office)
    const [houseCall, officeCall] = houseCalls(calls, 'addhouse')
    expect(houseCall?.fields).toMatchObject({ rooms: '4', halls: '2', baths: '1', lift: '0', propertyage: '50', buildyear: '2015' })
    expect(fieldNames(houseCall)).not.toContain('Rooms')
    expect(officeCall?.fields).toMatchObject({ officelevel: '2', Rooms: '0' })
    expect(fieldNames(officeCall)).not.toContain('OfficeLevel')
  })

  // The picks are list positions and the last column holds the ids sent, here one higher:
  // positions 0 and 1 give "1" and "2". The first row makes the same picks but lets the house
  // whole, so both ids go as "0". The shop row shows that the mode is still sent as "2" although
  // the type has no room sharing.
  it.each<[string, HouseType, string, [string, string] | undefined, [string, string]]>([
    ['a house let whole', '1', '1', [ '0', '1' ], ['0', '0']],
    ['a house let by the room, both chosen', '1', '2', [ '0', '1' ], ['1', '2']],
    ['a villa let by the room, nothing chosen', '2', '2', undefined, ['0', '0']],
    ['a shop opened with mode 2', '5', '2', undefined, ['0', '0']],
  ])('sends the room-sharing ids of %s', async (_, housetype, lettype, picks, ids) => {
    await signInOnDemo('agenter')
    const calls = recordRequests()
    const editor = await openEditor('lethouse', 'publish', 'agenter', { housetype, lettype })
    fillForm(editor)
    if (picks) {
      editor.selectChoice('joinroom', Number(picks[0]))
      editor.selectChoice('joinsex', Number(picks[1]))
    }
    await submit(editor)
    const [call] = houseCalls(calls, 'addhouse')
    expect([call?.fields.Joinroomid, call?.fields.Joinsexid, call?.fields.lettype]).toEqual([...ids, lettype])
    expect(fieldNames(call)).not.toContain('joinroom')
  })
})

describe('listing editor: the rules', () => {
  // The third column names what is emptied and the fourth the one message expected, that of the
  // topmost broken rule. The order depends on the type: with area and floor both empty, a rental
  // house reports the area, but a rental office reports the floor because its floor rules stand
  // above the area.
  it.each<[EditorFormName, HouseType, string[], string]>([
    ['salehouse', '1', ['*'], '请输入标题'],
    ['salehouse', '1', ['halls', 'buildarea'], '请输入几厅'],
    ['salehouse', '1', ['buildarea'], '请输入面积'],
    ['salehouse', '3', ['depottype'], '请选择楼层'],
    ['salehouse', '3', ['depotheight'], '请输入层高'],
    ['lethouse', '1', ['buildarea', 'currentlayer', 'totallayer'], '请输入面积'],
    ['lethouse', '6', ['buildarea', 'currentlayer'], '请输入当前楼层'],
    ['lethouse', '4', ['carstype'], '请选择车位类型'],
    ['lethouse', '1', ['location'], '请选择所在位置'],
  ])('%s type %s without %o reports "%s", sends nothing and keeps the input', async (name, housetype, emptied, message) => {
    await signInOnDemo('seller')
    const dialogs = recordDialogs()
    const calls = recordRequests()
    const editor = await openEditor(name, 'publish', 'seller', { housetype })
    fillForm(editor)
    for (const field of emptied) {
      // The fields live in three places and are emptied accordingly: "*" clears all the texts, the
      // location belongs to its own object outside editor.data, and what is not a text is a
      // choice, reset to an empty id.
      if (field === '*') for (const text of Object.keys(editor.data.texts)) editor.data.texts[text] = ''
      else if (field === 'location') editor.location.setLocation('', '')
      else if (field in editor.data.texts) editor.data.texts[field] = ''
      else editor.data.choices[field] = { id: '', text: '请选择' }
    }
    // A serialised copy, because editor.data is changed in place and a kept reference would always
    // equal itself.
    const before = JSON.stringify(editor.data)
    await submit(editor)
    expect(dialogs.toasts).toEqual([{ title: message, icon: 'none' }])
    expect(houseCalls(calls, 'addhouse')).toEqual([])
    expect(JSON.stringify(editor.data)).toBe(before)
  })

  it('takes a layer that is no whole number as a fault, and a circle id "0" as no location', async () => {
    await signInOnDemo('seller')
    const dialogs = recordDialogs()
    const editor = await openEditor('lethouse', 'publish', 'seller')
    fillForm(editor)
    // The location rule stands above the layout rules, so this fault is reported first just
    // because fillForm has chosen an area. A numeral written as a character is not empty, and it
    // is the whole-number rule that refuses it.
    editor.data.texts.rooms = '三'
    await submit(editor)
    editor.data.texts.rooms = '3'
    // "0" is a non-empty text and would pass a plain check for emptiness, so the editor has to
    // treat this id as no choice before the rules run.
    editor.location.setLocation('0', '')
    await submit(editor)
    expect(dialogs.toasts.map((toast) => toast.title)).toEqual(['户型只限数字', '请选择所在位置'])
  })
})

describe('listing editor: submitting', () => {
  it('publishes once however often "发布" is tapped, then relaunches at the hub after 1000 ms', async () => {
    const session = await signInOnDemo('seller')
    const dialogs = recordDialogs()
    const calls = recordRequests()
    const editor = await openEditor('salehouse', 'publish', 'seller')
    fillForm(editor)
    // Both calls start before any reply can arrive, so the second has to be stopped by a mark set
    // when the first begins, not by its result. The next call comes after the success and must be
    // stopped as well.
    await Promise.all([editor.saveSubmit(), editor.saveSubmit()])
    await editor.saveSubmit()
    expect(houseCalls(calls, 'addhouse')).toHaveLength(1)
    expect(dialogs.toasts).toEqual([{ title: '发布成功', duration: 1000 }])
    // At 900 ms the toast is still up and the relaunch has not happened. The submit must stay
    // locked through this gap, or a late tap would publish the listing a second time.
    await new Promise((resolve) => setTimeout(resolve, 900))
    await editor.saveSubmit()
    expect(topPage()?.route.path).toBe('/pages/seller/salehouse_publish/salehouse_publish')
    await vi.waitFor(() => expect(pageStack.map((entry) => entry.route.path)).toEqual([accountHubRoute]), { timeout: 1000 })
    expect(houseCalls(calls, 'addhouse')).toHaveLength(1)

    // the listing stands first in its city's sale list, owned by its publisher, and the quota went down
    const [listing] = cityListings(cityByPlaceid(hangzhou)!, 'sale', [1])
    expect(listing?.title).toBe(typedValues.title)
    expect(listingOwner(listing!)).toEqual({ role: 'seller', userid: session.userid })
    const quota = await callServer('/seller/account.aspx', { Userid: session.userid, Ticket: session.ticket, action: 'getusernum' })
    expect(quota).toMatchObject({ salehousenum: 4 })
  })

  // "NUM" is a code and not a text for the user: the editor puts its own sentence in the modal and
  // opens the service page. Other refusals show the server's text as it is, and a broken
  // connection leaves just a log line.
  it.each<[string, EditorFormName, EditorMode, JsonBodyType | 'error', { modal?: string; log?: string; service?: boolean }]>([
    ['a used-up quota on a publish page', 'salehouse', 'publish', { status: 0, errMsg: 'NUM' }, { modal: '您的发布房源数已用完', service: true }],
    ['a used-up quota on a sale update page', 'salehouse', 'update', { status: 0, errMsg: 'NUM' }, { modal: '您的发布房源数已用完', service: true }],
    ['another refusal', 'lethouse', 'publish', { status: 0, errMsg: '标题含有敏感词' }, { modal: '标题含有敏感词' }],
    ['a transport failure', 'lethouse', 'publish', 'error', { log: '调用登录接口失败' }],
  ])('after %s the page stays with its input, and a second tap sends again', async (_, name, mode, reply, expected) => {
    await signInOnDemo('agenter')
    // An update page needs a listing that exists. It is published before the recorders start, so
    // that its request and success toast are not counted below.
    const houid = mode === 'update' ? await publishedByAgent(name, {}, () => undefined) : '0'
    const dialogs = recordDialogs()
    const log = recordLog()
    const warnings = unknownRoutes()
    const calls = recordRequests()
    const editor = await openEditor(name, mode, 'agenter', { houid })
    // Set after opening: an update page loads its listing from this same path, and that load must
    // still get the real reply.
    answer(editor.member.form.serverPath, reply)
    fillForm(editor)
    await submit(editor)
    await submit(editor)
    // After a failure the submit is released again, the opposite of what follows a success, so
    // both taps reach the server.
    expect(houseCalls(calls, editor.member.action)).toHaveLength(2)
    expect(dialogs.modals.map((modal) => modal.content)).toEqual(expected.modal ? [expected.modal, expected.modal] : [])
    expect(warnings).toEqual(expected.service ? ['/pages/agenter/service_index/service_index', '/pages/agenter/service_index/service_index'] : [])
    if (expected.log) expect(log.filter((line) => line.includes(expected.log ?? ''))).toHaveLength(2)
    expect(topPage()?.route.path).toBe(editor.member.route)
    expect(editor.data.texts.title).toBe(typedValues.title)
  })
})

describe('listing editor: a refusal without a text', () => {
  // These replies give no usable text in four ways: a string where a record belongs, a record
  // without errMsg, an errMsg of blanks, and null. The fallback names the step that failed, not
  // the reason.
  it.each<[string, EditorFormName, EditorMode, string, JsonBodyType, string]>([
    ['the quota check', 'salehouse', 'publish', '/seller/account.aspx', 'oops', '发布资格查询失败'],
    ['the quota check asking for the basic data', 'lethouse', 'publish', '/seller/account.aspx', { status: 2 }, '发布资格查询失败'],
    ['the update load', 'salehouse', 'update', '/house/salehouse.aspx', { status: 0, errMsg: ' ' }, '房源加载失败'],
    ['a publish', 'lethouse', 'publish', '/house/lethouse.aspx', null, '发布失败'],
  ])('shows our own text after %s, never an empty dialog', async (_, name, mode, path, reply, text) => {
    await signInOnDemo('seller')
    const dialogs = recordDialogs()
    answer(path, reply)
    const editor = await openEditor(name, mode, 'seller', { houid: '900001' })
    // The other three rows fail while the editor opens. Here the quota request goes to a different
    // path and succeeds, so the canned reply is met at the submit.
    if (mode === 'publish' && path.startsWith('/house/')) {
      fillForm(editor)
      await submit(editor)
    }
    await navigationIdle()
    expect(dialogs.modals.map((modal) => modal.content)).toEqual([text])
  })
})

/** Publishes a listing through the agent's publish page and returns its id. */
async function publishedByAgent(name: EditorFormName, query: Record<string, string>, fill: (editor: ListingEditor) => void): Promise<string> {
  // The caller must already be signed in as an agent, since this helper does not do it.
  const editor = await openEditor(name, 'publish', 'agenter', query)
  fillForm(editor)
  // Runs after fillForm so that the caller's choices have the last word.
  fill(editor)
  await submit(editor)
  // The published record tells a listing made through the editor from a seeded one. The find takes
  // the first such listing, and new ones stand at the front, so this is the one just submitted.
  const listing = cityListings(cityByPlaceid(hangzhou)!, name === 'salehouse' ? 'sale' : 'let').find((candidate) => candidate.published)
  if (!listing) throw new Error('the demo server took no listing')
  return listing.houid
}

describe('listing editor: update mode', () => {
  it('loads a rental listing let by the room, and saves it with its id and picture field before the user', async () => {
    await signInOnDemo('agenter')
    writeAttributeSelection('houseincselect', [{ id: '1', text: '物业费' }, { id: '3', text: '电费' }])
    const houid = await publishedByAgent('lethouse', { lettype: '2' }, (editor) => {
      editor.selectChoice('joinroom', 1)
      editor.selectChoice('joinsex', 2)
    })
    // The selection was needed for publishing and is emptied again here, so the two entries read
    // back after opening the update page can come from nothing but the loaded listing.
    writeAttributeSelection('houseincselect', [])
    const calls = recordRequests()
    const dialogs = recordDialogs()
    const editor = await openEditor('lethouse', 'update', 'agenter', { houid, housetype: '1' })
    // The first request of an update page is the load itself; no quota request goes before it.
    expect(fieldNames(calls[0])).toEqual(['userid', 'username', 'ticket', 'houid', 'action'])
    expect(editor.data.lettypes.map((entry) => entry.chk)).toEqual([false, true])
    expect(editor.data.switches.dlJoinroom).toBe(true)
    expect(editor.data.choices.joinsex).toEqual({ id: '3', text: '限男生' })
    expect(editor.data.texts.title).toBe(typedValues.title)
    expect(editor.location.state.locuscirclename).toBe('上城区')
    expect(readAttributeSelection('houseincselect').map((entry) => entry.text)).toEqual(['物业费', '电费'])

    editor.data.texts.title = '湖畔花园 主卧出租'
    await submit(editor)
    const [save] = houseCalls(calls, 'savehouse')
    const names = fieldNames(save)
    // Cuts out what lies between the last attribute row and the user fields, which must be just
    // these two names in this order.
    expect(names.slice(names.indexOf('houseinc') + 1, names.indexOf('userid'))).toEqual(['houid', 'picurl'])
    expect(save?.fields).toMatchObject({ houid, Joinroomid: '2', Joinsexid: '3', lettype: '2', houseinc: '1,3', picture: '' })
    expect(dialogs.toasts.map((toast) => toast.title)).toEqual(['发布成功'])
    const [saved] = cityListings(cityByPlaceid(hangzhou)!, 'let')
    expect([saved?.title, saved?.includes]).toEqual(['湖畔花园 主卧出租', ['物业费', '电费']])
  })

  it('changes the rental mode in place, so an edit never becomes a second listing', async () => {
    await signInOnDemo('agenter')
    const houid = await publishedByAgent('lethouse', { lettype: '2' }, (editor) => editor.selectChoice('joinroom', 0))
    const calls = recordRequests()
    const editor = await openEditor('lethouse', 'update', 'agenter', { houid })
    // On a publish page a mode change replaces the page. On an update page that would lead to the
    // publish page and lose the listing's id, so the mode is switched in place: the route stays
    // and the room-sharing rows go off.
    await editor.selectLettype('1')
    await navigationIdle()
    expect(topPage()?.route.path).toBe('/pages/agenter/lethouse_update/lethouse_update')
    expect(editor.data.switches.dlJoinroom).toBe(false)
    await submit(editor)
    // The listing was stored with a room choice. Under mode "1" both ids go back to "0", so no
    // sharing data is left on a listing now let whole.
    expect(houseCalls(calls, 'savehouse')[0]?.fields).toMatchObject({ lettype: '1', Joinroomid: '0', Joinsexid: '0' })
    expect(houseCalls(calls, 'addhouse')).toEqual([])
  })

  it('takes the type from the listing, leaves it on a tab tap, and shows "保存成功" after a sale save', async () => {
    await signInOnDemo('agenter')
    const houid = await publishedByAgent('salehouse', { housetype: '6' }, () => undefined)
    const dialogs = recordDialogs()
    // The query says "1" while the listing is an office, type "6". The loaded listing wins;
    // otherwise the wrong rows would be shown and saved.
    const editor = await openEditor('salehouse', 'update', 'agenter', { houid, housetype: '1' })
    expect(editor.data.housetype).toBe('6')
    expect([editor.data.switches.dlOfficetype, editor.data.switches.dlRooms]).toEqual([true, undefined])
    // False means that no page was replaced. The type of an existing listing is fixed here, unlike
    // on a publish page, where a tab opens a new form.
    expect(await editor.goHousetype('1')).toBe(false)
    expect(editor.data.housetype).toBe('6')
    await submit(editor)
    expect(dialogs.toasts.map((toast) => toast.title)).toEqual(['保存成功'])
  })

  it.each<[EditorFormName, 'sale' | 'let', string, string, string]>([
    ['salehouse', 'sale', 'getsalehouse', 'propertyage', 'age'],
    ['lethouse', 'let', 'getlethouse', 'pricetype', 'pricetype'],
  ])('loads a seeded %s with what its detail page shows, and a save keeps its pictures there', async (name, deal, action, choice, shown) => {
    const session = await signInOnDemo('seller')
    // Picks a listing from the seed that belongs to this user, since the server refuses to load
    // another's, and passes over those made by publishing.
    const seeded = cityListings(cityByPlaceid(hangzhou)!, deal, [1]).find((listing) => listingOwner(listing).userid === session.userid && !listing.published)
    if (!seeded) throw new Error('the seller owns no seeded house')
    // A function and not a value, because the detail page's data is asked for afresh before and
    // after the save.
    const detail = async () => asRecord(await callServer(`/browse/${name}.aspx`, { houid: seeded.houid, hashcode: seeded.hashcode, buyerid: '0', Ticket: '', action }))
    const before = await detail()
    const dialogs = recordDialogs()
    const editor = await openEditor(name, 'update', 'seller', { houid: seeded.houid, housetype: '1' })
    expect(editor.data.picturelist.map((picture) => picture.url)).toEqual(before.piclist)
    expect([editor.data.choices[choice]?.text, editor.data.texts.housedesc]).toEqual([asRecord(before.house)[shown], asRecord(before.house).housedesc])
    await submit(editor)
    expect(dialogs.toasts.map((toast) => toast.title)).toEqual([editor.member.successText])
    // The form holds full picture addresses but a save sends names. Getting the same list back
    // shows that this round trip neither loses nor reorders a picture.
    expect((await detail()).piclist).toEqual(before.piclist)
  })

  // opened at its address, with no page beneath to go back to, the page stays under its modal
  it.each<[string, EditorFormName, EditorRole, JsonBodyType]>([
    ['a bare success', 'salehouse', 'seller', { status: 1 }],
    ['a success whose record is null', 'lethouse', 'agenter', { status: '1', data: null }],
    ['a success whose record is a list', 'salehouse', 'agenter', { status: 1, data: [{ title: '湖畔花园' }] }],
    ['a success with an empty record and a text', 'lethouse', 'seller', { status: 1, data: {}, errMsg: '成功' }],
  ])('takes %s to the update load for a failed load, and saves nothing after it', async (_, name, role, reply) => {
    const session = await signInOnDemo(role)
    const houid = '900001'
    const dialogs = recordDialogs()
    const member = editorMember(name, 'update', role)
    answer(member.form.serverPath, reply)
    const calls = recordRequests()
    // openEditor is not used here because it would put the hub beneath the page, and closing the
    // modal would then go back to it.
    await reLaunch(pageUrl(member.route, { houid }))
    const editor = createListingEditor(member, topFrame())
    await editor.onLoad({ houid })
    await editor.onShow()
    await navigationIdle()
    expect(dialogs.modals.map((modal) => modal.content)).toEqual(['房源加载失败'])
    expect(topPage()?.route.path).toBe(member.route)
    // the areas come with a loaded listing: the user's choice is set by hand, so every rule passes
    fillForm(editor)
    // With a valid location and a filled form the rules have nothing to report, so an unsent save
    // can be put down to the failed load alone. Without that lock, the form would overwrite a
    // listing whose real contents never arrived.
    editor.location.setLocation('330102', '上城区')
    await submit(editor)
    expect(dialogs.toasts).toEqual([])
    expect(calls.map((call) => call.fields.action)).toEqual(['gethouse'])
    expect(calls[0]?.fields).toMatchObject({ userid: session.userid, houid })
  })

  it('goes back after a refused load, as for a listing that is not the user\'s', async () => {
    await signInOnDemo('seller')
    const dialogs = recordDialogs()
    // No houid is given, so the server refuses the load with its own text. The hub lies beneath
    // this time, and the user is returned to it.
    await openEditor('salehouse', 'update', 'seller')
    await navigationIdle()
    expect(dialogs.modals.map((modal) => modal.content)).toEqual(['房源不存在或已删除'])
    expect(topPage()?.route.path).toBe(accountHubRoute)
  })
})

describe('listing editor: pictures', () => {
  const image = (): ChosenImage => ({ file: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2])], { type: 'image/jpeg' }), name: 'room.jpg' })

  /** A chooser that answers when the test says so. */
  function heldChooser() {
    // Holds the resolve function of each open chooser. Its length tells how often the chooser was
    // opened, and calling an entry delivers the image, which lets a test act while a picture is
    // still on its way.
    const waiting: Array<(image: ChosenImage) => void> = []
    useDeviceService({ ...browserDevice, chooseImage: () => new Promise<ChosenImage>((resolve) => waiting.push(resolve)) })
    return waiting
  }

  it('uploads to the role\'s folder and sends the stored names, which the demo server takes', async () => {
    await signInOnDemo('seller')
    useDeviceService({ ...browserDevice, chooseImage: async () => image() })
    const calls = recordRequests()
    const editor = await openEditor('lethouse', 'publish', 'seller')
    await editor.addPicture()
    await editor.addPicture()
    expect(editor.data.picturelist.map((picture) => picture.url)).toEqual([expect.stringMatching(/\/uploadfiles\/lethouse\/\d+\.jpg$/), expect.stringMatching(/\/uploadfiles\/lethouse\/\d+\.jpg$/)])
    fillForm(editor)
    await submit(editor)
    const names = editor.data.picturelist.map((picture) => picture.url.split('/').pop())
    // The list holds full addresses for display, while the request carries just the last part of
    // each, joined by commas in the order of the list.
    expect(houseCalls(calls, 'addhouse')[0]?.fields.picture).toBe(names.join(','))
    const [listing] = cityListings(cityByPlaceid(hangzhou)!, 'let')
    expect(listing?.published?.pictures).toEqual(names)
    // what its detail page shows
    expect(listing?.pictures).toEqual(editor.data.picturelist.map((picture) => picture.url))
    expect(listing?.description).toBe(typedValues.housedesc)
  })

  it('counts a picture still on its way, so ten never become eleven', async () => {
    await signInOnDemo('seller')
    const dialogs = recordDialogs()
    const waiting = heldChooser()
    const editor = await openEditor('salehouse', 'publish', 'seller')
    editor.data.picturelist = Array.from({ length: 9 }, (_, n) => ({ url: `https://img.example/${n}.jpg` }))
    // Left unawaited on purpose: nine pictures are listed and this one is pending, which makes
    // ten. The next call must be refused without opening a chooser, though the list itself still
    // has nine entries.
    const first = editor.addPicture()
    await editor.addPicture()
    expect(waiting).toHaveLength(1)
    expect(dialogs.toasts).toEqual([{ title: '最多上传10张图片哦', image: expect.stringMatching(/\/static\/toast\.png$/), duration: 2000 }])
    waiting[0]?.(image())
    await first
    expect(editor.data.picturelist).toHaveLength(10)
    // Now ten are listed and none is pending, so the limit has to hold from the list alone.
    await editor.addPicture()
    expect(waiting).toHaveLength(1)
    expect(dialogs.toasts.filter((toast) => toast.title === '最多上传10张图片哦')).toHaveLength(2)
  })
})

describe('listing editor: the attribute selections when the page closes', () => {
  const saleKeys: AttributeKey[] = ['officematselect', 'housematselect', 'housetagselect']
  const store = (keys: AttributeKey[]) => keys.forEach((key) => writeAttributeSelection(key, [{ id: '1', text: '宽带' }]))

  it('clears them when the user leaves, on sale and rental pages alike', async () => {
    await signInOnDemo('seller')
    for (const [name, keys] of [['salehouse', saleKeys], ['lethouse', ['officematselect', 'housematselect', 'houseincselect']]] as const) {
      store([...keys])
      const editor = await openEditor(name, 'publish', 'seller')
      // The selections are kept outside the editor, so without this clearing the next new listing
      // would start with the attributes of the abandoned one.
      editor.onUnload()
      for (const key of keys) expect(readAttributeSelection(key), key).toEqual([])
    }
  })

  const rentalKeys: AttributeKey[] = ['officematselect', 'housematselect', 'houseincselect']

  // The last column says whether the selections outlive the replacement. Tapping the tab already
  // highlighted still replaces the page and drops them on a sale form. A rental page hands them
  // over and also carries its mode along in the query.
  it.each<[string, EditorFormName, AttributeKey[], (editor: ListingEditor) => Promise<boolean>, Record<string, string>, boolean]>([
    ['a tab on a sale page drops them', 'salehouse', saleKeys, (editor) => editor.goHousetype('2'), { housetype: '2' }, false],
    ['the highlighted tab on a sale page drops them', 'salehouse', saleKeys, (editor) => editor.goHousetype('1'), { housetype: '1' }, false],
    ['a tab on a rental page hands them over', 'lethouse', rentalKeys, (editor) => editor.goHousetype('5'), { housetype: '5', lettype: '1' }, true],
    ['a mode change on a rental page hands them over', 'lethouse', rentalKeys, (editor) => editor.selectLettype('2'), { housetype: '1', lettype: '2' }, true],
  ])('%s: the new page shows and sends what is left', async (_, name, keys, replace, query, kept) => {
    await signInOnDemo('agenter')
    store(keys)
    const calls = recordRequests()
    const old = await openEditor(name, 'publish', 'agenter')
    expect(await replace(old)).toBe(true)
    // the navigation unloads the old page before the new one is shown
    old.onUnload()
    expect(topPage()?.query).toEqual(query)
    // The navigation shows no editor by itself here, so the new page's one is built by hand, after
    // the old one's unload. In this order a hand-over has to survive the clearing that an unload
    // normally does.
    const next = createListingEditor(old.member, topFrame())
    await next.onLoad(query)
    await next.onShow()
    for (const key of keys) expect(readAttributeSelection(key), key).toHaveLength(kept ? 1 : 0)
    fillForm(next)
    await submit(next)
    const [call] = houseCalls(calls, 'addhouse')
    // Checks each attribute row twice, as shown and as sent, since a selection left in the store
    // but not read on show would appear in neither.
    for (const row of next.member.form.attributes) {
      expect(next.data.attributes[row.field], row.field).toEqual(kept ? { id: '1', text: '宽带' } : { id: '', text: '' })
      expect(call?.fields[row.field], row.field).toBe(kept ? '1' : '')
    }
  })

  // a second replacement would unload the new page, which then clears what it took over
  it.each<[string, EditorFormName, (editor: ListingEditor) => Array<Promise<boolean>>, Record<string, string>]>([
    ['a double tap on a tab', 'salehouse', (editor) => [editor.goHousetype('2'), editor.goHousetype('2')], { housetype: '2' }],
    ['a mode change, then a tab', 'lethouse', (editor) => [editor.selectLettype('2'), editor.goHousetype('5')], { housetype: '1', lettype: '2' }],
  ])('replaces the page once after %s', async (_, name, taps, query) => {
    await signInOnDemo('seller')
    const editor = await openEditor(name, 'publish', 'seller')
    // The array of taps is built before anything is awaited, so the second begins while the first
    // replacement is under way. The first wins: a mode change followed by a tab keeps housetype
    // "1" with lettype "2", and the tab's "5" is ignored.
    const replaced = await Promise.all(taps(editor))
    await navigationIdle()
    expect(replaced).toEqual([true, false])
    expect(pageStack.map((entry) => [entry.route.path, entry.query])).toEqual([[accountHubRoute, {}], [editor.member.route, query]])
  })
})

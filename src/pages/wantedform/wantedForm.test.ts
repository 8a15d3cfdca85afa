/*
 * Drives the wanted form through the four combinations of buy or rent and publish or update,
 * against a mock server whose replies single tests override. A test signs in, opens the form over
 * a page stack, fills its rows, calls saveSubmit, then compares what the recorders caught:
 * dialogs, requests and log lines. The order of the setup matters. Reply overrides have to be in
 * place before the form opens, because opening it already posts the count or the load. Where
 * recording of requests starts decides whether those opening posts are part of the list that is
 * checked.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demoServer } from '@demo/node'
import { navigateTo, navigationIdle, pageStack, reLaunch, type PageQuery } from '@/platform/navigation'
import { callServer } from '@/services/request'
import { readEnvelope, readPagedList } from '@/services/reply'
import { readRoleSession } from '@/services/roleSession'
import { signInOnDemo } from '@/testing/demoSession'
import { topFrame } from '@/testing/frames'
import { repliesHandled } from '@/testing/heldReply'
import { recordDialogs, recordLog } from '@/testing/recorders'
import { answerAction, fieldNames, recordRequests } from '@/testing/requests'
import { createWantedForm, type WantedFormPage } from './wantedForm'
import { wantedMember, type WantedKind, type WantedMode } from './wantedMembers'

const paths = () => pageStack.map((entry) => entry.route.path)
/**
 * `as const` keeps the result a template-literal type instead of a plain string, so the page
 * routes stay checkable by the compiler.
 */
const routeOf = (kind: WantedKind, mode: WantedMode) => `/pages/buyer/${kind}house_${mode}/${kind}house_${mode}` as const

/**
 * The account page is put on the stack first, so a form that gives up has a page to go back to.
 * The hooks are then run by hand in page order: for a publish page onLoad does nothing and onShow
 * posts the count, for an update page onLoad loads the request and onShow just sets the title.
 * Both are awaited, so the form has worked through its opening replies when it is returned.
 */
async function openForm(kind: WantedKind, mode: WantedMode, query: PageQuery = {}): Promise<WantedFormPage> {
  await reLaunch('/pages/account/index/index')
  await navigateTo(routeOf(kind, mode), query)
  const page = createWantedForm(wantedMember(kind, mode), topFrame())
  await page.onLoad(query)
  await page.onShow()
  return page
}

/** The count reply of our own. */
function countReply(body: Record<string, unknown>): void {
  // The handler never looks at the posted action, so any post to this path gets the same body. It
  // has to be registered before the form opens, since onShow sends the count.
  demoServer.use(http.post('*/buyer/account.aspx', () => HttpResponse.json(body)))
}

/** Fills the required rows: a title, the first type, price and area, and the first area of the city. */
function fillRequired(page: WantedFormPage, title = '求购西湖区两室'): void {
  page.data.title = title
  // This relies on the order of the member's choices: type, price and area are its first three
  // rows. Reordering them there would fill the wrong selectors here and leave a required one
  // empty.
  const [type, price, area] = page.member.form.choices
  page.selectChoice(type!.field, 0)
  page.selectChoice(price!.field, 2)
  page.selectChoice(area!.field, 3)
  page.location.selectCircles(0, 0)
}

describe('the count check of the publish pages', () => {
  // The limit is 5, so 4 is the highest count that still passes. A missing or empty num must also
  // read as a number below 5: NaN < 5 is false and would send the buyer to the limit message
  // instead.
  it.each([
    [{ status: 1, num: 4, locusplace: '330100', locusname: '杭州' }, true],
    [{ status: 1, locusplace: '330100', locusname: '杭州' }, true],
    [{ status: 1, num: '', locusplace: '330100', locusname: '杭州' }, true],
  ])('%j leaves the form open with the place\'s areas', async (reply, loaded) => {
    const dialogs = recordDialogs()
    await signInOnDemo('buyer')
    countReply(reply)
    const page = await openForm('buy', 'publish')
    expect(dialogs.modals).toEqual([])
    expect(page.location.state.circleoneArray[0].length > 0).toBe(loaded)
    expect(page.data.locusname).toBe('杭州')
  })

  it('asks the common index page for the areas and circles of the buyer\'s place', async () => {
    await signInOnDemo('buyer')
    countReply({ status: 1, num: 0, locusplace: '330100', locusname: '杭州' })
    const sent = recordRequests()
    await openForm('rent', 'publish')
    // Recording began before the form opened, so the count post is in the list as well and is
    // filtered out here. The parentid of both calls is the locusplace that the count reply
    // carried.
    const lists = sent.filter((call) => call.fields.action?.startsWith('getarea'))
    expect(lists.map((call) => [call.path, call.fields.action, call.fields.parentid])).toEqual([
      ['/demo-site/public/app/common/index.aspx', 'getareaname', '330100'],
      ['/demo-site/public/app/common/index.aspx', 'getareacircle', '330100'],
    ])
  })

  it.each([
    ['buy', '最多可发布5条求购信息哦', '/pages/buyer/buyhouse_index/buyhouse_index'],
    ['rent', '最多可发布5条求租信息哦', '/pages/buyer/renthouse_index/renthouse_index'],
  ] as const)('%s at the limit: "%s", and the list takes the form\'s place', async (kind, message, list) => {
    const dialogs = recordDialogs()
    await signInOnDemo('buyer')
    // The count arrives as text here and must still be compared as a number: 5 < 5 is false, so
    // the form takes the limit branch. That branch redirects instead of navigating, which is why
    // the form's own route is missing from the expected stack.
    countReply({ status: 1, num: '5', locusplace: '330100', locusname: '杭州' })
    await openForm(kind, 'publish')
    await navigationIdle()
    expect(dialogs.modals).toEqual([{ content: message, showCancel: false }])
    expect(paths()).toEqual(['/pages/account/index/index', list])
  })

  // Status 2 opens the basic data page on top of the form, so three entries remain. Status 0 goes
  // through leaveForm, which steps back one page and leaves just the account page.
  it.each([
    [2, '请先完善基本信息', ['/pages/account/index/index', '/pages/buyer/buyhouse_publish/buyhouse_publish', '/pages/buyer/account_basic/account_basic']],
    [0, '系统繁忙', ['/pages/account/index/index']],
  ])('status %s shows "%s" and then the stack is %j', async (status, errMsg, after) => {
    const dialogs = recordDialogs()
    await signInOnDemo('buyer')
    countReply({ status, errMsg })
    await openForm('buy', 'publish')
    await navigationIdle()
    expect(dialogs.modals).toEqual([{ content: errMsg, showCancel: false }])
    expect(paths()).toEqual(after)
  })

  it('a signed-out buyer is asked to sign in, the count still goes out without a user, and its refusal leaves the sign-in page open', async () => {
    const dialogs = recordDialogs()
    const sent = recordRequests()
    await openForm('rent', 'publish')
    await navigationIdle()
    // Just the first modal is compared, because the refused count can raise one of its own.
    // checkCount does not wait for the sign-in modal, so the post leaves with empty user fields.
    // When its refusal arrives, leaveForm lets navigation settle, finds the sign-in page on top
    // instead of the form, and does not go back.
    expect(dialogs.modals[0]).toEqual({ content: '请登录后再操作！', showCancel: false })
    expect(sent[0]?.entries).toEqual([['Userid', ''], ['Ticket', ''], ['action', 'getrentnum']])
    expect(paths()).toEqual(['/pages/account/index/index', routeOf('rent', 'publish'), '/pages/login/buyer/buyer'])
  })
})

describe('the rules', () => {
  // The rules run in the order title, type, location, price, area, and the first fault is the one
  // shown. With a title and a type the check therefore stops at the location; with a title and a
  // location it stops at the type. The last two rows fill everything, then blank one selector
  // again.
  it.each([
    [(_page: WantedFormPage) => undefined, '请输入标题'],
    [(page: WantedFormPage) => ((page.data.title = '   '), undefined), '请输入标题'],
    [(page: WantedFormPage) => ((page.data.title = 't'), page.selectChoice('housetype', 0)), '请选择意向区域'],
    [(page: WantedFormPage) => ((page.data.title = 't'), page.location.selectCircles(0, 0)), '请选择房产类别'],
    [(page: WantedFormPage) => (fillRequired(page), page.selectChoice('rentarea', 99), (page.data.choices.rentarea = { id: '', text: '请选择' })), '请选择预算面积'],
    [(page: WantedFormPage) => (fillRequired(page), (page.data.choices.rentprice = { id: '', text: '请选择' })), '请选择预算租金'],
  ])('%# stops at "%s" and sends nothing', async (fill, message) => {
    const dialogs = recordDialogs()
    await signInOnDemo('buyer')
    const page = await openForm('rent', 'publish')
    fill(page)
    // Recording starts after the form has opened and been filled, so the count and area posts are
    // left out and an empty list speaks for saveSubmit alone.
    const sent = recordRequests()
    await page.saveSubmit()
    expect(dialogs.toasts).toEqual([{ title: message, icon: 'none' }])
    expect(sent).toHaveLength(0)
  })
})

describe('the post', () => {
  // The update key sits at a different place in the two kinds: bid comes before userid, rid after
  // it. The comparison below is on order as well as names, so a change in userOrders shows up
  // here.
  it.each([
    ['buy', 'publish', ['userid', 'username', 'ticket', 'action']],
    ['rent', 'publish', ['userid', 'username', 'ticket', 'action']],
    ['buy', 'update', ['bid', 'userid', 'username', 'ticket', 'action']],
    ['rent', 'update', ['userid', 'rid', 'username', 'ticket', 'action']],
  ] as const)('%s %s: the form fields, the member\'s user fields, then the location under its names', async (kind, mode, user) => {
    recordDialogs()
    await signInOnDemo('buyer')
    countReply({ status: 1, num: 0, locusplace: '330100', locusname: '杭州' })
    demoServer.use(
      http.post(`*/buyer/${kind}house.aspx`, async ({ request }) => {
        // A request body can be read once, so the clone is read and the original stays usable. The
        // load gets a small record to open the form with, while a save is refused, which ends
        // saveSubmit without the success toast and its delayed navigation.
        const action = new URLSearchParams(await request.clone().text()).get('action')
        return HttpResponse.json(action === 'gethouse' ? { status: 1, data: { title: '旧标题', locusplace: '330100', locusname: '杭州' } } : { status: 0, errMsg: '已存在' })
      }),
    )
    const page = await openForm(kind, mode, { [kind === 'buy' ? 'bid' : 'rid']: '700042' })
    // The first area is picked from the list the server sends for the place, so outstanding
    // replies have to be handled before the form is filled.
    await repliesHandled()
    fillRequired(page)
    const sent = recordRequests()
    await page.saveSubmit()
    const p = kind
    expect(fieldNames(sent[0])).toEqual([
      'title', `${p}type`, 'locuscircle', `${p}price`, `${p}area`, `${p}desc`, `${p}room`, kind === 'buy' ? 'buydecorate' : 'rentjoin', 'termdays',
      ...user,
      `${p}place`, `${p}name`, `${p}circle`, `${p}circlename`,
    ])
    const fields = sent[0]!.fields
    // These three rows were never touched: room and option hold the start value of an optional
    // row, and termdays starts on the first entry of its dictionary. They all go out as "0", not
    // as an empty text.
    expect([fields[`${p}room`], fields[kind === 'buy' ? 'buydecorate' : 'rentjoin'], fields.termdays]).toEqual(['0', '0', '0'])
    expect(fields[`${p}circle`]).toBe(fields.locuscircle)
    expect(fields.locuscircle).not.toBe('')
    expect(fields.action).toBe(mode === 'publish' ? `add${kind}house` : 'savehouse')
    if (mode === 'update') expect(fields[kind === 'buy' ? 'bid' : 'rid']).toBe('700042')
  })

  it('a refusal keeps the form as filled; a second tap while a post runs sends nothing; a transport failure logs no field', async () => {
    const dialogs = recordDialogs()
    const lines = recordLog()
    await signInOnDemo('buyer')
    const page = await openForm('buy', 'publish')
    fillRequired(page, '求购 文三路')
    demoServer.use(http.post('*/buyer/buyhouse.aspx', () => HttpResponse.json({ status: 0, errMsg: '标题含有敏感词' })))
    const sent = recordRequests()
    // The first call runs without a break up to its post and has set `submitting` by then, so the
    // second call returns at once. The refusal clears the flag again, which lets the later save in
    // this test go out.
    await Promise.all([page.saveSubmit(), page.saveSubmit()])
    expect(sent).toHaveLength(1)
    expect(dialogs.modals).toEqual([{ content: '标题含有敏感词', showCancel: false }])
    expect(page.data.title).toBe('求购 文三路')
    // The newer handler takes precedence over the refusal registered above. A transport failure
    // gives saveSubmit no envelope, so it shows no modal, and the one log line must not contain
    // the typed title.
    demoServer.use(http.post('*/buyer/buyhouse.aspx', () => HttpResponse.error()))
    await page.saveSubmit()
    expect(lines).toEqual(['调用登录接口失败'])
    expect(pageStack.at(-1)?.busy).toBe(false)
  })
})

describe('publishing and editing on the demo server', () => {
  it('a published request shows in the buyer\'s list, the wanted channel list and its detail page, and counts', async () => {
    // Just setTimeout is faked, because the list opens 1000 ms after a successful save; other
    // timing functions keep running for the requests. The finally block restores the real timer
    // even when an expectation fails.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      const dialogs = recordDialogs()
      await signInOnDemo('buyer')
      const page = await openForm('buy', 'publish')
      fillRequired(page, '求购 翠苑学区房')
      page.data.desc = '近地铁，南北通透'
      await page.saveSubmit()
      // After a success `submitting` stays set until the list has opened, so this second save
      // sends nothing and a single toast is expected.
      await page.saveSubmit()
      expect(dialogs.toasts).toEqual([{ title: '发布成功', duration: 1000 }])
      await vi.advanceTimersByTimeAsync(1000)
      await navigationIdle()
      expect(paths().slice(-2)).toEqual([routeOf('buy', 'publish'), '/pages/buyer/buyhouse_index/buyhouse_index'])
    } finally {
      vi.useRealTimers()
    }
    const session = readRoleSession('buyer')
    const own = readPagedList(await callServer('/buyer/buyhouse.aspx', { action: 'gethouselist', userid: session.userid, username: session.username, ticket: session.ticket, pageid: '1' }))
    const mine = own.rows.find((row) => row.title === '求购 翠苑学区房')
    expect(mine).toBeDefined()
    const channel = readPagedList(await callServer('/search/buyhouse.aspx', { action: 'getbuyhouselist', pageid: '1', subid: '25', placeid: '0' }))
    expect(channel.rows[0]).toMatchObject({ id: mine?.id, title: '求购 翠苑学区房' })
    const detail = readEnvelope(await callServer('/browse/buyhouse.aspx', { action: 'getbuyhouse', bid: String(mine?.id) }))
    // The price text is the entry at index 2 of the price dictionary, the one fillRequired picks,
    // so the choice has survived the way from id to stored request to display text.
    expect(detail.body).toMatchObject({ status: 1, house: { title: '求购 翠苑学区房', buyerid: session.userid, desc: '近地铁，南北通透', price: '80-120万' } })
    const count = readEnvelope(await callServer('/buyer/account.aspx', { Userid: session.userid, Ticket: session.ticket, action: 'getusernum' }))
    expect(count.body.num).toBe(1)

    const edit = await openForm('buy', 'update', { bid: String(mine?.id) })
    await repliesHandled()
    expect(edit.data).toMatchObject({ title: '求购 翠苑学区房', desc: '近地铁，南北通透' })
    // The id is compared along with the text because the id is what a save posts; a right label
    // over a wrong id would change the request.
    expect(edit.data.choices.buyprice).toEqual({ id: 'ma80mb120', text: '80-120万' })
    expect(edit.location.state.locuscircle).not.toBe('')
    expect(edit.location.state.circleoneArray[0].length).toBeGreaterThan(0)
    edit.data.title = '求购 翠苑学区房 急'
    await edit.saveSubmit()
    const again = readPagedList(await callServer('/search/buyhouse.aspx', { action: 'getbuyhouselist', pageid: '1', subid: '25', placeid: '0' }))
    expect(again.rows[0]?.title).toBe('求购 翠苑学区房 急')
  })

  it.each([
    ['buy', 'bid', 'buyprice', 'buyarea'],
    ['rent', 'rid', 'rentprice', 'rentarea'],
  ] as const)('%s: a request the demo buyer starts with opens with its budget and area chosen as its row tells, and saves as loaded', async (kind, idKey, price, area) => {
    const dialogs = recordDialogs()
    const session = await signInOnDemo('buyer')
    const user = { userid: session.userid, username: session.username, ticket: session.ticket }
    // A function and not a value, since the list is read twice: before the edit and again after
    // the save.
    const ownRows = async () => readPagedList(await callServer(`/buyer/${kind}house.aspx`, { action: 'gethouselist', ...user, pageid: '1' })).rows
    const [row] = await ownRows()
    const edit = await openForm(kind, 'update', { [idKey]: String(row?.id) })
    await repliesHandled()
    // Budget is listed before area here, while the row's line has them the other way round, hence
    // the reverse in the comparison: [area, budget] becomes [budget, area].
    const chosen = [edit.data.choices[price], edit.data.choices[area]]
    // the row's line ends with the area and the budget
    expect(chosen.map((choice) => choice?.text)).toEqual(String(row?.basic).split(' | ').slice(-2).reverse())
    expect(chosen.every((choice) => choice?.id !== '')).toBe(true)
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      await edit.saveSubmit()
      expect(dialogs.toasts).toEqual([{ title: '发布成功', duration: 1000 }])
      await vi.advanceTimersByTimeAsync(1000)
      await navigationIdle()
    } finally {
      vi.useRealTimers()
    }
    // Nothing was edited, so an unchanged line shows that loading and saving did not swap a stored
    // choice for a default.
    expect((await ownRows()).find((entry) => entry.id === row?.id)?.basic).toBe(row?.basic)
  })

  it('the sixth request of a kind is refused at the count', async () => {
    const dialogs = recordDialogs()
    await signInOnDemo('buyer')
    // Opens one to five must find a count below 5 and the sixth finds 5. Expecting exactly one
    // modal at the end also proves that none of the first five was turned away.
    for (let n = 1; n <= 5; n += 1) {
      const page = await openForm('rent', 'publish')
      fillRequired(page, `求租 第${n}套`)
      await page.saveSubmit()
    }
    await openForm('rent', 'publish')
    await navigationIdle()
    expect(dialogs.modals).toEqual([{ content: '最多可发布5条求租信息哦', showCancel: false }])
  })

  it('an update page whose load is refused goes back after the message; the load sends the query\'s id', async () => {
    const dialogs = recordDialogs()
    await signInOnDemo('buyer')
    // Recording starts before the form opens, so the first entry is the load itself.
    const sent = recordRequests()
    await openForm('rent', 'update', { rid: '123' })
    await navigationIdle()
    expect(fieldNames(sent[0])).toEqual(['userid', 'username', 'ticket', 'rid', 'action'])
    expect(sent[0]?.fields.rid).toBe('123')
    expect(dialogs.modals).toEqual([{ content: '该信息不存在或已删除', showCancel: false }])
    expect(paths()).toEqual(['/pages/account/index/index'])
  })
})

describe('an update form whose load brought no request', () => {
  // opened with no page beneath to go back to, the form stays under its modal
  it.each([
    ['a bare success', 'buy', { status: 1 }],
    ['a success whose record is a list', 'rent', { status: '1', data: [{ title: '旧标题' }] }],
  ] as const)('%s: the load fails, and a filled-in form saves nothing', async (_case, kind, body) => {
    const dialogs = recordDialogs()
    await signInOnDemo('buyer')
    answerAction(`/buyer/${kind}house.aspx`, 'gethouse', body)
    const query = { [kind === 'buy' ? 'bid' : 'rid']: '700042' }
    // openForm is not used because it would put the account page beneath. With the form alone on
    // the stack, the step back after the failed load has nowhere to go and the form can still be
    // filled.
    await reLaunch(routeOf(kind, 'update'), query)
    const sent = recordRequests()
    const page = createWantedForm(wantedMember(kind, 'update'), topFrame())
    await page.onLoad(query)
    await page.onShow()
    await navigationIdle()
    expect(dialogs.modals.map((modal) => modal.content)).toEqual(['信息加载失败'])
    expect(paths()).toEqual([routeOf(kind, 'update')])
    // the areas come with a loaded request: the location is set by hand, so every rule passes
    fillRequired(page)
    page.location.setLocation('330102', '上城区')
    await page.saveSubmit()
    // No toast means no rule stopped the save, so it was the `loaded` flag that held it back.
    // Without that check the post would replace the stored request with the form's defaults.
    expect(dialogs.toasts).toEqual([])
    expect(sent.map((call) => call.fields.action)).toEqual(['gethouse'])
  })
})

describe('a refusal that brings no text', () => {
  // The replies lack a usable text in different ways: a bare string, no errMsg, a blank one and
  // null. In each case the form has to fall back to its own message for that step.
  it.each([
    ['the count', 'buy', 'publish', '/buyer/account.aspx', 'getusernum', 'oops', '发布资格查询失败'],
    ['the count asking for the basic data', 'rent', 'publish', '/buyer/account.aspx', 'getrentnum', { status: 2 }, '请先完善基本信息'],
    ['the update load', 'buy', 'update', '/buyer/buyhouse.aspx', 'gethouse', { status: 0, errMsg: ' ' }, '信息加载失败'],
    ['a publish', 'rent', 'publish', '/buyer/renthouse.aspx', 'addrenthouse', null, '发布失败'],
    ['an update', 'rent', 'update', '/buyer/renthouse.aspx', 'savehouse', { status: 0 }, '保存失败'],
  ] as const)('%s shows the form\'s own text', async (_case, kind, mode, path, action, body, message) => {
    const dialogs = recordDialogs()
    await signInOnDemo('buyer')
    // A save needs a form that has loaded, so update rows first get a good load. The order of the
    // two answers matters: in the row about the load itself, the refusal registered next must
    // replace this one.
    if (mode === 'update') answerAction(path, 'gethouse', { status: 1, data: { title: '旧标题', locusplace: '330100', locusname: '杭州' } })
    answerAction(path, action, body)
    // Both keys are passed for simplicity of the table; an update form reads the one its idKey
    // names, and a publish form ignores the query.
    const page = await openForm(kind, mode, { bid: '1', rid: '1' })
    await repliesHandled()
    if (action.startsWith('add') || action === 'savehouse') {
      fillRequired(page)
      await page.saveSubmit()
    }
    await navigationIdle()
    expect(dialogs.modals.map((modal) => modal.content)).toEqual([message])
  })
})

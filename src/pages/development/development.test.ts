/*
 * Drives the new-development page and its comment form through real navigation, with server
 * replies either faked for one test or given by the demo server. The open helpers navigate first,
 * because the page modules are built on the frame of the top page, and then call onLoad by hand.
 * Recorders for dialogs, device calls, requests and the log must be in place before the step they
 * observe. The checks cover the loaded data, the call and preview actions, and the form from its
 * refusals to a posted comment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demoServer } from '@demo/node'
import { demoCities } from '@demo/seed/cities'
import { cityDevelopments } from '@demo/seed/developments'
import { navigateTo, navigationIdle, pageStack, pageUrl, topPage } from '@/platform/navigation'
import { defaultPicture } from '@/services/pictureAddress'
import { recordDevice } from '@/testing/deviceFake'
import { signInOnDemo } from '@/testing/demoSession'
import { topFrame } from '@/testing/frames'
import { holdReply } from '@/testing/heldReply'
import { recordDialogs, recordLog } from '@/testing/recorders'
import { recordRequests } from '@/testing/requests'
import { commentFormPath, createDevelopmentPage, developmentPath } from './development'
import { createDevelopmentComment } from './developmentComment'

/**
 * The navigation has to finish before topFrame is read, or the page module would be bound to the
 * page below. The query is given twice: once for the stack entry, once for onLoad.
 */
async function openDevelopment(query: Record<string, string>) {
  await navigateTo(pageUrl(developmentPath, query))
  const page = createDevelopmentPage(topFrame())
  await page.onLoad(query)
  return page
}

async function openCommentForm(query: Record<string, string>) {
  await navigateTo(pageUrl(commentFormPath, query))
  const form = createDevelopmentComment(topFrame())
  await form.onLoad(query)
  return form
}

/**
 * Replaces the development reply. The house fields sit under house, while the lists passed as
 * extra sit beside it at the top level. A later call takes precedence over an earlier one, so one
 * test can go through several replies.
 */
function answerHouse(house: Record<string, unknown>, extra: Record<string, unknown> = {}): void {
  demoServer.use(http.post('*/public/app/browse/newhouse.aspx', () => HttpResponse.json({ status: 1, house, ...extra })))
}

/**
 * Takes its key from the seed data, so the demo server knows the development. The throw makes
 * missing seed data show up here and not as a puzzling failure later.
 */
function firstDevelopment() {
  const development = cityDevelopments(demoCities[0] ?? demoCities[1]!)[0]
  if (!development) throw new Error('no demo development')
  return { houid: development.houid, hashcode: development.hashcode }
}

// Restores the clock even when a test fails while its timers are still faked.
afterEach(() => void vi.useRealTimers())

describe('new development: load and screen', () => {
  it('posts action, houid, hashcode, buyerid and Ticket; "0" and empty texts for a signed-out viewer', async () => {
    const calls = recordRequests()
    recordDialogs()
    await openDevelopment({})
    // Entries are compared as ordered pairs, so the field order and the spelling of Ticket are
    // checked as well as the values.
    expect(calls[0]?.entries).toEqual([['action', 'getnewhouse'], ['houid', '0'], ['hashcode', ''], ['buyerid', '0'], ['Ticket', '']])
  })

  it('counts pictures from the record: 1/7 at first, 3/7 after two turns, 1/7 again past the fifth of five', async () => {
    // The record says 7 while the list holds 5 pictures, which tells the two sources apart: the
    // total must stay 7.
    answerHouse({ ispicture: 1, totalpic: 7 }, { piclist: ['a', 'b', 'c', 'd', 'e'] })
    const page = await openDevelopment({ houid: '1', hashcode: 'h' })
    const counter = () => `${page.data.currentpic}/${page.data.totalpic}`
    expect(counter()).toBe('1/7')
    page.swiperChange(1)
    // The swiper index starts at 0 and the counter at 1, so index 2 reads 3/7 and the return to
    // index 0 reads 1/7.
    page.swiperChange(2)
    expect(counter()).toBe('3/7')
    page.swiperChange(0)
    expect(counter()).toBe('1/7')
    expect(page.hasPictures()).toBe(true)
  })

  it('leaves the when-filled rows out for empty text and 0 and draws the others empty', async () => {
    // Empty text and 0 both count as not filled, so the rows of these fields must vanish. The
    // overview rows expected below have no value in this reply and still appear, with empty text.
    answerHouse({ cheap: '', floor: 0, covered: '', plot: 0, green: '', share: 0, housenum: '', carnum: 0, propertycom: '', propertyfee: 0, price: '1万', green2: 5 })
    const page = await openDevelopment({ houid: '1', hashcode: 'h' })
    expect(page.keyRows().map((row) => row.label)).toEqual(['参考均价', '楼盘地址', '开发商'])
    expect(page.overviewRows().map((row) => [row.label, row.value])).toEqual([
      ['所在位置', ''], ['最新更新', ''], ['产权年限', ''], ['物业类型', ''], ['建筑类型', ''], ['装修程度', ''], ['户型', ''], ['开盘时间', ''], ['交房时间', ''],
    ])
    expect(page.hasPictures()).toBe(false)
  })

  it('the call: "login" asks for the buyer sign-in, empty text is not public, anything else is dialled', async () => {
    const device = recordDevice()
    const dialogs = recordDialogs()
    answerHouse({ phone: 'login' })
    await (await openDevelopment({ houid: '1', hashcode: 'h' })).goPhone()
    // The sign-in page opens through navigation, so the stack is read only once that has settled.
    await navigationIdle()
    expect(dialogs.modals).toEqual([{ title: '', content: '请登录后再拨电话哦', showCancel: false }])
    expect(topPage()?.route.path).toBe('/pages/login/buyer/buyer')
    expect(topPage()?.query).toEqual({ param: 'back' })

    answerHouse({ phone: '' })
    await (await openDevelopment({ houid: '1', hashcode: 'h' })).goPhone()
    // The whole toast list is compared, so this also proves that the "login" case before it showed
    // no toast.
    expect(dialogs.toasts).toEqual([{ title: '电话暂未公开', image: '/static/toast.png', duration: 1500 }])

    answerHouse({ phone: '400-100-2000' })
    await (await openDevelopment({ houid: '1', hashcode: 'h' })).goPhone()
    expect(device.makePhoneCall).toHaveBeenCalledWith('400-100-2000')
  })

  it('a floor plan opens the preview over all plans; "评论" and a similar development replace the page', async () => {
    const device = recordDevice()
    // The null entry is dropped when the list is read, so the preview gets two addresses and index
    // 1 is the second plan.
    answerHouse({ name: '云栖府' }, { roomlist: ['https://img.example/p1.png', 'https://img.example/p2.png', null], xihuanlist: [{ houid: '9', hashcode: 'x' }] })
    const page = await openDevelopment({ houid: '1', hashcode: 'h' })
    page.previewRoom(1)
    expect(device.previewImage).toHaveBeenCalledWith(['https://img.example/p1.png', 'https://img.example/p2.png'], 1)
    // Taken while the development page is on top. An equal length afterwards, with the form on
    // top, shows that the page was replaced and not covered.
    const below = pageStack.length
    await page.goComment()
    await navigationIdle()
    expect(pageStack).toHaveLength(below)
    expect(topPage()?.route.path).toBe(commentFormPath)
    expect(topPage()?.query).toEqual({ houid: '1', hashcode: 'h' })
  })
})

describe('new development: floor-plan preview', () => {
  it('shows a plan whose address the app does not load as the stand-in, as its thumbnail does, keeping the positions', async () => {
    const device = recordDevice()
    // The second and third entries cannot be loaded. They must be replaced, not removed: without
    // them the last plan would move from index 3 to 1 and the tapped index would point past the
    // end.
    const plans = ['https://img.example/p1.png', 'javascript:alert(1)', ' ', 'https://img.example/p4.png']
    answerHouse({ name: '云栖府' }, { roomlist: plans })
    const page = await openDevelopment({ houid: '1', hashcode: 'h' })
    page.previewRoom(3)
    const standIn = defaultPicture('development')
    expect(device.previewImage).toHaveBeenCalledWith(['https://img.example/p1.png', standIn, standIn, 'https://img.example/p4.png'], 3)
  })
})

describe('development comment form', () => {
  it('pushes the buyer sign-in at once for a viewer who is no buyer; the form stays beneath it', async () => {
    await openCommentForm({ houid: '1', hashcode: 'h' })
    await navigationIdle()
    // The last two entries show the order: the form was opened first and the sign-in page lies
    // over it.
    expect(pageStack.map((entry) => entry.route.path).slice(-2)).toEqual([commentFormPath, '/pages/login/buyer/buyer'])
    expect(topPage()?.query).toEqual({ param: 'back' })
  })

  it('refuses the empty text before sending and takes no 301st character', async () => {
    const dialogs = recordDialogs()
    const calls = recordRequests()
    const form = await openCommentForm({ houid: '1' })
    await form.saveSubmit()
    expect(dialogs.toasts).toEqual([{ title: '请输入点评内容', icon: 'none', duration: 1500 }])
    // One character over the limit: 301 go in and 300 stay. Spreading the text counts whole
    // characters, not UTF-16 units.
    form.getContents('好'.repeat(301))
    expect([...form.data.contents]).toHaveLength(300)
    // Covers the whole test: neither opening the form nor the refused submission may send a
    // request.
    expect(calls).toHaveLength(0)
  })

  it('posts a comment on the demo server: "提交成功", the development page 1000 ms later, and the comment on its next load', async () => {
    const buyer = await signInOnDemo('buyer', '13800000001')
    const key = firstDevelopment()
    const dialogs = recordDialogs()
    const calls = recordRequests()
    const form = await openCommentForm(key)
    form.getContents('采光很好，推荐！')
    // Kept before the clock is faked, because the polling loop below needs real time to pass while
    // the demo server answers.
    const realTimeout = globalThis.setTimeout
    // Only these two functions are faked, so the rest of the request handling keeps its normal
    // timing.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Not awaited yet: the test has to move the faked clock while the submission may still be
    // pending.
    const sent = form.saveSubmit()
    // Polls until the toast appears, for at most 200 turns of 5 ms, so a reply that never comes
    // fails the checks below and does not hang the test.
    for (let turn = 0; turn < 200 && dialogs.toasts.length === 0; turn += 1) await new Promise((done) => realTimeout(done, 5))
    expect(calls[0]?.entries).toEqual([['houid', key.houid], ['buyerid', buyer.userid], ['Ticket', buyer.ticket], ['contents', '采光很好，推荐！'], ['action', 'addcomment']])
    expect(dialogs.toasts).toEqual([{ title: '提交成功', icon: 'none', duration: 1000 }])
    // Stops one millisecond short to pin the delay: at 999 ms the form is still on top, and the
    // next step reaches 1000.
    await vi.advanceTimersByTimeAsync(999)
    expect(topPage()?.route.path).toBe(commentFormPath)
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await sent
    await navigationIdle()
    expect(pageStack.map((entry) => entry.route.path).slice(-2)).toEqual([commentFormPath, developmentPath])
    expect(topPage()?.query).toEqual(key)

    // A new page module loads the same key, so the comment must come back from the server and not
    // from the form's state.
    const page = createDevelopmentPage(topFrame())
    await page.onLoad(key)
    expect(page.data.commentlist[0]).toMatchObject({ realname: '张伟', contents: '采光很好，推荐！' })
  })

  it('an expired session leads to the buyer sign-in; a failure in transport is logged and keeps the text', async () => {
    await signInOnDemo('buyer', '13800000002')
    const dialogs = recordDialogs()
    const log = recordLog()
    const form = await openCommentForm({ houid: '1' })
    form.getContents('好')
    // Status 2 with an empty errMsg stands for the expired session, so the text expected below is
    // not taken from the reply.
    demoServer.use(http.post('*/public/app/browse/newhouse.aspx', () => HttpResponse.json({ status: 2, errMsg: '' })))
    await form.saveSubmit()
    await navigationIdle()
    expect(dialogs.modals.at(-1)?.content).toBe('验证过期，请重新登录后操作')
    expect(topPage()?.route.path).toBe('/pages/login/buyer/buyer')

    // Opens a fresh form for the second case, since the first one ended on the sign-in page.
    const again = await openCommentForm({ houid: '1' })
    again.getContents('还是好')
    // Fails the request itself, so there is no reply to read, unlike the status 2 above.
    demoServer.use(http.post('*/public/app/browse/newhouse.aspx', () => HttpResponse.error()))
    await again.saveSubmit()
    expect(log.some((line) => line.startsWith('调用登录接口失败'))).toBe(true)
    expect(again.data.contents).toBe('还是好')
  })

  it('sends one comment for taps while a submission runs', async () => {
    await signInOnDemo('buyer', '13800000001')
    recordDialogs()
    const calls = recordRequests()
    const form = await openCommentForm(firstDevelopment())
    form.getContents('好')
    // Holding the reply keeps the first submission open for as long as the test needs.
    const held = holdReply('/browse/newhouse.aspx')
    void form.saveSubmit()
    // Waits until the first request has reached the server, so the second tap surely falls within
    // the running submission.
    await held.arrived
    // This is awaited while the first reply is still held, so the second tap must end at once. A
    // guard that queued it would leave the test waiting here.
    await form.saveSubmit()
    await held.release()
    // Filtered by action, so other requests cannot change the count.
    expect(calls.filter((call) => call.fields.action === 'addcomment')).toHaveLength(1)
  })
})

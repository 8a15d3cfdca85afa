/*
 * Runs the viewing sign-up and report forms against the page stack and a demo server, and checks
 * what was sent, what was shown and which page ends up on top. The helpers open a form above a
 * start page, sign a buyer in and replace the server's reply for one path. Navigation may still be
 * running when a page method returns, so the tests wait for navigationIdle before they read the
 * stack. Where the 1000 ms wait matters, the timers are faked only after the form has opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { demoServer } from '@demo/node'
import { issueTicket } from '@demo/sessions'
import { activity } from '@demo/seed/activity'
import { cityBySubid } from '@demo/seed/cities'
import { cityListings } from '@demo/seed/listings'
import { navigateTo, navigationIdle, pageStack, pageUrl, reLaunch, topPage, type RoutePath } from '@/platform/navigation'
import { pageFrameOf } from '@/platform/pageFrame'
import { detailPathFor } from '@/services/records/listingKinds'
import { writeRoleSession } from '@/services/roleSession'
import { recordDialogs, recordLog } from '@/testing/recorders'
import { fieldNames, recordRequests } from '@/testing/requests'
import { reportForms, signupForms } from './listingFormSettings'
import { createListingReport } from './listingReport'
import { createViewingSignup, earliestLookdate } from './viewingSignup'

const signupPath = { let: '/pages/browse/letsignup/letsignup', sale: '/pages/browse/salesignup/salesignup' } as const
const reportPath = { let: '/pages/browse/letreport/letreport', sale: '/pages/browse/salereport/salereport' } as const

/** The form as a detail page opens it: the detail page replaced by the form. */
async function openForm(path: RoutePath, query: Record<string, string>) {
  // reLaunch leaves the start page as the only entry, so the form is the second one whatever an
  // earlier opening left behind. The frame is taken last, when the form is on top.
  await reLaunch('/pages/lethouse/index/index')
  await navigateTo(pageUrl(path, query))
  const frame = pageFrameOf(topPage())
  return frame
}

/**
 * The sign-up's onLoad returns nothing to await, so navigationIdle is what waits for the sign-in
 * page it may push.
 */
async function openSignup(deal: 'let' | 'sale', query: Record<string, string>) {
  const page = createViewingSignup(signupForms[deal], await openForm(signupPath[deal], query))
  page.onLoad(query)
  await navigationIdle()
  return page
}

/**
 * Here onLoad resolves once the reasons are in; the sign-in push is not part of that promise and
 * is waited for separately.
 */
async function openReport(deal: 'let' | 'sale', query: Record<string, string>) {
  const page = createListingReport(reportForms[deal], await openForm(reportPath[deal], query))
  await page.onLoad(query)
  await navigationIdle()
  return page
}

/**
 * Writes a session with a ticket issued by the demo server for the same userid, and returns the
 * ticket for comparison with what a form sends.
 */
function signInBuyer(): string {
  const ticket = issueTicket('buyer', '1001')
  writeRoleSession('buyer', { userid: '1001', username: '13800000001', ticket })
  return ticket
}

/**
 * Replies to posts on path in the given order, and the last reply repeats. With A and B, the first
 * post shifts A off the list and every later one gets B, as a single remaining reply is not
 * removed. Without replies the answer is null.
 */
function answer(path: string, ...replies: JsonBodyType[]): void {
  demoServer.use(http.post(`*/public/app${path}`, () => HttpResponse.json(replies.length > 1 ? replies.shift() ?? null : replies[0] ?? null)))
}

const routes = () => pageStack.map((entry) => entry.route.path)
/**
 * retid '2' is the one that leads back to the shop pages, letshops or saleshops.
 */
const query = { houid: '500123', userid: '9500123', hashcode: 'ab12', retid: '2', title: '临街旺铺' }

// Some tests end with faked timers; without this, a later test that waits on a timer would hang.
afterEach(() => void vi.useRealTimers())

describe('listing forms: opening', () => {
  it('pushes the buyer sign-in over a form opened signed out; the report form still loads its reasons', async () => {
    const calls = recordRequests()
    await openSignup('let', query)
    // The form stays in the stack beneath the sign-in page, so going back returns to it.
    expect(routes()).toEqual(['/pages/lethouse/index/index', signupPath.let, '/pages/login/buyer/buyer'])
    expect(topPage()?.query).toEqual({ param: 'back' })

    const report = await openReport('sale', query)
    expect(routes()).toEqual(['/pages/lethouse/index/index', reportPath.sale, '/pages/login/buyer/buyer'])
    // The recorder has been running since before the first form: the sign-up sent nothing at load,
    // and the report's only request is the one for its reasons.
    expect(calls.map((call) => call.entries)).toEqual([[['action', 'getreport']]])
    expect(report.data.reports.length).toBeGreaterThan(0)
  })

  it('opens over nothing for a signed-in buyer and fills its query defaults', async () => {
    signInBuyer()
    const page = await openSignup('sale', {})
    expect(routes()).toEqual(['/pages/lethouse/index/index', signupPath.sale])
    expect(page.data).toEqual({ title: '', lookdate: '', looktime: '', memo: '' })
  })

  it('takes only a list of reasons; anything else leaves nothing to choose', async () => {
    signInBuyer()
    // The list sits inside an object here, and the reply itself has to be the list.
    answer('/browse/lethouse.aspx', { status: 1, list: [{ id: '1', text: 'x' }] })
    const page = await openReport('let', query)
    expect(page.data.reports).toEqual([])
  })
})

describe('listing forms: the viewing sign-up', () => {
  it('asks for a date and a time before it sends anything', async () => {
    const dialogs = recordDialogs()
    const calls = recordRequests()
    signInBuyer()
    const page = await openSignup('let', query)
    // Only the date is chosen; looktime is still empty, and one missing value is enough to stop
    // the submission.
    page.selectLookdate(['2030', '01', '02'])
    await page.saveSubmit()
    expect(dialogs.toasts).toEqual([{ title: '请选择日期时间', icon: 'none', duration: 1500 }])
    expect(calls).toHaveLength(0)
  })

  it('sends the owner as Userid and the buyer read at submission, then opens the retid page 1000 ms later', async () => {
    const dialogs = recordDialogs()
    const calls = recordRequests()
    const page = await openSignup('sale', query)
    // The sign-in comes after the form has opened, so a session remembered from onLoad would send
    // the wrong buyer and ticket.
    const ticket = signInBuyer()
    page.selectLookdate(['2030', '01', '02'])
    page.selectLooktime(['08', '05'])
    // The sentence has 13 characters, so four copies make 52, of which the form keeps the first
    // 30.
    page.inputMemo('周末上午看房，请提前联系。'.repeat(4))
    expect([...page.data.memo]).toHaveLength(30)
    answer('/browse/salehouse.aspx', { status: 1, errMsg: '' })
    // Only these two functions are faked, and before the submission, so that the wait it starts
    // runs on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await page.saveSubmit()
    // The order matters too: the listing, the buyer, the form's own fields, then the action.
    expect(fieldNames(calls[0])).toEqual(['houid', 'Userid', 'buyerid', 'Ticket', 'lookdate', 'looktime', 'memo', 'action'])
    expect(calls[0]?.fields).toEqual({
      houid: '500123', Userid: '9500123', buyerid: '1001', Ticket: ticket, lookdate: '2030-01-02', looktime: '08:05', memo: page.data.memo, action: 'addsignup',
    })
    expect(dialogs.toasts).toEqual([{ title: '提交成功', duration: 1000 }])
    vi.advanceTimersByTime(999)
    await navigationIdle()
    // At 999 ms nothing has moved: the sign-in page pushed when the form opened signed out is
    // still on top.
    expect(topPage()?.route.path).toBe('/pages/login/buyer/buyer')
    vi.advanceTimersByTime(1)
    await navigationIdle()
    expect(topPage()?.route.path).toBe('/pages/browse/saleshops/saleshops')
    expect(topPage()?.query).toEqual({ houid: '500123', hashcode: 'ab12' })
  })

  it('sends nothing more while a submission runs or waits to move on', async () => {
    recordDialogs()
    signInBuyer()
    const calls = recordRequests()
    const page = await openSignup('let', query)
    page.selectLookdate(['2030', '01', '02'])
    page.selectLooktime(['09', '00'])
    answer('/browse/lethouse.aspx', { status: 1 })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Both taps come before any reply. The first sets the guard before it awaits anything, so the
    // second returns at once.
    await Promise.all([page.saveSubmit(), page.saveSubmit()])
    // The first submission has been answered by now and waits out its 1000 ms; this third tap
    // covers that stretch.
    await page.saveSubmit()
    vi.advanceTimersByTime(1000)
    await navigationIdle()
    expect(calls).toHaveLength(1)
    expect(topPage()?.route.path).toBe('/pages/browse/letshops/letshops')
  })

  // Status 2 shows the expired-session text and ends on the sign-in page; status 0 shows the
  // server's own message and stays on the form.
  it.each([
    [{ status: 2, errMsg: '' }, ['验证过期，请重新登录后操作'], '/pages/login/buyer/buyer'],
    [{ status: 0, errMsg: '该时间段已约满' }, ['该时间段已约满'], signupPath.let],
  ])('after %j shows %j and leaves %s on top, the form still usable', async (reply, modals, top) => {
    const dialogs = recordDialogs()
    signInBuyer()
    const calls = recordRequests()
    const page = await openSignup('let', query)
    page.selectLookdate(['2030', '01', '02'])
    page.selectLooktime(['09', '00'])
    answer('/browse/lethouse.aspx', reply)
    await page.saveSubmit()
    await navigationIdle()
    expect(dialogs.modals.map((modal) => modal.content)).toEqual(modals)
    expect(topPage()?.route.path).toBe(top)
    expect(page.data.looktime).toBe('09:00')
    // A second request proves that the refusal released the guard; with it still set, this tap
    // would send nothing and the count would stay at 1.
    await page.saveSubmit()
    expect(calls).toHaveLength(2)
  })

  it('logs a failed submission as a failed sign-in call and shows nothing', async () => {
    const dialogs = recordDialogs()
    const lines = recordLog()
    signInBuyer()
    const page = await openSignup('let', query)
    page.selectLookdate(['2030', '01', '02'])
    page.selectLooktime(['09', '00'])
    // The request itself fails, so there is no envelope to read and the form takes its catch
    // branch.
    demoServer.use(http.post('*/public/app/browse/lethouse.aspx', () => HttpResponse.error()))
    await page.saveSubmit()
    expect(lines).toHaveLength(1)
    expect(lines[0]).toMatch(/^调用登录接口失败/)
    expect([dialogs.toasts, dialogs.modals]).toEqual([[], []])
  })

  it('is recorded by the demo server for the listing', async () => {
    recordDialogs()
    signInBuyer()
    const city = cityBySubid('25')
    const listing = city && cityListings(city, 'let', [1])[0]
    // Ends the test with a clear message when the seed data has no such listing, and lets the
    // compiler treat listing as present below.
    if (!listing) throw new Error('no demo listing')
    const page = await openSignup('let', { houid: listing.houid, userid: '1', hashcode: listing.hashcode, retid: '1', title: listing.title })
    page.selectLookdate(['2030', '01', '02'])
    page.selectLooktime(['21', '30'])
    // No reply is replaced in this test, so the demo server's own handler receives the submission
    // and records it.
    await page.saveSubmit()
    expect(activity().signups).toMatchObject([{ buyerid: '1001', deal: 'let', houid: listing.houid, fields: { lookdate: '2030-01-02', looktime: '21:30' } }])
  })

  it('starts its date picker at today', () => {
    // Month 11 is December. The time of day, 15:40, is dropped, so the result is midnight at the
    // start of the same day.
    expect(earliestLookdate(new Date(2026, 11, 26, 15, 40))).toEqual(new Date(2026, 11, 26))
  })
})

describe('listing forms: the report', () => {
  it.each(['0', ''])('counts reason %j as no choice', async (id) => {
    const dialogs = recordDialogs()
    signInBuyer()
    const calls = recordRequests()
    // Both ids are in the loaded list, so it is the id itself that makes the choice count as none,
    // not a missing reason.
    answer('/browse/lethouse.aspx', [{ id: '0', text: '其他' }, { id: '', text: '空' }])
    const page = await openReport('let', query)
    page.selectReport(id)
    await page.saveSubmit()
    expect(dialogs.toasts).toEqual([{ title: '请选择举报原因', image: expect.stringMatching(/\/static\/toast\.png$/), duration: 1500 }])
    // The one request is the load of the reasons; the submission added none.
    expect(calls).toHaveLength(1)
  })

  it('sends the chosen reason after the listing and the buyer', async () => {
    recordDialogs()
    const ticket = signInBuyer()
    const calls = recordRequests()
    const page = await openReport('let', query)
    // Index 1 is the second reason of the demo server's list, the one with the id '2' expected as
    // typeid below. The reply is replaced only after this list has loaded, because both requests
    // go to the same path.
    page.selectReport(page.data.reports[1]?.id ?? '')
    answer('/browse/lethouse.aspx', { status: 1 })
    await page.saveSubmit()
    const sent = calls.at(-1)
    expect(fieldNames(sent)).toEqual(['houid', 'Userid', 'buyerid', 'Ticket', 'typeid', 'action'])
    expect(sent?.fields).toEqual({ houid: '500123', Userid: '9500123', buyerid: '1001', Ticket: ticket, typeid: '2', action: 'addreport' })
  })
})

describe('listing forms: the page they return to', () => {
  // The same retid leads to a different page for each deal. A number beyond the known kinds, or an
  // empty text, gives undefined, which the form takes as no page to open.
  it.each([
    ['let', '1', '/pages/browse/lethouse/lethouse'],
    ['let', '2', '/pages/browse/letshops/letshops'],
    ['let', '3', '/pages/browse/letoffices/letoffices'],
    ['sale', '1', '/pages/browse/salehouse/salehouse'],
    ['sale', '2', '/pages/browse/saleshops/saleshops'],
    ['sale', '3', '/pages/browse/saleoffices/saleoffices'],
    ['sale', '4', undefined],
    ['let', '', undefined],
  ] as const)('%s retid %j: %s', (deal, retid, path) => {
    expect(detailPathFor(deal, retid)).toBe(path)
  })

  it('stays where it is after a success when retid names no page', async () => {
    recordDialogs()
    signInBuyer()
    // retid '7' names no page, so the success has nowhere to lead.
    const page = await openReport('sale', { ...query, retid: '7' })
    page.selectReport('1')
    answer('/browse/salehouse.aspx', { status: 1 })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await page.saveSubmit()
    vi.advanceTimersByTime(1000)
    await navigationIdle()
    // The stack is read after the full 1000 ms, when a return to the detail page would already
    // have happened.
    expect(routes()).toEqual(['/pages/lethouse/index/index', reportPath.sale])
  })
})

/*
 * Exercises the buyer card's logic without rendering it: the load, the flags, the contact purchase
 * and the ways out to other pages. `openCard` puts a page on the stack, builds the card on its
 * frame and runs `onLoad` as a page would. Most tests then talk to the demo server, while `answer`
 * overrides a single action where a fixed reply is needed. Results are read from the card's state,
 * the recorded requests and dialogs, and the page stack.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { demoServer } from '@demo/node'
import { purchasedContact } from '@demo/seed/activity'
import { navigateTo, navigationIdle, pageStack, pageUrl, topPage } from '@/platform/navigation'
import { writeRoleSession } from '@/services/roleSession'
import { signInOnDemo } from '@/testing/demoSession'
import { topFrame } from '@/testing/frames'
import { holdReply } from '@/testing/heldReply'
import { recordDialogs, recordLog } from '@/testing/recorders'
import { recordRequests } from '@/testing/requests'
import { createBuyerCard } from './buyerCard'

const cardPath = '/pages/browse/buyer/buyer'
/** 张伟, a demo buyer with requests of both kinds in 杭州 */
const buyerWithAccount = '1001'

/**
 * The index page goes below the card first. Tests that expect the card to be replaced then find
 * index directly under the new top page; had the card been pushed over instead, its own path would
 * stand there.
 */
async function openCard(query: Record<string, string>) {
  await navigateTo('/pages/index/index')
  await navigateTo(pageUrl(cardPath, query))
  const card = createBuyerCard(topFrame())
  await card.onLoad(query)
  return card
}

function answer(action: 'getbuyer' | 'buycontact', reply: JsonBodyType): void {
  demoServer.use(
    http.post('*/public/app/browse/buyer.aspx', async ({ request }) => {
      // The body is read from a clone because a request body can be consumed only once, and the
      // handler asked next may still need it.
      const fields = new URLSearchParams(await request.clone().text())
      // Both actions post to one path, so the handler picks by `action`. Returning `undefined`
      // makes msw go on to the next matching handler, which leaves the other action to the demo
      // server.
      return fields.get('action') === action ? HttpResponse.json(reply) : undefined
    }),
  )
}

const buycontacts = (calls: ReturnType<typeof recordRequests>) => calls.filter((call) => call.fields.action === 'buycontact')

// Fake timers left on by a failed purchase test would stall the tests after it, so real ones are
// restored whatever the outcome.
afterEach(() => void vi.useRealTimers())

describe('buyer card: load and flags', () => {
  it('asks for the buyer "0" without a key, sending "0" for both roles and no ticket', async () => {
    const calls = recordRequests()
    recordDialogs()
    await openCard({})
    // The roles go as "0" in the load, unlike in the purchase, where a role that is not signed in
    // goes as empty text.
    expect(calls[0]?.entries).toEqual([['action', 'getbuyer'], ['buyerid', '0'], ['selUserid', '0'], ['ageUserid', '0']])
  })

  it('follows the flags: an unset flag leaves its part out, and the number shows only while iscontact is set', async () => {
    // The values cover both sides of the flag rule: 0 and "" are unset, while "1", `true` and 2
    // are set. `buyhouselist` is left out of the reply, which the load has to tolerate.
    answer('getbuyer', { status: 1, basic: { realname: '王先生', mobile: '13600000000', iscontact: 0, islogin: '', isdownload: '1', islost: true, isbuyhouse: 0, isrenthouse: 2 }, renthouselist: [{ id: '8', title: 'T', basic: 'B' }] })
    const card = await openCard({ buyerid: '7' })
    expect(card.flags.value).toEqual({ iscontact: false, islogin: false, isdownload: true, islost: true, isbuyhouse: false, isrenthouse: true })
    expect(card.data.renthouselist).toEqual([{ id: '8', title: 'T', basic: 'B' }])
  })

  it('offers a signed-out viewer the sign-in, and a request row replaces the card with its detail page', async () => {
    recordDialogs()
    const card = await openCard({ buyerid: buyerWithAccount })
    expect(card.flags.value).toMatchObject({ islogin: true, isdownload: false, iscontact: false, isbuyhouse: true, isrenthouse: true })
    await card.goLogin()
    await navigationIdle()
    expect(topPage()?.route.path).toBe('/pages/login/member/member')
    expect(topPage()?.query).toEqual({})

    const card2 = await openCard({ buyerid: buyerWithAccount })
    const row = card2.data.buyhouselist[0]
    if (!row) throw new Error('the demo buyer has no request')
    await card2.goBuyhouse(row)
    await navigationIdle()
    // `redirectTo` swaps the card for the detail page, so going back from the detail leads to
    // index and not to a card that is already spent.
    expect(pageStack.map((entry) => entry.route.path).slice(-2)).toEqual(['/pages/index/index', '/pages/browse/buyhouse/buyhouse'])
    expect(topPage()?.query).toEqual({ bid: row.id })
  })

  it('a double tap on "登录查看联系方式" opens one sign-in page', async () => {
    recordDialogs()
    const card = await openCard({ buyerid: buyerWithAccount })
    // Only pages above this height are compared, so two sign-in pages would appear as two entries.
    const below = pageStack.length
    void card.goLogin()
    void card.goLogin()
    await navigationIdle()
    expect(pageStack.slice(below).map((entry) => entry.route.path)).toEqual(['/pages/login/member/member'])
  })
})

describe('buyer card: the contact purchase', () => {
  it('buys on the demo server: "购买成功", the card loads again 1500 ms later and shows the number', async () => {
    const seller = await signInOnDemo('seller', '13900000001')
    const dialogs = recordDialogs()
    const calls = recordRequests()
    const card = await openCard({ buyerid: buyerWithAccount })
    expect(card.flags.value.isdownload).toBe(true)
    // Kept before the fake timers replace it, because the polling loop still has to wait in real
    // time.
    const realTimeout = globalThis.setTimeout
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const purchase = card.goDownload()
    // the reply comes through real I/O; only the page's timers are fake
    for (let turn = 0; turn < 200 && dialogs.toasts.length === 0; turn += 1) await new Promise((done) => realTimeout(done, 5))
    expect(dialogs.toasts).toEqual([{ title: '购买成功', icon: 'success', duration: 1500 }])
    expect(buycontacts(calls)[0]?.entries).toEqual([
      ['action', 'buycontact'], ['selUserid', seller.userid], ['ageUserid', ''], ['selTicket', seller.ticket], ['ageTicket', ''], ['buyerid', buyerWithAccount],
    ])
    expect(calls.filter((call) => call.fields.action === 'getbuyer')).toHaveLength(1)
    // The reload is due at exactly 1500 ms: at 1499 there is still the one `getbuyer` from opening
    // the card, and the next millisecond starts the second.
    await vi.advanceTimersByTimeAsync(1499)
    expect(calls.filter((call) => call.fields.action === 'getbuyer')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    // Real timers return before the wait, since `purchase` settles only once the reload has
    // finished and that reply comes through real I/O.
    vi.useRealTimers()
    await purchase
    expect(card.flags.value).toMatchObject({ iscontact: true, isdownload: false })
    expect(card.data.basic.mobile).toBe('13800000001')
    expect(purchasedContact({ role: 'seller', userid: seller.userid }, buyerWithAccount)).toBeDefined()
  })

  it('sends nothing for a second tap while the purchase runs', async () => {
    await signInOnDemo('agenter', '13700000001')
    recordDialogs()
    const calls = recordRequests()
    const card = await openCard({ buyerid: buyerWithAccount })
    const held = holdReply('/browse/buyer.aspx')
    const first = card.goDownload()
    await held.arrived
    // This await returns while the first reply is still held, which shows that the second tap is
    // dropped and not queued behind the first.
    await card.goDownload()
    await held.release()
    expect(buycontacts(calls)).toHaveLength(1)
    // Not awaited: a successful purchase stays pending for another 1500 ms plus the reload, and
    // the count is already decided.
    void first
  })

  // `errMsg` picks the notice and the kind of page, `usertype` picks the role. With "3" or an
  // empty `usertype` the notice still shows but no page follows, and a message that is neither
  // code is shown word for word.
  it.each([
    ['NUM', '1', '请先购买增值服务', '/pages/seller/service_buy/service_buy'],
    ['NUM', '2', '请先购买增值服务', '/pages/agenter/service_buy/service_buy'],
    ['LEVEL', '1', '请先购买套餐服务', '/pages/seller/service_index/service_index'],
    ['LEVEL', '2', '请先购买套餐服务', '/pages/agenter/service_index/service_index'],
    ['NUM', '3', '请先购买增值服务', undefined],
    ['LEVEL', '', '请先购买套餐服务', undefined],
    ['登录已过期，请重新登录', '1', '登录已过期，请重新登录', undefined],
  ])('a refusal "%s" with usertype "%s" shows "%s" and then opens %s', async (errMsg, usertype, shown, target) => {
    writeRoleSession('seller', { userid: '2001', username: 'u', ticket: 'T' })
    const dialogs = recordDialogs()
    const log = recordLog()
    const card = await openCard({ buyerid: '5' })
    // The length tells codes from messages: NUM (3) and LEVEL (5) go out with status 0, the
    // 11-character message with status 2. The override matches `buycontact` only, so the load made
    // before it is unaffected.
    answer('buycontact', { status: errMsg.length > 5 ? 2 : 0, errMsg, usertype })
    await card.goDownload()
    await navigationIdle()
    expect(dialogs.modals.at(-1)).toEqual({ title: '', content: shown, showCancel: false })
    // the service pages are not among the app's pages: the card stays, the attempt is logged
    expect(topPage()?.route.path).toBe(cardPath)
    expect(log.filter((line) => line.startsWith('no page at'))).toEqual(target ? [`no page at ${target}`] : [])
  })

  it('an exhausted quota on the demo server answers "NUM" and records nothing', async () => {
    // The case rests on the demo data, where this seller has no purchases left.
    const seller = await signInOnDemo('seller', '13900000002')
    const dialogs = recordDialogs()
    const card = await openCard({ buyerid: buyerWithAccount })
    await card.goDownload()
    expect(dialogs.modals.at(-1)?.content).toBe('请先购买增值服务')
    expect(purchasedContact({ role: 'seller', userid: seller.userid }, buyerWithAccount)).toBeUndefined()
  })

  it('without a seller or agent, the purchase sends nothing and "购买套餐服务" asks for the seller sign-in in place of the card', async () => {
    const dialogs = recordDialogs()
    const calls = recordRequests()
    const card = await openCard({ buyerid: buyerWithAccount })
    await card.goDownload()
    // The purchase warns with a toast and leaves the card open, whereas `goLost` below shows a
    // modal and then moves on to the sign-in.
    expect(dialogs.toasts).toEqual([{ title: '请先登录', image: '/static/toast.png', duration: 1500 }])
    expect(buycontacts(calls)).toHaveLength(0)
    await card.goLost()
    await navigationIdle()
    expect(dialogs.modals.at(-1)?.content).toBe('请先登录')
    expect(pageStack.map((entry) => entry.route.path).slice(-2)).toEqual(['/pages/index/index', '/pages/login/member/member'])
  })

  // `goLost` looks at the seller's session first, so the agent's page is reached only when no
  // seller is signed in.
  it('"购买套餐服务" opens the seller\'s service page when a seller and an agent are both signed in', async () => {
    writeRoleSession('seller', { userid: '2001', username: 'u', ticket: 'T' })
    writeRoleSession('agenter', { userid: '3001', username: 'u', ticket: 'T' })
    const log = recordLog()
    recordDialogs()
    const card = await openCard({ buyerid: '5' })
    await card.goLost()
    expect(log).toContain('no page at /pages/seller/service_index/service_index')
  })
})

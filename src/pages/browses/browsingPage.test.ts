/*
 * Runs the browsing page's logic without drawing it: createBrowsingPage gets a real page frame
 * from the navigation stack, and the tests call its methods as the view would. answerItems plays
 * the server and can hold back the replies of chosen items, which makes the order of arrival a
 * matter of the test. openBrowsing opens the page and starts its load without waiting for it. The
 * tests then compare the requests sent, the cards in `mylist`, and the toasts, notices and log
 * lines recorded.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demoServer } from '@demo/node'
import { navigateTo, navigationIdle, pageStack, pageUrl, topPage } from '@/platform/navigation'
import { readText } from '@/services/reply'
import { repliesHandled } from '@/testing/heldReply'
import { topFrame } from '@/testing/frames'
import { recordDialogs, recordLog } from '@/testing/recorders'
import { recordRequests } from '@/testing/requests'
import { browsingMembers } from './browsingMembers'
import { createBrowsingPage } from './browsingPage'

/**
 * One member stands for the family, since the loading code differs between members just in path
 * and action.
 */
const member = browsingMembers.renthouse
const route = '/pages/browses/renthouse/renthouse'

/**
 * The server answers each item with one record titled after it, or with the reply given for
 * it; an item named in `held` waits until its release is called.
 */
function answerItems(replies: Record<string, unknown> = {}, held: readonly string[] = []) {
  const releases = new Map<string, () => void>()
  // A promise runs its executor at once, so `releases` is filled for the held items before any
  // request can arrive.
  const gates = new Map(held.map((item) => [item, new Promise<void>((open) => releases.set(item, open))]))
  demoServer.use(
    http.post(`*/public/app${member.path}`, async ({ request }) => {
      const param = new URLSearchParams(await request.text()).get('param') ?? ''
      // An item that is not held has no gate, and awaiting undefined goes straight on.
      await gates.get(param)
      return HttpResponse.json(replies[param] ?? { status: 1, data: [{ title: `record ${param}` }] })
    }),
  )
  // Opens the item's gate, then waits until the page has dealt with the reply, so `mylist` can be
  // checked directly afterwards. Releasing an item twice, or one that was never held, does no
  // harm.
  return async (item: string) => {
    releases.get(item)?.()
    await repliesHandled()
  }
}

async function openBrowsing(param: string | undefined) {
  const query: Record<string, string> = param === undefined ? {} : { param }
  // The list page goes on the stack first, to give the page something to return to when it is
  // opened without a selection.
  await navigateTo(pageUrl('/pages/renthouse/index/index'))
  await navigateTo(pageUrl(route, query))
  // Must follow the navigation: the frame is that of the page on top of the stack at this moment.
  const page = createBrowsingPage(member, topFrame())
  const loaded = page.onLoad(query)
  // The load's promise is wrapped in an object because an async function that returned it bare
  // would wait for it, and a test with held replies would never get its page.
  return { page, loaded }
}

const titles = (page: ReturnType<typeof createBrowsingPage>) => page.data.mylist.map((card) => readText(card.record, 'title'))
const params = (calls: ReturnType<typeof recordRequests>) => calls.map((call) => call.fields.param)

describe('browsing: stepping through the selection', () => {
  // Two items are requested on load, which puts `currentid` at 1. With 'a,b,c' the first scroll
  // finds 2 < 3 and requests c; the second finds 3 < 3 false and shows the toast. With 'a' alone,
  // both scrolls show it.
  it.each([
    // param, sent on load, sent by the first scroll to the end, toasts after two scrolls
    ['a', ['a'], ['a'], 2],
    ['a,b', ['a', 'b'], ['a', 'b'], 2],
    ['a,b,c', ['a', 'b'], ['a', 'b', 'c'], 1],
    ['a,b,c,d', ['a', 'b'], ['a', 'b', 'c'], 0],
  ] as const)('"%s": loads %j at once, %j after one scroll, %i end toasts after two', async (param, atOnce, afterScroll, endToasts) => {
    answerItems()
    const dialogs = recordDialogs()
    const calls = recordRequests()
    const { page, loaded } = await openBrowsing(param)
    await loaded
    expect(params(calls)).toEqual(atOnce)
    await page.getMoreList()
    expect(params(calls)).toEqual(afterScroll)
    await page.getMoreList()
    expect(dialogs.toasts.filter((toast) => toast.title === '数据加载完毕')).toHaveLength(endToasts)
    // With no toasts, as for four items, this check passes of itself; the count above covers that
    // case.
    expect(dialogs.toasts.every((toast) => toast.icon === 'success' && toast.duration === 1000)).toBe(true)
  })

  it('sends action and the item unchanged, in this order, and no session', async () => {
    answerItems()
    const calls = recordRequests()
    const { loaded } = await openBrowsing('3f9a-17,x y&z')
    await loaded
    // Compares complete entry lists, so an added field such as a session would fail here as well
    // as a changed order.
    expect(calls.map((call) => call.entries)).toEqual([
      [['action', 'getrenthouselist'], ['param', '3f9a-17']],
      [['action', 'getrenthouselist'], ['param', 'x y&z']],
    ])
    expect(calls[0]?.path).toMatch(/\/public\/app\/browse\/renthouse\.aspx$/)
  })

  it('after "a,b,c" has run out, further scrolls only say so', async () => {
    answerItems()
    const dialogs = recordDialogs()
    const calls = recordRequests()
    const { page, loaded } = await openBrowsing('a,b,c')
    await loaded
    for (let scroll = 0; scroll < 3; scroll += 1) await page.getMoreList()
    expect(params(calls)).toEqual(['a', 'b', 'c'])
    expect(dialogs.toasts.map((toast) => toast.title)).toEqual(['数据加载完毕', '数据加载完毕'])
    expect(titles(page)).toEqual(['record a', 'record b', 'record c'])
  })

  it('skips empty items without a request; the scroll that reaches one shows no new card', async () => {
    answerItems()
    const calls = recordRequests()
    // Splits into 'a', '', 'b' and '', so the total is 4. The load covers places 0 and 1, the
    // first scroll requests b at place 2, and the second reaches the empty place 3, which sends
    // nothing.
    const { page, loaded } = await openBrowsing('a,,b,')
    await loaded
    expect(params(calls)).toEqual(['a'])
    await page.getMoreList()
    expect(params(calls)).toEqual(['a', 'b'])
    await page.getMoreList()
    expect(params(calls)).toEqual(['a', 'b'])
    expect(titles(page)).toEqual(['record a', 'record b'])
    expect(page.data.totalnum).toBe(4)
  })

  it('requests an item that stands twice in the selection twice and shows it twice', async () => {
    answerItems()
    const calls = recordRequests()
    const { page, loaded } = await openBrowsing('a,a')
    await loaded
    expect(params(calls)).toEqual(['a', 'a'])
    expect(titles(page)).toEqual(['record a', 'record a'])
    // Keys are built from places and not from the item's text, here `0-0` and `1-0`, so equal
    // items do not collide.
    expect(new Set(page.data.mylist.map((card) => card.key)).size).toBe(2)
  })

  it('takes a selection of more than 500 items whole and asks only for the items reached', async () => {
    answerItems()
    const calls = recordRequests()
    const items = Array.from({ length: 600 }, (_, index) => `h${index}-${index}`)
    const { page, loaded } = await openBrowsing(items.join(','))
    await loaded
    await page.getMoreList()
    expect(page.data.totalnum).toBe(600)
    // Two from the load and one from the scroll; the other 597 are held as text and not requested.
    expect(params(calls)).toEqual(items.slice(0, 3))
  })
})

describe('browsing: replies in any order', () => {
  it('keeps the card of item 0 first when item 1 answers first, and later replies take their own places', async () => {
    const release = answerItems({}, ['a', 'c'])
    const { page } = await openBrowsing('a,b,c,d')
    await repliesHandled()
    expect(titles(page)).toEqual(['record b'])
    // Not awaited, since c's reply is held. getMoreList raises `currentid` before it waits, so the
    // next call already moves on to d.
    void page.getMoreList() // c, held
    void page.getMoreList() // d
    await repliesHandled()
    expect(titles(page)).toEqual(['record b', 'record d'])
    await release('a')
    expect(titles(page)).toEqual(['record a', 'record b', 'record d'])
    await release('c')
    expect(titles(page)).toEqual(['record a', 'record b', 'record c', 'record d'])
  })

  it('keeps every card of an item with several records together, in their order', async () => {
    // Holding a back lets b be placed first, so the two records of a must go in ahead of a card
    // already shown.
    const release = answerItems({ a: { status: 1, data: [{ title: 'a1' }, { title: 'a2' }] } }, ['a'])
    const { page } = await openBrowsing('a,b')
    await repliesHandled()
    await release('a')
    expect(titles(page)).toEqual(['a1', 'a2', 'record b'])
  })

  it('lowers the busy indicator when the first load ends, though another still runs', async () => {
    const release = answerItems({}, ['a', 'b'])
    await openBrowsing('a,b')
    await repliesHandled()
    expect(topPage()?.busy).toBe(true)
    // The loads are not counted: whichever finishes first lowers the indicator, here b's while a's
    // is still held.
    await release('b')
    expect(topPage()?.busy).toBe(false)
    await release('a')
    expect(topPage()?.busy).toBe(false)
  })
})

describe('browsing: failures', () => {
  it.each([
    ['a refusal', { status: 0, errMsg: '该信息不存在或已删除' }],
    ['status 1 as text with no records', { status: '1', data: [] }],
    ['records that are no list', { status: 1, data: { title: 'x' } }],
    ['no envelope at all', ['not', 'an', 'envelope']],
  ])('item 0 answered with %s: no card for it, no message, item 1 shown alone', async (_case, reply) => {
    // In these cases getMyList ends before it places anything, either at the envelope check or
    // because the record list is empty.
    answerItems({ a: reply })
    const dialogs = recordDialogs()
    const { page, loaded } = await openBrowsing('a,b')
    await loaded
    expect(titles(page)).toEqual(['record b'])
    expect(dialogs.modals).toEqual([])
    expect(dialogs.toasts).toEqual([])
  })

  it('a transport failure of every item leaves the card area empty, logged and unannounced', async () => {
    demoServer.use(http.post(`*/public/app${member.path}`, () => HttpResponse.error()))
    const dialogs = recordDialogs()
    const log = recordLog()
    const { page, loaded } = await openBrowsing('a,b')
    await loaded
    expect(page.data.mylist).toEqual([])
    expect(dialogs.modals).toEqual([])
    // One line per item: both loads were sent and failed separately, and neither failure rejected
    // the page's load.
    expect(log.filter((line) => line.includes('调用接口失败'))).toHaveLength(2)
  })

  it.each([['an empty param', ''], ['no param', undefined]])('%s: "请选择记录后浏览！", then back to the list, nothing loaded', async (_case, param) => {
    const dialogs = recordDialogs()
    const calls = recordRequests()
    const { loaded } = await openBrowsing(param)
    // The load settles after the notice and the step back, so awaiting it covers both.
    await loaded
    await navigationIdle()
    expect(dialogs.modals).toEqual([{ title: '', content: '请选择记录后浏览！', showCancel: false }])
    expect(topPage()?.route.path).toBe('/pages/renthouse/index/index')
    expect(calls.filter((call) => call.path.includes('/browse/'))).toEqual([])
  })

  it('a reply that arrives after the page closed places nothing', async () => {
    const release = answerItems({}, ['a'])
    const { page } = await openBrowsing('a')
    await repliesHandled()
    // Takes the page off the stack while its request is still held. getMyList has no check of its
    // own for a closed page, so it depends on what the frame's withBusy gives back.
    pageStack.splice(pageStack.length - 1, 1)
    await release('a')
    expect(page.data.mylist).toEqual([])
  })
})

describe('browsing: the agency tab', () => {
  it('is one choice for the page, set by a tap with no request', async () => {
    const calls = recordRequests()
    await navigateTo(pageUrl('/pages/browses/company/company', { param: 'x' }))
    // onLoad is not called: the tab choice needs no selection and no records.
    const page = createBrowsingPage(browsingMembers.company, topFrame())
    page.goMylist(2)
    expect(page.data.current).toBe(2)
    expect(calls).toEqual([])
  })
})

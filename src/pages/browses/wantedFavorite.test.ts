/*
 * Drives the favorite action of a wanted-request card against the demo server, with a real page
 * open underneath. Each test stores or obtains role sessions, opens the page, then calls the
 * returned `goFavorite` and looks at three traces: the requests recorded, the dialogs shown and
 * the page left on top. Recorders start before the tap, since they are what the later assertions
 * read. Outcomes that relaunch the app are checked only after `navigationIdle`, when the top page
 * has settled.
 */
import { describe, expect, it } from 'vitest'
import { navigateTo, navigationIdle, pageUrl, topPage } from '@/platform/navigation'
import { wantedKinds } from '@/services/records/wantedRecord'
import { readRoleSession, writeRoleSession } from '@/services/roleSession'
import { signInOnDemo } from '@/testing/demoSession'
import { topFrame } from '@/testing/frames'
import { holdReply, repliesHandled } from '@/testing/heldReply'
import { recordDialogs } from '@/testing/recorders'
import { fieldNames, recordRequests } from '@/testing/requests'
import { createWantedFavorite } from './wantedFavorite'

/** The demo's first wanted-to-buy request in 杭州, posted by a buyer without an account. */
const card = { bid: '700001', buyerid: '8700001', title: '求购' }

/**
 * The page has to be on the stack first, because `topFrame()` hands its frame to the action. The
 * address carries `card.bid` for both kinds, but the ids posted come from the record given to
 * `goFavorite`: the rent test opens with 700001 and sends 800001.
 */
async function openCards(kind: 'rent' | 'buy' = 'buy') {
  await navigateTo(pageUrl(kind === 'buy' ? '/pages/browses/buyhouse/buyhouse' : '/pages/browses/renthouse/renthouse', { param: card.bid }))
  return createWantedFavorite(wantedKinds[kind], topFrame())
}

describe('wanted card: "收藏信息"', () => {
  it.each([
    ['nobody', () => undefined],
    ['only a buyer', () => writeRoleSession('buyer', { userid: '1001', username: 'b', ticket: 'T' })],
    ['a seller and an agent who signed out', () => {
      // A session can exist with an empty `userid`. Both roles are stored that way here, so the
      // case shows that the id decides who is signed in, not the presence of a stored session.
      writeRoleSession('seller', { userid: '', username: '', ticket: '' })
      writeRoleSession('agenter', { userid: '', username: '', ticket: '' })
    }],
  ])('with %s signed in: "请登录后再收藏", then the account hub; nothing posted', async (_case, signIn) => {
    signIn()
    const dialogs = recordDialogs()
    const calls = recordRequests()
    const goFavorite = await openCards()
    await goFavorite({ ...card })
    await navigationIdle()
    expect(dialogs.modals).toEqual([{ title: '', content: '请登录后再收藏', showCancel: false }])
    expect(topPage()?.route.path).toBe('/pages/account/index/index')
    // Recording began before the page opened, so an empty list rules out a request from the tap
    // and from the opening alike.
    expect(calls).toEqual([])
  })

  it('signed out, a double tap shows "请登录后再收藏" once: no second notice is left over the account hub', async () => {
    const dialogs = recordDialogs()
    const goFavorite = await openCards()
    // Both taps must pass the same object. The running cards are kept in a `WeakSet`, which
    // compares by reference, so two spreads of `card` would count as two cards and both would go
    // through.
    const tapped = { ...card }
    await Promise.all([goFavorite(tapped), goFavorite(tapped)])
    await navigationIdle()
    expect(dialogs.modals.map((modal) => modal.content)).toEqual(['请登录后再收藏'])
    expect(topPage()?.route.path).toBe('/pages/account/index/index')
  })

  it('posts the card\'s request and buyer with both roles\' ids and tickets, in order, and says "收藏成功"', async () => {
    const seller = await signInOnDemo('seller', '13900000001')
    const agent = await signInOnDemo('agenter', '13700000001')
    const dialogs = recordDialogs()
    const calls = recordRequests()
    const goFavorite = await openCards()
    await goFavorite({ ...card })
    // The order is checked on its own, since `toEqual` on the `fields` object below ignores the
    // order of keys.
    expect(fieldNames(calls[0])).toEqual(['action', 'bid', 'buyerid', 'selUserid', 'ageUserid', 'selTicket', 'ageTicket'])
    expect(calls[0]?.fields).toEqual({
      action: 'addfavorite', bid: card.bid, buyerid: card.buyerid,
      selUserid: seller.userid, ageUserid: agent.userid, selTicket: seller.ticket, ageTicket: agent.ticket,
    })
    expect(calls[0]?.path).toMatch(/\/browse\/buyhouse\.aspx$/)
    expect(dialogs.toasts).toEqual([{ title: '收藏成功', icon: 'success', duration: 1500 }])
  })

  it('a wanted-to-rent card sends its rid to the rent path; the agent alone sends the seller\'s "0" and empty ticket', async () => {
    const agent = await signInOnDemo('agenter', '13700000001')
    const calls = recordRequests()
    const goFavorite = await openCards('rent')
    await goFavorite({ rid: '800001', buyerid: '8800001' })
    expect(calls[0]?.path).toMatch(/\/browse\/renthouse\.aspx$/)
    // `entries` keeps order and values together. Compare the missing seller's `selUserid` "0" with
    // its `selTicket`, which is still sent, but empty.
    expect(calls[0]?.entries).toEqual([
      ['action', 'addfavorite'], ['rid', '800001'], ['buyerid', '8800001'],
      ['selUserid', '0'], ['ageUserid', agent.userid], ['selTicket', ''], ['ageTicket', agent.ticket],
    ])
  })

  it('an expired session: "验证过期，请重新登录后操作", then the account hub, the stored session left as it was', async () => {
    // Written straight to storage instead of through `signInOnDemo`, so the demo server is handed
    // a ticket it did not issue for this session and refuses it.
    const stale = { userid: '3001', username: '13700000001', ticket: 'stale' }
    writeRoleSession('agenter', stale)
    const dialogs = recordDialogs()
    const goFavorite = await openCards()
    await goFavorite({ ...card })
    await navigationIdle()
    expect(dialogs.modals.map((modal) => modal.content)).toEqual(['验证过期，请重新登录后操作'])
    expect(topPage()?.route.path).toBe('/pages/account/index/index')
    // The refusal leads to the account hub but must not clear or rewrite the session, so all three
    // stored fields are compared.
    expect(readRoleSession('agenter')).toEqual(stale)
  })

  it('another refusal shows its message and the page stays', async () => {
    await signInOnDemo('seller', '13900000001')
    const dialogs = recordDialogs()
    const goFavorite = await openCards()
    await goFavorite({ ...card })
    // The first call stores the favorite and the second is refused as a duplicate. They run one
    // after the other and on separate copies, so the running guard plays no part and the second
    // request does reach the server.
    await goFavorite({ ...card })
    expect(dialogs.modals).toEqual([{ title: '', content: '您已收藏过该信息', showCancel: false }])
    expect(topPage()?.route.path).toBe('/pages/browses/buyhouse/buyhouse')
  })

  it('while one card\'s favorite runs, taps on that card send nothing; another card and a later tap send', async () => {
    await signInOnDemo('seller', '13900000001')
    recordDialogs()
    const calls = recordRequests()
    const goFavorite = await openCards()
    const first = { ...card }
    const other = { bid: '700002', buyerid: '8700002' }
    // Holding the reply keeps the first favorite pending for as long as the test needs, so the
    // repeated taps surely fall inside its run.
    const held = holdReply('/browse/buyhouse.aspx')
    const running = goFavorite(first)
    await held.arrived
    const repeats = [goFavorite(first), goFavorite(first)]
    // Gives a wrongly sent repeat the time to show up before the calls are counted; counting at
    // once could pass too early.
    await repliesHandled()
    expect(calls).toHaveLength(1)
    const otherCard = goFavorite(other)
    await held.release()
    await Promise.all([running, otherCard, ...repeats])
    expect(calls.map((call) => call.fields.bid)).toEqual([card.bid, other.bid])
    // The card leaves the running set in `finally`, so the same object can be sent again: two
    // calls so far, and this one makes three.
    await goFavorite(first)
    expect(calls).toHaveLength(3)
  })
})

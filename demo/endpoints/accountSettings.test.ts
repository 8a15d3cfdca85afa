/*
 * Publishes a wanted request as the demo buyer, sees it at the head of the public channel, then
 * closes the buyer's and the seller's accounts and checks what became of their records. The order
 * matters: the request and the seller's listing must be in hand before closure, and each closure
 * needs the ticket from its own sign-in.
 */
import { describe, expect, it } from 'vitest'
import { callServer } from '@/services/request'
import { asRecordList, readEnvelope, readPagedList } from '@/services/reply'
import { signInOnDemo } from '@/testing/demoSession'
import { listingState, ownedListings } from '../seed/consoles'

/**
 * A function, not a stored reply, because the channel is read twice and the second read must
 * reflect the closures made in between.
 */
const wantedChannel = () => callServer('/search/buyhouse.aspx', { action: 'getbuyhouselist', pageid: '1', subid: '25', placeid: '0' })

describe('demo server: closing an account', () => {
  it('takes what the account published off every list, as the closure warning says', async () => {
    const buyer = await signInOnDemo('buyer')
    const [area] = asRecordList(await callServer('/common/index.aspx', { action: 'getareacircle', parentid: '330100' }))
    const circle = String(area?.id)
    const published = readEnvelope(await callServer('/buyer/buyhouse.aspx', {
      title: '求购 注销前发布', buytype: '1', locuscircle: circle, buyprice: 'ma80mb120', buyarea: 'ja70jb90', buydesc: '', buyroom: '0', buydecorate: '0', termdays: '0',
      userid: buyer.userid, username: buyer.username, ticket: buyer.ticket, action: 'addbuyhouse',
      buyplace: '330100', buyname: '杭州', buycircle: circle, buycirclename: String(area?.text),
    }))
    expect(published.ok).toBe(true)
    expect(readPagedList(await wantedChannel()).rows[0]?.title).toBe('求购 注销前发布')

    const seller = await signInOnDemo('seller')
    // Taken before the closure so that the last assertion can look up the state of this same
    // record.
    const [listing] = ownedListings({ role: 'seller', userid: seller.userid }, 'sale')
    expect(listing).toBeDefined()

    for (const [role, session] of [['buyer', buyer], ['seller', seller]] as const) {
      const closed = readEnvelope(await callServer(`/${role}/index.aspx`, { action: 'setlogout', userid: session.userid, username: session.username, ticket: session.ticket }))
      expect(closed.ok).toBe(true)
    }
    expect(readPagedList(await wantedChannel()).rows.map((row) => row.title)).not.toContain('求购 注销前发布')
    expect(listing && listingState(listing)).toBe('deleted')
  })
})

/*
 * Ties the seed's own functions to what the demo server answers, so that the directory's numbers
 * cannot drift apart. The first test takes one Hangzhou agency, compares its agents' listings with
 * the sale channel, then compares its list row with its detail page. The second spends a signed-in
 * seller's contact purchases until one is refused, and checks both the replies and the purchases
 * the seed recorded.
 */
import { describe, expect, it } from 'vitest'
import { readEnvelope, readPagedList, asRecordList } from '@/services/reply'
import { callServer } from '@/services/request'
import { signInOnDemo } from '@/testing/demoSession'
import { listingOwner, purchasedContact } from './activity'
import { cityCompanies } from './agencies'
import { demoCities } from './cities'
import { agentListings, companyAgents } from './directory'
import { cityListings } from './listings'
import { cityWanted } from './wanted'
import { wantedOwner } from './activity'

const hangzhou = demoCities[0]!

describe('demo directory and contacts', () => {
  it('ties each agent\'s listings to listings the channel lists serve, and the agency list counts what its page lists', async () => {
    // An agency without agents would skip the loop below and leave nothing tied to test.
    const company = cityCompanies(hangzhou).find((candidate) => companyAgents(candidate).length > 0)!
    // Called without types, this covers all six property types, while agentListings draws from
    // types 1 to 4 only, so the set must contain every agent's listing.
    const sale = new Set(cityListings(hangzhou, 'sale').map((listing) => listing.houid))
    for (const agent of companyAgents(company)) {
      for (const listing of agentListings(agent, 'sale')) {
        expect(sale.has(listing.houid)).toBe(true)
        expect(listingOwner(listing).role).toBe('agenter')
      }
    }
    const list = readPagedList(await callServer('/search/agents.aspx', { action: 'getcompanylist', locusplace: hangzhou.placeid, subid: hangzhou.subid, placeid: hangzhou.placeid, pageid: '1', key: company.companyname }))
    const row = list.rows.find((candidate) => candidate.comid === company.comid)
    const detail = readEnvelope(await callServer('/browse/company.aspx', { action: 'getcompanydetail', comid: company.comid, hashcode: company.hashcode, buyerid: '0', Ticket: '' })).body
    // If the row is missing, Number(undefined) is NaN, which no length equals, so the test fails
    // here.
    expect(asRecordList(detail.salehouselist)).toHaveLength(Number(row?.salenum))
    expect(String(row?.basic)).toContain(`经纪人${companyAgents(company).length}位`)
  })

  it('a purchase uses up the plan: 王强 buys five contacts, the sixth answers "NUM" with his usertype', async () => {
    const seller = await signInOnDemo('seller', '13900000001')
    const buyers = cityWanted(hangzhou, 'rent').map(wantedOwner).filter((id) => id.startsWith('8')).slice(0, 6)
    const replies = []
    // The purchases are awaited one after another, because the order decides which buyer meets the
    // used-up plan.
    for (const buyerid of buyers) {
      replies.push(readEnvelope(await callServer('/browse/buyer.aspx', { action: 'buycontact', selUserid: seller.userid, ageUserid: '', selTicket: seller.ticket, ageTicket: '', buyerid })))
    }
    expect(replies.map((reply) => reply.ok)).toEqual([true, true, true, true, true, false])
    expect([replies[5]?.errMsg, replies[5]?.body.usertype]).toEqual(['NUM', '1'])
    // Reads the seed's record instead of the replies: the refused sixth purchase must leave no
    // contact behind.
    expect(buyers.map((buyerid) => purchasedContact({ role: 'seller', userid: seller.userid }, buyerid) !== undefined)).toEqual([true, true, true, true, true, false])
  })
})

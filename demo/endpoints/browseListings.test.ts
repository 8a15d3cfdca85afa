/*
 * Checks the listing detail endpoints through callServer, comparing replies with the seed records
 * they come from. One test publishes a listing and reads it back, one compares what signed-in and
 * signed-out buyers see as the contact, and a table of bad requests covers the refusals. Listings
 * are taken from demo city 25, and the buyer's ticket comes from a fresh sign-in within each test
 * that needs one.
 */
import { describe, expect, it } from 'vitest'
import { callServer, type ServerFields } from '@/services/request'
import { signInOnDemo } from '@/testing/demoSession'
import { staticAddress } from './account'
import { cityBySubid } from '../seed/cities'
import { cityListings, publishListing, type DemoListing } from '../seed/listings'

function hangzhou() {
  const city = cityBySubid('25')
  if (!city) throw new Error('no demo city 25')
  return city
}

/**
 * Throws when the city has no such listing, so callers get a real record and a gap in the seed
 * data shows up as its own error.
 */
const firstOf = (deal: 'sale' | 'let', type: 1 | 5): DemoListing => {
  const listing = cityListings(hangzhou(), deal, [type])[0]
  if (!listing) throw new Error('no demo listing')
  return listing
}

describe('demo server: listing details', () => {
  it('shows what the publisher gave for a published listing', async () => {
    const seed = firstOf('let', 1)
    // Spreading a seed listing fills in the fields this test does not care about. The houid and
    // hashcode are replaced because the load below finds the listing by one and checks the other.
    publishListing({
      ...seed,
      houid: '599001',
      hashcode: 'c0ffee01',
      title: '新发布的整租一居',
      published: {
        description: '南北通透\n拎包入住', pictures: ['p1.jpg', 'p2.jpg'], villatype: '', propertyage: '', lift: '1', depotheight: '',
        priceunit: '1', pricetype: '2', looktime: '', joinroom: '', joinsex: '', facilities: ['1', '5'], officeFacilities: [], rentIncludes: ['2', '9'], picurl: '',
      },
    })
    const reply = await callServer('/browse/lethouse.aspx', { action: 'getlethouse', houid: '599001', hashcode: 'c0ffee01', buyerid: '0', Ticket: '' })
    // Codes come back as text: facilities 1 and 5 read 宽带、空调, and pricetype 2 reads 押一付三. Of
    // rentIncludes 2 and 9 only 水费 appears. The two pictures give totalpic '2' and two full
    // addresses.
    expect(reply).toMatchObject({
      status: 1,
      house: { title: '新发布的整租一居', housedesc: '南北通透\n拎包入住', ispicture: 1, totalpic: '2', housemat: '宽带、空调', houseinc: '水费', pricetype: '押一付三', lift: '有', contact: 'login' },
      piclist: [staticAddress('/uploadfiles/lethouse/p1.jpg'), staticAddress('/uploadfiles/lethouse/p2.jpg')],
      housemat: [{ text: '宽带' }, { text: '空调' }],
    })
  })

  it('answers a signed-in buyer with the number to dial and a signed-out one with "login"', async () => {
    const listing = cityListings(hangzhou(), 'sale', [1]).find((candidate) => Number(candidate.houid) % 7 !== 5)
    if (!listing) throw new Error('no demo listing')
    const load = (buyerid: string, Ticket: string) => callServer('/browse/salehouse.aspx', { action: 'getsalehouse', houid: listing.houid, hashcode: listing.hashcode, buyerid, Ticket })
    expect(await load('0', '')).toMatchObject({ house: { contact: 'login' } })
    const buyer = await signInOnDemo('buyer')
    expect(await load(buyer.userid, buyer.ticket)).toMatchObject({ house: { contact: listing.mobile } })
    // The buyer's id is real here and only the ticket is wrong, so the number depends on the
    // ticket; the page itself still loads.
    expect(await load(buyer.userid, 'stale')).toMatchObject({ house: { contact: 'login' } })
  })

  // Each row builds its request in a function because the listing and the ticket exist only once
  // the test runs. Status 2 means the session was refused, 0 that the request was. The rows with a
  // good ticket rely on 1001 being the demo buyer's id: otherwise the ticket check, which comes
  // first, would answer 2 instead of the expected 0.
  it.each<[string, (listing: DemoListing, ticket: string) => [string, ServerFields], Record<string, unknown>]>([
    ['a wrong hashcode', (l) => ['/browse/salehouse.aspx', { action: 'getsalehouse', houid: l.houid, hashcode: 'nope', buyerid: '0', Ticket: '' }], { status: 0 }],
    ['a house asked of the shop page', (l) => ['/browse/saleshops.aspx', { action: 'getsaleshops', houid: l.houid, hashcode: l.hashcode, buyerid: '0', Ticket: '' }], { status: 0 }],
    ['a favorite with a stale ticket', (l) => ['/browse/salehouse.aspx', { action: 'addfavorite', houid: l.houid, userid: '1', buyerid: '1001', ticket: 'stale' }], { status: 2 }],
    ['a sign-up without a time', (l, t) => ['/browse/salehouse.aspx', { houid: l.houid, Userid: '1', buyerid: '1001', Ticket: t, lookdate: '2030-01-02', looktime: '', memo: '', action: 'addsignup' }], { status: 0 }],
    ['a report of a reason the list lacks', (l, t) => ['/browse/salehouse.aspx', { houid: l.houid, Userid: '1', buyerid: '1001', Ticket: t, typeid: '0', action: 'addreport' }], { status: 0, errMsg: '请选择举报原因' }],
    ['a report for a listing that is not there', (_l, t) => ['/browse/salehouse.aspx', { houid: '1', Userid: '1', buyerid: '1001', Ticket: t, typeid: '2', action: 'addreport' }], { status: 0 }],
  ])('refuses %s', async (_name, request, outcome) => {
    const buyer = await signInOnDemo('buyer')
    const [path, fields] = request(firstOf('sale', 1), buyer.ticket)
    expect(await callServer(path, fields)).toMatchObject(outcome)
  })
})

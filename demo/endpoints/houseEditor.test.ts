/*
 * Runs the listing editors' endpoints through the app's own callServer, from sign-in to the stored
 * result. One helper builds a complete shop payload from a session, and each test changes only the
 * fields it is about. The refusal cases expect the shared error text, the quota test follows an
 * account's remaining publications across a refused sale and an accepted rental, and the last test
 * publishes, loads and saves one listing. Within a test the calls depend on their order, since
 * later steps read what earlier ones stored.
 */
import { describe, expect, it } from 'vitest'
import { callServer } from '@/services/request'
import { signInOnDemo } from '@/testing/demoSession'
import type { RoleSession } from '@/services/roleSession'

/** A shop for sale as the sale form sends it, with the seller's session. */
function shopForSale(session: RoleSession, changes: Record<string, string | undefined> = {}): Record<string, string> & { action: string } {
  // The changes are spread last, so they override any default, the action included.
  const fields: Record<string, string | undefined> = {
    title: '临街旺铺', xiaoquname: '文三路', locuscircle: '330106', shoptype: '1', shopstate: '2', buildarea: '60', totalprice: '180', buildyear: '',
    housedesc: '人流量大', userid: session.userid, username: session.username, ticket: session.ticket, action: 'addhouse', picture: '', housetype: '5',
    locusplace: '330100', locusname: '杭州', locuscirclename: '西湖区', Rooms: '0', Halls: '0', Baths: '0', Decorate: '0', Direction: '0',
    Property: '0', PropertyAge: '0', CurrentLayer: '0', TotalLayer: '0', VillaType: '0', OfficeType: '0', OfficeLevel: '0', DepotType: '0',
    DepotHeight: '0', CarsType: '0', Lift: '0', officemat: '', housemat: '', housetag: '',
    ...changes,
  }
  // A change set to undefined removes its field from the request, which differs from sending it
  // empty: "Lift: undefined" tests a missing field.
  const sent = Object.fromEntries(Object.entries(fields).filter((entry): entry is [string, string] => entry[1] !== undefined))
  // Object.fromEntries yields a plain string record, so action is set again to give the result the
  // required property its type promises.
  return { ...sent, action: sent.action ?? 'addhouse' }
}

describe('demo server: publishing a listing', () => {
  // Each case spoils one thing in an otherwise valid shop, so a refusal can be traced to that
  // change alone.
  it.each<[string, Record<string, string | undefined>]>([
    ['a missing title', { title: '' }],
    ['a row of the type sent as a zero field too', { ShopType: '0' }],
    ['a row the type lacks sent under its own name', { rooms: '3' }],
    ['a zero field left out', { Lift: undefined }],
    ['a zero field that is not "0"', { Rooms: '2' }],
    ['a choice id the dictionary lacks', { shopstate: '9' }],
    ['a location outside the city', { locuscircle: '110105' }],
    ['a picture the image server never stored', { picture: '20240101000000001.jpg' }],
    ['an attribute id no list offers', { housetag: '1,99' }],
  ])('refuses %s', async (_, changes) => {
    const session = await signInOnDemo('seller')
    const reply = await callServer('/house/salehouse.aspx', shopForSale(session, changes))
    // Matching the error text as well as the status tells a payload refusal from an expired
    // session or a used-up quota, which also answer 0.
    expect(reply).toMatchObject({ status: 0, errMsg: expect.stringContaining('房源信息有误') })
  })

  it('takes a complete shop and counts it against the quota, down to "NUM"', async () => {
    const session = await signInOnDemo('seller', '13900000002')
    const quota = () => callServer('/seller/account.aspx', { Userid: session.userid, Ticket: session.ticket, action: 'getusernum' })
    // This account starts with no sales and three rentals left, so one account covers both the
    // refusal and the countdown.
    expect(await quota()).toMatchObject({ status: 1, lethousenum: 3, salehousenum: 0, locusplace: '110100', locusname: '北京' })
    const shop = shopForSale(session, { locusplace: '110100', locuscircle: '110105' })
    // The server checks the quota before the payload, so "NUM" comes back whatever the listing
    // holds.
    expect(await callServer('/house/salehouse.aspx', shop)).toMatchObject({ status: 0, errMsg: 'NUM' })
    // the same shop to let: the rent rows in place of the price, and the rental form's zero fields
    const { totalprice: _price, Property: _property, PropertyAge: _age, VillaType: _villa, housetag: _tags, buildyear: _year, ...common } = shop
    // The sale-only fields were taken out above because the check also refuses fields that do not
    // belong to the form.
    const rental = { ...common, price: '9000', priceunit: '1', pricetype: '2', lettype: '1', Looktime: '0', Joinroomid: '0', Joinsexid: '0', houseinc: '' }
    expect(await callServer('/house/lethouse.aspx', rental)).toMatchObject({ status: 1 })
    // Only the accepted rental counts: 3 becomes 2.
    expect(await quota()).toMatchObject({ lethousenum: 2 })
  })

  it('loads and saves only the publisher\'s own listings', async () => {
    const seller = await signInOnDemo('seller')
    const published = (await callServer('/house/salehouse.aspx', shopForSale(seller))) as { houid: string }
    const load = (session: RoleSession) => callServer('/house/salehouse.aspx', { userid: session.userid, username: session.username, ticket: session.ticket, houid: published.houid, action: 'gethouse' })
    expect(await load(seller)).toMatchObject({
      status: 1,
      data: { housetype: '5', title: '临街旺铺', locuscircle: '330106', locuscirclename: '西湖区', shopstate: { id: '2', text: '空置中' }, housetagselect: [] },
    })
    const agent = await signInOnDemo('agenter')
    // The agent's session is valid, so this refusal comes from the ownership check.
    expect(await load(agent)).toMatchObject({ status: 0 })
    const saved = await callServer('/house/salehouse.aspx', { ...shopForSale(seller, { title: '临街旺铺 急售', action: 'savehouse' }), houid: published.houid, picurl: '' })
    expect(saved).toMatchObject({ status: 1 })
    // Loading again shows that the save reached the stored listing; the save's own reply carries
    // no record.
    expect(await load(seller)).toMatchObject({ data: { title: '临街旺铺 急售' } })
  })
})

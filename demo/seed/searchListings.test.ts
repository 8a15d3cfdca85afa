/*
 * Checks the sale and rental searches of the demo server by sending requests through callServer
 * and reading the paged replies. One city serves as the base, and filtered requests are measured
 * against its full list. A last test asks for the place tree and feature tags, whose reply is not
 * paged and is read directly.
 */
import { describe, expect, it } from 'vitest'
import { callServer } from '@/services/request'
import { readPagedList } from '@/services/reply'

const hangzhou = { subid: '25', placeid: '330100' }
/**
 * With no overrides both subid and placeid are "0", which citiesOf takes as the nationwide search.
 */
const saleFields = (fields: Record<string, string> = {}) => ({
  action: 'getsalehouselist', pageid: '1', subid: '0', placeid: '0', circle: '0', price: '0', area: '0', room: '0', housetag: '0',
  housetype: '0', property: '0', decorate: '0', direction: '0', layer: '0', year: '0', orderid: '0', key: '', ...fields,
})

async function sale(fields: Record<string, string> = {}) {
  return readPagedList(await callServer('/search/salehouse.aspx', saleFields(fields)))
}

describe('the demo sale and rental searches', () => {
  it('has at least 60 listings for sale and 60 for rent in a city, and more than 100 pages nationwide', async () => {
    expect((await sale(hangzhou)).recordcount).toBeGreaterThanOrEqual(60)
    const rent = readPagedList(await callServer('/search/lethouse.aspx', { action: 'getlethouselist', pageid: '1', ...hangzhou, key: '' }))
    expect(rent.recordcount).toBeGreaterThanOrEqual(60)
    // At 20 rows a page, more than 100 pages take at least 2,001 listings.
    expect((await sale()).pagecount).toBeGreaterThan(100)
  })

  // The keyword may stand in any one of a record's texts, so a row passes when either its title or
  // its tag holds it.
  it.each([
    ['a price band', { price: 'ma300mb400' }, (row: Record<string, unknown>) => { const n = Number.parseInt(String(row.totalprice), 10); return n >= 300 && n < 400 }],
    ['a room count', { room: '3' }, (row: Record<string, unknown>) => String(row.basic).startsWith('3室')],
    ['a keyword', { key: '精装修' }, (row: Record<string, unknown>) => String(row.title).includes('精装修') || String(row.tag).includes('精装修')],
  ])('narrows the city list by %s, every row matching', async (_case, filter, matches) => {
    const all = await sale(hangzhou)
    const narrowed = await sale({ ...hangzhou, ...filter })
    expect(narrowed.recordcount).toBeGreaterThan(0)
    expect(narrowed.recordcount).toBeLessThan(all.recordcount)
    expect(narrowed.rows.every(matches)).toBe(true)
  })

  it('sorts by total price and names the chosen filters in menu', async () => {
    const reply = await callServer('/search/salehouse.aspx', saleFields({ ...hangzhou, orderid: '1', price: 'ma200mb300', year: '4' }))
    const list = readPagedList(reply)
    const prices = list.rows.map((row) => Number.parseInt(String(row.totalprice), 10))
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    // The circle and room are "0", so those buttons keep their own labels. Price has a button of
    // its own, which leaves year and orderid to make up the count of 2.
    expect(list.menu).toEqual({ place: '区域', price: '200-300万', room: '房型', more: '更多(2)' })
  })

  it('gives the place tree of the city asked for, and the feature tags', async () => {
    const reply = (await callServer('/search/index.aspx', { action: 'getsaledata', locusplace: '330100' })) as { locuscity: Record<string, unknown[]>; housetag: unknown[] }
    expect(Object.keys(reply.locuscity)).toContain('西湖区')
    expect(reply.housetag.length).toBeGreaterThan(0)
  })
})

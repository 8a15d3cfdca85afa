/*
 * Sends search requests through `callServer` and checks what the demo server answers: record and
 * page counts, rows, menu labels, place trees and hot keywords. List replies go through
 * `readPagedList` first, while place data and keyword replies are read as they come. The narrowing
 * cases share one pattern: fetch the city's list as a baseline, repeat the call with a filter,
 * then compare the counts and test the returned rows.
 */
import { describe, expect, it } from 'vitest'
import { callServer } from '@/services/request'
import { readPagedList } from '@/services/reply'

/**
 * Both ids name a city; `citiesOf` reads `placeid` first and turns to `subid` only when that is
 * empty or "0".
 */
const hangzhou = { subid: '25', placeid: '330100' }
/**
 * A full sale request in which nothing restricts: `isSet` takes "0" and the empty string as not
 * chosen. `fields` is spread last so that a case's own values replace these defaults.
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
    // With no city fields the search covers every demo city. At 20 rows a page, more than 100
    // pages takes at least 2001 records.
    expect((await sale()).pagecount).toBeGreaterThan(100)
  })

  // The band's upper bound belongs to the next band, so a row at 300 matches and one at 400 does
  // not. `parseInt` keeps the leading digits and drops any unit after them.
  it.each([
    ['a price band', { price: 'ma300mb400' }, (row: Record<string, unknown>) => { const n = Number.parseInt(String(row.totalprice), 10); return n >= 300 && n < 400 }],
    ['a room count', { room: '3' }, (row: Record<string, unknown>) => String(row.basic).startsWith('3室')],
    ['a keyword', { key: '精装修' }, (row: Record<string, unknown>) => String(row.title).includes('精装修') || String(row.tag).includes('精装修')],
  ])('narrows the city list by %s, every row matching', async (_case, filter, matches) => {
    const all = await sale(hangzhou)
    const narrowed = await sale({ ...hangzhou, ...filter })
    // `every` passes on an empty list, so a match must exist first; the smaller count then shows
    // the filter took effect, since an ignored field would leave both counts equal.
    expect(narrowed.recordcount).toBeGreaterThan(0)
    expect(narrowed.recordcount).toBeLessThan(all.recordcount)
    expect(narrowed.rows.every(matches)).toBe(true)
  })

  it('sorts by total price and names the chosen filters in menu', async () => {
    // The unset room and circle fall back to their buttons' own labels, the price shows its band's
    // name, and the last button shows only how many of its filters are set.
    const reply = await callServer('/search/salehouse.aspx', saleFields({ ...hangzhou, orderid: '1', price: 'ma200mb300', year: '4' }))
    const list = readPagedList(reply)
    const prices = list.rows.map((row) => Number.parseInt(String(row.totalprice), 10))
    // `sort` works in place, so a copy is sorted; rows of equal price may stand in any order.
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    expect(list.menu).toEqual({ place: '区域', price: '200-300万', room: '房型', more: '更多(2)' })
  })

  it('gives the place tree of the city asked for, and the feature tags', async () => {
    const reply = (await callServer('/search/index.aspx', { action: 'getsaledata', locusplace: '330100' })) as { locuscity: Record<string, unknown[]>; housetag: unknown[] }
    expect(Object.keys(reply.locuscity)).toContain('西湖区')
    expect(reply.housetag.length).toBeGreaterThan(0)
  })
})

describe('the demo searches of every channel', () => {
  // Path, action and extra fields fill the test name in that order. The rental shops appear twice
  // because `attorn` narrows them, and that smaller list must still fill three pages.
  const lists: Array<[string, string, Record<string, string>]> = [
    ['/search/shops.aspx', 'getsaleshopslist', {}],
    ['/search/shops.aspx', 'getletshopslist', {}],
    ['/search/shops.aspx', 'getletshopslist', { attorn: '1' }],
    ['/search/offices.aspx', 'getsaleofficeslist', {}],
    ['/search/offices.aspx', 'getletofficeslist', {}],
    ['/search/depots.aspx', 'getsaledepotslist', {}],
    ['/search/depots.aspx', 'getletdepotslist', {}],
    ['/search/cars.aspx', 'getsalecarslist', {}],
    ['/search/cars.aspx', 'getletcarslist', {}],
    ['/search/newhouse.aspx', 'gethouselist', {}],
    ['/search/xiaoqu.aspx', 'getxiaoqulist', {}],
    ['/search/buyhouse.aspx', 'getbuyhouselist', {}],
    ['/search/buyhouse.aspx', 'getrenthouselist', {}],
    ['/search/agents.aspx', 'getcompanylist', {}],
    ['/search/agents.aspx', 'getagentlist', {}],
  ]

  it.each(lists)('%s %s %j: three pages or more in a city', async (path, action, extra) => {
    const list = readPagedList(await callServer(path, { action, pageid: '1', ...hangzhou, key: '', ...extra }))
    expect(list.pagecount).toBeGreaterThanOrEqual(3)
    // Three pages mean at least 41 records, so the first page has to be full.
    expect(list.rows).toHaveLength(20)
  })

  it('narrows the transfers out of the rental shops', async () => {
    const all = readPagedList(await callServer('/search/shops.aspx', { action: 'getletshopslist', pageid: '1', ...hangzhou }))
    const transfers = readPagedList(await callServer('/search/shops.aspx', { action: 'getletshopslist', pageid: '1', ...hangzhou, attorn: '1' }))
    expect(transfers.recordcount).toBeLessThan(all.recordcount)
    expect(transfers.rows.every((row) => String(row.title).includes('转让'))).toBe(true)
  })

  // The community band counts in units of 10000, so `ma3mb4` means 30000 up to but not including
  // 40000. A request 6.9 days old reads 6天前 and passes the seven-day filter. In `basic` the parts
  // are split by " | ": rooms stand second, the area next to last and the budget last.
  it.each([
    ['/search/xiaoqu.aspx', 'getxiaoqulist', { price: 'ma3mb4' }, (row: Record<string, unknown>) => { const n = Number.parseInt(String(row.price), 10); return n >= 30000 && n < 40000 }],
    ['/search/buyhouse.aspx', 'getbuyhouselist', { date: '7' }, (row: Record<string, unknown>) => /今天|昨天|^[1-7]天前$/.test(String(row.date))],
    // the wanted lines name the form's own labels: rooms, a budget band, an area band
    ['/search/buyhouse.aspx', 'getbuyhouselist', { room: '2' }, (row: Record<string, unknown>) => String(row.basic).split(' | ')[1] === '二室'],
    ['/search/buyhouse.aspx', 'getbuyhouselist', { key: '200-300万' }, (row: Record<string, unknown>) => String(row.basic).endsWith(' | 200-300万')],
    ['/search/buyhouse.aspx', 'getrenthouselist', { key: '1800-2500元' }, (row: Record<string, unknown>) => String(row.basic).endsWith(' | 1800-2500元')],
    ['/search/buyhouse.aspx', 'getrenthouselist', { key: '70-90㎡' }, (row: Record<string, unknown>) => String(row.basic).split(' | ').at(-2) === '70-90㎡'],
    ['/search/newhouse.aspx', 'gethouselist', { sellstate: '1' }, (row: Record<string, unknown>) => row.state === '在售' && row.cssname === 'green'],
    ['/search/cars.aspx', 'getletcarslist', { layer: '3' }, (row: Record<string, unknown>) => String(row.basic).startsWith('地下车位')],
  ] as const)('%s %s narrows by %j', async (path, action, filter, matches) => {
    // These calls send only the fields they need; a filter field left out restricts nothing.
    const all = readPagedList(await callServer(path, { action, pageid: '1', ...hangzhou }))
    const narrowed = readPagedList(await callServer(path, { action, pageid: '1', ...hangzhou, ...filter }))
    expect(narrowed.recordcount).toBeGreaterThan(0)
    expect(narrowed.recordcount).toBeLessThan(all.recordcount)
    // `rows` holds just the requested page, so this tests the first 20 matches at most, while the
    // counts above span the whole result.
    expect(narrowed.rows.every(matches)).toBe(true)
  })

  it.each([
    [undefined, '学区房'],
    ['2', '婚房'],
    ['3', '花园'],
    ['4', '安居'],
  ])('hot keywords with typeid %s come as a bare array', async (typeid, sample) => {
    // Without a typeid the field is left out altogether, not sent as undefined.
    const reply = await callServer('/common/index.aspx', typeid ? { action: 'gethotkeylist', typeid } : { action: 'gethotkeylist' })
    // `toContain` also accepts a substring of a string, so the reply must first prove to be an
    // array.
    expect(Array.isArray(reply)).toBe(true)
    expect(reply).toContain(sample)
  })
})

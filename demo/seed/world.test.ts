/*
 * Checks the seeded demo data partly by reading the generators directly and partly through server
 * calls, the way the app gets it. The search helper sends a list request for the first page and
 * hands back the parsed rows and total. The tests then compare two views of the same records: a
 * picture with its record's type, a suggestion's number with the search it leads to, and a
 * community's counts with the lists on its own page.
 */
import { describe, expect, it } from 'vitest'
import { callServer } from '@/services/request'
import { asRecord, asRecordList, readPagedList, readText } from '@/services/reply'
import { drawPicture, pictureKindOf } from '../pictures'
import { cityBySubid } from './cities'
import { cityCommunities } from './communities'
import { cityListings, type PropertyType } from './listings'
import { cityAgents, cityCompanies } from './agencies'
import { cityDevelopments } from './developments'

const hangzhou = cityBySubid('25')!
/**
 * Takes the file name between the demo upload folder and .svg and decodes it; an address of
 * another shape gives an empty string.
 */
const pictureName = (address: string) => decodeURIComponent(/\/uploadfiles\/demo\/([^/?]+)\.svg/.exec(address)?.[1] ?? '')

/**
 * The given fields are spread last, so a caller can replace the defaults: passing subid 0 turns
 * the city search into the nationwide one.
 */
async function search(path: string, action: string, fields: Record<string, string>) {
  return readPagedList(await callServer(path, { action, pageid: '1', subid: '25', placeid: '0', ...fields }))
}

describe('the demo world', () => {
  it('draws each kind of record as what it is', () => {
    // Typing the table by PropertyType makes the compiler ask for an entry whenever a property
    // type is added.
    const expected: Record<PropertyType, string> = { 1: 'house', 2: 'villa', 3: 'depot', 4: 'parking', 5: 'shop', 6: 'office' }
    const listings = [...cityListings(hangzhou, 'sale'), ...cityListings(hangzhou, 'let')]
    for (const listing of listings) expect(pictureKindOf(pictureName(listing.picurl))).toBe(expected[listing.housetype])
    const others: Array<[string, readonly { picurl: string }[]]> = [
      ['community', cityCommunities(hangzhou)],
      ['development', cityDevelopments(hangzhou)],
      ['agent', cityAgents(hangzhou)],
      ['agency', cityCompanies(hangzhou)],
    ]
    for (const [kind, records] of others) for (const record of records) expect(pictureKindOf(pictureName(record.picurl))).toBe(kind)
    // ten kinds, ten different drawings
    const drawings = ['house-1', 'villa-1', 'shop-1', 'office-1', 'depot-1', 'parking-1', 'xiaoqu-1', 'loupan-1', 'agent-1', 'company-1'].map((name) => drawPicture(name, ''))
    // A set drops equal drawings, so its size matches the list's length only if no two kinds
    // produce the same picture.
    expect(new Set(drawings).size).toBe(drawings.length)
  })

  it('fills the house list mostly with homes, at prices a city has in every circle', async () => {
    const all = cityListings(hangzhou, 'sale', [1, 2, 3, 4])
    // Types 1 and 2, houses and villas, count as homes; parking spaces and depots make up the rest
    // of this list.
    const homes = all.filter((listing) => listing.housetype <= 2)
    // With 100 listings, at least 71 would have to be homes, since exactly 0.7 doesn't pass.
    expect(homes.length / all.length).toBeGreaterThan(0.7)
    // the filter a newcomer tries first finds homes, not parking spaces
    const jiangcun = hangzhou.districts.flatMap((district) => district.circles).find((circle) => circle.name === '蒋村')!
    const found = await search('/search/salehouse.aspx', 'getsalehouselist', { circle: jiangcun.id, price: 'ma80mb120' })
    // A layout such as 3室2厅 in the row's text is what tells a home from a parking space here.
    expect(found.rows.filter((row) => /室\d厅/.test(String(row.basic))).length).toBeGreaterThan(0)
    for (const circle of hangzhou.districts.flatMap((district) => district.circles)) {
      // The circle's name is passed as the message, so a failure says which circle has no home
      // below the limit.
      expect(homes.some((listing) => listing.circleId === circle.id && listing.totalprice < 200), circle.name).toBe(true)
    }
    const parking = all.filter((listing) => listing.housetype === 4).map((listing) => listing.totalprice)
    expect(Math.max(...parking)).toBeLessThan(80)
  })

  it.each([
    ['rentals', '/search/lethouse.aspx', 'getlethouselist'],
    ['wanted requests', '/search/buyhouse.aspx', 'getbuyhouselist'],
  ])('dates the newest %s over several days, not all today', async (_kind, path, action) => {
    const dates = (await search(path, action, {})).rows.map((row) => String(row.date))
    // Expects a full page of 20 rows, which gives the limit of 10 below its meaning: at least half
    // of the rows must carry another date than today.
    expect(dates.length).toBe(20)
    // A set keeps one copy of each date text, so a size above 1 means that at least two different
    // dates are shown.
    expect(new Set(dates).size).toBeGreaterThan(1)
    expect(dates.filter((date) => date === '今天').length).toBeLessThanOrEqual(10)
  })

  it.each([
    ['a circle', '蒋村', { subid: '25' }],
    ['a feature tag', '学区', { subid: '25' }],
    ['a district, nationwide', '区', { subid: '0' }],
  ])('promises in a suggestion for %s what the search for it then finds', async (_case, key, site) => {
    // the list is open first: its search tells the demo where the visitor looks
    await search('/search/salehouse.aspx', 'getsalehouselist', site)
    // This call carries no subid of its own, so it depends on the list search just before it.
    // Without that search the demo would not know which site the suggestions are for.
    const reply = await callServer('/common/index.aspx', { action: 'getsalehousekeylist', key })
    const suggestions = asRecordList((reply as { keylist?: unknown }).keylist)
    expect(suggestions.length).toBeGreaterThan(0)
    // Only the first four suggestions are followed, each with a search of its own. The site fields
    // go along, so suggestion and search cover the same area.
    for (const suggestion of suggestions.slice(0, 4)) {
      const found = await search('/search/salehouse.aspx', 'getsalehouselist', { ...site, key: String(suggestion.name) })
      // The recordcount is the total over all pages, so it can be compared with the promised
      // number even when the first page holds fewer rows.
      expect(found.recordcount, String(suggestion.name)).toBe(Number(suggestion.num))
    }
    // The typed key itself is searched as well, because the reply's housenum stands for the whole
    // key and not for a single suggestion.
    const all = await search('/search/salehouse.aspx', 'getsalehouselist', { ...site, key })
    expect(Number((reply as { housenum?: unknown }).housenum)).toBe(all.recordcount)
  })

  it('counts a community\'s listings on a listing page as the community\'s own page lists them', async () => {
    // a sale house and a rental parking space, each standing in a community
    const shown = [cityListings(hangzhou, 'sale', [1])[3]!, cityListings(hangzhou, 'let', [4])[0]!]
    // The deal picks both the path and the action name: sale leads to getsalehouse, let to
    // getlethouse.
    for (const listing of shown) {
      const path = listing.deal === 'sale' ? '/browse/salehouse.aspx' : '/browse/lethouse.aspx'
      const detail = asRecord(await callServer(path, { action: `get${listing.deal}house`, houid: listing.houid, hashcode: listing.hashcode, buyerid: '0', Ticket: '' }))
      const xiaoqu = asRecord(detail.xiaoqu)
      // A listing without a community would make the comparison below pointless, so the name must
      // be there first.
      expect(readText(xiaoqu, 'name')).not.toBe('')
      const page = asRecord(await callServer('/browse/xiaoqu.aspx', { action: 'getxiaoqu', xid: readText(xiaoqu, 'xid'), hashcode: readText(xiaoqu, 'hashcode'), buyerid: '0', Ticket: '' }))
      // The listing page gives its counts as text, so the list lengths are turned into text too:
      // three sale listings must read as "3".
      expect([readText(xiaoqu, 'salenum'), readText(xiaoqu, 'letnum')]).toEqual([
        String(asRecordList(page.salehouselist).length), String(asRecordList(page.lethouselist).length),
      ])
    }
  })
})

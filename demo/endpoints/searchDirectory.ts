/**
 * The directory channels' searches: new developments with their place data, communities,
 * wanted requests, agencies and agents. Every filter a request sends narrows the list.
 */
import type { DemoModule } from '../types'
import { cityAgents, cityCompanies, type DemoAgent, type DemoCompany } from '../seed/agencies'
import { buildtypeNames, cityCommunities, type DemoCommunity } from '../seed/communities'
import { cityByPlaceid, type DemoCity } from '../seed/cities'
import { cityDevelopments, developmentTagNames, developmentTags, sellstateNames, sellstateStyles, type DemoDevelopment } from '../seed/developments'
import { cityListings } from '../seed/listings'
import { agentListings, agentsListings, companyAgents, companyStores } from '../seed/directory'
import { relativeDate } from '../seed/sampling'
import { ageIn, codeIs, inBand, isSet, matchesKey, menuLabels, placeTree, roomsIn, searchAction, withinDays } from '../seed/searchFilters'
import { cityWanted, type DemoWanted, type WantedKind } from '../seed/wanted'
import { wantedBasic } from '../seed/wantedChoices'

/**
 * An unset circle lets every record pass. The five searches below share this test, so each record
 * type needs a `circleId`.
 */
const inCircle = (record: { circleId: string }, value: string | undefined) => !isSet(value) || record.circleId === value
const newestFirst = (a: { updated: number }, b: { updated: number }) => b.updated - a.updated
const mostVisited = (a: { hits: number }, b: { hits: number }) => b.hits - a.hits

/**
 * The search is described by its parts: where records come from, one test per filter field, the
 * comparators by order code, the row a card shows and the menu labels. A filter that reads its
 * value directly checks `isSet` first, because an unset filter must let the record through.
 */
const developments = searchAction<DemoDevelopment>({
  records: (cities) => cities.flatMap(cityDevelopments),
  filters: {
    circle: inCircle,
    // An average price of 0 means the price is not announced, as the row's text shows. Such a
    // development passes while no price is chosen but fails every chosen band; without the `> 0`
    // test a band starting at 0 could take it in.
    price: (d, v) => !isSet(v) || (d.avgprice > 0 && inBand(d.avgprice, v)),
    // A development offers several room counts and passes when at least one of them fits.
    room: (d, v) => !isSet(v) || d.rooms.some((rooms) => roomsIn(rooms, v)),
    housetag: (d, v) => !isSet(v) || d.tags.includes(v),
    housetype: (d, v) => codeIs(d.housetype, v),
    sellstate: (d, v) => codeIs(d.sellstate, v),
    decorate: (d, v) => codeIs(d.decorate, v),
    key: (d, v) => matchesKey(v, d.name, d.districtName, d.circleName, ...developmentTagNames(d)),
  },
  orders: { '0': newestFirst, '1': (a, b) => a.avgprice - b.avgprice, '2': (a, b) => b.avgprice - a.avgprice, '3': mostVisited },
  // Flags go out as 1 or 0, and the price as finished text: 12000 becomes "均价12000元/㎡", while 0
  // becomes "价格待定".
  row: (d) => ({
    houid: d.houid,
    hashcode: d.hashcode,
    picurl: d.picurl,
    ishot: d.ishot ? 1 : 0,
    isvideo: d.isvideo ? 1 : 0,
    name: d.name,
    place: `${d.districtName}-${d.circleName}`,
    price: d.avgprice > 0 ? `均价${d.avgprice}元/㎡` : '价格待定',
    state: sellstateNames[d.sellstate],
    cssname: sellstateStyles[d.sellstate],
    tag: developmentTagNames(d).join(' '),
  }),
  menu: (fields, cities) =>
    menuLabels(fields, cities, [['price', 'price', 'getNewprice', '价格'], ['room', 'room', 'getRoom', '房型']], ['housetag', 'housetype', 'sellstate', 'decorate', 'orderid']),
})

/** How many listings for sale and for rent stand in each community of the cities. */
function listingCounts(cities: readonly DemoCity[]): Map<string, { salenum: number; letnum: number }> {
  // Counting in one pass over the listings leaves a single map lookup per community, instead of a
  // scan of the listings for each.
  const counts = new Map<string, { salenum: number; letnum: number }>()
  for (const city of cities) {
    for (const deal of ['sale', 'let'] as const) {
      for (const listing of cityListings(city, deal, [1, 2])) {
        // The city is part of the key because two cities may have communities of the same name.
        // The lookup in `communities` must build its key the same way.
        const key = `${listing.cityPlaceid}:${listing.community}`
        // A community's first listing starts the entry at zero for both deals, so one with sales
        // only still has a `letnum` of 0.
        const entry = counts.get(key) ?? { salenum: 0, letnum: 0 }
        if (deal === 'sale') entry.salenum += 1
        else entry.letnum += 1
        counts.set(key, entry)
      }
    }
  }
  return counts
}

/**
 * The counts are joined to the records before filtering and sorting, since orders 3 and 4 compare
 * the sum of both: 3 for sale and 4 to let rank as 7, ascending under 3 and descending under 4.
 */
const communities = searchAction<DemoCommunity & { salenum: number; letnum: number }>({
  records: (cities) => {
    const counts = listingCounts(cities)
    // The spread makes a new object, so the seeded community is not changed. A community without
    // listings is absent from the map and gets zeros, which keeps the sums in the orders numeric.
    return cities.flatMap((city) => cityCommunities(city).map((c) => ({ ...c, ...(counts.get(`${c.cityPlaceid}:${c.name}`) ?? { salenum: 0, letnum: 0 }) })))
  },
  filters: {
    circle: inCircle,
    // The bands here are in units of 10,000 yuan while the record holds yuan, so 25000 is tested
    // as 2.5. The developments' price filter compares plain yuan.
    price: (c, v) => inBand(c.avgprice / 10000, v),
    buildtype: (c, v) => codeIs(c.buildtype, v),
    year: (c, v) => ageIn(c.buildyear, v),
    key: (c, v) => matchesKey(v, c.name, c.districtName, c.circleName),
  },
  orders: {
    '0': newestFirst,
    '1': (a, b) => a.avgprice - b.avgprice,
    '2': (a, b) => b.avgprice - a.avgprice,
    '3': (a, b) => a.salenum + a.letnum - (b.salenum + b.letnum),
    '4': (a, b) => b.salenum + b.letnum - (a.salenum + a.letnum),
  },
  row: (c) => ({
    xid: c.xid,
    hashcode: c.hashcode,
    picurl: c.picurl,
    title: c.name,
    basic: `${c.districtName}-${c.circleName} | ${buildtypeNames[c.buildtype]} | ${c.buildyear}年`,
    price: `${c.avgprice}元/㎡`,
    salenum: c.salenum,
    letnum: c.letnum,
  }),
  menu: (fields, cities) => menuLabels(fields, cities, [['price', 'price', 'getXiaoquprice', '均价'], ['area', 'buildtype', 'getBuildtype', '类型']], ['year', 'orderid']),
})

/**
 * Buying and renting requests differ only in the records fetched; filters, orders and row are the
 * same for both.
 */
function wanted(kind: WantedKind) {
  return searchAction<DemoWanted>({
    records: (cities) => cities.flatMap((city) => cityWanted(city, kind)),
    filters: {
      circle: inCircle,
      type: (w, v) => codeIs(w.type, v),
      room: (w, v) => roomsIn(w.rooms, v),
      date: (w, v) => withinDays(w.updated, v),
      // Searches the same basic text the row displays, so words read on a card can be used to find
      // it.
      key: (w, v) => matchesKey(v, w.title, wantedBasic(w.kind, w), w.districtName, w.circleName),
    },
    orders: { '0': newestFirst, '1': mostVisited },
    row: (w) => ({ id: w.id, title: w.title, basic: wantedBasic(w.kind, w), date: relativeDate(w.updated) }),
    menu: (fields, cities) => menuLabels(fields, cities, [['type', 'type', 'getBuytype', '类别'], ['room', 'room', 'getRoom', '户型']], ['date', 'orderid']),
  })
}

/**
 * Agencies and agents share this menu, which labels only the sort order. The parameter types are
 * taken from `menuLabels`, so they follow any change to it.
 */
const sortLabel = (fields: Parameters<typeof menuLabels>[0], cities: Parameters<typeof menuLabels>[1]) =>
  menuLabels(fields, cities, [['orderid', 'orderid', 'getAgentorderid', '排序']])

/**
 * The default order compares ids as numbers, because as text "10" would come before "9".
 */
const companies = searchAction<DemoCompany>({
  records: (cities) => cities.flatMap(cityCompanies),
  filters: { circle: inCircle, key: (c, v) => matchesKey(v, c.companyname, c.districtName, c.circleName) },
  orders: { '0': (a, b) => Number(a.comid) - Number(b.comid), '1': newestFirst, '2': mostVisited },
  // The listing counts are those of the agency's agents added together, worked out anew for each
  // row.
  row: (c) => ({
    comid: c.comid,
    hashcode: c.hashcode,
    picurl: c.picurl,
    companyname: c.companyname,
    // the counts of what the agency's detail page lists
    basic: `门店${companyStores(c).length}家 | 经纪人${companyAgents(c).length}位 | ${c.districtName}`,
    salenum: agentsListings(companyAgents(c), 'sale').length,
    letnum: agentsListings(companyAgents(c), 'let').length,
  }),
  menu: sortLabel,
})

/**
 * In the default order the VIP difference decides first, and a tie gives 0, which lets `||` fall
 * through to the id. VIP 3005 thus comes before ordinary 3001, but after VIP 3002.
 */
const agents = searchAction<DemoAgent>({
  records: (cities) => cities.flatMap(cityAgents),
  filters: { circle: inCircle, key: (a, v) => matchesKey(v, a.realname, a.companyname, a.districtName, a.circleName) },
  // the default order puts VIP members first
  orders: { '0': (a, b) => Number(b.isvip) - Number(a.isvip) || Number(a.userid) - Number(b.userid), '1': newestFirst, '2': mostVisited },
  row: (a) => ({
    userid: a.userid,
    hashcode: a.hashcode,
    picurl: a.picurl,
    realname: a.realname,
    iscert: a.iscert ? 1 : 0,
    isvip: a.isvip ? 1 : 0,
    date: `${relativeDate(a.updated)}活跃`,
    basic: `${a.companyname} | ${a.districtName}-${a.circleName}`,
    salenum: agentListings(a, 'sale').length,
    letnum: agentListings(a, 'let').length,
  }),
  menu: sortLabel,
})

/**
 * Wanted requests of both kinds share one path, as do agencies and agents; the action name picks
 * the search.
 */
export default {
  endpoints: {
    '/search/index.aspx': {
      // Answers with the place data and tags directly, without running a search.
      getnewdata: ({ fields }) => ({ locuscity: placeTree(cityByPlaceid(fields.locusplace)), housetag: developmentTags }),
    },
    '/search/newhouse.aspx': { gethouselist: developments },
    '/search/xiaoqu.aspx': { getxiaoqulist: communities },
    '/search/buyhouse.aspx': { getbuyhouselist: wanted('buy'), getrenthouselist: wanted('rent') },
    '/search/agents.aspx': { getcompanylist: companies, getagentlist: agents },
  },
} satisfies DemoModule

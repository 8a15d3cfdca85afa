/** The directory records (communities, agencies, stores, agents) as their pages and the browsing cards show them. */
import { demoPicture } from '../pictures'
import { pick } from '../state'
import type { DemoAgent, DemoCompany } from './agencies'
import { buildtypeNames, cityCommunities, type DemoCommunity } from './communities'
import { demoCities } from './cities'
import { agentListings, agentStore, agentsListings, communityListings, companyAgents, companyStores, storeAgents, type DemoStore } from './directory'
import { positionOf } from './geo'
import { basicLine, type DemoListing } from './listings'
import { between, randomFor, relativeDate } from './sampling'

/**
 * Two fields change meaning with the deal. A sale with totalprice 300 shows "300万" and its unit
 * price in price; a rental with rent 4500 shows "4500元/月", and its price field carries the
 * relative date of the last update instead of an amount.
 */
export function listingRow(listing: DemoListing): Record<string, string> {
  const sale = listing.deal === 'sale'
  return {
    houid: listing.houid,
    hashcode: listing.hashcode,
    picurl: listing.picurl,
    title: listing.title,
    basic: basicLine(listing),
    totalprice: sale ? `${listing.totalprice}万` : `${listing.rent}元/月`,
    place: `${listing.districtName}-${listing.circleName}`,
    price: sale ? `${listing.unitprice}元/㎡` : relativeDate(listing.updated),
  }
}

/**
 * The counts are the lengths of the same agentListings results that agentRecord turns into rows,
 * so the list and the agent's page agree. Where agentStore finds no store, the agency's name takes
 * the store's place in basic.
 */
export function agentRow(agent: DemoAgent): Record<string, unknown> {
  return {
    userid: agent.userid,
    hashcode: agent.hashcode,
    picurl: agent.picurl,
    realname: agent.realname,
    date: `${relativeDate(agent.updated)}活跃`,
    basic: `${agentStore(agent)?.storename ?? agent.companyname} | ${agent.districtName}-${agent.circleName}`,
    salenum: agentListings(agent, 'sale').length,
    letnum: agentListings(agent, 'let').length,
  }
}

export function storeRow(store: DemoStore): Record<string, unknown> {
  // Looked up once and used for the head count and both listing counts; a store without agents
  // shows 0 in all three.
  const agents = storeAgents(store)
  return {
    sid: store.sid,
    storename: store.storename,
    basic: `${store.address} | 经纪人${agents.length}位`,
    salenum: agentsListings(agents, 'sale').length,
    letnum: agentsListings(agents, 'let').length,
  }
}

export function findCommunity(xid: string): DemoCommunity | undefined {
  // Community ids start at 50001 and each city owns a block of 1000, so 52013 gives floor(2012 /
  // 1000) = 2, the third city. An id outside the blocks, or one that is not a number, indexes no
  // city and ends as undefined. Changing how the ids are numbered means changing this sum too.
  const city = demoCities[Math.floor((Number(xid) - 50001) / 1000)]
  return city ? cityCommunities(city).find((community) => community.xid === xid) : undefined
}

/** A community with its pictures and its listings for sale and to let. */
export function communityRecord(community: DemoCommunity) {
  // One generator seeded by the community's id supplies the picture count, then the street, then
  // the house number. A new draw placed between them would change the values that follow for each
  // community.
  const random = randomFor('community-detail', community.xid)
  // communityListings takes only houses and villas, so parking spaces in the same community appear
  // in neither the lists nor the counts.
  const sale = communityListings(community, 'sale')
  const rent = communityListings(community, 'let')
  const totalpic = between(random, 2, 6)
  return {
    house: {
      name: community.name,
      price: `${community.avgprice}元/㎡`,
      buildtype: buildtypeNames[community.buildtype],
      year: `${community.buildyear}年`,
      city: community.districtName,
      circle: community.circleName,
      address: `${community.districtName}${community.circleName}${pick(random, ['路', '大道', '街'])}${between(random, 1, 399)}号`,
      memodesc: `${community.name}建于${community.buildyear}年，位于${community.districtName}${community.circleName}。\n小区内绿化充足，周边有学校、超市和公交站。`,
      ispicture: 1,
      totalpic,
      ...positionOf(community, `community-${community.xid}`),
      salenum: sale.length,
      letnum: rent.length,
    },
    piclist: Array.from({ length: totalpic }, (_, n) => demoPicture(`xiaoqu-${community.xid}-${n}`, `${community.name} ${n + 1}`)),
    salehouselist: sale.map(listingRow),
    lethouselist: rent.map(listingRow),
  }
}

/** An agency with its listings for sale and to let (its agents and stores are listed apart). */
export function companyRecord(company: DemoCompany) {
  // The directory hands each listing to a single agent, so merging the agents' lists counts no
  // listing twice. agentsListings also sorts the merged list anew, as each agent's list is in
  // order only by itself.
  const agents = companyAgents(company)
  const sale = agentsListings(agents, 'sale')
  const rent = agentsListings(agents, 'let')
  const stores = companyStores(company)
  // The tag drops as many leading characters as the city's name has, which relies on the agency's
  // name starting with the city. The address is that of the first store, or empty for an agency
  // without stores.
  return {
    company: {
      logourl: company.picurl,
      name: company.companyname,
      tag: company.companyname.slice(company.cityName.length),
      locusname: `${company.districtName}-${company.circleName}`,
      address: stores[0]?.address ?? '',
      agentmemo: `${company.companyname}专注${company.cityName}二手房买卖与房屋租赁。\n门店${stores.length}家，真房源，服务到家。`,
      salenum: sale.length,
      letnum: rent.length,
      agentnum: agents.length,
      storenum: stores.length,
    },
    salehouselist: sale.map(listingRow),
    lethouselist: rent.map(listingRow),
  }
}

/** An agent with the listings for sale and to let. */
export function agentRecord(agent: DemoAgent) {
  const random = randomFor('agent-detail', agent.userid)
  const store = agentStore(agent)
  const sale = agentListings(agent, 'sale')
  const rent = agentListings(agent, 'let')
  // In xiaoqu the Set keeps the first occurrence of each community, with sales ahead of rentals:
  // sales in A, A, B and rentals in B, C, D give A、B、C.
  return {
    agent: {
      picurl: agent.picurl,
      realname: agent.realname,
      iscert: agent.iscert ? 1 : 0,
      isvip: agent.isvip ? 1 : 0,
      mobile: agent.mobile,
      companyname: agent.companyname,
      storename: store?.storename ?? '',
      xiaoqu: [...new Set([...sale, ...rent].map((listing) => listing.community))].slice(0, 3).join('、'),
      locusname: `${agent.districtName}-${agent.circleName}`,
      address: store?.address ?? '',
      agentmemo: `从业${between(random, 1, 12)}年，${pick(random, ['熟悉周边学区', '擅长二手房交易', '专注租赁服务', '诚信负责'])}。\n欢迎来电咨询。`,
      salenum: sale.length,
      letnum: rent.length,
    },
    salehouselist: sale.map(listingRow),
    lethouselist: rent.map(listingRow),
  }
}

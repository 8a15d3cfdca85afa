/**
 * The directory detail pages: a community, an agency, a branch store or an agent, each with
 * its sale listings in the load and its other lists as bare arrays, one per tab.
 */
import type { DemoFields, DemoModule } from '../types'
import { failure, success } from '../envelope'
import { demoPicture } from '../pictures'
import { pick } from '../state'
import type { DemoAgent } from '../seed/agencies'
import { buildtypeNames, cityCommunities, type DemoCommunity } from '../seed/communities'
import { demoCities } from '../seed/cities'
import {
  agentListings,
  agentStore,
  agentsListings,
  communityListings,
  companyAgents,
  companyStores,
  findAgent,
  findCompany,
  findStore,
  storeAgents,
  type DemoStore,
} from '../seed/directory'
import { positionOf } from '../seed/geo'
import { basicLine, type DemoListing } from '../seed/listings'
import { between, randomFor, relativeDate } from '../seed/sampling'

function listingRow(listing: DemoListing): Record<string, string> {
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

function agentRow(agent: DemoAgent): Record<string, unknown> {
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

function storeRow(store: DemoStore): Record<string, unknown> {
  const agents = storeAgents(store)
  return {
    sid: store.sid,
    storename: store.storename,
    basic: `${store.address} | 经纪人${agents.length}位`,
    salenum: agentsListings(agents, 'sale').length,
    letnum: agentsListings(agents, 'let').length,
  }
}

function findCommunity(xid: string): DemoCommunity | undefined {
  const city = demoCities[Math.floor((Number(xid) - 50001) / 1000)]
  return city ? cityCommunities(city).find((community) => community.xid === xid) : undefined
}

const notFound = () => failure('该信息不存在或已删除')

function getxiaoqu({ fields }: { fields: DemoFields }) {
  const community = findCommunity(fields.xid ?? '')
  if (!community || community.hashcode !== fields.hashcode) return notFound()
  const random = randomFor('community-detail', community.xid)
  const sale = communityListings(community, 'sale')
  const rent = communityListings(community, 'let')
  const totalpic = between(random, 2, 6)
  return success({
    house: {
      name: community.name,
      price: `${community.avgprice}元/㎡`,
      buildtype: buildtypeNames[community.buildtype],
      year: `${community.buildyear}年`,
      city: community.districtName,
      circle: community.circleName,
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
  })
}

function getcompanydetail({ fields }: { fields: DemoFields }) {
  const company = findCompany(fields.comid ?? '')
  if (!company || company.hashcode !== fields.hashcode) return notFound()
  const agents = companyAgents(company)
  const sale = agentsListings(agents, 'sale')
  const rent = agentsListings(agents, 'let')
  const stores = companyStores(company)
  return success({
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
  })
}

function getstoredetail({ fields }: { fields: DemoFields }) {
  const store = findStore(fields.sid ?? '')
  if (!store) return notFound()
  const agents = storeAgents(store)
  const sale = agentsListings(agents, 'sale')
  return success({
    store: {
      logourl: store.logourl,
      name: store.storename,
      companyname: findCompany(store.comid)?.companyname ?? '',
      locusname: `${store.districtName}-${store.circleName}`,
      address: store.address,
      salenum: sale.length,
      letnum: agentsListings(agents, 'let').length,
      agentnum: agents.length,
    },
    salehouselist: sale.map(listingRow),
  })
}

function getagents({ fields }: { fields: DemoFields }) {
  const agent = findAgent(fields.userid ?? '')
  if (!agent || agent.hashcode !== fields.hashcode) return notFound()
  const random = randomFor('agent-detail', agent.userid)
  const store = agentStore(agent)
  const sale = agentListings(agent, 'sale')
  const rent = agentListings(agent, 'let')
  return success({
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
  })
}

/** A tab's list: a bare array, empty for a record that is not there. */
const tab = (rows: (fields: DemoFields) => unknown[] | undefined) => ({ fields }: { fields: DemoFields }) => rows(fields) ?? []

export default {
  endpoints: {
    '/browse/xiaoqu.aspx': {
      getxiaoqu,
      getlethouselist: tab((f) => {
        const community = findCommunity(f.xiaoquid ?? '')
        return community && communityListings(community, 'let').map(listingRow)
      }),
    },
    '/browse/company.aspx': {
      getcompanydetail,
      getlethouselist: tab((f) => {
        const company = findCompany(f.comid ?? '')
        return company && agentsListings(companyAgents(company), 'let').map(listingRow)
      }),
      getagentlist: tab((f) => {
        const company = findCompany(f.comid ?? '')
        return company && companyAgents(company).map(agentRow)
      }),
      getstorelist: tab((f) => {
        const company = findCompany(f.comid ?? '')
        return company && companyStores(company).map(storeRow)
      }),
    },
    '/browse/store.aspx': {
      getstoredetail,
      getlethouselist: tab((f) => {
        const store = findStore(f.sid ?? '')
        return store && agentsListings(storeAgents(store), 'let').map(listingRow)
      }),
      getagentlist: tab((f) => {
        const store = findStore(f.sid ?? '')
        return store && storeAgents(store).map(agentRow)
      }),
    },
    '/browse/agents.aspx': {
      getagents,
      getlethouselist: tab((f) => {
        const agent = findAgent(f.userid ?? '')
        return agent && agentListings(agent, 'let').map(listingRow)
      }),
    },
  },
} satisfies DemoModule

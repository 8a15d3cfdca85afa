/**
 * What ties the directory together: each agency's branch stores, which store each agent works
 * in, and which listings an agent handles. The listings that belong to agents without a demo
 * account are shared out among the city's directory agents, so an agent's, a store's and an
 * agency's lists hold the very listings the channel lists show. Only houses, villas,
 * warehouses and parking spaces are tied: the directory's rows open the house detail pages.
 */
import { pick } from '../state'
import { listingOwner } from './activity'
import { cityAgents, cityCompanies, type DemoAgent, type DemoCompany } from './agencies'
import { demoCities, type DemoCity } from './cities'
import { cityListings, type Deal, type DemoListing } from './listings'
import { between, drawnOnce, randomFor } from './sampling'

export interface DemoStore {
  sid: string
  comid: string
  storename: string
  logourl: string
  districtName: string
  circleName: string
  address: string
}

const tiedTypes = [1, 2, 3, 4] as const

const storeNames = ['文三路店', '城西店', '滨江店', '万达店', '湖滨店', '火车站店', '新城店', '大学城店']
const streets = ['路', '大道', '街', '巷']

const storesOf = drawnOnce<DemoStore[]>()

/** An agency's stores: as many as its list row counts, at most eight. */
export function companyStores(company: DemoCompany): DemoStore[] {
  return storesOf(company.comid, () => {
    const random = randomFor('stores', company.comid)
    const brand = company.companyname.slice(company.cityName.length)
    return Array.from({ length: Math.min(company.stores, storeNames.length) }, (_, n) => ({
      sid: String(Number(company.comid) * 100 + n + 1),
      comid: company.comid,
      storename: `${brand}${storeNames[n] ?? ''}`,
      logourl: company.picurl,
      districtName: company.districtName,
      circleName: company.circleName,
      address: `${company.districtName}${company.circleName}${pick(random, streets)}${between(random, 1, 500)}号`,
    }))
  })
}

function cityOf(record: { cityPlaceid: string }): DemoCity | undefined {
  return demoCities.find((city) => city.placeid === record.cityPlaceid)
}

export function findCompany(comid: string): DemoCompany | undefined {
  const city = demoCities[Math.floor((Number(comid) - 60001) / 1000)]
  return city ? cityCompanies(city).find((company) => company.comid === comid) : undefined
}

export function findAgent(userid: string): DemoAgent | undefined {
  const city = demoCities[Math.floor((Number(userid) - 30001) / 1000)]
  return city ? cityAgents(city).find((agent) => agent.userid === userid) : undefined
}

export function findStore(sid: string): DemoStore | undefined {
  const company = findCompany(String(Math.floor(Number(sid) / 100)))
  return company ? companyStores(company).find((store) => store.sid === sid) : undefined
}

export function companyAgents(company: DemoCompany): DemoAgent[] {
  const city = cityOf(company)
  return city ? cityAgents(city).filter((agent) => agent.comid === company.comid) : []
}

/** The store an agent works in: one of its agency's, by the agent's id. */
export function agentStore(agent: DemoAgent): DemoStore | undefined {
  const company = findCompany(agent.comid)
  const stores = company ? companyStores(company) : []
  return stores[Number(agent.userid) % Math.max(1, stores.length)]
}

export function storeAgents(store: DemoStore): DemoAgent[] {
  const company = findCompany(store.comid)
  return company ? companyAgents(company).filter((agent) => agentStore(agent)?.sid === store.sid) : []
}

const handlersOf = drawnOnce<Map<string, DemoListing[]>>()

/** The listings of one deal handled by each directory agent of the city, newest first. */
function handledListings(city: DemoCity, deal: Deal): Map<string, DemoListing[]> {
  return handlersOf(`${deal}:${city.placeid}`, () => {
    const agents = cityAgents(city)
    const byAgent = new Map<string, DemoListing[]>()
    if (agents.length === 0) return byAgent
    for (const listing of cityListings(city, deal, tiedTypes)) {
      const owner = listingOwner(listing)
      // listings of the demo accounts stay with their accounts
      if (owner.role !== 'agenter' || !owner.userid.startsWith('9')) continue
      const agent = agents[Number(listing.houid) % agents.length]
      if (!agent) continue
      const list = byAgent.get(agent.userid) ?? []
      list.push(listing)
      byAgent.set(agent.userid, list)
    }
    for (const list of byAgent.values()) list.sort((a, b) => b.updated - a.updated)
    return byAgent
  })
}

export function agentListings(agent: DemoAgent, deal: Deal): DemoListing[] {
  const city = cityOf(agent)
  return city ? (handledListings(city, deal).get(agent.userid) ?? []) : []
}

const newestFirst = (a: DemoListing, b: DemoListing) => b.updated - a.updated

export function agentsListings(agents: readonly DemoAgent[], deal: Deal): DemoListing[] {
  return agents.flatMap((agent) => agentListings(agent, deal)).sort(newestFirst)
}

/** The houses and villas that stand in a community, as the community list counts them. */
export function communityListings(community: { cityPlaceid: string; name: string }, deal: Deal): DemoListing[] {
  const city = cityOf(community)
  return city ? cityListings(city, deal, [1, 2]).filter((listing) => listing.community === community.name).sort(newestFirst) : []
}


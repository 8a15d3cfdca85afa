/**
 * The directory detail pages: a community, an agency, a branch store or an agent, each with
 * its sale listings in the load and its other lists as bare arrays, one per tab.
 */
import type { DemoFields, DemoModule } from '../types'
import { failure, success } from '../envelope'
import {
  agentListings,
  agentsListings,
  communityListings,
  companyAgents,
  companyStores,
  findAgent,
  findCompany,
  findStore,
  storeAgents,
} from '../seed/directory'
import { agentRecord, agentRow, communityRecord, companyRecord, findCommunity, listingRow, storeRow } from '../seed/directoryRecords'

/**
 * Shared by the detail loads, so an unknown id and a wrong hashcode get the same answer.
 */
const notFound = () => failure('该信息不存在或已删除')

/**
 * The record is found by xid alone and the hashcode is compared afterwards; both must fit. An
 * absent xid is looked up as an empty string instead of raising an error.
 */
function getxiaoqu({ fields }: { fields: DemoFields }) {
  const community = findCommunity(fields.xid ?? '')
  if (!community || community.hashcode !== fields.hashcode) return notFound()
  return success(communityRecord(community))
}

function getcompanydetail({ fields }: { fields: DemoFields }) {
  const company = findCompany(fields.comid ?? '')
  if (!company || company.hashcode !== fields.hashcode) return notFound()
  return success(companyRecord(company))
}

function getstoredetail({ fields }: { fields: DemoFields }) {
  const store = findStore(fields.sid ?? '')
  if (!store) return notFound()
  const agents = storeAgents(store)
  // Kept in a variable because it serves twice: salenum is its length and salehouselist its rows,
  // so the two agree within one reply. The let listings are only counted here; their rows come
  // from the getlethouselist tab.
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
  return success(agentRecord(agent))
}

/** A tab's list: a bare array, empty for a record that is not there. */
const tab = (rows: (fields: DemoFields) => unknown[] | undefined) => ({ fields }: { fields: DemoFields }) => rows(fields) ?? []

export default {
  endpoints: {
    '/browse/xiaoqu.aspx': {
      getxiaoqu,
      getlethouselist: tab((f) => {
        // This tab takes the community's id from xiaoquid, while the detail load reads xid. A
        // request using the other name finds no community and gets an empty list, not a failure.
        const community = findCommunity(f.xiaoquid ?? '')
        return community && communityListings(community, 'let').map(listingRow)
      }),
    },
    '/browse/company.aspx': {
      getcompanydetail,
      getlethouselist: tab((f) => {
        // A company's listings are gathered through its agents: first companyAgents, then the let
        // listings of those agents. No hashcode is compared in the tabs.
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
        // Follows the same storeAgents and agentsListings steps as letnum in getstoredetail, so
        // the tab is as long as that count while the data stays unchanged.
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
        // An unknown agent makes this expression undefined, which tab turns into an empty array.
        return agent && agentListings(agent, 'let').map(listingRow)
      }),
    },
  },
} satisfies DemoModule

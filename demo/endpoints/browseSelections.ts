/**
 * The browsing pages' loads: one selection item a request, answered with the records of that
 * item as the kind's detail page would show them, flattened into one record per card. An
 * item names its record as "hashcode-id" (the wanted requests by their bare id); an item that
 * names no record is refused.
 */
import type { DemoFields, DemoModule } from '../types'
import { failure, success } from '../envelope'
import { detailRecord, facilityEntries, facilityPicture, listingPictures } from '../seed/listingDetails'
import { findListing, tagNames, type Deal, type DemoListing, type PropertyType } from '../seed/listings'
import { findWanted } from '../seed/wanted'
import { developmentExtras, developmentRecord, findDevelopment } from '../seed/developmentRecords'
import { companyAgents, companyStores, findAgent, findCompany } from '../seed/directory'
import { agentRecord, agentRow, communityRecord, companyRecord, findCommunity, storeRow } from '../seed/directoryRecords'
import type { WantedKind } from '../seed/wanted'
import { wantedRecord } from '../seed/wantedRecords'

/** The hashcode and the id of an item; undefined for an item of another shape. */
function splitItem(item: string): { hashcode: string; id: string } | undefined {
  const dash = item.indexOf('-')
  if (dash <= 0 || dash === item.length - 1) return undefined
  return { hashcode: item.slice(0, dash), id: item.slice(dash + 1) }
}

type RecordOfItem = (item: string) => Record<string, unknown> | undefined

/** The load of one item: its records under `data`, or a refusal for an item that names none. */
function itemLoad(recordOf: RecordOfItem) {
  return ({ fields }: { fields: DemoFields }) => {
    const record = recordOf(fields.param ?? '')
    return record ? success({ data: [record] }) : failure('该信息不存在或已删除')
  }
}

/** A record found by the id of an item whose hashcode must match. */
function keyedRecord<T extends { hashcode: string }>(find: (id: string) => T | undefined, build: (found: T) => Record<string, unknown>): RecordOfItem {
  return (item) => {
    const key = splitItem(item)
    const found = key && find(key.id)
    return found && found.hashcode === key.hashcode ? build(found) : undefined
  }
}

/**
 * A listing as its card shows it: the detail record with its key, pictures and tags, the
 * owner's number (kept private by the listings whose detail page says so), and for houses to
 * let the facilities as entries with pictures.
 */
function listingCard(listing: DemoListing, facilityEntriesOnCard: boolean): Record<string, unknown> {
  const record: Record<string, unknown> = detailRecord(listing, true)
  const { contact } = record
  delete record.contact
  return {
    ...record,
    hashcode: listing.hashcode,
    mobile: contact === 'last' ? '' : listing.mobile,
    piclist: listingPictures(listing),
    housetag: listing.housetype <= 2 ? tagNames(listing) : [],
    ...(facilityEntriesOnCard ? { housemat: facilityEntries(listing, facilityPicture) } : {}),
  }
}

const houses: readonly PropertyType[] = [1, 2, 3, 4]

function listing(deal: Deal, types: readonly PropertyType[], facilityEntriesOnCard = false): RecordOfItem {
  const find = (houid: string) => {
    const found = findListing(deal, houid)
    return found && types.includes(found.housetype) ? found : undefined
  }
  return keyedRecord(find, (found) => listingCard(found, facilityEntriesOnCard))
}

const wanted = (kind: WantedKind): RecordOfItem => (item) => {
  const request = findWanted(kind, item)
  return request && wantedRecord(request)
}

const development = keyedRecord(findDevelopment, (found) => ({ ...developmentRecord(found, false), ...developmentExtras(found) }))

const community = keyedRecord(findCommunity, (found) => {
  const { house, ...lists } = communityRecord(found)
  return { ...house, ...lists }
})

const company = keyedRecord(findCompany, (found) => {
  const { company: head, ...lists } = companyRecord(found)
  return { ...head, ...lists, agentlist: companyAgents(found).map(agentRow), storelist: companyStores(found).map(storeRow) }
})

const agent = keyedRecord(findAgent, (found) => {
  const { agent: head, ...lists } = agentRecord(found)
  return { ...head, ...lists }
})

export default {
  endpoints: {
    '/browse/salehouse.aspx': { getsalehouselist: itemLoad(listing('sale', houses)) },
    '/browse/lethouse.aspx': { getlethouselist: itemLoad(listing('let', houses, true)) },
    '/browse/saleshops.aspx': { getsaleshoplist: itemLoad(listing('sale', [5])) },
    '/browse/letshops.aspx': { getletshoplist: itemLoad(listing('let', [5])) },
    '/browse/saleoffices.aspx': { getsaleofficelist: itemLoad(listing('sale', [6])) },
    '/browse/letoffices.aspx': { getletofficelist: itemLoad(listing('let', [6])) },
    '/browse/renthouse.aspx': { getrenthouselist: itemLoad(wanted('rent')) },
    '/browse/buyhouse.aspx': { getbuyhouselist: itemLoad(wanted('buy')) },
    '/browse/newhouse.aspx': { getnewhouselist: itemLoad(development) },
    '/browse/xiaoqu.aspx': { getxiaoqulist: itemLoad(community) },
    '/browse/company.aspx': { getcompanylist: itemLoad(company) },
    '/browse/agents.aspx': { getagentlist: itemLoad(agent) },
  },
} satisfies DemoModule

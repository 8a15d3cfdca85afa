/*
 * Runs one shared check over a table of browsing endpoints, asking each for a single item taken
 * from the seed data of demo city 25. An item must come back as exactly one record showing the
 * expected text, and altered or empty items must be refused. Further tests look at the path's hold
 * on its own kinds, the fields of listing cards, and an agency's lists against their counts. The
 * table supplies path, action and sample item, and load turns them into a request and reads the
 * reply.
 */
import { describe, expect, it } from 'vitest'
import { asRecordList, readEnvelope, readText } from '@/services/reply'
import { callServer } from '@/services/request'
import { cityCompanies, cityAgents } from '../seed/agencies'
import { cityBySubid, type DemoCity } from '../seed/cities'
import { cityCommunities } from '../seed/communities'
import { cityDevelopments } from '../seed/developments'
import { cityListings, type Deal, type PropertyType } from '../seed/listings'
import { cityWanted } from '../seed/wanted'

/**
 * Throws if the city is gone, so the samples need not handle its absence.
 */
function hangzhou(): DemoCity {
  const city = cityBySubid('25')
  if (!city) throw new Error('no demo city 25')
  return city
}

/**
 * Joins hashcode and id into the item format: ab12 and 599 give ab12-599. If either is missing the
 * result is empty, which the test's first assertion catches.
 */
const keyed = (hashcode: string | undefined, id: string | undefined): string => (hashcode && id ? `${hashcode}-${id}` : '')
/**
 * A missing listing gives an empty item instead of throwing, so the failure is reported under the
 * test of the kind concerned.
 */
const listingItem = (deal: Deal, type: PropertyType) => {
  const listing = cityListings(hangzhou(), deal, [type])[0]
  return { item: keyed(listing?.hashcode, listing?.houid), title: listing?.title ?? '' }
}

interface Case {
  path: string
  action: string
  /** an item of the kind, and the text its record must show under `field` */
  sample: () => { item: string; title: string }
  /**
   * Names the record key to compare with the sample's title, since kinds differ: listings use
   * title, communities name, agents realname.
   */
  field: string
}

/**
 * Samples are functions, so the seed data is read when a test runs and not while the table is
 * built. The renthouse and buyhouse items are a bare id, with no hashcode in front.
 */
const cases: Record<string, Case> = {
  salehouse: { path: '/browse/salehouse.aspx', action: 'getsalehouselist', sample: () => listingItem('sale', 1), field: 'title' },
  lethouse: { path: '/browse/lethouse.aspx', action: 'getlethouselist', sample: () => listingItem('let', 4), field: 'title' },
  saleshops: { path: '/browse/saleshops.aspx', action: 'getsaleshoplist', sample: () => listingItem('sale', 5), field: 'title' },
  letshops: { path: '/browse/letshops.aspx', action: 'getletshoplist', sample: () => listingItem('let', 5), field: 'title' },
  saleoffices: { path: '/browse/saleoffices.aspx', action: 'getsaleofficelist', sample: () => listingItem('sale', 6), field: 'title' },
  letoffices: { path: '/browse/letoffices.aspx', action: 'getletofficelist', sample: () => listingItem('let', 6), field: 'title' },
  renthouse: { path: '/browse/renthouse.aspx', action: 'getrenthouselist', sample: () => { const w = cityWanted(hangzhou(), 'rent')[0]; return { item: w?.id ?? '', title: w?.title ?? '' } }, field: 'title' },
  buyhouse: { path: '/browse/buyhouse.aspx', action: 'getbuyhouselist', sample: () => { const w = cityWanted(hangzhou(), 'buy')[0]; return { item: w?.id ?? '', title: w?.title ?? '' } }, field: 'title' },
  loupan: { path: '/browse/newhouse.aspx', action: 'getnewhouselist', sample: () => { const d = cityDevelopments(hangzhou())[0]; return { item: keyed(d?.hashcode, d?.houid), title: d?.name ?? '' } }, field: 'name' },
  xiaoqu: { path: '/browse/xiaoqu.aspx', action: 'getxiaoqulist', sample: () => { const c = cityCommunities(hangzhou())[0]; return { item: keyed(c?.hashcode, c?.xid), title: c?.name ?? '' } }, field: 'name' },
  company: { path: '/browse/company.aspx', action: 'getcompanylist', sample: () => { const c = cityCompanies(hangzhou())[0]; return { item: keyed(c?.hashcode, c?.comid), title: c?.companyname ?? '' } }, field: 'name' },
  agents: { path: '/browse/agents.aspx', action: 'getagentlist', sample: () => { const a = cityAgents(hangzhou())[0]; return { item: keyed(a?.hashcode, a?.userid), title: a?.realname ?? '' } }, field: 'realname' },
}

/**
 * Returns the envelope beside the records because refusals are judged by ok and successes by their
 * content.
 */
async function load(kind: Case, param: string) {
  const envelope = readEnvelope(await callServer(kind.path, { action: kind.action, param }))
  return { envelope, records: asRecordList(envelope.body.data) }
}

describe('demo server: the browsing loads', () => {
  it.each(Object.entries(cases))('%s: an item of the kind answers its one record; a wrong hashcode or an unknown item is refused', async (_name, kind) => {
    const { item, title } = kind.sample()
    expect(item).not.toBe('')
    const { envelope, records } = await load(kind, item)
    expect(envelope.ok).toBe(true)
    // Comparing the whole array checks two things at once: there is one record, and it shows the
    // sample's text.
    expect(records.map((record) => readText(record, kind.field))).toEqual([title])
    // Prefixing a digit spoils the part in front: ab12-599 becomes 0ab12-599, a wrong hashcode
    // with the id intact, while a bare id 123 becomes 9123, an unknown item.
    const wrongHashcode = item.includes('-') ? `0${item}` : `9${item}`
    expect((await load(kind, wrongHashcode)).envelope.ok).toBe(false)
    expect((await load(kind, '')).envelope.ok).toBe(false)
  })

  it('a house item is not found on the shop path: each path answers only its own kinds', async () => {
    const { item } = listingItem('sale', 1)
    // The item is valid on its own path, so the refusal can come only from asking the shop path
    // for it.
    expect((await load(cases.saleshops!, item)).envelope.ok).toBe(false)
  })

  it('a listing card carries its key, number, pictures and the kind\'s facilities: entries on houses to let, text on offices', async () => {
    const rent = (await load(cases.lethouse!, listingItem('let', 1).item)).records[0] ?? {}
    expect(readText(rent, 'hashcode')).not.toBe('')
    // An empty number is accepted as well as eleven digits starting with 1.
    expect(readText(rent, 'mobile')).toMatch(/^(1\d{10})?$/)
    expect(rent.contact).toBeUndefined()
    expect(Array.isArray(rent.piclist)).toBe(true)
    // A house without facilities passes too, because every holds for an empty list.
    expect(asRecordList(rent.housemat).every((entry) => readText(entry, 'pic') !== '' && readText(entry, 'text') !== '')).toBe(true)
    const office = (await load(cases.saleoffices!, listingItem('sale', 6).item)).records[0] ?? {}
    expect(typeof office.housemat).toBe('string')
  })

  it('an agency card carries all four of its lists, each as long as its count says', async () => {
    const { records } = await load(cases.company!, cases.company!.sample().item)
    const company = records[0] ?? {}
    for (const [list, count] of [['salehouselist', 'salenum'], ['lethouselist', 'letnum'], ['agentlist', 'agentnum'], ['storelist', 'storenum']] as const) {
      // Number allows a count sent as text. A missing count becomes NaN, which equals no length,
      // so it fails even beside an empty list.
      expect(asRecordList(company[list]).length).toBe(Number(company[count]))
    }
  })
})

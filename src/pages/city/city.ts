/**
 * The city choice: the city page (nationwide, hot cities, provinces in four letter groups)
 * and the province page (the cities of one province). A choice stores the sub-site and
 * relaunches the app at the home page.
 */
import { reactive } from 'vue'
import { callServer } from '@/services/request'
import { asRecordList, readEnvelope, readText, type JsonRecord } from '@/services/reply'
import { cityWebname, nationwideSite, writeCitySubsite } from '@/services/citySubsite'
import { navigateTo, pageUrl, reLaunch, type PageQuery } from '@/platform/navigation'
import type { PageFrame } from '@/platform/pageFrame'

interface CityEntry {
  id: string
  placeid: string
  name: string
}

interface ProvinceEntry {
  id: string
  name: string
}

const cityEndpoint = '/city/index.aspx'
const homePage = '/pages/index/index'
const placelistPage = '/pages/city/placelist/placelist'

/** The fixed first entry of the hot cities: the nationwide site. */
export const nationwideEntry: CityEntry = { id: '0', placeid: '', name: '全国' }

type GroupKey = 'citylist1' | 'citylist2' | 'citylist3' | 'citylist4'

export const letterGroups: ReadonlyArray<{ group: 1 | 2 | 3 | 4; heading: string; key: GroupKey }> = [
  { group: 1, heading: 'ABCFG', key: 'citylist1' },
  { group: 2, heading: 'HJL', key: 'citylist2' },
  { group: 3, heading: 'MNQS', key: 'citylist3' },
  { group: 4, heading: 'TXYZ', key: 'citylist4' },
]

const readCity = (row: JsonRecord): CityEntry => ({ id: readText(row, 'id'), placeid: readText(row, 'placeid'), name: readText(row, 'name') })
const readProvince = (row: JsonRecord): ProvinceEntry => ({ id: readText(row, 'id'), name: readText(row, 'name') })

/**
 * The rows of a list reply with status 1, or undefined when the section is to stay as it was.
 * An entry without a name is left out: it would draw a blank button whose choice stores "房产网"
 * as the site name.
 */
async function getList<T extends { name: string }>(
  frame: PageFrame,
  fields: { action: string } & Record<string, string>,
  read: (row: JsonRecord) => T,
): Promise<T[] | undefined> {
  const envelope = readEnvelope(await frame.bind(callServer(cityEndpoint, fields)))
  return envelope.ok
    ? asRecordList(envelope.body.list)
        .map(read)
        .filter((entry) => entry.name !== '')
    : undefined
}

/** Stores the chosen sub-site ("0": the nationwide site) and relaunches at the home page. */
export async function goCity(entry: CityEntry): Promise<void> {
  if (entry.id === '0') writeCitySubsite(nationwideSite)
  else writeCitySubsite({ subid: entry.id, placeid: entry.placeid, webname: cityWebname(entry.name) })
  await reLaunch(homePage)
}

export function createCityPage(frame: PageFrame) {
  const data = reactive({
    hotcitylist: [] as CityEntry[],
    citylist1: [] as ProvinceEntry[],
    citylist2: [] as ProvinceEntry[],
    citylist3: [] as ProvinceEntry[],
    citylist4: [] as ProvinceEntry[],
  })

  async function getHotCityList(): Promise<void> {
    const list = await getList(frame, { action: 'gethotcitylist' }, readCity)
    if (list) data.hotcitylist = list
  }

  async function getCityList(group: 1 | 2 | 3 | 4): Promise<void> {
    const list = await getList(frame, { action: 'getplacelist', whereKey: String(group) }, readProvince)
    if (list) data[`citylist${group}`] = list
  }

  return {
    data,
    getHotCityList,
    getCityList,
    /** the five requests go out at once; each fills its own section when it comes */
    onLoad(): Promise<unknown> {
      return Promise.all([getHotCityList(), ...letterGroups.map(({ group }) => getCityList(group))])
    },
    goCity,
    goPlacelist: (province: ProvinceEntry) => navigateTo(pageUrl(placelistPage, { pid: province.id })),
  }
}

export function createPlacelistPage(frame: PageFrame) {
  /** `answered`: the reply (or its failure) is in, so an empty list means the province has no city */
  const data = reactive({ citylist: [] as CityEntry[], answered: false })

  async function getCityList(pid: string): Promise<void> {
    const list = await getList(frame, { action: 'getcitylist', pid }, readCity)
    if (list) data.citylist = list
    data.answered = true
  }

  return {
    data,
    getCityList,
    onLoad: (query: PageQuery): Promise<void> => getCityList(query.pid || '0'),
    goCity,
  }
}

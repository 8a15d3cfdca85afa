/**
 * Hot keywords by channel group and the keyword suggestions of the listing channels, on
 * "/common/index.aspx". These requests carry no sub-site: hot keywords are nationwide, and
 * suggestions count in the cities of the visitor's latest search.
 */
import type { DemoAction, DemoModule } from '../types'
import { cityListings, searchTexts, tagNames, type Deal, type PropertyType } from '../seed/listings'
import { matchesKey, visitorCities } from '../seed/searchFilters'

/** By `typeid`: none for the listing and new-development channels, 2 wanted requests, 3 communities, 4 agencies and agents. */
const hotKeywords: Record<string, readonly string[]> = {
  '': ['学区房', '近地铁', '精装修', '南北通透', '别墅', '满五唯一', '拎包入住', '电梯房'],
  '2': ['学区房', '近地铁', '三室', '整租', '婚房', '急求', '二室', '合租'],
  '3': ['阳光', '锦绣', '翡翠', '花园', '公馆', '星河', '明珠', '桂花'],
  '4': ['安居', '宜居', '诚信', '鑫房', '金牌', '置业'],
}

const suggestionLimit = 10

/**
 * The names that hold the keyword (communities, circles, districts, feature tags), each with the
 * number of listings a search for that name then finds in the list's own types and the visitor's
 * cities; `housenum` is what a search for the keyword itself finds.
 */
function suggestions(deal: Deal, types: readonly PropertyType[]): DemoAction {
  return ({ fields }) => {
    const key = (fields.key ?? '').trim()
    if (key === '') return { keylist: [], housenum: 0 }
    const records = visitorCities()
      .flatMap((city) => cityListings(city, deal, types))
      .filter((listing) => types.includes(listing.housetype))
    const findsOf = (text: string) => records.filter((listing) => matchesKey(text, ...searchTexts(listing))).length
    const found = records.filter((listing) => matchesKey(key, ...searchTexts(listing)))
    const names = new Set<string>()
    for (const listing of found) {
      for (const name of [listing.community, listing.circleName, listing.districtName, ...tagNames(listing)]) if (name.includes(key)) names.add(name)
    }
    const keylist = [...names]
      .map((name) => ({ name, num: findsOf(name) }))
      .sort((a, b) => b.num - a.num)
      .slice(0, suggestionLimit)
    return { keylist, housenum: found.length }
  }
}

export default {
  endpoints: {
    '/common/index.aspx': {
      gethotkeylist: ({ fields }) => [...(hotKeywords[fields.typeid ?? ''] ?? [])],
      // the house lists search houses, villas, warehouses and parking spaces alike
      getsalehousekeylist: suggestions('sale', [1, 2, 3, 4]),
      getsaleshopkeylist: suggestions('sale', [5]),
      getletshopkeylist: suggestions('let', [5]),
      getsaleofficekeylist: suggestions('sale', [6]),
      getletofficekeylist: suggestions('let', [6]),
      getsaledepotkeylist: suggestions('sale', [3]),
      getletdepotkeylist: suggestions('let', [3]),
      getsalecarkeylist: suggestions('sale', [4]),
      getletcarkeylist: suggestions('let', [4]),
    },
  },
} satisfies DemoModule

/**
 * Hot keywords by channel group and the keyword suggestions of the listing channels, on
 * "/common/index.aspx". Both are nationwide: these requests carry no sub-site.
 */
import type { DemoAction, DemoModule } from '../types'
import { demoCities } from '../seed/cities'
import { cityListings, searchTexts, type Deal, type PropertyType } from '../seed/listings'
import { matchesKey } from '../seed/searchFilters'

/** By `typeid`: none for the listing and new-development channels, 2 wanted requests, 3 communities, 4 agencies and agents. */
const hotKeywords: Record<string, readonly string[]> = {
  '': ['学区房', '近地铁', '精装修', '南北通透', '别墅', '满五唯一', '拎包入住', '电梯房'],
  '2': ['学区房', '近地铁', '三室', '整租', '婚房', '急求', '两室', '合租'],
  '3': ['阳光', '锦绣', '翡翠', '花园', '公馆', '星河', '明珠', '桂花'],
  '4': ['安居', '宜居', '诚信', '鑫房', '金牌', '置业'],
}

const suggestionLimit = 10

/** The names that hold the keyword, with how many listings of the kind each has. */
function suggestions(deal: Deal, types: readonly PropertyType[]): DemoAction {
  return ({ fields }) => {
    const key = (fields.key ?? '').trim()
    if (key === '') return { keylist: [], housenum: 0 }
    const found = demoCities
      .flatMap((city) => cityListings(city, deal, types))
      .filter((listing) => types.includes(listing.housetype) && matchesKey(key, ...searchTexts(listing)))
    const counts = new Map<string, number>()
    for (const listing of found) {
      const name = [listing.community, listing.circleName, listing.districtName].find((text) => text.includes(key)) ?? key
      counts.set(name, (counts.get(name) ?? 0) + 1)
    }
    const keylist = [...counts.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, suggestionLimit)
      .map(([name, num]) => ({ name, num }))
    return { keylist, housenum: found.length }
  }
}

export default {
  endpoints: {
    '/common/index.aspx': {
      gethotkeylist: ({ fields }) => [...(hotKeywords[fields.typeid ?? ''] ?? [])],
      getsalehousekeylist: suggestions('sale', [1, 2]),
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

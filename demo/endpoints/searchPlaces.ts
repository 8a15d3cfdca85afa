/** The place trees of the search screens: districts with their circles, and the feature tags. */
import type { DemoModule } from '../types'
import { cityByPlaceid } from '../seed/cities'
import { listingTags } from '../seed/listings'
import { placeTree } from '../seed/searchFilters'

const treeOf = (locusplace: string | undefined) => placeTree(cityByPlaceid(locusplace))

export default {
  endpoints: {
    '/search/index.aspx': {
      getsaledata: ({ fields }) => ({ locuscity: treeOf(fields.locusplace), housetag: listingTags }),
    },
    '/search/agents.aspx': {
      getcommondata: ({ fields }) => ({ locuscity: treeOf(fields.locusplace) }),
    },
  },
} satisfies DemoModule

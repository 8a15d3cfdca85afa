/** The city pages: the hot cities, the provinces by letter group, the cities of a province. */
import type { DemoModule } from '../types'
import { failure, success } from '../envelope'
import { demoCities, demoProvinces, type DemoCity } from '../seed/cities'

/**
 * The id sent is the city's subid; placeid goes along because the area lists on the common
 * endpoint look a city up by it.
 */
const cityEntry = (city: DemoCity) => ({ id: city.subid, placeid: city.placeid, name: city.name })

export default {
  endpoints: {
    '/city/index.aspx': {
      gethotcitylist: () => success({ list: demoCities.filter((city) => city.hot).map(cityEntry) }),
      getplacelist: ({ fields }) => {
        const group = Number(fields.whereKey)
        // A missing whereKey becomes NaN, which is not in the array, so it is refused like 0 or 5.
        if (![1, 2, 3, 4].includes(group)) return failure('参数错误')
        return success({
          list: demoProvinces.filter((province) => province.provinceGroup === group).map(({ id, name }) => ({ id, name })),
        })
      },
      // A pid that matches no city yields success with an empty list, not a failure.
      getcitylist: ({ fields }) =>
        success({ list: demoCities.filter((city) => city.provinceId === (fields.pid ?? '')).map(cityEntry) }),
    },
  },
} satisfies DemoModule

/**
 * The option lists of the listing editors on the common endpoint: the areas and circles of a
 * city for the location picker, and the four attribute lists. They reply with bare arrays.
 */
import type { DemoModule } from '../types'
import { cityByPlaceid } from '../seed/cities'
import { listingOptions } from '../seed/listingOptions'

/** Column 0 the city's areas; column 1 the first area's circles, as the real server sends it. */
function areaNames(parentid: string | undefined): string[][] {
  const city = cityByPlaceid(parentid)
  if (!city) return [[]]
  const first = city.districts[0]
  return [city.districts.map((district) => district.name), first ? first.circles.map((circle) => circle.name) : []]
}

/** The areas first, in the order of column 0, then every circle with its area as parent. */
function areaCircles(parentid: string | undefined): Array<{ id: string; parid: string; text: string }> {
  const city = cityByPlaceid(parentid)
  if (!city) return []
  const areas = city.districts.map((district) => ({ id: district.id, parid: city.placeid, text: district.name }))
  const circles = city.districts.flatMap((district) => district.circles.map((circle) => ({ id: circle.id, parid: district.id, text: circle.name })))
  return [...areas, ...circles]
}

export default {
  endpoints: {
    '/common/index.aspx': {
      getareaname: ({ fields }) => areaNames(fields.parentid),
      getareacircle: ({ fields }) => areaCircles(fields.parentid),
      gethousetag: () => listingOptions.housetag,
      gethousemat: () => listingOptions.housemat,
      getofficemat: () => listingOptions.officemat,
      gethouseinc: () => listingOptions.houseinc,
    },
  },
} satisfies DemoModule

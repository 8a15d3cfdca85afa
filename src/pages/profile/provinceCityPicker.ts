/**
 * The province and city picker of the basic-data form: column 0 the provinces, column 1 the
 * cities of one province (never the province itself). Confirming sets the account's place.
 */
import { reactive } from 'vue'
import type { PageFrame } from '@/platform/pageFrame'
import { logRequestFailure } from '@/services/log'
import { asList, asRecordList, asText } from '@/services/reply'
import { requestService } from '@/services/request'

interface PlaceEntry {
  id: string
  parid: string
  text: string
}

interface PlacePickerState {
  /** column 0 the province names, column 1 the city names of one province */
  placeoneArray: [string[], string[]]
  /** the ids of column 1, position by position */
  placeArray: string[]
  /** the provinces first, in the order of column 0, then the cities */
  placetwoArray: PlaceEntry[]
  placeIndex: [number, number]
}

/** Where the chosen place goes: the host form's `locusplace` and `locusname`. */
interface PlaceTarget {
  locusplace: string
  locusname: string
}

async function fetchList(frame: PageFrame, path: string, action: string): Promise<unknown> {
  try {
    return (await frame.bind(requestService.sendRequest(path, { action }))).data
  } catch (error) {
    logRequestFailure(error)
    return undefined
  }
}

const lastIndexOf = (list: readonly string[], text: string | undefined): number => (text === undefined ? -1 : list.lastIndexOf(text))

export function createProvinceCityPicker(frame: PageFrame, target: PlaceTarget) {
  const state = reactive<PlacePickerState>({ placeoneArray: [[], []], placeArray: [], placetwoArray: [], placeIndex: [0, 0] })

  function citiesOf(provinceId: string | undefined): PlaceEntry[] {
    return provinceId === undefined ? [] : state.placetwoArray.filter((entry) => entry.parid === provinceId)
  }

  /**
   * Loads both lists at once and builds the picker when both are in, at the stored location:
   * `locus` is the province's id and name, then the city's id and name.
   */
  async function load(locus: readonly string[]): Promise<void> {
    const [names, flat] = await Promise.all([
      fetchList(frame, '/common/index.aspx', 'getprovincename'),
      fetchList(frame, '/common/', 'getprovincecity'),
    ])
    const provinces = asList(asList(names)[0]).map(asText)
    state.placetwoArray = asRecordList(flat).map((entry) => ({ id: asText(entry.id), parid: asText(entry.parid), text: asText(entry.text) }))
    const cities = citiesOf(locus[0])
    const cityNames = cities.map((entry) => entry.text)
    state.placeoneArray = [provinces, cityNames]
    state.placeArray = cities.map((entry) => entry.id)
    state.placeIndex = [Math.max(0, lastIndexOf(provinces, locus[1])), Math.max(0, lastIndexOf(cityNames, locus[3]))]
  }

  /** Column 0 moved: column 1 brings the cities of the province at that position. */
  function selectPlace(column: number, position: number): void {
    if (column !== 0) {
      state.placeIndex = [state.placeIndex[0], position]
      return
    }
    const cities = citiesOf(state.placetwoArray[position]?.id)
    state.placeoneArray = [state.placeoneArray[0], cities.map((entry) => entry.text)]
    state.placeArray = cities.map((entry) => entry.id)
    state.placeIndex = [position, 0]
  }

  /** The confirmation; with no city at that place the form's place is cleared. */
  function selectPlaces(provincePosition: number, cityPosition: number): void {
    state.placeIndex = [provincePosition, cityPosition]
    target.locusplace = state.placeArray[cityPosition] ?? ''
    target.locusname = state.placeoneArray[1][cityPosition] ?? ''
  }

  return { state, load, selectPlace, selectPlaces }
}

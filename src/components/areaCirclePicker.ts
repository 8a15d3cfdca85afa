/**
 * The two-column location picker of a form: column 0 the areas of the user's city, column 1
 * the area at the column-0 position followed by its business circles, so a record can stand in
 * a whole area or in one of its circles. The host page owns the state and sends the confirmed
 * `locuscircle` and `locuscirclename` with its record.
 */
import { reactive } from 'vue'
import { logRequestFailure } from '@/services/log'
import { asList, asRecordList, asText } from '@/services/reply'
import { requestService } from '@/services/request'

interface AreaCircleEntry {
  id: string
  /** the area's parent is the city, a circle's parent its area */
  parid: string
  text: string
}

interface AreaCircleState {
  locusplace: string
  /** column 0 the area names, column 1 the group of the area at the column-0 position */
  circleoneArray: [string[], string[]]
  circletwoArray: AreaCircleEntry[]
  /** the ids of column 1, position by position */
  circleArray: string[]
  circleIndex: [number, number]
  locuscircle: string
  locuscirclename: string
}

interface AreaCirclePickerOptions {
  /** the location before a choice: an id and the row's text */
  locuscircle: string
  locuscirclename: string
  /** ties the loads to the host page, so a reply after it closed changes nothing */
  bind: <T>(work: Promise<T>) => Promise<T>
  /** where the two lists are asked for: the listing editors ask "/common/", the wanted forms its index page */
  listPath?: '/common/' | '/common/index.aspx'
}

function readEntries(reply: unknown): AreaCircleEntry[] {
  return asRecordList(reply).map((entry) => ({ id: asText(entry.id), parid: asText(entry.parid), text: asText(entry.text) }))
}

/** The area at a position and its circles, in the order of the flat list. */
function groupAt(entries: readonly AreaCircleEntry[], position: number): AreaCircleEntry[] {
  const area = entries[position]
  if (!area) return []
  return entries.filter((entry) => entry.parid === area.id || entry.id === area.id)
}

export function createAreaCirclePicker(options: AreaCirclePickerOptions) {
  const listPath = options.listPath ?? '/common/'
  const state = reactive<AreaCircleState>({
    locusplace: '0',
    circleoneArray: [[], []],
    circletwoArray: [],
    circleArray: [],
    circleIndex: [0, 0],
    locuscircle: options.locuscircle,
    locuscirclename: options.locuscirclename,
  })

  function showGroup(position: number): void {
    const group = groupAt(state.circletwoArray, position)
    state.circleoneArray = [state.circleoneArray[0], group.map((entry) => entry.text)]
    state.circleArray = group.map((entry) => entry.id)
  }

  async function loadNames(place: string): Promise<void> {
    try {
      const { data } = await options.bind(requestService.sendRequest(listPath, { action: 'getareaname', parentid: place }))
      const names = asList(asList(data)[0]).map(asText)
      state.circleoneArray = [names, state.circleoneArray[1]]
    } catch (error) {
      logRequestFailure(error)
    }
  }

  async function loadEntries(place: string): Promise<void> {
    try {
      const { data } = await options.bind(requestService.sendRequest(listPath, { action: 'getareacircle', parentid: place }))
      state.circletwoArray = readEntries(data)
      showGroup(state.circleIndex[0])
    } catch (error) {
      logRequestFailure(error)
    }
  }

  /** Loads both lists of a place at once; the confirmed choice and the positions stay. */
  async function getCirclelist(place: string): Promise<void> {
    state.locusplace = place
    await Promise.all([loadNames(place), loadEntries(place)])
  }

  /** A column moved: column 0 brings its area's group and puts column 1 back on the area itself. */
  function selectCircle(column: number, position: number): void {
    if (column !== 0) {
      state.circleIndex = [state.circleIndex[0], position]
      return
    }
    showGroup(position)
    state.circleIndex = [position, 0]
  }

  /** The confirmation; with nothing at the confirmed place of column 1 the choice stays. */
  function selectCircles(areaPosition: number, circlePosition: number): void {
    const id = state.circleArray[circlePosition]
    const text = state.circleoneArray[1][circlePosition]
    if (id === undefined || text === undefined) return
    state.circleIndex = [areaPosition, circlePosition]
    state.locuscircle = id
    state.locuscirclename = text
  }

  /** A location given from outside, as a loaded record's. */
  function setLocation(locuscircle: string, locuscirclename: string): void {
    state.locuscircle = locuscircle
    state.locuscirclename = locuscirclename
  }

  return { state, getCirclelist, selectCircle, selectCircles, setLocation }
}

export type AreaCirclePicker = ReturnType<typeof createAreaCirclePicker>

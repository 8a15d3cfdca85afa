/*
 * Checks the two-column area and circle picker through its state, first on the demo city and then
 * on a small city whose replies can be delayed. Loading sends two requests, one for the area names
 * and one for the flat list of areas and circles, and column 1 is built from the second by
 * position. The tests load first, then move columns with selectCircle and confirm with
 * selectCircles, which is the order a user follows. The last test makes both requests fail.
 */
import { describe, expect, it } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { demoServer } from '@demo/node'
import { recordLog } from '@/testing/recorders'
import { createAreaCirclePicker } from './areaCirclePicker'

const hangzhou = '330100'
/**
 * Stands in for the host page's binding and hands the promise on unchanged, as no page can close
 * during these tests.
 */
const direct = <T>(work: Promise<T>) => work

function salePicker() {
  return createAreaCirclePicker({ locuscircle: '', locuscirclename: '请选择', bind: direct })
}

/** The common endpoint with the two lists of a small city, each reply after its own delay. */
function smallCity(namesDelay: number, entriesDelay: number, entries = [
  { id: '11', parid: '1', text: '东区' },
  { id: '12', parid: '1', text: '西区' },
  { id: '13', parid: '1', text: '新区' },
  { id: '101', parid: '11', text: '东门' },
  { id: '102', parid: '12', text: '西门' },
  { id: '103', parid: '13', text: '北湖' },
  { id: '104', parid: '13', text: '南湖' },
]): void {
  demoServer.use(
    http.post('*/public/app/common/', async ({ request }) => {
      // Both lists are asked for at one address, so the form field action decides which reply and
      // which delay apply.
      const fields = new URLSearchParams(await request.text())
      if (fields.get('action') === 'getareaname') {
        await delay(namesDelay)
        // The names are the first inner list; the second is there to show that it is ignored.
        // Their order must match the areas at the head of entries, because a column-0 position is
        // used as an index into both.
        return HttpResponse.json([['东区', '西区', '新区'], ['should', 'not', 'show']])
      }
      await delay(entriesDelay)
      return HttpResponse.json(entries)
    }),
  )
}

describe('area and circle picker', () => {
  it('opens at the first area, with the area itself and its circles in column 1, on the demo city', async () => {
    const picker = salePicker()
    await picker.getCirclelist(hangzhou)
    expect(picker.state.circleoneArray[0].slice(0, 3)).toEqual(['上城区', '拱墅区', '西湖区'])
    expect(picker.state.circleoneArray[1]).toEqual(['上城区', '湖滨', '南星桥', '望江', '近江'])
    // Position 0 of column 1 is the area itself, so confirming it stores the area's own id and
    // name.
    expect(picker.state.circleArray[0]).toBe('330102')
    picker.selectCircles(0, 0)
    expect([picker.state.locuscircle, picker.state.locuscirclename]).toEqual(['330102', '上城区'])
  })

  it.each([
    ['names first', 0, 30],
    ['names last', 30, 0],
  ])('builds the same columns whichever reply comes first (%s)', async (_, namesDelay, entriesDelay) => {
    // Each reply replaces its own column and keeps the other, so neither order may lose what came
    // first.
    smallCity(namesDelay, entriesDelay)
    const picker = salePicker()
    await picker.getCirclelist('1')
    expect(picker.state.circleoneArray).toEqual([['东区', '西区', '新区'], ['东区', '东门']])
    expect(picker.state.circleArray).toEqual(['11', '101'])
  })

  it('moves column 1 with column 0, back to the area itself, and confirms a circle of the third area', async () => {
    smallCity(0, 0)
    const picker = salePicker()
    await picker.getCirclelist('1')
    // Column 1 is moved first so that the following move of column 0 has something to reset: the
    // positions go from [0, 1] to [2, 0].
    picker.selectCircle(1, 1)
    picker.selectCircle(0, 2)
    expect(picker.state.circleIndex).toEqual([2, 0])
    expect(picker.state.circleoneArray[1]).toEqual(['新区', '北湖', '南湖'])
    // Column 1 now holds 新区, 北湖, 南湖 with ids 13, 103, 104, so position 2 confirms 104.
    picker.selectCircles(2, 2)
    expect([picker.state.locuscircle, picker.state.locuscirclename]).toEqual(['104', '南湖'])
  })

  it('keeps the confirmed choice and the positions across a reload, column 1 matching column 0', async () => {
    smallCity(0, 0)
    const picker = salePicker()
    await picker.getCirclelist('1')
    picker.selectCircle(0, 1)
    picker.selectCircles(1, 1)
    // The reload rebuilds column 1 from the stored column-0 position, 1, and not from 0; otherwise
    // 西区 would be selected above the circles of 东区.
    await picker.getCirclelist('1')
    expect(picker.state.circleIndex).toEqual([1, 1])
    expect(picker.state.circleoneArray[1]).toEqual(['西区', '西门'])
    expect(picker.state.locuscirclename).toBe('西门')
  })

  it('offers an area without circles alone, as a valid choice', async () => {
    smallCity(0, 0, [
      { id: '11', parid: '1', text: '东区' },
      { id: '12', parid: '1', text: '西区' },
      { id: '101', parid: '11', text: '东门' },
    ])
    const picker = salePicker()
    await picker.getCirclelist('1')
    picker.selectCircle(0, 1)
    expect(picker.state.circleoneArray[1]).toEqual(['西区'])
    picker.selectCircles(1, 0)
    expect(picker.state.locuscircle).toBe('12')
  })

  it('changes nothing on a confirmation while column 1 is empty, and logs a failed load', async () => {
    const log = recordLog()
    demoServer.use(http.post('*/public/app/common/', () => HttpResponse.error()))
    const picker = createAreaCirclePicker({ locuscircle: '', locuscirclename: '', bind: direct })
    // Confirms once before any load and once after a failed one. In both cases column 1 has no
    // entry at 0, so the empty choice stays.
    picker.selectCircles(0, 0)
    await picker.getCirclelist('1')
    picker.selectCircles(0, 0)
    expect([picker.state.locuscircle, picker.state.locuscirclename]).toEqual(['', ''])
    expect(picker.state.circleoneArray).toEqual([[], []])
    // The two loads catch their errors separately, so one failed refresh logs two lines.
    expect(log.filter((line) => line.includes('调用接口失败'))).toHaveLength(2)
  })
})

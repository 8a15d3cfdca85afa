/*
 * Checks the search vocabulary as a whole and then entry by entry. General rules run over every
 * getter, the band tables have their numeric ids compared with the numbers in their labels, and a
 * list of single entries fixes ids that are easy to get wrong.
 */
import { describe, expect, it } from 'vitest'
import { FilterTables, type FilterTableGetter } from './filterTables'

/**
 * Object.keys is typed as string[], hence the cast; new getters join the general checks by
 * themselves.
 */
const getters = Object.keys(FilterTables) as FilterTableGetter[]
const bandTables: FilterTableGetter[] = ['getPrice', 'getLetPrice', 'getShopprice', 'getLetshopprice', 'getNewprice', 'getXiaoquprice', 'getArea', 'getShoparea']

describe('FilterTables', () => {
  it('has 31 tables, each starting with "0" and with unique ids, the same table on every call', () => {
    expect(getters).toHaveLength(31)
    for (const getter of getters) {
      const table = FilterTables[getter]()
      expect(table[0]?.id, getter).toBe('0')
      expect(new Set(table.map((entry) => entry.id)).size, getter).toBe(table.length)
      // toBe compares identity, so a getter that built an equal copy would fail.
      expect(FilterTables[getter]()).toBe(table)
      expect(Object.isFrozen(table)).toBe(true)
    }
  })

  it.each(bandTables)('%s: bands follow on from one another, bounds as their labels say', (getter) => {
    // The "0" entry carries no bounds and is left out.
    const bands = FilterTables[getter]().slice(1)
    let previousHigh = 0
    for (const [index, { id, name }] of bands.entries()) {
      const match = /^(ma|ja)(\d+)(mb|jb)(\d+)$/.exec(id)
      expect(match, id).not.toBeNull()
      const [low, high] = [Number(match?.[2]), Number(match?.[4])]
      // "ma50mb80" must follow a band ending at 50; a gap or overlap would fail here.
      expect(low, id).toBe(previousHigh)
      const numbers = (name.match(/\d+/g) ?? []).map(Number)
      // The first label names only its upper bound and the last only its lower one; those between
      // name both.
      const labelled = index === 0 ? [high] : index === bands.length - 1 ? [low] : [low, high]
      // the two highest rental shop bands send 500000 for the 50000 of their labels: the server reads them so
      const expected = getter === 'getLetshopprice' ? labelled.map((n) => (n === 500000 ? 50000 : n)) : labelled
      // For "ma30000mb500000" the bounds 30000 and 500000 become 30000 and 50000, matching the
      // label.
      expect(numbers, `${id} ${name}`).toEqual(expected)
      previousHigh = high
    }
    // The last band ends in 0, meaning open, so a table without an open top band fails.
    expect(previousHigh).toBe(0)
  })

  it.each([
    ['getBuydate', '近2周', '14'],
    ['getBuydate', '近3个月', '90'],
    ['getRoom', '五室以上', '6'],
    ['getLayer', '6-10层', '2'],
    ['getYear', '6-10年', '3'],
    ['getLetshopprice', '50000元以上', 'ma500000mb0'],
    ['getLetshopprice', '30000-50000元', 'ma30000mb500000'],
    ['getXiaoquprice', '1-2万', 'ma1mb2'],
    ['getBuytype', '写字楼', '6'],
    ['getCarsType', '地下车位', '3'],
    ['getAgentorderid', '默认排序', '0'],
    ['getLetorderid', '租金降序', '2'],
  ] as const)('%s: "%s" sends %s', (getter, name, id) => {
    expect(FilterTables[getter]().find((entry) => entry.name === name)?.id).toBe(id)
  })

  it('lists no shops or offices among the house types, and adds them to the wanted types', () => {
    expect(FilterTables.getHousetype().map((entry) => entry.name)).toEqual(['全部', '住宅', '别墅', '仓库厂房', '车位车库'])
    // Skipping five entries passes over "全部" and the four types shared with the house types.
    expect(FilterTables.getBuytype().slice(5).map((entry) => [entry.id, entry.name])).toEqual([['5', '商铺'], ['6', '写字楼']])
  })
})

/*
 * Pins which raw field values count as a set flag and which rows a record shows, using plain
 * objects and no mocks.
 */
import { describe, expect, it } from 'vitest'
import { isFilled, isFlagSet, shownRows } from './recordFields'

describe('record fields', () => {
  // The text '0' is set while the number 0 is not, since a text need only be non-empty.
  it.each([
    [true, true], [1, true], ['1', true], ['0', true], ['yes', true],
    [false, false], [0, false], ['', false], [undefined, false], [null, false], [Number.NaN, false], [{}, false],
  ])('flag %j counts as set: %s', (value, set) => {
    expect(isFlagSet(value)).toBe(set)
  })

  it('leaves an optional row out for empty text and 0, draws a missing field empty, and appends units only to values', () => {
    const rows = [
      { label: 'A', field: 'a', whenFilled: true },
      { label: 'B', field: 'b', whenFilled: true, unit: '平米' },
      { label: 'C', field: 'c', whenFilled: true, unit: '%' },
      { label: 'D', field: 'd' },
      { label: 'E', field: 'e', unit: '户' },
    ]
    // A and B are optional and hold '' and 0, so they go. D is not optional and stays, though
    // empty.
    expect(shownRows({ a: '', b: 0, c: 35, d: '', e: '12' }, rows)).toEqual([
      { label: 'C', value: '35', unit: '%' },
      { label: 'D', value: '', unit: '' },
      { label: 'E', value: '12', unit: '户' },
    ])
    // a record without the fields: optional rows drawn empty, as the server did not say they are empty
    expect(shownRows({}, rows).map((row) => row.label)).toEqual(['A', 'B', 'C', 'D', 'E'])
    // The comparison is strict, so '0' differs from 0.
    expect(isFilled('0')).toBe(true)
  })
})

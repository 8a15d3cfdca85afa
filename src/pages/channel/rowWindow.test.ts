/*
 * Checks the arithmetic behind a long list without any page: which rows are drawn, which element
 * holds each of them, and when the end counts as reached. The range and slot functions take the
 * previous result and return the next one, so a table case is a single step, while the scroll test
 * feeds each result into the following call. The end watch alone keeps state between calls, so its
 * cases are sequences.
 */
import { describe, expect, it } from 'vitest'
import { createEndWatch, drawnRange, freeSlot, noRows, placeRows, type RowRange, type RowSlots } from './rowWindow'

describe('the rows drawn of a long list', () => {
  it.each<[string, RowRange, RowRange, number, RowRange]>([
    ['the first screen: only the rows it shows', noRows, [0, 6], 500, [0, 6]],
    ['a first screen longer than the list', noRows, [0, 6], 4, [0, 3]],
    ['a scroll past the first screen: the whole block', [0, 6], [3, 9], 500, [0, 19]],
    ['a screen across two blocks: both', [0, 19], [16, 22], 500, [0, 39]],
    ['on into the next block: the block left behind goes', [0, 39], [38, 44], 500, [20, 59]],
    ['a fling far down: the block there alone', [0, 19], [700, 706], 2000, [700, 719]],
    ['the last block of the list: cut at its end', [60, 79], [78, 84], 83, [60, 82]],
    ['a shorter list than the rows drawn: drawn again', [0, 19], [0, 6], 12, [0, 11]],
    ['no rows left', [0, 19], noRows, 0, noRows],
  ])('%s', (_case, drawn, visible, count, expected) => {
    // With blocks of 20, the screen [16, 22] widens to 0 and (1 + 1) * 20 - 1 = 39, hence both
    // blocks. For [78, 84] in a list of 83 the block would end at 99, but the count cuts it to 82.
    expect(drawnRange(drawn, visible, count)).toEqual(expected)
  })

  it.each<[string, RowRange, RowRange, number]>([
    ['a scroll within the block', [20, 39], [25, 31], 500],
    ['the first screen, scrolled a little', [0, 6], [0, 6], 500],
    ['nothing to draw, nothing drawn', noRows, noRows, 0],
    ['a list hidden behind the keyword panel', [20, 39], noRows, 500],
  ])('changes nothing on %s', (_case, drawn, visible, count) => {
    // Identity matters here, not equality: a fresh array with the same numbers would fail, because
    // the unchanged range is how the function says that nothing needs drawing.
    expect(drawnRange(drawn, visible, count)).toBe(drawn)
  })
})

const run = (first: number, last: number): number[] => Array.from({ length: last - first + 1 }, (_, offset) => first + offset)
const free = (count: number): number[] => Array<number>(count).fill(freeSlot)

describe('the row elements of a long list', () => {
  it.each<[string, RowSlots, RowRange, number, RowSlots]>([
    ['the first screen fills the elements in order', [], [0, 6], 500, run(0, 6)],
    ['the block scrolling on takes the elements of the block scrolling off', run(0, 39), [20, 59], 500, [...run(40, 59), ...run(20, 39)]],
    ['more rows than elements: new elements after the others', run(0, 6), [0, 19], 500, run(0, 19)],
    ['a list shorter than the rows drawn: the rest show none', run(0, 19), [0, 19], 12, [...run(0, 11), ...free(8)]],
    ['no rows left: every element free', run(0, 3), noRows, 0, free(4)],
    ['a new search: the free elements fill from the first', free(3), [0, 1], 10, [0, 1, freeSlot]],
  ])('%s', (_case, slots, drawn, count, expected) => {
    // In the block case rows 20 to 39 stay in elements 20 to 39, and elements 0 to 19, set free,
    // take rows 40 to 59 from the lowest up.
    expect(placeRows(slots, drawn, count)).toEqual(expected)
  })

  it('changes nothing while the drawn rows stay', () => {
    const slots = [...run(40, 59), ...run(20, 39)]
    expect(placeRows(slots, [20, 59], 500)).toBe(slots)
  })

  it('scrolling the whole list down and up builds no element beyond two blocks, and a row keeps its element while drawn', () => {
    const count = 500
    let range: RowRange = noRows
    let slots: RowSlots = []
    // Seven rows show at a time, so the tops go from 0 to 493 and back from 492, one row per step.
    const screens = [...run(0, count - 7), ...run(0, count - 8).reverse()]
    for (const top of screens) {
      range = drawnRange(range, [top, top + 6], count)
      const next = placeRows(slots, range, count)
      // Slots are in element order, which stops matching row order once elements are reused, so
      // the indexes are sorted before the comparison.
      const shown = next.filter((index) => index !== freeSlot).sort((a, b) => a - b)
      expect(shown).toEqual(run(range[0], range[1]))
      next.forEach((index, slot) => {
        if (index !== freeSlot && slots.includes(index)) expect(slots[slot]).toBe(index)
      })
      slots = next
    }
    // Slots never shrink, so the final length is also the peak of the whole scroll.
    expect(slots.length).toBeLessThanOrEqual(40)
  })
})

describe('the lower threshold of a long list', () => {
  it.each<[string, Array<number | 'more rows'>, boolean[]]>([
    ['once per arrival at the end', [300, 40, 20, 0], [false, true, false, false]],
    ['again after scrolling away and back', [40, 51, 50], [true, false, true]],
    ['again once more rows came, still at the end', [30, 'more rows', 30], [true, true]],
    ['never while far from the end', [2000, 51, 900], [false, false, false]],
  ])('says "reached" %s', (_case, events, expected) => {
    const watch = createEndWatch(50)
    const said: boolean[] = []
    for (const event of events) {
      // Rearming says nothing, so a sequence containing it expects one answer fewer than it has
      // events.
      if (event === 'more rows') watch.rearm()
      else said.push(watch.reached(event))
    }
    expect(said).toEqual(expected)
  })
})

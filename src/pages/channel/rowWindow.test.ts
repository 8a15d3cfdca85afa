/*
 * Checks which rows of a long list are drawn, which element shows each row, and when the list's
 * end counts as reached. The first two steps form a chain: `drawnRange` turns the visible rows
 * into a drawn range, and `placeRows` assigns that range to elements. Both take their own previous
 * result back in, so the scrolling test feeds them frame by frame.
 */
import { describe, expect, it } from 'vitest'
import { createEndWatch, drawnRange, freeSlot, noRows, placeRows, type RowRange, type RowSlots } from './rowWindow'

// Ranges include both ends, and past the first screen they grow to whole blocks of four. Rows 701
// to 707 touch blocks 700–703 and 704–707, only 8 rows; as 12 were drawn before, the range reaches
// back to 696.
describe('the rows drawn of a long list', () => {
  it.each<[string, RowRange, RowRange, number, RowRange]>([
    ['the first screen: only the rows it shows', noRows, [0, 6], 500, [0, 6]],
    ['a first screen longer than the list', noRows, [0, 6], 4, [0, 3]],
    ['a scroll past the first screen: the blocks of four it covers', [0, 6], [3, 9], 500, [0, 11]],
    ['on into the next block: the block left behind goes', [0, 11], [5, 12], 500, [4, 15]],
    ['back into the block before: the block left behind goes', [4, 15], [3, 10], 500, [0, 11]],
    ['a fling far down: the blocks there, with as many rows as were drawn', [0, 11], [701, 707], 2000, [696, 707]],
    ['a fling far up: the same', [696, 707], [9, 15], 2000, [8, 19]],
    ['fewer blocks covering the screen: the rows the list came from stay', [8, 23], [4, 14], 500, [4, 19]],
    ['the last block of the list: cut at its end, rows before it kept', [68, 79], [76, 84], 83, [71, 82]],
    ['the first block of the list: rows after it kept', [4, 15], [0, 6], 500, [0, 11]],
    ['a shorter list than the rows drawn: drawn again', [0, 11], [0, 6], 7, [0, 6]],
    ['no rows left', [0, 11], noRows, 0, noRows],
  ])('%s', (_case, drawn, visible, count, expected) => {
    expect(drawnRange(drawn, visible, count)).toEqual(expected)
  })

  it.each<[string, RowRange, RowRange, number]>([
    ['a scroll within the blocks drawn', [20, 35], [25, 31], 500],
    ['the first screen, scrolled a little', [0, 6], [0, 6], 500],
    ['nothing to draw, nothing drawn', noRows, noRows, 0],
    ['a list hidden behind the keyword panel', [20, 35], noRows, 500],
  ])('changes nothing on %s', (_case, drawn, visible, count) => {
    // `toBe` demands the very same array, not an equal copy, so a caller can tell by identity that
    // nothing changed.
    expect(drawnRange(drawn, visible, count)).toBe(drawn)
  })
})

/**
 * Both ends count: `run(4, 11)` gives eight numbers.
 */
const run = (first: number, last: number): number[] => Array.from({ length: last - first + 1 }, (_, offset) => first + offset)
const free = (count: number): number[] => Array<number>(count).fill(freeSlot)

// In a slots array the position is the element and the value is the row it shows. Going from rows
// 0–11 to 4–15, elements 0–3 swap rows 0–3 for 12–15 and the other eight stay untouched.
describe('the row elements of a long list', () => {
  it.each<[string, RowSlots, RowRange, number, RowSlots]>([
    ['the first screen fills the elements in order', [], [0, 6], 500, run(0, 6)],
    ['the block scrolling on takes the elements of the block scrolling off', run(0, 11), [4, 15], 500, [...run(12, 15), ...run(4, 11)]],
    ['more rows than elements: new elements after the others', run(0, 6), [0, 11], 500, run(0, 11)],
    ['a list shorter than the rows drawn: the rest show none', run(0, 11), [0, 11], 9, [...run(0, 8), ...free(3)]],
    ['no rows left: every element free', run(0, 3), noRows, 0, free(4)],
    ['a new search: the free elements fill from the first', free(3), [0, 1], 10, [0, 1, freeSlot]],
  ])('%s', (_case, slots, drawn, count, expected) => {
    expect(placeRows(slots, drawn, count)).toEqual(expected)
  })

  it('changes nothing while the drawn rows stay', () => {
    const slots = [...run(12, 15), ...run(4, 11)]
    expect(placeRows(slots, [4, 15], 500)).toBe(slots)
  })

  // a screen of 7 rows spans at most 3 blocks of 4, one of 14 rows 5 blocks
  it.each([
    ['a row at a time', 1, 7, 12],
    ['a fling, a row and a half a frame', 1.5, 7, 12],
    ['a taller screen, a row at a time', 1, 14, 20],
    ['a taller screen, a fling', 1.5, 14, 20],
  ])('scrolling the whole list down and up, %s, builds no element beyond the blocks a screen spans, and a row keeps its element while drawn', (_case, rowsPerFrame, screen, most) => {
    const count = 500
    let range: RowRange = noRows
    let slots: RowSlots = []
    // The largest top still leaves a full screen: with 500 rows, 7 visible and one row a frame,
    // tops run from 0 to 492, so the last visible row is 498. At 1.5 rows a frame the steps
    // alternate between 1 and 2.
    const tops = Array.from({ length: Math.floor((count - screen) / rowsPerFrame) }, (_, frame) => Math.floor(frame * rowsPerFrame))
    for (const top of [...tops, ...[...tops].reverse()]) {
      range = drawnRange(range, [top, top + screen - 1], count)
      const next = placeRows(slots, range, count)
      // Elements are not in row order, so the rows are sorted by number before comparing; the
      // comparison then also catches a row shown twice.
      const shown = next.filter((index) => index !== freeSlot).sort((a, b) => a - b)
      expect(shown).toEqual(run(range[0], range[1]))
      next.forEach((index, slot) => {
        if (index !== freeSlot && slots.includes(index)) expect(slots[slot]).toBe(index)
        // away from the list's ends no element is left without a row, to be built again later
        if (range[0] > 0 && range[1] < count - 1) expect(index).not.toBe(freeSlot)
      })
      // Replaced only after the checks, which compare `next` with the previous frame's slots.
      slots = next
    }
    // Rows 3 to 9 touch three blocks, hence 12 elements for a screen of 7.
    expect(slots.length).toBeLessThanOrEqual(most)
  })
})

// The distance must rise above 50 before the end is reported again: 40 reports, 51 resets, and 50
// reports once more.
describe('the lower threshold of a long list', () => {
  it.each<[string, Array<number | 'more rows'>, boolean[]]>([
    ['once per arrival at the end', [300, 40, 20, 0], [false, true, false, false]],
    ['again after scrolling away and back', [40, 51, 50], [true, false, true]],
    ['again once more rows came, still at the end', [30, 'more rows', 30], [true, true]],
    ['never while far from the end', [2000, 51, 900], [false, false, false]],
  ])('says "reached" %s', (_case, events, expected) => {
    // The watch remembers whether it has reported, so each case needs a fresh one.
    const watch = createEndWatch(50)
    const said: boolean[] = []
    for (const event of events) {
      // Rearming gives no answer, so three events with one "more rows" among them yield two
      // booleans.
      if (event === 'more rows') watch.rearm()
      else said.push(watch.reached(event))
    }
    expect(said).toEqual(expected)
  })
})

/*
 * Checks the pure arithmetic behind the home page's swiper and listing strips, with numbers in and
 * numbers out and no rendering. The swiper half follows a position to its slide, its neighbours,
 * its dots and the turn after a drag. The strip half checks which tiles are drawn for a scroll
 * offset and that padding replaces the others exactly.
 */
import { describe, expect, it } from 'vitest'
import { dotWindow, dragTurn, drawnPositions, maxDots, slideAt } from './adSwiper'
import { drawnSlice, gridGeometry, rowGeometry, stripWindow, tileGap, unmeasuredTiles } from './tileWindow'

describe('the advertisement swiper', () => {
  // Negative positions are why the count is added back: -7 % 3 is -1 in JavaScript, plus 3 gives
  // 2.
  it.each([
    [0, 3, 0],
    [2, 3, 2],
    [3, 3, 0],
    [-1, 3, 2],
    [-7, 3, 2],
    [4001, 2000, 1],
    [5, 1, 0],
  ])('position %i of %i slides shows slide %i', (position, count, slide) => {
    expect(slideAt(position, count)).toBe(slide)
  })

  it('draws the slide and both neighbours, even when the two neighbours are the same slide', () => {
    expect(drawnPositions(7, 2000)).toEqual([6, 7, 8])
    // With two slides the positions -1, 0 and 1 stay distinct while slides 1, 0, 1 repeat.
    expect(drawnPositions(0, 2).map((at) => slideAt(at, 2))).toEqual([1, 0, 1])
    expect(drawnPositions(4, 1)).toEqual([4])
  })

  // The active dot sits in the middle unless the window meets an end: 1000 - 4 gives 996, while
  // 1999 - 4 = 1995 is pulled back to 2000 - 9 = 1991.
  it.each([
    [0, 3, 0, 3],
    [0, 2000, 0, maxDots],
    [1000, 2000, 996, maxDots],
    [1999, 2000, 2000 - maxDots, maxDots],
  ])('slide %i of %i: dots from %i, %i of them, the active one among them', (active, count, first, size) => {
    expect(dotWindow(active, count)).toEqual({ first, size })
    expect(active).toBeGreaterThanOrEqual(first)
    expect(active).toBeLessThan(first + size)
  })

  // At 300 px the threshold is 60, so 50 springs back and 80 turns. A width of 0 would make the
  // threshold 0 and turn on any drag, hence its own case.
  it.each([
    [-80, 300, 1],
    [80, 300, -1],
    [-50, 300, 0],
    [0, 300, 0],
    [-80, 0, 0],
  ])('a drag of %i px over %i px turns %i', (offset, width, turn) => {
    expect(dragTurn(offset, width)).toBe(turn)
  })
})

describe('the tiles a strip draws', () => {
  // From 10000 the visible items are 100 to 106, and two more on each side give 98 to 108. Near
  // the end, 2001 + 2 is cut to the count of 2000.
  it.each([
    // start, length, pitch, count, overscan → first, last
    [0, 600, 100, 2000, 2, 0, 8],
    [10000, 600, 100, 2000, 2, 98, 108],
    [199_500, 600, 100, 2000, 2, 1993, 2000],
    [-400, 600, 100, 2000, 2, 0, 4],
    [0, 600, 100, 3, 2, 0, 3],
    [5000, 600, 100, 0, 2, 0, 0],
  ])('seen from %i for %i px, pitch %i, %i items, overscan %i: items %i to %i', (start, length, pitch, count, overscan, first, last) => {
    expect(drawnSlice(start, length, pitch, count, overscan)).toEqual({ first, last })
  })

  it.each([
    ['grid', 0],
    ['grid', 12_345],
    ['grid', 1_000_000],
    ['row', 0],
    ['row', 40_000],
  ] as const)('%s strip seen from %i: the padding and the drawn tiles add up to the whole strip', (layout, start) => {
    const width = 312
    // An odd count leaves one tile in the last grid row, so lines must be rounded up: 2001 tiles
    // make 1001 rows.
    const count = 2001
    const shown = stripWindow(layout, { start, length: 500, width }, count)
    const geometry = layout === 'grid' ? gridGeometry(width) : rowGeometry(width)
    const perLine = layout === 'grid' ? 2 : 1
    const drawnLines = Math.ceil(shown.last / perLine) - shown.first / perLine
    expect(shown.before + drawnLines * geometry.pitch + shown.after).toBeCloseTo(Math.ceil(count / perLine) * geometry.pitch)
    // A grid slice has to begin on a whole row, or tiles would swap columns while scrolling.
    expect(shown.first % perLine).toBe(0)
    // The number drawn depends on the visible length, not on the count: the grid seen from 12,345
    // draws rows 80 to 88, 18 tiles out of 2001.
    expect(shown.last - shown.first).toBeLessThan(40)
  })

  it('draws the first tiles before the strip is measured', () => {
    expect(stripWindow('grid', undefined, 2000)).toMatchObject({ first: 0, last: unmeasuredTiles, before: 0, after: 0 })
    expect(stripWindow('row', undefined, 3)).toMatchObject({ first: 0, last: 3 })
  })

  it('lays tiles out as the stylesheet does: 4:3 pictures and the gap between them', () => {
    expect(gridGeometry(310)).toEqual({ tileWidth: 150, tileHeight: 150 * 0.75 + 26, pitch: 150 * 0.75 + 26 + tileGap })
    expect(rowGeometry(300).pitch).toBe(180 + tileGap)
  })
})

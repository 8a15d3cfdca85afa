/**
 * Which rows of a long list are drawn, and in which row elements. The rows come and go in small
 * blocks and stay while they cover the screen: between two changes a scroll only moves what is
 * drawn, as in a plain list. A change costs its frame the script, style, layout and paint of
 * every row it brings, plus a share of its own (the list's patch, the page's layout and paint
 * walks): a block of a few rows fits in a frame's slack, where a block of 20 rows took two or
 * three frames; rows one at a time pay the change's own share too often. The first screen
 * draws only the rows it shows, so the list appears soonest. A block that scrolls off hands its
 * elements to the block that scrolls on: they stay in the page and only their texts and places
 * change, so a scroll builds and drops no elements (and leaves the garbage collector nothing to
 * do mid-scroll).
 */

/** The first and the last index of a run of rows; empty when last < first. */
export type RowRange = readonly [first: number, last: number]

export const noRows: RowRange = [0, -1]

const isEmpty = ([first, last]: RowRange): boolean => last < first
const lengthOf = ([first, last]: RowRange): number => Math.max(0, last - first + 1)

/** Rows per block: the most a change brings in a frame at a steady scroll. */
const blockRows = 4

/**
 * The rows to draw next for the rows on screen; `drawn` itself while it still serves. A list
 * with nothing on screen (hidden behind the keyword panel) keeps what it drew. The blocks that
 * cover the screen may be fewer rows than were drawn (the screen's rows fall across the blocks
 * differently from one change to the next): then rows on the side the list came from stay
 * drawn, so no element is left without a row, to be dropped and built again at the next change.
 */
export function drawnRange(drawn: RowRange, visible: RowRange, count: number, block = blockRows): RowRange {
  if (count === 0) return isEmpty(drawn) ? drawn : noRows
  if (isEmpty(visible)) return drawn
  const last = Math.min(visible[1], count - 1)
  if (isEmpty(drawn)) return [visible[0], last]
  if (drawn[0] <= visible[0] && last <= drawn[1] && drawn[1] < count) return drawn
  let first = Math.floor(visible[0] / block) * block
  let end = Math.min(count, (Math.floor(last / block) + 1) * block) - 1
  const length = Math.min(count, Math.max(lengthOf(drawn), end - first + 1))
  if (first > drawn[0]) {
    first = Math.max(0, end - length + 1)
    end = Math.min(count - 1, first + length - 1)
  } else {
    end = Math.min(count - 1, first + length - 1)
    first = Math.max(0, end - length + 1)
  }
  return [first, end]
}

/** The rows of `range` that the list holds. */
function clip(range: RowRange, count: number): RowRange {
  return [range[0], Math.min(range[1], count - 1)]
}

/** The row index each drawn element shows, by element; `freeSlot` where it shows none. */
export type RowSlots = readonly number[]

export const freeSlot = -1

/**
 * The elements' rows once `drawn` is drawn: the rows still drawn keep their element, the others
 * take the elements set free, lowest first, and new elements are added only when none is free;
 * elements left over show no row. `slots` itself when nothing changes.
 */
export function placeRows(slots: RowSlots, drawn: RowRange, count: number): RowSlots {
  const [first, last] = count === 0 ? noRows : clip(drawn, count)
  const wanted = (index: number): boolean => index >= first && index <= last
  const placed = new Set(slots.filter(wanted))
  if (placed.size === lengthOf([first, last]) && slots.every((index) => index === freeSlot || wanted(index))) return slots
  const next = slots.map((index) => (wanted(index) ? index : freeSlot))
  let free = 0
  for (let index = first; index <= last; index += 1) {
    if (placed.has(index)) continue
    while (free < next.length && next[free] !== freeSlot) free += 1
    if (free < next.length) next[free] = index
    else next.push(index)
  }
  return next
}

/**
 * The lower threshold of a list, fed with the distance left to its end after each scroll:
 * says "reached" once per arrival within `threshold` px, and again once the user scrolled
 * away or `rearm` (more rows came).
 */
export function createEndWatch(threshold: number): { reached(distance: number): boolean; rearm(): void } {
  let armed = true
  return {
    reached(distance) {
      if (distance > threshold) {
        armed = true
        return false
      }
      if (!armed) return false
      armed = false
      return true
    },
    rearm() {
      armed = true
    },
  }
}

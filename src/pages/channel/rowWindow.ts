/**
 * Which rows of a long list are drawn. Every change of the drawn rows costs its frame a
 * layout and a paint, however few rows change, so the rows come and go in blocks and stay
 * while they cover the screen: between two changes a scroll only moves what is drawn, as in
 * a plain list. The first screen draws only the rows it shows, so the list appears soonest.
 */

/** The first and the last index of a run of rows; empty when last < first. */
export type RowRange = readonly [first: number, last: number]

export const noRows: RowRange = [0, -1]

/** Rows per block. */
export const blockRows = 20

const isEmpty = ([first, last]: RowRange): boolean => last < first

/**
 * The rows to draw next for the rows on screen; `drawn` itself while it still serves. A list
 * with nothing on screen (hidden behind the keyword panel) keeps what it drew.
 */
export function drawnRange(drawn: RowRange, visible: RowRange, count: number, block = blockRows): RowRange {
  if (count === 0) return isEmpty(drawn) ? drawn : noRows
  if (isEmpty(visible)) return drawn
  const last = Math.min(visible[1], count - 1)
  if (isEmpty(drawn)) return [visible[0], last]
  if (drawn[0] <= visible[0] && last <= drawn[1] && drawn[1] < count) return drawn
  return [Math.floor(visible[0] / block) * block, Math.min(count, (Math.floor(last / block) + 1) * block) - 1]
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

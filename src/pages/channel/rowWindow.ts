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

/** The rows to draw next for the rows on screen; `drawn` itself while it still serves. */
export function drawnRange(drawn: RowRange, visible: RowRange, count: number, block = blockRows): RowRange {
  if (isEmpty(visible) || count === 0) return isEmpty(drawn) ? drawn : noRows
  const last = Math.min(visible[1], count - 1)
  if (isEmpty(drawn)) return [visible[0], last]
  if (drawn[0] <= visible[0] && last <= drawn[1] && drawn[1] < count) return drawn
  return [Math.floor(visible[0] / block) * block, Math.min(count, (Math.floor(last / block) + 1) * block) - 1]
}

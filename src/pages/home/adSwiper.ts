/**
 * The arithmetic of the advertisement swiper. Slides sit at unbounded positions (…, -1, 0, 1, …);
 * the slide at a position is that position modulo the count, so the loop never ends and only
 * the shown slide and its two neighbours are drawn, whatever the count.
 */

/** The slide shown at a position. */
export function slideAt(position: number, count: number): number {
  return count > 0 ? ((position % count) + count) % count : 0
}

/** The positions drawn around the current one: it and its neighbours, or it alone. */
export function drawnPositions(position: number, count: number): number[] {
  return count > 1 ? [position - 1, position, position + 1] : [position]
}

/** The most indicator dots drawn; a longer list shows a window of dots that follows the active one. */
export const maxDots = 9

export function dotWindow(active: number, count: number): { first: number; size: number } {
  const size = Math.min(count, maxDots)
  const first = Math.min(Math.max(active - Math.floor(size / 2), 0), count - size)
  return { first, size }
}

/** A drag further than this share of the width turns to the neighbour; a shorter one springs back. */
const turnShare = 0.2

/** Which way a finished drag turns: +1 to the next slide, -1 to the previous, 0 back. */
export function dragTurn(offset: number, width: number): -1 | 0 | 1 {
  if (width <= 0 || Math.abs(offset) < width * turnShare) return 0
  return offset < 0 ? 1 : -1
}

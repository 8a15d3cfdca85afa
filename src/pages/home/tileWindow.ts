/**
 * Which tiles of a strip are drawn: those the scroll area shows and a few on each side; the
 * rest stand as empty padding of their exact size, so the scroll length is that of the whole strip.
 */

interface DrawnSlice {
  /** the first drawn item, and the one after the last */
  first: number
  last: number
}

/** Items of a fixed `pitch` (size plus gap) along a list, `count` of them, seen from `start` for `length` px. */
export function drawnSlice(start: number, length: number, pitch: number, count: number, overscan: number): DrawnSlice {
  if (pitch <= 0) return { first: 0, last: count }
  const first = Math.min(Math.max(Math.floor(start / pitch) - overscan, 0), count)
  const last = Math.min(Math.max(Math.ceil((start + length) / pitch) + overscan, first), count)
  return { first, last }
}

/** Tiles drawn before the strip has been measured (and in tests without layout). */
export const unmeasuredTiles = 8
export const tileGap = 10
/** the text line under a tile's picture, and the space above it */
const tileLine = 26

interface StripGeometry {
  /** size of one tile across the scroll direction's other axis, and the pitch along it */
  tileWidth: number
  tileHeight: number
  pitch: number
}

/** A grid of two tiles to a row, filling `width`: rows are the pitch. */
export function gridGeometry(width: number): StripGeometry {
  const tileWidth = (width - tileGap) / 2
  const tileHeight = tileWidth * 0.75 + tileLine
  return { tileWidth, tileHeight, pitch: tileHeight + tileGap }
}

/** A sideways row whose tiles are 60% of its `width`: tiles are the pitch. */
export function rowGeometry(width: number): StripGeometry {
  const tileWidth = width * 0.6
  return { tileWidth, tileHeight: tileWidth * 0.75 + tileLine, pitch: tileWidth + tileGap }
}

/** The tiles of a strip to draw, by item index, and the padding before and after them. */
export function stripWindow(
  layout: 'grid' | 'row',
  span: { start: number; length: number; width: number } | undefined,
  count: number,
): { first: number; last: number; before: number; after: number; tileHeight: number | undefined } {
  if (!span) return { first: 0, last: Math.min(count, unmeasuredTiles), before: 0, after: 0, tileHeight: undefined }
  const perLine = layout === 'grid' ? 2 : 1
  const geometry = layout === 'grid' ? gridGeometry(span.width) : rowGeometry(span.width)
  const lines = Math.ceil(count / perLine)
  const slice = drawnSlice(span.start, span.length, geometry.pitch, lines, 2)
  return {
    first: slice.first * perLine,
    last: Math.min(slice.last * perLine, count),
    before: slice.first * geometry.pitch,
    after: (lines - slice.last) * geometry.pitch,
    tileHeight: geometry.tileHeight,
  }
}

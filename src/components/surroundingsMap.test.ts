/*
 * Checks which coordinate texts yield a map centre, and that the demo's tile drawing depends only
 * on the tile asked for.
 */
import { describe, expect, it } from 'vitest'
import { drawTile } from '@demo/mapTiles'
import { mapCentre } from './surroundingsMap'

describe('surroundings map', () => {
  it.each([
    ['30.25', '120.16', { lat: 30.25, lng: 120.16 }],
    ['-33.9', '18.4', { lat: -33.9, lng: 18.4 }],
    ['', '120.1', undefined],
    ['30.2', ' ', undefined],
    ['北纬30', '120', undefined],
    ['91', '120', undefined],
    ['30', '181', undefined],
  ])('centres on %j, %j: %j', (lat, lng, centre) => {
    // The blank longitude needs its own refusal: Number(' ') is 0, a valid longitude.
    expect(mapCentre(lat, lng)).toEqual(centre)
  })

  it('draws the same demo tile for the same place, and another for its neighbour', () => {
    expect(drawTile(14, 13630, 6755)).toBe(drawTile(14, 13630, 6755))
    // Only x differs, by one, so the drawing must depend on it.
    expect(drawTile(14, 13631, 6755)).not.toBe(drawTile(14, 13630, 6755))
    expect(drawTile(14, 13630, 6755)).toMatch(/^<svg [^>]*viewBox="0 0 256 256"/)
  })
})

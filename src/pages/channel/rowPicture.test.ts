/*
 * Runs the default picture choice over the whole channel table and compares the result with one
 * complete map, so a channel that is added, removed or given another picture kind fails here until
 * the map agrees.
 */
import { describe, expect, it } from 'vitest'
import { channels } from './channels'
import { rowPictureKind } from './rowPicture'

describe('the default picture of a channel row', () => {
  it('fits each channel', () => {
    const kinds = Object.fromEntries(Object.entries(channels).map(([name, settings]) => [name, rowPictureKind(settings)]))
    expect(kinds).toEqual({
      salehouse: 'house',
      lethouse: 'house',
      saleshops: 'shop',
      letshops: 'shop',
      attshops: 'shop',
      saleoffices: 'office',
      letoffices: 'office',
      saledepots: 'depot',
      letdepots: 'depot',
      salecars: 'parking',
      letcars: 'parking',
      loupan: 'development',
      xiaoqu: 'community',
      buyhouse: 'house',
      renthouse: 'house',
      gongsi: 'agency',
      agents: 'agent',
    })
  })
})

/** The kind of default picture a channel's rows fall back on. */
import type { PictureKind } from '@/services/pictureAddress'
import type { ChannelSettings } from './channelSettings'

/** listing channels are told apart by their own route */
const listingKinds: ReadonlyArray<readonly [RegExp, PictureKind]> = [
  [/shops/, 'shop'],
  [/offices/, 'office'],
  [/depots/, 'depot'],
  [/cars/, 'parking'],
]

export function rowPictureKind(settings: Pick<ChannelSettings, 'row' | 'route'>): PictureKind {
  switch (settings.row.kind) {
    case 'listing':
      return listingKinds.find(([pattern]) => pattern.test(settings.route))?.[1] ?? 'house'
    case 'development':
    case 'community':
    case 'agency':
    case 'agent':
      return settings.row.kind
    case 'wanted':
      return 'house'
  }
}

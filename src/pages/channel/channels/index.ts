/** Every channel's settings, by its route folder. */
import type { ChannelSettings } from '../channelSettings'
import { lethouse } from './lethouse'
import { salehouse } from './salehouse'

export const channels = { salehouse, lethouse } satisfies Record<string, ChannelSettings>

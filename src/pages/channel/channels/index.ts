/** Every channel's settings by its key: loaded with the channel list's own chunk, not at start-up. */
import type { ChannelKey } from '@/config/channelKeys'
import type { ChannelSettings } from '../channelSettings'
import { agents } from './agents'
import { attshops } from './attshops'
import { buyhouse } from './buyhouse'
import { gongsi } from './gongsi'
import { letcars } from './letcars'
import { letdepots } from './letdepots'
import { lethouse } from './lethouse'
import { letoffices } from './letoffices'
import { letshops } from './letshops'
import { loupan } from './loupan'
import { renthouse } from './renthouse'
import { salecars } from './salecars'
import { saledepots } from './saledepots'
import { salehouse } from './salehouse'
import { saleoffices } from './saleoffices'
import { saleshops } from './saleshops'
import { xiaoqu } from './xiaoqu'

/**
 * Every shorthand entry takes its key from the imported name, so renaming an export here also
 * renames the channel's key. `satisfies` makes a missing or unknown key a compile error, yet keeps
 * the exact keys in the inferred type. The values are shared objects, so a change made to one at
 * run time would reach every reader.
 */
export const channels = {
  salehouse,
  lethouse,
  saleshops,
  letshops,
  attshops,
  saleoffices,
  letoffices,
  saledepots,
  letdepots,
  salecars,
  letcars,
  loupan,
  xiaoqu,
  buyhouse,
  renthouse,
  gongsi,
  agents,
} satisfies Record<ChannelKey, ChannelSettings>

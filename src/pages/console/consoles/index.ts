/** Every console list page, by its route. */
import type { ConsoleRoute } from '@/config/consoleRoutes'
import type { ConsoleSettings } from '../consoleSettings'
import { buyerActivityLists } from './buyerActivity'
import { customerBooks } from './customerBooks'
import { listingManagers } from './listingManagers'
import { ownerActivityLists } from './ownerActivity'
import { wantedLists } from './wantedLists'

export const consoleLists: readonly ConsoleSettings[] = [...listingManagers, ...wantedLists, ...ownerActivityLists, ...buyerActivityLists, ...customerBooks]

/**
 * Built once, when the module loads. Routes must be unique: of two settings with the same route
 * the map keeps the later one, while consoleLists still holds both.
 */
const consoleByRoute: ReadonlyMap<ConsoleRoute, ConsoleSettings> = new Map(consoleLists.map((settings) => [settings.route, settings]))

export function consoleSettingsOf(route: ConsoleRoute): ConsoleSettings {
  const settings = consoleByRoute.get(route)
  // A route can satisfy the type and still have no settings, so this fails with the route's name.
  if (!settings) throw new Error(`no console list at ${route}`)
  return settings
}

/** Every console list page, by its route. */
import type { ConsoleSettings } from '../consoleSettings'
import { buyerActivityLists } from './buyerActivity'
import { customerBooks } from './customerBooks'
import { listingManagers } from './listingManagers'
import { ownerActivityLists } from './ownerActivity'
import { wantedLists } from './wantedLists'

export const consoleLists: readonly ConsoleSettings[] = [...listingManagers, ...wantedLists, ...ownerActivityLists, ...buyerActivityLists, ...customerBooks]

export const consoleByRoute: ReadonlyMap<string, ConsoleSettings> = new Map(consoleLists.map((settings) => [settings.route, settings]))

export { customerMemoRoute } from './customerBooks'

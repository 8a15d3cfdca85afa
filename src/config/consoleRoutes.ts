/**
 * The console list pages by folder. The route table needs only these names; the settings of
 * each page travel in the console list's own chunk.
 */
export const memberConsoleLists = [
  'salehouse_index',
  'lethouse_index',
  'salehouse_browse',
  'lethouse_browse',
  'salehouse_favorite',
  'lethouse_favorite',
  'salehouse_signup',
  'lethouse_signup',
  'change_customer',
] as const

export const buyerConsoleLists = [
  'buyhouse_index',
  'renthouse_index',
  'salehouse_browse',
  'lethouse_browse',
  'salehouse_favorite',
  'lethouse_favorite',
  'salehouse_signup',
  'lethouse_signup',
  'buyhouse_browse',
  'renthouse_browse',
] as const

export type MemberFolder = 'seller' | 'agenter'
type MemberConsoleName = (typeof memberConsoleLists)[number]
type BuyerConsoleName = (typeof buyerConsoleLists)[number]

/** The route of a console list page. */
export type ConsoleRoute =
  | { [N in MemberConsoleName]: `/pages/${MemberFolder}/${N}/${N}` }[MemberConsoleName]
  | { [N in BuyerConsoleName]: `/pages/buyer/${N}/${N}` }[BuyerConsoleName]

export function memberConsoleRoute(folder: MemberFolder, name: MemberConsoleName): ConsoleRoute {
  return `/pages/${folder}/${name}/${name}` as ConsoleRoute
}

export function buyerConsoleRoute(name: BuyerConsoleName): ConsoleRoute {
  return `/pages/buyer/${name}/${name}` as ConsoleRoute
}

/**
 * The browsing pages that show records, by their route folder under "browses". The route
 * table needs only these names; the members' settings travel in the browsing page's chunk.
 */
export const browsingNames = [
  'salehouse', 'lethouse', 'saleshops', 'letshops', 'saleoffices', 'letoffices',
  'renthouse', 'buyhouse', 'loupan', 'xiaoqu', 'company', 'agents',
] as const

export type BrowsingName = (typeof browsingNames)[number]

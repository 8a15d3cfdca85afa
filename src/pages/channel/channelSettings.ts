/**
 * What makes one channel list: the thirteen settings that the one list machinery reads.
 * Each channel's values stand in its own file under ./channels.
 */
import type { FilterTableGetter } from '@/config/filterTables'
import type { ListRequest } from '@/config/listRequests'
import type { RoutePath } from '@/platform/navigation'

/** A panel fills its entries from a filter table, or from the feature tags of the place data. */
export type PanelTable = FilterTableGetter | 'housetag'

type ButtonPanel =
  /** the districts and circles of the city */
  | { kind: 'place' }
  /** one field from one table; a tap applies at once */
  | { kind: 'single'; field: string; table: FilterTableGetter }
  /** the sort table in a panel of its own; a tap applies at once */
  | { kind: 'sort' }
  /** the more panel, with "重置" and "确定" */
  | { kind: 'more' }

export interface MenuButton {
  /** the button's number, 1 to 4 */
  nav: number
  /** its key in `menu` (the reply's labels) */
  menu: string
  /** the label shown until a reply brings one */
  label: string
  panel: ButtonPanel
}

export interface MoreSection {
  label: string
  field: string
  table: PanelTable
}

/** The row drawings of the channels; the listing row has its per-channel lines. */
export type RowSettings =
  | {
      kind: 'listing'
      /** the badge over a row whose `isbest` is 1 */
      urgent: '急售' | '急租'
      /** the headline value on the right of line 2 */
      line2: 'totalprice' | 'price'
      /** the value on the right of line 3 */
      line3: 'price' | 'date'
      /** whether line 4 shows `tag` after the "置顶" badge */
      tag: boolean
    }
  | { kind: 'development' }
  | { kind: 'community' }
  | { kind: 'wanted' }
  | { kind: 'agency' }
  | { kind: 'agent' }

export type RowKind = RowSettings['kind']

/** The list request (`list`, `fields`) is the channel's entry of `listRequests`, which the start-up also reads. */
export interface ChannelSettings extends ListRequest {
  /** route, title strip text and footer tab */
  route: RoutePath
  title: string
  tab: string
  /** the place tree request; `housetag` keeps the feature tags of the reply */
  placeData: { path: string; action: string; housetag: boolean }
  /** the menu buttons, in order */
  buttons: readonly MenuButton[]
  /** the sections of the more panel before its last section "排序" */
  more: readonly MoreSection[]
  /** the sort table: the more panel's last section, or a panel of its own (a button with a sort panel) */
  sort: { table: FilterTableGetter; on: 'more' | 'button' }
  /** the fields "重置" sets back ("0", `key` ""); null: the page has no "重置" */
  reset: readonly string[] | null
  /** the suggestion action on "/common/index.aspx" and the hot keywords' `typeid` */
  keywords: { suggest?: string; hotTypeid?: string }
  /** the unit behind the record count, behind the suggestions' count, and the empty text */
  units: { list: string; suggest: string; empty: string }
  /** the row, and its record: the id field and whether `hashcode` goes before it */
  row: RowSettings
  record: { idField: string; hashcode: boolean }
  /** the detail route and the query key that carries the row's id (`hashcode` beside it when the record has one) */
  detail: { route: RoutePath; idKey: string }
  /** the browsing route, opened with `param` */
  browse: RoutePath
}

/** The more panel's last section. */
function sortSection(settings: ChannelSettings): MoreSection | undefined {
  return settings.sort.on === 'more' ? { label: '排序', field: 'orderid', table: settings.sort.table } : undefined
}

/** Every section of the more panel, in order. */
export function moreSections(settings: ChannelSettings): MoreSection[] {
  const sort = sortSection(settings)
  return sort ? [...settings.more, sort] : [...settings.more]
}

/** The drawn height of each row kind in px: fixed, so the list knows where every row stands. */
import type { RowKind } from './channelSettings'

export const rowHeights: Record<RowKind, number> = {
  listing: 102,
  development: 102,
  community: 102,
  wanted: 66,
  agency: 90,
  agent: 90,
}

/** The style classes of a development's state badge; any other class keeps the plain look. */
const stateStyles = ['green', 'orange', 'grey'] as const

export function stateBadgeClass(cssname: string | undefined): string {
  return stateStyles.find((name) => name === cssname) ?? ''
}

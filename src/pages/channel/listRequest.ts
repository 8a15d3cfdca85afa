/**
 * The fields of a channel's list request, in the order they are sent, and the filters a fresh
 * list starts with. The list builds every request with them; the page opened at its address
 * asks for its first page with them before it is built.
 */
import { placeidOrZero, subidOrZero } from '@/services/citySubsite'
import { callServerEarly, type ServerFields } from '@/services/request'
import type { ChannelKey } from '@/config/channelKeys'
import type { ChannelSettings } from './channelSettings'
import { channels } from './channels'

/** Every filter field of the channel at "0" (no choice), except the ones the channel fixes. */
export function initialFilters(settings: ChannelSettings): Record<string, string> {
  const filters: Record<string, string> = {}
  for (const field of settings.fields) {
    if (field !== 'key' && settings.list.fixed?.[field] === undefined) filters[field] = '0'
  }
  return filters
}

export function listRequestFields(settings: ChannelSettings, page: number, filters: Readonly<Record<string, string>>, key: string): ServerFields {
  const fields: Record<string, string> & ServerFields = {
    action: settings.list.action,
    pageid: String(page),
    subid: subidOrZero(),
    placeid: placeidOrZero(),
  }
  for (const field of settings.fields) {
    fields[field] = field === 'key' ? key : (settings.list.fixed?.[field] ?? filters[field] ?? '0')
  }
  return fields
}

/** Asks for the first page of a fresh list of the channel; the list's own first request takes the reply. */
export function askFirstPage(channel: ChannelKey): void {
  const settings = channels[channel]
  callServerEarly(settings.list.path, listRequestFields(settings, 1, initialFilters(settings), ''))
}

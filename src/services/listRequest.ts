/**
 * The fields of a channel's list request, in the order they are sent, and the filters a fresh
 * list starts with. The channel list builds every request with them; a list opened at its
 * address has its first page asked for with them by the start-up, before its code has loaded.
 */
import type { ChannelKey } from '@/config/channelKeys'
import { listRequests, type ListRequest } from '@/config/listRequests'
import { placeidOrZero, subidOrZero } from './citySubsite'
import { callServerEarly, type ServerFields } from './request'

/** Every filter field of the channel at "0" (no choice), except the ones the channel fixes. */
export function initialFilters(request: ListRequest): Record<string, string> {
  const filters: Record<string, string> = {}
  for (const field of request.fields) {
    if (field !== 'key' && request.list.fixed?.[field] === undefined) filters[field] = '0'
  }
  return filters
}

export function listRequestFields(request: ListRequest, page: number, filters: Readonly<Record<string, string>>, key: string): ServerFields {
  const fields: Record<string, string> & ServerFields = {
    action: request.list.action,
    pageid: String(page),
    subid: subidOrZero(),
    placeid: placeidOrZero(),
  }
  for (const field of request.fields) {
    fields[field] = field === 'key' ? key : (request.list.fixed?.[field] ?? filters[field] ?? '0')
  }
  return fields
}

/** Asks for the first page of a fresh list of the channel; the list's own first request takes the reply. */
export function askFirstPage(channel: ChannelKey): void {
  const request = listRequests[channel]
  callServerEarly(request.list.path, listRequestFields(request, 1, initialFilters(request), ''))
}

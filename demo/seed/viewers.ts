/**
 * Who a seller-or-agent call speaks for. Loads name the viewer by id alone (the server then
 * decides what it may see); actions that change data carry tickets, checked here.
 */
import { accountById } from './accounts'
import { isValidTicket } from '../sessions'
import type { DemoFields } from '../types'
import type { Owner } from './activity'

const isId = (value: string | undefined): value is string => value !== undefined && value !== '' && value !== '0'

/** The seller and agent accounts a load names, seller first; ids that are no account are ignored. */
export function namedViewers(fields: DemoFields): Owner[] {
  const viewers: Owner[] = []
  if (isId(fields.selUserid) && accountById('seller', fields.selUserid)) viewers.push({ role: 'seller', userid: fields.selUserid })
  if (isId(fields.ageUserid) && accountById('agenter', fields.ageUserid)) viewers.push({ role: 'agenter', userid: fields.ageUserid })
  return viewers
}

/** The named viewers whose tickets are valid, seller first. */
export function signedViewers(fields: DemoFields): Owner[] {
  const viewers: Owner[] = []
  if (isId(fields.selUserid) && isValidTicket('seller', fields.selUserid, fields.selTicket)) viewers.push({ role: 'seller', userid: fields.selUserid })
  if (isId(fields.ageUserid) && isValidTicket('agenter', fields.ageUserid, fields.ageTicket)) viewers.push({ role: 'agenter', userid: fields.ageUserid })
  return viewers
}

/** The buyer a directory or development call names with a valid ticket, if any. */
export function signedBuyer(fields: DemoFields): string | undefined {
  return isId(fields.buyerid) && isValidTicket('buyer', fields.buyerid, fields.Ticket) ? fields.buyerid : undefined
}

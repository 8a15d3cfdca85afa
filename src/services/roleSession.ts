import { getStoredText, setStoredText } from '@/platform/storage'
import { readText } from './reply'

export type Role = 'buyer' | 'seller' | 'agenter'

/** The signed-in state of one role. A role counts as signed in while its user id is not empty. */
export interface RoleSession {
  userid: string
  username: string
  ticket: string
}

const keyPrefix: Record<Role, string> = { buyer: 'buy', seller: 'sel', agenter: 'age' }

function keysOf(role: Role) {
  const prefix = keyPrefix[role]
  return { userid: `${prefix}Userid`, username: `${prefix}Username`, ticket: `${prefix}Ticket` }
}

export function readRoleSession(role: Role): RoleSession {
  const keys = keysOf(role)
  return {
    userid: getStoredText(keys.userid),
    username: getStoredText(keys.username),
    ticket: getStoredText(keys.ticket),
  }
}

export function writeRoleSession(role: Role, session: RoleSession): void {
  const keys = keysOf(role)
  setStoredText(keys.userid, session.userid)
  setStoredText(keys.username, session.username)
  setStoredText(keys.ticket, session.ticket)
}

/** Sign-out: the role's three keys are blanked, not removed. */
export function clearRoleSession(role: Role): void {
  writeRoleSession(role, { userid: '', username: '', ticket: '' })
}

export function isSignedIn(role: Role): boolean {
  return readRoleSession(role).userid !== ''
}

/** What pages send for a viewer who may be signed out: the id or "0", and the ticket or "". */
export function viewerIdentity(role: Role): { id: string; ticket: string } {
  const session = readRoleSession(role)
  return session.userid === '' ? { id: '0', ticket: '' } : { id: session.userid, ticket: session.ticket }
}

/** The session a sign-in or registration reply carries in its `data`; none without a user id. */
export function sessionFromReply(data: unknown): RoleSession | undefined {
  const session = { userid: readText(data, 'userid'), username: readText(data, 'username'), ticket: readText(data, 'ticket') }
  return session.userid === '' ? undefined : session
}

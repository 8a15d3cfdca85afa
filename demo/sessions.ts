/**
 * Sign-in sessions of the demo server: each sign-in issues a ticket, and the actions that
 * need a signed-in user check the user id with its ticket.
 */
import { defineDemoState } from './state'

export type DemoRole = 'buyer' | 'seller' | 'agenter'

const sessions = defineDemoState(() => new Map<string, string>())
let counter = 0

function sessionKey(role: DemoRole, userid: string): string {
  return `${role}:${userid}`
}

export function issueTicket(role: DemoRole, userid: string): string {
  counter += 1
  const ticket = `T${Date.now().toString(36)}${counter.toString(36)}${Math.random().toString(36).slice(2, 10)}`
  sessions().set(sessionKey(role, userid), ticket)
  return ticket
}

export function isValidTicket(role: DemoRole, userid: string | undefined, ticket: string | undefined): boolean {
  if (!userid || !ticket) return false
  return sessions().get(sessionKey(role, userid)) === ticket
}

export function endSession(role: DemoRole, userid: string): void {
  sessions().delete(sessionKey(role, userid))
}

/**
 * Sign-in sessions of the demo server: each sign-in issues a ticket, and the actions that
 * need a signed-in user check the user id with its ticket.
 */
import { defineDemoState } from './state'

export type DemoRole = 'buyer' | 'seller' | 'agenter'

/** Where the browser's demo keeps the tickets, so a reload (a deep link) keeps its sign-ins. */
let keeper: Pick<Storage, 'getItem' | 'setItem'> | undefined
const keeperKey = 'demoSessions'

function keptSessions(): Array<[string, string]> {
  try {
    const kept: unknown = JSON.parse(keeper?.getItem(keeperKey) ?? '[]')
    return Array.isArray(kept) ? kept.filter((entry): entry is [string, string] => Array.isArray(entry) && entry.length === 2 && entry.every((part) => typeof part === 'string')) : []
  } catch {
    return []
  }
}

const sessions = defineDemoState(() => new Map<string, string>(keptSessions()))
let counter = 0

function keep(): void {
  keeper?.setItem(keeperKey, JSON.stringify([...sessions()]))
}

/** The browser's demo keeps its tickets in the tab's session storage; tests keep them in memory. */
export function keepSessionsIn(storage: Pick<Storage, 'getItem' | 'setItem'>): void {
  keeper = storage
}

function sessionKey(role: DemoRole, userid: string): string {
  return `${role}:${userid}`
}

export function issueTicket(role: DemoRole, userid: string): string {
  counter += 1
  const ticket = `T${Date.now().toString(36)}${counter.toString(36)}${Math.random().toString(36).slice(2, 10)}`
  sessions().set(sessionKey(role, userid), ticket)
  keep()
  return ticket
}

export function isValidTicket(role: DemoRole, userid: string | undefined, ticket: string | undefined): boolean {
  if (!userid || !ticket) return false
  return sessions().get(sessionKey(role, userid)) === ticket
}

export function endSession(role: DemoRole, userid: string): void {
  sessions().delete(sessionKey(role, userid))
  keep()
}

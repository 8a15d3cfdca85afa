/**
 * What one console list page is: the typed settings that make each of the listing managers,
 * wanted-request lists, activity lists and customer books. One component and one machinery
 * draw them all; the tables under ./consoles are their rows.
 */
import type { ConsoleRoute } from '@/config/consoleRoutes'
import type { RoutePath } from '@/platform/navigation'
import type { Role } from '@/services/roleSession'

/** What a session value is sent as: the role's stored user id, user name or ticket. */
type SessionValue = 'userid' | 'username' | 'ticket'

/** One field of a request: a session value, the ticked ids, or a fixed text. */
export type RequestField =
  | { readonly name: string; readonly session: SessionValue }
  | { readonly name: string; readonly ticked: true }
  | { readonly name: string; readonly text: string }

export interface ConsoleTab {
  readonly index: number
  readonly text: string
  /** the page the tab replaces the list with, opened with the tab key set to `index` */
  readonly route: ConsoleRoute
}

/** The row kinds: which fields a row shows and which one is its tick value. */
export type RowKind = 'listing' | 'wanted' | 'visitor' | 'visit' | 'viewer' | 'customer'

/** What a tap on a row's text block opens. */
type RowTap =
  /** a page of the app with query keys taken from the row's fields, replacing the list or pushed over it */
  | { readonly route: RoutePath; readonly query: Readonly<Record<string, string>>; readonly replace: boolean }
  /** the route the server put in the row's `url`, replacing the list */
  | { readonly rowUrl: true }

export interface RequestOperation {
  readonly kind: 'request'
  readonly text: string
  /** the system's handler name (goRefresh, goDelete, …) */
  readonly handler: string
  /** the fields after `action`, in the order they are sent */
  readonly action: string
  readonly fields: readonly RequestField[]
  readonly confirm?: { readonly title: string; readonly content: string }
  /** a fixed failure text; without, the reply's `errMsg` shows */
  readonly failureText?: string
  /** a page asked for over the list once the failure dialog is closed; it may be no page of the app */
  readonly afterFailure?: string
}

/** An operation that opens a page for exactly one ticked row (the customer memo). */
interface OpenOperation {
  readonly kind: 'open'
  readonly text: string
  readonly handler: string
  readonly route: RoutePath
  /** the query key that carries the ticked value */
  readonly key: string
  /** the toast when more than one row is ticked */
  readonly singleOnly: string
}

export type ConsoleOperation = RequestOperation | OpenOperation

export interface ConsoleSettings {
  /** the page's own route */
  readonly route: ConsoleRoute
  readonly title: string
  readonly role: Role
  readonly path: string
  readonly load: { readonly action: string; readonly fields: readonly RequestField[] }
  /** the query key that selects the tab; none on a page without tabs */
  readonly tabKey?: 'sign' | 'param'
  readonly defaultTab: number
  readonly tabs: readonly ConsoleTab[]
  readonly row: RowKind
  /** the row field that is its tick value */
  readonly tickField: string
  readonly rowTap: RowTap
  readonly emptyText: string
  readonly emptyPicture: string
  readonly arrowPicture: string
  /** the label before a row's time, on the activity lists */
  readonly timeLabel?: string
  readonly operations: readonly ConsoleOperation[]
}

export const defaultEmptyPicture = '/static/image/empty.png'
export const defaultArrowPicture = '/static/image/more.png'

/** The common tail of the fields of an operation: the role's id and ticket. */
export const idAndTicket: readonly RequestField[] = [
  { name: 'userid', session: 'userid' },
  { name: 'ticket', session: 'ticket' },
]

/** The load fields of the listing managers and wanted lists: the role's id, name and ticket. */
export const idNameAndTicket: readonly RequestField[] = [
  { name: 'userid', session: 'userid' },
  { name: 'username', session: 'username' },
  { name: 'ticket', session: 'ticket' },
]

/** "删除" of the activity lists: the ticked records of one kind, without a question. */
export function deleteRecords(action: string, type: string, session: readonly RequestField[]): RequestOperation {
  return { kind: 'request', text: '删除', handler: 'goDelete', action, fields: [{ name: 'type', text: type }, { name: 'mid', ticked: true }, ...session] }
}

/**
 * Readers of server replies. Replies are outside input: a missing list reads as an empty
 * list, a missing text as "", a number that arrives as text as its number, so a malformed
 * reply never breaks a page.
 */
export type JsonRecord = Record<string, unknown>

export function asRecord(value: unknown): JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonRecord) : {}
}

export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : []
}

/** The records of a list; entries that are not objects are dropped. */
export function asRecordList(value: unknown): JsonRecord[] {
  return asList(value).filter((item): item is JsonRecord => typeof item === 'object' && item !== null && !Array.isArray(item))
}

export function asText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  if (typeof value === 'boolean') return String(value)
  return ''
}

export function readText(record: unknown, key: string): string {
  return asText(asRecord(record)[key])
}

/** A whole number from a number or its text; `fallback` when there is none. */
export function asInteger(value: unknown, fallback = 0): number {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value)
  if (typeof value === 'string' && /^\s*-?\d+/.test(value)) return Number.parseInt(value, 10)
  return fallback
}

/** A record's field as a whole number (`asInteger`). */
export function readInteger(record: unknown, key: string, fallback = 0): number {
  return asInteger(asRecord(record)[key], fallback)
}

/** The whole number formed by the leading decimal digits of a value, if it has any. */
export function leadingInteger(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value)
  if (typeof value !== 'string') return undefined
  const digits = /^\d+/.exec(value)
  return digits ? Number.parseInt(digits[0], 10) : undefined
}

function isSuccessStatus(status: unknown): boolean {
  return status === 1 || status === '1'
}

export interface Envelope {
  /** the status as a number, or undefined when absent or unreadable */
  status: number | undefined
  ok: boolean
  errMsg: string
  retMsg: string
  /** the payload under `data`, or {} */
  data: JsonRecord
  /** the whole reply as a record, for payloads under named top-level keys */
  body: JsonRecord
}

export function readEnvelope(reply: unknown): Envelope {
  const body = asRecord(reply)
  const status = body.status === undefined ? undefined : asInteger(body.status, Number.NaN)
  return {
    status: status === undefined || Number.isNaN(status) ? undefined : status,
    ok: isSuccessStatus(body.status),
    errMsg: asText(body.errMsg),
    retMsg: asText(body.retMsg),
    data: asRecord(body.data),
    body,
  }
}

/**
 * The record a load brings under `key` of its reply: only a success carries one, and a success
 * without it (no key, null, a list, an empty object) loaded nothing, so that no action of the page
 * ever sends the ids of an empty record.
 */
export function loadedRecord(envelope: Envelope, key: string): JsonRecord | undefined {
  if (!envelope.ok) return undefined
  const record = asRecord(envelope.body[key])
  return Object.keys(record).length > 0 ? record : undefined
}

/** What a load that brought no record says: a refusal its own text, a bare success none (the page's fallback). */
export const loadFailureText = (envelope: Envelope): string => (envelope.ok ? '' : envelope.errMsg)

/** A refusal's own text, or the page's when a malformed reply brings none: never an empty dialog. */
export const refusalText = (errMsg: string, fallback: string): string => (errMsg.trim() === '' ? fallback : errMsg)

interface PagedList {
  ok: boolean
  pagecount: number
  recordcount: number
  rows: JsonRecord[]
  /** the filter button labels by menu key */
  menu: Record<string, string>
  /** whether the reply carried a pager at all */
  hasPager: boolean
}

/** A paged list reply: `data.list` holds `pager` and the rows in `data`; search lists add `menu`. */
export function readPagedList(reply: unknown): PagedList {
  const envelope = readEnvelope(reply)
  const list = asRecord(envelope.data.list)
  const pager = asRecord(list.pager)
  const menu: Record<string, string> = {}
  for (const [key, value] of Object.entries(asRecord(envelope.body.menu))) {
    const text = asText(value)
    if (text !== '') menu[key] = text
  }
  return {
    ok: envelope.ok,
    pagecount: asInteger(pager.pagecount),
    recordcount: asInteger(pager.recordcount),
    rows: asRecordList(list.data),
    menu,
    hasPager: Object.keys(pager).length > 0,
  }
}

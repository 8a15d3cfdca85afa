/**
 * How record pages and cards read a record's fields: flags, optional rows and plain values.
 * Replies are outside input, so every value is read as text and shown as text.
 */
import { readText, type JsonRecord } from '@/services/reply'

/** A flag is set when it is true, a number other than 0 or a non-empty text. */
export function isFlagSet(value: unknown): boolean {
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value)
  if (typeof value === 'string') return value !== ''
  return value === true
}

/** An optional row is left out for empty text or the number 0; a missing field is drawn empty. */
export function isFilled(value: unknown): boolean {
  return value !== '' && value !== 0
}

/** One label-and-value row of a record. */
export interface FieldRow {
  label: string
  field: string
  /** appended to the value, as "平米" */
  unit?: string
  /** left out when the value is empty text or 0 */
  whenFilled?: boolean
}

export interface ShownRow {
  label: string
  value: string
  unit: string
}

/** The rows of a table that a record shows, in the table's order. */
export function shownRows(record: JsonRecord, rows: readonly FieldRow[]): ShownRow[] {
  return rows
    .filter((row) => !row.whenFilled || isFilled(record[row.field]))
    .map((row) => ({ label: row.label, value: readText(record, row.field), unit: row.unit ?? '' }))
}

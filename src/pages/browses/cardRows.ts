/**
 * The rows of the directory cards: the labels and fields of the kind's detail page, with the
 * cards' own rules for empty rows — the community card draws every row and adds the address,
 * the agency card leaves out every empty row, the agent card all but the company's name.
 */
import { directoryHeaderRows } from '@/services/records/directoryRecord'
import type { FieldRow } from '@/services/records/recordFields'
import { asList, type JsonRecord } from '@/services/reply'

export const communityCardRows: readonly FieldRow[] = [
  ...directoryHeaderRows.community.map((row) => ({ ...row, whenFilled: false })),
  { label: '地址', field: 'address' },
]

export const companyCardRows: readonly FieldRow[] = directoryHeaderRows.company.map((row) => ({ ...row, whenFilled: true }))

export const agentCardRows: readonly FieldRow[] = directoryHeaderRows.agent.map((row) => ({ ...row, whenFilled: row.field !== 'companyname' }))

/** A list's section is left out when the list is empty; a record that lacks the list shows the heading alone. */
export function showsListSection(record: JsonRecord, field: string): boolean {
  return !(field in record) || asList(record[field]).length > 0
}

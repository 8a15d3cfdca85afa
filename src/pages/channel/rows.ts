/** The rows of a channel list as the page keeps them: the server's texts, read once and frozen. */
import { asText, type JsonRecord } from '@/services/reply'
import type { ChannelSettings, RowKind } from './channelSettings'

export interface ListRow {
  /** a running number: the row's identity while it is drawn */
  readonly uid: number
  /** the row's SelectionItem, the value of its check box */
  readonly value: string
  /** the query of the detail route */
  readonly query: Readonly<Record<string, string>>
  /** the server's values as text, by field; shown as they come */
  readonly text: Readonly<Record<string, string>>
}

/** The fields each row drawing reads. */
const rowFields: Record<RowKind, readonly string[]> = {
  listing: ['picurl', 'isbest', 'isvideo', 'title', 'isanxin', 'basic', 'totalprice', 'price', 'place', 'date', 'istop', 'tag'],
  development: ['picurl', 'ishot', 'isvideo', 'name', 'place', 'price', 'state', 'cssname', 'tag'],
  community: ['picurl', 'title', 'basic', 'price', 'salenum', 'letnum'],
  wanted: ['title', 'basic', 'date'],
  agency: ['picurl', 'companyname', 'basic', 'salenum', 'letnum'],
  agent: ['picurl', 'realname', 'iscert', 'isvip', 'date', 'basic', 'salenum', 'letnum'],
}

let nextUid = 1

export function readRow(settings: ChannelSettings, record: JsonRecord): ListRow {
  const text: Record<string, string> = {}
  for (const field of rowFields[settings.row.kind]) text[field] = asText(record[field])
  const id = asText(record[settings.record.idField])
  const hashcode = asText(record.hashcode)
  const query: Record<string, string> = { [settings.detail.idKey]: id }
  if (settings.record.hashcode) query.hashcode = hashcode
  // frozen: the view only reads them, and thousands of rows need no reactive copies
  return Object.freeze({
    uid: nextUid++,
    value: settings.record.hashcode ? `${hashcode}-${id}` : id,
    query: Object.freeze(query),
    text: Object.freeze(text),
  })
}

/** A flag of a row: 1, as a number or as text. */
export function isFlagSet(text: string | undefined): boolean {
  return text === '1'
}

/** A badge field: true, a number other than 0 or a non-empty text. */
export function isBadgeSet(text: string | undefined): boolean {
  return text !== undefined && text !== '' && text !== 'false' && !/^0+(\.0+)?$/.test(text)
}

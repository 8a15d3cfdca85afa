/**
 * The directory records (community, agency, store, agent) as their detail pages and the
 * browsing cards show them: the header rows of each kind and the rows of their lists.
 */
import { readText, asRecordList } from '@/services/reply'
import type { FieldRow } from './recordFields'

/**
 * Turns untyped reply values into rows of strings and holds the label tables for the record
 * headers. The row readers are built by one factory from a key list, so a row carries just the
 * listed keys and other fields of the reply are dropped. The header tables are plain data: they
 * name fields and read nothing themselves.
 */
export type DirectoryKind = 'community' | 'company' | 'store' | 'agent'

/**
 * The `Record` type demands an entry for each kind, so a new `DirectoryKind` does not compile
 * until it has rows here.
 */
export const directoryHeaderRows: Readonly<Record<DirectoryKind, readonly FieldRow[]>> = {
  community: [
    { label: '均价', field: 'price', whenFilled: true },
    { label: '建筑', field: 'buildtype', whenFilled: true },
    { label: '年代', field: 'year', whenFilled: true },
    { label: '区域', field: 'city', whenFilled: true },
    { label: '地段', field: 'circle', whenFilled: true },
  ],
  company: [
    { label: '招牌名称', field: 'tag', whenFilled: true },
    { label: '所在地区', field: 'locusname', whenFilled: true },
    { label: '具体地址', field: 'address' },
  ],
  store: [
    { label: '公司名称', field: 'companyname', whenFilled: true },
    { label: '所在地区', field: 'locusname', whenFilled: true },
    { label: '具体地址', field: 'address', whenFilled: true },
  ],
  agent: [
    { label: '公司名称', field: 'companyname' },
    { label: '门店名称', field: 'storename', whenFilled: true },
    { label: '服务小区', field: 'xiaoqu' },
    { label: '所在地区', field: 'locusname' },
    { label: '门店地址', field: 'address', whenFilled: true },
  ],
}

/**
 * Also serves as the guess-you-like row of the listing detail, so a change here reaches that
 * record too.
 */
export interface ListingRow {
  houid: string
  hashcode: string
  picurl: string
  title: string
  basic: string
  totalprice: string
  place: string
  price: string
}

export interface AgentRow {
  userid: string
  hashcode: string
  picurl: string
  realname: string
  date: string
  basic: string
  salenum: string
  letnum: string
}

export interface StoreRow {
  sid: string
  storename: string
  basic: string
  salenum: string
  letnum: string
}

/**
 * The keys are bound once and the returned reader is reused. With the keys `sid` and `basic`, a
 * list of two records gives two objects with those two properties. `Object.fromEntries` loses the
 * key names, hence the cast, which the compiler does not check.
 */
function rowsOf<K extends string>(keys: readonly K[]): (value: unknown) => Array<Record<K, string>> {
  return (value) => asRecordList(value).map((row) => Object.fromEntries(keys.map((key) => [key, readText(row, key)])) as Record<K, string>)
}

/**
 * The annotation ties the keys to the interface: leaving out a declared key fails to compile,
 * while a surplus key would pass.
 */
export const readListingRows: (value: unknown) => ListingRow[] = rowsOf(['houid', 'hashcode', 'picurl', 'title', 'basic', 'totalprice', 'place', 'price'])
export const readAgentRows: (value: unknown) => AgentRow[] = rowsOf(['userid', 'hashcode', 'picurl', 'realname', 'date', 'basic', 'salenum', 'letnum'])
export const readStoreRows: (value: unknown) => StoreRow[] = rowsOf(['sid', 'storename', 'basic', 'salenum', 'letnum'])

/** The count line of an agent or store row. */
export const countLine = (row: { salenum: string; letnum: string }): string => `二手房${row.salenum}套  租房${row.letnum}套`

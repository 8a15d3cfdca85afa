/**
 * The listing detail reply read into typed records: the listing, its community and the
 * facility entries (the guess-you-like rows are listing rows, read by `readListingRows`). Texts arrive as the server formats them;
 * a list that is not a list reads as empty, a missing text as "".
 */
import { asList, asRecord, asRecordList, asText, readText, type JsonRecord } from '@/services/reply'
import type { ListingRow } from './directoryRecord'
import { isFlagSet } from './recordFields'

/** The listing's texts, shown as the server sends them. */
const listingTextFields = [
  'houid', 'userid', 'title', 'type', 'attorn', 'totalpic', 'totalprice', 'buildarea', 'price', 'room', 'lettype',
  'direction', 'date', 'decorate', 'layer', 'lift', 'housetype', 'property', 'age', 'year', 'houseinc', 'housemat',
  'pricetype', 'shoptype', 'shopstate', 'officetype', 'officelevel', 'locus', 'housedesc', 'contact',
] as const
export type ListingTextField = (typeof listingTextFields)[number]

const listingFlags = ['ispicture', 'ishouseinc', 'ishousemat', 'isxiaoqu'] as const
type ListingFlag = (typeof listingFlags)[number]

export type ListingRecord = Record<ListingTextField, string> & Record<ListingFlag, boolean>

export interface CommunityRecord {
  xid: string
  hashcode: string
  name: string
  locus: string
  salenum: string
  letnum: string
  picurl: string
  lat: string
  lng: string
}

/** A guess-you-like row: a listing row as the directory pages show them too. */
export type GuessRow = ListingRow

export interface FacilityEntry {
  pic: string
  text: string
}

function readTexts<K extends string>(value: unknown, keys: readonly K[]): Record<K, string> {
  const record = asRecord(value)
  return Object.fromEntries(keys.map((key) => [key, asText(record[key])])) as Record<K, string>
}

export function readListingRecord(value: unknown): ListingRecord {
  const record = asRecord(value)
  const flags = Object.fromEntries(listingFlags.map((flag) => [flag, isFlagSet(record[flag])])) as Record<ListingFlag, boolean>
  return { ...readTexts(record, listingTextFields), ...flags }
}

export const emptyListingRecord = (): ListingRecord => readListingRecord({})

const communityFields = ['xid', 'hashcode', 'name', 'locus', 'salenum', 'letnum', 'picurl', 'lat', 'lng'] as const
export const readCommunityRecord = (value: unknown): CommunityRecord => readTexts(value, communityFields)
export const emptyCommunityRecord = (): CommunityRecord => readCommunityRecord({})

export const readFacilities = (value: unknown): FacilityEntry[] =>
  asRecordList(value).map((entry: JsonRecord) => ({ pic: readText(entry, 'pic'), text: readText(entry, 'text') }))

/** A list of texts (picture addresses, tag texts); entries that are no text are dropped. */
export const readTextList = (value: unknown): string[] =>
  asList(value).map(asText).filter((text) => text !== '')

/*
 * Checks the stored keyword history through real storage: the order and limit when a search is
 * recorded, and what reading makes of damaged data. Tests seed the 'housesearchkey' entry
 * directly.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { clearSearchHistory, readSearchHistory, recordSearch } from './searchHistory'

const tenEntries = Array.from({ length: 10 }, (_, index) => `词${index + 1}`)

describe('the search history', () => {
  it('puts a new keyword first and keeps at most ten', () => {
    setStorageSync('housesearchkey', tenEntries)
    // The list is already full, so the new keyword pushes out the last entry, 词10.
    expect(recordSearch('学区房')).toEqual(['学区房', ...tenEntries.slice(0, 9)])
    expect(getStorageSync('housesearchkey')).toEqual(['学区房', ...tenEntries.slice(0, 9)])
  })

  // A listed keyword leaves the order as it was. '词5,词6' matches no single entry, so it counts as
  // new.
  it.each([
    ['an entry already listed', '词5', tenEntries],
    ['a keyword with a comma, compared whole', '词5,词6', ['词5,词6', ...tenEntries.slice(0, 9)]],
  ])('%s: %s', (_case, keyword, expected) => {
    setStorageSync('housesearchkey', tenEntries)
    expect(recordSearch(keyword)).toEqual(expected)
  })

  it.each([
    ['nothing stored', undefined],
    ['a text', 'oops'],
    ['an object', { a: 1 }],
  ])('reads %s as an empty history', (_case, stored) => {
    // The undefined case writes nothing and relies on the key being absent.
    if (stored !== undefined) setStorageSync('housesearchkey', stored)
    expect(readSearchHistory()).toEqual([])
  })

  it('drops stored entries that are no keyword text, and clears the key', () => {
    // Only the two non-empty texts survive, in their stored order.
    setStorageSync('housesearchkey', ['西湖', 3, '', null, '滨江'])
    expect(readSearchHistory()).toEqual(['西湖', '滨江'])
    clearSearchHistory()
    expect(getStorageSync('housesearchkey')).toBeUndefined()
  })
})

/**
 * The search history that every channel list shares: keyword texts, newest first, at most
 * ten. A keyword already listed is neither added again nor moved.
 */
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

const historyKey = 'housesearchkey'
const searchHistoryLimit = 10

/** The stored history; anything unreadable counts as empty, entries that are no text are dropped. */
export function readSearchHistory(): string[] {
  const stored = getStorageSync(historyKey)
  if (!Array.isArray(stored)) return []
  return stored.filter((entry): entry is string => typeof entry === 'string' && entry !== '').slice(0, searchHistoryLimit)
}

/** Records a searched keyword and returns the history as stored. */
export function recordSearch(keyword: string): string[] {
  const history = readSearchHistory()
  const next = history.includes(keyword) ? history : [keyword, ...history].slice(0, searchHistoryLimit)
  setStorageSync(historyKey, next)
  return next
}

export function clearSearchHistory(): void {
  removeStorageSync(historyKey)
}

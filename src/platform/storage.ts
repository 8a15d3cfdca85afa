/**
 * Local key-value storage. Values are kept as JSON so that texts, numbers and lists come
 * back as they were stored; a value that cannot be read back counts as absent.
 * Only the typed owner modules of each key (role sessions, city sub-site, search history,
 * attribute selections...) call this; pages never spell a key.
 */

type ChangeListener = (key: string | null) => void
const listeners = new Set<ChangeListener>()

function backend(): Storage | undefined {
  try {
    return globalThis.localStorage
  } catch {
    return undefined
  }
}

function notify(key: string | null): void {
  for (const listener of listeners) listener(key)
}

export function getStorageSync(key: string): unknown {
  const raw = backend()?.getItem(key)
  if (raw === null || raw === undefined) return undefined
  try {
    return JSON.parse(raw) as unknown
  } catch {
    return raw
  }
}

export function setStorageSync(key: string, value: unknown): void {
  try {
    backend()?.setItem(key, JSON.stringify(value))
  } catch {
    // storage full or unavailable: the app goes on with what it has in memory
  }
  notify(key)
}

export function removeStorageSync(key: string): void {
  backend()?.removeItem(key)
  notify(key)
}

export function clearStorageSync(): void {
  backend()?.clear()
  notify(null)
}

/** A stored text; numbers come back as their text, anything else as "". */
export function getStoredText(key: string): string {
  const value = getStorageSync(key)
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

export function setStoredText(key: string, value: string): void {
  setStorageSync(key, value)
}

/** Called after every change made through this module (key null: everything was cleared). */
export function onStorageChange(listener: ChangeListener): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

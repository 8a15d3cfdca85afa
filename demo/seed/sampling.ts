/** Small helpers for drawing sample data from a seeded random generator. */
import { defineDemoState, seededRandom } from '../state'

export type Random = () => number

/** A generator seeded by a text, so each city and kind draws the same data on every start. */
export function randomFor(...parts: string[]): Random {
  let h = 2166136261
  for (const char of parts.join('|')) h = Math.imul(h ^ char.charCodeAt(0), 16777619)
  return seededRandom(h >>> 0)
}

/** A whole number from `low` to `high`, both included. */
export function between(random: Random, low: number, high: number): number {
  return low + Math.floor(random() * (high - low + 1))
}

export function chance(random: Random, probability: number): boolean {
  return random() < probability
}

/** One of the values, each with its weight. */
export function weighted<T>(random: Random, entries: ReadonlyArray<readonly [T, number]>): T {
  const total = entries.reduce((sum, [, weight]) => sum + weight, 0)
  let roll = random() * total
  for (const [value, weight] of entries) {
    roll -= weight
    if (roll < 0) return value
  }
  const last = entries[entries.length - 1]
  if (!last) throw new Error('weighted pick from an empty list')
  return last[0]
}

/** Up to `count` different values of the list. */
export function some<T>(random: Random, items: readonly T[], count: number): T[] {
  const pool = [...items]
  const chosen: T[] = []
  while (chosen.length < count && pool.length > 0) chosen.push(...pool.splice(Math.floor(random() * pool.length), 1))
  return chosen
}

const hexDigits = '0123456789abcdef'

export function hashcodeFrom(random: Random): string {
  // a plain loop: every city's listings draw one at start
  let code = ''
  for (let n = 0; n < 8; n += 1) code += hexDigits[Math.floor(random() * 16)]
  return code
}

const dayMs = 24 * 3600 * 1000

/** The demo's "now", fixed at start so relative dates stay put while the page is open. */
export const demoNow = Date.now()

export function daysAgo(days: number, random: Random): number {
  return demoNow - days * dayMs - Math.floor(random() * dayMs * 0.9)
}

/** A date as a list shows it: 今天, 昨天, n天前, else month and day. */
export function relativeDate(time: number): string {
  const days = Math.floor((demoNow - time) / dayMs)
  if (days <= 0) return '今天'
  if (days === 1) return '昨天'
  if (days < 30) return `${days}天前`
  const date = new Date(time)
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`
}

export function ageInDays(time: number): number {
  return (demoNow - time) / dayMs
}

/**
 * Sample pictures come from a pool of drawings per kind: a browser decodes each drawing once,
 * as it would a real photo it has seen, so long lists do not pile up thousands of drawings.
 */
const picturePoolSize = 36

export function pooledPictureName(kind: string, id: string): string {
  let h = 0
  for (const char of id) h = (h * 31 + char.charCodeAt(0)) >>> 0
  return `${kind}-${h % picturePoolSize}`
}

/**
 * Sample data drawn on first use under a key (a city, a kind) and kept in the demo state, so
 * a city nobody opens costs nothing and tests start from a fresh draw.
 */
export function drawnOnce<T>(): (key: string, draw: () => T) => T {
  const store = defineDemoState(() => new Map<string, T>())
  return (key, draw) => {
    const map = store()
    let value = map.get(key)
    if (value === undefined) {
      value = draw()
      map.set(key, value)
    }
    return value
  }
}

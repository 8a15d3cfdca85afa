/**
 * The demo server's in-memory data. Each module defines its own state with a seed function;
 * it lives for as long as the page is open, and tests start each case from a fresh seed.
 */
const resetters: Array<() => void> = []

export function defineDemoState<T>(create: () => T): () => T {
  let state: T | undefined
  resetters.push(() => {
    state = undefined
  })
  return () => {
    state ??= create()
    return state
  }
}

export function resetDemoState(): void {
  for (const reset of resetters) reset()
}

/** A small seeded random generator, so that the sample data is the same on every start. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

export function pick<T>(random: () => number, items: readonly T[]): T {
  const item = items[Math.floor(random() * items.length)]
  if (item === undefined) throw new Error('pick from an empty list')
  return item
}

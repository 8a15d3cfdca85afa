/**
 * A native service behind a stand-in: callers hold `service`, which always forwards to the
 * implementation in force; tests put a recording fake in with `use`.
 */
export function swappable<T extends object>(initial: T): { service: T; use(next: T): T } {
  let current = initial
  const service = new Proxy(initial, {
    get: (_target, key) => Reflect.get(current, key) as unknown,
  })
  return {
    service,
    use(next) {
      const previous = current
      current = next
      return previous
    },
  }
}

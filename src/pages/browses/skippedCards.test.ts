/*
 * Drives skippedCards with hand-set refs and a hand-run idle queue, so every step of laying cards
 * out again can be observed. The setup wires the page's state to both and reads back which of six
 * cards skip. Visibility changes reach the code through a Vue watcher, so the tests await nextTick
 * before looking at the queue or the skipped cards.
 */
import { describe, expect, it } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { skippedCards } from './skippedCards'

/** Idle time run by hand: `run()` runs the callbacks waiting now. */
function idleQueue() {
  let waiting: Array<() => void> = []
  return {
    whenIdle(run: () => void) {
      waiting.push(run)
      return () => (waiting = waiting.filter((next) => next !== run))
    },
    run() {
      // The queue is emptied before the callbacks run, so one that queues itself again waits for
      // the next run; this keeps one run to one card.
      const now = waiting
      waiting = []
      now.forEach((next) => next())
    },
    get size() {
      return waiting.length
    },
  }
}

function setup() {
  const shown = ref(true)
  const latest = ref(['c3', 'c1', 'c5', 'c0'])
  const scrolling = ref(false)
  const idle = idleQueue()
  const scope = effectScope()
  // The watcher and the dispose hook attach to this scope, so stopping it later stands in for the
  // page going away.
  const skipping = scope.run(() => skippedCards({ shown: () => shown.value, latest: () => latest.value, scrolling: () => scrolling.value }, idle.whenIdle))!
  /** the cards that skip, c2 near the view and the others away */
  const skipped = () => {
    const skips = skipping.skips()
    return ['c0', 'c1', 'c2', 'c3', 'c4', 'c5'].filter((key) => skips(key, key !== 'c2'))
  }
  return { shown, latest, scrolling, idle, scope, skipping, skipped }
}

describe('drawn cards that skip their layout', () => {
  it('those beyond the latest while the page shows; all away from the view once it is hidden, the latest laid out again one per idle time, the latest first', async () => {
    const { shown, idle, skipped } = setup()
    idle.run()
    // c4 is not among the latest: it skips; the card near the view never does
    expect(skipped()).toEqual(['c4'])
    shown.value = false
    await nextTick()
    expect(skipped()).toEqual(['c0', 'c1', 'c3', 'c4', 'c5'])
    // nothing is laid out while hidden
    expect(idle.size).toBe(0)
    shown.value = true
    await nextTick()
    const seen: string[][] = []
    while (idle.size > 0) {
      idle.run()
      seen.push(skipped())
    }
    // Four cards were pending, so four runs drain the queue: c3, c1, c5, then c0, following the
    // order of latest.
    expect(seen).toEqual([['c0', 'c1', 'c4', 'c5'], ['c0', 'c4', 'c5'], ['c0', 'c4'], ['c4']])
  })

  it('lays none out while the cards are being scrolled, and goes on once they stop', async () => {
    const { shown, scrolling, idle, skipped } = setup()
    shown.value = false
    await nextTick()
    shown.value = true
    scrolling.value = true
    await nextTick()
    // Each run during scrolling lays out nothing but queues itself again, which leaves one
    // callback waiting.
    idle.run()
    idle.run()
    expect(skipped()).toEqual(['c0', 'c1', 'c3', 'c4', 'c5'])
    expect(idle.size).toBe(1)
    scrolling.value = false
    idle.run()
    expect(skipped()).toEqual(['c0', 'c1', 'c4', 'c5'])
  })

  it('a card drawn near the view is laid out and stays so; cards no longer among the latest skip', async () => {
    const { shown, latest, idle, skipping, skipped } = setup()
    shown.value = false
    await nextTick()
    shown.value = true
    await nextTick()
    skipping.near(() => ['c1', 'c2'])
    expect(skipped()).toEqual(['c0', 'c3', 'c4', 'c5'])
    // no longer among the latest: c0 and c5 skip whatever
    latest.value = ['c3', 'c1']
    // The first run lays out c3; the second finds neither c5 nor c0 among the latest, clears them
    // and queues nothing more.
    idle.run()
    idle.run()
    expect(skipped()).toEqual(['c0', 'c4', 'c5'])
    expect(idle.size).toBe(0)
  })

  it('hidden again before it is done: stops laying out; its scope gone, nothing waits', async () => {
    const { shown, idle, scope, skipped } = setup()
    shown.value = false
    await nextTick()
    shown.value = true
    await nextTick()
    idle.run()
    shown.value = false
    await nextTick()
    expect(idle.size).toBe(0)
    // c3 was laid out by the single run, yet hiding makes it pending again.
    expect(skipped()).toEqual(['c0', 'c1', 'c3', 'c4', 'c5'])
    shown.value = true
    await nextTick()
    expect(idle.size).toBe(1)
    scope.stop()
    expect(idle.size).toBe(0)
  })
})

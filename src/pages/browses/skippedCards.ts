/**
 * Which drawn cards away from the view skip their layout and paint. A card laid out costs its
 * part of every layout of the whole page (a style sheet or a font coming in, the page shown
 * again after another: about 4 ms a card at 4×), and a card that skips is styled and laid out
 * in the frame it comes back near the view, which makes that frame late. So the cards drawn
 * near the view last, a bounded number, stay laid out while the page shows, and the others
 * skip. While the page is hidden these skip too, so that showing it again lays out only the
 * cards at the view; once it shows they are laid out again in idle time, one at a time, the
 * latest first, never while the cards are being scrolled.
 */
import { onScopeDispose, shallowReactive, watch } from 'vue'

export interface CardPlaces {
  /** whether the page is on screen */
  shown(): boolean
  /** the keys of the cards that stay laid out while the page shows: those drawn near the view last, the latest first */
  latest(): readonly string[]
  /** whether the cards are being scrolled now */
  scrolling(): boolean
}

export function skippedCards(places: CardPlaces, whenIdle: (run: () => void) => () => void) {
  /** cards set to skip while the page was hidden, and not laid out again yet */
  const pending = shallowReactive(new Set<string>())
  let cancel: (() => void) | undefined

  function layOutNext(): void {
    cancel = undefined
    if (pending.size === 0) return
    if (!places.scrolling()) {
      const next = places.latest().find((key) => pending.has(key))
      // the others are no longer among the latest: they skip anyway
      if (next === undefined) pending.clear()
      else pending.delete(next)
    }
    if (pending.size > 0) cancel = whenIdle(layOutNext)
  }

  watch(places.shown, (shown) => {
    cancel?.()
    cancel = undefined
    if (!shown) {
      for (const key of places.latest()) pending.add(key)
    } else if (pending.size > 0) {
      cancel = whenIdle(layOutNext)
    }
  })
  onScopeDispose(() => cancel?.())

  return {
    /** whether a drawn card skips its layout now, for one drawing of the cards */
    skips(): (key: string, away: boolean) => boolean {
      const laidOut = new Set(places.latest())
      return (key, away) => away && (pending.has(key) || !laidOut.has(key))
    },
    /** cards drawn near the view are laid out, and stay so when they leave it again */
    near(keys: () => Iterable<string>): void {
      if (pending.size > 0) for (const key of keys()) pending.delete(key)
    },
  }
}

/**
 * The virtual list's hold on its scroll area, set up without forcing a layout while the page
 * mounts: the library reads the area's size and offset and scrolls it to its start at once,
 * each of which lays the page out before its first requests can go out. Here the area starts
 * at a guess (the window's size), so rows already in hand are drawn in the page's first frame;
 * the real size comes with the resize observer's first report (made after the frame's layout,
 * before its paint), the offset is read from then on, and the scroll to the start of a fresh
 * area, where it already stands, is left out. A hidden area (0 × 0) keeps the size it had.
 *
 * For a list of items measured as they are drawn: the sizes kept while hidden, the items kept
 * drawn after they leave the view, and whether the area's end is measured.
 */
import { defaultRangeExtractor, elementScroll, measureElement, observeElementOffset, observeElementRect, type Virtualizer, type VirtualizerOptions } from '@tanstack/vue-virtual'

type Area = Virtualizer<HTMLElement, Element>
type AreaOptions = Pick<VirtualizerOptions<HTMLElement, Element>, 'observeElementRect' | 'observeElementOffset' | 'scrollToFn' | 'initialRect'>

/** Runs `then` once the element has been laid out; undefined without a resize observer. */
function afterLayout(element: HTMLElement, then: (entry: ResizeObserverEntry) => void): ResizeObserver | undefined {
  if (typeof ResizeObserver === 'undefined') return undefined
  const observer = new ResizeObserver(([entry]) => {
    if (entry) then(entry)
  })
  observer.observe(element, { box: 'border-box' })
  return observer
}

/** Areas whose size has been reported by the browser: until then it is the guess. */
const measuredAreas = new WeakSet<Area>()

/** Whether the area's size is the real one, not the guess it started with. */
export function isAreaMeasured(instance: Area): boolean {
  return measuredAreas.has(instance)
}

export function freshAreaOptions(): AreaOptions {
  let placed = false
  return {
    // reading the window's size lays nothing out
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    observeElementRect(instance: Area, onRect) {
      const element = instance.scrollElement
      const observer = element && afterLayout(element, (entry) => {
        const box = entry.borderBoxSize[0]
        const rect = box ? { width: Math.round(box.inlineSize), height: Math.round(box.blockSize) } : { width: element.offsetWidth, height: element.offsetHeight }
        if (rect.width === 0 && rect.height === 0) return
        measuredAreas.add(instance)
        onRect(rect)
      })
      if (!observer) {
        measuredAreas.add(instance)
        return observeElementRect(instance, onRect)
      }
      return () => observer.disconnect()
    },
    observeElementOffset(instance: Area, onOffset) {
      const element = instance.scrollElement
      let stop: (() => void) | undefined
      const observer = element && afterLayout(element, () => {
        observer?.disconnect()
        stop ??= observeElementOffset(instance, onOffset)
      })
      if (!observer) return observeElementOffset(instance, onOffset)
      return () => {
        observer.disconnect()
        stop?.()
      }
    },
    scrollToFn(offset, options, instance) {
      if (!placed) {
        placed = true
        if (offset + (options.adjustments ?? 0) === 0) return
      }
      elementScroll(offset, options, instance)
    },
  }
}

type MeasureItem = NonNullable<VirtualizerOptions<HTMLElement, Element>['measureElement']>

type Key = ReturnType<Area['options']['getItemKey']>
type RangeExtractor = NonNullable<VirtualizerOptions<HTMLElement, Element>['rangeExtractor']>

/** Where each item of a list stands now: its key at an index and back. */
export interface ItemKeys {
  keyAt(index: number): Key | undefined
  indexOf(key: Key): number | undefined
}

/**
 * The items near the view, as the library picks them, and besides them up to `limit` items in
 * all that were drawn before, the latest first: an item scrolled back to is still drawn instead
 * of being built again in the frame it comes into view. Kept items go by key, so they stay the
 * same items when others are put in before them. `latest(count)`: the keys of the items drawn
 * near the view last, the latest first.
 */
export function keptItems(limit: number, keys: ItemKeys): { rangeExtractor: RangeExtractor; latest(count: number): Key[] } {
  // in the order last drawn near the view, the oldest first
  const kept = new Set<Key>()
  return {
    rangeExtractor(range) {
      const near = defaultRangeExtractor(range)
      for (const index of near) {
        const key = keys.keyAt(index)
        if (key === undefined) continue
        kept.delete(key)
        kept.add(key)
      }
      for (const key of kept) {
        if (kept.size <= limit) break
        kept.delete(key)
      }
      const drawn = new Set(near)
      for (const key of kept) {
        const index = keys.indexOf(key)
        if (index !== undefined && index < range.count) drawn.add(index)
      }
      return [...drawn].sort((a, b) => a - b)
    },
    latest: (count) => [...kept].slice(-count).reverse(),
  }
}

/**
 * The measured size of each drawn item, except while its area is hidden: a hidden element
 * measures 0, and keeping that would shrink the area under its kept scroll offset. Such an item
 * keeps the size it last had (or its estimate, never drawn before). `isMeasured`: whether the
 * browser has reported an item's size at all; an item never drawn stands at its estimate, which
 * may be far from its size.
 */
export function measuredItems(): { measure: MeasureItem; isMeasured(key: Key): boolean } {
  const lastSizes = new WeakMap<Element, number>()
  const measured = new Set<Key>()
  return {
    measure(element, entry, instance) {
      const size = measureElement(element, entry, instance)
      const index = instance.indexFromElement(element)
      if (size > 0) {
        lastSizes.set(element, size)
        if (index >= 0) measured.add(instance.options.getItemKey(index))
        return size
      }
      return lastSizes.get(element) ?? instance.options.estimateSize(index)
    },
    isMeasured: (key) => measured.has(key),
  }
}

/**
 * Whether the area's end, seen from the offset `viewStart`, is its real end: every item from the
 * one there to the last has been measured. Items above it do not count: the library shifts the
 * offset by what such an item turns out to differ from its estimate.
 */
export function isEndMeasured(instance: Area, viewStart: number, isMeasured: (key: Key) => boolean): boolean {
  // brings the measurements up to date
  instance.getTotalSize()
  const items = instance.measurementsCache
  for (let index = items.length - 1; index >= 0; index -= 1) {
    const item = items[index]
    if (!item || item.end <= viewStart) return true
    if (!isMeasured(item.key)) return false
  }
  return true
}

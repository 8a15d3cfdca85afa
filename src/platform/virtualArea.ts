/**
 * The virtual list's hold on its scroll area, set up without forcing a layout while the page
 * mounts: the library reads the area's size and offset and scrolls it to its start at once,
 * each of which lays the page out before its first requests can go out. Here the area starts
 * at a guess (the window's size), so rows already in hand are drawn in the page's first frame;
 * the real size comes with the resize observer's first report (made after the frame's layout,
 * before its paint), the offset is read from then on, and the scroll to the start of a fresh
 * area, where it already stands, is left out. A hidden area (0 × 0) keeps the size it had.
 */
import { elementScroll, measureElement, observeElementOffset, observeElementRect, type Virtualizer, type VirtualizerOptions } from '@tanstack/vue-virtual'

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

/**
 * The measured size of each drawn item, except while its area is hidden: a hidden element
 * measures 0, and keeping that would shrink the area under its kept scroll offset. Such an item
 * keeps the size it last had (or its estimate, never drawn before).
 */
export function keptSizeMeasure(): MeasureItem {
  const lastSizes = new WeakMap<Element, number>()
  return (element, entry, instance) => {
    const size = measureElement(element, entry, instance)
    if (size > 0) {
      lastSizes.set(element, size)
      return size
    }
    return lastSizes.get(element) ?? instance.options.estimateSize(instance.indexFromElement(element))
  }
}

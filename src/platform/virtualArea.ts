/**
 * The virtual list's hold on its scroll area, set up without forcing a layout while the page
 * mounts: the library reads the area's size and offset and scrolls it to its start at once,
 * each of which lays the page out before its first requests can go out. Here the size comes
 * with the resize observer's first report (made after the frame's layout), the offset is read
 * from then on, and the scroll to the start of a fresh area, where it already stands, is left out.
 */
import { elementScroll, observeElementOffset, observeElementRect, type Virtualizer, type VirtualizerOptions } from '@tanstack/vue-virtual'

type Area = Virtualizer<HTMLElement, Element>
type AreaOptions = Pick<VirtualizerOptions<HTMLElement, Element>, 'observeElementRect' | 'observeElementOffset' | 'scrollToFn'>

/** Runs `then` once the element has been laid out; undefined without a resize observer. */
function afterLayout(element: HTMLElement, then: (entry: ResizeObserverEntry) => void): ResizeObserver | undefined {
  if (typeof ResizeObserver === 'undefined') return undefined
  const observer = new ResizeObserver(([entry]) => {
    if (entry) then(entry)
  })
  observer.observe(element, { box: 'border-box' })
  return observer
}

export function freshAreaOptions(): AreaOptions {
  let placed = false
  return {
    observeElementRect(instance: Area, onRect) {
      const element = instance.scrollElement
      const observer = element && afterLayout(element, (entry) => {
        const box = entry.borderBoxSize[0]
        onRect(box ? { width: Math.round(box.inlineSize), height: Math.round(box.blockSize) } : { width: element.offsetWidth, height: element.offsetHeight })
      })
      if (!observer) return observeElementRect(instance, onRect)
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

/** Scroll mechanics shared by every scroll area: the lower threshold and the kept offset. */
import { onBeforeUnmount, onMounted, watch, type Ref } from 'vue'
import { nextFrame } from './browserShell'

/** The lower threshold's hold on an arrival at an end that is not yet the real one. */
export interface LowerThreshold {
  /** looks again at an arrival held back because the end was not real; nothing else */
  check(): void
}

/**
 * Calls `onLower` each time the scroll of `element` comes within `threshold` px of its end.
 * It fires once per arrival, and again once the content has grown or the user has scrolled away.
 * An area whose end may stand on guesses (a virtual list of items measured as they are drawn)
 * says whether it is real (`endIsReal(scrollTop)`): an arrival at a guessed end is held back
 * until the area's owner calls `check()` with the end measured.
 */
function watchLowerThreshold(element: HTMLElement, threshold: number, onLower: () => void, endIsReal: (scrollTop: number) => boolean): LowerThreshold & { stop(): void } {
  let armed = true
  /** an arrival held back until the end is real */
  let held = false
  // read on the first scroll, not here: reading it while the page mounts forces a layout
  let lastScrollHeight: number | undefined
  const check = () => {
    lastScrollHeight ??= element.scrollHeight
    if (element.scrollHeight !== lastScrollHeight) {
      lastScrollHeight = element.scrollHeight
      armed = true
    }
    const distance = element.scrollHeight - element.scrollTop - element.clientHeight
    held = false
    if (distance > threshold) {
      armed = true
    } else if (!endIsReal(element.scrollTop)) {
      held = true
    } else if (armed) {
      armed = false
      onLower()
    }
  }
  element.addEventListener('scroll', check, { passive: true })
  return {
    check: () => {
      if (held) check()
    },
    stop: () => element.removeEventListener('scroll', check),
  }
}

/** The lower threshold of a component's scroll area, watched from mount to unmount. */
export function useLowerThreshold(
  scroller: Ref<HTMLElement | undefined>,
  threshold: number,
  onLower: () => void,
  endIsReal: (scrollTop: number) => boolean = () => true,
): LowerThreshold {
  let watching: ReturnType<typeof watchLowerThreshold> | undefined
  onMounted(() => {
    if (scroller.value) watching = watchLowerThreshold(scroller.value, threshold, onLower, endIsReal)
  })
  onBeforeUnmount(() => watching?.stop())
  return { check: () => watching?.check() }
}

interface KeptScroll {
  /** remembers the offset now (the area is about to be hidden) */
  save(): void
  /** puts the remembered offset back once the area is drawn again */
  restore(): void
  /** the next restore goes to the top (new content) */
  forget(): void
}

/**
 * The browser forgets the scroll offset of a hidden element: keep it while `shown` is false
 * and put it back when it turns true.
 */
export function useKeptScroll(scroller: Ref<HTMLElement | undefined>, shown: () => boolean): KeptScroll {
  let savedScrollTop = 0
  const kept: KeptScroll = {
    save() {
      if (scroller.value) savedScrollTop = scroller.value.scrollTop
    },
    restore() {
      const element = scroller.value
      if (element) nextFrame(() => (element.scrollTop = savedScrollTop))
    },
    forget() {
      savedScrollTop = 0
    },
  }
  watch(shown, (now, before) => {
    if (before && !now) kept.save()
    if (now && !before) kept.restore()
  }, { flush: 'pre' })
  return kept
}

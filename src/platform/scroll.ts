/** Scroll mechanics shared by every scroll area: the lower threshold and the kept offset. */
import { onBeforeUnmount, onMounted, watch, type Ref } from 'vue'
import { nextFrame } from './browserShell'

/**
 * Calls `onLower` each time the scroll of `element` comes within `threshold` px of its end.
 * It fires once per arrival, and again once the content has grown or the user has scrolled away.
 */
function watchLowerThreshold(element: HTMLElement, threshold: number, onLower: () => void): () => void {
  let armed = true
  // read on the first scroll, not here: reading it while the page mounts forces a layout
  let lastScrollHeight: number | undefined
  const check = () => {
    lastScrollHeight ??= element.scrollHeight
    if (element.scrollHeight !== lastScrollHeight) {
      lastScrollHeight = element.scrollHeight
      armed = true
    }
    const distance = element.scrollHeight - element.scrollTop - element.clientHeight
    if (distance > threshold) {
      armed = true
    } else if (armed) {
      armed = false
      onLower()
    }
  }
  element.addEventListener('scroll', check, { passive: true })
  return () => element.removeEventListener('scroll', check)
}

/** The lower threshold of a component's scroll area, watched from mount to unmount. */
export function useLowerThreshold(scroller: Ref<HTMLElement | undefined>, threshold: number, onLower: () => void): void {
  let stop: (() => void) | undefined
  onMounted(() => {
    if (scroller.value) stop = watchLowerThreshold(scroller.value, threshold, onLower)
  })
  onBeforeUnmount(() => stop?.())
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

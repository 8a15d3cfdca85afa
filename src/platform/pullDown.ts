/**
 * Pull-down refresh of a page's scroll area, as the phone's web view gives it: pulled down from
 * the top, the content follows the finger (damped) over a head that says what releasing does;
 * released far enough, the head stays while the page refreshes.
 *
 * The finger's movement is written straight into the moved element's style; only the head's
 * state is reactive, so a pull costs no component work per touch move.
 */
import { onBeforeUnmount, onMounted, ref, watch, type Ref } from 'vue'

/** The head's height, and the pull that starts a refresh, in px. */
export const pullHeadHeight = 50
/** How long the content takes to settle after release, in ms. */
const settleMs = 300

export type PullStatus = 'idle' | 'pulling' | 'loosing' | 'loading'

/** The distance the content follows for a finger moved `finger` px down: damped past the head. */
export function dampedPull(finger: number): number {
  const head = pullHeadHeight
  if (finger <= head) return Math.max(0, finger)
  if (finger < head * 2) return head + (finger - head) / 2
  return head * 1.5 + (finger - head * 2) / 4
}

interface PullDownOptions {
  /** the scroll area whose top the pull starts from */
  scroller: Ref<HTMLElement | undefined>
  /** the element moved down with the finger (the head above the content) */
  moved: Ref<HTMLElement | undefined>
  /** whether the page is refreshing now; turning false puts the content back */
  refreshing: () => boolean
  /** a pull released past the head */
  onRefresh: () => void
}

/** Watches the touches of `scroller` from mount to unmount; returns the head's state. */
export function usePullDown({ scroller, moved, refreshing, onRefresh }: PullDownOptions): Ref<PullStatus> {
  const status = ref<PullStatus>(refreshing() ? 'loading' : 'idle')
  let startY: number | undefined
  let distance = 0

  const place = (to: number, animated: boolean) => {
    distance = to
    const element = moved.value
    if (!element) return
    element.style.transition = animated ? `transform ${settleMs}ms` : ''
    element.style.transform = to > 0 ? `translate3d(0, ${to}px, 0)` : ''
  }

  const onStart = (event: TouchEvent) => {
    const element = scroller.value
    const finger = event.touches.length === 1 ? event.touches[0] : undefined
    if (status.value === 'loading' || !element || element.scrollTop > 0 || !finger) return
    startY = finger.clientY
  }
  const onMove = (event: TouchEvent) => {
    const touch = event.touches[0]
    if (startY === undefined || !touch) return
    const finger = touch.clientY - startY
    if (finger <= 0 && distance === 0) {
      // an upward move is the user's scroll
      startY = undefined
      return
    }
    // the page does not scroll while it is pulled
    if (event.cancelable) event.preventDefault()
    place(dampedPull(finger), false)
    status.value = distance >= pullHeadHeight ? 'loosing' : 'pulling'
  }
  const onEnd = () => {
    if (startY === undefined) return
    startY = undefined
    if (status.value === 'loosing') {
      status.value = 'loading'
      place(pullHeadHeight, true)
      onRefresh()
    } else {
      status.value = 'idle'
      place(0, true)
    }
  }

  watch(refreshing, (now) => {
    if (now) {
      status.value = 'loading'
      place(pullHeadHeight, true)
    } else if (status.value === 'loading') {
      status.value = 'idle'
      place(0, true)
    }
  })

  let stop: (() => void) | undefined
  onMounted(() => {
    const element = scroller.value
    if (!element) return
    element.addEventListener('touchstart', onStart, { passive: true })
    // not passive: a pull must keep the page from scrolling
    element.addEventListener('touchmove', onMove, { passive: false })
    element.addEventListener('touchend', onEnd, { passive: true })
    element.addEventListener('touchcancel', onEnd, { passive: true })
    if (status.value === 'loading') place(pullHeadHeight, false)
    stop = () => {
      element.removeEventListener('touchstart', onStart)
      element.removeEventListener('touchmove', onMove)
      element.removeEventListener('touchend', onEnd)
      element.removeEventListener('touchcancel', onEnd)
    }
  })
  onBeforeUnmount(() => stop?.())
  return status
}

/**
 * Calls `onLower` each time the scroll of `element` comes within `threshold` px of its end.
 * It fires once per arrival, and again once the content has grown or the user has scrolled away.
 */
export function watchLowerThreshold(element: HTMLElement, threshold: number, onLower: () => void): () => void {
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

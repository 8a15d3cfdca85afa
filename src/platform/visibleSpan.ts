/**
 * The part of an element that its scroll area shows, for drawing only what is near the
 * visible part of a long list. A hidden page measures nothing: its last span is kept.
 */

/** In px along the list: where the shown part starts, how long it is, and the list's width. */
export interface VisibleSpan {
  start: number
  length: number
  width: number
}

function scrollingAncestor(element: HTMLElement): HTMLElement | undefined {
  for (let at = element.parentElement; at; at = at.parentElement) {
    const { overflowY } = getComputedStyle(at)
    if (overflowY === 'auto' || overflowY === 'scroll') return at
  }
  return undefined
}

function watch(element: HTMLElement, scroller: HTMLElement | undefined, measure: () => VisibleSpan, onChange: (span: VisibleSpan) => void): () => void {
  const report = () => {
    const span = measure()
    if (span.width > 0) onChange(span)
  }
  const target: HTMLElement | Window = scroller ?? window
  target.addEventListener('scroll', report, { passive: true })
  const resizes = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(report)
  resizes?.observe(element)
  if (scroller) resizes?.observe(scroller)
  report()
  return () => {
    target.removeEventListener('scroll', report)
    resizes?.disconnect()
  }
}

/** The span of `element` that the nearest scroll area above it shows, top to bottom. */
export function watchVerticalSpan(element: HTMLElement, onChange: (span: VisibleSpan) => void): () => void {
  const scroller = scrollingAncestor(element)
  return watch(element, scroller, () => {
    const top = element.getBoundingClientRect().top
    const viewTop = scroller ? scroller.getBoundingClientRect().top : 0
    const viewHeight = scroller ? scroller.clientHeight : window.innerHeight
    return { start: viewTop - top, length: viewHeight, width: element.clientWidth }
  }, onChange)
}

/** The span of a sideways scrolling `element` that it shows itself. */
export function watchSidewaysSpan(element: HTMLElement, onChange: (span: VisibleSpan) => void): () => void {
  return watch(element, element, () => ({ start: element.scrollLeft, length: element.clientWidth, width: element.clientWidth }), onChange)
}

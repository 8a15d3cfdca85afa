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

/**
 * Reports the span on every scroll and resize. The first report comes from the resize
 * observer's first call, once the element is laid out: measuring while the page mounts would
 * force a layout there. The scroll area is looked up then too, for the same reason.
 */
function watch(element: HTMLElement, findScroller: () => HTMLElement | undefined, measure: (scroller: HTMLElement | undefined) => VisibleSpan, onChange: (span: VisibleSpan) => void): () => void {
  let scroller: { element: HTMLElement | undefined } | undefined
  const report = () => {
    if (!scroller) {
      scroller = { element: findScroller() }
      ;(scroller.element ?? window).addEventListener('scroll', report, { passive: true })
      if (scroller.element) resizes?.observe(scroller.element)
    }
    const span = measure(scroller.element)
    if (span.width > 0) onChange(span)
  }
  const resizes = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(report)
  if (resizes) resizes.observe(element)
  else report()
  return () => {
    if (scroller) (scroller.element ?? window).removeEventListener('scroll', report)
    resizes?.disconnect()
  }
}

/** The span of `element` that the nearest scroll area above it shows, top to bottom. */
export function watchVerticalSpan(element: HTMLElement, onChange: (span: VisibleSpan) => void): () => void {
  return watch(element, () => scrollingAncestor(element), (scroller) => {
    const top = element.getBoundingClientRect().top
    const viewTop = scroller ? scroller.getBoundingClientRect().top : 0
    const viewHeight = scroller ? scroller.clientHeight : window.innerHeight
    return { start: viewTop - top, length: viewHeight, width: element.clientWidth }
  }, onChange)
}

/** The span of a sideways scrolling `element` that it shows itself. */
export function watchSidewaysSpan(element: HTMLElement, onChange: (span: VisibleSpan) => void): () => void {
  return watch(element, () => element, () => ({ start: element.scrollLeft, length: element.clientWidth, width: element.clientWidth }), onChange)
}

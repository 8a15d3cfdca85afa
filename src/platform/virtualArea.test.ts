import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Virtualizer } from '@tanstack/vue-virtual'
import { freshAreaOptions, isAreaMeasured, keptSizeMeasure } from './virtualArea'

type Area = Virtualizer<HTMLElement, Element>

/** A resize observer whose reports the test sends, as the browser does after a layout. */
class ReportingObserver {
  static all: ReportingObserver[] = []
  observed: Element[] = []
  constructor(private readonly report: ResizeObserverCallback) {
    ReportingObserver.all.push(this)
  }
  observe(element: Element): void {
    this.observed.push(element)
  }
  disconnect(): void {
    this.observed = []
  }
  unobserve(): void {}
  send(width: number, height: number): void {
    const entry = { borderBoxSize: [{ inlineSize: width, blockSize: height }] } as unknown as ResizeObserverEntry
    if (this.observed.length > 0) this.report([entry], this as unknown as ResizeObserver)
  }
}

function areaOf(element: HTMLElement): Area {
  return { scrollElement: element, targetWindow: window, options: { horizontal: false, isRtl: false, useScrollendEvent: false, isScrollingResetDelay: 150 } } as unknown as Area
}

function layoutReads(element: HTMLElement): string[] {
  const reads: string[] = []
  for (const name of ['scrollTop', 'offsetHeight', 'offsetWidth'] as const) {
    Object.defineProperty(element, name, { get: () => (reads.push(name), 0), set: () => undefined, configurable: true })
  }
  return reads
}

afterEach(() => {
  ReportingObserver.all = []
  vi.unstubAllGlobals()
})

describe('the virtual list on a fresh scroll area', () => {
  it('reads no size or offset until the area has been laid out, then follows its reports', () => {
    vi.stubGlobal('ResizeObserver', ReportingObserver)
    const element = document.createElement('div')
    const reads = layoutReads(element)
    const options = freshAreaOptions()
    const rects: { width: number; height: number }[] = []
    const offsets: number[] = []
    options.observeElementRect(areaOf(element), (rect) => rects.push(rect))
    options.observeElementOffset(areaOf(element), (offset) => offsets.push(offset))
    expect(reads).toEqual([])
    expect(rects).toEqual([])

    for (const observer of ReportingObserver.all) observer.send(360.4, 500.6)
    expect(rects).toEqual([{ width: 360, height: 501 }])
    expect(offsets).toEqual([0])

    element.dispatchEvent(new Event('scroll'))
    expect(offsets).toEqual([0, 0])
    for (const observer of ReportingObserver.all) observer.send(360, 300)
    expect(rects.at(-1)).toEqual({ width: 360, height: 300 })
    // the offset is watched through scroll events from then on, not through each resize
    expect(offsets).toHaveLength(2)
  })

  it('starts at the window\'s size, a guess until the area is measured; a hidden area keeps the size it had', () => {
    vi.stubGlobal('ResizeObserver', ReportingObserver)
    const options = freshAreaOptions()
    expect(options.initialRect).toEqual({ width: window.innerWidth, height: window.innerHeight })
    const area = areaOf(document.createElement('div'))
    const rects: { width: number; height: number }[] = []
    options.observeElementRect(area, (rect) => rects.push(rect))
    const report = (width: number, height: number) => ReportingObserver.all.forEach((observer) => observer.send(width, height))
    // laid out while hidden (under another page, or before the app shows)
    report(0, 0)
    expect(rects).toEqual([])
    expect(isAreaMeasured(area)).toBe(false)
    report(360, 480)
    expect(isAreaMeasured(area)).toBe(true)
    report(0, 0)
    expect(rects).toEqual([{ width: 360, height: 480 }])
  })

  it.each([
    { name: 'the first scroll to the start is left out', calls: [0, 0, 120], scrolled: [0, 120] },
    { name: 'a first scroll elsewhere is made', calls: [240, 0], scrolled: [240, 0] },
  ])('$name', ({ calls, scrolled }) => {
    const element = document.createElement('div')
    const scrollTo = vi.fn<(to: ScrollToOptions) => void>()
    element.scrollTo = scrollTo as typeof element.scrollTo
    const options = freshAreaOptions()
    for (const offset of calls) options.scrollToFn(offset, { adjustments: 0, behavior: undefined }, areaOf(element))
    expect(scrollTo.mock.calls.map(([to]) => to.top)).toEqual(scrolled)
  })
})

describe('the measured size of a drawn item', () => {
  it('is what the browser reports, and the last such size (or the estimate) while its area is hidden', () => {
    const measure = keptSizeMeasure()
    const instance = { options: { horizontal: false, estimateSize: (index: number) => 1000 + index }, indexFromElement: () => 3 } as unknown as Area
    const report = (blockSize: number) => ({ borderBoxSize: [{ inlineSize: 360, blockSize }] }) as unknown as ResizeObserverEntry
    const drawn = document.createElement('article')
    const neverShown = document.createElement('article')
    expect([report(812.4), report(0), report(640)].map((entry) => measure(drawn, entry, instance))).toEqual([812, 812, 640])
    expect(measure(neverShown, report(0), instance)).toBe(1003)
  })
})

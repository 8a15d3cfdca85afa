/*
 * Checks how a virtual list holds its scroll area: the size and offset it starts from, the first
 * scroll, the sizes and items it keeps, and whether its end is real. The library's virtualizer is
 * replaced by bare objects cast to its type, holding just the fields a test touches. Layout is
 * driven by hand: the area tests put `ReportingObserver` in place of the global `ResizeObserver`
 * and send sizes through it, while the item tests pass hand-made resize entries straight to
 * `measure`. The global has to be stubbed before the area's observers are attached, because it is
 * looked up at that moment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Range, VirtualItem, Virtualizer } from '@tanstack/vue-virtual'
import { freshAreaOptions, isAreaMeasured, isEndMeasured, keptItems, measuredItems } from './virtualArea'

type Area = Virtualizer<HTMLElement, Element>

/** A resize observer whose reports the test sends, as the browser does after a layout. */
class ReportingObserver {
  /**
   * The code under test creates its observers internally, so this list is the one way a test can
   * reach them. It is shared by the whole class and has to be emptied between tests.
   */
  static all: ReportingObserver[] = []
  observed: Element[] = []
  constructor(private readonly report: ResizeObserverCallback) {
    ReportingObserver.all.push(this)
  }
  observe(element: Element): void {
    this.observed.push(element)
  }
  disconnect(): void {
    // Emptying the list silences later `send` calls, which is how a test sees that an observer has
    // let go of its element.
    this.observed = []
  }
  unobserve(): void {}
  send(width: number, height: number): void {
    // The entry carries just a border box, so the size must be taken from the report; `inlineSize`
    // is the width and `blockSize` the height.
    const entry = { borderBoxSize: [{ inlineSize: width, blockSize: height }] } as unknown as ResizeObserverEntry
    if (this.observed.length > 0) this.report([entry], this as unknown as ResizeObserver)
  }
}

/**
 * Each call returns a new object. Whether an area is measured is remembered per object, so a test
 * asking `isAreaMeasured` must keep one and reuse it.
 */
function areaOf(element: HTMLElement): Area {
  return { scrollElement: element, targetWindow: window, options: { horizontal: false, isRtl: false, useScrollendEvent: false, isScrollingResetDelay: 150 } } as unknown as Area
}

function layoutReads(element: HTMLElement): string[] {
  const reads: string[] = []
  for (const name of ['scrollTop', 'offsetHeight', 'offsetWidth'] as const) {
    // Own properties shadow the DOM's accessors: each read records its name and yields 0. The
    // empty setter lets an assignment pass, which in strict mode would throw on a property with a
    // getter alone.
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
    // Observers are attached by now, but none has reported, so nothing may have touched the
    // element's layout.
    expect(reads).toEqual([])
    expect(rects).toEqual([])

    // Both observers fire. The size one rounds 360.4 × 500.6 to 360 × 501; the offset one
    // disconnects itself and hands over to the library's own watcher, which reports the current
    // offset, 0, at once.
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
    // A 0 × 0 report is dropped before the area is marked, so it neither passes a size on nor
    // counts as measured.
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
    // Whether the first scroll has happened is kept in `options`, not in the area, so a new area
    // object per call changes nothing. With 0, 0, 120 the first 0 is swallowed and the second goes
    // through; with 240 first, nothing is swallowed.
    for (const offset of calls) options.scrollToFn(offset, { adjustments: 0, behavior: undefined }, areaOf(element))
    expect(scrollTo.mock.calls.map(([to]) => to.top)).toEqual(scrolled)
  })
})

describe('the measured size of a drawn item', () => {
  it('is what the browser reports, and the last such size (or the estimate) while its area is hidden', () => {
    const { measure } = measuredItems()
    const instance = { options: { horizontal: false, estimateSize: (index: number) => 1000 + index, getItemKey: (index: number) => index }, indexFromElement: () => 3 } as unknown as Area
    const report = (blockSize: number) => ({ borderBoxSize: [{ inlineSize: 360, blockSize }] }) as unknown as ResizeObserverEntry
    const drawn = document.createElement('article')
    const neverShown = document.createElement('article')
    // One element reports three times: 812.4 is rounded to 812, 0 falls back to that 812, and 640
    // replaces it.
    expect([report(812.4), report(0), report(640)].map((entry) => measure(drawn, entry, instance))).toEqual([812, 812, 640])
    // Sizes are remembered per element, so this one has none to fall back on and gets the estimate
    // for index 3: 1000 + 3.
    expect(measure(neverShown, report(0), instance)).toBe(1003)
  })
})

describe('items kept drawn after they leave the view', () => {
  /** A list of keys that `insert` can put new items into, before others. */
  function list(count: number) {
    // Both lookups read this array when called, so a splice moves every later key at once. A
    // missing key must give undefined, since -1 would pass the check against the count and be
    // drawn as an index.
    const keys = Array.from({ length: count }, (_, index) => `k${index}`)
    return {
      keys,
      itemKeys: { keyAt: (index: number) => keys[index], indexOf: (key: string | number | bigint) => { const index = keys.indexOf(String(key)); return index < 0 ? undefined : index } },
    }
  }
  // With an overscan of 1, a view at 10 alone makes 9 to 11 near; at the list's start it is cut to
  // 0 and 1.
  const near = (startIndex: number, endIndex: number, count: number): Range => ({ startIndex, endIndex, overscan: 1, count })

  it('draws the items near the view and, besides them, the latest drawn up to the limit in all, in list order', () => {
    const { itemKeys } = list(40)
    const { rangeExtractor: range, latest } = keptItems(6, itemKeys)
    expect(range(near(0, 0, 40))).toEqual([0, 1])
    expect(range(near(10, 10, 40))).toEqual([0, 1, 9, 10, 11])
    // the limit holds: the oldest (0, then 1) go first, and an item seen again counts as the latest
    expect(range(near(20, 20, 40))).toEqual([9, 10, 11, 19, 20, 21])
    // Seeing 10 and 11 again moves them behind 19 to 21 in age, and 12 makes seven kept keys, so 9
    // goes as the oldest.
    expect(range(near(11, 11, 40))).toEqual([10, 11, 12, 19, 20, 21])
    expect(range(near(30, 31, 40))).toEqual([11, 12, 29, 30, 31, 32])
    expect(latest(3)).toEqual(['k32', 'k31', 'k30'])
    // Asking for more keys than are kept returns just the six there are.
    expect(latest(10)).toEqual(['k32', 'k31', 'k30', 'k29', 'k12', 'k11'])
  })

  it('keeps items by key: when others are put in before them they stay the same items', () => {
    const { keys, itemKeys } = list(10)
    const range = keptItems(10, itemKeys).rangeExtractor
    range(near(0, 0, 10))
    expect(range(near(5, 5, 10))).toEqual([0, 1, 4, 5, 6])
    // Near index 5 now stand k1 to k3 (4 to 6); the kept k0, k4, k5 and k6 are found again at 3,
    // 7, 8 and 9.
    keys.splice(0, 0, 'n0', 'n1', 'n2')
    // k0, k1, k4 … now stand three places further on; the view still at index 5 (now k2)
    expect(range(near(5, 5, 13))).toEqual([3, 4, 5, 6, 7, 8, 9])
  })

  it('keeps no more items than the limit, the near ones included, unless the view itself holds more', () => {
    const { itemKeys } = list(100)
    const range = keptItems(4, itemKeys).rangeExtractor
    for (let start = 0; start < 90; start += 5) range(near(start, start, 100))
    // Before this call 81, 84, 85 and 86 are kept; adding 89 to 91 makes seven, and the three
    // oldest go.
    expect(range(near(90, 90, 100))).toEqual([86, 89, 90, 91])
    // Trimming to four drops keys of near items too, but the drawn set starts from all nine near
    // indexes, so the view has no holes.
    expect(range(near(50, 56, 100))).toEqual([49, 50, 51, 52, 53, 54, 55, 56, 57])
  })
})

describe('the real end of a virtual list', () => {
  /** A list of items 100 px apart (90 px each, a 10 px gap), `measured` the keys measured. */
  function area(count: number) {
    const items: VirtualItem[] = Array.from({ length: count }, (_, index) => ({ index, key: `k${index}`, start: index * 100, end: index * 100 + 90, size: 90, lane: 0 }))
    return { measurementsCache: items, getTotalSize: () => count * 100 } as unknown as Area
  }
  it.each([
    { name: 'every item from the view on measured', viewStart: 750, measured: [7, 8, 9], real: true },
    { name: 'the item at the top of the view still a guess', viewStart: 750, measured: [8, 9], real: false },
    { name: 'an item below the view still a guess', viewStart: 750, measured: [7, 9], real: false },
    { name: 'the last item still a guess', viewStart: 750, measured: [7, 8], real: false },
    { name: 'only items above the view guessed', viewStart: 795, measured: [8, 9], real: true },
  ])('$name: $real', ({ viewStart, measured, real }) => {
    // The walk goes from item 9 upwards and stops at the first item ending at or above the view's
    // start. From 750, item 7 (700 to 790) still counts and item 6 (ending at 690) stops it; from
    // 795, item 7 already lies above, so its guess is ignored.
    expect(isEndMeasured(area(10), viewStart, (key) => measured.map((index) => `k${index}`).includes(String(key)))).toBe(real)
  })

  it('counts an item measured once the browser has reported its size, not while its area is hidden', () => {
    const sizes = measuredItems()
    const instance = { options: { horizontal: false, estimateSize: () => 1000, getItemKey: (index: number) => `k${index}` }, indexFromElement: (element: Element) => Number(element.getAttribute('data-index')) } as unknown as Area
    const report = (blockSize: number) => ({ borderBoxSize: [{ inlineSize: 360, blockSize }] }) as unknown as ResizeObserverEntry
    const [hidden, shown] = [0, 1].map((index) => {
      const card = document.createElement('article')
      card.setAttribute('data-index', String(index))
      return card
    }) as [HTMLElement, HTMLElement]
    // The estimate is returned as a size but does not mark the item's key as measured.
    expect(sizes.measure(hidden, report(0), instance)).toBe(1000)
    expect(sizes.measure(shown, report(640), instance)).toBe(640)
    expect([sizes.isMeasured('k0'), sizes.isMeasured('k1')]).toEqual([false, true])
    // hidden afterwards: the item keeps its size and stays measured
    expect(sizes.measure(shown, report(0), instance)).toBe(640)
    expect(sizes.isMeasured('k1')).toBe(true)
  })
})

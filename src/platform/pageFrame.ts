/**
 * The frame of one page: its title bar text, busy indicator and pull-down refresh, and the
 * rule that work belongs to the page that started it. Work bound to a page whose entry has
 * left the stack never settles, so a late reply shows no dialog, opens no page and writes
 * nothing; timers started through the frame are dropped with the page.
 *
 * Call `usePageFrame()` in a page's (or page part's) setup; outside a page (tests of page
 * modules), `pageFrameOf(entry)` binds to a given stack entry.
 */
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { useCurrentPage } from './lifecycle'
import { pageStack, topPage, type PageEntry } from './navigation'

export interface PageFrame {
  /** the stack entry this frame belongs to; undefined outside any page */
  readonly entry: PageEntry | undefined
  /** true while the page is on the stack (always true outside any page) */
  isOpen(): boolean
  /** settles as `work` does while the page is open; never once it has closed */
  bind<T>(work: Promise<T>): Promise<T>
  /** `bind`, with this page's busy indicator up until the work ends */
  withBusy<T>(work: Promise<T>): Promise<T>
  /** runs after `ms` unless the page has closed by then */
  later(ms: number, run: () => void): void
  setTitle(title: string): void
  stopPullDownRefresh(): void
}

const never = new Promise<never>(() => undefined)

export function pageFrameOf(entry: PageEntry | undefined): PageFrame {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  // an entry that has left the stack never comes back
  const isOpen = (): boolean => !entry || pageStack.includes(entry)

  function bind<T>(work: Promise<T>): Promise<T> {
    return work.then(
      (value) => (isOpen() ? value : never),
      (error: unknown) => (isOpen() ? Promise.reject(error) : never),
    )
  }

  const frame: PageFrame = {
    entry,
    isOpen,
    bind,
    async withBusy<T>(work: Promise<T>): Promise<T> {
      const target = entry ?? topPage()
      if (target) target.busy = true
      try {
        return await bind(work)
      } finally {
        if (target) target.busy = false
      }
    },
    later(ms, run) {
      const timer = setTimeout(() => {
        timers.delete(timer)
        if (isOpen()) run()
      }, ms)
      timers.add(timer)
    },
    setTitle(title) {
      const target = entry ?? topPage()
      if (target) target.title = title
    },
    stopPullDownRefresh() {
      const target = entry ?? topPage()
      if (target) target.refreshing = false
    },
  }
  if (getCurrentInstance()) {
    onBeforeUnmount(() => {
      for (const timer of timers) clearTimeout(timer)
      timers.clear()
    })
  }
  return frame
}

/** The frame of the page the calling component is drawn in. */
export function usePageFrame(): PageFrame {
  return pageFrameOf(useCurrentPage())
}

/**
 * Page lifecycle hooks, called from a page's (or a page part's) setup:
 * onLoad(query) once after the page is first drawn, onShow each time it comes on top,
 * onHide when another page covers it, onUnload when it leaves the stack,
 * onReachBottom near the end of its scroll, onPullDownRefresh on a pull-down.
 */
import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey } from 'vue'
import type { LifecycleEvent, PageEntry, PageQuery } from './navigation'

export const pageEntryKey: InjectionKey<PageEntry> = Symbol('page entry')

/** The page the calling component belongs to, if it is drawn inside one. */
export function useCurrentPage(): PageEntry | undefined {
  return getCurrentInstance() ? inject(pageEntryKey, undefined) : undefined
}

function register(event: LifecycleEvent, handler: (arg?: PageQuery) => void): void {
  const entry = useCurrentPage()
  if (!entry) return
  let handlers = entry.handlers.get(event)
  if (!handlers) {
    handlers = new Set()
    entry.handlers.set(event, handlers)
  }
  handlers.add(handler)
  onBeforeUnmount(() => handlers.delete(handler))
}

export function onLoad(handler: (query: PageQuery) => void): void {
  register('load', (query) => handler(query ?? {}))
}
export const onShow = (handler: () => void): void => register('show', handler)
export const onHide = (handler: () => void): void => register('hide', handler)
export const onUnload = (handler: () => void): void => register('unload', handler)
export const onReachBottom = (handler: () => void): void => register('reachBottom', handler)
export const onPullDownRefresh = (handler: () => void): void => register('pullDownRefresh', handler)

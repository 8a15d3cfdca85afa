/**
 * The pull-down refresh wrapper is its own chunk, so that the entry carries only the frame; a page
 * that shows it waits for it (the document preloads it beside the home page, the one page with it).
 */
import { markRaw, type Component } from 'vue'

let loading: Promise<Component | undefined> | undefined

/** The wrapper, or undefined when its code cannot be loaded: the page is then drawn without it. */
export function loadPageRefresh(): Promise<Component | undefined> {
  loading ??= import('./PageRefresh.vue').then(
    (module) => markRaw(module.default),
    (error: unknown) => {
      console.error('the pull-down refresh could not be loaded:', error)
      return undefined
    },
  )
  return loading
}

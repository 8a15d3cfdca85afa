/**
 * The page stack. Every page on it stays mounted and keeps its data and scroll position;
 * only the top one is visible. The browser's history mirrors the stack (see history.ts).
 */
import { defineComponent, markRaw, reactive, shallowReactive, type Component } from 'vue'
import type { RouteRow } from './routeTypes'

export type PageQuery = Record<string, string>
export type LifecycleEvent = 'load' | 'show' | 'hide' | 'unload' | 'reachBottom' | 'pullDownRefresh'

export interface PageEntry {
  readonly id: number
  readonly route: RouteRow
  readonly query: PageQuery
  /** the page's view; a page put beneath another at start-up gets it once it is built */
  component: Component
  /** false for a page put beneath the addressed page at start-up until it is built */
  built: boolean
  /** the text the title bar shows for this page */
  title: string
  /** the busy indicator of the title bar */
  busy: boolean
  /** the pull-down refresh indicator */
  refreshing: boolean
  /** lifecycle handlers registered by the page and its parts */
  readonly handlers: Map<LifecycleEvent, Set<(arg?: PageQuery) => void>>
}

export type StackChange =
  | { kind: 'push'; entry: PageEntry }
  | { kind: 'replace'; entry: PageEntry }
  | { kind: 'relaunch'; entry: PageEntry; removed: number }
  | { kind: 'back'; count: number }

const routesByPath = new Map<string, RouteRow>()
let nextId = 1
const changeListeners = new Set<(change: StackChange) => void>()

/** The pages, bottom first. */
export const pageStack: PageEntry[] = shallowReactive([])

export function installRoutes(rows: readonly RouteRow[]): void {
  routesByPath.clear()
  for (const row of rows) routesByPath.set(row.path, row)
}

export function findRoute(path: string): RouteRow | undefined {
  return routesByPath.get(path.startsWith('/') ? path : `/${path}`)
}

export function onStackChange(listener: (change: StackChange) => void): () => void {
  changeListeners.add(listener)
  return () => changeListeners.delete(listener)
}

function emitChange(change: StackChange): void {
  for (const listener of changeListeners) listener(change)
}

/** Splits "/pages/x/y?a=1&b=2" into its path and decoded query keys. */
export function parseUrl(url: string): { path: string; query: PageQuery } {
  const mark = url.indexOf('?')
  const rawPath = mark < 0 ? url : url.slice(0, mark)
  const path = rawPath.startsWith('/') ? rawPath : `/${rawPath}`
  const query: PageQuery = {}
  if (mark >= 0) {
    for (const part of url.slice(mark + 1).split('&')) {
      if (part === '') continue
      const eq = part.indexOf('=')
      const name = eq < 0 ? part : part.slice(0, eq)
      const value = eq < 0 ? '' : part.slice(eq + 1)
      query[safeDecode(name)] = safeDecode(value)
    }
  }
  return { path, query }
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return text
  }
}

/** Builds a page address with every query value URL-encoded. */
export function pageUrl(path: string, query: Readonly<Record<string, string | number>> = {}): string {
  const parts = Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  return parts.length === 0 ? path : `${path}?${parts.join('&')}`
}

export function topPage(): PageEntry | undefined {
  return pageStack[pageStack.length - 1]
}

export function fire(entry: PageEntry, event: LifecycleEvent, arg?: PageQuery): void {
  const handlers = entry.handlers.get(event)
  if (!handlers) return
  for (const handler of [...handlers]) {
    try {
      handler(arg)
    } catch (error) {
      console.error(`page ${entry.route.path} failed in ${event}:`, error)
    }
  }
}

async function createEntry(url: string): Promise<PageEntry | undefined> {
  const { path, query } = parseUrl(url)
  const route = findRoute(path)
  if (!route) {
    console.warn(`navigation: no page at ${path}`)
    return undefined
  }
  let module: { default: Component }
  try {
    module = await route.load()
  } catch (error) {
    // a page whose code cannot be fetched (offline, a stale build) opens nothing
    console.error(`navigation: the page at ${path} could not be loaded`, error)
    return undefined
  }
  return reactive({
    id: nextId++,
    route: markRaw(route),
    query,
    component: markRaw(module.default),
    built: true,
    title: route.window.title,
    busy: false,
    refreshing: false,
    handlers: markRaw(new Map()),
  }) as PageEntry
}

/** The stand-in view of a page not built yet. */
const notBuilt: Component = markRaw(defineComponent({ name: 'NotBuilt', render: () => null }))

/** An entry whose view loads later, when `buildPagesBeneath` runs or the page comes on top. */
function unbuiltEntry(url: string): PageEntry | undefined {
  const { path, query } = parseUrl(url)
  const route = findRoute(path)
  if (!route) return undefined
  return reactive({
    id: nextId++,
    route: markRaw(route),
    query,
    component: notBuilt,
    built: false,
    title: route.window.title,
    busy: false,
    refreshing: false,
    handlers: markRaw(new Map()),
  }) as PageEntry
}

async function build(entry: PageEntry): Promise<void> {
  if (entry.built) return
  try {
    const module = await entry.route.load()
    entry.component = markRaw(module.default)
    entry.built = true
  } catch (error) {
    console.error(`navigation: the page at ${entry.route.path} could not be loaded`, error)
  }
}

/** Stack operations run one after another, in the order they were asked for. */
let queue: Promise<unknown> = Promise.resolve()
function enqueue<T>(operation: () => Promise<T>): Promise<T> {
  const run = queue.then(operation, operation)
  queue = run.catch(() => undefined)
  return run
}

function remove(count: number): void {
  const removed = pageStack.splice(pageStack.length - count, count)
  for (const entry of removed.reverse()) fire(entry, 'unload')
}

function showTop(): void {
  const top = topPage()
  if (top) fire(top, 'show')
}

/** Opens a page on top of the current one. Resolves false when the path is no page of the app. */
export function navigateTo(url: string): Promise<boolean> {
  return enqueue(async () => {
    const entry = await createEntry(url)
    if (!entry) return false
    const below = topPage()
    if (below) fire(below, 'hide')
    pageStack.push(entry)
    emitChange({ kind: 'push', entry })
    return true
  })
}

/** Replaces the current page with another. */
export function redirectTo(url: string): Promise<boolean> {
  return enqueue(async () => {
    const entry = await createEntry(url)
    if (!entry) return false
    if (pageStack.length > 0) remove(1)
    pageStack.push(entry)
    emitChange({ kind: 'replace', entry })
    return true
  })
}

/** Closes every page and opens the given one as the only page of the stack. */
export function reLaunch(url: string): Promise<boolean> {
  return enqueue(async () => {
    const entry = await createEntry(url)
    if (!entry) return false
    const removed = pageStack.length
    remove(removed)
    pageStack.push(entry)
    emitChange({ kind: 'relaunch', entry, removed })
    return true
  })
}

/**
 * Opens `url` as the top page with the root page `rootUrl` beneath it, as a relaunch followed
 * by a push. The root page is only built later (`buildPagesBeneath`, or when it comes on top),
 * so the addressed page is drawn first. Resolves false, opening nothing, when either path is no
 * page of the app.
 */
export function launchOver(rootUrl: string, url: string): Promise<boolean> {
  return enqueue(async () => {
    const root = unbuiltEntry(rootUrl)
    const top = root ? await createEntry(url) : undefined
    if (!root || !top) return false
    const removed = pageStack.length
    remove(removed)
    pageStack.push(root)
    emitChange({ kind: 'relaunch', entry: root, removed })
    pageStack.push(top)
    emitChange({ kind: 'push', entry: top })
    return true
  })
}

/** Builds the pages that `launchOver` put beneath the top one. */
export function buildPagesBeneath(): Promise<void> {
  return enqueue(async () => {
    for (const entry of [...pageStack]) await build(entry)
  })
}

/** Goes back by `delta` pages; never below the root page. */
export function navigateBack(delta = 1): Promise<void> {
  return enqueue(async () => {
    const count = Math.min(Math.max(1, Math.floor(delta)), pageStack.length - 1)
    if (count <= 0) return
    remove(count)
    emitChange({ kind: 'back', count })
    const top = topPage()
    // a page not built yet is announced by its host once drawn: load, then show
    if (top && !top.built) await build(top)
    else showTop()
  })
}

/** Resolves once every stack operation asked for so far has run (its page loaded and placed). */
export function navigationIdle(): Promise<void> {
  return queue.then(() => undefined)
}

/** For tests: an empty stack. */
export function resetPageStack(): void {
  remove(pageStack.length)
  queue = Promise.resolve()
}

/**
 * The page stack. Every page on it stays mounted and keeps its data and scroll position;
 * only the top one is visible. The browser's history mirrors the stack (see history.ts).
 */
import { defineComponent, markRaw, reactive, shallowReactive, type Component } from 'vue'
import type { RoutePath } from '@/routes'
import type { RouteRow } from './routeTypes'

export type { RoutePath }

declare const pageUrlMark: unique symbol
/** An app route, alone or with its query as `pageUrl` builds it: the only addresses the stack opens. */
export type PageUrl = RoutePath | (string & { readonly [pageUrlMark]: true })
/** The page names of a folder's family, as "salehouse_index" of "/pages/seller/salehouse_index/salehouse_index". */
export type FamilyName<F extends string> = RoutePath extends infer P ? (P extends `/pages/${F}/${infer N}/${string}` ? N : never) : never

/** The path of a family's page, "/pages/<folder>/<name>/<name>", for a folder chosen at run time. */
export function familyPath<F extends string>(folder: F, name: FamilyName<F>): RoutePath {
  const path: string = ['', 'pages', folder, name, name].join('/')
  return path as RoutePath
}

/** Query values of an address; every one is URL-encoded. */
export type QueryValues = Readonly<Record<string, string | number>>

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

type StackChange =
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

function joinUrl(path: string, query: QueryValues): string {
  const parts = Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  return parts.length === 0 ? path : `${path}?${parts.join('&')}`
}

/** Builds a page address with every query value URL-encoded. */
export function pageUrl(path: RoutePath, query: QueryValues = {}): PageUrl {
  return joinUrl(path, query) as PageUrl
}

/** The address of a stack entry, as the browser's address shows it. */
export function entryUrl(entry: PageEntry): PageUrl {
  return joinUrl(entry.route.path, entry.query) as PageUrl
}

/** Whether a path from outside (the server, the address) is a page of the app. */
function isRoutePath(path: string): path is RoutePath {
  return findRoute(path)?.path === (path.startsWith('/') ? path : `/${path}`)
}

/**
 * An address from outside (a server reply, the browser's address) checked against the route
 * table: the same page and query as a `PageUrl`, or undefined when its path is no page.
 */
export function checkedPageUrl(url: string): PageUrl | undefined {
  const { path, query } = parseUrl(url)
  return isRoutePath(path) ? pageUrl(path, query) : undefined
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

async function createEntry(url: PageUrl): Promise<PageEntry | undefined> {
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
function unbuiltEntry(url: PageUrl): PageEntry | undefined {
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

/** A route's address with these query values (an address that has its own query keeps it). */
function withQuery(url: PageUrl, query: QueryValues): PageUrl {
  const parsed = parseUrl(url)
  return joinUrl(parsed.path, { ...parsed.query, ...query }) as PageUrl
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
/** the addresses of the pushes still on their way: a second tap on a row or button before its page opened */
const pendingPushes = new Set<string>()
const pendingReplaces = new Set<string>()

export function navigateTo(url: PageUrl, query?: QueryValues): Promise<boolean> {
  const address = query ? withQuery(url, query) : url
  // a double tap would open the page twice, and the back key would then show it again
  if (pendingPushes.has(address)) return Promise.resolve(false)
  pendingPushes.add(address)
  return enqueue(async () => {
    const entry = await createEntry(address)
    if (!entry) return false
    const below = topPage()
    if (below) fire(below, 'hide')
    pageStack.push(entry)
    emitChange({ kind: 'push', entry })
    return true
  }).finally(() => pendingPushes.delete(address))
}

/** Replaces the current page with another. */
export function redirectTo(url: PageUrl, query?: QueryValues): Promise<boolean> {
  const address = query ? withQuery(url, query) : url
  // a double tap would replace the page it opened with a second copy of itself
  if (pendingReplaces.has(address)) return Promise.resolve(false)
  pendingReplaces.add(address)
  return enqueue(async () => {
    const entry = await createEntry(address)
    if (!entry) return false
    if (pageStack.length > 0) remove(1)
    pageStack.push(entry)
    emitChange({ kind: 'replace', entry })
    return true
  }).finally(() => pendingReplaces.delete(address))
}

/** Closes every page and opens the given one as the only page of the stack. */
export function reLaunch(url: PageUrl, query?: QueryValues): Promise<boolean> {
  return enqueue(async () => {
    const entry = await createEntry(query ? withQuery(url, query) : url)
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
export function launchOver(rootUrl: PageUrl, url: PageUrl): Promise<boolean> {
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

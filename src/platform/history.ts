/**
 * Mirrors the page stack in the browser's history: the address shows the top page as a hash
 * route (#/pages/...?...), and the browser's back (the phone's back key) is navigateBack(1).
 * Going back from the root page leaves the app.
 */
import { checkedPageUrl, entryUrl, findRoute, launchOver, navigateBack, navigateTo, onStackChange, pageStack, parseUrl, reLaunch, topPage } from './navigation'
import type { PageEntry, PageUrl, RoutePath } from './navigation'

interface HistoryState {
  appDepth: number
}

/** popstate events caused by our own history.go calls, which must not move the stack again */
let ownMoves = 0
let afterOwnMove: (() => void) | undefined
/** stack moves that the browser's back started: the history has already moved */
let backsFromHistory = 0
/** a page opened from an address the user gave: the browser has already made its history entry */
let adoptNextPush = false

function hashOf(entry: PageEntry): string {
  return `#${entryUrl(entry)}`
}

function depthOf(state: unknown): number {
  const depth = (state as Partial<HistoryState> | null)?.appDepth
  return typeof depth === 'number' ? depth : 0
}

function isAppState(state: unknown): boolean {
  return typeof (state as Partial<HistoryState> | null)?.appDepth === 'number'
}

/**
 * The user changed the address's hash (an edited address, a link opened in the running app):
 * the browser made a new history entry without our state. Its page opens over the stack as a
 * deep link does; a hash that is no page of the app opens nothing and its entry is left again.
 */
async function openAddressedPage(): Promise<void> {
  const addressed = addressedPage()
  adoptNextPush = addressed !== undefined
  const opened = addressed !== undefined && (await navigateTo(addressed))
  if (!opened) {
    adoptNextPush = false
    goBackInHistory(1)
  }
}

function goBackInHistory(steps: number, then?: () => void): void {
  if (steps <= 0) {
    then?.()
    return
  }
  ownMoves += 1
  afterOwnMove = then
  history.go(-steps)
}

/** The page addressed by the current location's hash, if it is a page of the app. */
export function addressedPage(): PageUrl | undefined {
  const hash = location.hash.replace(/^#/, '')
  return hash.startsWith('/pages/') ? checkedPageUrl(hash) : undefined
}

/**
 * Starts fetching the code of the page the address names, before the app has mounted: by the
 * time the stack asks for it, it is on its way or in.
 */
export function startLoadingAddressedPage(): void {
  const addressed = addressedPage()
  const route = addressed ? findRoute(parseUrl(addressed).path) : undefined
  // a failure is met again, and reported, when the stack loads the page
  route?.load().catch(() => undefined)
}

/** Binds the history to the stack; returns the unbinding (tests bind once per case). */
export function bindHistory(): () => void {
  let depth = 0
  const stopFollowing = onStackChange((change) => {
    const top = topPage()
    if (!top) return
    switch (change.kind) {
      case 'push':
        depth = pageStack.length - 1
        if (adoptNextPush) {
          adoptNextPush = false
          history.replaceState({ appDepth: depth } satisfies HistoryState, '', hashOf(top))
        } else {
          history.pushState({ appDepth: depth } satisfies HistoryState, '', hashOf(top))
        }
        break
      case 'replace':
        history.replaceState({ appDepth: depth } satisfies HistoryState, '', hashOf(top))
        break
      case 'relaunch': {
        const steps = depth
        depth = 0
        goBackInHistory(steps, () => history.replaceState({ appDepth: 0 } satisfies HistoryState, '', hashOf(top)))
        break
      }
      case 'back': {
        if (backsFromHistory > 0) {
          backsFromHistory -= 1
          break
        }
        const steps = Math.min(change.count, depth)
        depth -= steps
        goBackInHistory(steps, () => history.replaceState({ appDepth: depth } satisfies HistoryState, '', hashOf(top)))
        break
      }
    }
  })

  const onPopState = (event: PopStateEvent): void => {
    if (ownMoves > 0) {
      ownMoves -= 1
      const then = afterOwnMove
      afterOwnMove = undefined
      then?.()
      return
    }
    if (!isAppState(event.state)) {
      void openAddressedPage()
      return
    }
    const target = depthOf(event.state)
    if (target < depth) {
      const count = depth - target
      depth = target
      backsFromHistory += 1
      void navigateBack(count)
    } else if (target > depth) {
      // forward moves cannot recreate closed pages: step back to where the stack is
      goBackInHistory(target - depth)
    }
  }
  window.addEventListener('popstate', onPopState)
  return () => {
    stopFollowing()
    window.removeEventListener('popstate', onPopState)
    ownMoves = 0
    afterOwnMove = undefined
    backsFromHistory = 0
  }
}

/**
 * Opens the root page, or the page the address names over it (the root page is then built
 * after it), and writes the first history entries.
 */
export async function openInitialPages(rootUrl: RoutePath): Promise<void> {
  const addressed = addressedPage()
  history.replaceState({ appDepth: 0 } satisfies HistoryState, '', `#${rootUrl}`)
  if (addressed && addressed.split('?')[0] !== rootUrl && (await launchOver(rootUrl, addressed))) return
  await reLaunch(rootUrl)
}

/**
 * Mirrors the page stack in the browser's history: the address shows the top page as a hash
 * route (#/pages/...?...), and the browser's back (the phone's back key) is navigateBack(1).
 * Going back from the root page leaves the app.
 */
import { checkedPageUrl, entryUrl, findRoute, launchOver, navigateBack, navigateTo, onStackChange, pageStack, parseUrl, reLaunch, topPage } from './navigation'
import type { PageEntry, PageUrl, RoutePath } from './navigation'

interface HistoryState {
  appDepth: number
  /** the extra entry of an overlay holding the back key over the page at `appDepth` */
  overlay?: true
}

/**
 * Our own history.go calls still travelling, in order, each with what runs once it has arrived:
 * their popstate events must not move the stack again.
 */
const ownMoves: ((() => void) | undefined)[] = []
/** stack moves that the browser's back started: the history has already moved */
let backsFromHistory = 0
/** a page opened from an address the user gave: the browser has already made its history entry */
let adoptNextPush = false
/** the history is bound to the stack */
let bound = false
/** the history entry of the top page, counted from the root page's */
let depth = 0

/** An overlay (the share sheet) that the back key closes while it is open. */
interface BackKeyHold {
  close: () => void
}
let backKeyHold: BackKeyHold | undefined
/** where the hold's entry is: written only once our own moves have arrived */
let holdEntry: 'none' | 'waiting' | 'written' = 'none'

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
  ownMoves.push(then)
  history.go(-steps)
}

/** Runs `run` once our own history moves have arrived (at once when none travels). */
function afterOwnMoves(run: () => void): void {
  const last = ownMoves.length - 1
  if (last < 0) {
    run()
    return
  }
  const then = ownMoves[last]
  ownMoves[last] = () => {
    then?.()
    run()
  }
}

function isOverlayState(state: unknown): boolean {
  return (state as Partial<HistoryState> | null)?.overlay === true
}

/**
 * Ends the hold and closes its overlay; says whether its entry was written (and so is still
 * in the history, to be left by whoever dropped the hold).
 */
function dropBackKeyHold(): boolean {
  const dropped = backKeyHold
  const written = holdEntry === 'written'
  backKeyHold = undefined
  holdEntry = 'none'
  dropped?.close()
  return written
}

/**
 * An overlay over the top page takes the back key: while held, the history has one more entry
 * over the page's (same address), so the back key lands on the page's entry and only `close`
 * runs; the stack stays, also on the root page. The overlay closed by the user calls the
 * returned release: the entry is left again, and `then` runs once the history is back on the
 * page's entry, so a page it opens is not written into the history while it moves. One overlay
 * holds at a time: a second hold closes the first and takes over the entry. A stack change
 * closes the overlay (it belonged to the page that was on top) and drops the hold. Unbound (unit tests
 * without a history), the release runs `then` at once.
 */
export function holdBackKey(close: () => void): (then?: () => void) => void {
  const mine: BackKeyHold = { close }
  const release = (then?: () => void): void => {
    if (backKeyHold !== mine) {
      then?.()
      return
    }
    const written = holdEntry === 'written'
    backKeyHold = undefined
    holdEntry = 'none'
    if (written) goBackInHistory(1, then)
    else afterOwnMoves(() => then?.())
  }
  if (!bound) return release
  const previous = backKeyHold
  backKeyHold = mine
  if (previous) {
    previous.close()
    return release
  }
  holdEntry = 'waiting'
  afterOwnMoves(() => {
    // a hold that took over from this one writes this entry too
    if (backKeyHold === undefined || holdEntry !== 'waiting') return
    history.pushState({ appDepth: depth, overlay: true } satisfies HistoryState, '', location.hash)
    holdEntry = 'written'
  })
  return release
}

/** The page addressed by the current location's hash, if it is a page of the app. */
export function addressedPage(): PageUrl | undefined {
  const hash = location.hash.replace(/^#/, '')
  return hash.startsWith('/pages/') ? checkedPageUrl(hash) : undefined
}

/**
 * Starts fetching the code of the page the address names, before the app has mounted: by the
 * time the stack asks for it, it is on its way or in. The page's first data is asked for too,
 * where its route knows what that is.
 */
export function startLoadingAddressedPage(): void {
  const addressed = addressedPage()
  const route = addressed ? findRoute(parseUrl(addressed).path) : undefined
  // a failure is met again, and reported, when the stack loads the page
  route?.load().catch(() => undefined)
  route?.askEarly?.()
}

/** Binds the history to the stack; returns the unbinding (tests bind once per case). */
export function bindHistory(): () => void {
  depth = 0
  bound = true
  const stopFollowing = onStackChange((change) => {
    const top = topPage()
    if (!top) return
    // the overlay belonged to the page that was on top; its entry is the top of the history
    const holdEntryWritten = dropBackKeyHold()
    const overHold = holdEntryWritten ? 1 : 0
    switch (change.kind) {
      case 'push':
        depth = pageStack.length - 1
        if (adoptNextPush || holdEntryWritten) {
          // the browser's entry for the address, or the overlay's, becomes the page's
          adoptNextPush = false
          history.replaceState({ appDepth: depth } satisfies HistoryState, '', hashOf(top))
        } else {
          history.pushState({ appDepth: depth } satisfies HistoryState, '', hashOf(top))
        }
        break
      case 'replace':
        goBackInHistory(overHold, () => history.replaceState({ appDepth: depth } satisfies HistoryState, '', hashOf(top)))
        break
      case 'relaunch': {
        const steps = depth + overHold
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
        goBackInHistory(steps + overHold, () => history.replaceState({ appDepth: depth } satisfies HistoryState, '', hashOf(top)))
        break
      }
    }
  })

  const onPopState = (event: PopStateEvent): void => {
    if (ownMoves.length > 0) {
      ownMoves.shift()?.()
      return
    }
    // the overlay's entry was left: by the back key, or by any other step of the history
    dropBackKeyHold()
    if (!isAppState(event.state)) {
      void openAddressedPage()
      return
    }
    const target = depthOf(event.state)
    // the entry of an overlay that has closed is never stayed on: it stands over its page's
    const overClosedOverlay = isOverlayState(event.state) ? 1 : 0
    if (target < depth) {
      const count = depth - target
      depth = target
      backsFromHistory += 1
      void navigateBack(count)
      goBackInHistory(overClosedOverlay)
    } else {
      // forward moves cannot recreate closed pages: step back to where the stack is
      goBackInHistory(target - depth + overClosedOverlay)
    }
  }
  window.addEventListener('popstate', onPopState)
  return () => {
    stopFollowing()
    window.removeEventListener('popstate', onPopState)
    ownMoves.length = 0
    backsFromHistory = 0
    bound = false
    backKeyHold = undefined
    holdEntry = 'none'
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

/**
 * Mirrors the page stack in the browser's history: the address shows the top page as a hash
 * route (#/pages/...?...), and the browser's back (the phone's back key) is navigateBack(1).
 * Going back from the root page leaves the app.
 */
import { launchOver, navigateBack, onStackChange, pageStack, reLaunch, topPage, type PageEntry } from './navigation'
import { pageUrl } from './navigation'

interface HistoryState {
  appDepth: number
}

/** popstate events caused by our own history.go calls, which must not move the stack again */
let ownMoves = 0
let afterOwnMove: (() => void) | undefined
/** stack moves that the browser's back started: the history has already moved */
let backsFromHistory = 0

function hashOf(entry: PageEntry): string {
  return `#${pageUrl(entry.route.path, entry.query)}`
}

function depthOf(state: unknown): number {
  const depth = (state as Partial<HistoryState> | null)?.appDepth
  return typeof depth === 'number' ? depth : 0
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

/** The page addressed by the current location's hash, if any. */
export function addressedPage(): string | undefined {
  const hash = location.hash.replace(/^#/, '')
  return hash.startsWith('/pages/') ? hash : undefined
}

export function bindHistory(): void {
  let depth = 0
  onStackChange((change) => {
    const top = topPage()
    if (!top) return
    switch (change.kind) {
      case 'push':
        depth = pageStack.length - 1
        history.pushState({ appDepth: depth } satisfies HistoryState, '', hashOf(top))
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

  window.addEventListener('popstate', (event) => {
    if (ownMoves > 0) {
      ownMoves -= 1
      const then = afterOwnMove
      afterOwnMove = undefined
      then?.()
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
  })
}

/**
 * Opens the root page, or the page the address names over it (the root page is then built
 * after it), and writes the first history entries.
 */
export async function openInitialPages(rootUrl: string): Promise<void> {
  const addressed = addressedPage()
  history.replaceState({ appDepth: 0 } satisfies HistoryState, '', `#${rootUrl}`)
  if (addressed && addressed.split('?')[0] !== rootUrl && (await launchOver(rootUrl, addressed))) return
  await reLaunch(rootUrl)
}

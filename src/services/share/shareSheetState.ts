/**
 * The one share sheet of the app, as a small store: `createShareSheet` fills it, the sheet
 * host in the app frame draws it. The host's code loads on the first share.
 */
import { shallowReactive } from 'vue'
import { holdBackKey } from '@/platform/history'

export interface ShareTarget {
  icon: string
  text: string
}

interface ShareSheetState {
  /** the host is mounted from the first share on */
  requested: boolean
  shown: boolean
  targets: readonly ShareTarget[]
  /** the caller's choice callback; dropped when the sheet closes without a choice */
  choose: ((index: number) => void) | undefined
}

export const shareSheetState: ShareSheetState = shallowReactive({ requested: false, shown: false, targets: [], choose: undefined })

/** While the sheet is open it holds the back key; the release leaves the hold's history entry. */
let releaseBackKey: ((then?: () => void) => void) | undefined

function hide(): void {
  shareSheetState.shown = false
  shareSheetState.choose = undefined
}

/** Shows the filled sheet; the back key then closes it, as the mask does. */
export function showShareSheet(): void {
  shareSheetState.requested = true
  shareSheetState.shown = true
  releaseBackKey ??= holdBackKey(() => {
    releaseBackKey = undefined
    hide()
  })
}

function closeAnd(then?: () => void): void {
  const release = releaseBackKey
  releaseBackKey = undefined
  hide()
  if (release) release(then)
  else then?.()
}

/**
 * A target was tapped: the sheet closes, and once the history is back on the page's entry the
 * caller hears the index (what it does then may open a page).
 */
export function chooseShareTarget(index: number): void {
  const choose = shareSheetState.choose
  closeAnd(() => choose?.(index))
}

/** The mask closes the sheet; the caller hears nothing. */
export function closeShareSheet(): void {
  closeAnd()
}

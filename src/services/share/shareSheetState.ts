/**
 * The one share sheet of the app, as a small store: `createShareSheet` fills it, the sheet
 * host in the app frame draws it. The host's code loads on the first share.
 */
import { shallowReactive } from 'vue'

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

/** A target was tapped: the sheet closes, then the caller hears the index. */
export function chooseShareTarget(index: number): void {
  const choose = shareSheetState.choose
  closeShareSheet()
  choose?.(index)
}

/** The mask (or the back key) closes the sheet; the caller hears nothing. */
export function closeShareSheet(): void {
  shareSheetState.shown = false
  shareSheetState.choose = undefined
}

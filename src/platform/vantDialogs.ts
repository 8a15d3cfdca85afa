/** The dialogs drawn with Vant; loaded on first use through dialogs.ts. */
import { closeToast, showDialog, showConfirmDialog, showLoadingToast, showToast as vantToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import './vantToast.css'
import { defaultToastMs, type DialogService } from './dialogs'

/**
 * The page stack moves the browser's history itself, so a history step is no sign that the user
 * dismissed a dialog: a modal raised as a page shows again (after the back key) must stay open.
 */
const closeOnPopstate = false

/**
 * Vant draws one dialog at a time, and a second call takes the first one over: its answer would
 * never come and what it leads to would be lost. So dialogs wait their turn.
 */
let dialogTurn: Promise<unknown> = Promise.resolve()
function inTurn<T>(show: () => Promise<T>): Promise<T> {
  const shown = dialogTurn.then(show)
  dialogTurn = shown.catch(() => undefined)
  return shown
}

/** Loads the font of the toasts' icons, which otherwise comes with the first icon shown and lays the page out anew. */
export function loadIconFont(): void {
  // not every document has a font set (tests); a font not loaded now comes with the first icon
  if ('fonts' in document) document.fonts.load('1em vant-icon').catch(() => undefined)
}

type LoadingHandle = ReturnType<typeof showLoadingToast>
let loading: LoadingHandle | undefined

export const vantDialogs: DialogService = {
  toast({ title, icon = 'success', image, duration = defaultToastMs }) {
    loading = undefined
    if (icon === 'loading') {
      // a toast with the loading icon leaves the page usable; only the waiting box blocks taps
      showLoadingToast({ message: title, duration, forbidClick: false })
      return
    }
    const vantIcon = image ?? (icon === 'success' ? 'success' : icon === 'error' ? 'fail' : undefined)
    vantToast({ message: title, duration, type: vantIcon ? 'success' : 'text', icon: vantIcon, wordBreak: 'break-word' })
  },
  hideToast() {
    closeToast()
  },
  modal({ title, content, showCancel = true, confirmText = '确定', cancelText = '取消' }) {
    const options = { title: title || undefined, message: content, confirmButtonText: confirmText, cancelButtonText: cancelText, closeOnPopstate }
    return inTurn(async () => {
      try {
        if (showCancel) await showConfirmDialog(options)
        else await showDialog(options)
        return { confirm: true, cancel: false }
      } catch {
        return { confirm: false, cancel: true }
      }
    })
  },
  showLoading(title) {
    if (loading) loading.message = title
    else loading = showLoadingToast({ message: title, duration: 0, forbidClick: true })
  },
  hideLoading() {
    if (loading) closeToast()
    loading = undefined
  },
  alert(text) {
    return inTurn(() => showDialog({ message: text, closeOnPopstate }).then(() => undefined, () => undefined))
  },
}

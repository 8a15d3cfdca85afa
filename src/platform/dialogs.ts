/**
 * Toasts, modal dialogs, the waiting box, alerts, and the title bar's text and busy
 * indicator. The view is Vant's; tests swap in a recorder with useDialogService.
 */
import { closeToast, showDialog, showConfirmDialog, showLoadingToast, showToast as vantToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import { topPage } from './navigation'

/** The platform's default time for a toast. */
export const defaultToastMs = 1500

export interface ToastOptions {
  title: string
  /** "none": text only; "success"/"loading"/"error": with that icon */
  icon?: 'none' | 'success' | 'loading' | 'error'
  /** a picture shown instead of an icon */
  image?: string
  duration?: number
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface DialogService {
  toast(options: ToastOptions): void
  hideToast(): void
  modal(options: ModalOptions): Promise<ModalResult>
  /** the waiting box: shows it, or changes its title while it shows */
  showLoading(title: string): void
  hideLoading(): void
  alert(text: string): Promise<void>
}

type LoadingHandle = ReturnType<typeof showLoadingToast>
let loading: LoadingHandle | undefined

const vantDialogs: DialogService = {
  toast({ title, icon = 'success', image, duration = defaultToastMs }) {
    loading = undefined
    if (icon === 'loading') {
      showLoadingToast({ message: title, duration, forbidClick: true })
      return
    }
    const vantIcon = image ?? (icon === 'success' ? 'success' : icon === 'error' ? 'fail' : undefined)
    vantToast({ message: title, duration, type: vantIcon ? 'success' : 'text', icon: vantIcon, wordBreak: 'break-word' })
  },
  hideToast() {
    closeToast()
  },
  async modal({ title, content, showCancel = true, confirmText = '确定', cancelText = '取消' }) {
    const options = { title: title || undefined, message: content, confirmButtonText: confirmText, cancelButtonText: cancelText }
    try {
      if (showCancel) await showConfirmDialog(options)
      else await showDialog(options)
      return { confirm: true, cancel: false }
    } catch {
      return { confirm: false, cancel: true }
    }
  },
  showLoading(title) {
    if (loading) loading.message = title
    else loading = showLoadingToast({ message: title, duration: 0, forbidClick: true })
  },
  hideLoading() {
    if (loading) closeToast()
    loading = undefined
  },
  async alert(text) {
    await showDialog({ message: text }).catch(() => undefined)
  },
}

let service: DialogService = vantDialogs

/** Replaces the dialogs (tests record them); returns the one it replaced. */
export function useDialogService(next: DialogService): DialogService {
  const previous = service
  service = next
  return previous
}

export const showToast = (options: ToastOptions): void => service.toast(options)
export const hideToast = (): void => service.hideToast()
export const showModal = (options: ModalOptions): Promise<ModalResult> => service.modal(options)
export const showLoading = (title: string): void => service.showLoading(title)
export const hideLoading = (): void => service.hideLoading()
export const showAlert = (text: string): Promise<void> => service.alert(text)

/** Sets the title bar text of the page on top (and the document's title). */
export function setNavigationBarTitle(title: string): void {
  const top = topPage()
  if (top) top.title = title
  if (typeof document !== 'undefined') document.title = title
}

export function showNavigationBarLoading(): void {
  const top = topPage()
  if (top) top.busy = true
}

export function hideNavigationBarLoading(): void {
  const top = topPage()
  if (top) top.busy = false
}

/** Ends the pull-down refresh indicator of the page on top. */
export function stopPullDownRefresh(): void {
  const top = topPage()
  if (top) top.refreshing = false
}

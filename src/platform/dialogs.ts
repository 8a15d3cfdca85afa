/**
 * Toasts, modal dialogs, the waiting box and alerts. The view is Vant's; tests swap in a
 * recorder with useDialogService. A page's own title and busy indicator are its frame's
 * (pageFrame.ts).
 */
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

/** Vant's dialogs load with the first dialog shown, not with the app; calls keep their order. */
let vantLoading: Promise<DialogService> | undefined
const loadVant = (): Promise<DialogService> => (vantLoading ??= import('./vantDialogs').then((m) => m.vantDialogs))

/**
 * Loads Vant's dialogs and their icons' font before the first dialog is shown: each, coming in,
 * restyles or lays out the whole page, a long task on a page that holds much.
 */
export function preloadDialogs(): void {
  if (service === vantDialogs) void import('./vantDialogs').then((m) => m.loadIconFont())
}

const vantDialogs: DialogService = {
  toast: (options) => void loadVant().then((vant) => vant.toast(options)),
  hideToast: () => void loadVant().then((vant) => vant.hideToast()),
  modal: (options) => loadVant().then((vant) => vant.modal(options)),
  showLoading: (title) => void loadVant().then((vant) => vant.showLoading(title)),
  hideLoading: () => void loadVant().then((vant) => vant.hideLoading()),
  alert: (text) => loadVant().then((vant) => vant.alert(text)),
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

/**
 * Recording fakes of the platform's dialogs, device, social and runtime services and of the
 * log, for tests: each records what the code under test asked of it.
 */
import { onTestFinished } from 'vitest'
import { useDialogService, type DialogService, type ModalOptions, type ModalResult, type ToastOptions } from '@/platform/dialogs'
import { useLogSink } from '@/services/log'

interface DialogRecord {
  toasts: ToastOptions[]
  modals: ModalOptions[]
  loadingTitles: string[]
  loadingOpen: boolean
  alerts: string[]
  /** how the next modals are answered (default: confirm) */
  answers: boolean[]
}

/** Records dialogs for the rest of the test; modals answer from `answers`, else confirm. */
export function recordDialogs(): DialogRecord {
  const record: DialogRecord = { toasts: [], modals: [], loadingTitles: [], loadingOpen: false, alerts: [], answers: [] }
  const fake: DialogService = {
    toast: (options) => void record.toasts.push(options),
    hideToast: () => undefined,
    modal: async (options): Promise<ModalResult> => {
      record.modals.push(options)
      const confirm = record.answers.shift() ?? true
      return { confirm, cancel: !confirm }
    },
    showLoading: (title) => {
      record.loadingTitles.push(title)
      record.loadingOpen = true
    },
    hideLoading: () => {
      record.loadingOpen = false
    },
    alert: async (text) => {
      record.alerts.push(text)
    },
  }
  const previous = useDialogService(fake)
  onTestFinished(() => void useDialogService(previous))
  return record
}

/** Records log lines for the rest of the test. */
export function recordLog(): string[] {
  const lines: string[] = []
  const previous = useLogSink((line) => lines.push(line))
  onTestFinished(() => void useLogSink(previous))
  return lines
}

/**
 * What the sign-in, registration and password-recovery forms share: the rule check shown as a
 * toast, the form page's own busy indicator around its request, and one request at a time.
 */
import { showToast } from '@/platform/dialogs'
import type { PageFrame } from '@/platform/pageFrame'
import { formChecker, type CheckedRecord, type CheckRule } from './formChecker'
import { callServer, type ServerFields } from './request'
import { readEnvelope, type Envelope } from './reply'

/** The mobile number rule of the account forms ("请输入正确的手机号"; an empty number fails it too). */
export function mobileRule(name: string): CheckRule {
  return { name, checkType: 'mobile', checkRule: '', errorMsg: '请输入正确的手机号' }
}

export function requiredRule(name: string, errorMsg: string): CheckRule {
  return { name, checkType: 'notnull', checkRule: '', errorMsg }
}

/** Checks the record; the first failing rule's message shows as a text toast for the default time. */
export function checkForm(record: CheckedRecord, rules: readonly CheckRule[]): boolean {
  if (formChecker.check(record, rules)) return true
  showToast({ title: formChecker.error, icon: 'none' })
  return false
}

/**
 * Sends with the form page's busy indicator up; undefined after a transport failure (already
 * logged). Bound to the page: once it has closed, the reply never arrives.
 */
export async function sendForm(frame: PageFrame, path: string, fields: ServerFields): Promise<Envelope | undefined> {
  const reply = await frame.withBusy(callServer(path, fields))
  return reply === undefined ? undefined : readEnvelope(reply)
}

/**
 * Runs a tap's work unless the previous tap's work is still running: a double tap on "登录"
 * would otherwise go back two pages or open two forms.
 */
export function createTapGuard(): (work: () => Promise<void>) => Promise<void> {
  let running = false
  return async (work) => {
    if (running) return
    running = true
    try {
      await work()
    } finally {
      running = false
    }
  }
}

/** A refusal's message as a text toast; `fallback` when the server gave none. */
export function refusalToast(errMsg: string, fallback: string, duration = 2000): void {
  showToast({ title: errMsg || fallback, icon: 'none', duration })
}

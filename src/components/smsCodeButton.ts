/**
 * The SMS code button of the sign-in, recovery and registration pages. Its repeat lock and
 * its countdown belong to the page's route, not to one opening of the page: a page opened
 * again finds them as they were left, and a countdown whose page has closed still runs to its
 * end and then frees the button.
 */
import { showToast } from '@/platform/dialogs'
import { mobilePattern } from '@/services/formChecker'
import { callServer } from '@/services/request'
import { readEnvelope } from '@/services/reply'

const smsRepeatLockMs = 5000
const smsCountdownSeconds = 60
const smsMessageMs = 1500

/** The page data the button drives. */
interface SmsCodeLabel {
  btnsmsName: string
  /** "dibtnsms" during the countdown, empty otherwise */
  btnsmsclass: string
}

export interface SmsCodeOptions {
  /** the route of the page: the lock and the countdown are kept per route */
  route: string
  /** where `sendsmscode` goes, under `appurl` */
  serverPath: string
  /** sign-in pages only: `status` 2 means the number has no account */
  onUnregistered?: (mobile: string) => Promise<void> | void
}

interface SmsCodeButton {
  sendsms(mobile: string): Promise<void>
  /** the page has closed: it no longer follows the countdown, which goes on without it */
  dispose(): void
}

export const waitingLook = 'dibtnsms'

interface RouteState {
  locked: boolean
  lockTimer: ReturnType<typeof setTimeout> | undefined
  remaining: number
  ticker: ReturnType<typeof setInterval> | undefined
  labels: Set<SmsCodeLabel>
}

const routes = new Map<string, RouteState>()

function stateOf(route: string): RouteState {
  let state = routes.get(route)
  if (!state) {
    state = { locked: false, lockTimer: undefined, remaining: 0, ticker: undefined, labels: new Set() }
    routes.set(route, state)
  }
  return state
}

function show(label: SmsCodeLabel, remaining: number): void {
  label.btnsmsName = remaining > 0 ? `${remaining}s后重试` : '重新获取'
  label.btnsmsclass = remaining > 0 ? waitingLook : ''
}

function lock(state: RouteState): void {
  state.locked = true
  state.lockTimer = setTimeout(() => {
    state.lockTimer = undefined
    if (!state.ticker) state.locked = false
  }, smsRepeatLockMs)
}

function startCountdown(state: RouteState): void {
  // the countdown holds the lock from here on: the 5000 ms timer is no longer needed
  if (state.lockTimer) clearTimeout(state.lockTimer)
  if (state.ticker) clearInterval(state.ticker)
  state.lockTimer = undefined
  state.locked = true
  state.remaining = smsCountdownSeconds
  state.ticker = setInterval(() => {
    state.remaining -= 1
    for (const label of state.labels) show(label, state.remaining)
    if (state.remaining > 0) return
    clearInterval(state.ticker)
    state.ticker = undefined
    state.locked = false
  }, 1000)
}

function toast(title: string): void {
  showToast({ title, icon: 'none', duration: smsMessageMs })
}

export function createSmsCodeButton(label: SmsCodeLabel, options: SmsCodeOptions): SmsCodeButton {
  const state = stateOf(options.route)
  let open = true
  state.labels.add(label)
  // the count shows from 59 on, as on the page that started it
  if (state.ticker && state.remaining < smsCountdownSeconds) show(label, state.remaining)

  return {
    async sendsms(mobile) {
      if (state.locked) return
      lock(state)
      if (mobile === '') return toast('请输入手机号')
      if (!mobilePattern.test(mobile)) return toast('请输入正确的手机号')
      const reply = await callServer(options.serverPath, { mobile, action: 'sendsmscode' })
      if (reply === undefined) return
      const envelope = readEnvelope(reply)
      if (envelope.ok) return startCountdown(state)
      if (!open) return
      if (envelope.status === 2 && options.onUnregistered) await options.onUnregistered(mobile)
      else toast(envelope.errMsg || '验证码发送失败')
    },
    dispose() {
      open = false
      state.labels.delete(label)
    },
  }
}

/** For tests: every route's button as at start-up, with no timer left. */
export function resetSmsCodeButtons(): void {
  for (const state of routes.values()) {
    if (state.lockTimer) clearTimeout(state.lockTimer)
    if (state.ticker) clearInterval(state.ticker)
  }
  routes.clear()
}

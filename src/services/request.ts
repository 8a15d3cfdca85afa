import { serverUrls } from '@/config/serverUrls'
import { postForm, type FormFields } from '@/platform/http'
import { logRequestFailure } from './log'
import type { PickerChoice } from './text'

/** Fields of one call to the application server; `action` names the operation. */
export type ServerFields = FormFields & { readonly action: string }

/** A path beginning with "/" is taken under `appurl`; a full address is used unchanged. */
export function serverAddress(path: string): string {
  return /^https?:\/\//i.test(path) ? path : serverUrls.appurl + (path.startsWith('/') ? path : `/${path}`)
}

/**
 * Sends one call and resolves with the parsed reply, or with undefined after a failure in
 * transport, which is logged as "调用接口失败" and otherwise shown nowhere.
 */
export function callServer(path: string, fields: ServerFields): Promise<unknown> {
  // only the first calls after start-up can have an early reply: the others build no key
  if (earlyCalls.size > 0) {
    const time = now()
    // a reply that waited too long is asked for again, and the lookup ends with the last of them
    for (const [key, early] of earlyCalls) if (early.expires <= time) earlyCalls.delete(key)
    const key = callKey(path, fields)
    const early = earlyCalls.get(key)
    if (early) {
      earlyCalls.delete(key)
      return early.reply
    }
  }
  return sendCall(path, fields)
}

async function sendCall(path: string, fields: ServerFields): Promise<unknown> {
  try {
    return await postForm(serverAddress(path), fields)
  } catch (error) {
    logRequestFailure(error)
    return undefined
  }
}

/** How long a reply asked for early waits for its page's request, in ms; older, it is asked again. */
export const earlyReplyLifeMs = 10000

interface EarlyCall {
  reply: Promise<unknown>
  expires: number
}

/** Calls sent before the page that needs them was built, by their address and fields. */
const earlyCalls = new Map<string, EarlyCall>()

const now = (): number => Date.now()

function callKey(path: string, fields: ServerFields): string {
  return `${serverAddress(path)}?${new URLSearchParams(Object.entries(fields).map(([name, value]) => [name, String(value)])).toString()}`
}

/**
 * Sends a call now that a page not yet built will make: a page opened at its address asks for
 * its first screen's data while its code loads. The page's first call with the same address and
 * the same fields in the same order takes this reply instead of sending again; any other call,
 * and any call once the reply has waited `earlyReplyLifeMs`, goes to the server as usual.
 */
export function callServerEarly(path: string, fields: ServerFields): void {
  const reply = sendCall(path, fields)
  earlyCalls.set(callKey(path, fields), { reply, expires: now() + earlyReplyLifeMs })
  earlyInFlight.add(reply)
  void reply.finally(() => earlyInFlight.delete(reply))
}

const earlyInFlight = new Set<Promise<unknown>>()

/**
 * Resolves once every early call has its reply, at once when there is none, or after
 * `maxWaitMs`: a page whose code asks for that reply then draws its data in its first frame.
 */
export function earlyRepliesIn(maxWaitMs: number): Promise<void> {
  if (earlyInFlight.size === 0) return Promise.resolve()
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, maxWaitMs)
    void Promise.allSettled([...earlyInFlight]).then(() => {
      clearTimeout(timer)
      resolve()
    })
  })
}

export type { PickerChoice } from './text'

export interface RequestService {
  /** completes with the reply body under `data`, or rejects on a failure the caller logs */
  sendRequest(path: string, fields: ServerFields): Promise<{ data: unknown }>
  /** joins the `text` or the `id` of every choice with ","; empty list, empty text */
  textRequest(list: readonly PickerChoice[], field: 'text' | 'id'): string
}

export const requestService: RequestService = {
  async sendRequest(path, fields) {
    return { data: await postForm(serverAddress(path), fields) }
  },
  textRequest(list, field) {
    return list.map((choice) => choice[field]).join(',')
  },
}

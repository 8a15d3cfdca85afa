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
    const early = takeEarlyReply(path, fields)
    if (early) return early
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

interface EarlyCall {
  /** the fields as sent, in their order */
  fields: string
  reply: Promise<unknown>
}

/** Calls sent before the page that makes them was built, by their address and action. */
const earlyCalls = new Map<string, EarlyCall>()

const callSlot = (path: string, fields: ServerFields): string => `${serverAddress(path)}#${fields.action}`

function fieldsText(fields: ServerFields): string {
  return new URLSearchParams(Object.entries(fields).map(([name, value]) => [name, String(value)])).toString()
}

/**
 * The first call of an action to an address after its early call ends the early call: it takes
 * the reply when it asks for the same fields in the same order, and drops it otherwise. So the
 * reply answers the page's own first call and never a later one (a reset, a reload).
 */
function takeEarlyReply(path: string, fields: ServerFields): Promise<unknown> | undefined {
  const slot = callSlot(path, fields)
  const early = earlyCalls.get(slot)
  if (!early) return undefined
  earlyCalls.delete(slot)
  return early.fields === fieldsText(fields) ? early.reply : undefined
}

/**
 * Sends a call now that a page not yet built will make: a page opened at its address asks for
 * its first screen's data while its code loads. The page's first call of the same action to the
 * same address takes this reply if its fields are the same, in the same order, instead of
 * sending again; every other call goes to the server as usual.
 */
export function callServerEarly(path: string, fields: ServerFields): void {
  const reply = sendCall(path, fields)
  earlyCalls.set(callSlot(path, fields), { fields: fieldsText(fields), reply })
  earlyInFlight.add(reply)
  void reply.finally(() => earlyInFlight.delete(reply))
}

/** Drops every early reply no page has asked for: once the first page is drawn, none will. */
export function dropEarlyReplies(): void {
  earlyCalls.clear()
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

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
export async function callServer(path: string, fields: ServerFields): Promise<unknown> {
  try {
    return await postForm(serverAddress(path), fields)
  } catch (error) {
    logRequestFailure(error)
    return undefined
  }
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

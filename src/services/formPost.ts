/**
 * The post of a record form (wanted request, basic data, privacy): its envelope, or undefined
 * after a transport failure, which is logged as "调用登录接口失败" without any of its fields.
 */
import type { PageFrame } from '@/platform/pageFrame'
import { log } from './log'
import { readEnvelope, type Envelope } from './reply'
import { requestService, type ServerFields } from './request'

export async function postRecordForm(frame: PageFrame, path: string, fields: ServerFields, options: { busy: boolean }): Promise<Envelope | undefined> {
  try {
    const request = requestService.sendRequest(path, fields)
    const { data } = await (options.busy ? frame.withBusy(request) : frame.bind(request))
    return readEnvelope(data)
  } catch {
    log('调用登录接口失败')
    return undefined
  }
}

/**
 * The one load of a record page: the site name in the title bar, the busy indicator while the
 * request runs, and a refusal's message in a modal dialog. Sent through the page's frame, so
 * a reply that arrives after the page closed does nothing.
 */
import { appConfig } from '@/config/appConfig'
import type { PageFrame } from '@/platform/pageFrame'
import { loadedRecord, loadFailureText, readEnvelope, type JsonRecord } from '@/services/reply'
import { callServer, type ServerFields } from '@/services/request'
import { showNotice } from '@/services/notice'

interface LoadedRecord {
  /** the whole reply, for the lists and records beside the page's own */
  body: JsonRecord
  /** the page's record, under `recordKey` of the reply */
  record: JsonRecord
}

/**
 * The reply of a successful load with its record under `recordKey`; undefined after a refusal or
 * a success without that record (shown as a refusal) or a transport failure (logged).
 */
export async function loadRecord(frame: PageFrame, path: string, fields: ServerFields, recordKey: string): Promise<LoadedRecord | undefined> {
  frame.setTitle(appConfig.getWebname())
  const reply = await frame.withBusy(callServer(path, fields))
  if (reply === undefined) return undefined
  const envelope = readEnvelope(reply)
  const record = loadedRecord(envelope, recordKey)
  if (record) return { body: envelope.body, record }
  void showNotice(frame, loadFailureText(envelope))
  return undefined
}

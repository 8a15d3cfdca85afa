/**
 * The one load of a record page: the site name in the title bar, the busy indicator while the
 * request runs, and a refusal's message in a modal dialog. Sent through the page's frame, so
 * a reply that arrives after the page closed does nothing.
 */
import { appConfig } from '@/config/appConfig'
import type { PageFrame } from '@/platform/pageFrame'
import { readEnvelope, type Envelope } from '@/services/reply'
import { callServer, type ServerFields } from '@/services/request'
import { showNotice } from '@/services/notice'


/** The envelope of a successful load; undefined after a refusal (shown) or a transport failure (logged). */
export async function loadRecord(frame: PageFrame, path: string, fields: ServerFields): Promise<Envelope | undefined> {
  frame.setTitle(appConfig.getWebname())
  const reply = await frame.withBusy(callServer(path, fields))
  if (reply === undefined) return undefined
  const envelope = readEnvelope(reply)
  if (envelope.ok) return envelope
  void showNotice(frame, envelope.errMsg)
  return undefined
}

/**
 * The favorite of a wanted request by the signed-in seller or agent, as its detail page and
 * its browsing card send it. How a missing or expired session is answered differs between
 * the two, so the caller says.
 */
import { showToast } from '@/platform/dialogs'
import type { PageFrame } from '@/platform/pageFrame'
import { sessionExpiredText } from '@/services/records/buyerActions'
import { memberViewerTickets } from '@/services/records/memberViewer'
import { showNotice } from '@/services/notice'
import type { WantedKindSettings } from '@/services/records/wantedRecord'
import { readEnvelope, readText, type JsonRecord } from '@/services/reply'
import { callServer } from '@/services/request'

export async function sendWantedFavorite(
  frame: PageFrame,
  settings: Pick<WantedKindSettings, 'serverPath' | 'idKey'>,
  record: JsonRecord,
  askSignin: (content: string) => Promise<void>,
): Promise<void> {
  const viewer = memberViewerTickets()
  if (viewer.selUserid === '0' && viewer.ageUserid === '0') return askSignin('请登录后再收藏')
  const reply = await frame.withBusy(
    callServer(settings.serverPath, {
      action: 'addfavorite',
      [settings.idKey]: readText(record, settings.idKey),
      buyerid: readText(record, 'buyerid'),
      selUserid: viewer.selUserid,
      ageUserid: viewer.ageUserid,
      selTicket: viewer.selTicket,
      ageTicket: viewer.ageTicket,
    }),
  )
  if (reply === undefined) return
  const envelope = readEnvelope(reply)
  if (envelope.ok) showToast({ title: '收藏成功', icon: 'success', duration: 1500 })
  else if (envelope.status === 2) await askSignin(sessionExpiredText)
  else await showNotice(frame, envelope.errMsg)
}

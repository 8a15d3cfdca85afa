/**
 * "收藏信息" on a wanted-request card: the favorite of the signed-in seller or agent. Signed
 * out, or with an expired session, the page relaunches at the account hub. While one favorite
 * of a card runs, further taps on that card send nothing.
 */
import { showToast } from '@/platform/dialogs'
import { reLaunch } from '@/platform/navigation'
import type { PageFrame } from '@/platform/pageFrame'
import { memberViewerTickets } from '@/services/records/memberViewer'
import { showNotice } from '@/services/records/buyerActions'
import type { WantedKindSettings } from '@/services/records/wantedRecord'
import { readEnvelope, readText, type JsonRecord } from '@/services/reply'
import { callServer } from '@/services/request'

const accountHub = '/pages/account/index/index'

export function createWantedFavorite(settings: WantedKindSettings, frame: PageFrame) {
  const running = new WeakSet<JsonRecord>()

  async function noticeThenHub(content: string): Promise<void> {
    await showNotice(frame, content)
    await reLaunch(accountHub)
  }

  async function addFavorite(record: JsonRecord): Promise<void> {
    const viewer = memberViewerTickets()
    if (viewer.selUserid === '0' && viewer.ageUserid === '0') return noticeThenHub('请登录后再收藏')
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
    else if (envelope.status === 2) await noticeThenHub('验证过期，请重新登录后操作')
    else await showNotice(frame, envelope.errMsg)
  }

  // the guard spans the sign-in notice too: a double tap signed out would leave a second notice over the hub
  return async function goFavorite(record: JsonRecord): Promise<void> {
    if (running.has(record)) return
    running.add(record)
    try {
      await addFavorite(record)
    } finally {
      running.delete(record)
    }
  }
}

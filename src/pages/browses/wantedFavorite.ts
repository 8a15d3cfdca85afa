/**
 * "收藏信息" on a wanted-request card: the favorite of the signed-in seller or agent. Signed
 * out, or with an expired session, the page relaunches at the account hub. While one favorite
 * of a card runs, further taps on that card send nothing.
 */
import { reLaunch } from '@/platform/navigation'
import type { PageFrame } from '@/platform/pageFrame'
import { showNotice } from '@/services/notice'
import type { WantedKindSettings } from '@/services/records/wantedRecord'
import type { JsonRecord } from '@/services/reply'
import { sendWantedFavorite } from '@/services/records/wantedFavorite'

const accountHub = '/pages/account/index/index'

export function createWantedFavorite(settings: WantedKindSettings, frame: PageFrame) {
  const running = new WeakSet<JsonRecord>()

  async function noticeThenHub(content: string): Promise<void> {
    await showNotice(frame, content)
    await reLaunch(accountHub)
  }

  const addFavorite = (record: JsonRecord): Promise<void> => sendWantedFavorite(frame, settings, record, noticeThenHub)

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

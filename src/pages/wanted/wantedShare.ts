/** Sharing a wanted request: its link goes by the request's id alone. */
import { openShareSheet } from '@/services/share/shareSheet'
import type { WantedKindSettings } from '@/services/records/wantedRecord'
import { readText, type JsonRecord } from '@/services/reply'

/**
 * Nothing is inserted between weburl and sharePath, so a slash between them has to come from one
 * of the two. Encoding keeps the id within one path segment: a/b ends the link as a%2Fb.html.
 */
export function shareWantedRequest(settings: WantedKindSettings, id: string, title: string, web: JsonRecord): Promise<void> {
  return openShareSheet(
    {
      href: `${readText(web, 'weburl')}${settings.sharePath}${encodeURIComponent(id)}.html`,
      title: `${readText(web, 'webname')}${settings.sharePhrase}${title}，把它推荐给你`,
      desc: '',
      imgUrl: readText(web, 'logourl'),
    },
    'detail',
  )
}

/** Sharing a new development: its link goes by the hashcode followed by the id. */
import { openShareSheet } from '@/services/share/shareSheet'
import { readText, type JsonRecord } from '@/services/reply'

export function shareDevelopment(houid: string, hashcode: string, name: string, web: JsonRecord): Promise<void> {
  return openShareSheet(
    {
      href: `${readText(web, 'weburl')}touch/loupan/${encodeURIComponent(hashcode + houid)}.html`,
      title: `${readText(web, 'webname')}APP优质楼盘${name}，把它推荐给你`,
      desc: '',
      imgUrl: readText(web, 'logourl'),
    },
    'detail',
  )
}

/**
 * Sharing one record (a listing, a new development or a wanted request) to a chat app: a
 * link to the record's page on the mobile site, a title, no summary and the site's picture,
 * on the share sheet. Nothing goes to the application server.
 */
import { openShareSheet, type ShareInfo } from './shareSheet'
import { readText } from '@/services/reply'

/** What a record page keeps of the reply's site record `web`. */
export interface SiteRecord {
  webname: string
  /** the site address; it ends with a slash, so the link is appended directly */
  weburl: string
  logourl: string
}

export const emptySiteRecord: SiteRecord = Object.freeze({ webname: '', weburl: '', logourl: '' })

export function readSiteRecord(value: unknown): SiteRecord {
  return { webname: readText(value, 'webname'), weburl: readText(value, 'weburl'), logourl: readText(value, 'logourl') }
}

export type SharedRecordKind =
  | 'lethouse'
  | 'salehouse'
  | 'letshops'
  | 'saleshops'
  | 'letoffices'
  | 'saleoffices'
  | 'loupan'
  | 'renthouse'
  | 'buyhouse'

interface RecordShareSettings {
  /** the page path on the mobile site; rental listings use the sale path of their property */
  linkPath: string
  titlePhrase: string
}

const recordShareSettings: Readonly<Record<SharedRecordKind, RecordShareSettings>> = {
  lethouse: { linkPath: 'touch/salehouse/', titlePhrase: 'APP优质租房' },
  salehouse: { linkPath: 'touch/salehouse/', titlePhrase: 'APP优质二手房' },
  letshops: { linkPath: 'touch/saleshops/', titlePhrase: 'APP商铺-' },
  saleshops: { linkPath: 'touch/saleshops/', titlePhrase: 'APP优质商铺' },
  letoffices: { linkPath: 'touch/saleoffices/', titlePhrase: 'APP写字楼出租-' },
  saleoffices: { linkPath: 'touch/saleoffices/', titlePhrase: 'APP优质写字楼' },
  loupan: { linkPath: 'touch/loupan/', titlePhrase: 'APP优质楼盘' },
  renthouse: { linkPath: 'touch/renthouse/', titlePhrase: 'APP求租信息-' },
  buyhouse: { linkPath: 'touch/buyhouse/', titlePhrase: 'APP求购信息-' },
}

interface SharedRecord {
  /** the site record of the page's last successful load */
  web: SiteRecord
  /** the record's key in the link: `hashcode` + `houid` for listings and developments, the id alone for wanted requests */
  key: string
  /** the record's title (a development's `name`) */
  title: string
}

/** The key of a listing or development in its link: the hashcode directly followed by the id. */
export const recordLinkKey = (hashcode: string, houid: string): string => hashcode + houid

export function recordShareInfo(kind: SharedRecordKind, record: SharedRecord): ShareInfo {
  const settings = recordShareSettings[kind]
  return {
    // the key comes from the query and the server: it may only ever be one path segment
    href: `${record.web.weburl}${settings.linkPath}${encodeURIComponent(record.key)}.html`,
    title: `${record.web.webname}${settings.titlePhrase}${record.title}，把它推荐给你`,
    desc: '',
    imgUrl: record.web.logourl,
  }
}

/**
 * The tap on "分享" of a record page. Pages call it only once their record has loaded:
 * before that there is no site address to link to and no title to share.
 */
export function shareRecord(kind: SharedRecordKind, record: SharedRecord): Promise<void> {
  return openShareSheet(recordShareInfo(kind, record), 'detail')
}

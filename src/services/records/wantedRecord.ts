/**
 * A wanted request as its detail page and its browsing card show it: the rows of
 * requirements and of contact data, with the two kinds' differences as a table.
 */
import type { JsonRecord } from '@/services/reply'
import { shownRows, type FieldRow, type ShownRow } from './recordFields'

export type WantedKind = 'rent' | 'buy'

export interface WantedKindSettings {
  kind: WantedKind
  /** the query key and request field of the id */
  idKey: 'rid' | 'bid'
  serverPath: string
  loadAction: string
  navname: string
  priceLabel: string
  optionalRow: FieldRow
  shareKind: 'renthouse' | 'buyhouse'
}

export const wantedKinds: Readonly<Record<WantedKind, WantedKindSettings>> = {
  rent: {
    kind: 'rent',
    idKey: 'rid',
    serverPath: '/browse/renthouse.aspx',
    loadAction: 'getrenthouse',
    navname: '求租详情',
    priceLabel: '预算租金',
    optionalRow: { label: '租赁方式', field: 'join', whenFilled: true },
    shareKind: 'renthouse',
  },
  buy: {
    kind: 'buy',
    idKey: 'bid',
    serverPath: '/browse/buyhouse.aspx',
    loadAction: 'getbuyhouse',
    navname: '求购详情',
    priceLabel: '预算价格',
    optionalRow: { label: '装修要求', field: 'decorate', whenFilled: true },
    shareKind: 'buyhouse',
  },
}

export function requirementRows(settings: WantedKindSettings, house: JsonRecord): ShownRow[] {
  return shownRows(house, [
    { label: '房产类别', field: 'housetype' },
    { label: '所在地区', field: 'locusname' },
    { label: '需求地段', field: 'circlename' },
    { label: '需求面积', field: 'area' },
    { label: settings.priceLabel, field: 'price' },
    { label: '房型要求', field: 'room', whenFilled: true },
    settings.optionalRow,
  ])
}

export function contactRows(house: JsonRecord): ShownRow[] {
  return shownRows(house, [
    { label: '联系人', field: 'realname' },
    { label: '手机号码', field: 'mobile' },
    { label: '电子邮件', field: 'email', whenFilled: true },
    { label: 'QQ号码', field: 'qq', whenFilled: true },
    { label: '微信账号', field: 'weixin', whenFilled: true },
  ])
}

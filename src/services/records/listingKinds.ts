/**
 * The six kinds of listing detail page: one screen, and this table of what differs between
 * them. The detail pages and the browsing cards read it; the forms name their return pages
 * by `retid`.
 */
import { familyPath, type RoutePath } from '@/platform/navigation'
import type { ListingRecord, ListingTextField } from './listingRecord'
import type { PictureKind } from '@/services/pictureAddress'
import type { SharedRecordKind } from '@/services/share/recordShare'

export type ListingKind = 'lethouse' | 'salehouse' | 'letshops' | 'saleshops' | 'letoffices' | 'saleoffices'
export type ListingDeal = 'let' | 'sale'
/** the detail page a form returns to: "1" house, "2" shop, "3" office */
type ReturnId = '1' | '2' | '3'

/** One figure of the strip or one cell of the grid: a label and the field shown with its unit. */
export interface ListingFigure {
  label: string
  field: ListingTextField
  unit?: string
}

/** The full-width row under the grid, drawn only while its flag is set. */
export interface ListingFullRow extends ListingFigure {
  flag: 'ishouseinc' | 'ishousemat'
}

interface ListingHeading {
  /** shown before a load and whenever the record names no other */
  first: string
  /** the field that picks another heading, and the headings by its value */
  by?: { field: 'type' | 'attorn'; headings: Readonly<Record<string, string>> }
}

export interface ListingKindSettings {
  kind: ListingKind
  deal: ListingDeal
  detailPath: RoutePath
  heading: ListingHeading
  loadPath: string
  loadAction: string
  favoritePath: string
  retid: ReturnId
  reportPath: RoutePath
  signupPath: RoutePath
  strip: readonly ListingFigure[]
  showsTags: boolean
  grid: readonly ListingFigure[]
  fullRow?: ListingFullRow
  /** the facilities panel with pictures (the rental house page) */
  showsFacilities: boolean
  /** whether a guess-you-like row shows its unit price */
  guessShowsPrice: boolean
  /** the title bar is set each time the page is shown, not only when it opens */
  titleOnEveryShow: boolean
  share: SharedRecordKind
  /** the default drawing of the kind's pictures when one cannot be shown */
  pictureKind: PictureKind
}

const rent: ListingFigure = { label: '租金', field: 'totalprice', unit: '元/月' }
const total: ListingFigure = { label: '总价', field: 'totalprice', unit: '万' }
const area: ListingFigure = { label: '面积', field: 'buildarea', unit: '㎡' }
const room: ListingFigure = { label: '户型', field: 'room' }
const unitPrice: ListingFigure = { label: '单价', field: 'price', unit: '元/㎡' }
const plainPrice: ListingFigure = { label: '单价', field: 'price' }
const cell = (label: string, field: ListingTextField): ListingFigure => ({ label, field })
const updated = cell('更新', 'date')
const facilitiesRow: ListingFullRow = { label: '配套', field: 'housemat', flag: 'ishousemat' }

const forms: Readonly<Record<ListingDeal, Pick<ListingKindSettings, 'reportPath' | 'signupPath'>>> = {
  let: { reportPath: '/pages/browse/letreport/letreport', signupPath: '/pages/browse/letsignup/letsignup' },
  sale: { reportPath: '/pages/browse/salereport/salereport', signupPath: '/pages/browse/salesignup/salesignup' },
}

const favoritePaths = { let: '/browse/lethouse.aspx', sale: '/browse/salehouse.aspx' } as const

/** What a kind states itself; paths, actions and the rest follow from its name and deal. */
type KindOwnSettings = Pick<ListingKindSettings, 'heading' | 'retid' | 'strip' | 'grid' | 'fullRow' | 'pictureKind'> &
  Partial<Pick<ListingKindSettings, 'showsTags' | 'showsFacilities' | 'guessShowsPrice' | 'titleOnEveryShow'>>

function kind(name: ListingKind, deal: ListingDeal, settings: KindOwnSettings): ListingKindSettings {
  return {
    kind: name,
    deal,
    detailPath: familyPath('browse', name),
    loadPath: `/browse/${name}.aspx`,
    loadAction: `get${name}`,
    favoritePath: favoritePaths[deal],
    ...forms[deal],
    share: name,
    showsTags: false,
    showsFacilities: false,
    guessShowsPrice: true,
    titleOnEveryShow: false,
    ...settings,
  }
}

export const listingKinds: Readonly<Record<ListingKind, ListingKindSettings>> = {
  lethouse: kind('lethouse', 'let', {
    heading: { first: '租房详情', by: { field: 'type', headings: { '3': '仓库出租', '4': '车位出租' } } },
    pictureKind: 'house',
    retid: '1',
    strip: [rent, area, room, cell('方式', 'lettype')],
    showsTags: true,
    grid: [rent, updated, cell('装修', 'decorate'), cell('朝向', 'direction'), cell('楼层', 'layer'), cell('电梯', 'lift')],
    fullRow: { label: '包含', field: 'houseinc', flag: 'ishouseinc' },
    showsFacilities: true,
  }),
  salehouse: kind('salehouse', 'sale', {
    heading: { first: '二手房详情', by: { field: 'type', headings: { '3': '仓库出售', '4': '车位出售' } } },
    pictureKind: 'house',
    retid: '1',
    strip: [total, area, room, cell('朝向', 'direction')],
    showsTags: true,
    grid: [
      unitPrice, updated, cell('类型', 'housetype'), cell('性质', 'property'), cell('装修', 'decorate'),
      cell('楼层', 'layer'), cell('产权', 'age'), cell('建造', 'year'), cell('电梯', 'lift'),
    ],
    fullRow: facilitiesRow,
  }),
  letshops: kind('letshops', 'let', {
    heading: { first: '商铺出租', by: { field: 'attorn', headings: { '1': '商铺转让' } } },
    pictureKind: 'shop',
    retid: '2',
    strip: [rent, area],
    grid: [plainPrice, updated, cell('付款', 'pricetype'), cell('类型', 'shoptype'), cell('现状', 'shopstate'), cell('位置', 'locus')],
  }),
  saleshops: kind('saleshops', 'sale', {
    heading: { first: '商铺出售' },
    pictureKind: 'shop',
    retid: '2',
    strip: [total, area],
    grid: [unitPrice, updated, cell('类型', 'shoptype'), cell('现状', 'shopstate'), cell('年代', 'year'), cell('位置', 'locus')],
    titleOnEveryShow: true,
  }),
  letoffices: kind('letoffices', 'let', {
    heading: { first: '写字楼出租' },
    pictureKind: 'office',
    retid: '3',
    strip: [rent, area],
    grid: [
      plainPrice, updated, cell('付款', 'pricetype'), cell('类型', 'officetype'), cell('等级', 'officelevel'),
      cell('楼层', 'layer'), cell('电梯', 'lift'), cell('位置', 'locus'),
    ],
    fullRow: facilitiesRow,
    guessShowsPrice: false,
  }),
  saleoffices: kind('saleoffices', 'sale', {
    heading: { first: '写字楼出售' },
    pictureKind: 'office',
    retid: '3',
    strip: [total, area],
    grid: [
      unitPrice, updated, cell('类型', 'officetype'), cell('等级', 'officelevel'), cell('楼层', 'layer'),
      cell('年代', 'year'), cell('电梯', 'lift'), cell('位置', 'locus'),
    ],
    fullRow: facilitiesRow,
  }),
}

/** The heading the record calls for; any value the table does not name keeps the first. */
export function listingHeading(heading: ListingHeading, house: Pick<ListingRecord, 'type' | 'attorn'>): string {
  return (heading.by && heading.by.headings[house[heading.by.field]]) || heading.first
}

/** A figure's text: the value with its unit (the unit alone while the value is empty). */
export const figureText = (figure: ListingFigure, house: ListingRecord): string => house[figure.field] + (figure.unit ?? '')

/** The detail page of each deal by `retid`: where the sign-up and report forms return. */
export function detailPathFor(deal: ListingDeal, retid: string): RoutePath | undefined {
  const found = Object.values(listingKinds).find((settings) => settings.deal === deal && settings.retid === retid)
  return found?.detailPath
}

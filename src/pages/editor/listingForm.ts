/**
 * The shape of a listing form: its rows in screen order, the variant of each property type
 * (rows switched on, the record tested and sent, its rules, the zero fields of the rows the
 * type lacks) and what the editor needs to load and send it. The sale and the rental form are
 * two tables of this shape; one editor serves both.
 */
import type { CheckRule } from '@/services/formChecker'
import type { DictionaryName } from '@/services/forms/dictionaryChoice'
import { rule } from '@/services/forms/formEngine'
import type { AttributeKey } from '@/services/attributeSelection'
import type { PictureUse } from '@/services/photoUpload'
import type { RoutePath } from '@/platform/navigation'

/** 1 住宅, 2 别墅, 5 商铺, 6 写字楼, 3 仓库厂房, 4 车位车库 */
export type HouseType = '1' | '2' | '5' | '6' | '3' | '4'

/** The tabs of the property types, in screen order. */
export const houseTypeTabs: ReadonlyArray<{ id: HouseType; text: string }> = [
  { id: '1', text: '住宅' },
  { id: '2', text: '别墅' },
  { id: '5', text: '商铺' },
  { id: '6', text: '写字楼' },
  { id: '3', text: '仓库厂房' },
  { id: '4', text: '车位车库' },
]

export type AttributeField = 'officemat' | 'housemat' | 'housetag' | 'houseinc'

interface AttributeRow {
  field: AttributeField
  key: AttributeKey
  picker: RoutePath
}

export const attributeRows: Readonly<Record<AttributeField, AttributeRow>> = {
  officemat: { field: 'officemat', key: 'officematselect', picker: '/pages/common/officemat/officemat' },
  housemat: { field: 'housemat', key: 'housematselect', picker: '/pages/common/housemat/housemat' },
  housetag: { field: 'housetag', key: 'housetagselect', picker: '/pages/common/housetag/housetag' },
  houseinc: { field: 'houseinc', key: 'houseincselect', picker: '/pages/common/houseinc/houseinc' },
}

type RowControl =
  | { kind: 'text'; field: string; maxlength: number; unit?: string }
  | { kind: 'rooms' }
  | { kind: 'choice'; field: string }
  | { kind: 'attribute'; field: AttributeField }
  | { kind: 'location' }
  | { kind: 'year' }
  | { kind: 'lettype' }
  | { kind: 'description' }
  | { kind: 'pictures' }

/** A row of the form; a row with a switch shows only while the switch is on. */
export type FormRow = RowControl & { label: string; required: boolean; switch?: string }

export interface FormVariant {
  switches: readonly string[]
  /** rental mode 2 (单间出租) switches these on too */
  modeTwoSwitches?: readonly string[]
  /** the record tested and sent first, in order */
  record: readonly string[]
  rules: readonly CheckRule[]
  /** the rows the type lacks, sent capitalised as "0", in order */
  zeroFields: readonly string[]
}

interface ChoiceField {
  dictionary: DictionaryName
  /** an optional choice starts with the id "0", a required one with none */
  optional: boolean
}

export interface ListingForm {
  kind: 'sale' | 'rental'
  serverPath: '/house/salehouse.aspx' | '/house/lethouse.aspx'
  pictureUse: Extract<PictureUse, 'salehouse' | 'lethouse'>
  /** the count of the publishing quota reply */
  quotaCount: 'salehousenum' | 'lethousenum'
  rows: readonly FormRow[]
  variants: Readonly<Record<HouseType, FormVariant>>
  /** the typed fields; an update copies each from the loaded record */
  textFields: readonly string[]
  choiceFields: Readonly<Record<string, ChoiceField>>
  attributes: readonly AttributeRow[]
  /** what follows the user and the pictures, before the zero fields */
  placeFields: readonly string[]
  /** zero fields that carry a choice in rental mode 2 */
  modeTwoZeroes: Readonly<Record<string, string>>
}

/** The rule groups both forms are made of. */
export const ruleGroups = {
  head: [
    rule('title', 'notnull', '请输入标题'),
    rule('xiaoquname', 'notnull', '请输入小区名称'),
    rule('locuscircle', 'notnull', '请选择所在位置'),
  ],
  layout: [
    rule('rooms', 'notnull', '请输入几室'),
    rule('rooms', 'int', '户型只限数字', '0,4'),
    rule('halls', 'notnull', '请输入几厅'),
    rule('halls', 'int', '户型只限数字', '0,4'),
    rule('baths', 'notnull', '请输入几卫'),
    rule('baths', 'int', '户型只限数字', '0,4'),
  ],
  area: [rule('buildarea', 'notnull', '请输入面积'), rule('buildarea', 'ismoney', '面积格式不正确')],
  floors: [
    rule('currentlayer', 'notnull', '请输入当前楼层'),
    rule('currentlayer', 'int', '当前楼层只限数字', '0,4'),
    rule('totallayer', 'notnull', '请输入总楼层'),
    rule('totallayer', 'int', '总楼层只限数字', '0,4'),
  ],
  shop: [rule('shoptype', 'notnull', '请选择商铺类型'), rule('shopstate', 'notnull', '请选择商铺现状')],
  office: [rule('officetype', 'notnull', '请选择写字楼类型')],
  depot: [
    rule('depottype', 'notnull', '请选择楼层'),
    rule('depotheight', 'notnull', '请输入层高'),
    rule('depotheight', 'ismoney', '层高格式不正确', '0,4'),
  ],
  parking: [rule('carstype', 'notnull', '请选择车位类型')],
  description: [rule('housedesc', 'notnull', '请输入详细介绍')],
} as const satisfies Record<string, readonly CheckRule[]>

/** Rows both forms draw alike. */
export const commonRows = {
  title: { kind: 'text', field: 'title', maxlength: 35, label: '标题', required: true },
  xiaoquname: { kind: 'text', field: 'xiaoquname', maxlength: 35, label: '归属小区', required: true },
  location: { kind: 'location', label: '所在位置', required: true },
  shoptype: { kind: 'choice', field: 'shoptype', label: '商铺类型', required: true, switch: 'dlShoptype' },
  shopstate: { kind: 'choice', field: 'shopstate', label: '商铺现状', required: true, switch: 'dlShopstate' },
  officetype: { kind: 'choice', field: 'officetype', label: '写字楼类型', required: true, switch: 'dlOfficetype' },
  officelevel: { kind: 'choice', field: 'officelevel', label: '写字楼等级', required: false, switch: 'dlOfficelevel' },
  officemat: { kind: 'attribute', field: 'officemat', label: '写字楼配套', required: false, switch: 'dlOfficemat' },
  depottype: { kind: 'choice', field: 'depottype', label: '楼层', required: true, switch: 'dlDepottype' },
  depotheight: { kind: 'text', field: 'depotheight', maxlength: 7, unit: '米', label: '层高', required: true, switch: 'dlDepotheight' },
  carstype: { kind: 'choice', field: 'carstype', label: '车位类型', required: true, switch: 'dlCarstype' },
  rooms: { kind: 'rooms', label: '户型', required: true, switch: 'dlRooms' },
  buildarea: { kind: 'text', field: 'buildarea', maxlength: 7, unit: '㎡', label: '面积', required: true },
  currentlayer: { kind: 'text', field: 'currentlayer', maxlength: 4, unit: '层', label: '所在楼层', required: true, switch: 'dlLayer' },
  totallayer: { kind: 'text', field: 'totallayer', maxlength: 4, unit: '层', label: '总楼层', required: true, switch: 'dlLayerall' },
  decorate: { kind: 'choice', field: 'decorate', label: '装修情况', required: true, switch: 'dlDecorate' },
  direction: { kind: 'choice', field: 'direction', label: '房屋朝向', required: true, switch: 'dlDirection' },
  lift: { kind: 'choice', field: 'lift', label: '有无电梯', required: false, switch: 'dlLift' },
  housemat: { kind: 'attribute', field: 'housemat', label: '配套设施', required: false, switch: 'dlHousemat' },
  description: { kind: 'description', label: '详细介绍', required: true },
  pictures: { kind: 'pictures', label: '上传图片', required: false },
} as const satisfies Record<string, FormRow>

/** The rows of the types that differ, in the order both forms draw them after the location. */
export const typeRows: readonly FormRow[] = [
  commonRows.shoptype,
  commonRows.shopstate,
  commonRows.officetype,
  commonRows.officelevel,
  commonRows.officemat,
  commonRows.depottype,
  commonRows.depotheight,
  commonRows.carstype,
  commonRows.rooms,
]

/** The dictionary fields both forms have. */
export const commonChoices = {
  shoptype: { dictionary: 'Shoptype', optional: false },
  shopstate: { dictionary: 'Shopstate', optional: false },
  officetype: { dictionary: 'Officetype', optional: false },
  officelevel: { dictionary: 'Officelevel', optional: true },
  depottype: { dictionary: 'Depottype', optional: false },
  carstype: { dictionary: 'Carstype', optional: false },
  decorate: { dictionary: 'Decorate', optional: false },
  direction: { dictionary: 'Direction', optional: false },
  lift: { dictionary: 'Lift', optional: true },
} as const satisfies Record<string, ChoiceField>

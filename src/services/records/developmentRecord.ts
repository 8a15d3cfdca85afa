/** A new development's rows, as its detail page and its browsing card show them. */
import { asRecordList, readText } from '@/services/reply'
import type { FieldRow } from './recordFields'

export interface NewsRow {
  title: string
  content: string
  date: string
}

/** The entries of "最新动态"; a value that is no list reads as none. */
export const readNewsRows = (value: unknown): NewsRow[] =>
  asRecordList(value).map((row) => ({ title: readText(row, 'title'), content: readText(row, 'content'), date: readText(row, 'date') }))

export const developmentKeyRows: readonly FieldRow[] = [
  { label: '参考均价', field: 'price' },
  { label: '开盘详情', field: 'cheap', whenFilled: true },
  { label: '楼盘地址', field: 'address' },
  { label: '开发商', field: 'companyname' },
]

/** The overview grid "楼盘概况", in order. */
export const developmentOverviewRows: readonly FieldRow[] = [
  { label: '所在位置', field: 'place' },
  { label: '最新更新', field: 'date' },
  { label: '产权年限', field: 'age' },
  { label: '物业类型', field: 'housetype' },
  { label: '建筑类型', field: 'buildtype' },
  { label: '装修程度', field: 'decorate' },
  { label: '户型', field: 'roomtype' },
  { label: '占地面积', field: 'floor', unit: '平米', whenFilled: true },
  { label: '建筑面积', field: 'covered', unit: '平米', whenFilled: true },
  { label: '容积率', field: 'plot', whenFilled: true },
  { label: '绿化率', field: 'green', unit: '%', whenFilled: true },
  { label: '公摊率', field: 'share', unit: '%', whenFilled: true },
  { label: '规划户数', field: 'housenum', unit: '户', whenFilled: true },
  { label: '车位数', field: 'carnum', unit: '个', whenFilled: true },
  { label: '开盘时间', field: 'opendate' },
  { label: '交房时间', field: 'overdate' },
  { label: '物业公司', field: 'propertycom', whenFilled: true },
  { label: '物业费', field: 'propertyfee', whenFilled: true },
]

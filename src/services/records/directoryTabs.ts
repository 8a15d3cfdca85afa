/** The tabs of the directory records' lists, as their pages and the agency card show them. */
import { readText, type JsonRecord } from '@/services/reply'

export type TabList = 'salehouselist' | 'lethouselist' | 'agentlist' | 'storelist'

export interface DirectoryTab {
  label: string
  /** the record's field with the tab's count */
  countField: string
  list: TabList
  /** the tab's own load; none for "二手房", whose list comes with the record */
  action?: string
}

export const saleTab: DirectoryTab = { label: '二手房', countField: 'salenum', list: 'salehouselist' }
export const letTab: DirectoryTab = { label: '租房', countField: 'letnum', list: 'lethouselist', action: 'getlethouselist' }
export const agentTab: DirectoryTab = { label: '经纪人', countField: 'agentnum', list: 'agentlist', action: 'getagentlist' }
const storeTab: DirectoryTab = { label: '分店', countField: 'storenum', list: 'storelist', action: 'getstorelist' }
export const companyTabs: readonly DirectoryTab[] = [saleTab, letTab, agentTab, storeTab]

/** A tab's label with the record's count, "二手房(12)". */
export const tabLabel = (tab: DirectoryTab, record: JsonRecord): string => `${tab.label}(${readText(record, tab.countField)})`

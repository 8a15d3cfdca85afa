/** The four directory pages: what each kind loads, shows and offers as tabs. */
import type { DirectoryKind } from '@/services/records/directoryRecord'

export type TabList = 'salehouselist' | 'lethouselist' | 'agentlist' | 'storelist'

export interface DirectoryTab {
  label: string
  /** the record's field with the tab's count */
  countField: string
  list: TabList
  /** the tab's own load; none for "二手房", whose list comes with the record */
  action?: string
}

export interface DirectorySettings {
  kind: DirectoryKind
  navname: string
  /** the query keys, in the order the load sends them, with their defaults */
  keys: ReadonlyArray<{ name: string; fallback: string }>
  serverPath: string
  loadAction: string
  /** the reply key of the record */
  recordKey: string
  /** the lists the load reply carries */
  loadLists: readonly TabList[]
  description?: { field: 'memodesc' | 'agentmemo'; title: string }
  tabs: readonly DirectoryTab[]
  /** the field that names the record in a tab load, and the query key whose value it carries */
  tabField: { name: string; key: string }
}

const saleTab: DirectoryTab = { label: '二手房', countField: 'salenum', list: 'salehouselist' }
const letTab: DirectoryTab = { label: '租房', countField: 'letnum', list: 'lethouselist', action: 'getlethouselist' }
const agentTab: DirectoryTab = { label: '经纪人', countField: 'agentnum', list: 'agentlist', action: 'getagentlist' }
const storeTab: DirectoryTab = { label: '分店', countField: 'storenum', list: 'storelist', action: 'getstorelist' }

const withHashcode = (name: string) => [{ name, fallback: '0' }, { name: 'hashcode', fallback: '' }]

export const directorySettings: Readonly<Record<DirectoryKind, DirectorySettings>> = {
  community: {
    kind: 'community',
    navname: '小区详情',
    keys: withHashcode('xid'),
    serverPath: '/browse/xiaoqu.aspx',
    loadAction: 'getxiaoqu',
    recordKey: 'house',
    loadLists: ['salehouselist', 'lethouselist'],
    description: { field: 'memodesc', title: '小区概况' },
    tabs: [saleTab, letTab],
    tabField: { name: 'xiaoquid', key: 'xid' },
  },
  company: {
    kind: 'company',
    navname: '中介公司',
    keys: withHashcode('comid'),
    serverPath: '/browse/company.aspx',
    loadAction: 'getcompanydetail',
    recordKey: 'company',
    loadLists: ['salehouselist', 'lethouselist'],
    description: { field: 'agentmemo', title: '公司简介' },
    tabs: [saleTab, letTab, agentTab, storeTab],
    tabField: { name: 'comid', key: 'comid' },
  },
  store: {
    kind: 'store',
    navname: '分店详情',
    keys: [{ name: 'sid', fallback: '0' }],
    serverPath: '/browse/store.aspx',
    loadAction: 'getstoredetail',
    recordKey: 'store',
    loadLists: ['salehouselist'],
    tabs: [saleTab, letTab, agentTab],
    tabField: { name: 'sid', key: 'sid' },
  },
  agent: {
    kind: 'agent',
    navname: '经纪人详情',
    keys: withHashcode('userid'),
    serverPath: '/browse/agents.aspx',
    loadAction: 'getagents',
    recordKey: 'agent',
    loadLists: ['salehouselist', 'lethouselist'],
    description: { field: 'agentmemo', title: '公司简介' },
    tabs: [saleTab, letTab],
    tabField: { name: 'userid', key: 'userid' },
  },
}

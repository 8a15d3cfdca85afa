/** The four directory pages: what each kind loads, shows and offers as tabs. */
import type { DirectoryKind } from '@/services/records/directoryRecord'
import { agentTab, companyTabs, letTab, saleTab, type DirectoryTab, type TabList } from '@/services/records/directoryTabs'

export type { DirectoryTab, TabList }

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
    tabs: companyTabs,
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

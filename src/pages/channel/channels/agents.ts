import { listRequests } from '@/config/listRequests'
import type { ChannelSettings } from '../channelSettings'
import { routesOf } from './common'
import { gongsi } from './gongsi'

/** Agents: the twin of the agency list with its own action, unit, row and routes. */
export const agents: ChannelSettings = {
  ...gongsi,
  route: '/pages/agents/index/index',
  title: '经纪人',
  ...listRequests.agents,
  units: { ...gongsi.units, list: '位' },
  row: { kind: 'agent' },
  record: { idField: 'userid', hashcode: true },
  ...routesOf('agents', 'userid'),
}

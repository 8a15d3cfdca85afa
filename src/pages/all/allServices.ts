/** The all-services page: every channel list by group, and its own footer whose taps all relaunch. */
import { navigateTo, reLaunch, type RoutePath } from '@/platform/navigation'
import type { ChannelKey } from '@/config/channelKeys'
import type { FooterBarItem } from '@/components/FooterBar.vue'

interface ServiceLink {
  badge: string
  caption: string
  route: RoutePath
}

interface ServiceGroup {
  heading: string
  links: readonly ServiceLink[]
}

/**
 * The channel key is also the page's folder: 'salehouse' gives '/pages/salehouse/index/index'. The
 * built path still has to fit RoutePath.
 */
const link = (badge: string, caption: string, channel: ChannelKey): ServiceLink => ({ badge, caption, route: `/pages/${channel}/index/index` })

export const serviceGroups: readonly ServiceGroup[] = [
  {
    heading: '房产出售',
    links: [link('房产', '出售', 'salehouse'), link('商铺', '出售', 'saleshops'), link('写字楼', '出售', 'saleoffices'), link('仓库', '出售', 'saledepots'), link('车位', '出售', 'salecars')],
  },
  {
    heading: '房产出租',
    links: [
      link('房产', '出租', 'lethouse'),
      link('商铺', '出租', 'letshops'),
      link('商铺', '转让', 'attshops'),
      link('写字楼', '出租', 'letoffices'),
      link('仓库', '出租', 'letdepots'),
      link('车位', '出租', 'letcars'),
    ],
  },
  { heading: '求租求购', links: [link('房产', '求购', 'buyhouse'), link('房产', '求租', 'renthouse')] },
  {
    heading: '更多服务',
    links: [link('楼盘', '出售', 'loupan'), link('小区', '房价', 'xiaoqu'), link('经纪人', '详情', 'agents'), link('中介', '公司', 'gongsi')],
  },
]

/** Links to a row: six in the rental group, five elsewhere. */
export function linksPerRow(group: ServiceGroup): number {
  // The rental group is known by its heading text, so a change to that heading in serviceGroups
  // must be made here too, or its row drops to five. Its six links fill one row; the other groups
  // hold five, two and four, which also fit in one.
  return group.heading === '房产出租' ? 6 : 5
}

/**
 * goFooter finds an entry by its position, so the order here decides where a tap leads. The middle
 * entry has a picture without a label and goes home, like the first.
 */
export const allFooter: ReadonlyArray<FooterBarItem & { route: RoutePath }> = [
  { label: '首页', picture: '/static/foot/f10.png', lit: false, route: '/pages/index/index' },
  { label: '卖房', picture: '/static/foot/f20.png', lit: false, route: '/pages/salehouse/index/index' },
  { label: '', picture: '/static/foot/f51.png', lit: false, route: '/pages/index/index' },
  { label: '租房', picture: '/static/foot/f30.png', lit: false, route: '/pages/lethouse/index/index' },
  { label: '我的', picture: '/static/foot/f40.png', lit: false, route: '/pages/account/index/index' },
]

export const goChannel = (entry: ServiceLink): Promise<boolean> => navigateTo(entry.route)

export function goFooter(index: number): Promise<boolean> {
  // An index outside the list finds no entry; the answer is then false and the page stays.
  const item = allFooter[index]
  return item ? reLaunch(item.route) : Promise.resolve(false)
}

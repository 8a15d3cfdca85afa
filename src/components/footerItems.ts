/** The items of the footer bar, left to right; the centre one has no label and never lights. */
interface FooterItem {
  /** the item's number as the `tab` prop names it; undefined for the centre button */
  tab?: string
  label: string
  picture: string
  litPicture: string
}

export const footerItems: readonly FooterItem[] = [
  { tab: '1', label: '首页', picture: '/static/foot/f10.png', litPicture: '/static/foot/f11.png' },
  { tab: '2', label: '卖房', picture: '/static/foot/f20.png', litPicture: '/static/foot/f21.png' },
  { label: '', picture: '/static/foot/f50.png', litPicture: '/static/foot/f50.png' },
  { tab: '3', label: '租房', picture: '/static/foot/f30.png', litPicture: '/static/foot/f31.png' },
  { tab: '4', label: '我的', picture: '/static/foot/f40.png', litPicture: '/static/foot/f41.png' },
]

/** Whether `tab` (text or number) lights the item. */
export function isLit(item: FooterItem, tab: string | number | undefined): boolean {
  return item.tab !== undefined && tab !== undefined && String(tab) === item.tab
}

/**
 * The share sheet: a mask and a menu of share targets over the page. A tap on a target
 * reports its index and closes the sheet; a tap on the mask only closes it. The sheet is
 * the app's one share sheet (shareSheetState.ts); this module fills it and shares.
 */
import { nextTick } from 'vue'
import { social, type ShareRequest } from '@/platform/social'
import { log } from '@/services/log'
import { rootAsset } from '@/services/assets'
import { shareSheetState, showShareSheet, type ShareTarget } from './shareSheetState'

export interface ShareInfo {
  href?: string
  title?: string
  desc?: string
  imgUrl?: string
}

interface ShareSheet {
  shareMask: { show(): void }
  shareMenu: { show(): void }
}

/** The three targets every caller offers, in this order. */
export const shareTargets: readonly ShareTarget[] = [
  { icon: rootAsset('/static/sharemenu/wechatfriend.png'), text: '微信好友' },
  { icon: rootAsset('/static/sharemenu/wechatmoments.png'), text: '朋友圈' },
  { icon: rootAsset('/static/sharemenu/qq.png'), text: 'QQ好友' },
]

/** Fills the app's share sheet; it shows when its mask and menu are shown. */
export function createShareSheet(
  _info: ShareInfo,
  targets: readonly ShareTarget[],
  onChoose: (index: number) => void,
): ShareSheet {
  shareSheetState.targets = targets
  shareSheetState.choose = onChoose
  return { shareMask: { show: showShareSheet }, shareMenu: { show: showShareSheet } }
}

/** Who shares: the title rules differ between the home page and the record pages. */
type ShareCaller = 'home' | 'detail'

const recommendToYou = '，把它推荐给你'
const recommendToAll = '，把它推荐给大家'

/** The share request for a target index (0 chat, 1 moments, 2 QQ). */
export function shareRequestFor(index: number, info: ShareInfo, caller: ShareCaller): ShareRequest | undefined {
  const base = {
    href: info.href ?? '',
    summary: info.desc ?? '',
    imageUrl: info.imgUrl ?? '',
  }
  const title = info.title ?? ''
  const wechatTitle = (moments: boolean): string => {
    if (caller === 'home') return info.desc ?? ''
    return moments && title.endsWith(recommendToYou) ? title.slice(0, -recommendToYou.length) + recommendToAll : title
  }
  switch (index) {
    case 0:
      return { ...base, provider: 'weixin', scene: 'WXSceneSession', type: 0, title: wechatTitle(false) }
    case 1:
      return { ...base, provider: 'weixin', scene: 'WXSceneTimeline', type: 0, title: wechatTitle(true) }
    case 2:
      return { ...base, provider: 'qq', type: 1, title }
    default:
      return undefined
  }
}

function asJson(value: unknown): string {
  if (value instanceof Error) return JSON.stringify({ errMsg: value.message })
  try {
    return JSON.stringify(value) ?? ''
  } catch {
    return ''
  }
}

/** Shares to the chosen target; the outcome is only logged. */
export async function shareTo(index: number, info: ShareInfo, caller: ShareCaller): Promise<void> {
  const request = shareRequestFor(index, info, caller)
  if (!request) return
  try {
    log('success:', asJson(await social.share(request)))
  } catch (error) {
    log('fail:', asJson(error))
  }
}

/** Builds the sheet, shows it after the next update, and shares by the target chosen. */
export async function openShareSheet(info: ShareInfo, caller: ShareCaller): Promise<void> {
  const sheet = createShareSheet(info, shareTargets, (index) => void shareTo(index, info, caller))
  await nextTick()
  sheet.shareMask.show()
  sheet.shareMenu.show()
}

import { describe, expect, it } from 'vitest'
import { onTestFinished } from 'vitest'
import { nextTick } from 'vue'
import { createShareSheet, shareRequestFor, shareTargets, shareTo } from './shareSheet'
import { browserSocial, useSocialService, type ShareRequest } from '@/platform/social'
import { recordLog } from '@/testing/recorders'

const info = { href: 'https://www.example.test/touch/', title: '西湖花园三居室，把它推荐给你', desc: '杭州房产网', imgUrl: 'https://img/x.jpg' }

describe('share sheet', () => {
  it('offers the three targets in order', () => {
    expect(shareTargets.map((t) => t.text)).toEqual(['微信好友', '朋友圈', 'QQ好友'])
  })

  it('a target tap reports its index and closes; a mask tap only closes', async () => {
    const chosen: number[] = []
    const sheet = createShareSheet(info, shareTargets, (i) => chosen.push(i))
    await nextTick()
    sheet.shareMask.show()
    sheet.shareMenu.show()
    await nextTick()
    document.querySelectorAll<HTMLButtonElement>('.share-target')[1]?.click()
    await nextTick()
    expect(chosen).toEqual([1])
    expect(document.querySelector('.share-menu')).toBeNull()

    const again = createShareSheet(info, shareTargets, (i) => chosen.push(i))
    again.shareMask.show()
    again.shareMenu.show()
    await nextTick()
    document.querySelector<HTMLElement>('.share-mask')?.click()
    await nextTick()
    expect(chosen).toEqual([1])
    expect(document.querySelector('.share-mask')).toBeNull()
  })

  it.each([
    [0, 'detail', '西湖花园三居室，把它推荐给你', 'WXSceneSession', 0],
    [1, 'detail', '西湖花园三居室，把它推荐给大家', 'WXSceneTimeline', 0],
    [2, 'detail', '西湖花园三居室，把它推荐给你', undefined, 1],
    [0, 'home', '杭州房产网', 'WXSceneSession', 0],
    [1, 'home', '杭州房产网', 'WXSceneTimeline', 0],
    [2, 'home', '西湖花园三居室，把它推荐给你', undefined, 1],
  ] as const)('target %i from a %s page shares "%s"', (index, caller, title, scene, type) => {
    const request = shareRequestFor(index, info, caller)
    expect(request).toMatchObject({ title, type, href: info.href, imageUrl: info.imgUrl })
    expect(request?.scene).toBe(scene)
  })

  it('shares absent values as empty text and logs the outcome', async () => {
    const lines = recordLog()
    const sent: ShareRequest[] = []
    useSocialService({ share: async (r) => (sent.push(r), { errMsg: 'share:ok' }), login: browserSocial.login })
    onTestFinished(() => void useSocialService(browserSocial))
    await shareTo(2, {}, 'detail')
    expect(sent[0]).toMatchObject({ href: '', title: '', summary: '', imageUrl: '' })
    expect(lines).toEqual(['success: {"errMsg":"share:ok"}'])
    useSocialService(browserSocial)
    await shareTo(0, info, 'detail')
    expect(lines[1]).toMatch(/^fail: /)
  })
})

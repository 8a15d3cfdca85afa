/*
 * Tests the share sheet at two levels: mounted in the app, where real clicks and the back key
 * drive it, and as plain functions that turn a target index into a request. The mounted tests fill
 * the sheet through createShareSheet, show it, then watch both the callback and the shared state.
 * The last tests follow a request to a replaced social service and on to the log line.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import App from '@/App.vue'
import { shareSheetState } from './shareSheetState'
import { createShareSheet, shareRequestFor, shareTargets, shareTo } from './shareSheet'
import { browserSocial, useSocialService, type ShareRequest } from '@/platform/social'
import { recordLog } from '@/testing/recorders'
import { bindHistory, openInitialPages } from '@/platform/history'
import { pageStack } from '@/platform/navigation'

const info = { href: 'https://www.example.test/touch/', title: '西湖花园三居室，把它推荐给你', desc: '杭州房产网', imgUrl: 'https://img/x.jpg' }

describe('share sheet', () => {
  it('offers the three targets in order', () => {
    expect(shareTargets.map((t) => t.text)).toEqual(['微信好友', '朋友圈', 'QQ好友'])
  })

  it('is one sheet in the app frame: a target tap reports its index and closes; a mask tap only closes', async () => {
    const wrapper = mount(App, { attachTo: document.body })
    onTestFinished(() => wrapper.unmount())
    const chosen: number[] = []
    const open = async (): Promise<void> => {
      const sheet = createShareSheet(info, shareTargets, (i) => chosen.push(i))
      sheet.shareMask.show()
      sheet.shareMenu.show()
      // The sheet's host is mounted on the first share and its code is loaded then, so the options
      // can take a while to appear; hence the long timeout.
      await vi.waitFor(() => expect(document.querySelectorAll('.van-share-sheet__option')).toHaveLength(3), { timeout: 15000 })
    }
    await open()
    expect([...document.querySelectorAll('.van-share-sheet__name')].map((name) => name.textContent)).toEqual(['微信好友', '朋友圈', 'QQ好友'])
    document.querySelectorAll<HTMLElement>('.van-share-sheet__option')[1]?.click()
    await flushPromises()
    expect(chosen).toEqual([1])
    expect(shareSheetState.shown).toBe(false)

    // The second opening fills the state again, because closing dropped the earlier callback. The
    // list must still be [1] after the mask tap.
    await open()
    document.querySelector<HTMLElement>('.van-overlay')?.click()
    await flushPromises()
    expect(shareSheetState.shown).toBe(false)
    expect(chosen).toEqual([1])
    expect(document.querySelectorAll('.van-share-sheet')).toHaveLength(1)
  })

  it('takes the back key: it closes without a choice and the page stays; a choice is heard once the history is back on the page', async () => {
    const wrapper = mount(App, { attachTo: document.body })
    onTestFinished(() => wrapper.unmount())
    onTestFinished(bindHistory())
    await openInitialPages('/pages/common/about/about')
    const heard: [number, unknown][] = []
    const open = async (): Promise<void> => {
      // The callback stores history.state as it is at the moment of the call, so the later check
      // can tell whether the overlay's entry was already gone.
      const sheet = createShareSheet(info, shareTargets, (i) => heard.push([i, history.state]))
      sheet.shareMask.show()
      sheet.shareMenu.show()
      await vi.waitFor(() => expect(document.querySelectorAll('.van-share-sheet__option')).toHaveLength(3), { timeout: 15000 })
    }
    await open()
    // Both show calls ran, yet the back key is held once: showShareSheet takes a hold only when
    // none is active. One step back is therefore enough to close the sheet.
    expect(history.state).toEqual({ appDepth: 0, overlay: true })
    history.back()
    await flushPromises()
    expect(shareSheetState.shown).toBe(false)
    expect(history.state).toEqual({ appDepth: 0 })
    expect(pageStack.map((entry) => entry.route.path)).toEqual(['/pages/common/about/about'])

    await open()
    document.querySelectorAll<HTMLElement>('.van-share-sheet__option')[2]?.click()
    // Releasing the hold steps back through the history, which finishes later than the click, so
    // the callback has to be waited for.
    await vi.waitFor(() => expect(heard).toEqual([[2, { appDepth: 0 }]]))
    expect(shareSheetState.shown).toBe(false)
    expect(history.state).toEqual({ appDepth: 0 })
  })

  // Columns are index, caller, title, scene and type. From the home page both WeChat targets use
  // desc as the title, while QQ keeps the title. From a record page only index 1 changes the
  // ending, from 给你 to 给大家.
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
    // With an empty info each missing field falls back to '', so the service gets no undefined in
    // these four.
    expect(sent[0]).toMatchObject({ href: '', title: '', summary: '', imageUrl: '' })
    expect(lines).toEqual(['success: {"errMsg":"share:ok"}'])
    useSocialService(browserSocial)
    await shareTo(0, info, 'detail')
    // A failed share is caught and logged, so shareTo still resolves. Only the prefix is compared,
    // as the rest is the service's own error text.
    expect(lines[1]).toMatch(/^fail: /)
  })
})

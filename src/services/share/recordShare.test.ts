/*
 * Checks how a record becomes a share, first as plain data and then through the whole sheet. The
 * table tests compare the link and title built for a kind, and the last test opens the sheet,
 * picks a target through the shared sheet state and reads what reaches the social service. That
 * service and the log are replaced for the test, so no chat app is involved.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { shareTargets } from './shareSheet'
import { chooseShareTarget, shareSheetState } from './shareSheetState'
import { recordShareInfo, shareRecord, type SharedRecordKind } from './recordShare'
import { browserSocial, useSocialService, type ShareRequest } from '@/platform/social'
import { recordLog } from '@/testing/recorders'

const web = { webname: '杭州房产网', weburl: 'https://m.example.test/', logourl: 'https://img.example.test/logo.png' }

describe('record sharing', () => {
  // Each row holds kind, key, link and title. The title is site name, the kind's phrase, record
  // title and ending joined without separators: 杭州房产网 + APP商铺- + 西湖花园 + ，把它推荐给你.
  it.each<[SharedRecordKind, string, string, string]>([
    ['lethouse', 'H7ab', 'https://m.example.test/touch/salehouse/H7ab.html', '杭州房产网APP优质租房西湖花园，把它推荐给你'],
    ['salehouse', 'H7ab', 'https://m.example.test/touch/salehouse/H7ab.html', '杭州房产网APP优质二手房西湖花园，把它推荐给你'],
    ['letshops', 'H7ab', 'https://m.example.test/touch/saleshops/H7ab.html', '杭州房产网APP商铺-西湖花园，把它推荐给你'],
    ['saleshops', 'H7ab', 'https://m.example.test/touch/saleshops/H7ab.html', '杭州房产网APP优质商铺西湖花园，把它推荐给你'],
    ['letoffices', 'H7ab', 'https://m.example.test/touch/saleoffices/H7ab.html', '杭州房产网APP写字楼出租-西湖花园，把它推荐给你'],
    ['saleoffices', 'H7ab', 'https://m.example.test/touch/saleoffices/H7ab.html', '杭州房产网APP优质写字楼西湖花园，把它推荐给你'],
    ['loupan', 'H7ab', 'https://m.example.test/touch/loupan/H7ab.html', '杭州房产网APP优质楼盘西湖花园，把它推荐给你'],
    ['renthouse', '31', 'https://m.example.test/touch/renthouse/31.html', '杭州房产网APP求租信息-西湖花园，把它推荐给你'],
    ['buyhouse', '31', 'https://m.example.test/touch/buyhouse/31.html', '杭州房产网APP求购信息-西湖花园，把它推荐给你'],
  ])('a %s record links to its page on the mobile site', (kind, key, href, title) => {
    expect(recordShareInfo(kind, { web, key, title: '西湖花园' })).toEqual({ href, title, desc: '', imgUrl: web.logourl })
  })

  it('keeps a key from the server inside one path segment of the link', () => {
    // Slash, question mark and hash are escaped to %2F, %3F and %23. Left raw, they would add a
    // path step or start a query or fragment, and ".html" would no longer end the path.
    const info = recordShareInfo('salehouse', { web, key: '../x?y#z', title: '' })
    expect(info.href).toBe('https://m.example.test/touch/salehouse/..%2Fx%3Fy%23z.html')
  })

  it('shares the record title to a chat and QQ, the moments title to moments', async () => {
    const sent: ShareRequest[] = []
    recordLog()
    useSocialService({ share: async (request) => (sent.push(request), { ok: true }), login: browserSocial.login })
    onTestFinished(() => void useSocialService(browserSocial))
    for (const index of [0, 1, 2]) {
      await shareRecord('letshops', { web, key: 'Hq501', title: '临街旺铺' })
      expect(shareSheetState).toMatchObject({ shown: true, targets: shareTargets })
      chooseShareTarget(index)
      // The choice is passed on only after the sheet has released the back key, so the request may
      // arrive later than the tap. Waiting here keeps the requests in target order.
      await vi.waitFor(() => expect(sent).toHaveLength(index + 1))
    }
    expect(sent.map((request) => [request.provider, request.scene, request.title])).toEqual([
      ['weixin', 'WXSceneSession', '杭州房产网APP商铺-临街旺铺，把它推荐给你'],
      ['weixin', 'WXSceneTimeline', '杭州房产网APP商铺-临街旺铺，把它推荐给大家'],
      ['qq', undefined, '杭州房产网APP商铺-临街旺铺，把它推荐给你'],
    ])
    // The set folds the three requests into one string, which proves that link, summary and
    // picture do not depend on the target. The two spaces in a row surround the empty summary.
    expect(new Set(sent.map((request) => `${request.href} ${request.summary} ${request.imageUrl}`))).toEqual(
      new Set(['https://m.example.test/touch/saleshops/Hq501.html  https://img.example.test/logo.png']),
    )
  })
})

/*
 * Drives the wanted detail module directly instead of through its view, for requests to rent and
 * to buy. The cases install their recorders first, then navigate, build the module and await its
 * load, because opening already posts the request they expect as the first recorded call. Replies
 * come from a stub holding a chosen house record or from the demo's own data. The module's methods
 * are then called one by one and judged by the recorded dialogs, device calls and posts, and by
 * the top page.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demoServer } from '@demo/node'
import { activity } from '@demo/seed/activity'
import { navigateTo, navigationIdle, pageUrl, topPage, type RoutePath } from '@/platform/navigation'
import { wantedKinds, type WantedKind } from '@/services/records/wantedRecord'
import { writeRoleSession } from '@/services/roleSession'
import { recordDevice } from '@/testing/deviceFake'
import { signInOnDemo } from '@/testing/demoSession'
import { topFrame } from '@/testing/frames'
import { recordDialogs } from '@/testing/recorders'
import { fieldNames, recordRequests } from '@/testing/requests'
import { createWantedDetail } from './wantedDetail'

const pagePath: Record<WantedKind, RoutePath> = { rent: '/pages/browse/renthouse/renthouse', buy: '/pages/browse/buyhouse/buyhouse' }

/** A wanted page opened with its query, its module driven as its view would. */
async function openWanted(kind: WantedKind, query: Record<string, string>) {
  // The navigation comes first because topFrame() is evaluated right after it; built earlier, the
  // module would be tied to whatever page was on top before.
  await navigateTo(pageUrl(pagePath[kind], query))
  const page = createWantedDetail(wantedKinds[kind], topFrame())
  await page.onLoad(query)
  return page
}

/**
 * msw tries handlers added by use before older ones, so a case can call this twice and the second
 * house answers the next load. Status 1 makes the load succeed even when the record holds just a
 * field or two.
 */
function answerLoad(kind: WantedKind, house: Record<string, unknown>): void {
  demoServer.use(http.post(`*/public/app${wantedKinds[kind].serverPath}`, () => HttpResponse.json({ status: 1, house, web: { webname: '杭州房产网', weburl: 'https://h.example/', logourl: '' } })))
}

/** The demo's first wanted request of each kind in 杭州, by a buyer without an account. */
const demoWanted: Record<WantedKind, string> = { rent: '800001', buy: '700001' }

describe('wanted request: load', () => {
  it('posts action, rid, selUserid and ageUserid for rid 5, and a favorite with nobody signed in asks for the seller sign-in', async () => {
    const dialogs = recordDialogs()
    const calls = recordRequests()
    answerLoad('rent', { rid: '5', buyerid: '81', title: '求租 西湖区 两室', mobile: '13600000000' })
    const page = await openWanted('rent', { rid: '5' })
    // Zeros go out as the viewer ids when neither a seller nor an agent is signed in.
    expect(calls[0]?.entries).toEqual([['action', 'getrenthouse'], ['rid', '5'], ['selUserid', '0'], ['ageUserid', '0']])

    writeRoleSession('buyer', { userid: '1001', username: 'b', ticket: 'T' }) // a buyer counts as signed out here
    await page.goFavorite()
    await navigationIdle()
    expect(dialogs.modals).toEqual([{ title: '', content: '请登录后再收藏', showCancel: false }])
    expect(topPage()?.route.path).toBe('/pages/login/member/member')
    expect(topPage()?.query).toEqual({ param: 'back' })
    expect(calls).toHaveLength(1)
  })

  it.each(['rent', 'buy'] as const)('%s: asks for the id "0" without a key and shows the refusal', async (kind) => {
    const dialogs = recordDialogs()
    const calls = recordRequests()
    // onLoad falls back to '0' when the query lacks the kind's key, so a request still goes out
    // and the refusal comes from the reply.
    const page = await openWanted(kind, {})
    expect(calls[0]?.fields[wantedKinds[kind].idKey]).toBe('0')
    expect(dialogs.modals.map((modal) => modal.content)).toEqual(['该信息不存在或已删除'])
    expect(page.data.loaded).toBe(false)
  })

  it('sends both ids and no ticket with a seller and an agent signed in; the favorite sends both tickets and is kept for both', async () => {
    const seller = await signInOnDemo('seller', '13900000001')
    const agent = await signInOnDemo('agenter', '13700000001')
    const dialogs = recordDialogs()
    const calls = recordRequests()
    const page = await openWanted('buy', { bid: demoWanted.buy })
    expect(fieldNames(calls[0])).toEqual(['action', 'bid', 'selUserid', 'ageUserid'])
    expect(calls[0]?.fields).toMatchObject({ selUserid: seller.userid, ageUserid: agent.userid })

    await page.goFavorite()
    // One post serves both viewers: the load needed their ids alone, while the favorite adds a
    // ticket for each.
    expect(fieldNames(calls[1])).toEqual(['action', 'bid', 'buyerid', 'selUserid', 'ageUserid', 'selTicket', 'ageTicket'])
    // The expected buyer id is an 8 put before the request's id, so 700001 gives 8700001.
    expect(calls[1]?.fields).toMatchObject({ bid: demoWanted.buy, buyerid: `8${demoWanted.buy}`, selTicket: seller.ticket, ageTicket: agent.ticket })
    expect(dialogs.toasts).toEqual([{ title: '收藏成功', icon: 'success', duration: 1500 }])
    expect(activity().wantedFavorites.map((favorite) => favorite.viewer.role)).toEqual(['seller', 'agenter'])
  })

  it('an expired session leads through "验证过期，请重新登录后操作" to the seller sign-in page', async () => {
    // The load carries no ticket, so this stale one goes unnoticed until the favorite is posted;
    // hence the single modal below.
    writeRoleSession('agenter', { userid: '3001', username: '13700000001', ticket: 'stale' })
    const dialogs = recordDialogs()
    const page = await openWanted('rent', { rid: demoWanted.rent })
    await page.goFavorite()
    await navigationIdle()
    expect(dialogs.modals.map((modal) => modal.content)).toEqual(['验证过期，请重新登录后操作'])
    expect(topPage()?.route.path).toBe('/pages/login/member/member')
    expect(topPage()?.query).toEqual({ param: 'back' })
  })
})

describe('wanted request: rows, call and the state before a load', () => {
  it.each(['rent', 'buy'] as const)('%s: optional rows left out when empty, contact name and number always drawn', async (kind) => {
    const optional = wantedKinds[kind].optionalRow.field
    // Empty and absent fields differ by row: room and the kind's optional field are empty and lose
    // their rows, while district, area and price are absent and keep theirs.
    answerLoad(kind, { title: 'T', housetype: '住宅', room: '', [optional]: '', realname: '', mobile: '', email: '', qq: '12345', weixin: '' })
    const page = await openWanted(kind, { [wantedKinds[kind].idKey]: '9' })
    expect(page.requirementRows().map((row) => row.label)).toEqual(['房产类别', '所在地区', '需求地段', '需求面积', wantedKinds[kind].priceLabel])
    expect(page.contactRows()).toEqual([
      { label: '联系人', value: '', unit: '' },
      { label: '手机号码', value: '', unit: '' },
      { label: 'QQ号码', value: '12345', unit: '' },
    ])

    // Filling both optional fields adds their rows at the end, room first.
    answerLoad(kind, { room: '两室', [optional]: kind === 'rent' ? '整套出租' : '精装修' })
    const full = await openWanted(kind, { [wantedKinds[kind].idKey]: '9' })
    expect(full.requirementRows().slice(-2).map((row) => row.label)).toEqual(['房型要求', kind === 'rent' ? '租赁方式' : '装修要求'])
  })

  it('dials the number, or shows "电话暂未公开" with the warning picture when there is none', async () => {
    const device = recordDevice()
    const dialogs = recordDialogs()
    answerLoad('rent', { mobile: '' })
    await (await openWanted('rent', { rid: '1' })).goCall()
    expect(dialogs.toasts).toEqual([{ title: '电话暂未公开', image: '/static/toast.png', duration: 1500 }])
    answerLoad('rent', { mobile: '13612345678' })
    await (await openWanted('rent', { rid: '1' })).goCall()
    expect(device.makePhoneCall).toHaveBeenCalledWith('13612345678')
  })

  it('before a successful load the favorite, the call and sharing do nothing', async () => {
    const device = recordDevice()
    const dialogs = recordDialogs()
    const calls = recordRequests()
    // The id matches no demo request, so the load is refused and data.loaded stays false, the flag
    // the three methods below test before anything else.
    const page = await openWanted('buy', { bid: 'none' })
    await Promise.all([page.goFavorite(), page.goCall(), page.goShare()])
    expect(calls).toHaveLength(1)
    expect(device.makePhoneCall).not.toHaveBeenCalled()
    expect(dialogs.modals).toHaveLength(1)
    // An open share sheet would put this label into the document, so its absence shows that
    // sharing stopped early.
    expect(document.body.textContent).not.toContain('微信好友')
  })
})

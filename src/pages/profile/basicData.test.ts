/*
 * Runs createBasicData for the buyer, seller and agenter against the demo server and checks what
 * the page holds, sends and shows. Sign-in and canned replies come before the page is opened,
 * because onLoad reads the session and posts getbasic straight away. Where a save is inspected,
 * request recording starts after the page is open, so entry 0 is the save and not the load. The
 * page stack is shared state, so opening a page starts from a relaunch that discards what an
 * earlier case left there.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demoServer } from '@demo/node'
import { navigateTo, pageStack, reLaunch, type PageQuery } from '@/platform/navigation'
import { callServer } from '@/services/request'
import { readEnvelope } from '@/services/reply'
import { readRoleSession, type Role } from '@/services/roleSession'
import { signInOnDemo } from '@/testing/demoSession'
import { topFrame } from '@/testing/frames'
import { recordDialogs } from '@/testing/recorders'
import { answerAction, fieldNames, recordRequests } from '@/testing/requests'
import { basicMembers } from './basicMembers'
import { createBasicData } from './basicData'

/**
 * Relaunching the hub leaves a stack of two pages with the tested one on top, which is the frame
 * topFrame() has to return. The page object is built and loaded by hand, hence the query goes both
 * to the navigation and to onLoad. Once onLoad is awaited, the record and picker are filled or the
 * refusal has been shown.
 */
async function openPage(role: Role, query: PageQuery = {}) {
  await reLaunch('/pages/account/index/index')
  await navigateTo(`/pages/${role}/account_basic/account_basic`, query)
  const page = createBasicData(basicMembers[role], topFrame())
  await page.onLoad(query)
  return page
}

/** A getbasic reply of our own; the other actions reach the demo server. */
function loadedRecord(role: Role, record: Record<string, unknown>): void {
  demoServer.use(
    http.post(`*/${role}/account.aspx`, async ({ request }) => {
      // A clone is read because a body can be consumed once, and the demo server's handler still
      // needs it when this one returns undefined and msw passes the request on.
      const action = new URLSearchParams(await request.clone().text()).get('action')
      return action === 'getbasic' ? HttpResponse.json({ status: 1, data: record }) : undefined
    }),
  )
}

const paths = () => pageStack.map((entry) => entry.route.path)
const hangzhou = { locusplace: '330100', locusname: '杭州', locus: ['33', '浙江省', '330100', '杭州'] }

describe('loading and saving basic data', () => {
  it('buyer: a loaded sex 0 is held as 2, passes the check and goes out as 0, in the buyer\'s field order', async () => {
    recordDialogs()
    await signInOnDemo('buyer')
    loadedRecord('buyer', { realname: '李娜', sex: { id: 0, text: '女士' }, mobile: '13800000002', email: 'a@b.cn', qq: '', weixin: 'ln', ...hangzhou })
    const page = await openPage('buyer')
    // fillFrom turns the id 0 into "2" but keeps the loaded text; basicPayload turns "2" back into
    // "0", so the server sees its own value again.
    expect(page.data.sex).toEqual({ id: '2', text: '女士' })
    const sent = recordRequests()
    await page.saveSubmit()
    // The order is the buyer's saveOrder. basicPayload assigns action a second time at the end,
    // but an existing key keeps its position, so locusname still comes last.
    expect(fieldNames(sent[0])).toEqual(['realname', 'sex', 'locusplace', 'mobile', 'email', 'qq', 'weixin', 'Userid', 'Ticket', 'action', 'locusname'])
    expect(sent[0]?.fields).toMatchObject({ sex: '0', locusplace: '330100', locusname: '杭州', email: 'a@b.cn', weixin: 'ln' })
  })

  it.each(['seller', 'agenter'] as const)('%s: a loaded sex 0 goes into the check and the request unchanged', async (role) => {
    recordDialogs()
    await signInOnDemo(role)
    // The agenter's rules require companyname and agentmemo, so both are filled. For the seller
    // fillFrom skips the company fields, and its saveOrder does not list them.
    loadedRecord(role, {
      realname: '王强', sex: { id: 0, text: '女士' }, mobile: '13900000001', ...hangzhou,
      companyname: '安居房产', agentmemo: '简介', storename: '', companytag: '', address: '', xiaoqu: '',
    })
    const page = await openPage(role)
    const sent = recordRequests()
    await page.saveSubmit()
    expect(sent[0]?.fields.sex).toBe('0')
    expect(fieldNames(sent[0])).toEqual(basicMembers[role].saveOrder)
  })

  it.each([
    ['account', ['/pages/account/index/index']],
    ['', ['/pages/seller/setindex/setindex']],
    ['other', ['/pages/seller/setindex/setindex']],
  ])('prevurl "%s": "保存成功", then 1000 ms later the stack is %j', async (prevurl, after) => {
    // With setTimeout faked, the wait between the toast and the navigation passes when the test
    // advances it, not in real time.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      const dialogs = recordDialogs()
      await signInOnDemo('seller')
      await reLaunch('/pages/seller/setindex/setindex')
      await navigateTo('/pages/seller/account_basic/account_basic', { prevurl })
      const page = createBasicData(basicMembers.seller, topFrame())
      await page.onLoad({ prevurl })
      await page.saveSubmit()
      // After a successful save the saving flag stays set until the page is left, so this second
      // call returns at once and a single toast is recorded.
      await page.saveSubmit()
      expect(dialogs.toasts).toEqual([{ title: '保存成功', duration: 1000 }])
      await vi.advanceTimersByTimeAsync(1000)
      // "account" relaunches the hub, which replaces the whole stack. Any other value, empty
      // included, goes back one page to setindex.
      expect(paths()).toEqual(after)
    } finally {
      vi.useRealTimers()
    }
  })

  it('a saved city becomes the place the listing editors and the wanted forms offer', async () => {
    recordDialogs()
    await Promise.all([signInOnDemo('seller'), signInOnDemo('buyer')])
    for (const [role, quota] of [['seller', '/seller/account.aspx'], ['buyer', '/buyer/account.aspx']] as const) {
      const page = await openPage(role)
      const province = page.place.state.placetwoArray.findIndex((entry) => entry.text === '广东省')
      page.place.selectPlace(0, province)
      // The city index is looked up after selectPlace has been given the province, because column
      // 1 has to list that province's cities by then.
      page.place.selectPlaces(province, page.place.state.placeoneArray[1].indexOf('深圳'))
      page.data.realname = '新名字'
      await page.saveSubmit()
      const session = readRoleSession(role)
      // Asks the server directly instead of reading page.data, so the check covers what was stored
      // and not just what the form holds.
      const reply = readEnvelope(await callServer(quota, { Userid: session.userid, Ticket: session.ticket, action: 'getusernum' }))
      expect(reply.body).toMatchObject({ status: 1, locusplace: '440300', locusname: '深圳' })
      const reloaded = await openPage(role)
      expect(reloaded.data).toMatchObject({ realname: '新名字', locusname: '深圳' })
    }
  })

  it('a refused load shows its message and leaves the picker unloaded', async () => {
    const dialogs = recordDialogs()
    const sent = recordRequests()
    // Nobody is signed in here, so the empty user id goes out as "0". Recording began before the
    // page was opened because the load itself is inspected.
    const page = await openPage('agenter')
    expect(fieldNames(sent[0])).toEqual(['Userid', 'Username', 'Ticket', 'action'])
    expect(sent[0]?.fields.Userid).toBe('0')
    expect(dialogs.modals).toEqual([{ content: '登录已过期，请重新登录', showCancel: false }])
    expect(page.data.locusplace).toBe('0')
    // onLoad returns on the refusal before fillFrom and place.load run, so locusplace keeps its
    // initial "0" and both columns stay empty.
    expect(page.place.state.placeoneArray).toEqual([[], []])
    expect(sent).toHaveLength(1)
  })
})

describe('the province and city picker', () => {
  it('opens at the stored province and city; column 1 holds cities only', async () => {
    recordDialogs()
    await signInOnDemo('buyer')
    loadedRecord('buyer', { realname: 'x', sex: { id: 1, text: '先生' }, mobile: '13800000001', locusplace: '330200', locusname: '宁波', locus: ['33', '浙江省', '330200', '宁波'] })
    const page = await openPage('buyer')
    const { state } = page.place
    expect(state.placeoneArray[0][state.placeIndex[0]]).toBe('浙江省')
    expect(state.placeoneArray[1]).toEqual(['杭州', '宁波', '温州'])
    expect(state.placeIndex[1]).toBe(1)
    // The ids run parallel to the names in column 1: index 1 is 宁波 there and 330200 here.
    expect(state.placeArray).toEqual(['330100', '330200', '330300'])
  })

  it('a province name not in column 0 leaves it at the first entry, with the stored province\'s cities beside it', async () => {
    recordDialogs()
    await signInOnDemo('buyer')
    // "浙江" does not equal the column entry "浙江省", so column 0 stays at index 0. The city id is
    // empty, yet 温州 is found by its name at index 2.
    loadedRecord('buyer', { realname: 'x', sex: { id: 1, text: '先生' }, mobile: '13800000001', locus: ['33', '浙江', '', '温州'] })
    const page = await openPage('buyer')
    expect(page.place.state.placeIndex).toEqual([0, 2])
    expect(page.place.state.placeoneArray[1]).toEqual(['杭州', '宁波', '温州'])
  })

  it.each([
    ['agenter', '请选择地区'],
    ['seller', '请选择城市'],
    ['buyer', '请选择城市'],
  ] as const)('%s without a stored location: column 1 is empty, confirming clears the place and the save stops at "%s"', async (role, message) => {
    const dialogs = recordDialogs()
    await signInOnDemo(role)
    // The record has a locusplace but no locus, so the picker gets an empty list while the form
    // holds 330100. That makes the clearing below visible as a change. The agenter's companyname
    // is filled because its rule comes before the one for the place.
    loadedRecord(role, { realname: '周婷', sex: { id: 1, text: '先生' }, mobile: '13800000003', locusplace: '330100', locusname: '杭州', companyname: 'c', agentmemo: 'm' })
    const page = await openPage(role)
    expect(page.place.state.placeoneArray[1]).toEqual([])
    page.place.selectPlaces(0, 0)
    expect([page.data.locusplace, page.data.locusname]).toEqual(['', ''])
    const sent = recordRequests()
    await page.saveSubmit()
    expect(dialogs.toasts).toEqual([{ title: message, icon: 'none' }])
    expect(sent).toHaveLength(0)
  })
})

describe('the rules and the further rows', () => {
  // The mobile rules stand last in all three rule lists, so the demo record has to satisfy the
  // others first. An empty number fails the required rule before the format rule; 23800000001 has
  // eleven digits but starts with 2 and fails the format.
  it.each([
    ['buyer', '', '请输入手机号'],
    ['buyer', '1380000', '手机号格式错误'],
    ['seller', '1380000', '手机号格式不正确'],
    ['agenter', '23800000001', '手机号格式不正确'],
  ] as const)('%s with mobile "%s" stops at "%s"', async (role, mobile, message) => {
    const dialogs = recordDialogs()
    await signInOnDemo(role)
    const page = await openPage(role)
    page.data.mobile = mobile
    await page.saveSubmit()
    expect(dialogs.toasts).toEqual([{ title: message, icon: 'none' }])
  })

  it('folded rows send the loaded contacts; hiding drops what was typed into them', async () => {
    recordDialogs()
    await signInOnDemo('buyer')
    const page = await openPage('buyer')
    expect(page.data).toMatchObject({ email: 'zhangwei@mail.example', qq: '10001001', moreswitch: '填写更多资料' })
    page.toggleMore()
    expect(page.data.moreswitch).toBe('隐藏更多资料')
    // Typing goes into data.further, while data.email keeps the loaded value. Hiding and showing
    // again copies the loaded value over what was typed.
    page.data.further.email = 'typed@mail.example'
    page.toggleMore()
    page.toggleMore()
    expect(page.data.further.email).toBe('zhangwei@mail.example')
    page.data.further.qq = '555'
    // With the rows folded, formValues takes qq from data and not from data.further, so 10001001
    // is sent and 555 is dropped.
    page.toggleMore()
    const sent = recordRequests()
    await page.saveSubmit()
    expect(sent[0]?.fields).toMatchObject({ email: 'zhangwei@mail.example', qq: '10001001', weixin: '' })
  })
})

describe('a refusal that brings no text', () => {
  it.each([
    ['the load', 'getbasic', { status: 0 }, '资料加载失败'],
    ['a save', 'setbasic', 'oops', '保存失败'],
  ])('%s shows the page\'s own text', async (_case, action, body, message) => {
    const dialogs = recordDialogs()
    await signInOnDemo('seller')
    // Must be set before the page opens, since the getbasic case is answered during onLoad. In the
    // setbasic case the load succeeds, so the one modal recorded comes from the save.
    answerAction('/seller/account.aspx', action, body)
    const page = await openPage('seller')
    if (action === 'setbasic') await page.saveSubmit()
    expect(dialogs.modals.map((modal) => modal.content)).toEqual([message])
  })
})

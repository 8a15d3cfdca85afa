/*
 * Drives the settings menu of each role directly, with real page navigation and the demo server
 * behind it. One group opens the entries, one signs out, and one closes the account, which ends in
 * the same sign-out when the server agrees. The assertions read the page stack, the recorded
 * dialogs and requests, and the stored sessions. Together they fix which outcomes end a session
 * and which must leave it alone.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demoServer } from '@demo/node'
import { navigateBack, navigateTo, navigationIdle, pageStack, reLaunch } from '@/platform/navigation'
import { callServer } from '@/services/request'
import { readEnvelope } from '@/services/reply'
import { readRoleSession, type Role } from '@/services/roleSession'
import { signInOnDemo } from '@/testing/demoSession'
import { topFrame } from '@/testing/frames'
import { recordDialogs, recordLog } from '@/testing/recorders'
import { fieldNames, recordRequests } from '@/testing/requests'
import { accountRoles } from './accountRoles'
import { createSettingsMenu } from './settingsMenu'

const paths = () => pageStack.map((entry) => entry.route.path)

/**
 * Leaves two pages on the stack, the hub and the menu, so whatever an entry opens starts at
 * position 2. The frame is read after the navigation and therefore belongs to the menu page.
 */
async function openMenu(role: Role) {
  await reLaunch('/pages/account/index/index')
  await navigateTo(`/pages/${role}/setindex/setindex`)
  return createSettingsMenu(accountRoles[role], topFrame())
}

describe('the settings menu entries', () => {
  it.each(['buyer', 'seller', 'agenter'] as const)('%s: basic data and password open the menu role\'s own pages', async (role) => {
    // Buyer and seller are signed in whichever menu is opened, so the role in the opened addresses
    // has to come from the menu's settings and not from the sessions present.
    await signInOnDemo('buyer')
    await signInOnDemo('seller')
    const menu = await openMenu(role)
    for (const label of ['基本信息', '修改密码']) {
      await menu.goURL(menu.entries.find((entry) => entry.label === label)!.url!)
      // The navigation has to settle before the next entry is tapped. Nothing goes back in
      // between, so the two pages end up stacked in tap order.
      await navigationIdle()
    }
    expect(paths().slice(2)).toEqual([`/pages/${role}/account_basic/account_basic`, `/pages/${role}/account_setpassword/account_setpassword`])
  })

  it('opens the agreement with "agreement" and the privacy policy with an empty param', async () => {
    const menu = await openMenu('buyer')
    const urls = menu.entries.map((entry) => entry.url)
    expect(urls.slice(2, 4)).toEqual(['/pages/common/agreement/agreement?param=agreement', '/pages/common/agreement/agreement?param='])
    await menu.goURL(urls[3]!)
    // The empty value must arrive as a present key, not be dropped from the query.
    expect(pageStack.at(-1)?.query).toEqual({ param: '' })
  })

  it('a double tap opens an entry\'s page once, and a sign-out tapped twice says so once', async () => {
    const dialogs = recordDialogs()
    await signInOnDemo('seller')
    const menu = await openMenu('seller')
    const basic = menu.entries[0]!.url!
    // The second call comes while the guard still holds the first, so it does nothing; without the
    // guard the same page would be stacked twice.
    await Promise.all([menu.goURL(basic), menu.goURL(basic)])
    await navigationIdle()
    expect(paths().slice(2)).toEqual(['/pages/seller/account_basic/account_basic'])
    // Returns to the menu page before the sign-out is tapped. It also shows that the guard is free
    // again after an entry has opened.
    await navigateBack(1)
    await Promise.all([menu.goLogout(), menu.goLogout()])
    expect(dialogs.modals.map((modal) => modal.content)).toEqual(['你已成功退出登录'])
  })
})

describe('signing out', () => {
  it('blanks only the menu role\'s keys and starts afresh at the home page', async () => {
    const dialogs = recordDialogs()
    await Promise.all([signInOnDemo('buyer'), signInOnDemo('seller'), signInOnDemo('agenter')])
    // Both sessions are copied before the sign-out, so the comparison below can show that the
    // other roles kept every value.
    const buyer = readRoleSession('buyer')
    const agent = readRoleSession('agenter')
    const menu = await openMenu('seller')
    await menu.goLogout()
    expect(dialogs.modals).toEqual([{ content: '你已成功退出登录', showCancel: false }])
    expect(readRoleSession('seller')).toEqual({ userid: '', username: '', ticket: '' })
    expect([readRoleSession('buyer'), readRoleSession('agenter')]).toEqual([buyer, agent])
    // The hub and the menu are gone from the stack, which a plain navigation to the home page
    // would not achieve.
    expect(paths()).toEqual(['/pages/index/index'])
  })

  it('still says so and goes home when the role was signed out already', async () => {
    const dialogs = recordDialogs()
    const menu = await openMenu('buyer')
    await menu.goLogout()
    expect(dialogs.modals.map((modal) => modal.content)).toEqual(['你已成功退出登录'])
    expect(paths()).toEqual(['/pages/index/index'])
  })
})

describe('closing the account', () => {
  it('"暂不注销" sends nothing and keeps the session', async () => {
    const dialogs = recordDialogs()
    await signInOnDemo('buyer')
    const menu = await openMenu('buyer')
    const sent = recordRequests()
    // Queues the answer to the next dialog as a refusal. The tests below queue nothing, and there
    // the closure goes ahead.
    dialogs.answers.push(false)
    await menu.setLogout()
    expect(dialogs.modals).toEqual([
      { title: '注销账号', content: accountRoles.buyer.closureWarning, showCancel: true, cancelText: '暂不注销', confirmText: '确定注销' },
    ])
    expect(sent).toHaveLength(0)
    expect(readRoleSession('buyer').userid).not.toBe('')
  })

  // Covers the whole closure: confirmation, request, success dialog, then the shared sign-out with
  // its own dialog and the relaunch.
  it('closes on the server, shows both dialogs, signs out, and the account no longer signs in', async () => {
    const dialogs = recordDialogs()
    await signInOnDemo('agenter')
    const menu = await openMenu('agenter')
    const sent = recordRequests()
    await menu.setLogout()
    expect(sent.map((call) => call.path)).toEqual(['/demo-site/public/app/agenter/index.aspx'])
    expect(fieldNames(sent[0])).toEqual(['action', 'userid', 'username', 'ticket'])
    // The first dialog is the confirmation, so the slice starts after it. The order matters: the
    // closure is reported before the sign-out.
    expect(dialogs.modals.slice(1).map((modal) => modal.content)).toEqual(['你的账号已注销成功!', '你已成功退出登录'])
    expect(readRoleSession('agenter').userid).toBe('')
    expect(paths()).toEqual(['/pages/index/index'])
    // Asks the server itself, because blanked keys on the device would not prove that the account
    // is closed.
    const again = readEnvelope(await callServer('/login/agenter.aspx', { action: 'passwordlogin', username: '13700000001', password: '123456' }))
    expect(again.ok).toBe(false)
  })

  // The second reply has no message, so the menu's fallback text is expected in its place.
  it.each([
    [{ status: 0, errMsg: '账号存在未完成的交易' }, '账号存在未完成的交易'],
    [{ status: 0 }, '注销失败'],
  ])('a refusal %j shows "%s" and keeps the role signed in', async (reply, message) => {
    const dialogs = recordDialogs()
    await signInOnDemo('seller')
    const session = readRoleSession('seller')
    demoServer.use(http.post('*/seller/index.aspx', () => HttpResponse.json(reply)))
    const menu = await openMenu('seller')
    await menu.setLogout()
    expect(dialogs.modals.slice(1)).toEqual([{ content: message, showCancel: false }])
    expect(readRoleSession('seller')).toEqual(session)
    // The menu is still the top page: a refusal neither navigates nor relaunches.
    expect(paths().at(-1)).toBe('/pages/seller/setindex/setindex')
  })

  it('a transport failure is logged, shows nothing and keeps the session', async () => {
    const dialogs = recordDialogs()
    const lines = recordLog()
    await signInOnDemo('buyer')
    demoServer.use(http.post('*/buyer/index.aspx', () => HttpResponse.error()))
    const menu = await openMenu('buyer')
    await menu.setLogout()
    // The single dialog is the confirmation; the failure itself adds none and shows up only in the
    // log.
    expect(dialogs.modals).toHaveLength(1)
    expect(lines.some((line) => line.startsWith('调用接口失败'))).toBe(true)
    expect(readRoleSession('buyer').userid).not.toBe('')
  })

  it('a second tap while the closure runs sends nothing', async () => {
    recordDialogs()
    await signInOnDemo('buyer')
    const menu = await openMenu('buyer')
    const sent = recordRequests()
    // The first closure runs through to its sign-out while the second call is turned away, so one
    // request is the total for both taps.
    await Promise.all([menu.setLogout(), menu.setLogout()])
    expect(sent).toHaveLength(1)
  })
})

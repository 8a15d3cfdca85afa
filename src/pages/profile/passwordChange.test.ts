/*
 * Checks the password page's logic without rendering it, by setting its data and calling
 * saveSubmit against the demo server. Recorders capture the dialogs, log lines and requests, so
 * the tests can assert what the user saw and what left the page. The cases follow a save from the
 * local checks through the request to a success, a refusal or a transport failure. A recorder has
 * to be started before the step it observes.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demoServer } from '@demo/node'
import { navigateTo, pageStack, reLaunch } from '@/platform/navigation'
import { readPerticket } from '@/services/perticket'
import { callServer } from '@/services/request'
import { readEnvelope } from '@/services/reply'
import { readRoleSession, type Role } from '@/services/roleSession'
import { signInOnDemo } from '@/testing/demoSession'
import { topFrame } from '@/testing/frames'
import { recordDialogs, recordLog } from '@/testing/recorders'
import { fieldNames, recordRequests } from '@/testing/requests'
import { accountRoles } from './accountRoles'
import { createPasswordChange } from './passwordChange'

/**
 * The page is put on top of the stack before topFrame is read, so the frame it gets is its own.
 * The page below can be chosen, which lets a test tell a relaunch from a step back.
 */
async function openPage(role: Role, below: '/pages/account/index/index' | '/pages/buyer/setindex/setindex' = '/pages/account/index/index') {
  await reLaunch(below)
  await navigateTo(`/pages/${role}/account_setpassword/account_setpassword`)
  return createPasswordChange(accountRoles[role], topFrame())
}

/**
 * The seller signs in under the path name member; the other roles use their own name. The result
 * is just whether the server accepted the password.
 */
const signIn = async (role: Role, username: string, password: string) =>
  readEnvelope(await callServer(`/login/${role === 'seller' ? 'member' : role}.aspx`, { action: 'passwordlogin', username, password })).ok

describe('the password change', () => {
  // The rows follow the order of the checks. Five characters fall below the minimum of 6 and 21
  // exceed the maximum of 20; that row leaves the confirmation empty, which shows that the length
  // is judged first.
  it.each([
    [{ newpassword: '', conpassword: '' }, '请输入新密码'],
    [{ newpassword: '12345', conpassword: '12345' }, '新密码需6-20位字符'],
    [{ newpassword: 'a'.repeat(21), conpassword: '' }, '新密码需6-20位字符'],
    [{ newpassword: 'abcdef', conpassword: '' }, '请输入确认密码'],
    [{ newpassword: 'abcdef', conpassword: 'abcdeg' }, '两次新密码不一致'],
  ])('%j shows "%s" and sends nothing', async (typed, message) => {
    const dialogs = recordDialogs()
    await signInOnDemo('seller')
    const page = await openPage('seller')
    // Started after the sign-in, so the sign-in's own requests do not count.
    const sent = recordRequests()
    Object.assign(page.data, typed)
    await page.saveSubmit()
    expect(dialogs.toasts).toEqual([{ title: message, icon: 'none' }])
    expect(sent).toHaveLength(0)
  })

  it.each([
    ['buyer', '13800000001', '/demo-site/public/app/buyer/account.aspx'],
    ['seller', '13900000001', '/demo-site/public/app/seller/account.aspx'],
    ['agenter', '13700000001', '/demo-site/public/app/agenter/account.aspx'],
  ] as const)('%s: sends the new password alone, stores perticket and relaunches at the hub; the next sign-in takes it', async (role, account, path) => {
    const dialogs = recordDialogs()
    const lines = recordLog()
    await signInOnDemo(role)
    const page = await openPage(role, '/pages/buyer/setindex/setindex')
    const sent = recordRequests()
    Object.assign(page.data, { newpassword: 'fresh-pass-9', conpassword: 'fresh-pass-9' })
    await page.saveSubmit()
    expect(sent.map((call) => call.path)).toEqual([path])
    expect(sent[0]?.entries).toEqual([
      ['action', 'setpassword'],
      ['userid', readRoleSession(role).userid],
      ['ticket', readRoleSession(role).ticket],
      ['newpassword', 'fresh-pass-9'],
    ])
    expect(readPerticket()).not.toBe('')
    expect(dialogs.modals).toEqual([{ content: '修改成功', showCancel: false }])
    // The page was opened above the buyer's settings page, so a stack holding the hub alone proves
    // a relaunch.
    expect(pageStack.map((entry) => entry.route.path)).toEqual(['/pages/account/index/index'])
    expect(lines.join('\n')).not.toContain('fresh-pass-9')
    // The calls run in order, the old password first: it must be refused, and the new one
    // accepted.
    expect([await signIn(role, account, '123456'), await signIn(role, account, 'fresh-pass-9')]).toEqual([false, true])
  })

  // This test does not sign in, and the refusal it expects is the one for an expired sign-in.
  it('a refusal shows its message for 2000 ms and keeps what was typed', async () => {
    const dialogs = recordDialogs()
    const page = await openPage('agenter')
    Object.assign(page.data, { newpassword: 'abcdef', conpassword: 'abcdef' })
    const sent = recordRequests()
    await page.saveSubmit()
    expect(fieldNames(sent[0])).toEqual(['action', 'userid', 'ticket', 'newpassword'])
    expect(dialogs.toasts).toEqual([{ title: '登录已过期，请重新登录', icon: 'none', duration: 2000 }])
    expect(page.data).toEqual({ newpassword: 'abcdef', conpassword: 'abcdef' })
  })

  it('a second tap while the change runs sends nothing; a transport failure clears the busy indicator', async () => {
    recordDialogs()
    await signInOnDemo('buyer')
    const page = await openPage('buyer')
    Object.assign(page.data, { newpassword: 'abcdef', conpassword: 'abcdef' })
    demoServer.use(http.post('*/buyer/account.aspx', () => HttpResponse.error()))
    const sent = recordRequests()
    // Both calls start before either has finished, so the tap guard has to turn the second away
    // while the first awaits its reply.
    await Promise.all([page.saveSubmit(), page.saveSubmit()])
    expect(sent).toHaveLength(1)
    expect(pageStack.at(-1)?.busy).toBe(false)
  })
})

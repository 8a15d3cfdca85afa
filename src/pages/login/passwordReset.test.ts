/*
 * Drives the recovery page of each role against the demo server, with the role's sign-in page
 * beneath it on the stack. A run fills the page data, submits, and then inspects the recorded
 * requests, dialogs and stack. The success case also signs in with the new password, which proves
 * that the server took it. The last tests cover a refusal, an unreadable reply and a page left
 * before its reply.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demoServer } from '@demo/node'
import { demoSmsCode } from '@demo/seed/accounts'
import { navigateBack, navigateTo, navigationIdle, pageStack, reLaunch } from '@/platform/navigation'
import { resetSmsCodeButtons } from '@/components/smsCodeButton'
import { readRoleSession } from '@/services/roleSession'
import { topFrame } from '@/testing/frames'
import { holdReply } from '@/testing/heldReply'
import { recordDialogs } from '@/testing/recorders'
import { fieldNames, recordRequests } from '@/testing/requests'
import { createPasswordResetPage, passwordResetSettings } from './passwordReset'
import { createRoleLoginPage, roleLoginSettings } from './roleLogin'

// The reset takes no page, so it reaches button state shared between pages; without it one test's
// code request could affect the next.
afterEach(() => resetSmsCodeButtons())

const paths = () => pageStack.map((entry) => entry.route.path)

/**
 * The sign-in page goes on the stack first, so that going back after a success has somewhere to
 * land. The frame is taken last, when the recovery page is on top.
 */
async function openReset(role: keyof typeof passwordResetSettings) {
  await reLaunch(roleLoginSettings[role].route, { type: 'pwd' })
  await navigateTo(passwordResetSettings[role].route)
  return createPasswordResetPage(passwordResetSettings[role], topFrame())
}

describe('password recovery', () => {
  // Each row fills one field more than the row before, so the messages also prove the order of the
  // rules. The last password has 5 characters, one below the lower limit of 6.
  it.each([
    [{}, '请输入正确的手机号'],
    [{ smsmobile: '13900000001' }, '请输入验证码'],
    [{ smsmobile: '13900000001', smscode: '1234' }, '请输入新密码'],
    [{ smsmobile: '13900000001', smscode: '1234', smspassword: '12345' }, '新密码需6-20位字符'],
  ])('%j shows "%s" and sends nothing', async (values, message) => {
    const dialogs = recordDialogs()
    const sent = recordRequests()
    const page = await openReset('seller')
    Object.assign(page.data, values)
    await page.saveSubmit()
    expect(dialogs.toasts).toEqual([{ title: message, icon: 'none' }])
    expect(sent).toHaveLength(0)
  })

  it.each([
    ['buyer', '/demo-site/public/app/buyer/getpassword.aspx', '13800000001'],
    ['seller', '/demo-site/public/app/member/getpassword.aspx', '13900000001'],
    ['agenter', '/demo-site/public/app/member/getpassword.aspx', '13700000001'],
  ] as const)('%s: posts to %s, then "修改成功" goes back to the sign-in page, which takes the new password', async (role, path, mobile) => {
    const dialogs = recordDialogs()
    const sent = recordRequests()
    const page = await openReset(role)
    page.data.smsmobile = mobile
    await page.sendsms()
    Object.assign(page.data, { smscode: demoSmsCode, smspassword: 'new-pass-8' })
    await page.saveSubmit()
    // Two requests to one path: the SMS code first, then the form. The action field tells them
    // apart.
    expect(sent.map((form) => form.path)).toEqual([path, path])
    expect(fieldNames(sent[1])).toEqual(['mobile', 'code', 'password', 'action'])
    expect(dialogs.modals).toEqual([{ content: '修改成功', showCancel: false }])
    expect(paths()).toEqual([roleLoginSettings[role].route])
    // Recovery changes the password but signs nobody in.
    expect(readRoleSession(role).userid).toBe('')

    const login = createRoleLoginPage(roleLoginSettings[role], topFrame())
    login.onLoad({ type: 'pwd' })
    // Typing through inputChange matters: it wakes the sign-in button, and without that pwdLogin
    // would return at once.
    login.inputChange('pwdmobile', mobile)
    login.inputChange('pwdpassword', 'new-pass-8')
    await login.pwdLogin()
    expect(readRoleSession(role).userid).not.toBe('')
  })

  it('keeps the form on a refusal and shows it for 2000 ms; a transport failure leaves no busy indicator', async () => {
    const dialogs = recordDialogs()
    const page = await openReset('buyer')
    Object.assign(page.data, { smsmobile: '13800000001', smscode: '0000', smspassword: 'abcdef' })
    await page.saveSubmit()
    expect(dialogs.toasts).toEqual([{ title: '验证码错误', icon: 'none', duration: 2000 }])
    expect(page.data).toMatchObject({ smsmobile: '13800000001', smscode: '0000', smspassword: 'abcdef' })

    // HTML in place of JSON gives no readable envelope. The toast count stays at 1, the one from
    // the refusal above, and both pages stay open.
    demoServer.use(http.post('*/buyer/getpassword.aspx', () => HttpResponse.text('<html>')))
    await page.saveSubmit()
    expect(pageStack.at(-1)?.busy).toBe(false)
    expect(dialogs.toasts).toHaveLength(1)
    expect(paths()).toHaveLength(2)
  })

  it('given up with the back key before its reply, shows nothing and leaves the sign-in page open', async () => {
    const dialogs = recordDialogs()
    const page = await openReset('buyer')
    Object.assign(page.data, { smsmobile: '13800000001', smscode: demoSmsCode, smspassword: 'new-pass-8' })
    const reply = holdReply('/buyer/getpassword.aspx')
    // Not awaited, because the reply is held back and waiting here would block the test before its
    // release.
    void page.saveSubmit()
    // The request must have reached the server before the page is left, or the test would not
    // cover a late reply.
    await reply.arrived
    await navigateBack(1)
    await reply.release()
    await navigationIdle()
    expect(dialogs.modals).toEqual([])
    expect(dialogs.toasts).toEqual([])
    expect(paths()).toEqual([roleLoginSettings.buyer.route])
  })
})

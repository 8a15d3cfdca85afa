/*
 * Runs the registration form of each role against the demo server, from opening the page to the
 * page that follows. Most tests start from a form that is filled in with its SMS code requested,
 * then submit it and read the recorded dialogs and requests, the stored session and the page
 * stack. Some replace the server's reply to reach cases such as a success without a user id. The
 * order inside the helpers matters, since loading the page sets the mobile number and would
 * overwrite an earlier value.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { demoServer } from '@demo/node'
import { demoSmsCode } from '@demo/seed/accounts'
import { navigateTo, pageStack, reLaunch } from '@/platform/navigation'
import { resetSmsCodeButtons } from '@/components/smsCodeButton'
import { readCitySubsite, writeCitySubsite } from '@/services/citySubsite'
import { readRoleSession } from '@/services/roleSession'
import { topFrame } from '@/testing/frames'
import { recordDialogs } from '@/testing/recorders'
import { recordRequests } from '@/testing/requests'
import { createRoleRegisterPage, roleRegisterSettings } from './roleRegister'

// The code button's state is reset outside any page, so without this call it could carry over from
// one test to the next.
afterEach(() => resetSmsCodeButtons())

/**
 * A function, not a constant, because the top page changes during a test.
 */
const top = () => pageStack[pageStack.length - 1]
type RegisterRole = keyof typeof roleRegisterSettings

/**
 * No component is mounted here, so the two lifecycle calls are made by hand. The query goes
 * straight to onLoad; the route is opened without it.
 */
async function openRegister(role: RegisterRole, query: Record<string, string> = {}) {
  await reLaunch('/pages/index/index')
  await navigateTo(roleRegisterSettings[role].route)
  const page = createRoleRegisterPage(roleRegisterSettings[role], topFrame())
  page.onLoad(query)
  page.onShow()
  return page
}

/** A filled-in form whose code has been sent. */
async function filled(role: RegisterRole, mobile: string, query: Record<string, string> = {}) {
  const page = await openRegister(role, query)
  // The number has to be set before the code is requested, because the button is given the mobile
  // held at that moment.
  page.data.mobile = mobile
  await page.sendsms()
  page.data.smscode = demoSmsCode
  page.agreementChange(['1'])
  return page
}

/**
 * Replaces the reply to every later post on the registration path. The code button is given that
 * path as well, so a test may call this before or after the form is filled.
 */
function answer(reply: JsonBodyType): void {
  demoServer.use(http.post('*/register/index.aspx', () => HttpResponse.json(reply)))
}

describe('registration page', () => {
  // Each row gets one check further: number, code, agreement. The last row ticks the box and
  // unticks it again, which must count as not agreed.
  it.each([
    [{}, [], '请输入正确的手机号'],
    [{ mobile: '13800000123' }, [], '请输入验证码'],
    [{ mobile: '13800000123', smscode: '1234' }, [], '请选中用户协议和隐私政策'],
    [{ mobile: '13800000123', smscode: '1234' }, [['1'], []], '请选中用户协议和隐私政策'],
  ])('%j with the box changed %j shows "%s"', async (values, changes, message) => {
    const dialogs = recordDialogs()
    const sent = recordRequests()
    const page = await openRegister('buyer')
    Object.assign(page.data, values)
    for (const ticked of changes) page.agreementChange(ticked)
    await page.regSubmit()
    expect(dialogs.toasts).toEqual([{ title: message, icon: 'none' }])
    expect(sent).toHaveLength(0)
  })

  // The rows fix the title and the exact field order. With both identities the QQ title wins, yet
  // the WeChat ids are still sent. In the last row a wxuserid without a wxopenid is ignored and
  // goes out empty. Only the member roles send a usertype.
  it.each([
    ['buyer', {}, '求租求购注册', [['action', 'buyermobile'], ['mobile', '13800000123'], ['smscode', '1234'], ['qqopenid', ''], ['wxopenid', ''], ['wxuserid', '']]],
    ['seller', { param: '13800000123' }, '出租出售注册', [['action', 'membermobile'], ['mobile', '13800000123'], ['smscode', '1234'], ['usertype', '1'], ['qqopenid', ''], ['wxopenid', ''], ['wxuserid', '']]],
    ['agenter', { wxopenid: 'UNION', wxuserid: 'OPEN' }, '注册绑定微信', [['action', 'membermobile'], ['mobile', '13800000123'], ['smscode', '1234'], ['usertype', '2'], ['qqopenid', ''], ['wxopenid', 'UNION'], ['wxuserid', 'OPEN']]],
    ['agenter', { qqopenid: 'QQ', wxopenid: 'UNION', wxuserid: 'OPEN' }, '注册绑定QQ', [['action', 'membermobile'], ['mobile', '13800000123'], ['smscode', '1234'], ['usertype', '2'], ['qqopenid', 'QQ'], ['wxopenid', 'UNION'], ['wxuserid', 'OPEN']]],
    ['buyer', { wxuserid: 'OPEN' }, '求租求购注册', [['action', 'buyermobile'], ['mobile', '13800000123'], ['smscode', '1234'], ['qqopenid', ''], ['wxopenid', ''], ['wxuserid', '']]],
  ] as const)('%s opened with %j: title "%s", sends %j, a new account goes on to basic data', async (role, query, navname, fields) => {
    // Recording starts before the form is filled, so it may also hold the request for the code;
    // the assertions therefore look at the last entry.
    const sent = recordRequests()
    const page = await filled(role, '13800000123', query)
    expect(page.data.navname).toBe(navname)
    await page.regSubmit()
    expect(sent.at(-1)?.path).toBe('/demo-site/public/app/register/index.aspx')
    expect(sent.at(-1)?.entries).toEqual(fields)
    expect(readRoleSession(role).username).toBe('13800000123')
    expect(top()?.route.path).toBe(`/pages/${role}/account_basic/account_basic`)
    expect(top()?.query).toEqual({ prevurl: 'account' })
  })

  it('prefills the number handed over in param', async () => {
    const page = await openRegister('seller', { param: '13900000001' })
    expect(page.data.mobile).toBe('13900000001')
  })

  // The server marks a known number in its reply, and the page then leads to the password form
  // instead of basic data. The session and the city sub-site are stored on this path too.
  it('leads a number registered before to the password form after "验证成功，点击后重置密码"', async () => {
    const dialogs = recordDialogs()
    const page = await filled('seller', '13900000001')
    await page.regSubmit()
    expect(dialogs.modals).toEqual([{ content: '验证成功，点击后重置密码', showCancel: false }])
    expect(top()?.route.path).toBe('/pages/seller/account_setpassword/account_setpassword')
    expect(top()?.query).toEqual({})
    expect(readRoleSession('seller').userid).toBe('2001')
    expect(readCitySubsite()).toEqual({ subid: '25', placeid: '330100', webname: '杭州房产网' })
  })

  // One row each for a sub-site id of 0, an empty name and a missing id. None may replace the
  // stored sub-site, but the registration itself still succeeds.
  it.each([
    [{ pubsubid: '0', pubplaceid: '', pubwebname: '全国' }],
    [{ pubsubid: '25', pubplaceid: '330100', pubwebname: '' }],
    [{ pubplaceid: '330100', pubwebname: '杭州' }],
  ])('a reply with %j leaves the stored sub-site as it was', async (site) => {
    // A different sub-site is stored first, so that an unwanted overwrite would be visible.
    writeCitySubsite({ subid: '12', placeid: '110100', webname: '北京房产网' })
    answer({ status: 1, retMsg: '', data: { userid: '9', username: 'u', ticket: 't', ...site } })
    const page = await filled('buyer', '13800000123')
    await page.regSubmit()
    expect(readCitySubsite()).toEqual({ subid: '12', placeid: '110100', webname: '北京房产网' })
    expect(readRoleSession('buyer').userid).toBe('9')
  })

  it.each([
    ['buyer', 'toast'],
    ['seller', 'toast'],
    ['agenter', 'modal'],
  ] as const)('%s shows a refusal as a %s and keeps the form', async (role, kind) => {
    const dialogs = recordDialogs()
    const page = await filled(role, '13800000123')
    // Replaces the valid code after it was filled in, so the local checks pass and the refusal
    // comes from the server.
    page.data.smscode = '9999'
    await page.regSubmit()
    if (kind === 'toast') expect(dialogs.toasts).toEqual([{ title: '验证码错误或已失效', icon: 'none', duration: 2000 }])
    else expect(dialogs.modals).toEqual([{ content: '验证码错误或已失效', showCancel: false }])
    expect(page.data).toMatchObject({ mobile: '13800000123', smscode: '9999', agreement: '1' })
    expect(readRoleSession(role).userid).toBe('')
  })

  it('stores nothing from a success without a user id, and takes one tap at a time', async () => {
    const dialogs = recordDialogs()
    // The status says success but there is no user id, so no session can be built and the fallback
    // text is shown.
    answer({ status: 1, data: {} })
    const page = await filled('buyer', '13800000123')
    await page.regSubmit()
    expect(dialogs.toasts).toEqual([{ title: '注册失败', icon: 'none', duration: 2000 }])
    expect(readRoleSession('buyer').userid).toBe('')

    // The newer handler takes precedence over the earlier one. The same page is used again, which
    // also shows that a refused attempt frees the guard.
    answer({ status: 1, data: { userid: '9', username: 'u', ticket: 't' } })
    await Promise.all([page.regSubmit(), page.regSubmit()])
    // Basic data appears once although two submits were started together.
    expect(pageStack.map((entry) => entry.route.path)).toEqual(['/pages/index/index', '/pages/register/buyer/buyer', '/pages/buyer/account_basic/account_basic'])
  })

  it('opens the agreement and the privacy policy', async () => {
    const page = await openRegister('buyer')
    await page.goAgreement('agreement')
    expect([top()?.route.path, top()?.query]).toEqual(['/pages/common/agreement/agreement', { param: 'agreement' }])
    // Opened above the agreement page: the route is the same, and only the query tells the two
    // texts apart.
    await page.goAgreement('privacy')
    expect(top()?.query).toEqual({ param: 'privacy' })
  })
})

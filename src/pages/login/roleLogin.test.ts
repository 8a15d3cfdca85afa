/*
 * Drives the sign-in page of the three roles through its public methods, as the templates would,
 * and checks what reaches the server, the dialogs, storage and the page stack. Most tests open the
 * page above home, type through inputChange to wake a button, tap, and then read the result.
 * Replies come from the demo server unless a test puts its own handler in front. Later groups hold
 * a reply back while the user navigates, and swap the platform's social service for a fake one.
 */
import { afterEach, describe, expect, it, onTestFinished } from 'vitest'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { demoServer } from '@demo/node'
import { demoPassword, demoSmsCode } from '@demo/seed/accounts'
import { navigateBack, navigateTo, navigationIdle, pageStack, reLaunch } from '@/platform/navigation'
import { browserSocial, useSocialService, type SocialUserInfo } from '@/platform/social'
import { getStoredText } from '@/platform/storage'
import { readCitySubsite, writeCitySubsite } from '@/services/citySubsite'
import { readRoleSession } from '@/services/roleSession'
import { resetSmsCodeButtons } from '@/components/smsCodeButton'
import { topFrame } from '@/testing/frames'
import { holdReply } from '@/testing/heldReply'
import { recordDialogs, recordLog } from '@/testing/recorders'
import { fieldNames, recordRequests } from '@/testing/requests'
import { createRoleLoginPage, roleLoginSettings, type RoleLoginPage } from './roleLogin'

// Clears button state that outlives a single page object, so a code requested in one test does not
// hold up the next.
afterEach(() => resetSmsCodeButtons())

const paths = () => pageStack.map((entry) => entry.route.path)
/**
 * A function, not a value: the top entry changes with every navigation, and a test that needs one
 * particular page must keep the result.
 */
const top = () => pageStack[pageStack.length - 1]

/** A sign-in page on the stack above the home page, as a detail page would open it. */
async function openLogin(role: keyof typeof roleLoginSettings = 'buyer', query: Record<string, string> = {}): Promise<RoleLoginPage> {
  // Home below and sign-in on top gives a stack of two, which the tests later compare with. The
  // load handler is called by hand, after the frame of the new top page has been taken.
  await reLaunch('/pages/index/index')
  await navigateTo(roleLoginSettings[role].route)
  const page = createRoleLoginPage(roleLoginSettings[role], topFrame())
  page.onLoad(query)
  return page
}

function fill(page: RoleLoginPage, values: Partial<Record<'smsmobile' | 'smscode' | 'pwdmobile' | 'pwdpassword', string>>): void {
  // Fields go in one by one in the order written, as a user would type them, and fields not named
  // keep their value. Assigning to the data directly would skip the waking of the buttons.
  for (const [field, value] of Object.entries(values)) page.inputChange(field as keyof typeof values, value)
}

function answer(path: string, reply: JsonBodyType): void {
  // The leading wildcard lets the path match under any origin and base, such as "/demo-site". A
  // handler added later is tried before earlier ones, so a test may call this twice to change the
  // answer.
  demoServer.use(http.post(`*/public/app${path}`, () => HttpResponse.json(reply)))
}

/**
 * A complete success by default; the fields passed in are merged last, so they add to the session
 * data or replace it.
 */
const sessionReply = (data: Record<string, string>) => ({ status: 1, errMsg: '', data: { userid: '88', username: 'zhang', ticket: 'tk', ...data } })

describe('sign-in page', () => {
  it('wakes a mode\'s button only when both of its fields are filled, and never puts it back to sleep', async () => {
    const sent = recordRequests()
    const page = await openLogin()
    // Only the password pair is filled, so the SMS tap that follows must do nothing: each mode has
    // its own button state.
    fill(page, { pwdmobile: '13800000001', pwdpassword: demoPassword })
    await page.smsLogin()
    expect(sent).toHaveLength(0)
    expect(page.data.smsbtnsubmit).toBe('disubmit')

    page.btnSwitch()
    expect(page.data).toMatchObject({ smslogin: false, switchTitle: '短信登录', pwdbtnsubmit: '', pwdmobile: '13800000001' })
    const dialogs = recordDialogs()
    // Emptying a field leaves the button awake, so the tap gets through and the form check has to
    // catch the missing password.
    fill(page, { pwdpassword: '' })
    await page.pwdLogin()
    expect(dialogs.toasts).toEqual([{ title: '请输入密码', icon: 'none' }])
    expect(sent).toHaveLength(0)
  })

  // Both orders of filling are tried for both modes, because the button must wake on whichever
  // field comes second.
  it.each([
    ['smsmobile', 'smscode', 'smsbtnsubmit', 'smsLogin'],
    ['smscode', 'smsmobile', 'smsbtnsubmit', 'smsLogin'],
    ['pwdmobile', 'pwdpassword', 'pwdbtnsubmit', 'pwdLogin'],
    ['pwdpassword', 'pwdmobile', 'pwdbtnsubmit', 'pwdLogin'],
  ] as const)('keeps the button asleep with only %s filled, and wakes it once %s is filled too', async (first, second, look, tap) => {
    const sent = recordRequests()
    const page = await openLogin()
    fill(page, { [first]: '13800000001' })
    expect(page.data[look]).toBe('disubmit')
    await page[tap]()
    expect(sent).toHaveLength(0)
    fill(page, { [second]: '1234' })
    expect(page.data[look]).toBe('')
  })

  it('opens in the password mode with type "pwd" and sets the site name as title', async () => {
    writeCitySubsite({ subid: '25', placeid: '330100', webname: '杭州房产网' })
    const page = await openLogin('seller', { type: 'pwd' })
    expect(page.data).toMatchObject({ smslogin: false, switchTitle: '短信登录' })
    expect(top()?.title).toBe('杭州房产网')
  })

  it.each([
    [{ smsmobile: '', smscode: '1234' }, '请输入正确的手机号'],
    [{ smsmobile: '1380000000', smscode: '1234' }, '请输入正确的手机号'],
    [{ smsmobile: '13800000001', smscode: '' }, '请输入验证码'],
  ])('SMS sign-in with %j shows "%s" and sends nothing', async (values, message) => {
    const sent = recordRequests()
    const page = await openLogin()
    // Placeholder text in both fields wakes the button first. A row with an empty field could not
    // wake it, and the tap would then end before any message.
    fill(page, { smsmobile: 'x', smscode: 'x' })
    const dialogs = recordDialogs()
    // The second row's number has 10 digits, one short of a mobile number, so it tests the format
    // and not just presence.
    fill(page, values)
    await page.smsLogin()
    expect(dialogs.toasts).toEqual([{ title: message, icon: 'none' }])
    expect(sent).toHaveLength(0)
  })

  it('sends the fields of each way in, in order', async () => {
    const sent = recordRequests()
    const page = await openLogin('agenter')
    // Both pairs are filled up front, so both buttons are awake and the two sign-ins can follow
    // each other on one page.
    fill(page, { smsmobile: '13700000001', smscode: '9999', pwdmobile: '13700000001', pwdpassword: 'wrong' })
    await page.sendsms()
    await page.smsLogin()
    await page.pwdLogin()
    expect(sent.map((form) => [form.path, fieldNames(form)])).toEqual([
      ['/demo-site/public/app/login/agenter.aspx', ['mobile', 'action']],
      ['/demo-site/public/app/login/agenter.aspx', ['action', 'mobile', 'smscode']],
      ['/demo-site/public/app/login/agenter.aspx', ['action', 'username', 'password']],
    ])
    // The code request has two fields with the action second; the sign-in forms have three with
    // the action first. The index picks the right entry, and the final [1] takes its value.
    expect(sent.map((form) => form.entries[form.entries.length === 2 ? 1 : 0]?.[1])).toEqual(['sendsmscode', 'smslogin', 'passwordlogin'])
  })

  it('signs the buyer in by SMS code on the demo server and relaunches at the hub', async () => {
    const dialogs = recordDialogs()
    const page = await openLogin('buyer')
    fill(page, { smsmobile: '13800000001', smscode: demoSmsCode })
    await page.sendsms()
    await page.smsLogin()
    expect(dialogs.toasts).toEqual([])
    expect(paths()).toEqual(['/pages/account/index/index'])
    expect(readRoleSession('buyer')).toMatchObject({ userid: '1001', username: '13800000001' })
    expect(readRoleSession('buyer').ticket).not.toBe('')
    // The sub-site comes from the sign-in reply; nothing in this test writes it beforehand.
    expect(readCitySubsite()).toEqual({ subid: '25', placeid: '330100', webname: '杭州房产网' })
    expect(getStoredText('myUsername')).toBe('13800000001')
    // Signing in as one role leaves the others signed out.
    expect(readRoleSession('seller').userid).toBe('')
  })

  // A reply changes the sub-site when it has both an id and a city name. "杭州" is then stored as
  // "杭州房产网"; with either one missing, the earlier Beijing site stays.
  it.each([
    ['a success that names the city', { pubsubid: '25', pubplaceid: '330100', pubwebname: '杭州' }, { subid: '25', placeid: '330100', webname: '杭州房产网' }],
    ['an empty city name', { pubsubid: '25', pubplaceid: '330100', pubwebname: '' }, { subid: '12', placeid: '110100', webname: '北京房产网' }],
    ['no sub-site id', { pubplaceid: '330100', pubwebname: '杭州' }, { subid: '12', placeid: '110100', webname: '北京房产网' }],
  ])('%s: sub-site afterwards %j', async (_case, data, site) => {
    writeCitySubsite({ subid: '12', placeid: '110100', webname: '北京房产网' })
    answer('/login/buyer.aspx', sessionReply(data))
    const page = await openLogin('buyer')
    fill(page, { pwdmobile: 'zhang', pwdpassword: 'secret' })
    await page.pwdLogin()
    expect(readCitySubsite()).toEqual(site)
    // The session is stored in all three cases: an incomplete city does not spoil the sign-in.
    expect(readRoleSession('buyer')).toEqual({ userid: '88', username: 'zhang', ticket: 'tk' })
  })

  /** The seller's sign-in page opened by a detail page that wants the user back. */
  async function openForBack(): Promise<RoleLoginPage> {
    // The stack ends up three deep: home, detail page, sign-in. One step back therefore shows the
    // detail page, which a relaunch at the hub would have removed.
    answer('/login/member.aspx', sessionReply({}))
    await reLaunch('/pages/index/index')
    await navigateTo('/pages/browse/salehouse/salehouse', { houid: 3 })
    await navigateTo(roleLoginSettings.seller.route)
    const page = createRoleLoginPage(roleLoginSettings.seller, topFrame())
    page.onLoad({ param: 'back' })
    fill(page, { pwdmobile: 'zhang', pwdpassword: 'secret' })
    return page
  }

  it('goes back one page with param "back" and stores an empty myUsername when unticked', async () => {
    const page = await openForBack()
    page.autologinChange(false)
    // One tick box serves both modes, so both flags must change together.
    expect([page.data.smsautologin, page.data.pwdautologin]).toEqual(['0', '0'])
    await page.pwdLogin()
    expect(paths()).toEqual(['/pages/index/index', '/pages/browse/salehouse/salehouse'])
    expect(getStoredText('myUsername')).toBe('')
    expect(readRoleSession('seller').userid).toBe('88')
  })

  it('ignores a second tap while the first sign-in runs', async () => {
    const page = await openForBack()
    // Had both taps run, each success would have gone back one page, leaving home alone instead of
    // home and the detail page.
    await Promise.all([page.pwdLogin(), page.pwdLogin()])
    expect(paths()).toEqual(['/pages/index/index', '/pages/browse/salehouse/salehouse'])
  })

  // A status of 1 is not enough: the data must yield a session. The second row also sends the
  // status as text, which still counts as success.
  it.each([
    ['no data', { status: 1 }],
    ['no user id', { status: '1', data: { username: 'zhang', ticket: 'tk' } }],
    ['data that is no record', { status: 1, data: 'ok' }],
  ])('a success with %s stores nothing and says "登录失败"', async (_case, reply) => {
    const dialogs = recordDialogs()
    answer('/login/buyer.aspx', reply)
    const page = await openLogin('buyer')
    fill(page, { pwdmobile: 'zhang', pwdpassword: 'secret' })
    await page.pwdLogin()
    // No duration here, unlike the toast for a refusal, which shows that this message comes from
    // the success path.
    expect(dialogs.toasts).toEqual([{ title: '登录失败', icon: 'none' }])
    expect(readRoleSession('buyer').userid).toBe('')
    expect(getStoredText('myUsername')).toBe('')
    expect(paths()).toEqual(['/pages/index/index', '/pages/login/buyer/buyer'])
  })

  it('shows a refusal for 2000 ms, and hides the busy indicator whatever the outcome', async () => {
    const dialogs = recordDialogs()
    const page = await openLogin('buyer')
    fill(page, { pwdmobile: '13800000001', pwdpassword: 'wrong-one' })
    // Kept as a promise so that the busy state can be seen while the request is still under way.
    const running = page.pwdLogin()
    expect(top()?.busy).toBe(true)
    await running
    expect(top()?.busy).toBe(false)
    expect(dialogs.toasts).toEqual([{ title: '账号或密码错误', icon: 'none', duration: 2000 }])

    // A network failure, not a refusal: it adds one log line and no toast, so the toast count
    // stays at 1.
    demoServer.use(http.post('*/login/buyer.aspx', () => HttpResponse.error()))
    const lines = recordLog()
    await page.pwdLogin()
    expect(top()?.busy).toBe(false)
    expect(lines).toHaveLength(1)
    expect(lines[0]).toMatch(/^调用接口失败/)
    expect(dialogs.toasts).toHaveLength(1)
  })

  // Two routes into one dialog: the first through the reply to the sign-in, the second through the
  // callback given to the code button. The second row fills just the number, as asking for a code
  // does not depend on the sign-in button being awake.
  it.each([
    ['smslogin', async (page: RoleLoginPage) => {
      fill(page, { smsmobile: '13800000099', smscode: '1234' })
      await page.smsLogin()
    }],
    ['sendsmscode', (page: RoleLoginPage) => {
      fill(page, { smsmobile: '13800000099' })
      return page.sendsms()
    }],
  ])('%s of an unknown number leads to registration with the number filled in', async (_action, run) => {
    const dialogs = recordDialogs()
    const page = await openLogin('buyer')
    await run(page)
    expect(dialogs.modals).toEqual([{ content: '该手机号尚未注册，点击立即注册', showCancel: false }])
    expect(paths().at(-1)).toBe('/pages/register/buyer/buyer')
    expect(top()?.query).toEqual({ param: '13800000099' })
  })

  it('opens registration and recovery pages from its links', async () => {
    const page = await openLogin('agenter')
    await page.goRegister()
    expect(paths().at(-1)).toBe('/pages/register/agenter/agenter')
    // Called while the registration page is on top; the recovery page opens above it.
    await page.goGetpassword()
    expect(paths().at(-1)).toBe('/pages/login/agenter_getpassword/agenter_getpassword')
  })
})

describe('a sign-in whose reply comes late', () => {
  it('leaves the busy indicator with the sign-in page while another page is on top', async () => {
    const dialogs = recordDialogs()
    const page = await openLogin('buyer')
    // The stack entry is kept, because top() will return another page once registration opens.
    const signin = top()
    fill(page, { pwdmobile: '13800000001', pwdpassword: 'wrong-one' })
    const reply = holdReply('/login/buyer.aspx')
    void page.pwdLogin()
    await reply.arrived
    expect(signin?.busy).toBe(true)
    await page.goRegister()
    await reply.release()
    // The busy state belongs to the page that sent the request, so the registration page above it
    // must not show it.
    expect(top()?.busy).toBe(false)
    await navigateBack(1)
    expect(top()).toBe(signin)
    expect(signin?.busy).toBe(false)
    // The sign-in page was covered but still on the stack, so its refusal is shown all the same.
    expect(dialogs.toasts).toEqual([{ title: '账号或密码错误', icon: 'none', duration: 2000 }])
  })

  it('given up with the back key, leaves the user signed out on the page they went back to', async () => {
    const dialogs = recordDialogs()
    const page = await openLogin('buyer')
    fill(page, { pwdmobile: '13800000001', pwdpassword: demoPassword })
    const reply = holdReply('/login/buyer.aspx')
    void page.pwdLogin()
    await reply.arrived
    // Going back removes the page from the stack, unlike the test above, where it was merely
    // covered. The late success must then store no session and no name.
    await navigateBack(1)
    await reply.release()
    // Lets navigation that is still pending finish first; otherwise a stray relaunch could come
    // after the check.
    await navigationIdle()
    expect(paths()).toEqual(['/pages/index/index'])
    expect(readRoleSession('buyer').userid).toBe('')
    expect(getStoredText('myUsername')).toBe('')
    expect(dialogs.toasts).toEqual([])
  })
})

describe('QQ and WeChat sign-in', () => {
  // The cast lets a test return undefined, which the page has to cope with. The browser's own
  // service is put back when the test ends, so the fake does not leak into later tests.
  function useSocial(user: SocialUserInfo | undefined): void {
    useSocialService({ share: browserSocial.share, login: async () => user as SocialUserInfo })
    onTestFinished(() => void useSocialService(browserSocial))
  }

  it('in a browser only logs the platform\'s failure and leaves the page as it was', async () => {
    const lines = recordLog()
    const dialogs = recordDialogs()
    const sent = recordRequests()
    const page = await openLogin('buyer')
    await page.qqLogin()
    await page.wxLogin()
    // The two providers are logged in different forms: QQ as name and message joined by a colon,
    // WeChat as a JSON object.
    expect(lines).toEqual([
      '授权登录失败: SocialUnavailableError: QQ is not available in this browser',
      '授权登录失败: {"name":"SocialUnavailableError","message":"WeChat is not available in this browser"}',
    ])
    expect(dialogs.toasts).toEqual([])
    expect(sent).toHaveLength(0)
    expect(paths()).toEqual(['/pages/index/index', '/pages/login/buyer/buyer'])
  })

  // QQ needs an open id. WeChat needs a union id as well, so the second row fails although its
  // open id is present.
  it.each([
    ['qq', { openId: '', unionId: '', nickName: '小王' }],
    ['weixin', { openId: 'o-1', unionId: '', nickName: '小王' }],
    ['weixin', undefined],
  ] as const)('%s with empty user information %j says "未获取到用户信息" and sends nothing', async (provider, user) => {
    useSocial(user)
    const dialogs = recordDialogs()
    const sent = recordRequests()
    const page = await openLogin('buyer')
    await (provider === 'qq' ? page.qqLogin() : page.wxLogin())
    expect(dialogs.toasts).toEqual([{ title: '未获取到用户信息', icon: 'none' }])
    expect(sent).toHaveLength(0)
  })

  it.each([
    ['qq', ['action', 'qqopenid'], { qqopenid: 'QQ-OPEN' }],
    ['weixin', ['action', 'wxopenid', 'wxuserid'], { wxopenid: 'WX-UNION', wxuserid: 'WX-OPEN' }],
  ] as const)('%s of a new identity: the welcome dialog, then registration with the ids', async (provider, fields, query) => {
    // Both ids are supplied for either provider, so the field lists below also prove that the
    // union id is not sent for QQ.
    useSocial({ openId: provider === 'qq' ? 'QQ-OPEN' : 'WX-OPEN', unionId: 'WX-UNION', nickName: '小王' })
    const dialogs = recordDialogs()
    const lines = recordLog()
    const sent = recordRequests()
    const page = await openLogin('seller')
    await (provider === 'qq' ? page.qqLogin() : page.wxLogin())
    expect(fieldNames(sent[0])).toEqual(fields)
    expect(dialogs.modals).toEqual([{ title: '温馨提示', content: '小王欢迎您来，你是第一次登录需要绑定手机号哦！', showCancel: false }])
    expect(paths().at(-1)).toBe('/pages/register/member/member')
    // For WeChat the names cross over: wxopenid carries the union id and wxuserid the open id.
    expect(top()?.query).toEqual(query)
    // The identifiers must not turn up in any log line.
    expect(lines.join('\n')).not.toMatch(/QQ-OPEN|WX-/)
  })

  it('a refused QQ sign-in says "登录失败" for 2000 ms; a known identity signs in', async () => {
    useSocial({ openId: 'QQ-OPEN', unionId: '', nickName: '小王' })
    const dialogs = recordDialogs()
    answer('/login/buyer.aspx', { status: 0, errMsg: '系统繁忙' })
    const page = await openLogin('buyer')
    await page.qqLogin()
    // The server's own message, "系统繁忙", is not shown: a refused social sign-in has one fixed text.
    expect(dialogs.toasts).toEqual([{ title: '登录失败', icon: 'none', duration: 2000 }])
    // Replaces the refusal, so the second tap on the same page succeeds. It also shows that the
    // first run released the tap guard.
    answer('/login/buyer.aspx', sessionReply({ pubsubid: '12', pubplaceid: '110100', pubwebname: '北京' }))
    await page.qqLogin()
    expect(paths()).toEqual(['/pages/account/index/index'])
    expect(readCitySubsite().webname).toBe('北京房产网')
  })
})

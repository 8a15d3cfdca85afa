/**
 * The sign-in page of one role (buyer, seller, agent): by SMS code, by account and password,
 * or through QQ or WeChat. The three pages differ only in their settings below.
 */
import { reactive } from 'vue'
import { appConfig } from '@/config/appConfig'
import { navigateBack, navigateTo, pageStack, pageUrl, reLaunch, type PageQuery, type RoutePath } from '@/platform/navigation'
import { showModal, showToast } from '@/platform/dialogs'
import type { PageFrame } from '@/platform/pageFrame'
import { social, type ShareProvider, type SocialUserInfo } from '@/platform/social'
import { createSmsCodeButton } from '@/components/smsCodeButton'
import { checkForm, createTapGuard, mobileRule, refusalToast, requiredRule, sendForm } from '@/services/accountForms'
import { applySigninSubsite } from '@/services/citySubsite'
import type { CheckRule } from '@/services/formChecker'
import { log } from '@/services/log'
import type { Envelope } from '@/services/reply'
import { rememberUsername } from '@/services/rememberedAccount'
import { sessionFromReply, writeRoleSession, type Role } from '@/services/roleSession'

interface RoleLoginSettings {
  role: Role
  route: RoutePath
  serverPath: string
  navname: string
  registerRoute: RoutePath
  recoveryRoute: RoutePath
}

export const roleLoginSettings: Readonly<Record<Role, RoleLoginSettings>> = {
  buyer: {
    role: 'buyer',
    route: '/pages/login/buyer/buyer',
    serverPath: '/login/buyer.aspx',
    navname: '求租求购登录',
    registerRoute: '/pages/register/buyer/buyer',
    recoveryRoute: '/pages/login/buyer_getpassword/buyer_getpassword',
  },
  seller: {
    role: 'seller',
    route: '/pages/login/member/member',
    serverPath: '/login/member.aspx',
    navname: '出租出售登录',
    registerRoute: '/pages/register/member/member',
    recoveryRoute: '/pages/login/member_getpassword/member_getpassword',
  },
  agenter: {
    role: 'agenter',
    route: '/pages/login/agenter/agenter',
    serverPath: '/login/agenter.aspx',
    navname: '中介会员登录',
    registerRoute: '/pages/register/agenter/agenter',
    recoveryRoute: '/pages/login/agenter_getpassword/agenter_getpassword',
  },
}

/**
 * Where a sign-in ends unless the page was opened with `param` "back" and has a page beneath it.
 */
const accountHubRoute = '/pages/account/index/index'

/**
 * Rule names must match the keys of the record that `pwdLogin` or `smsLogin` hands to `checkForm`.
 */
const pwdRules: readonly CheckRule[] = [requiredRule('pwdmobile', '请输入账号'), requiredRule('pwdpassword', '请输入密码')]
const smsRules: readonly CheckRule[] = [mobileRule('smsmobile'), requiredRule('smscode', '请输入验证码')]

type LoginField = 'smsmobile' | 'smscode' | 'pwdmobile' | 'pwdpassword'

/** A field's partner in its mode: both must be filled for the mode's button to wake up. */
const partner: Readonly<Record<LoginField, LoginField>> = {
  smsmobile: 'smscode',
  smscode: 'smsmobile',
  pwdmobile: 'pwdpassword',
  pwdpassword: 'pwdmobile',
}

/** The platform's error as a log line can carry it: its name, code and message, nothing else. */
function errorFields(error: unknown): Record<string, string> {
  // Anything can be thrown in JavaScript: a bare text or null has no fields to pick, so its text
  // form becomes the message.
  if (typeof error !== 'object' || error === null) return { message: String(error) }
  const fields: Record<string, string> = {}
  // Only these keys are copied, and only when they hold a text or a number, so nested objects
  // never reach the log. A numeric code 10 becomes "10".
  for (const key of ['name', 'code', 'message', 'errMsg']) {
    const value = (error as Record<string, unknown>)[key]
    if (typeof value === 'string' || typeof value === 'number') fields[key] = String(value)
  }
  return fields
}

/**
 * Joins the fields that are present: code -2 with message "cancel" and no name gives "-2: cancel".
 * `errMsg` stands in only when `message` is absent; an empty message is not replaced, just
 * filtered out.
 */
function describeError(error: unknown): string {
  const fields = errorFields(error)
  return [fields.name, fields.code, fields.message ?? fields.errMsg].filter(Boolean).join(': ')
}

/**
 * Builds the state and handlers of one sign-in page. Each way in gets an envelope from
 * `settings.serverPath` and hands an accepted one to `signedIn`; status 2 means an unknown user
 * and leads to registration, by SMS through `notRegistered` and by QQ or WeChat through
 * `firstLogin`.
 */
export function createRoleLoginPage(settings: RoleLoginSettings, frame: PageFrame) {
  const data = reactive({
    smslogin: true,
    switchTitle: '密码登录',
    smsmobile: '',
    smscode: '',
    pwdmobile: '',
    pwdpassword: '',
    btnsmsName: '获取验证码',
    btnsmsclass: '',
    smsbtnsubmit: 'disubmit',
    pwdbtnsubmit: 'disubmit',
    ispassword: true,
    smsautologin: '1',
    pwdautologin: '1',
    param: '',
  })
  // These flags decide whether a tap on a submit button does anything; the `disubmit` texts in
  // `data` are not consulted by the handlers. `inputChange` must therefore change both together.
  const submitFlags = { sms: false, pwd: false }
  // One guard for the password, SMS and social sign-ins together, not one for each.
  const guard = createTapGuard()

  // Reached from two sides: the code button's `onUnregistered` and a status 2 reply in `smsLogin`.
  // The number travels on as `param` of the registration page's address.
  async function notRegistered(mobile: string): Promise<void> {
    await frame.bind(showModal({ content: '该手机号尚未注册，点击立即注册', showCancel: false }))
    await navigateTo(pageUrl(settings.registerRoute, { param: mobile }))
  }

  const smsButton = createSmsCodeButton(data, {
    route: settings.route,
    serverPath: settings.serverPath,
    onUnregistered: notRegistered,
  })

  function onLoad(query: PageQuery): void {
    frame.setTitle(appConfig.getWebname())
    // Kept for `signedIn`, which compares it with "back" once the sign-in has succeeded.
    data.param = query.param ?? ''
    // The page starts in SMS mode; only "pwd" changes that. `switchTitle` names the mode the
    // switch leads to, not the one shown, so both fields change together here and in `btnSwitch`.
    if (query.type === 'pwd') {
      data.smslogin = false
      data.switchTitle = '短信登录'
    }
  }

  function btnSwitch(): void {
    data.smslogin = !data.smslogin
    data.switchTitle = data.smslogin ? '密码登录' : '短信登录'
  }

  // Stores the value, then wakes the mode's button once both of its fields are filled. A code
  // typed while the mobile is still empty returns early; typing the mobile afterwards wakes the
  // SMS button and leaves the password one alone.
  function inputChange(field: LoginField, value: string): void {
    data[field] = value
    // Nothing sets a flag back, so a field emptied after the button woke is left to the required
    // rules in `checkForm`.
    if (value === '' || data[partner[field]] === '') return
    if (field === 'smsmobile' || field === 'smscode') {
      data.smsbtnsubmit = ''
      submitFlags.sms = true
    } else {
      data.pwdbtnsubmit = ''
      submitFlags.pwd = true
    }
  }

  // Both modes share one choice. The two fields must stay equal, because `signedIn` reads only
  // `smsautologin`, whichever way the user came in.
  function autologinChange(ticked: boolean): void {
    data.smsautologin = ticked ? '1' : '0'
    data.pwdautologin = data.smsautologin
  }

  function changepassword(): void {
    data.ispassword = !data.ispassword
  }

  /** The success steps shared by the four ways in. */
  async function signedIn(envelope: Envelope): Promise<void> {
    // An accepted reply can still hold no usable session; then nothing is stored and the user
    // stays on the page.
    const session = sessionFromReply(envelope.data)
    if (!session) {
      showToast({ title: '登录失败', icon: 'none' })
      return
    }
    // Sub-site, session and username are all written before the navigation below, so the next page
    // opens with them in place.
    applySigninSubsite(envelope.data)
    writeRoleSession(settings.role, session)
    // With the box unticked an empty name is passed on instead of the session's username.
    rememberUsername(data.smsautologin === '1' ? session.username : '')
    // "back" needs a page to go back to; a sign-in page opened alone goes to the hub
    if (data.param === 'back' && pageStack.length > 1) await navigateBack(1)
    else await reLaunch(accountHubRoute)
  }

  function pwdLogin(): Promise<void> {
    // A sleeping button answers with a settled promise and never enters the guard.
    if (!submitFlags.pwd) return Promise.resolve()
    return guard(async () => {
      if (!checkForm({ pwdmobile: data.pwdmobile, pwdpassword: data.pwdpassword }, pwdRules)) return
      const envelope = await sendForm(frame, settings.serverPath, {
        action: 'passwordlogin',
        username: data.pwdmobile,
        password: data.pwdpassword,
      })
      // Without an envelope there is no status to judge, so the sign-in ends here without a toast
      // of its own.
      if (!envelope) return
      if (envelope.ok) await signedIn(envelope)
      else refusalToast(envelope.errMsg, '登录失败')
    })
  }

  function smsLogin(): Promise<void> {
    if (!submitFlags.sms) return Promise.resolve()
    return guard(async () => {
      if (!checkForm({ smsmobile: data.smsmobile, smscode: data.smscode }, smsRules)) return
      // Taken before the request: should the field be edited while the reply is awaited,
      // registration still gets the number that was sent.
      const mobile = data.smsmobile
      const envelope = await sendForm(frame, settings.serverPath, { action: 'smslogin', mobile, smscode: data.smscode })
      if (!envelope) return
      if (envelope.ok) await signedIn(envelope)
      else if (envelope.status === 2) await notRegistered(mobile)
      else refusalToast(envelope.errMsg, '登录失败')
    })
  }

  /** The platform sign-in; undefined (and logged) when it fails or tells nothing usable. */
  async function socialUser(provider: ShareProvider): Promise<SocialUserInfo | undefined> {
    let user: SocialUserInfo | undefined
    try {
      user = await frame.bind(social.login(provider))
    } catch (error) {
      // WeChat errors are logged as JSON with their field names, the others as one joined line.
      log('授权登录失败:', provider === 'weixin' ? JSON.stringify(errorFields(error)) : describeError(error))
      return undefined
    }
    // QQ needs only the `openId`. WeChat needs the `unionId` as well, because `socialLogin` sends
    // both; `?.` covers a sign-in that resolves without a user.
    const complete = provider === 'qq' ? Boolean(user?.openId) : Boolean(user?.openId && user.unionId)
    if (!complete) {
      showToast({ title: '未获取到用户信息', icon: 'none' })
      return undefined
    }
    return user
  }

  // The provider's ids go along in the registration address, under the same names the server was
  // sent. Without a nickname the greeting simply starts at its fixed text.
  async function firstLogin(user: SocialUserInfo, query: Record<string, string>): Promise<void> {
    await frame.bind(
      showModal({
        title: '温馨提示',
        content: `${user.nickName ?? ''}欢迎您来，你是第一次登录需要绑定手机号哦！`,
        showCancel: false,
      }),
    )
    await navigateTo(pageUrl(settings.registerRoute, query))
  }

  function socialLogin(provider: ShareProvider): Promise<void> {
    return guard(async () => {
      const user = await socialUser(provider)
      if (!user) return
      // Mind the pairing for WeChat: `wxopenid` carries the `unionId` and `wxuserid` the `openId`.
      // The registration query below repeats it, so a change here must be made there too.
      const envelope =
        provider === 'qq'
          ? await sendForm(frame, settings.serverPath, { action: 'qqlogin', qqopenid: user.openId })
          : await sendForm(frame, settings.serverPath, { action: 'weixinlogin', wxopenid: user.unionId, wxuserid: user.openId })
      if (!envelope) return
      if (envelope.ok) await signedIn(envelope)
      else if (envelope.status === 2)
        await firstLogin(user, provider === 'qq' ? { qqopenid: user.openId } : { wxopenid: user.unionId, wxuserid: user.openId })
      else refusalToast('', '登录失败')
    })
  }

  return {
    settings,
    data,
    onLoad,
    // Pairs with the creation of the button above; the page must call it when it goes.
    onUnload: () => smsButton.dispose(),
    btnSwitch,
    inputChange,
    autologinChange,
    changepassword,
    // The number is read at the tap, so the latest typed one is used.
    sendsms: () => smsButton.sendsms(data.smsmobile),
    pwdLogin,
    smsLogin,
    qqLogin: () => socialLogin('qq'),
    wxLogin: () => socialLogin('weixin'),
    goRegister: () => navigateTo(settings.registerRoute),
    goGetpassword: () => navigateTo(settings.recoveryRoute),
  }
}

/**
 * Derived from the factory, so a member added to the returned object appears in the type by
 * itself.
 */
export type RoleLoginPage = ReturnType<typeof createRoleLoginPage>

/**
 * Registration of one role by mobile number and SMS code; with a QQ or WeChat identity handed
 * over by the sign-in page, the same form binds it to the number.
 */
import { reactive } from 'vue'
import { appConfig } from '@/config/appConfig'
import { familyPath, navigateTo, pageUrl, type PageQuery, type RoutePath } from '@/platform/navigation'
import { showModal } from '@/platform/dialogs'
import type { PageFrame } from '@/platform/pageFrame'
import { createSmsCodeButton } from '@/components/smsCodeButton'
import { checkForm, createTapGuard, mobileRule, refusalToast, requiredRule, sendForm } from '@/services/accountForms'
import { applyRegistrationSubsite } from '@/services/citySubsite'
import type { CheckRule } from '@/services/formChecker'
import { sessionFromReply, writeRoleSession, type Role } from '@/services/roleSession'

interface RoleRegisterSettings {
  role: Role
  route: RoutePath
  navname: string
  action: 'buyermobile' | 'membermobile'
  /** members only: "1" seller, "2" agent */
  usertype?: '1' | '2'
  /** the number was registered before: the role's password form */
  setpasswordRoute: RoutePath
  /** a new account: the role's basic-data form */
  basicRoute: RoutePath
  /**
   * Picks how refused() shows a failed registration: a passing toast, or a dialog it waits on.
   */
  refusal: 'toast' | 'modal'
}

const registerPath = '/register/index.aspx'

function consoleRoutes(role: Role) {
  return {
    setpasswordRoute: familyPath(role, 'account_setpassword'),
    basicRoute: familyPath(role, 'account_basic'),
  }
}

/**
 * Seller and agent post the same action, so only `usertype` tells the server which of them is
 * registering. The buyer has its own action and no `usertype`.
 */
export const roleRegisterSettings: Readonly<Record<Role, RoleRegisterSettings>> = {
  buyer: {
    role: 'buyer',
    route: '/pages/register/buyer/buyer',
    navname: '求租求购注册',
    action: 'buyermobile',
    ...consoleRoutes('buyer'),
    refusal: 'toast',
  },
  seller: {
    role: 'seller',
    route: '/pages/register/member/member',
    navname: '出租出售注册',
    action: 'membermobile',
    usertype: '1',
    ...consoleRoutes('seller'),
    refusal: 'toast',
  },
  agenter: {
    role: 'agenter',
    route: '/pages/register/agenter/agenter',
    navname: '中介会员注册',
    action: 'membermobile',
    usertype: '2',
    ...consoleRoutes('agenter'),
    refusal: 'modal',
  },
}

const agreementRoute = '/pages/common/agreement/agreement'

/**
 * The consent tick is checked like a text field, which is why agreementChange turns it into "1" or
 * an empty string.
 */
const rules: readonly CheckRule[] = [
  mobileRule('mobile'),
  requiredRule('smscode', '请输入验证码'),
  requiredRule('agreement', '请选中用户协议和隐私政策'),
]

export function createRoleRegisterPage(settings: RoleRegisterSettings, frame: PageFrame) {
  const data = reactive({
    mobile: '',
    smscode: '',
    agreement: '',
    btnsmsName: '获取验证码',
    btnsmsclass: '',
    qqopenid: '',
    wxopenid: '',
    wxuserid: '',
    navname: settings.navname,
  })
  // The button is handed the page's reactive data itself. It must be disposed of when the page
  // unloads, which onUnload does.
  const smsButton = createSmsCodeButton(data, { route: settings.route, serverPath: registerPath })
  const guard = createTapGuard()

  // Prefills the number and takes over a handed-on identity. `wxuserid` is read only together with
  // `wxopenid`. If both identities arrive, both are kept and sent, and the QQ title wins because
  // it is set last.
  function onLoad(query: PageQuery): void {
    data.mobile = query.param ?? ''
    if (query.wxopenid) {
      data.wxopenid = query.wxopenid
      data.wxuserid = query.wxuserid ?? ''
      data.navname = '注册绑定微信'
    }
    if (query.qqopenid) {
      data.qqopenid = query.qqopenid
      data.navname = '注册绑定QQ'
    }
  }

  function agreementChange(ticked: readonly string[]): void {
    data.agreement = ticked.length > 0 ? '1' : ''
  }

  // An empty message falls back to the general failure text in either form.
  async function refused(errMsg: string): Promise<void> {
    if (settings.refusal === 'toast') refusalToast(errMsg, '注册失败')
    else await frame.bind(showModal({ content: errMsg || '注册失败', showCancel: false }))
  }

  // The guard wraps the whole run, from the check through the post and any dialog awaited here to
  // the navigation, so the steps below belong to one tap.
  function regSubmit(): Promise<void> {
    return guard(async () => {
      if (!checkForm({ mobile: data.mobile, smscode: data.smscode, agreement: data.agreement }, rules)) return
      // The three identity fields are always sent, empty for a plain registration, whereas the
      // `usertype` key is left out altogether for the buyer.
      const envelope = await sendForm(frame, registerPath, {
        action: settings.action,
        mobile: data.mobile,
        smscode: data.smscode,
        ...(settings.usertype ? { usertype: settings.usertype } : {}),
        qqopenid: data.qqopenid,
        wxopenid: data.wxopenid,
        wxuserid: data.wxuserid,
      })
      if (!envelope) return
      // A reply marked ok but without a usable session counts as a refusal too. It has no error
      // text to show, so refused() gets an empty string and uses its fallback.
      const session = envelope.ok ? sessionFromReply(envelope.data) : undefined
      if (!session) return refused(envelope.ok ? '' : envelope.errMsg)
      applyRegistrationSubsite(envelope.data)
      // The session has to be stored before either navigation, since the basic-data page reads it
      // while loading and the password page reads it when saving.
      writeRoleSession(settings.role, session)
      // Both outcomes leave the user signed in with the new session; `retMsg` only decides which
      // form opens next.
      if (envelope.retMsg === 'LOGIN') {
        await frame.bind(showModal({ content: '验证成功，点击后重置密码', showCancel: false }))
        await navigateTo(settings.setpasswordRoute)
      } else {
        // With `prevurl` set to "account", a successful save on the basic-data page relaunches at
        // the account hub instead of going back one page to this form.
        await navigateTo(pageUrl(settings.basicRoute, { prevurl: 'account' }))
      }
    })
  }

  return {
    settings,
    data,
    onLoad,
    onShow: () => frame.setTitle(appConfig.getWebname()),
    onUnload: () => smsButton.dispose(),
    // The number is read at the tap, so the code goes to what the field holds then, not to the
    // number the page was opened with.
    sendsms: () => smsButton.sendsms(data.mobile),
    agreementChange,
    goAgreement: (param: 'agreement' | 'privacy') => navigateTo(pageUrl(agreementRoute, { param })),
    regSubmit,
  }
}

/**
 * Password recovery of one role: a new password against an SMS code. The buyer's page talks
 * to its own endpoint; seller and agent share the members' one.
 */
import { reactive } from 'vue'
import { appConfig } from '@/config/appConfig'
import { navigateBack, type RoutePath } from '@/platform/navigation'
import { showModal } from '@/platform/dialogs'
import type { PageFrame } from '@/platform/pageFrame'
import { createSmsCodeButton } from '@/components/smsCodeButton'
import { checkForm, createTapGuard, mobileRule, refusalToast, requiredRule, sendForm } from '@/services/accountForms'
import type { CheckRule } from '@/services/formChecker'
import type { Role } from '@/services/roleSession'

interface PasswordResetSettings {
  route: RoutePath
  serverPath: string
}

export const passwordResetSettings: Readonly<Record<Role, PasswordResetSettings>> = {
  buyer: { route: '/pages/login/buyer_getpassword/buyer_getpassword', serverPath: '/buyer/getpassword.aspx' },
  seller: { route: '/pages/login/member_getpassword/member_getpassword', serverPath: '/member/getpassword.aspx' },
  agenter: { route: '/pages/login/agenter_getpassword/agenter_getpassword', serverPath: '/member/getpassword.aspx' },
}

/**
 * The names are the keys of the record built in `saveSubmit` (`mobile`, `code`, `password`), not
 * those of the page's `data`. The password has two entries so that a missing one and one of the
 * wrong length, say 5 characters, have their own texts.
 */
const rules: readonly CheckRule[] = [
  mobileRule('mobile'),
  requiredRule('code', '请输入验证码'),
  requiredRule('password', '请输入新密码'),
  { name: 'password', checkType: 'string', checkRule: '6,20', errorMsg: '新密码需6-20位字符' },
]

export function createPasswordResetPage(settings: PasswordResetSettings, frame: PageFrame) {
  const data = reactive({
    smsmobile: '',
    smscode: '',
    smspassword: '',
    ispassword: true,
    btnsmsName: '获取验证码',
    btnsmsclass: '',
  })
  // The button is given the page's reactive `data` itself, with its label and class fields, and
  // lives until `onUnload` disposes of it.
  const smsButton = createSmsCodeButton(data, { route: settings.route, serverPath: settings.serverPath })
  const guard = createTapGuard()

  // Checks the form, sends it and leaves the page only on an accepted reply. A failed check or a
  // missing envelope ends quietly here, and a refusal ends in a toast; in each case the typed
  // values stay in `data` for another try.
  function saveSubmit(): Promise<void> {
    return guard(async () => {
      const record = { mobile: data.smsmobile, code: data.smscode, password: data.smspassword }
      if (!checkForm(record, rules)) return
      const envelope = await sendForm(frame, settings.serverPath, { ...record, action: 'getpassword' })
      if (!envelope) return
      if (!envelope.ok) return refusalToast(envelope.errMsg, '修改失败')
      // The dialog is awaited first, so the page is not left while the message is still open.
      await frame.bind(showModal({ content: '修改成功', showCancel: false }))
      await navigateBack(1)
    })
  }

  return {
    data,
    onShow: () => frame.setTitle(appConfig.getWebname()),
    onUnload: () => smsButton.dispose(),
    sendsms: () => smsButton.sendsms(data.smsmobile),
    // `void` drops the value of the assignment, so the handler returns nothing instead of the new
    // boolean.
    changepassword: () => void (data.ispassword = !data.ispassword),
    saveSubmit,
  }
}

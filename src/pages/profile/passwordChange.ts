/**
 * The password page of one role: the new password typed twice, checked, and sent alone (the
 * confirmation never leaves the phone). A success relaunches the app at the account hub.
 */
import { reactive } from 'vue'
import { showModal, showToast } from '@/platform/dialogs'
import { reLaunch } from '@/platform/navigation'
import type { PageFrame } from '@/platform/pageFrame'
import { checkForm, createTapGuard, refusalToast, requiredRule, sendForm } from '@/services/accountForms'
import type { CheckRule } from '@/services/formChecker'
import { readText } from '@/services/reply'
import { writePerticket } from '@/services/perticket'
import { readRoleSession } from '@/services/roleSession'
import { accountHubRoute, type AccountRole } from './accountRoles'

const passwordRules: readonly CheckRule[] = [
  requiredRule('newpassword', '请输入新密码'),
  { name: 'newpassword', checkType: 'string', checkRule: '6,20', errorMsg: '新密码需6-20位字符' },
  requiredRule('conpassword', '请输入确认密码'),
]

export function createPasswordChange(settings: AccountRole, frame: PageFrame) {
  const data = reactive({ newpassword: '', conpassword: '' })
  // a change under way, or its dialog still open: further taps send nothing
  const guard = createTapGuard()

  function saveSubmit(): Promise<void> {
    return guard(async () => {
      if (!checkForm(data, passwordRules)) return
      if (data.conpassword !== data.newpassword) {
        showToast({ title: '两次新密码不一致', icon: 'none' })
        return
      }
      const session = readRoleSession(settings.role)
      const envelope = await sendForm(frame, settings.accountPath, {
        action: 'setpassword',
        userid: session.userid,
        ticket: session.ticket,
        newpassword: data.newpassword,
      })
      if (!envelope) return
      if (!envelope.ok) {
        refusalToast(envelope.errMsg, '修改失败')
        return
      }
      writePerticket(readText(envelope.body, 'perticket'))
      await frame.bind(showModal({ content: '修改成功', showCancel: false }))
      await reLaunch(accountHubRoute)
    })
  }

  return { data, saveSubmit }
}

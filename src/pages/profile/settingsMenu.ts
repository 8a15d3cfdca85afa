/**
 * The account settings menu of one role: its entries, account closure and sign-out. Only
 * the menu's own role is signed out; the other roles' sessions stay as they are.
 */
import { showModal } from '@/platform/dialogs'
import { navigateTo, pageUrl, reLaunch, type PageUrl } from '@/platform/navigation'
import type { PageFrame } from '@/platform/pageFrame'
import { createTapGuard } from '@/services/accountForms'
import { readEnvelope } from '@/services/reply'
import { callServer } from '@/services/request'
import { clearRoleSession, readRoleSession } from '@/services/roleSession'
import { homeRoute, type AccountRole } from './accountRoles'

export interface MenuEntry {
  label: string
  picture: string
  /** the page an entry opens; the closure entry has none */
  url?: PageUrl
}

function menuEntries(settings: AccountRole): MenuEntry[] {
  return [
    { label: '基本信息', picture: '/static/icon/t9.png', url: settings.basicRoute },
    { label: '修改密码', picture: '/static/icon/t12.png', url: settings.passwordRoute },
    { label: '用户协议', picture: '/static/icon/t7.png', url: pageUrl('/pages/common/agreement/agreement', { param: 'agreement' }) },
    { label: '隐私政策', picture: '/static/icon/t8.png', url: pageUrl('/pages/common/agreement/agreement', { param: '' }) },
    { label: '注销账号', picture: '/static/icon/t13.png' },
  ]
}

export function createSettingsMenu(settings: AccountRole, frame: PageFrame) {
  const data = { iconcolor: '#cccccc', iconsize: '16' }
  const entries = menuEntries(settings)
  // one tap at a time: while an entry's page opens, a sign-out or a closure runs (its dialogs
  // included), further taps do nothing; a double tap would open a page twice
  const oneAtATime = createTapGuard()

  function goURL(url: PageUrl): Promise<void> {
    return oneAtATime(async () => {
      await navigateTo(url)
    })
  }

  /** Blanks the role's three keys, says so, and starts the app afresh at the home page. */
  async function signOut(): Promise<void> {
    clearRoleSession(settings.role)
    await frame.bind(showModal({ content: '你已成功退出登录', showCancel: false }))
    await reLaunch(homeRoute)
  }

  function goLogout(): Promise<void> {
    return oneAtATime(signOut)
  }

  function setLogout(): Promise<void> {
    return oneAtATime(async () => {
      const session = readRoleSession(settings.role)
      const answer = await frame.bind(
        showModal({ title: '注销账号', content: settings.closureWarning, showCancel: true, cancelText: '暂不注销', confirmText: '确定注销' }),
      )
      if (!answer.confirm) return
      const reply = await frame.bind(
        callServer(settings.indexPath, { action: 'setlogout', userid: session.userid, username: session.username, ticket: session.ticket }),
      )
      // a transport failure is logged by the request; the role stays signed in
      if (reply === undefined) return
      const envelope = readEnvelope(reply)
      if (!envelope.ok) {
        await frame.bind(showModal({ content: envelope.errMsg || '注销失败', showCancel: false }))
        return
      }
      await frame.bind(showModal({ content: '你的账号已注销成功!', showCancel: false }))
      await signOut()
    })
  }

  return { data, entries, goURL, goLogout, setLogout }
}

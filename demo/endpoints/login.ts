/**
 * Sign-in of the three roles (by password, SMS code, QQ or WeChat) and password recovery.
 * `status` 2 from smslogin, sendsmscode, qqlogin and weixinlogin: no account for that number
 * or identity.
 */
import type { DemoAction, DemoModule } from '../types'
import type { DemoRole } from '../sessions'
import { failure, success } from '../envelope'
import {
  accountsByMobile,
  codeMatches,
  findAccount,
  sendCode,
  sessionData,
  type DemoAccount,
} from '../seed/accounts'

const notRegistered = '该手机号尚未注册'

function signedIn(account: DemoAccount): Record<string, unknown> {
  return success({ errMsg: '登录成功', data: sessionData(account) })
}

/**
 * Builds the sign-in actions of one role. Every lookup is limited to that role, so a number
 * registered only as a buyer counts as unknown on the seller path. The endpoint is passed both
 * when a code is sent and when it is checked; keep the two the same.
 */
function signinActions(endpoint: string, role: DemoRole): Record<string, DemoAction> {
  return {
    passwordlogin: ({ fields }) => {
      const name = fields.username ?? ''
      if (name === '' || !fields.password) return failure('请输入账号和密码')
      // The name field takes either the username or the mobile number.
      const account = findAccount(role, (candidate) => candidate.username === name || candidate.mobile === name)
      // An unknown account and a wrong password get the same message. An account with an empty
      // password cannot sign in this way.
      if (!account || account.password === '' || account.password !== fields.password) return failure('账号或密码错误')
      return signedIn(account)
    },
    // The closing 2 is the status for a number without an account; recovery leaves it out.
    sendsmscode: ({ fields }) =>
      sendCode(endpoint, fields.mobile, (mobile) => accountsByMobile([role], mobile).length > 0, 2),
    smslogin: ({ fields }) => {
      const account = findAccount(role, (candidate) => candidate.mobile === fields.mobile)
      // The account is looked up before the code is checked, so an unregistered number gets status
      // 2 even with a wrong code.
      if (!account) return failure(notRegistered, 2)
      if (!codeMatches(endpoint, fields.mobile, fields.smscode)) return failure('验证码错误')
      return signedIn(account)
    },
    qqlogin: ({ fields }) => {
      const openid = fields.qqopenid ?? ''
      // Refused before the search, so an empty identity is never compared with the accounts.
      if (openid === '') return failure('QQ授权信息不完整')
      const account = findAccount(role, (candidate) => candidate.qqopenid === openid)
      return account ? signedIn(account) : failure('该QQ尚未绑定手机号', 2)
    },
    weixinlogin: ({ fields }) => {
      // Despite the local name, the value is compared with the account's wxopenid.
      const unionid = fields.wxopenid ?? ''
      if (unionid === '') return failure('微信授权信息不完整')
      const account = findAccount(role, (candidate) => candidate.wxopenid === unionid)
      return account ? signedIn(account) : failure('该微信尚未绑定手机号', 2)
    },
  }
}

/**
 * Recovery for one or more roles that share a page. The member path passes seller and agenter, so
 * a number needs an account in just one of them to get a code.
 */
function recoveryActions(endpoint: string, roles: readonly DemoRole[]): Record<string, DemoAction> {
  return {
    sendsmscode: ({ fields }) => sendCode(endpoint, fields.mobile, (mobile) => accountsByMobile(roles, mobile).length > 0),
    getpassword: ({ fields }) => {
      const accounts = accountsByMobile(roles, fields.mobile ?? '')
      if (accounts.length === 0) return failure(notRegistered)
      if (!codeMatches(endpoint, fields.mobile, fields.code)) return failure('验证码错误')
      const password = fields.password ?? ''
      // Both ends are allowed: 6 and 20 characters pass, 5 and 21 do not.
      if (password.length < 6 || password.length > 20) return failure('新密码需6-20位字符')
      // A number held by both a seller and an agent gets the new password on both accounts.
      for (const account of accounts) account.password = password
      return success({ errMsg: '修改成功' })
    },
  }
}

export default {
  endpoints: {
    '/login/buyer.aspx': signinActions('/login/buyer.aspx', 'buyer'),
    '/login/member.aspx': signinActions('/login/member.aspx', 'seller'),
    '/login/agenter.aspx': signinActions('/login/agenter.aspx', 'agenter'),
    '/buyer/getpassword.aspx': recoveryActions('/buyer/getpassword.aspx', ['buyer']),
    '/member/getpassword.aspx': recoveryActions('/member/getpassword.aspx', ['seller', 'agenter']),
  },
} satisfies DemoModule

/**
 * Registration by mobile number and SMS code. A number that already has an account of the
 * role is signed in instead, with `retMsg` "LOGIN"; a QQ or WeChat identity sent along is
 * bound to the account either way.
 */
import type { DemoAction, DemoContext, DemoModule } from '../types'
import type { DemoRole } from '../sessions'
import { failure, success } from '../envelope'
import { codeMatches, createAccount, findAccount, mobileShape, sendCode, sessionData } from '../seed/accounts'

const endpoint = '/register/index.aspx'

function register(role: DemoRole, { fields }: DemoContext): Record<string, unknown> {
  const mobile = fields.mobile ?? ''
  if (!mobileShape.test(mobile)) return failure('手机号格式不正确')
  if (!codeMatches(endpoint, mobile, fields.smscode)) return failure('验证码错误或已失效')
  const existing = findAccount(role, (account) => account.mobile === mobile)
  const account = existing ?? createAccount(role, mobile)
  if (fields.qqopenid) account.qqopenid = fields.qqopenid
  if (fields.wxopenid) {
    account.wxopenid = fields.wxopenid
    account.wxuserid = fields.wxuserid ?? ''
  }
  return success({ errMsg: existing ? '验证成功' : '注册成功', retMsg: existing ? 'LOGIN' : '', data: sessionData(account) })
}

const membermobile: DemoAction = (context) => {
  const usertype = context.fields.usertype
  if (usertype !== '1' && usertype !== '2') return failure('会员类型不正确')
  return register(usertype === '1' ? 'seller' : 'agenter', context)
}

export default {
  endpoints: {
    [endpoint]: {
      sendsmscode: ({ fields }) => sendCode(endpoint, fields.mobile, () => true),
      buyermobile: (context) => register('buyer', context),
      membermobile,
    },
  },
} satisfies DemoModule

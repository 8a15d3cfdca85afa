import { expect, type Page } from '@playwright/test'
import { openApp, topPage } from './app'

const members = {
  seller: { choice: '出租出售', route: '/pages/login/member/member', account: '13900000001' },
  agenter: { choice: '房产中介', route: '/pages/login/agenter/agenter', account: '13700000001' },
} as const

/** Opens the hub, signs the demo seller 王强 or agent 刘洋 in by password and waits for the hub again. */
export async function signInMember(page: Page, role: keyof typeof members = 'seller'): Promise<void> {
  const { choice, route, account } = members[role]
  await openApp(page, '/pages/account/index/index')
  await topPage(page).getByText(choice, { exact: true }).click()
  const login = topPage(page)
  await expect(login).toHaveAttribute('data-route', route)
  await login.getByRole('button', { name: '密码登录' }).click()
  await login.getByPlaceholder('请输入账号').fill(account)
  await login.getByPlaceholder('请输入密码').fill('123456')
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/account/index/index')
}

/** The hub's role chooser text and a demo account's mobile number, by role. */
const accounts = {
  buyer: ['求租求购', '13800000001'],
  seller: ['出租出售', '13900000001'],
  agenter: ['房产中介', '13700000001'],
} as const

/** Opens the app at the hub and signs the role's first demo account in by SMS code; ends on the hub. */
export async function signInFromHub(page: Page, role: keyof typeof accounts): Promise<void> {
  const [choice, mobile] = accounts[role]
  await openApp(page, '/pages/account/index/index')
  await topPage(page).getByText(choice, { exact: true }).click()
  const login = topPage(page)
  await login.getByPlaceholder('请输入手机号').fill(mobile)
  await login.getByRole('button', { name: '获取验证码' }).click()
  await login.getByPlaceholder('请输入验证码').fill('1234')
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/account/index/index')
}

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

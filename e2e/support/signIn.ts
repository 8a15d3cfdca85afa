import { expect, type Page } from '@playwright/test'
import { openApp, topPage } from './app'

/** Opens the hub, signs the demo seller 王强 in by password and waits for the hub again. */
export async function signInSeller(page: Page): Promise<void> {
  await openApp(page, '/pages/account/index/index')
  await topPage(page).getByText('出租出售', { exact: true }).click()
  const login = topPage(page)
  await expect(login).toHaveAttribute('data-route', '/pages/login/member/member')
  await login.getByRole('button', { name: '密码登录' }).click()
  await login.getByPlaceholder('请输入账号').fill('13900000001')
  await login.getByPlaceholder('请输入密码').fill('123456')
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/account/index/index')
}

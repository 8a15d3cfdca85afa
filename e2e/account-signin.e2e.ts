/*
 * Takes a buyer through the whole life of a session: sign-in by code from the hub, return to the
 * hub, sign-out, and a fresh start afterwards. The page stack is counted along the way, so pages
 * left behind under the hub or the home page would be noticed.
 */
import { expect, test } from '@playwright/test'
import { openApp, topPage } from './support/app'

test('from the hub a buyer signs in by SMS code, lands back on the hub, and signs out', async ({ page }) => {
  await openApp(page, '/pages/account/index/index')
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/account/index/index')
  await topPage(page).getByText('求租求购', { exact: true }).click()

  const login = topPage(page)
  await expect(login).toHaveAttribute('data-route', '/pages/login/buyer/buyer')
  await login.getByPlaceholder('请输入手机号').fill('13800000001')
  await login.getByRole('button', { name: '获取验证码' }).click()
  // Once a code is requested, the button turns into a countdown such as 59s后重试.
  await expect(login.getByRole('button', { name: /^\d+s后重试$/ })).toBeVisible()
  await login.getByPlaceholder('请输入验证码').fill('1234')
  await login.getByRole('button', { name: '登录', exact: true }).click()

  const hub = topPage(page)
  await expect(hub).toHaveAttribute('data-route', '/pages/account/index/index')
  // Exactly one page may remain, so the sign-in page and the earlier hub are gone and back can't
  // return to them.
  await expect(page.locator('section.page')).toHaveCount(1)
  await expect(hub.getByText('求租求购中心')).toBeVisible()
  await expect(hub.getByText('张伟')).toBeVisible()
  await expect(hub.locator('.title-bar__text')).toHaveText('杭州房产网')

  await hub.getByRole('button', { name: '退出登录' }).click()
  await expect(page.locator('.van-dialog')).toContainText('您已成功退出登录')
  await page.locator('.van-dialog__confirm').click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index/index')
  await expect(page.locator('section.page')).toHaveCount(1)

  // opened again, the hub no longer knows the buyer
  await page.goto('./#/pages/account/index/index')
  // A change of the hash alone doesn't load the document again. The reload makes the app start
  // anew, so the check covers what was stored and not only what was in memory.
  await page.reload()
  await expect(topPage(page).getByText('我要买房、租房')).toBeVisible()
})

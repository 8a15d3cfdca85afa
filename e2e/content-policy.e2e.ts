/*
 * Walks through the main pages of the built app while collecting violations of its content
 * security policy, and expects none at the end. The policy itself is read from the page's meta tag
 * first. The route then goes from home with its drawer to a list, to the hub and through the
 * sign-in, so that overlays, lazily opened panels and images all load under the policy. The single
 * check of the collected violations has to stay last.
 */
import { expect, test } from '@playwright/test'
import { openApp, topPage } from './support/app'
import { watchViolations } from './support/policy'

test('the built app runs under its policy without a violation: home, a list, the sign-in page and the hub', async ({ page }) => {
  // Started before the app opens, so that violations during the first load are collected too.
  const violations = await watchViolations(page)
  await openApp(page)
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')
  expect(policy).toContain("script-src 'self'")
  // Rules out unsafe-inline and unsafe-eval in every directive, as the search covers the whole
  // policy text.
  expect(policy).not.toContain('unsafe')

  const home = topPage(page)
  await expect(home.locator('[data-test="home-tile"]').first()).toBeVisible()
  await home.getByRole('button', { name: '菜单' }).click()
  await expect(page.locator('.home-drawer')).toBeVisible()
  await page.locator('.home-drawer').getByText('返回首页').click()
  // The drawer has to be gone before the footer is clicked, or it could still cover it.
  await expect(page.locator('.home-drawer')).toBeHidden()

  await home.locator('.footer-bar__item', { hasText: '卖房' }).click()
  const list = topPage(page)
  await expect(list).toHaveAttribute('data-route', '/pages/salehouse/index/index')
  await expect(list.locator('.row').first()).toBeVisible()
  // Opens the filter panel, whose contents are not on the page before, so its styles come under
  // the policy as well.
  await list.getByRole('button', { name: '更多' }).click()
  await expect(list.getByText('确定')).toBeVisible()

  await list.locator('.footer-bar__item', { hasText: '我的' }).click()
  const hub = topPage(page)
  await expect(hub).toHaveAttribute('data-route', '/pages/account/index/index')
  // This hub entry needs a member, so a visitor who is not signed in lands on the sign-in page.
  await hub.getByText('出租出售', { exact: true }).click()
  const login = topPage(page)
  await expect(login).toHaveAttribute('data-route', '/pages/login/member/member')
  await login.getByPlaceholder('请输入手机号').fill('13900000001')
  await login.getByRole('button', { name: '获取验证码' }).click()
  // The button turns into a countdown such as 59s后重试, which shows that the request for a code went
  // through.
  await expect(login.getByRole('button', { name: /^\d+s后重试$/ })).toBeVisible()
  await login.getByPlaceholder('请输入验证码').fill('1234')
  await login.getByRole('button', { name: '登录', exact: true }).click()
  const signedIn = topPage(page)
  // Signing in returns to the hub, where the member's name now shows.
  await expect(signedIn).toHaveAttribute('data-route', '/pages/account/index/index')
  await expect(signedIn.getByText('王强')).toBeVisible()
  // Waits until the browser has finished with the photo, so its request falls before the final
  // comparison.
  await expect(signedIn.locator('.hub__photo img')).toHaveJSProperty('complete', true)

  expect(violations).toEqual([])
})

/*
 * Checks that the privacy consent holds until it is accepted, even when the user leaves it through
 * the agreement page's footer.
 */
import { expect, test } from '@playwright/test'
import { openApp, topPage } from './support/app'

test('the consent cannot be skipped: the footer of the agreement page it opens leads back to it', async ({ page }) => {
  // With `consented: false`, `openApp` does not store `sysAgreement`, so the app starts
  // unconsented.
  await openApp(page, '', { consented: false })
  const consent = () => topPage(page).getByRole('dialog')
  await expect(consent().getByText('用户协议和隐私政策更新')).toBeVisible()

  // Each round ends back at the consent, which is where the next one starts.
  for (const footerEntry of ['首页', '我的', '卖房']) {
    await consent().getByText('《用户协议》').click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/common/agreement/agreement')
    await topPage(page).locator('.footer-bar').getByRole('button', { name: footerEntry, exact: true }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/common/privacy/privacy')
    await expect(consent().getByText('用户协议和隐私政策更新')).toBeVisible()
    // The detour must not have stored a consent by itself.
    expect(await page.evaluate(() => localStorage.getItem('sysAgreement'))).toBeNull()
  }

  await topPage(page).getByRole('button', { name: '同意使用' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index/index')
  // The same footer entry that led back to the consent now reaches its own page.
  await topPage(page).locator('.footer-bar').getByRole('button', { name: '卖房', exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/salehouse/index/index')
})

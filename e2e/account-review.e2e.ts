/*
 * Opens the publish page without signing in and follows the two dialogs that result, checking
 * after each that the buyer's sign-in page is on top.
 */
import { expect, test, type Page } from '@playwright/test'
import { openApp, topPage } from './support/app'

async function confirmDialog(page: Page, text: string): Promise<void> {
  // Only a visible dialog is matched, so one that was closed but is still in the document can't be
  // confirmed by mistake.
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText(text)
  await dialog.locator('.van-dialog__confirm').click()
}

test('a signed-out buyer on the publish page is asked to sign in first, and the count reply\'s dialog follows without taking it over', async ({ page }) => {
  await openApp(page, '/pages/buyer/buyhouse_publish/buyhouse_publish')
  await confirmDialog(page, '请登录后再操作！')
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/login/buyer/buyer')
  // the refusal of the count request comes next; its OK leaves the sign-in page where it is
  await confirmDialog(page, '登录已过期，请重新登录')
  // The route is checked once no dialog is left, so the second OK has already had its effect.
  await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/login/buyer/buyer')
})

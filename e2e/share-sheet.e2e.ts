import { expect, test } from '@playwright/test'
import { openApp, topPage } from './support/app'

test('分享推荐 opens the one share sheet: the mask closes it, a target closes it and shares', async ({ page }) => {
  const lines: string[] = []
  page.on('console', (message) => lines.push(message.text()))
  await openApp(page)
  await topPage(page).getByRole('button', { name: '菜单', exact: true }).click()
  // the drawer stays open under the sheet
  const openSheet = async (): Promise<void> => {
    await page.getByRole('button', { name: '分享推荐' }).click()
    await expect(page.locator('.van-share-sheet__option')).toHaveCount(3)
  }

  await openSheet()
  await expect(page.locator('.van-share-sheet__name')).toHaveText(['微信好友', '朋友圈', 'QQ好友'])
  await page.screenshot({ path: test.info().outputPath('share-sheet.png') })
  await page.locator('.van-overlay').last().click({ position: { x: 20, y: 20 } })
  await expect(page.locator('.van-share-sheet')).toBeHidden()
  expect(lines.filter((line) => line.startsWith('fail:') || line.startsWith('success:'))).toEqual([])

  await openSheet()
  await page.locator('.van-share-sheet__option').nth(2).click()
  await expect(page.locator('.van-share-sheet')).toBeHidden()
  await expect.poll(() => lines.filter((line) => line.startsWith('fail:'))).toHaveLength(1)
  await expect(page.locator('.van-share-sheet')).toHaveCount(1)
})

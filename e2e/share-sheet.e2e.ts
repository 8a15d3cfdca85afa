/*
 * Exercises the share sheet, opened from the home page's drawer and from a listing. The first test
 * closes it by the mask and by a target, using console lines to tell whether a share was
 * attempted. The second checks its history entry: an open sheet uses up one back step, and a
 * closed one leaves none behind.
 */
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
  // The drawer is still open below, so the last overlay is taken as the sheet's. The tap goes near
  // its corner, away from the options.
  await page.locator('.van-overlay').last().click({ position: { x: 20, y: 20 } })
  await expect(page.locator('.van-share-sheet')).toBeHidden()
  // Closing by the mask must not attempt a share, so neither outcome may have been logged.
  expect(lines.filter((line) => line.startsWith('fail:') || line.startsWith('success:'))).toEqual([])

  await openSheet()
  await page.locator('.van-share-sheet__option').nth(2).click()
  await expect(page.locator('.van-share-sheet')).toBeHidden()
  // The third target is QQ好友. Sharing fails in this browser, and exactly one failure line shows
  // that the tap was handled once.
  await expect.poll(() => lines.filter((line) => line.startsWith('fail:'))).toHaveLength(1)
  // After two openings there is still a single sheet in the document, hidden and reused.
  await expect(page.locator('.van-share-sheet')).toHaveCount(1)
})

test('the back key closes the open share sheet and nothing else, on the home page and on a page above it', async ({ page }) => {
  await openApp(page)
  const home = topPage(page)
  await home.getByRole('button', { name: '菜单', exact: true }).click()
  await page.getByRole('button', { name: '分享推荐' }).click()
  await expect(page.locator('.van-share-sheet__option')).toHaveCount(3)
  await page.goBack()
  await expect(page.locator('.van-share-sheet')).toBeHidden()
  // the app stays on the home page, under its drawer
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index/index')
  await expect(page.getByRole('button', { name: '分享推荐' })).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('home-after-back.png') })
  // the sheet's entry is gone: the next back key leaves the app from the root page
  await page.goBack()
  await expect(page).toHaveURL('about:blank')

  // The browser is on `about:blank`, so this loads the app anew. The consent script added by
  // `openApp` belongs to the page and runs again.
  await page.goto('./#/pages/salehouse/index/index')
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/salehouse/index/index')
  await topPage(page).locator('.row__picture').first().click()
  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-route', '/pages/browse/salehouse/salehouse')
  // Kept to show that opening and closing the sheet leaves the address unchanged.
  const detailUrl = page.url()
  const share = detail.locator('.record-bar__item', { hasText: '分享' })
  await share.click()
  await expect(page.locator('.van-share-sheet__option')).toHaveCount(3)
  await page.goBack()
  await expect(page.locator('.van-share-sheet')).toBeHidden()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/browse/salehouse/salehouse')
  expect(page.url()).toBe(detailUrl)
  await page.screenshot({ path: test.info().outputPath('detail-after-back.png') })

  // a target chosen leaves the sheet's entry too: one back key then closes the page
  await share.click()
  await page.locator('.van-share-sheet__option').nth(0).click()
  await expect(page.locator('.van-share-sheet')).toBeHidden()
  await page.goBack()
  // Had the sheet's entry remained, this single step back would have ended on the listing.
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/salehouse/index/index')
  await expect(page).toHaveURL(/#\/pages\/salehouse\/index\/index$/)
})

/*
 * Changes the hash by hand while the app is running and checks that the page on top, the address
 * and the browser history stay in step. Known routes are opened over the current page, unknown
 * ones leave it in place.
 */
import { expect, test } from '@playwright/test'
import { openApp, topPage } from './support/app'

test('an address changed while the app runs opens its page over the stack; back returns; a hash that is no route opens nothing', async ({ page }) => {
  await openApp(page)
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index/index')

  // Setting the hash in the page keeps the running app and its stack, where a full load would
  // start over.
  await page.evaluate(() => (location.hash = '#/pages/common/about/about'))
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/common/about/about')
  await expect(page).toHaveURL(/#\/pages\/common\/about\/about$/)

  // a link with a query, opened in the running app
  await page.evaluate(() => (location.hash = '#/pages/common/scan/scan?param=%E6%B5%8B%E8%AF%95%26x'))
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/common/scan/scan')
  // The encoded %26 must arrive as a plain & inside the value; decoded too early, it would end the
  // parameter and lose the x.
  await expect(topPage(page)).toContainText('测试&x')

  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/common/about/about')

  await page.evaluate(() => (location.hash = '#/pages/nowhere/index'))
  // The address must return to the page still on top, or it would name a page that isn't shown.
  await expect(page).toHaveURL(/#\/pages\/common\/about\/about$/)
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/common/about/about')
  await page.evaluate(() => (location.hash = '#javascript:alert(1)'))
  await expect(page).toHaveURL(/#\/pages\/common\/about\/about$/)

  // the stack and the history still agree: back leads home, one page at a time
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index/index')
  // One remaining page shows that the refused hashes added nothing to the stack.
  expect(await page.locator('section.page').count()).toBe(1)
})

/*
 * Makes the demo server's pictures fail and checks that the home tiles and the sale list each fall
 * back to a default picture. The script flag is set before the app loads, and the 404 answers are
 * collected alongside.
 */
import { expect, test } from '@playwright/test'
import { openApp, topPage } from './support/app'

test('list and home pictures that answer 404 show the default picture of their kind', async ({ page }) => {
  await page.addInitScript(() => {
    ;(globalThis as { demoScript?: object }).demoScript = { missingPictures: true }
  })
  // Listening starts before `openApp`, so failures during the first load count too.
  const missing: string[] = []
  page.on('response', (response) => {
    if (response.status() === 404 && response.url().includes('/uploadfiles/demo/')) missing.push(response.url())
  })
  await openApp(page)

  const tile = topPage(page).locator('.home-tile__picture').first()
  await expect(tile).toHaveAttribute('data-picture', 'default')
  await expect(tile).toHaveAttribute('src', /static\/default\/house\.svg$/)

  await topPage(page).locator('.footer-bar__item', { hasText: '卖房' }).click()
  const list = topPage(page)
  await expect(list).toHaveAttribute('data-route', '/pages/salehouse/index/index')
  const picture = list.locator('.row__picture img').first()
  await expect(picture).toHaveAttribute('data-picture', 'default')
  // the default itself is drawn: a picture with a size, not a broken mark
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  // Without this the test could pass with no picture request having failed.
  expect(missing.length).toBeGreaterThan(0)
})

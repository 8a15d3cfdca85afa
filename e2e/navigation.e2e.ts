import { expect, test } from '@playwright/test'
import { openApp, topPage } from './support/app'

test('opens on the home route', async ({ page }) => {
  await openApp(page)
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index/index')
  await expect(page.locator('section.page')).toHaveCount(1)
})

test('a deep link opens its page over the home page, and back returns', async ({ page }) => {
  await openApp(page, '/pages/browse/salehouse/salehouse?houid=12&hashcode=ab%2Fc')
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/browse/salehouse/salehouse')
  await expect(page).toHaveURL(/#\/pages\/browse\/salehouse\/salehouse\?houid=12&hashcode=ab%2Fc$/)
  await expect(page.locator('section.page')).toHaveCount(2)

  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index/index')
  await expect(page.locator('section.page')).toHaveCount(1)
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
})

test('an address that is no page of the app opens only the home page', async ({ page }) => {
  await openApp(page, '/pages/browse/comindex/comindex?comid=3')
  await expect(page.locator('section.page')).toHaveCount(1)
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index/index')
})

test('after a relaunch the stack holds one page, and back leaves the app', async ({ page }) => {
  await openApp(page)
  await topPage(page).locator('.footer-bar__item', { hasText: '卖房' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/salehouse/index/index')
  await topPage(page).locator('.footer-bar__item', { hasText: '我的' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/account/index/index')
  await expect(page.locator('section.page')).toHaveCount(1)
  await expect(page).toHaveURL(/#\/pages\/account\/index\/index$/)

  await page.goBack()
  await expect(page).toHaveURL('about:blank')
})

/*
 * Drives the app in a browser and checks how its page stack, the address and the browser history
 * stay in step. Each test starts through `openApp`, then reads three things: the route on the
 * visible page, the number of `section.page` elements, hidden ones included, and the URL. Together
 * they show whether a step added a page, replaced one or went back.
 */
import { expect, test } from '@playwright/test'
import { openApp, topPage } from './support/app'

test('opens on the home route', async ({ page }) => {
  await openApp(page)
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index/index')
  await expect(page.locator('section.page')).toHaveCount(1)
})

test('a deep link opens its page over the home page, and back returns', async ({ page }) => {
  // The slash inside `hashcode` is sent as `%2F`, and the address check below expects it still
  // encoded, so a router that decoded and rewrote the query would fail here.
  await openApp(page, '/pages/browse/salehouse/salehouse?houid=12&hashcode=ab%2Fc')
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/browse/salehouse/salehouse')
  await expect(page).toHaveURL(/#\/pages\/browse\/salehouse\/salehouse\?houid=12&hashcode=ab%2Fc$/)
  // Two pages are counted although one address was opened: the home page is put beneath, which
  // gives back somewhere to go.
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

  // A new browser tab starts on `about:blank`. One step back reaching it shows that neither footer
  // tap left a history entry behind.
  await page.goBack()
  await expect(page).toHaveURL('about:blank')
})

test('a page opened at its address is drawn before the home page beneath it, which back then shows whole', async ({ page }) => {
  // notes the order in which the two pages' own content first enters the document
  await page.addInitScript(() => {
    const seen: string[] = []
    Object.defineProperty(window, '__drawnFirst', { value: seen })
    new MutationObserver(() => {
      for (const [name, selector] of [
        ['hub', '[data-route="/pages/account/index/index"] .hub'],
        ['home', '[data-route="/pages/index/index"] .home'],
      ] as const) {
        // Each name is noted once, so later redraws cannot change the recorded order.
        if (!seen.includes(name) && document.querySelector(selector)) seen.push(name)
      }
    }).observe(document, { childList: true, subtree: true })
  })
  await openApp(page, '/pages/account/index/index')
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/account/index/index')
  // the home page is built beneath, hidden, without waiting for the user to go back
  await expect(page.locator('section.page[data-route="/pages/index/index"] [data-test="home-tile"]').first()).toBeAttached()
  // The array was filled inside the browser, so it has to be fetched from there.
  expect(await page.evaluate(() => (window as unknown as { __drawnFirst: string[] }).__drawnFirst)).toEqual(['hub', 'home'])

  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index/index')
  await expect(topPage(page).locator('[data-test="home-tile"]').first()).toBeVisible()
  await expect(page.locator('section.page')).toHaveCount(1)
})

import { expect, type Page } from '@playwright/test'

/** Opens the app at a page address (a route with its query), with the privacy consent given unless asked otherwise. */
export async function openApp(page: Page, route = '', options: { consented?: boolean } = {}): Promise<void> {
  if (options.consented ?? true) {
    await page.addInitScript(() => {
      if (!localStorage.getItem('sysAgreement')) localStorage.setItem('sysAgreement', JSON.stringify('yes'))
    })
  }
  await page.goto(route ? `./#${route}` : './')
  await expect(page.locator('#launch-screen')).toHaveCount(0)
}

/** The page on top of the stack. */
export function topPage(page: Page) {
  return page.locator('section.page:visible')
}

/** 杭州 chosen as the city, as the city page stores it, before the app starts. */
export async function chooseHangzhou(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('pubSubid', JSON.stringify('25'))
    localStorage.setItem('pubPlaceid', JSON.stringify('330100'))
    localStorage.setItem('pubWebname', JSON.stringify('杭州房产网'))
  })
}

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

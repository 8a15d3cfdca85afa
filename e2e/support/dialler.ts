import type { Page } from '@playwright/test'

/**
 * The tel: addresses the page asks the browser to open. A browser without a dialler opens
 * nothing and reports nothing to the page, but the navigation it was asked for shows here.
 */
export async function watchDialler(page: Page): Promise<string[]> {
  const dialled: string[] = []
  const session = await page.context().newCDPSession(page)
  await session.send('Page.enable')
  session.on('Page.frameRequestedNavigation', ({ url }: { url: string }) => {
    if (url.startsWith('tel:')) dialled.push(url)
  })
  return dialled
}

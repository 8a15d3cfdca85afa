import { expect, type Locator, type Page } from '@playwright/test'

/** Opens a form row's wheel, taps the option and confirms. */
export async function pick(page: Page, row: Locator, option: string): Promise<void> {
  await row.click()
  const wheel = page.locator('.van-popup:visible .van-picker')
  await wheel.getByText(option, { exact: true }).click()
  await wheel.locator('.van-picker__confirm').click()
  await expect(wheel).toBeHidden()
}

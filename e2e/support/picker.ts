import { expect, type Locator, type Page } from '@playwright/test'

/** Opens a form row's wheel, taps the option and confirms. */
export async function pick(page: Page, row: Locator, option: string): Promise<void> {
  await row.click()
  const wheel = page.locator('.van-popup:visible .van-picker')
  await wheel.getByText(option, { exact: true }).click()
  await wheel.locator('.van-picker__confirm').click()
  await expect(wheel).toBeHidden()
}

/** Opens a location row's two-column picker, taps the district and the circle, confirms, and sees the circle in the row. */
export async function pickAreaCircle(page: Page, row: Locator, district: string, circle: string): Promise<void> {
  await expect(row).toContainText('请选择')
  await row.click()
  const wheel = page.locator('.van-popup:visible .van-picker')
  await wheel.getByText(district, { exact: true }).click()
  await wheel.getByText(circle, { exact: true }).click()
  await wheel.locator('.van-picker__confirm').click()
  await expect(row).toContainText(circle)
}

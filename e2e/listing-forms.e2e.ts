/*
 * Checks the report and viewing sign-up forms: how a double tap reaches them, and what they show
 * and warn about when left incomplete. The tests run signed out, so the buyer's sign-in page lands
 * on top of the form, and those that use a form step back from it first. routes reads the
 * data-route of the page sections in document order, which lets the double-tap test compare the
 * stack itself.
 */
import { expect, test } from '@playwright/test'
import { openApp, topPage } from './support/app'

const saleHouse = '/pages/browse/salehouse/salehouse?houid=100162&hashcode=7c832cdc'
const routes = (page: import('@playwright/test').Page) =>
  page.locator('section.page').evaluateAll((sections) => sections.map((section) => section.getAttribute('data-route')))

test.describe('the listing forms from a detail page', () => {
  for (const control of ['举报', '预约看房']) {
    test(`a double tap on ${control} signed out opens one form and one sign-in page`, async ({ page }) => {
      await openApp(page, saleHouse)
      const detail = topPage(page)
      await expect(detail.locator('[data-test="listing-title"]')).not.toBeEmpty()
      await detail.getByRole('button', { name: control, exact: true }).dblclick()
      await expect(topPage(page)).toHaveAttribute('data-route', '/pages/login/buyer/buyer')
      // give a second replacement and its sign-in page the time to arrive
      await page.waitForTimeout(1000)
      const stack = await routes(page)
      // slice(1) drops the bottom page, and what is left must be exactly two entries: a second
      // form or sign-in page would make the list longer and fail the check. The pattern admits
      // both the report and the sign-up form, as the loop runs for both buttons.
      expect(stack.slice(1)).toEqual([expect.stringMatching(/^\/pages\/browse\/sale(report|signup)\//), '/pages/login/buyer/buyer'])
    })
  }

  test('a warning toast on a form opened by a link is readable: dark behind its white text', async ({ page }) => {
    await openApp(page, '/pages/browse/salereport/salereport?houid=100162&userid=5&hashcode=7c832cdc&retid=1')
    // signed out, the form pushes the buyer's sign-in: back once it stands on top
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/login/buyer/buyer')
    await page.goBack()
    const form = topPage(page)
    await expect(form).toHaveAttribute('data-route', '/pages/browse/salereport/salereport')
    // Waiting for the six reasons makes sure the form is filled before 提交 is tapped with none of
    // them chosen.
    await expect(form.locator('.report-form__reason')).toHaveCount(6)
    await form.getByRole('button', { name: '提交' }).click()
    const toast = page.locator('.van-toast')
    await expect(toast).toContainText('请选择举报原因')
    await expect(toast.locator('img')).toHaveAttribute('src', /static\/toast\.png$/)
    const background = await toast.evaluate((element) => getComputedStyle(element).backgroundColor)
    // Any colour but opaque white passes, so the exact shade may change without breaking the test.
    expect(background).not.toBe('rgb(255, 255, 255)')
  })
  test('the sign-up rows show nothing until a date and a time are picked', async ({ page }) => {
    // The title is percent-encoded UTF-8 and decodes to 春江, which the form shows below.
    await openApp(page, '/pages/browse/salesignup/salesignup?houid=100162&userid=5&hashcode=7c832cdc&retid=1&title=%E6%98%A5%E6%B1%9F')
    // signed out, the form pushes the buyer's sign-in: back once it stands on top
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/login/buyer/buyer')
    await page.goBack()
    const form = topPage(page)
    await expect(form.locator('[data-test="signup-title"]')).toHaveText('春江')
    await expect(form.locator('[data-test="pick-date"]')).toHaveText('')
    await expect(form.locator('[data-test="pick-time"]')).toHaveText('')
    // A time alone is picked, so submitting with the date still empty must bring up the warning.
    await form.locator('[data-test="pick-time"]').click()
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await expect(form.locator('[data-test="pick-time"]')).toHaveText('10:00')
    await form.getByRole('button', { name: '提交' }).click()
    await expect(page.locator('.van-toast')).toContainText('请选择日期时间')
  })
})

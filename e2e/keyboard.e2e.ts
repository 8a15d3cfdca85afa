/*
 * Works the sale editor and an option page by keyboard, to show that each control tested can be
 * reached with Tab and operated with Enter or Space. Focus is sometimes placed directly on a field
 * to skip ahead, and the Tab presses from there check the order of the stops.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { openApp, topPage } from './support/app'
import { photo } from './support/pictures'
import { signInMember } from './support/signIn'

/** Presses Tab until the target has the focus, a few times at most. */
async function tabTo(page: Page, target: Locator, presses = 8): Promise<void> {
  // Focus is tested before each press, so a target that already has it costs none. The loop may
  // also run out without success, and the assertion after it gives the verdict.
  for (let press = 0; press < presses; press++) {
    if (await target.evaluate((element) => element === document.activeElement)) break
    await page.keyboard.press('Tab')
  }
  await expect(target).toBeFocused()
}

/**
 * Limited to the visible popup, so a closed one left in the page does not match and the
 * `toBeHidden` check can pass.
 */
const wheel = (page: Page) => page.locator('.van-popup:visible .van-picker')

test('the keyboard walks a sale editor: text boxes by their labels, choice rows and the add-picture tile', async ({ page }) => {
  await signInMember(page)
  await topPage(page).getByRole('button', { name: '我要出售' }).click()
  const editor = topPage(page)
  await expect(editor).toHaveAttribute('data-route', '/pages/seller/salehouse_publish/salehouse_publish')

  await editor.getByRole('textbox', { name: '标题', exact: true }).focus()
  await page.keyboard.press('Tab')
  await expect(editor.getByRole('textbox', { name: '归属小区', exact: true })).toBeFocused()
  // the location row is the next stop, and Enter opens its wheel
  await page.keyboard.press('Tab')
  // Only the start of the name is matched, leaving room for text after the label, such as the
  // row's current value.
  const location = editor.getByRole('button', { name: /^所在位置/ })
  await expect(location).toBeFocused()
  await page.keyboard.press('Enter')
  await expect(wheel(page)).toBeVisible()
  await wheel(page).locator('.van-picker__cancel').click()
  await expect(wheel(page)).toBeHidden()

  // after the floors comes a dictionary row: Space opens it, and its pick shows in the row
  await editor.getByRole('textbox', { name: '总楼层 层' }).focus()
  const property = editor.getByRole('button', { name: /^产权类型/ })
  // A limit of one press makes this a check of order: the row must be the very next stop.
  await tabTo(page, property, 1)
  // The placeholder is checked before and after, so its disappearance shows that the pick arrived
  // without naming the option the wheel stood on.
  await expect(property).toContainText('请选择')
  await page.keyboard.press(' ')
  await expect(wheel(page)).toBeVisible()
  await wheel(page).locator('.van-picker__confirm').click()
  await expect(property).not.toContainText('请选择')

  // after the description comes the add-picture tile: Enter opens the file chooser
  // (awaited from here: the browser takes a moment to start catching choosers)
  const chooser = page.waitForEvent('filechooser')
  await editor.getByRole('textbox', { name: '详细介绍' }).focus()
  const addTile = editor.getByRole('button', { name: '添加图片' })
  await tabTo(page, addTile, 1)
  await page.keyboard.press('Enter')
  await (await chooser).setFiles({ name: 'front.png', mimeType: 'image/png', buffer: photo(800, 600) })
  await expect(editor.locator('img.editor__picture:not(.editor__add)')).toHaveCount(1)
})

test('the keyboard picks options on an attribute picker page with Space and Enter', async ({ page }) => {
  await openApp(page, '/pages/common/housetag/housetag')
  const picker = topPage(page)
  const options = picker.locator('.attribute__option')
  const chips = picker.locator('.attribute__chip')
  await expect(picker.getByText('已选:0/5')).toBeVisible()

  const first = options.first()
  // Read from the page, so the test holds whichever option comes first. The chip checks below add
  // the × that each chip shows after its text.
  const firstText = (await first.innerText()).trim()
  await tabTo(page, first)
  await expect(picker.getByRole('button', { name: firstText, exact: true })).toBeFocused()
  await page.keyboard.press(' ')
  await expect(picker.getByText('已选:1/5')).toBeVisible()
  await expect(chips).toHaveText([`${firstText}×`])

  await page.keyboard.press('Tab')
  const second = options.nth(1)
  await expect(second).toBeFocused()
  // The first option was chosen with Space, this one with Enter, so both keys are covered.
  await page.keyboard.press('Enter')
  await expect(picker.getByText('已选:2/5')).toBeVisible()
  await expect(chips).toHaveText([`${firstText}×`, `${(await second.innerText()).trim()}×`])
})

/*
 * Signs a member in, checks that the hub shows the name and non-zero counts, then replaces the
 * placeholder photo through the browser's file chooser. The final checks read the new image's
 * address and its real pixel size.
 */
import { expect, test } from '@playwright/test'
import { topPage } from './support/app'
import { signInMember } from './support/signIn'
import { photo } from './support/pictures'

test('a seller signs in, sees the counts on the hub and changes the photo', async ({ page }) => {
  await signInMember(page)

  const hub = topPage(page)
  await expect(hub).toHaveAttribute('data-route', '/pages/account/index/index')
  await expect(hub.getByText('王强')).toBeVisible()
  // the tiles count what the console lists hold
  await expect(hub.getByRole('button', { name: /^[1-9]\d* 浏览出售$/ })).toBeVisible()
  await expect(hub.getByRole('button', { name: /^[1-9]\d* 在售房源$/ })).toBeVisible()

  const picture = hub.locator('.hub__photo img')
  await expect(picture).toHaveAttribute('src', /static\/account\/photo\.png$/)
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // chooser's event.
  const chooser = page.waitForEvent('filechooser')
  await hub.getByRole('button', { name: '更换头像' }).click()
  // At 1600 by 1000 the picture is over the limit, so it is scaled by 0.8 to 1280 by 800.
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: photo(1600, 1000) })
  await expect(page.locator('.van-dialog')).toContainText('上传成功')
  await page.locator('.van-dialog__confirm').click()

  await expect(picture).toHaveAttribute('src', /\/demo-static\/uploadfiles\/member\/photo\/\d+\.jpg$/)
  // the chooser brought the long side down to 1280 px
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([1280, 800])
})

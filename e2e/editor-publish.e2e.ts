/*
 * Drives the listing editors in a browser, from sign-in to the published result. The two
 * publishing tests take the same path: open an editor from the account hub, fill its rows, visit
 * an option page that hands its choice back, publish, then look the listing up in its public list.
 * The title ties both ends together, since it is built once per test and searched for after
 * publishing. The third test publishes nothing and only measures the picture tiles.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { topPage } from './support/app'
import { signInMember } from './support/signIn'
import { photo } from './support/pictures'
import { pick, pickAreaCircle } from './support/picker'

/**
 * `count` is the total expected once this picture is in, not the number added, so successive calls
 * in one editor pass 1, then 2. Waiting for that total also keeps the next upload from starting
 * before this one is displayed. The size pair is replaced as a whole: without it the picture is
 * 800 by 600.
 */
async function addPicture(page: Page, editor: Locator, name: string, count: number, [width, height] = [800, 600]): Promise<void> {
  // The wait starts before the click and is awaited only after it. Awaiting it here would hang, as
  // the click that opens the chooser would never run, and starting it after the click could miss
  // the event.
  const chooser = page.waitForEvent('filechooser')
  await editor.getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: photo(width, height) })
  await expect(editor.locator('img.editor__picture:not(.editor__add)')).toHaveCount(count)
}

test('a seller publishes a house for sale, which shows in the sale list and opens on its detail page', async ({ page }) => {
  await signInMember(page)
  await topPage(page).getByRole('button', { name: '我要出售' }).click()
  const editor = topPage(page)
  await expect(editor).toHaveAttribute('data-route', '/pages/seller/salehouse_publish/salehouse_publish')
  await expect(editor.locator('.editor__tab--on')).toHaveText('住宅')

  // The remainder gives each run its own title, so the list lookup finds this listing: a clock
  // reading of 1700000012345 ends the title in 12345. The suffix comes round again after 100
  // seconds.
  const title = `湖畔花园 三室两厅 ${Date.now() % 100000}`
  await editor.locator('input[name="title"]').fill(title)
  await editor.locator('input[name="xiaoquname"]').fill('湖畔花园')
  await pickAreaCircle(page, editor.locator('[data-row="locuscircle"]'), '西湖区', '文教区')

  // Pairs of input name and text to type. The values are strings, decimals included, because
  // `fill` takes only text.
  const typed: ReadonlyArray<readonly [string, string]> = [['rooms', '3'], ['halls', '2'], ['baths', '1'], ['buildarea', '96.5'], ['totalprice', '320'], ['currentlayer', '8'], ['totallayer', '18']]
  for (const [name, value] of typed) {
    await editor.locator(`input[name="${name}"]`).fill(value)
  }
  await pick(page, editor.locator('[data-row="property"]'), '商品房')
  await pick(page, editor.locator('[data-row="propertyage"]'), '70年')
  await pick(page, editor.locator('[data-row="decorate"]'), '精装修')
  await pick(page, editor.locator('[data-row="direction"]'), '南')

  await addPicture(page, editor, 'front.png', 1)
  await addPicture(page, editor, 'kitchen.png', 2)

  // Focus alone opens the option page, with no click needed. The route check that follows waits
  // until that page is on top before an option is tapped.
  await editor.locator('input[name="housetag"]').focus()
  const features = topPage(page)
  await expect(features).toHaveAttribute('data-route', '/pages/common/housetag/housetag')
  await features.getByText('学区房', { exact: true }).click()
  await features.getByText('近地铁', { exact: true }).click()
  await expect(features.getByText('已选:2/5')).toBeVisible()
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/seller/salehouse_publish/salehouse_publish')
  // The two choices come back as one comma-joined value, in the order they were tapped.
  await expect(editor.locator('input[name="housetag"]')).toHaveValue('学区房,近地铁')
  // what was typed before the picker is still there
  await expect(editor.locator('input[name="title"]')).toHaveValue(title)

  await editor.locator('textarea[name="housedesc"]').fill('南北通透，采光好，近地铁。')
  // Role names match by substring unless `exact` is set, so a button whose longer name merely
  // contains this word would match too.
  await editor.getByRole('button', { name: '发布', exact: true }).click()
  await expect(page.locator('.van-toast')).toContainText('发布成功')
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/account/index/index')

  await topPage(page).getByText('卖房', { exact: true }).click()
  const list = topPage(page)
  await expect(list).toHaveAttribute('data-route', '/pages/salehouse/index/index')
  const row = list.getByText(title)
  await expect(row).toBeVisible()
  await row.click()
  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-route', '/pages/browse/salehouse/salehouse')
})

test('an agent lets a room: the rental mode opens the room rows, the chosen rent inclusions carry over, and the listing shows in the rental list', async ({ page }) => {
  await signInMember(page, 'agenter')
  await topPage(page).getByRole('button', { name: '我要出租' }).click()
  const first = topPage(page)
  await expect(first).toHaveAttribute('data-route', '/pages/agenter/lethouse_publish/lethouse_publish')
  // Taken before the mode change as the baseline: the same text becoming visible later then proves
  // that the change brought the room rows in.
  await expect(first.getByText('出租房间')).toHaveCount(0)

  // The inclusion and the title below are both set before the mode changes, because they must fare
  // differently: the first is carried over, the second is not.
  await first.locator('input[name="houseinc"]').focus()
  const inclusions = topPage(page)
  await expect(inclusions).toHaveAttribute('data-route', '/pages/common/houseinc/houseinc')
  await inclusions.getByText('物业费', { exact: true }).click()
  await page.goBack()
  await expect(first.locator('input[name="houseinc"]')).toHaveValue('物业费')
  await first.locator('input[name="title"]').fill('typed before the mode change')
  await first.getByText('单间出租').click()

  const editor = topPage(page)
  await expect(editor.getByText('出租房间')).toBeVisible()
  await expect(editor.locator('input[type="radio"][value="2"]')).toBeChecked()
  // An empty title beside a kept inclusion shows that the mode change opens a fresh form and
  // passes on just part of the old one. The real title is therefore typed only after this point.
  await expect(editor.locator('input[name="title"]')).toHaveValue('')
  await expect(editor.locator('input[name="houseinc"]')).toHaveValue('物业费')

  const title = `文教区 主卧出租 ${Date.now() % 100000}`
  await editor.locator('input[name="title"]').fill(title)
  await editor.locator('input[name="xiaoquname"]').fill('文鼎苑')
  await editor.locator('[data-row="locuscircle"]').click()
  // The wheel is confirmed without being turned, so the row takes whatever it opened on. The sale
  // test names its area and circle instead.
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  const typed: ReadonlyArray<readonly [string, string]> = [['rooms', '3'], ['halls', '1'], ['baths', '1'], ['currentlayer', '5'], ['totallayer', '6'], ['buildarea', '18'], ['price', '2200']]
  for (const [name, value] of typed) await editor.locator(`input[name="${name}"]`).fill(value)
  await pick(page, editor.locator('[data-row="priceunit"]'), '元/月')
  await pick(page, editor.locator('[data-row="pricetype"]'), '押一付三')
  await pick(page, editor.locator('[data-row="decorate"]'), '简单装修')
  await pick(page, editor.locator('[data-row="direction"]'), '南')
  await pick(page, editor.locator('[data-row="joinroom"]'), '主卧')
  await pick(page, editor.locator('[data-row="joinsex"]'), '限女生')
  await pick(page, editor.locator('[data-row="looktime"]'), '随时看房')
  await editor.locator('textarea[name="housedesc"]').fill('朝南主卧，带阳台。')
  await editor.getByRole('button', { name: '发布', exact: true }).click()
  await expect(page.locator('.van-toast')).toContainText('发布成功')
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/account/index/index')

  await topPage(page).getByText('租房', { exact: true }).click()
  const list = topPage(page)
  await expect(list).toHaveAttribute('data-route', '/pages/lethouse/index/index')
  await expect(list.getByText(title)).toBeVisible()
})

test('each uploaded picture shows whole at the width of its tile, and the add tile stays square', async ({ page }) => {
  await signInMember(page)
  await topPage(page).getByRole('button', { name: '我要出售' }).click()
  const editor = topPage(page)
  await addPicture(page, editor, 'wide.png', 1, [900, 300])
  await addPicture(page, editor, 'tall.png', 2, [300, 900])
  const pictures = editor.locator('img.editor__picture:not(.editor__add)')
  // An image that has not loaded reports a natural width of 0, which would spoil the ratios
  // computed below. `every` is also true for an empty list, but `addPicture` has already made sure
  // of two pictures.
  await expect.poll(() => pictures.evaluateAll((images) => images.every((image) => (image as HTMLImageElement).naturalWidth > 0))).toBe(true)
  const tile = await editor.getByRole('button', { name: '添加图片' }).boundingBox()
  // `boundingBox` gives null for an element that is not visible. The null then reaches the
  // matcher, which fails on it, so a missing tile cannot pass as square.
  expect(tile && Math.abs(tile.width - tile.height)).toBeLessThan(1)
  const shown = await pictures.evaluateAll((images) =>
    images.map((image) => {
      const picture = image as HTMLImageElement
      const box = picture.getBoundingClientRect()
      // Both ratios are height over width: the 900 by 300 picture has 0.33, the 300 by 900 one 3.
      // A picture cropped to a square would show 1 and fail the comparison below, which allows a
      // difference of 0.005.
      return { width: box.width, ratio: box.height / box.width, natural: picture.naturalHeight / picture.naturalWidth }
    }),
  )
  for (const picture of shown) {
    expect(Math.abs(picture.width - (tile?.width ?? 0))).toBeLessThan(1)
    expect(picture.ratio).toBeCloseTo(picture.natural, 2)
  }
  // the wide one lies flat, the tall one stands: neither is cut to a square
  expect(shown.map((picture) => picture.natural > 1)).toEqual([false, true])
})

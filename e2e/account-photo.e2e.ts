import { deflateSync } from 'node:zlib'
import { expect, test } from '@playwright/test'
import { openApp, topPage } from './support/app'

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  let crc = 0xffffffff
  for (const byte of body) crc = (crcTable[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8)
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const sum = Buffer.alloc(4)
  sum.writeUInt32BE((crc ^ 0xffffffff) >>> 0)
  return Buffer.concat([length, body, sum])
}

/** A landscape photo larger than the chooser keeps: a colour gradient as a PNG. */
function photo(width: number, height: number): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height)
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1)
    for (let x = 0; x < width; x++) raw.set([225, Math.round((x / width) * 255), Math.round((y / height) * 255)], row + 1 + x * 3)
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 2, 0, 0, 0], 8)
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', header), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))])
}

test('a seller signs in, sees the counts on the hub and changes the photo', async ({ page }) => {
  await openApp(page, '/pages/account/index/index')
  await topPage(page).getByText('出租出售', { exact: true }).click()
  const login = topPage(page)
  await expect(login).toHaveAttribute('data-route', '/pages/login/member/member')
  await login.getByRole('button', { name: '密码登录' }).click()
  await login.getByPlaceholder('请输入账号').fill('13900000001')
  await login.getByPlaceholder('请输入密码').fill('123456')
  await login.getByRole('button', { name: '登录', exact: true }).click()

  const hub = topPage(page)
  await expect(hub).toHaveAttribute('data-route', '/pages/account/index/index')
  await expect(hub.getByText('王强')).toBeVisible()
  await expect(hub.getByRole('button', { name: '128 浏览出售' })).toBeVisible()
  await expect(hub.getByRole('button', { name: '4 在售房源' })).toBeVisible()

  const picture = hub.locator('.hub__photo img')
  await expect(picture).toHaveAttribute('src', /static\/account\/photo\.png$/)
  const chooser = page.waitForEvent('filechooser')
  await hub.getByRole('button', { name: '更换头像' }).click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: photo(1600, 1000) })
  await expect(page.locator('.van-dialog')).toContainText('上传成功')
  await page.locator('.van-dialog__confirm').click()

  await expect(picture).toHaveAttribute('src', /\/demo-static\/uploadfiles\/member\/photo\/\d+\.jpg$/)
  // the chooser brought the long side down to 1280 px
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([1280, 800])
})

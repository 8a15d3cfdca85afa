/*
 * Opens sale listings and walks through what a visitor can do there, with one long test going from
 * the home page to list, detail, sign-in and viewing sign-up. That test notes each getsalehouse
 * request in loads, to tell a page that was kept from one that was loaded again. The helpers plant
 * 杭州 in localStorage, open the first row and send touch swipes; the shorter tests cover the user's
 * position on the map and the swiper's colour.
 */
import { expect, test, type Page } from '@playwright/test'
import { openApp, topPage } from './support/app'
import { watchViolations } from './support/policy'

/** A finger swipe from right to left across an element, as the phone's touch screen sends it. */
async function swipeLeft(page: Page, selector: string): Promise<void> {
  const box = await topPage(page).locator(selector).boundingBox()
  if (!box) throw new Error(`nothing to swipe at ${selector}`)
  const y = box.y + box.height / 2
  // Mouse input does not raise touch events, so the gesture goes through the DevTools protocol.
  const session = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    session.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  await touch('touchStart', box.x + box.width * 0.8)
  // On a box 400 wide starting at 0, the finger goes down at 320 and moves by 40 to 280, 240 and
  // so on to 80, where it is lifted. The steps in between make it a drag instead of one jump.
  for (let step = 1; step <= 6; step += 1) await touch('touchMove', box.x + box.width * (0.8 - step * 0.1))
  await touch('touchEnd', box.x + box.width * 0.2)
}

async function chooseHangzhou(page: Page): Promise<void> {
  // Init scripts run ahead of the page's own code, so the city is set by the time the app starts,
  // and they run again on each navigation. The values are stored JSON-encoded, quotes included.
  await page.addInitScript(() => {
    localStorage.setItem('pubSubid', JSON.stringify('25'))
    localStorage.setItem('pubPlaceid', JSON.stringify('330100'))
    localStorage.setItem('pubWebname', JSON.stringify('杭州房产网'))
  })
}

/** The first listing of Hangzhou's sale list, opened by a tap on its row. */
async function openFirstSaleListing(page: Page) {
  await chooseHangzhou(page)
  await openApp(page, '/pages/salehouse/index/index')
  await topPage(page).locator('.row__picture').first().click()
  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-route', '/pages/browse/salehouse/salehouse')
  return detail
}

test('a listing from the sale list: pictures, 收藏 after signing in, and a viewing sign-up that returns to it', async ({ page }) => {
  const violations = await watchViolations(page)
  await chooseHangzhou(page)
  const loads: string[] = []
  page.on('request', (request) => {
    const fields = new URLSearchParams(request.postData() ?? '')
    // The houid is noted rather than a bare count, so the last check can tell that the same
    // listing was asked for twice.
    if (fields.get('action') === 'getsalehouse') loads.push(fields.get('houid') ?? '')
  })
  await openApp(page)
  await topPage(page).locator('.footer-bar__item', { hasText: '卖房' }).click()
  const list = topPage(page)
  await expect(list).toHaveAttribute('data-route', '/pages/salehouse/index/index')
  const firstTitle = (await list.locator('.row__title').first().textContent())?.trim() ?? ''
  await list.locator('.row__picture').first().click()

  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-route', '/pages/browse/salehouse/salehouse')
  await expect(detail.locator('[data-test="listing-title"]')).toHaveText(firstTitle)
  // Kept to check that signing in returns to this exact address.
  const listingUrl = page.url()
  await expect(detail.locator('.title-bar__text')).toHaveText('杭州房产网')
  await expect(detail.locator('.listing-figures__value').first()).toHaveText(/^\d+万$/)
  await expect(detail.locator('.listing-detail__desc')).toContainText(`${firstTitle}。`)

  // 分享 offers the three targets; a browser has neither chat app, so the choice only logs
  await detail.locator('.record-bar__item', { hasText: '分享' }).click()
  const sheet = page.locator('[data-test="share-sheet"]')
  await expect(sheet.locator('.van-share-sheet__option')).toHaveText(['微信好友', '朋友圈', 'QQ好友'])
  // The wait is set up before the tap, since a message logged before anyone listens would be
  // missed.
  const shared = page.waitForEvent('console', (message) => message.text().startsWith('fail:'))
  await sheet.locator('.van-share-sheet__option', { hasText: 'QQ好友' }).click()
  await shared
  await expect(sheet).toBeHidden()

  // every slide carries the counter; they all show the same numbers
  const counter = detail.locator('[data-test="picture-counter"]').first()
  await expect(counter).toHaveText(/^1\/\d+$/)
  // Moving to picture 2 also leaves a mark: after sign-in the counter must still say 2, which
  // shows that the page kept its state.
  await swipeLeft(page, '.picture-swiper')
  await expect(counter).toHaveText(/^2\/\d+$/)

  // the listing stands in a community: its surroundings show on the demo's own map tiles
  await expect(detail.locator('[data-test="community-panel"]')).toBeVisible()
  const map = detail.locator('[data-test="surroundings-map"]')
  await map.scrollIntoViewIfNeeded()
  await expect(map.locator('img.leaflet-tile-loaded').first()).toBeVisible()
  await expect(map.locator('.leaflet-marker-icon')).toHaveCount(1)

  await detail.locator('.record-bar__item', { hasText: '收藏' }).click()
  await expect(page.locator('.van-dialog')).toContainText('请登录后再收藏房源')
  await page.locator('.van-dialog__confirm').click()

  const login = topPage(page)
  await expect(login).toHaveAttribute('data-route', '/pages/login/buyer/buyer')
  await login.getByPlaceholder('请输入手机号').fill('13800000001')
  await login.getByRole('button', { name: '获取验证码' }).click()
  await login.getByPlaceholder('请输入验证码').fill('1234')
  await login.getByRole('button', { name: '登录', exact: true }).click()

  // back on the same page, as it was: not loaded again
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/browse/salehouse/salehouse')
  await expect(page).toHaveURL(listingUrl)
  await expect(counter).toHaveText(/^2\/\d+$/)
  expect(loads).toHaveLength(1)
  // The match needs action=addfavorite at the very start of the body. It belongs to the second tap
  // on 收藏, since the first one led to sign-in.
  const favorite = page.waitForRequest((request) => request.url().endsWith('/browse/salehouse.aspx') && (request.postData() ?? '').startsWith('action=addfavorite'))
  await detail.locator('.record-bar__item', { hasText: '收藏' }).click()
  await favorite
  await expect(page.locator('.van-toast')).toContainText('收藏成功')

  await detail.getByRole('button', { name: '预约看房' }).click()
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-route', '/pages/browse/salesignup/salesignup')
  await expect(form.locator('[data-test="signup-title"]')).toHaveText(firstTitle)
  await form.locator('[data-test="pick-date"]').click()
  // The :visible filter picks the open popup, so a closed picker that is still in the page but
  // hidden is not matched.
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  await form.locator('[data-test="pick-time"]').click()
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  await expect(form.locator('[data-test="pick-date"]')).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
  // The picker was confirmed untouched, so 10:00 is its preselected time.
  await expect(form.locator('[data-test="pick-time"]')).toHaveText('10:00')
  await form.getByPlaceholder('请输入备注').fill('周六上午看房')
  const signup = page.waitForRequest((request) => request.url().endsWith('/browse/salehouse.aspx') && (request.postData() ?? '').includes('action=addsignup'))
  await form.getByRole('button', { name: '提交' }).click()
  expect(new URLSearchParams((await signup).postData() ?? '').get('memo')).toBe('周六上午看房')
  await expect(page.locator('.van-toast')).toContainText('提交成功')

  const again = topPage(page)
  await expect(again).toHaveAttribute('data-route', '/pages/browse/salehouse/salehouse')
  await expect(again.locator('[data-test="listing-title"]')).toHaveText(firstTitle)
  await expect(page.locator('section.page')).toHaveCount(4)
  // Two equal ids mean that the listing was requested again after the sign-up form, unlike after
  // sign-in, where one entry was expected.
  expect(loads).toEqual([loads[0], loads[0]])
  expect(violations).toEqual([])
})

test.describe('where the browser grants the position', () => {
  // Applies to this describe block alone; the other tests here do not ask for a position.
  test.use({ geolocation: { latitude: 30.27, longitude: 120.15 }, permissions: ['geolocation'] })

  test('the map shows the user beside the marker', async ({ page }) => {
    const map = (await openFirstSaleListing(page)).locator('[data-test="surroundings-map"]')
    await map.scrollIntoViewIfNeeded()
    await expect(map.locator('.leaflet-marker-icon')).toHaveCount(1)
    // The user is drawn as a vector path, not as an icon, which is why the marker count stays at
    // one.
    await expect(map.locator('path.own-position')).toHaveCount(1)
  })
})

test('a listing opened by its address marks the picture shown in the brand colour', async ({ page }) => {
  await openApp(page, '/pages/browse/salehouse/salehouse?houid=100162&hashcode=7c832cdc')
  const active = topPage(page).locator('.van-swipe__indicator--active')
  await expect(active).toHaveCount(1)
  // A custom property is read back as it was written, while toHaveCSS compares computed values.
  // Using the variable as the colour of a throwaway element turns it into the same rgb form.
  const brand = await page.evaluate(() => {
    const probe = document.createElement('i')
    probe.style.color = 'var(--app-brand)'
    document.body.append(probe)
    return getComputedStyle(probe).color
  })
  await expect(active).toHaveCSS('background-color', brand)
})


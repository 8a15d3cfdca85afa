/*
 * Follows the home page through choosing a city, opening a listing tile, using the drawer,
 * accepting the privacy consent and pulling down to refresh. Each test opens the app itself and
 * reads the page on top by its data-route, while the number of section.page elements tells whether
 * a step replaced the stack or added to it. The refresh test works differently from the rest: it
 * sends raw touch events and counts the requests they cause.
 */
import { expect, test } from '@playwright/test'
import { openApp, topPage } from './support/app'

test('home → city page → 杭州 → the home of 杭州 with its strips → a tile opens its detail route', async ({ page }) => {
  await openApp(page)
  const home = topPage(page)
  await expect(home.locator('[data-test="site-name"]')).toHaveText('Quelmar房产')
  await expect(home.locator('[data-test="city-button"]')).toHaveText('全国')

  await home.locator('[data-test="city-button"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/city/index/index')
  await expect(topPage(page).getByText('TXYZ')).toBeVisible()
  await topPage(page).locator('[data-test="hot-cities"]').getByRole('button', { name: '杭州', exact: true }).click()

  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index/index')
  // One section left means the city page and the home beneath it are gone, so the home of 杭州 is
  // not merely pushed on top of them.
  await expect(page.locator('section.page')).toHaveCount(1)
  await expect(topPage(page).locator('[data-test="site-name"]')).toHaveText('杭州房产网')
  await expect(topPage(page).locator('[data-test="city-button"]')).toHaveText('杭州')
  for (const strip of ['topsalehouse', 'bestsalehouse', 'bestlethouse']) {
    await expect(topPage(page).locator(`[data-test="strip-${strip}"]`).locator('[data-test="home-tile"]').first()).toBeVisible()
  }
  await expect(topPage(page).locator('[data-test="ad-slide"]').first()).toBeAttached()

  const tile = topPage(page).locator('[data-test="strip-bestlethouse"]').locator('[data-test="home-tile"]').first()
  await tile.scrollIntoViewIfNeeded()
  await tile.click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/browse/lethouse/lethouse')
  // houid and hashcode both have to reach the address: digits for the first, lowercase hex for the
  // second.
  await expect(page).toHaveURL(/#\/pages\/browse\/lethouse\/lethouse\?houid=\d+&hashcode=[0-9a-f]+$/)
  await expect(topPage(page).locator('[data-test="listing-title"]')).not.toBeEmpty()
})

test('the drawer: the about page leaves it open, "清除缓存" clears and closes it', async ({ page }) => {
  await openApp(page, '/pages/city/index/index')
  await topPage(page).getByRole('button', { name: '北京', exact: true }).click()
  await expect(topPage(page).locator('[data-test="site-name"]')).toHaveText('北京房产网')

  await topPage(page).getByLabel('菜单').click()
  const drawer = page.locator('.home-drawer')
  await expect(drawer.getByText('北京房产网')).toBeVisible()
  await drawer.getByRole('button', { name: '关于我们' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/common/about/about')
  await expect(topPage(page).locator('[data-test="rich-text"]')).toContainText('Quelmar房产是一家')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index/index')
  await expect(drawer).toBeVisible()

  await drawer.getByRole('button', { name: '清除缓存' }).click()
  await expect(page.getByText('清除成功')).toBeVisible()
  await expect(drawer).toBeHidden()
  // The length is read once without retrying, so the wait for the drawer to hide comes first.
  expect(await page.evaluate(() => localStorage.length)).toBe(0)
})

test('first launch shows the privacy consent; after "同意使用" it does not show again', async ({ page }) => {
  await openApp(page, '', { consented: false })
  const layer = topPage(page).getByRole('dialog')
  await expect(layer.getByText('用户协议和隐私政策更新')).toBeVisible()

  await layer.getByText('《用户协议》').click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/common/agreement/agreement')
  await expect(topPage(page).locator('[data-test="rich-text"]')).toContainText('用户协议')
  await page.goBack()

  await topPage(page).getByRole('button', { name: '同意使用' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index/index')
  await expect(page.locator('section.page')).toHaveCount(1)

  // A reload keeps the browser's storage, which makes it a second launch on the same device rather
  // than a fresh one.
  await page.reload()
  await expect(page.locator('#launch-screen')).toHaveCount(0)
  await expect(topPage(page).locator('[data-test="site-name"]')).toHaveText('Quelmar房产')
  await expect(page.locator('section.page')).toHaveCount(1)
})

test('a pull-down from the top refreshes the home page: the head follows the finger, stays while loading, and goes', async ({ page }) => {
  await openApp(page)
  const home = topPage(page)
  await expect(home.locator('[data-test="strip-topsalehouse"] [data-test="home-tile"]').first()).toBeVisible()
  const actions: string[] = []
  // Attached once a strip tile is visible, so requests already sent for the first load stay out of
  // the count of five below.
  page.on('request', (request) => {
    const action = new URLSearchParams(request.postData() ?? '').get('action')
    if (action) actions.push(action)
  })
  const scroller = await home.locator('.page__scroll').boundingBox()
  if (!scroller) throw new Error('no scroll area')
  const x = scroller.x + scroller.width / 2
  const cdp = await page.context().newCDPSession(page)
  // x stays at the middle of the scroll area, so the finger moves straight down. A touchEnd has to
  // carry an empty list of points, since no finger is left on the screen.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  const head = home.locator('[data-test="pull-head"]')
  await touch('touchStart', 120)
  // From 120 to 150 the pull is 30 pixels and the head still asks for more; from 120 to 300 it is
  // 180 and the text changes to the release hint, so the threshold lies between the two.
  await touch('touchMove', 150)
  await expect(head).toHaveText('下拉即可刷新...')
  await touch('touchMove', 300)
  await expect(head).toHaveText('释放即可刷新...')
  await touch('touchEnd', 300)
  // the five requests again, then the head goes
  await expect.poll(() => actions.filter((action) => action === 'getwebparameter').length).toBe(1)
  // The empty head marks the end of loading; checking the total after it gives late or repeated
  // requests time to show up.
  await expect(head).toHaveText('')
  expect(actions).toHaveLength(5)
  await expect(home.locator('.page__pulled')).not.toHaveAttribute('style', /translate/)
})
